// Stores, store KPIs, the scope summaries and the category group split.

import type {
  CategoryGroupSplit,
  LatestDate,
  StoreKpiRow,
  StoreRow,
  SummaryKpis,
  SummaryKpisFast,
} from '../../../src/api/records';
import { formatDate, type DayNumber } from '../calendar';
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
  stockDay,
  totals,
  tradesIn,
  type DemoData,
  type Period,
  type Totals,
} from '../data';
import { DASHBOARD_GRANULARITIES, readFilter, type Filter } from '../params';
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
  // The period is settled first because both store filters below depend on it. With like-for-like
  // off, scopeStores gets no period, yet tradesIn still drops the stores that do not trade in it.
  const period = periodOf(filter, ctx.data.latest);
  const stores = scopeStores(ctx.data, ctx.allowed, filter, {
    lfl: filter.lfl ? period : undefined,
  }).filter((s) => tradesIn(s, period, ctx.data));
  return { period, stores };
}

/**
 * Filters the catalogue instead of walking the groups, so the result keeps catalogue order and
 * holds no category twice, whatever the order of the groups. No groups give no categories.
 */
function categoriesOfGroups(groups: readonly CategoryGroup[]) {
  return CATEGORIES.filter((c) => groups.includes(c.group));
}

/**
 * Figures shared by the store rows, the health score and the summaries. A null in the last three
 * means that there is nothing to compare with, which is different from a change of 0.
 */
interface Derived {
  revenue: number;
  revenue_vs_ly: number;
  margin_pct: number;
  margin_vs_ly: number;
  target_pct: number;
  /** Unrounded, in AED: rounded only after conversion, so it matches revenue / transactions. */
  aovAed: number;
  upt: number;
  conversion: number;
  aov_vs_ly: number | null;
  upt_vs_ly: number | null;
  footfall_vs_ly: number | null;
}

/**
 * Both totals must cover the same stores and category groups, with `ly` taken over the period
 * moved back a year. The work is done in AED throughout, so the ratios do not depend on the
 * currency of the request.
 */
function derive(cy: Totals, ly: Totals): Derived {
  const marginPct = percent(cy.margin, cy.sales);
  // Subtracted below to give a change in percentage points, not in percent: a margin of 32.4
  // against 30.1 gives 2.3. Multiplying and dividing by 10 around the rounding removes the binary
  // remainder of the subtraction. Without sales last year the change is 0.
  const lyMarginPct = percent(ly.margin, ly.sales);
  return {
    revenue: cy.sales,
    revenue_vs_ly: change(cy.sales, ly.sales),
    margin_pct: marginPct,
    margin_vs_ly: ly.sales > 0 ? Math.round((marginPct - lyMarginPct) * 10) / 10 : 0,
    target_pct: percent(cy.sales, cy.budget),
    aovAed: cy.txns > 0 ? cy.sales / cy.txns : 0,
    upt: ratio(cy.qty, cy.txns),
    conversion: percent(cy.txns, cy.footfall, 2),
    aov_vs_ly: ly.txns > 0 && cy.txns > 0 ? change(cy.sales / cy.txns, ly.sales / ly.txns) : null,
    upt_vs_ly: ly.txns > 0 && cy.txns > 0 ? change(cy.qty / cy.txns, ly.qty / ly.txns) : null,
    footfall_vs_ly: changeOrNull(cy.footfall, ly.footfall),
  };
}

/** The backend's own health score: sales against last year and budget, and margin. */
function healthOf(store: Store, d: Derived): { health: 'green' | 'amber' | 'red'; score: number } {
  // Must come before the formula, whose lower bound is 1 and which could therefore not give 0 to a
  // store without revenue.
  if (d.revenue <= 0) return { health: 'red', score: 0 };
  // A target of 0 or less adds nothing; put through the formula, 0 would take 140 points off the
  // score.
  const target = d.target_pct > 0 ? (d.target_pct - 100) * 1.4 : 0;
  // Starts from 70 for a store level with last year and exactly on budget. Sales up 5 percent, a
  // target of 102 and a margin up 0.5 points give 70 + 8 + 2.8 + 1.5 = 82.3, so a score of 82 and
  // green.
  const raw = 70 + d.revenue_vs_ly * 1.6 + target + d.margin_vs_ly * 3;
  const score = Math.max(1, Math.min(100, Math.round(raw)));
  // The bands by which the dashboard rates a mean score, so that one store and many read alike.
  const health = score >= 80 ? 'green' : score >= 60 ? 'amber' : 'red';
  // The unscored store keeps the band worked out for it and only its number becomes 0, so a score
  // of 0 does not imply red.
  return { health, score: store.store_id === SPECIAL_STORES.unscored ? 0 : score };
}

