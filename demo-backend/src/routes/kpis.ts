// Stores, store KPIs, the scope summaries and the trend series.

import type {
  CategoryGroupSplit,
  FootfallTrendPoint,
  InventoryTrendPoint,
  LatestDate,
  RevenueTrendPoint,
  StoreKpiRow,
  StoreRow,
  SummaryKpis,
  SummaryKpisFast,
  WastageTrendPoint,
} from '../../../src/api/records';
import {
  addMonths,
  endOfMonth,
  formatDate,
  isoWeek,
  monthName,
  parts,
  pad2,
  startOfMonth,
  startOfWeekMonday,
  twoDigitYear,
  type DayNumber,
} from '../calendar';
import { CATEGORIES, SPECIAL_STORES, type CategoryGroup, type Store } from '../catalogue';
import type { ApiContext, GetHandler } from '../context';
import {
  change,
  changeOrNull,
  groupsOf,
  lastYear,
  Money,
  percent,
  periodOf,
  ratio,
  scopeStores,
  totals,
  tradesIn,
  type DemoData,
  type Period,
  type Totals,
} from '../data';
import { badRequest } from '../errors';
import { readFilter, type Filter } from '../params';
import { stockCounts } from '../stock';

function storeRow(store: Store): StoreRow {
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    region: store.region,
    country: store.country,
    city: store.city,
  };
}

/** The stores of the request and its period; like-for-like narrows to stores trading in both years. */
export function scopeOf(ctx: ApiContext, filter: Filter) {
  const period = periodOf(filter, ctx.data.latest);
  const stores = scopeStores(ctx.data, ctx.allowed, filter, {
    lfl: filter.lfl ? period : undefined,
  }).filter((s) => tradesIn(s, period, ctx.data));
  return { period, stores };
}

function categoriesOfGroups(groups: readonly CategoryGroup[]) {
  return CATEGORIES.filter((c) => groups.includes(c.group));
}

interface Derived {
  revenue: number;
  revenue_vs_ly: number;
  margin_pct: number;
  margin_vs_ly: number;
  target_pct: number;
  aov: number;
  upt: number;
  conversion: number;
  aov_vs_ly: number | null;
  upt_vs_ly: number | null;
  footfall_vs_ly: number | null;
}

function derive(cy: Totals, ly: Totals): Derived {
  const marginPct = percent(cy.margin, cy.sales);
  const lyMarginPct = percent(ly.margin, ly.sales);
  return {
    revenue: cy.sales,
    revenue_vs_ly: change(cy.sales, ly.sales),
    margin_pct: marginPct,
    margin_vs_ly: ly.sales > 0 ? Math.round((marginPct - lyMarginPct) * 10) / 10 : 0,
    target_pct: percent(cy.sales, cy.budget),
    aov: ratio(cy.sales, cy.txns),
    upt: ratio(cy.qty, cy.txns),
    conversion: percent(cy.txns, cy.footfall, 2),
    aov_vs_ly: ly.txns > 0 && cy.txns > 0 ? change(cy.sales / cy.txns, ly.sales / ly.txns) : null,
    upt_vs_ly: ly.txns > 0 && cy.txns > 0 ? change(cy.qty / cy.txns, ly.qty / ly.txns) : null,
    footfall_vs_ly: changeOrNull(cy.footfall, ly.footfall),
  };
}

/** The backend's own health score: sales against last year and budget, and margin. */
export function healthOf(
  store: Store,
  d: Derived
): { health: 'green' | 'amber' | 'red'; score: number } {
  if (d.revenue <= 0) return { health: 'red', score: 0 };
  const target = d.target_pct > 0 ? (d.target_pct - 100) * 1.4 : 0;
  const raw = 62 + d.revenue_vs_ly * 1.6 + target + d.margin_vs_ly * 3;
  const score = Math.max(1, Math.min(100, Math.round(raw)));
  const health = score >= 70 ? 'green' : score >= 45 ? 'amber' : 'red';
  return { health, score: store.store_id === SPECIAL_STORES.unscored ? 0 : score };
}

function stockOf(
  data: DemoData,
  stores: readonly Store[],
  period: Period,
  groups: readonly CategoryGroup[]
) {
  const day = Math.min(period.to, data.latest);
  const categories = categoriesOfGroups(groups);
  let oos = 0;
  let low = 0;
  let normal = 0;
  for (const store of stores) {
    const c = stockCounts(data, store, day, categories);
    oos += c.oos;
    low += c.low;
    normal += c.normal;
  }
  const all = oos + low + normal;
  return { oos, low, normal, fill_rate: all > 0 ? percent(normal + low * 0.5, all) : 0 };
}

