// Which sources of the store dashboard's figures ended in an error with nothing to show, so that
// the screens can tell a failed figure from a zero.

import { failedWithoutData } from '../../data/queryCache';
import type { QueryResult } from '../../data/queryCache';
import type { FailedSources } from '../../screens/dashboard/homeProps';
import type { DashboardQueries } from './queries';
import type { Genre, Granularity } from '../../model/types';

// Not while loading: on a change of key a result keeps the old key's error until the new load
// has started.
const failed = (result: QueryResult<unknown>) => !result.loading && failedWithoutData(result);

export type FailureInputs = Pick<
  DashboardQueries,
  | 'fast'
  | 'full'
  | 'fashionFast'
  | 'foodFast'
  | 'split'
  | 'revenueTrend'
  | 'footfallTrend'
  | 'revenueMonthly'
  | 'footfallMonthly'
  | 'revenueDaily'
  | 'revenueHourly'
  | 'footfallHourly'
>;

export function failedSources(
  queries: FailureInputs,
  genre: Genre,
  granularity: Granularity
): FailedSources {
  const summary = failed(queries.fast) && failed(queries.full);
  const hourly = granularity === -1;
  return {
    summary,
    fastSummary: failed(queries.fast),
    fullSummary: failed(queries.full),
    // The summary's count; for "Overall" the larger genre count stands in while no summary has.
    txns:
      summary && (genre !== 'Overall' || (failed(queries.fashionFast) && failed(queries.foodFast))),
    split: failed(queries.split),
    trend: failed(hourly ? queries.revenueHourly : queries.revenueTrend),
    footfallTrend: failed(hourly ? queries.footfallHourly : queries.footfallTrend),
    revTrendMonthly: failed(queries.revenueMonthly),
    ffTrendMonthly: failed(queries.footfallMonthly),
    revTrendDaily: failed(queries.revenueDaily),
  };
}
