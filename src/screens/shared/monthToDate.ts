// The monthly charts' last month while it is not complete: compared like with like, with the
// same days of last year, or left out and read as the month to date.

import type { StoreFilter } from '../../api/records';
import type { TrendMetric } from '../../model/types';
import { toIsoDate } from '../../theme';
import { parseLocalDate } from './periodHighlight';
import { someValue } from './trendSeries';

/**
 * The filter of the month to date that a monthly trend ends on: the trend's filter from the first
 * of its last day's month. Null when the trend ends on the last day of its month, which its last
 * row then holds whole (or names no real day).
 */
export function monthToDateFilterOf(trendFilter: StoreFilter): StoreFilter | null {
  const last = parseLocalDate(trendFilter.date_to);
  if (!last) return null;
  const [year, month] = [last.getFullYear(), last.getMonth()];
  if (last.getDate() >= new Date(year, month + 1, 0).getDate()) return null;
  return { ...trendFilter, date_from: toIsoDate(new Date(year, month, 1)) };
}

/** The chart's last month while it is not complete: last year's sales over the same days, null
 *  when they cannot be had, or still loading. */
export type MonthToDate = { lastYearSales: number | null | 'loading' };

/** The monthly comparison with its last month like for like: while that month is not complete
 *  its last-year point is last year's sales over the same days, or, where no such figure can be
 *  had (another metric, a failed answer), it is left out and the month is read as month to date. */
export function monthToDateComparison(
  metric: TrendMetric,
  wholeMonths: number[] | null,
  monthToDate: MonthToDate | null
): { series: number[] | null; leftOut: boolean } {
  if (!monthToDate || !wholeMonths || wholeMonths.length === 0) {
    return { series: wholeMonths, leftOut: false };
  }
  const earlier = wholeMonths.slice(0, -1);
  const { lastYearSales } = monthToDate;
  if (metric === 1 && typeof lastYearSales === 'number') {
    return { series: someValue([...earlier, lastYearSales]), leftOut: false };
  }
  // A shorter series draws no point over the last month.
  return { series: someValue(earlier), leftOut: metric !== 1 || lastYearSales !== 'loading' };
}

/** The label of a month whose last-year point is left out: it covers the month to date. */
export function monthToDateLabel(label: string): string {
  return `${label} MTD`;
}
