// Per-store insights with their period KPI cards, worked out from the store's own figures.

import type { Insight, KpiPeriods, PeriodKpis, StoreInsightsEntry } from '../../../src/api/records';
import {
  formatDate,
  startOfMonth,
  startOfWeekMonday,
  startOfYear,
  type DayNumber,
} from '../calendar';
import { SPECIAL_STORES, type Store } from '../catalogue';
import type { ApiContext, GetHandler } from '../context';
import { forbidden, badRequest } from '../errors';
import { lastYear, Money, totals, tradesIn, type Period } from '../data';
import { date, identifierList, oneOf, readFilter } from '../params';
import { noise } from '../random';
import { stockCounts } from '../stock';
import { storeHealth } from './kpis';

type PeriodName = 'DTD' | 'WTD' | 'MTD' | 'YTD';
const PERIODS: readonly PeriodName[] = ['DTD', 'WTD', 'MTD', 'YTD'];

/**
 * Each range ends on `day` and includes it, so on the first day of a month MTD is the same single
 * day as DTD.
 */
function periodRange(name: PeriodName, day: DayNumber): Period {
  switch (name) {
    case 'DTD':
      return { from: day, to: day };
    case 'WTD':
      return { from: startOfWeekMonday(day), to: day };
    case 'MTD':
      return { from: startOfMonth(day), to: day };
    case 'YTD':
      return { from: startOfYear(day), to: day };
    default: {
      // Compiles only while the cases cover every `PeriodName`; a name added without a case
      // becomes a type error here.
      const never: never = name;
      return never;
    }
  }
}

/**
 * The change in percent, with two decimals: 90 against 120 gives -25. A base of zero or less gives
 * null, as no percentage can be formed from it.
 */
function variance(current: number, base: number): number | null {
  if (base <= 0) return null;
  return Math.round((current / base - 1) * 10000) / 100;
}

/**
 * The bounds are strict and tested from the worst up: exactly -10 is `AMBER`, and exactly -3 and
 * exactly 15 are both `GREEN`.
 */
function severity(v: number | null): string {
  if (v === null) return 'NA';
  if (v < -10) return 'RED';
  if (v < -3) return 'AMBER';
  if (v > 15) return 'SPIKE';
  return 'GREEN';
}

interface Figures {
  sales: number;
  budget: number;
  lySales: number;
  atv: number;
  lyAtv: number;
  conv: number;
  lyConv: number;
  footfall: number;
}

/**
 * Asks for all three groups, so a category filter has no effect on insights. A ratio without
 * transactions or visitors becomes 0; when that happens to last year's ratio, `variance` turns it
 * into null and the card shows `NA`.
 */
function figuresOf(ctx: ApiContext, store: Store, period: Period): Figures {
  const groups = ['fashion', 'food', 'others'] as const;
  const cy = totals(ctx.data, [store], period, groups);
  const ly = totals(ctx.data, [store], lastYear(period), groups);
  return {
    sales: cy.sales,
    budget: cy.budget,
    lySales: ly.sales,
    atv: cy.txns > 0 ? cy.sales / cy.txns : 0,
    lyAtv: ly.txns > 0 ? ly.sales / ly.txns : 0,
    conv: cy.footfall > 0 ? cy.txns / cy.footfall : 0,
    lyConv: ly.footfall > 0 ? ly.txns / ly.footfall : 0,
    footfall: cy.footfall,
  };
}

function periodKpis(f: Figures, caseOf: (s: string) => string): PeriodKpis {
  const budget = variance(f.sales, f.budget);
  const ly = variance(f.sales, f.lySales);
  const atv = variance(f.atv, f.lyAtv);
  const conv = variance(f.conv, f.lyConv);
  return {
    sales_vs_budget_variance_pct: budget,
    sales_vs_budget_severity: caseOf(severity(budget)),
    sales_vs_ly_variance_pct: ly,
    sales_vs_ly_severity: caseOf(severity(ly)),
    atv_vs_ly_variance_pct: atv,
    atv_vs_ly_severity: caseOf(severity(atv)),
    conv_vs_ly_variance_pct: conv,
    conv_vs_ly_severity: caseOf(severity(conv)),
  };
}

/**
 * Takes an amount in AED and converts it before choosing the unit. At a rate of 1, 2340000 reads
 * `2.3M` and 950 has no suffix.
 */
function short(money: Money, aed: number): string {
  const v = aed * money.rate;
  const text =
    v >= 1e6 ? `${(v / 1e6).toFixed(1)}M` : v >= 1e3 ? `${(v / 1e3).toFixed(1)}K` : v.toFixed(0);
  return `${money.currency} ${text}`;
}