/** A store's health over a period, as its row of "/api/store-kpis" reports it. */
export function storeHealth(data: DemoData, store: Store, period: Period) {
  // Uses the groups of an empty filter, so a row requested for one category group may show another
  // score than this.
  const groups = groupsOf({});
  const d = derive(
    totals(data, [store], period, groups),
    totals(data, [store], lastYear(period), groups)
  );
  return healthOf(store, d);
}

function stockOf(
  data: DemoData,
  stores: readonly Store[],
  period: Period,
  groups: readonly CategoryGroup[]
) {
  // Stock is read on a single day that stands for the whole period. Adding it up over the days
  // would count the same article many times.
  const day = stockDay(data, period);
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
  // An article low in stock counts as half available: 80 normal, 10 low and 10 out of stock give
  // (80 + 5) / 100, a rate of 85. With nothing counted the rate is 0, which also avoids dividing
  // by zero.
  return { oos, low, normal, fill_rate: all > 0 ? percent(normal + low * 0.5, all) : 0 };
}

/** The stores' mean weeks of cover on a day, to one decimal; null when none of them counted stock. */
export function meanWoc(data: DemoData, stores: readonly Store[], day: DayNumber): number | null {
  // Stores without a figure are left out of the mean and do not pull it down as zeros: 4.2, null
  // and 5.0 give 4.6.
  const values = stores
    .map((s) => data.figures.wocOn(data.series(s), day))
    .filter((v): v is number => v !== null);
  if (values.length === 0) return null;
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

const stores: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  // Uses scopeStores alone, without the trading filter of scopeOf, so a store that does not trade
  // in the period is still listed.
  return scopeStores(ctx.data, ctx.allowed, filter).map(storeRow);
};

const storeKpis: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query);
  const { period, stores: scoped } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const groups = groupsOf(filter);
  // Each store is totalled as a scope of its own, for this year and last, so its ratios rest on
  // its own sales alone.
  return scoped.map((store): StoreKpiRow => {
    const cy = totals(ctx.data, [store], period, groups);
    const ly = totals(ctx.data, [store], lastYear(period), groups);
    const d = derive(cy, ly);
    const h = healthOf(store, d);
    const stock = stockOf(ctx.data, [store], period, groups);
    // Amounts are converted only here, after the ratios are taken. A missing comparison of units
    // per transaction becomes 0 in a row, while the summaries pass the null on.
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
      aov: money.amount(d.aovAed),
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

/**
 * Sums the whole scope first and takes the ratios from the sums, so large stores weigh more than
 * small ones; the result is not the mean of the store rows. The totals, the scope and the
 * converter are returned too, so that the two summary handlers build their extra fields from the
 * same figures.
 */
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
      aov: money.amount(d.aovAed),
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
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const s = summaryCore(ctx, filter);
  const stock = stockOf(ctx.data, s.scoped, s.period, s.groups);
  // Revenue and its digital part are each converted before one is taken from the other, so the
  // subtraction works on the amounts that the answer shows.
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
    woc: meanWoc(ctx.data, s.scoped, stockDay(ctx.data, s.period)),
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
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const s = summaryCore(ctx, filter);
  // Wastage is measured against sales, but recovery against wastage: sales of 1000, wastage of 50
  // and recovery of 10 give 5 and 20 percent.
  return {
    ...s.core,
    wastage: s.money.amount(s.cy.wastage),
    wastage_pct: percent(s.cy.wastage, s.cy.sales, 2),
    recovery_value: s.money.amount(s.cy.recovery),
    recovery_value_pct: percent(s.cy.recovery, s.cy.wastage),
  };
};

/**
 * Clears the binary remainder that subtracting two amounts can leave: 0.3 - 0.1 is
 * 0.19999999999999998 and becomes 0.2.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

const latestDate: GetHandler = (ctx): LatestDate => ({ date: formatDate(ctx.data.latest) });

const categoryGroupSplit: GetHandler = (ctx): CategoryGroupSplit => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores: scoped } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const groups = groupsOf(filter);
  // A group outside the filter is reported as 0 and not left out, so the answer has all three keys
  // in each case. Groups within the filter are totalled one at a time over the same stores and
  // period.
  const of = (g: CategoryGroup) =>
    groups.includes(g) ? money.amount(totals(ctx.data, scoped, period, [g]).sales) : 0;
  return { fashion: of('fashion'), food: of('food'), others: of('others') };
};

/**
 * The keys are the route names. `satisfies` checks that each value is a handler while the exact
 * keys stay known to the type checker.
 */
export const kpiRoutes = {
  stores,
  'store-kpis': storeKpis,
  'summary-kpis': summaryKpis,
  'summary-kpis-fast': summaryKpisFast,
  'latest-date': latestDate,
  'category-group-split': categoryGroupSplit,
} satisfies Record<string, GetHandler>;
