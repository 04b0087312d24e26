// The insights of each store and its KPIs by period.

import { elements, isRecord, listOf, optNum, optText, text, texts } from './shared';
import type { Fields } from './shared';

export type Insight = {
  /** "critical", "warning", "positive" or "spike". */
  severity: string;
  title: string;
  body: string;
  /** "P0" to "P3". */
  priority: string | null;
  /**
   * Strings alone survive, in their order: ["Reorder", 5, null] reads as ["Reorder"], and a
   * missing list as [].
   */
  actions: string[];
  kpi: string | null;
  node_id: string | null;
};

/**
 * Runs on elements that `elements` has already found to be objects, so it needs no shape check. An
 * insight with no usable field is still kept, with empty texts, nulls and an empty action list.
 */
function insight(f: Fields): Insight {
  return {
    severity: text(f.severity),
    title: text(f.title),
    body: text(f.body),
    priority: optText(f.priority),
    actions: texts(f.actions),
    kpi: optText(f.kpi),
    node_id: optText(f.node_id),
  };
}

/**
 * Each variance is paired with a severity, but the two are read independently: a null variance can
 * stand beside a filled severity, and a number beside an empty one.
 */
export type PeriodKpis = {
  sales_vs_budget_variance_pct: number | null;
  /** "RED", "AMBER", "GREEN", "SPIKE" or "NA", in any letter case. */
  sales_vs_budget_severity: string;
  sales_vs_ly_variance_pct: number | null;
  sales_vs_ly_severity: string;
  atv_vs_ly_variance_pct: number | null;
  atv_vs_ly_severity: string;
  conv_vs_ly_variance_pct: number | null;
  conv_vs_ly_severity: string;
};

/**
 * Takes the raw value because a period may be absent. Anything but an object is replaced by {},
 * which yields null variances and empty severities, so callers can read a period without a null
 * check.
 */
function periodKpis(value: unknown): PeriodKpis {
  const f = isRecord(value) ? value : {};
  return {
    sales_vs_budget_variance_pct: optNum(f.sales_vs_budget_variance_pct),
    sales_vs_budget_severity: text(f.sales_vs_budget_severity),
    sales_vs_ly_variance_pct: optNum(f.sales_vs_ly_variance_pct),
    sales_vs_ly_severity: text(f.sales_vs_ly_severity),
    atv_vs_ly_variance_pct: optNum(f.atv_vs_ly_variance_pct),
    atv_vs_ly_severity: text(f.atv_vs_ly_severity),
    conv_vs_ly_variance_pct: optNum(f.conv_vs_ly_variance_pct),
    conv_vs_ly_severity: text(f.conv_vs_ly_severity),
  };
}

export type KpiPeriods = {
  /** `date`: the latest day the insights cover; its first 10 characters count. */
  DAY: { date: string } | null;
  DTD: PeriodKpis;
  WTD: PeriodKpis;
  MTD: PeriodKpis;
  YTD: PeriodKpis;
};

/**
 * Null means that no period block came at all. An empty object gives a block instead, with `DAY`
 * null and four blank periods, so a non-null result does not prove that there are figures.
 */
function kpiPeriods(value: unknown): KpiPeriods | null {
  if (!isRecord(value)) return null;
  // A `DAY` object without a text date becomes { date: '' }, so the date can be empty even when
  // `DAY` is not null.
  const day = isRecord(value.DAY) ? { date: text(value.DAY.date) } : null;
  return {
    DAY: day,
    DTD: periodKpis(value.DTD),
    WTD: periodKpis(value.WTD),
    MTD: periodKpis(value.MTD),
    YTD: periodKpis(value.YTD),
  };
}

/**
 * The keys of `KpiPeriods` that hold `PeriodKpis`. `DAY` is left out because it carries a date and
 * no figures, so indexing with this type gives the same record shape for every member.
 */
export type InsightsPeriod = 'DTD' | 'WTD' | 'MTD' | 'YTD';

export type InsightsPersona = 'SM' | 'RM_RVM';

export type StoreInsightsEntry = {
  store_id: string;
  store_name: string;
  health: string;
  country: string;
  insights: Insight[];
  kpi_periods: KpiPeriods | null;
};

/**
 * Damage inside an entry does not fail the call: a bad `insights` value becomes an empty list and
 * a bad `kpi_periods` becomes null, while the store itself stays in the result.
 */
function storeInsightsEntry(f: Fields): StoreInsightsEntry {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    health: text(f.health),
    country: text(f.country),
    insights: elements(f.insights, insight),
    kpi_periods: kpiPeriods(f.kpi_periods),
  };
}

export function readStoreInsights(json: unknown): StoreInsightsEntry[] {
  return listOf(json, 'store insights', storeInsightsEntry);
}
