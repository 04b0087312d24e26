// Stores, their KPIs and the summary KPIs of a scope.

import { listOf, num, objectOf, optNum, optText, text } from './shared';
import type { Fields } from './shared';

export type StoreRow = {
  store_id: string;
  store_name: string;
  /**
   * Null when absent, whereas `StoreKpiRow` has empty text in the same case, so a test for a
   * missing region must differ between the two.
   */
  region: string | null;
  /** Upper case, as the currency table spells it. */
  country: string;
  city: string;
};

/**
 * A row without `store_id` is kept with an empty id, so code that looks stores up by id can meet
 * ''.
 */
function storeRow(f: Fields): StoreRow {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    region: optText(f.region),
    country: text(f.country),
    city: text(f.city),
  };
}

export function readStoreRows(json: unknown): StoreRow[] {
  return listOf(json, 'stores', storeRow);
}

/**
 * Apart from `health_score`, every figure falls back to 0. A `revenue_vs_ly` of 0 can therefore
 * mean no change or no last-year figure; the summary records use null for the second case.
 */
export type StoreKpiRow = {
  store_id: string;
  store_name: string;
  region: string;
  country: string;
  /** "green", "amber" or "red". */
  health: string;
  /** 0 to 100; absent, null or not above 0 means the score is derived. */
  health_score: number | null;
  revenue: number;
  revenue_vs_ly: number;
  margin_pct: number;
  margin_vs_ly: number;
  target_pct: number;
  budget: number;
  transactions: number;
  aov: number;
  upt: number;
  upt_vs_ly: number;
  footfall: number;
  conversion: number;
  oos_count: number;
  low_count: number;
  normal_count: number;
  fill_rate: number;
};

/**
 * Nothing is derived or cross-checked here: `conversion` is not recomputed from `transactions` and
 * `footfall`, and `health` is not compared with `health_score`. A score of 0 stays 0 rather than
 * becoming null, so consumers have to treat both as "no score".
 */
function storeKpiRow(f: Fields): StoreKpiRow {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    region: text(f.region),
    country: text(f.country),
    health: text(f.health),
    health_score: optNum(f.health_score),
    revenue: num(f.revenue),
    revenue_vs_ly: num(f.revenue_vs_ly),
    margin_pct: num(f.margin_pct),
    margin_vs_ly: num(f.margin_vs_ly),
    target_pct: num(f.target_pct),
    budget: num(f.budget),
    transactions: num(f.transactions),
    aov: num(f.aov),
    upt: num(f.upt),
    upt_vs_ly: num(f.upt_vs_ly),
    footfall: num(f.footfall),
    conversion: num(f.conversion),
    oos_count: num(f.oos_count),
    low_count: num(f.low_count),
    normal_count: num(f.normal_count),
    fill_rate: num(f.fill_rate),
  };
}

/**
 * One broken store does not fail the list: an element that is no object is dropped, and an object
 * with missing fields is kept with zeros.
 */
export function readStoreKpiRows(json: unknown): StoreKpiRow[] {
  return listOf(json, 'store KPIs', storeKpiRow);
}

/** The part that the full and the fast summary share. */
export type SummaryKpisCore = {
  revenue: number;
  transactions: number;
  conv: number;
  aov: number;
  upt: number;
  footfall: number;
  /** Absent or null when the backend has no last-year figure; the screens then estimate it. */
  revenue_vs_ly: number | null;
  footfall_vs_ly: number | null;
  aov_vs_ly: number | null;
  upt_vs_ly: number | null;
};

/**
 * Expects fields that have passed `objectOf`; both summary readers do that check first and then
 * spread this result into their own. A field added here reaches both summaries at once. The
 * current figures fall back to 0, the four last-year ones to null, so a sent 0 is not mistaken for
 * a missing comparison.
 */
function summaryCore(f: Fields): SummaryKpisCore {
  return {
    revenue: num(f.revenue),
    transactions: num(f.transactions),
    conv: num(f.conv),
    aov: num(f.aov),
    upt: num(f.upt),
    footfall: num(f.footfall),
    revenue_vs_ly: optNum(f.revenue_vs_ly),
    footfall_vs_ly: optNum(f.footfall_vs_ly),
    aov_vs_ly: optNum(f.aov_vs_ly),
    upt_vs_ly: optNum(f.upt_vs_ly),
  };
}

/**
 * The store and digital figures are nullable, so a sum over them must handle null first.
 * `fill_rate` is nullable too, unlike the field of that name in `StoreKpiRow`.
 */
export type SummaryKpis = SummaryKpisCore & {
  target_pct: number;
  oos_count: number;
  low_count: number;
  fill_rate: number | null;
  woc: number | null;
  store_sales: number | null;
  digital_sales: number | null;
  ly_store_sales: number | null;
  ly_digital_sales: number | null;
  store_budget: number | null;
  digital_budget: number | null;
};

/**
 * An array is rejected like any other non-object, while {} is accepted and reads as zeros and
 * nulls. The fields added after the spread share no name with the core, so neither part overwrites
 * the other.
 */
export function readSummaryKpis(json: unknown): SummaryKpis {
  const f = objectOf(json, 'summary KPIs');
  return {
    ...summaryCore(f),
    target_pct: num(f.target_pct),
    oos_count: num(f.oos_count),
    low_count: num(f.low_count),
    fill_rate: optNum(f.fill_rate),
    woc: optNum(f.woc),
    store_sales: optNum(f.store_sales),
    digital_sales: optNum(f.digital_sales),
    ly_store_sales: optNum(f.ly_store_sales),
    ly_digital_sales: optNum(f.ly_digital_sales),
    store_budget: optNum(f.store_budget),
    digital_budget: optNum(f.digital_budget),
  };
}

/**
 * Not a subset of `SummaryKpis`: it lacks the target, stock and budget fields and adds wastage and
 * recovery, so one cannot stand in for the other beyond the shared core.
 */
export type SummaryKpisFast = SummaryKpisCore & {
  wastage: number | null;
  wastage_pct: number | null;
  recovery_value: number | null;
  recovery_value_pct: number | null;
};

/**
 * Uses the same label as `readSummaryKpis`, so the error text alone does not tell which of the two
 * calls failed.
 */
export function readSummaryKpisFast(json: unknown): SummaryKpisFast {
  const f = objectOf(json, 'summary KPIs');
  return {
    ...summaryCore(f),
    wastage: optNum(f.wastage),
    wastage_pct: optNum(f.wastage_pct),
    recovery_value: optNum(f.recovery_value),
    recovery_value_pct: optNum(f.recovery_value_pct),
  };
}