/**
 * Only a positive value needs its sign added, since a negative one brings its own: 4.2 gives
 * `+4.2%`, and 0 has no sign.
 */
function signed(v: number): string {
  return `${v > 0 ? '+' : ''}${v.toFixed(1)}%`;
}

/**
 * Applies its rules one after another and appends what they find, so the order of the blocks is
 * the order of the answer. `label` only feeds the drawn node numbers.
 */
function insightsOf(
  ctx: ApiContext,
  store: Store,
  f: Figures,
  money: Money,
  day: DayNumber,
  label: string
): Insight[] {
  const out: Insight[] = [];
  const id = store.store_id;
  // A repeatable draw from 0 to `n - 1`: the same store, label and key give the same node number
  // on each request.
  const pick = (key: string, n: number) => Math.floor(noise(`ins|${id}|${label}|${key}`) * n);
  // Returns at once, because without sales the later comparisons would only restate this one
  // finding.
  if (f.sales <= 0) {
    out.push({
      severity: 'critical',
      title: 'No sales recorded in the period',
      body: `The store recorded ${short(money, 0)} of sales against a budget of ${short(money, f.budget)}; check whether it is trading.`,
      priority: 'P0',
      actions: ['Confirm the store is open', 'Check the till feed'],
      kpi: 'Sales',
      node_id: `S-${pick('s', 9) + 1}`,
    });
    return out;
  }
  const budget = variance(f.sales, f.budget);
  if (budget !== null) {
    const below = budget < 0;
    out.push({
      severity:
        budget < -10 ? 'critical' : budget < -3 ? 'warning' : budget > 15 ? 'spike' : 'positive',
      title: below
        ? `Sales ${Math.abs(budget).toFixed(0)}% below budget`
        : `Sales ${budget.toFixed(0)}% above budget`,
      body: `${short(money, f.sales)} vs budget ${short(money, f.budget)}, ${signed(budget)}; conversion ${(f.conv * 100).toFixed(1)}% on ${Math.round(f.footfall).toLocaleString('en')} visitors.`,
      priority: budget < -10 ? 'P0' : budget < -3 ? 'P1' : 'P3',
      actions: below
        ? [
            'Review the staffing of peak hours',
            'Push the weekly promotion',
            'Check the top sellers are on display',
          ]
        : ['Keep the best sellers stocked'],
      kpi: 'Sales',
      node_id: `S-${pick('s', 9) + 1}`,
    });
  }
  const atv = variance(f.atv, f.lyAtv);
  // Changes of up to 1% either way are left out. Between -1 and -5 the title says the value is
  // down, but the severity stays `positive` and no action is given.
  if (atv !== null && Math.abs(atv) > 1) {
    out.push({
      severity: atv < -5 ? 'warning' : 'positive',
      title: atv < 0 ? `ATV down ${Math.abs(atv).toFixed(1)}% vs last year` : 'ATV up vs last year',
      body: `Average transaction ${short(money, f.atv)} against ${short(money, f.lyAtv)} last year (${signed(atv)}).`,
      priority: atv < -5 ? 'P2' : null,
      actions: atv < -5 ? ['Train the team on add-on selling'] : [],
      kpi: 'ATV',
      node_id: `A-${pick('a', 9) + 1}`,
    });
  }
  const conv = variance(f.conv, f.lyConv);
  if (conv !== null && conv < -2) {
    out.push({
      severity: conv < -8 ? 'critical' : 'warning',
      title: 'Conversion drop at peak hours',
      body: `Conversion ${(f.conv * 100).toFixed(1)}% against ${(f.lyConv * 100).toFixed(1)}% last year, ${signed(conv)}.`,
      priority: conv < -8 ? 'P1' : 'P2',
      actions: ['Open more tills between 18:00 and 21:00', 'Move staff to the fitting rooms'],
      kpi: 'Conversion',
      node_id: `C-${pick('c', 9) + 1}`,
    });
  }
  // Comes in addition to the separate findings: a budget variance of -4 with a conversion change
  // of -3 gives the sales warning, the conversion warning and this one.
  if (budget !== null && conv !== null && budget < -3 && conv < -2) {
    out.push({
      severity: 'warning',
      title: 'Sales and conversion both down',
      body: `Sales ${signed(budget)} against budget while conversion moved ${signed(conv)}.`,
      priority: 'P1',
      actions: ['Walk the floor at peak hours'],
      kpi: null,
      node_id: `CS-${pick('cs', 9) + 1}`,
    });
  }
  // Stock is a state on one day, so this finding depends on `day` and not on the requested period.
  // 45 products out of stock still make a warning; 46 are critical.
  const stock = stockCounts(ctx.data, store, Math.min(day, ctx.data.latest));
  if (stock.oos > 0) {
    out.push({
      severity: stock.oos > 45 ? 'critical' : 'warning',
      title: `Out of stock on ${stock.oos} fast movers`,
      body: `${stock.oos} products are out of stock and ${stock.low} are running low.`,
      priority: stock.oos > 45 ? 'P0' : 'P2',
      actions: [
        'Raise urgent orders for the top sellers',
        'Check warehouse availability',
        'Move stock from nearby stores',
        'Review the reorder points',
      ],
      kpi: 'oos',
      node_id: `OOS-${pick('o', 9) + 1}`,
    });
  }
  const woc = ctx.data.figures.wocOn(ctx.data.series(store), Math.min(day, ctx.data.latest));
  if (woc !== null && woc < 2) {
    out.push({
      severity: 'warning',
      title: 'Weeks cover below 2',
      body: `Stock covers ${woc.toFixed(1)} weeks of sales.`,
      priority: 'P2',
      actions: ['Bring forward the next delivery'],
      kpi: 'Margin',
      node_id: `WC-${pick('w', 20) + 1}`,
    });
  }
  return out;
}