function wocOf(data: DemoData, stores: readonly Store[], period: Period): number | null {
  const day = Math.min(period.to, data.latest);
  const values = stores
    .map((s) => data.figures.wocOn(data.series(s), day))
    .filter((v): v is number => v !== null);
  if (values.length === 0) return null;
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

const stores: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  return scopeStores(ctx.data, ctx.allowed, filter).map(storeRow);
};

const storeKpis: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query);
  const { period, stores: scoped } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const groups = groupsOf(filter);
  return scoped.map((store): StoreKpiRow => {
    const cy = totals(ctx.data, [store], period, groups);
    const ly = totals(ctx.data, [store], lastYear(period), groups);
    const d = derive(cy, ly);
    const h = healthOf(store, d);
    const stock = stockOf(ctx.data, [store], period, groups);
    return {
      store_id: store.store_id,
      store_name: store.store_name,
      region: store.region,
      country: store.country,
      health: h.health,
      health_score: h.score,
      revenue: money.amount(cy.sales),
      revenue_vs_ly: d.revenue_vs_ly,
      margin_pct: d.margin_pct,
      margin_vs_ly: d.margin_vs_ly,
      target_pct: d.target_pct,
      budget: money.amount(cy.budget),
      transactions: cy.txns,
      aov: money.amount(d.aov),
      upt: d.upt,
      upt_vs_ly: d.upt_vs_ly ?? 0,
      footfall: cy.footfall,
      conversion: d.conversion,
      oos_count: stock.oos,
      low_count: stock.low,
      normal_count: stock.normal,
      fill_rate: stock.fill_rate,
    };
  });
};

function summaryCore(ctx: ApiContext, filter: Filter) {
  const { period, stores: scoped } = scopeOf(ctx, filter);
  const groups = groupsOf(filter);
  const cy = totals(ctx.data, scoped, period, groups);
  const ly = totals(ctx.data, scoped, lastYear(period), groups);
  const d = derive(cy, ly);
  const money = new Money(filter.currency);
  const revenue = money.amount(cy.sales);
  return {
    period,
    scoped,
    groups,
    cy,
    ly,
    money,
    core: {
      revenue,
      transactions: cy.txns,
      conv: d.conversion,
      aov: money.amount(d.aov),
      upt: d.upt,
      footfall: cy.footfall,
      revenue_vs_ly: d.revenue_vs_ly,
      footfall_vs_ly: d.footfall_vs_ly,
      aov_vs_ly: d.aov_vs_ly,
      upt_vs_ly: d.upt_vs_ly,
    },
    target_pct: d.target_pct,
  };
}

const summaryKpis: GetHandler = (ctx): SummaryKpis => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const s = summaryCore(ctx, filter);
  const stock = stockOf(ctx.data, s.scoped, s.period, s.groups);
  const digital = s.money.amount(s.cy.digital);
  const lyRevenue = s.money.amount(s.ly.sales);
  const lyDigital = s.money.amount(s.ly.digital);
  const budget = s.money.amount(s.cy.budget);
  const digitalBudget = s.money.amount(s.cy.digitalBudget);
  return {
    ...s.core,
    target_pct: s.target_pct,
    oos_count: stock.oos,
    low_count: stock.low,
    fill_rate: stock.fill_rate,
    woc: wocOf(ctx.data, s.scoped, s.period),
    // Store sales are what remains of revenue after digital, so the two add up to the cent.
    store_sales: round2(s.core.revenue - digital),
    digital_sales: digital,
    ly_store_sales: round2(lyRevenue - lyDigital),
    ly_digital_sales: lyDigital,
    store_budget: round2(budget - digitalBudget),
    digital_budget: digitalBudget,
  };
};

const summaryKpisFast: GetHandler = (ctx): SummaryKpisFast => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const s = summaryCore(ctx, filter);
  return {
    ...s.core,
    wastage: s.money.amount(s.cy.wastage),
    wastage_pct: percent(s.cy.wastage, s.cy.sales, 2),
    recovery_value: s.money.amount(s.cy.recovery),
    recovery_value_pct: percent(s.cy.recovery, s.cy.wastage),
  };
};

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

