// The store dashboard performance panel's series: the plotted points of a metric and its
// last-year line.

import type { FootfallTrendPoint, RevenueTrendPoint } from '../../api/records';
import type { Granularity, TrendMetric } from '../../model/types';
import type { ChartPoint } from '../../components/chartTypes';
import { groupDigits } from '../../theme';
import {
  conversion,
  dailyLastYear,
  hasMonthlyRows,
  lastMonths,
  monthlyLastYear,
  someValue,
  yearEarlierRows,
} from '../shared/trendSeries';
import type { FailedSources } from './homeProps';

/** The points drawn for a metric; conversion divides by the footfall point of the same label. */
export function plottedPoints(
  metric: TrendMetric,
  chartData: readonly ChartPoint[],
  footfallChartData: readonly ChartPoint[]
): readonly ChartPoint[] {
  if (metric === 3) return footfallChartData;
  if (metric !== 4) return chartData;
  return chartData.map((point) => ({
    ...point,
    y: conversion(point.y, footfallChartData.find((f) => f.x === point.x)?.y),
  }));
}

type Trends = {
  revTrendMonthly: readonly RevenueTrendPoint[] | null;
  ffTrendMonthly: readonly FootfallTrendPoint[] | null;
  revTrendDaily: readonly RevenueTrendPoint[] | null;
};

// The plotted points carry no year and month, so the monthly values go by position in the base
// rows, and the daily ones by position in the daily rows (the portfolio matches footfall by day).
/** Last year's values beside the plotted points: daily by position in the daily rows, monthly
 *  from the same month a year earlier; none for hourly or when every value is 0. */
export function lastYearSeries(
  metric: TrendMetric,
  granularity: Granularity,
  pointCount: number,
  trends: Trends
): number[] | null {
  if (granularity === -1) return null;
  if (granularity === 0) {
    const rows = trends.revTrendDaily;
    return rows && rows.length > 0
      ? someValue(rows.map((row) => dailyLastYear(metric, row)))
      : null;
  }
  const { revTrendMonthly, ffTrendMonthly } = trends;
  if (!hasMonthlyRows(metric, revTrendMonthly, ffTrendMonthly)) return null;
  const base = lastMonths<{ year: number | null; month: number | null }>(
    metric === 3 ? ffTrendMonthly : revTrendMonthly
  );
  const earlier = yearEarlierRows(revTrendMonthly, ffTrendMonthly);
  return someValue(
    Array.from({ length: pointCount }, (_, i) =>
      monthlyLastYear(metric, base[i]?.year ?? null, base[i]?.month ?? null, earlier)
    )
  );
}

/** A bar's count label: thousands with one decimal and "K" from 1000, else grouped digits. */
export function countLabel(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(1)}K` : groupDigits(value);
}

/** Whether the trend a metric draws failed: the revenue rows for sales and transactions, the
 *  footfall rows for footfall, either for conversion. */
export function chartFailed(
  metric: TrendMetric,
  failed: Pick<FailedSources, 'trend' | 'footfallTrend'>
): boolean {
  if (metric === 3) return failed.footfallTrend;
  if (metric === 4) return failed.trend || failed.footfallTrend;
  return failed.trend;
}

/** Whether the rows behind a comparison failed: the daily rows by day, else the monthly rows of
 *  the metric (both for conversion). */
export function comparisonFailed(
  metric: TrendMetric,
  granularity: Granularity,
  failed: Pick<FailedSources, 'revTrendDaily' | 'revTrendMonthly' | 'ffTrendMonthly'>
): boolean {
  if (granularity === -1) return false;
  if (granularity === 0) return failed.revTrendDaily;
  if (metric === 3) return failed.ffTrendMonthly;
  if (metric === 4) return failed.revTrendMonthly || failed.ffTrendMonthly;
  return failed.revTrendMonthly;
}
