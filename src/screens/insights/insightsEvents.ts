/*
 * Turns what happens on the insights screen into tracking calls with fixed event names and payload
 * keys. The hook takes both senders from `useTracking` and wraps them in one memoised object, so
 * callers pass only the values that vary. Filters and periods are sent as their display labels,
 * not as their internal values.
 */
import { useMemo } from 'react';

import { useTracking } from '../../tracking';
import { periodLabel, type InsightPeriod } from './periodRules';
import { FILTER_LABELS, type SeverityFilter } from './severity';

/** Every event of the insights screen and its cards, one line each. */
export function useInsightsEvents() {
  const { track, trackError } = useTracking();
  // The object keeps its identity until `track` or `trackError` changes, so it can stand in a
  // dependency list without causing a rerun on every render.
  return useMemo(
    () => ({
      screenLoad: (durationMs: number) =>
        track('screen_load', { screen: 'insights', duration_ms: durationMs }),
      storeKpisFailed: (message: string) =>
        trackError('api:store-kpis', message, { screen: 'insights' }),
      severityFilter: (filter: SeverityFilter) =>
        track('insights_severity_filter', { severity: FILTER_LABELS[filter], scope: 'global' }),
      // Shares its event name with the global filter; `scope` tells the two apart. The filter
      // "warning" goes out as "Caution".
      cardSeverityFilter: (filter: SeverityFilter, storeId: string) =>
        track('insights_severity_filter', {
          severity: FILTER_LABELS[filter],
          scope: 'card',
          store_id: storeId,
        }),
      listStoreSelect: (storeId: string, storeName: string) =>
        track('insights_store_select', {
          store_id: storeId,
          store_name: storeName,
          component: 'list',
        }),
      cardStoreSelect: (storeId: string, storeName: string, open: boolean) =>
        track('insights_store_select', {
          store_id: storeId,
          store_name: storeName,
          component: 'accordion',
          open,
        }),
      // "DTD" is sent as "Today"; the other periods go out unchanged.
      periodChange: (period: InsightPeriod, storeId: string) =>
        track('insights_period_change', { period: periodLabel(period), store_id: storeId }),
      actionsToggle: (storeId: string, open: boolean) =>
        track('insights_actions_toggle', { store_id: storeId, open }),
      viewOos: (storeId: string, storeName: string) =>
        track('insights_view_oos', { store_id: storeId, store_name: storeName }),
      search: (query: string) => track('insights_search', { query }),
      clearFilters: () => track('insights_clear_filters'),
    }),
    [track, trackError]
  );
}

export type InsightsEvents = ReturnType<typeof useInsightsEvents>;
