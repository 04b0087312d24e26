// Small typed factories for the insights tests.

import type {
  Insight,
  KpiPeriods,
  KviItem,
  PeriodKpis,
  StoreInsightsEntry,
  StoreKpiRow,
} from '../../../api/records';
import * as records from '../../../api/testing/records';
import type { InsightStoreRow } from '../storeScope';

/**
 * `over` is spread last, so a field given there replaces the default, even when its value is
 * undefined.
 */
export function storeRow(id: string, over: Partial<InsightStoreRow> = {}): InsightStoreRow {
  return { id, name: `Store ${id}`, health: 'green', country: 'UAE', region: 'MENA', ...over };
}

/**
 * Ids are consecutive numbers as strings: `storeRows(3, 4)` gives '4', '5' and '6', and a count of
 * 0 gives an empty list.
 */
export function storeRows(count: number, from = 1): InsightStoreRow[] {
  return Array.from({ length: count }, (_, i) => storeRow(String(from + i)));
}

export function insight(over: Partial<Insight> = {}): Insight {
  return {
    severity: 'warning',
    title: 'Conversion drop at peak hours',
    body: 'Conversion 8% against 10% last year.',
    priority: 'P2',
    actions: [],
    kpi: null,
    node_id: null,
    ...over,
  };
}

/**
 * The defaults hold one comparison of each severity used here, with the null variance paired with
 * 'NA' to stand for a missing figure.
 */
export function periodKpis(over: Partial<PeriodKpis> = {}): PeriodKpis {
  return {
    sales_vs_budget_variance_pct: -12.5,
    sales_vs_budget_severity: 'RED',
    sales_vs_ly_variance_pct: 4.2,
    sales_vs_ly_severity: 'GREEN',
    atv_vs_ly_variance_pct: -4,
    atv_vs_ly_severity: 'AMBER',
    conv_vs_ly_variance_pct: null,
    conv_vs_ly_severity: 'NA',
    ...over,
  };
}

/**
 * DAY carries only a date, or is null as a whole when `day` is null. The variance against last
 * year differs by period (4.2, 1.5, 2.5, 3.5), so a test can tell which one is shown.
 */
export function kpiPeriods(day: string | null, over: Partial<KpiPeriods> = {}): KpiPeriods {
  return {
    DAY: day === null ? null : { date: day },
    DTD: periodKpis(),
    WTD: periodKpis({ sales_vs_ly_variance_pct: 1.5 }),
    MTD: periodKpis({ sales_vs_ly_variance_pct: 2.5 }),
    YTD: periodKpis({ sales_vs_ly_variance_pct: 3.5 }),
    ...over,
  };
}

/**
 * The upper-case 'STORE 1' differs from the 'Store 1' of `storeRow`, so a test can tell which
 * source a name came from.
 */
export function entry(id: string, over: Partial<StoreInsightsEntry> = {}): StoreInsightsEntry {
  return {
    store_id: id,
    store_name: `STORE ${id}`,
    health: 'green',
    country: 'UAE',
    insights: [insight()],
    kpi_periods: null,
    ...over,
  };
}

export function storeKpiRow(id: string, over: Partial<StoreKpiRow> = {}): StoreKpiRow {
  return records.storeKpiRow({
    store_id: id,
    store_name: `DOVREL - STORE ${id}`,
    health: 'green',
    health_score: 85,
    revenue: 1000,
    ...over,
  });
}

/**
 * The name doubles as the id, so two items of one name share an id unless `over` sets another.
 */
export function kviItem(name: string, over: Partial<KviItem> = {}): KviItem {
  return records.kviItem({
    id: name,
    name,
    category: 'DAIRY',
    at_risk: true,
    stock_days: 2,
    basket_pct: 0.2,
    direct_loss_day: 100,
    avg_price: 5,
    total_sales_90d: 1000,
    ...over,
  });
}