const latestDate: GetHandler = (ctx): LatestDate => ({ date: formatDate(ctx.data.latest) });

const categoryGroupSplit: GetHandler = (ctx): CategoryGroupSplit => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores: scoped } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const groups = groupsOf(filter);
  const of = (g: CategoryGroup) =>
    groups.includes(g) ? money.amount(totals(ctx.data, scoped, period, [g]).sales) : 0;
  return { fashion: of('fashion'), food: of('food'), others: of('others') };
};

// Trend series.

export interface Step {
  from: DayNumber;
  to: DayNumber;
  label: string;
  year: number;
  month: number;
}

/** Consecutive steps of a granularity covering from .. to, oldest first. */
export function steps(
  granularity: 'daily' | 'weekly' | 'monthly',
  from: DayNumber,
  to: DayNumber
): Step[] {
  const out: Step[] = [];
  if (granularity === 'daily') {
    for (let d = from; d <= to; d++) {
      const p = parts(d);
      out.push({
        from: d,
        to: d,
        label: `${monthName(p.month)} ${p.day}`,
        year: p.year,
        month: p.month,
      });
    }
  } else if (granularity === 'weekly') {
    for (let w = startOfWeekMonday(from); w <= to; w += 7) {
      const iso = isoWeek(w);
      const p = parts(w);
      out.push({
        from: Math.max(w, from),
        to: Math.min(w + 6, to),
        label: `W${iso.week} '${twoDigitYear(iso.year)}`,
        year: p.year,
        month: p.month,
      });
    }
  } else {
    for (let m = startOfMonth(from); m <= to; m = addMonths(m, 1)) {
      const p = parts(m);
      out.push({
        from: Math.max(m, from),
        to: Math.min(endOfMonth(m), to),
        label: `${monthName(p.month)} '${twoDigitYear(p.year)}`,
        year: p.year,
        month: p.month,
      });
    }
  }
  return out;
}

/** The days a trend covers: it ends at `date_to` (else the latest day) and reaches back by the filter. */
export function trendRange(
  filter: Filter,
  latest: DayNumber,
  granularity: 'daily' | 'weekly' | 'monthly'
) {
  const to = filter.date_to ?? latest;
  let from: DayNumber;
  if (filter.days !== undefined && filter.days > 0) from = to - filter.days + 1;
  else if (filter.months !== undefined && filter.months > 0) {
    from =
      granularity === 'monthly'
        ? addMonths(to, -(filter.months - 1))
        : monthsBack(to, filter.months);
  } else if (filter.date_from !== undefined) from = filter.date_from;
  else
    from =
      granularity === 'daily' ? to - 29 : granularity === 'weekly' ? to - 83 : addMonths(to, -11);
  if (to - from > 1900) throw badRequest('the series would be too long');
  return { from, to };
}

/** The day after the same day `months` months before. */
function monthsBack(day: DayNumber, months: number): DayNumber {
  const first = addMonths(day, -months);
  return first + Math.min(parts(day).day, parts(endOfMonth(first)).day);
}

function trendGranularity(filter: Filter): 'daily' | 'weekly' | 'monthly' {
  const g = filter.granularity ?? 'monthly';
  if (g === 'hourly' || g === 'yearly')
    throw badRequest('granularity must be daily, weekly or monthly');
  return g;
}

function trendScope(ctx: ApiContext, filter: Filter, range: Period) {
  return scopeStores(ctx.data, ctx.allowed, filter, { lfl: filter.lfl ? range : undefined });
}

const revenueTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily', 'weekly', 'monthly']);
  const granularity = trendGranularity(filter);
  const range = trendRange(filter, ctx.data.latest, granularity);
  const scoped = trendScope(ctx, filter, range);
  const groups = groupsOf(filter);
  const money = new Money(filter.currency);
  return steps(granularity, range.from, range.to).map((step) => {
    const cy = totals(ctx.data, scoped, step, groups);
    const ly = totals(ctx.data, scoped, lastYear(step), groups);
    const point: RevenueTrendPoint & { date?: string } = {
      label: step.label,
      year: step.year,
      month: step.month,
      hour: null,
      sales_m: money.millions(cy.sales),
      txns: cy.txns,
      qty: cy.qty,
      budget_m: money.millions(cy.budget),
      ly_sales_m: money.millions(ly.sales),
      ly_txns: ly.txns,
      ly_footfall: ly.footfall,
    };
    if (granularity === 'daily') point.date = formatDate(step.from);
    return point;
  });
};

const footfallTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily', 'weekly', 'monthly']);
  const granularity = trendGranularity(filter);
  const range = trendRange(filter, ctx.data.latest, granularity);
  const scoped = trendScope(ctx, filter, range);
  return steps(granularity, range.from, range.to).map((step) => {
    const point: FootfallTrendPoint & { date?: string } = {
      label: step.label,
      year: step.year,
      month: step.month,
      hour: null,
      footfall: totals(ctx.data, scoped, step, ['fashion']).footfall,
    };
    if (granularity === 'daily') point.date = formatDate(step.from);
    return point;
  });
};

function hourlyRows(ctx: ApiContext, filter: Filter) {
  const day = filter.date_for ?? filter.date_to ?? ctx.data.latest;
  const scoped = scopeStores(ctx.data, ctx.allowed, filter);
  const groups = groupsOf(filter);
  const byHour = new Map<
    number,
    { sales: number; budget: number; txns: number; qty: number; footfall: number }
  >();
  for (const store of scoped) {
    for (const h of ctx.data.figures.hourly(ctx.data.series(store), day, groups)) {
      const acc = byHour.get(h.hour) ?? { sales: 0, budget: 0, txns: 0, qty: 0, footfall: 0 };
      acc.sales += h.sales;
      acc.budget += h.budget;
      acc.txns += h.txns;
      acc.qty += h.qty;
      acc.footfall += h.footfall;
      byHour.set(h.hour, acc);
    }
  }
  const p = parts(day);
  return [...byHour.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([hour, v]) => ({ hour, label: `${pad2(hour)}:00`, year: p.year, month: p.month, ...v }));
}

const revenueTrendHourly: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const money = new Money(filter.currency);
  return hourlyRows(ctx, filter).map((h): RevenueTrendPoint => ({
    label: h.label,
    year: h.year,
    month: h.month,
    hour: h.hour,
    sales_m: money.millions(h.sales),
    txns: h.txns,
    qty: h.qty,
    budget_m: money.millions(h.budget),
    ly_sales_m: null,
    ly_txns: null,
    ly_footfall: null,
  }));
};

const footfallTrendHourly: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  return hourlyRows(ctx, filter).map((h): FootfallTrendPoint => ({
    label: h.label,
    year: h.year,
    month: h.month,
    hour: h.hour,
    footfall: h.footfall,
  }));
};

function dailyRange(filter: Filter, latest: DayNumber) {
  if (filter.granularity !== undefined && filter.granularity !== 'daily') {
    throw badRequest('granularity must be daily');
  }
  return trendRange(filter, latest, 'daily');
}

const inventoryTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily']);
  const range = dailyRange(filter, ctx.data.latest);
  const scoped = scopeStores(ctx.data, ctx.allowed, filter);
  return steps('daily', range.from, range.to).map(
    (step): InventoryTrendPoint & { date: string; label: string } => {
      const values = scoped
        .map((s) => ctx.data.figures.wocOn(ctx.data.series(s), step.from))
        .filter((v): v is number => v !== null);
      const woc = values.length
        ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10
        : null;
      return { date: formatDate(step.from), label: step.label, woc };
    }
  );
};

const wastageTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily']);
  const range = dailyRange(filter, ctx.data.latest);
  const scoped = scopeStores(ctx.data, ctx.allowed, filter);
  const money = new Money(filter.currency);
  return steps('daily', range.from, range.to).map(
    (step): WastageTrendPoint & { date: string; label: string } => ({
      date: formatDate(step.from),
      label: step.label,
      wastage: money.amount(totals(ctx.data, scoped, step, ['food']).wastage),
    })
  );
};

export const kpiRoutes = {
  stores,
  'store-kpis': storeKpis,
  'summary-kpis': summaryKpis,
  'summary-kpis-fast': summaryKpisFast,
  'latest-date': latestDate,
  'category-group-split': categoryGroupSplit,
  'revenue-trend': revenueTrend,
  'footfall-trend': footfallTrend,
  'revenue-trend-hourly': revenueTrendHourly,
  'footfall-trend-hourly': footfallTrendHourly,
  'inventory-trend': inventoryTrend,
  'wastage-trend': wastageTrend,
} satisfies Record<string, GetHandler>;
