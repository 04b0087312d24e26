// Every usage event of the store dashboard, one line each, naming the open store (none for the
// whole scope).

import type { Granularity, RankEnd, TrendMetric } from '../../model/types';
import type { TrackFn } from '../../tracking';
import { GRANULARITY_NAMES, METRIC_NAMES } from '../shared/performanceLegend';
import type { RankList } from './rankToggle';

const screen = 'store' as const;
const chart = 'performance' as const;

/**
 * Binds the store once for all the events, so the object has to be built anew when another store
 * opens.
 */
export function homeEvents(track: TrackFn, store: { storeId?: string | null; storeName?: string }) {
  // `||` turns both `null` and a blank id into `undefined`, so no event carries an empty id.
  const store_id = store.storeId || undefined;
  return {
    categoryExpand: (category: string, expanded: boolean) =>
      track('category_card_expand', { category, expanded, screen, store_id }),
    // The one event here that also carries the store name; a blank name becomes `undefined` like
    // the id.
    rankToggle: (list: RankList, end: RankEnd) =>
      track('rank_toggle', {
        list,
        value: end === 0 ? 'top' : 'bottom',
        screen,
        store_id,
        store_name: store.storeName || undefined,
      }),
    chartMetric: (metric: TrendMetric) =>
      track('chart_metric_change', { chart, metric: METRIC_NAMES[metric], screen, store_id }),
    chartGranularity: (granularity: Granularity) =>
      track('chart_granularity_change', {
        chart,
        granularity: GRANULARITY_NAMES[granularity],
        screen,
        store_id,
      }),
    chartCompare: (compare: 'ly' | 'budget', enabled: boolean) =>
      track('chart_compare_toggle', { chart, compare, enabled, screen, store_id }),
  };
}

/**
 * Derived from the builder, so an event added there joins the type without a second declaration.
 */
export type HomeEvents = ReturnType<typeof homeEvents>;