const storeInsightsPerStore: GetHandler = (ctx) => {
  const ids = identifierList(ctx.query, 'store_ids');
  if (!ids) throw badRequest('store_ids is required');
  const period = oneOf(ctx.query, 'period', PERIODS);
  // Checked only: an unknown persona gets 400, and both known ones get the same answer.
  oneOf(ctx.query, 'persona', ['SM', 'RM_RVM'] as const);
  // Passes the currency alone, so the other filter parameters are not read here.
  const filter = readFilter({ currency: ctx.query.currency });
  const from = date(ctx.query, 'date_from');
  const to = date(ctx.query, 'date_to') ?? ctx.data.latest;
  // `readFilter` saw no dates, so their order is checked here, after a missing end has become the
  // latest day.
  if (from !== undefined && from > to) throw badRequest('date_from lies after date_to');
  // One store outside the allowed set refuses the whole request, before any figures are worked
  // out.
  for (const id of ids)
    if (!ctx.allowed.has(id)) throw forbidden('store_ids names a store outside your stores');
  const money = new Money(filter.currency);
  const day = Math.min(to, ctx.data.latest);
  // A named period wins over `date_from`, which is then checked but not used. With neither, the
  // range starts at the month of `to`.
  const range: Period = period ? periodRange(period, to) : { from: from ?? startOfMonth(to), to };
  const entries: StoreInsightsEntry[] = [];
  // Drops repeated ids and keeps the request's order. Unknown stores and those not trading in the
  // range are skipped, so the answer can be shorter than the list.
  for (const id of [...new Set(ids)]) {
    const store = ctx.data.store(id);
    if (!store || !tradesIn(store, range, ctx.data)) continue;
    const f = figuresOf(ctx, store, range);
    // Stores whose id ends in 3 send severities in lower case, so `RED` arrives as `red`.
    const lower = store.store_id.endsWith('3');
    const caseOf = (s: string) => (lower ? s.toLowerCase() : s);
    // The cards cover all four periods up to `day`, whatever period was requested. The cast
    // restores the keys' types, which `Object.fromEntries` loses.
    const periods = Object.fromEntries(
      PERIODS.map((name) => [
        name,
        periodKpis(figuresOf(ctx, store, periodRange(name, day)), caseOf),
      ])
    ) as Record<PeriodName, PeriodKpis>;
    if (store.store_id === '1102') periods.WTD.atv_vs_ly_severity = 'BLUE';
    // Some stores' insight runs lag a day behind, and one store has no period cards at all.
    const lagging = store.store_id.endsWith('5');
    // Only the printed date moves back; the figures are still those of `day`.
    const dayText = formatDate(lagging ? day - 1 : day);
    const kpiPeriods: KpiPeriods = {
      DAY: { date: store.store_id.endsWith('4') ? `${dayText}T00:00:00` : dayText },
      ...periods,
    };
    entries.push({
      store_id: store.store_id,
      store_name: store.store_name.toUpperCase(),
      health: storeHealth(ctx.data, store, range).health,
      country: store.country,
      insights: insightsOf(ctx, store, f, money, day, period ?? 'range'),
      kpi_periods: store.store_id === SPECIAL_STORES.noInsightCards ? null : kpiPeriods,
    });
  }
  return entries;
};

export const insightRoutes = {
  'store-insights-per-store': storeInsightsPerStore,
} satisfies Record<string, GetHandler>;
