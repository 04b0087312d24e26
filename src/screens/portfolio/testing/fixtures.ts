// Small typed factories for the portfolio's tests.

import type {
  FootfallTrendPoint,
  RevenueTrendPoint,
  StoreKpiRow,
  StoreRow,
  SummaryKpis,
} from '../../../api/records';
import * as records from '../../../api/testing/records';
import { MONTHS } from '../../../theme/months';
import type { PortfolioStore } from '../storeList';

/**
 * The fields in `over` are spread last, so they win over the defaults. The id S1 matches the
 * default of `kpiRow` and `store`, so all three describe one store unless a test changes it.
 */
export function storeRow(over: Partial<StoreRow> = {}): StoreRow {
  return {
    store_id: 'S1',
    store_name: 'Dovrel - Dubai Mall',
    region: 'MENA',
    country: 'UAE',
    city: 'Dubai',
    ...over,
  };
}

/**
 * The defaults agree with one another: 120,000 over a budget of 125,000 is 96 %, 120,000 over 800
 * transactions is 150, and 800 over 3,000 visitors is 26.7 %. Overriding one figure recalculates
 * none of the others.
 */
export function kpiRow(over: Partial<StoreKpiRow> = {}): StoreKpiRow {
  return records.storeKpiRow({
    store_id: 'S1',
    store_name: 'Dovrel - Dubai Mall',
    health: 'green',
    health_score: 82,
    revenue: 120_000,
    revenue_vs_ly: 4.2,
    margin_pct: 38.5,
    margin_vs_ly: 1.1,
    target_pct: 96,
    budget: 125_000,
    transactions: 800,
    aov: 150,
    upt: 2.5,
    upt_vs_ly: 1.5,
    footfall: 3_000,
    conversion: 26.7,
    oos_count: 10,
    low_count: 30,
    normal_count: 160,
    fill_rate: 93.25,
    ...over,
  });
}

/**
 * The merged form of the same store, with the figures of `kpiRow` under the app's field names and
 * the name without its "Dovrel - " prefix. Change the two together.
 */
export function store(over: Partial<PortfolioStore> = {}): PortfolioStore {
  return {
    id: 'S1',
    name: 'Dubai Mall',
    region: 'MENA',
    country: 'UAE',
    city: 'Dubai',
    health: 'green',
    healthScore: 82,
    revenue: 120_000,
    revenueVsLY: 4.2,
    targetPc: 96,
    budget: 125_000,
    margin: 38.5,
    marginVsLY: 1.1,
    txns: 800,
    aov: 150,
    upt: 2.5,
    uptVsLY: 1.5,
    footfall: 3_000,
    conv: 26.7,
    oosCount: 10,
    lowCount: 30,
    normalCount: 160,
    fillRate: 93.25,
    ...over,
  };
}

/** `n` stores S1…Sn with revenues 1000, 2000, … in list order. */
export function storesWithRevenues(revenues: readonly number[]): PortfolioStore[] {
  // Only the id, name and revenue vary; budget and target stay at the defaults and do not follow
  // the revenue.
  return revenues.map((revenue, i) => store({ id: `S${i + 1}`, name: `Store ${i + 1}`, revenue }));
}

/**
 * Here too the ratios fit: 5,000 transactions over 20,000 visitors is 25 %, and 1,000,000 over
 * 5,000 is 200.
 */
export function summary(over: Partial<SummaryKpis> = {}): SummaryKpis {
  return records.summaryKpis({
    revenue: 1_000_000,
    transactions: 5_000,
    conv: 25,
    aov: 200,
    upt: 2.4,
    footfall: 20_000,
    revenue_vs_ly: 3.4,
    footfall_vs_ly: -1.2,
    aov_vs_ly: 2.2,
    upt_vs_ly: 0.8,
    target_pct: 97,
    oos_count: 10,
    low_count: 20,
    fill_rate: 95,
    woc: 5,
    ...over,
  });
}

export function revenuePoint(over: Partial<RevenueTrendPoint> = {}): RevenueTrendPoint {
  return records.revenueTrendPoint({ year: 2025, month: 1, sales_m: 1, txns: 100, ...over });
}

export function footfallPoint(over: Partial<FootfallTrendPoint> = {}): FootfallTrendPoint {
  return records.footfallTrendPoint({ year: 2025, month: 1, footfall: 1_000, ...over });
}

/** Monthly rows for `count` months ending in December 2025, oldest first. */
export function monthlyRevenue(
  count: number,
  value: (year: number, month: number) => Partial<RevenueTrendPoint> = () => ({})
): RevenueTrendPoint[] {
  // `value` is spread last, so it can replace even the label, year or month.
  return monthsBack(count).map(([year, month]) =>
    revenuePoint({ year, month, label: monthLabel(year, month), ...value(year, month) })
  );
}

export function monthlyFootfall(
  count: number,
  value: (year: number, month: number) => Partial<FootfallTrendPoint> = () => ({})
): FootfallTrendPoint[] {
  return monthsBack(count).map(([year, month]) =>
    footfallPoint({ year, month, label: monthLabel(year, month), ...value(year, month) })
  );
}

/** A monthly row's label: Jan '25. */
export function monthLabel(year: number, month: number): string {
  // `month` counts from 1 while the array counts from 0.
  return `${MONTHS[month - 1]} '${String(year).slice(2)}`;
}

/** [year, month] of `count` months ending in the given one, oldest first. */
export function monthsEndingAt(count: number, year: number, month: number): [number, number][] {
  const months: [number, number][] = [];
  for (let i = count - 1; i >= 0; i -= 1) {
    // Counting months from year 0 lets the subtraction cross a year's end: one month before
    // January 2025 is 24,300 - 1 = 24,299, which gives year 2024 and 11 + 1 = 12, December.
    const index = year * 12 + month - 1 - i;
    months.push([Math.floor(index / 12), (index % 12) + 1]);
  }
  return months;
}

function monthsBack(count: number): [number, number][] {
  // The end is fixed, so the rows do not depend on the day the tests run.
  return monthsEndingAt(count, 2025, 12);
}
