// The performance panel's series: the combined twelve months, the plotted points of a metric,
// its last-year and budget comparisons.

import type { FootfallTrendPoint, RevenueTrendPoint } from '../../api/records';
import type { Granularity, TrendMetric } from '../../model/types';
import type { ChartPoint, ComboTrendPoint } from '../../components/chartTypes';
import { groupDigits, MONTHS } from '../../theme';
import { trendAmount } from '../shared/trendAmount';
import type { FailedSources } from './homeProps';

const MONTHS_SHOWN = 12;

/** Transactions per visitor in percent with one decimal; 0 without visitors. */
export function conversion(txns: number | null | undefined, footfall: number | null | undefined) {
  if (!footfall) return 0;
  return Math.round(((txns ?? 0) / footfall) * 1000) / 10;
}

function lastMonths<T>(rows: readonly T[] | null): readonly T[] {
  return rows ? rows.slice(-MONTHS_SHOWN) : [];
}

type MonthRow = { year: number | null; month: number | null };

function sameMonth<T extends MonthRow>(
  rows: readonly T[],
  year: number | null,
  month: number | null
) {
  if (year === null || month === null) return undefined;
  return rows.find((row) => row.year === year && row.month === month);
}

function monthLabel(row: RevenueTrendPoint): string {
  if (row.label) return row.label;
  if (row.month !== null) return MONTHS[row.month - 1] ?? String(row.month);
  return '';
}

/** "All": the last twelve months of sales with their transactions and footfall (matched by
 *  year and month). */
export function comboPoints(
  revTrendMonthly: readonly RevenueTrendPoint[] | null,
  ffTrendMonthly: readonly FootfallTrendPoint[] | null
): ComboTrendPoint[] {
  return lastMonths(revTrendMonthly).map((row) => ({
    x: monthLabel(row),
    sales: trendAmount(row.sales_m),
    txns: row.txns ?? 0,
    footfall: sameMonth(ffTrendMonthly ?? [], row.year, row.month)?.footfall ?? 0,
  }));
}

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

function someValue(values: number[]): number[] | null {
  return values.some((value) => value !== 0) ? values : null;
}

type Trends = {
  revTrendMonthly: readonly RevenueTrendPoint[] | null;
  ffTrendMonthly: readonly FootfallTrendPoint[] | null;
  revTrendDaily: readonly RevenueTrendPoint[] | null;
};

function dailyLastYear(metric: TrendMetric, row: RevenueTrendPoint): number {
  switch (metric) {
    case 4:
      return conversion(row.ly_txns, row.ly_footfall);
    case 2:
      return row.ly_txns ?? 0;
    case 3:
      return row.ly_footfall ?? 0;
    default:
      return trendAmount(row.ly_sales_m);
  }
}

function monthlyLastYear(metric: TrendMetric, position: number, trends: Trends): number {
  const revenue = trends.revTrendMonthly ?? [];
  const footfall = trends.ffTrendMonthly ?? [];
  const base = metric === 3 ? footfall : revenue;
  const row = lastMonths<MonthRow>(base)[position];
  if (!row || row.year === null) return 0;
  const year = row.year - 1;
  switch (metric) {
    case 3:
      return sameMonth(footfall, year, row.month)?.footfall ?? 0;
    case 2:
      return sameMonth(revenue, year, row.month)?.txns ?? 0;
    case 4:
      return conversion(
        sameMonth(revenue, year, row.month)?.txns,
        sameMonth(footfall, year, row.month)?.footfall
      );
    default: {
      const earlier = sameMonth(revenue, year, row.month);
      return earlier ? trendAmount(earlier.sales_m) : 0;
    }
  }
}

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
  const base = metric === 3 ? trends.ffTrendMonthly : trends.revTrendMonthly;
  if (!base || base.length === 0) return null;
  if (metric === 4 && !trends.ffTrendMonthly?.length) return null;
  return someValue(
    Array.from({ length: pointCount }, (_, i) => monthlyLastYear(metric, i, trends))
  );
}

/** The budget beside "Sales" (daily or monthly); none for other metrics, hourly, or no budget. */
export function budgetSeries(
  metric: TrendMetric,
  granularity: Granularity,
  trends: Trends
): number[] | null {
  if (metric !== 1 || granularity === -1) return null;
  const rows = granularity === 0 ? trends.revTrendDaily : lastMonths(trends.revTrendMonthly);
  if (!rows || rows.length === 0) return null;
  const values = rows.map((row) => trendAmount(row.budget_m));
  return values.some((value) => value > 0) ? values : null;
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
