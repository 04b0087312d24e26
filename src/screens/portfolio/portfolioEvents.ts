// Every usage event of the portfolio, one line each.

import { useMemo } from 'react';

import type { Granularity } from '../../model/types';
import { useTracking } from '../../tracking';
import type { TrackFn } from '../../tracking';
import { GRANULARITY_NAMES, type MetricName } from '../shared/performanceLegend';
import type { StoreLabel } from './portfolioFormat';
import type { GlanceMode, PortfolioStore, SortKey } from './storeList';

/**
 * `as const` keeps the literal type when the value goes into a payload object, where it could
 * otherwise widen to `string`.
 */
const screen = 'stores' as const;
const chart = 'performance' as const;

/**
 * Uses no hook itself, so it can also be called outside a component; each function keeps the
 * `track` it was built with.
 */
export function portfolioEvents(track: TrackFn) {
  return {
    screenLoad: (durationMs: number) => track('screen_load', { screen, duration_ms: durationMs }),
    sort: (sort: SortKey) => track('store_list_sort', { sort }),
    // The sort key goes along because each label belongs to one key's menu, as "At Risk" does to
    // health.
    labelFilter: (filter: StoreLabel, enabled: boolean, sort: SortKey) =>
      track('store_list_filter', { filter, enabled, sort }),
    preview: (store: PortfolioStore, open: boolean, component: 'accordion' | 'drawer') =>
      track('store_preview_toggle', {
        store_id: store.id,
        store_name: store.name,
        open,
        component,
      }),
    // Sends the text as given, so any trimming is up to the caller.
    search: (query: string) => track('store_search', { query }),
    scope: (scope: GlanceMode) => track('scope_toggle', { scope, screen }),
    chartMetric: (metric: MetricName) => track('chart_metric_change', { chart, metric, screen }),
    // The numeric value (-1 hourly, 0 daily, 1 monthly) is reported by name.
    chartGranularity: (value: Granularity) =>
      track('chart_granularity_change', { chart, granularity: GRANULARITY_NAMES[value], screen }),
    chartCompare: (compare: 'ly' | 'budget', enabled: boolean) =>
      track('chart_compare_toggle', { chart, compare, enabled, screen }),
  };
}

export type PortfolioEvents = ReturnType<typeof portfolioEvents>;

export function usePortfolioEvents(): PortfolioEvents {
  const { track } = useTracking();
  // The object keeps its identity until `track` changes, so it can serve as a hook dependency.
  return useMemo(() => portfolioEvents(track), [track]);
}
