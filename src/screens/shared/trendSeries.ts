// What the store dashboard's and the portfolio's performance charts compute alike: conversion,
// the "All" combo of the last twelve months, the budget line and the parts of last year's line.

import type { FootfallTrendPoint, RevenueTrendPoint } from '../../api/records';
import type { Granularity, TrendMetric } from '../../model/types';
import type { ComboTrendPoint } from '../../components/chartTypes';
import { MONTHS } from '../../theme/months';
import { roundTo } from './roundTo';
import { trendAmount } from './trendAmount';

/** The monthly charts show the last twelve months of the 24 they are sent. */
export const MONTHS_SHOWN = 12;

export function lastMonths<T>(rows: readonly T[] | null): readonly T[] {
  return rows ? rows.slice(-MONTHS_SHOWN) : [];
}

/** Transactions per visitor in percent, to the nearest tenth; 0 without visitors. */
export function conversion(
  txns: number | null | undefined,
  footfall: number | null | undefined
): number {
  return footfall ? roundTo(((txns ?? 0) / footfall) * 100, 1) : 0;
}

type MonthRow = { year: number | null; month: number | null };

/** Finds the first row of a year and month; none for a row or a question without them. */
export function monthFinder<T extends MonthRow>(
  rows: readonly T[] | null
): (year: number | null, month: number | null) => T | undefined {
  const byMonth = new Map<string, T>();
  for (const row of rows ?? []) {
    if (row.year === null || row.month === null) continue;
    const key = `${row.year}-${row.month}`;
    if (!byMonth.has(key)) byMonth.set(key, row);
  }
  return (year, month) =>
    year === null || month === null ? undefined : byMonth.get(`${year}-${month}`);
}

function monthLabel(row: RevenueTrendPoint): string {
  if (row.label) return row.label;
  if (row.month !== null) return MONTHS[row.month - 1] ?? String(row.month);
  return '';
}

/** "All": the last twelve months of sales with their transactions and the footfall of the same
 *  year and month. */
export function comboPoints(
  revenueMonthly: readonly RevenueTrendPoint[] | null,
  footfallMonthly: readonly FootfallTrendPoint[] | null
): ComboTrendPoint[] {
  const footfallOf = monthFinder(footfallMonthly);
  return lastMonths(revenueMonthly).map((row) => ({
    x: monthLabel(row),
    sales: trendAmount(row.sales_m),
    txns: row.txns,
    footfall: footfallOf(row.year, row.month)?.footfall ?? 0,
  }));
}

/** A series whose values are all 0 counts as none. */
export function someValue(values: number[]): number[] | null {
  return values.some((value) => value !== 0) ? values : null;
}

/** Last year's value of a metric on a daily revenue row, which carries the same day last year. */
export function dailyLastYear(metric: TrendMetric, row: RevenueTrendPoint): number {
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

/** The monthly rows a year earlier, found by year and month. */
export type YearEarlier = {
  revenue: (year: number | null, month: number | null) => RevenueTrendPoint | undefined;
  footfall: (year: number | null, month: number | null) => FootfallTrendPoint | undefined;
};

export function yearEarlierRows(
  revenueMonthly: readonly RevenueTrendPoint[] | null,
  footfallMonthly: readonly FootfallTrendPoint[] | null
): YearEarlier {
  return { revenue: monthFinder(revenueMonthly), footfall: monthFinder(footfallMonthly) };
}

/** A metric's value in the same month a year before the given one; 0 without that month. */
export function monthlyLastYear(
  metric: TrendMetric,
  year: number | null,
  month: number | null,
  earlier: YearEarlier
): number {
  if (year === null) return 0;
  const revenue = earlier.revenue(year - 1, month);
  switch (metric) {
    case 3:
      return earlier.footfall(year - 1, month)?.footfall ?? 0;
    case 2:
      return revenue?.txns ?? 0;
    case 4:
      return conversion(revenue?.txns, earlier.footfall(year - 1, month)?.footfall);
    default:
      return trendAmount(revenue?.sales_m);
  }
}

/** Whether the monthly rows that last year's line of a metric needs are there: the footfall for
 *  "Footfall", the revenue for the others, both for "Conv". */
export function hasMonthlyRows(
  metric: TrendMetric,
  revenueMonthly: readonly RevenueTrendPoint[] | null,
  footfallMonthly: readonly FootfallTrendPoint[] | null
): boolean {
  const needed =
    metric === 3
      ? [footfallMonthly]
      : metric === 4
        ? [revenueMonthly, footfallMonthly]
        : [revenueMonthly];
  return needed.every((rows) => rows !== null && rows.length > 0);
}

/** The budget beside "Sales", daily or of the last twelve months; none for other metrics,
 *  hourly, or without a budget above 0. */
export function budgetSeries(
  metric: TrendMetric,
  granularity: Granularity,
  revenueDaily: readonly RevenueTrendPoint[] | null,
  revenueMonthly: readonly RevenueTrendPoint[] | null
): number[] | null {
  if (metric !== 1 || granularity === -1) return null;
  const rows = granularity === 0 ? revenueDaily : lastMonths(revenueMonthly);
  if (!rows || rows.length === 0) return null;
  const values = rows.map((row) => trendAmount(row.budget_m));
  return values.some((value) => value > 0) ? values : null;
}
