// Trend series: monthly, weekly and daily steps of sales and footfall, the hours of one day,
// and the daily weeks of cover and wastage.

import type {
  FootfallTrendPoint,
  InventoryTrendPoint,
  RevenueTrendPoint,
  WastageTrendPoint,
} from '../../../src/api/records';
import {
  addMonths,
  endOfMonth,
  formatDate,
  isoWeek,
  monthName,
  pad2,
  parts,
  startOfMonth,
  startOfWeekMonday,
  twoDigitYear,
  type DayNumber,
} from '../calendar';
import type { ApiContext, GetHandler } from '../context';
import { groupsOf, lastYear, Money, scopeStores, totals, type Period } from '../data';
import { badRequest } from '../errors';
import { DASHBOARD_GRANULARITIES, readFilter, type Filter } from '../params';
import { meanWoc } from './kpis';

/**
 * One point of a series. Both days are included, so a step can be passed to totals and lastYear as
 * a period.
 */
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
    // Includes both ends; a start after the end gives no steps.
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
    // A week is labelled as a whole, so it counts from its Monday even when the range starts later.
    for (let w = startOfWeekMonday(from); w <= to; w += 7) {
      // The label uses the ISO year, which can differ from the calendar year reported beside it:
      // the week from Monday 30 December 2024 is W1 '25, while its year is 2024 and its month
      // December.
      const iso = isoWeek(w);
      const p = parts(w);
      // Only the end is cut to the range: if it closes on a Wednesday, the last week holds Monday
      // to Wednesday.
      out.push({
        from: w,
        to: Math.min(w + 6, to),
        label: `W${iso.week} '${twoDigitYear(iso.year)}`,
        year: p.year,
        month: p.month,
      });
    }
  } else {
    // Starting from the first of the month keeps the steps aligned with calendar months. Unlike
    // weeks, months are cut at both ends: 10 March to 5 May gives 10 to 31 March, all of April and
    // 1 to 5 May.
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
function trendRange(
  filter: Filter,
  latest: DayNumber,
  granularity: 'daily' | 'weekly' | 'monthly'
) {
  // The start is chosen by precedence: a positive number of days, then of months, then
  // `date_from`, then a default by granularity. When a count is given, `date_from` is ignored.
  const to = filter.date_to ?? latest;
  let from: DayNumber;
  // The end day counts as one of the days, hence the + 1: 7 days ending on the 10th start on the
  // 4th.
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
  // Bounds the work, as a daily series has one point for each day and totals the stores for each.
  if (to - from > 1900) throw badRequest('the series would be too long');
  return { from, to };
}

/** The day after the same day `months` months before. */
function monthsBack(day: DayNumber, months: number): DayNumber {
  const first = addMonths(day, -months);
  // Relies on addMonths giving the first of the month. For 15 May and one month this is 1 April +
  // 15, so 16 April. The shorter month limits the day: 31 May less three months gives 1 March, not
  // a date further into March.
  return first + Math.min(parts(day).day, parts(endOfMonth(first)).day);
}

function trendGranularity(filter: Filter): 'daily' | 'weekly' | 'monthly' {
  const g = filter.granularity ?? 'monthly';
  // Refuses the two granularities that `steps` cannot build, which also narrows the type to the
  // three it accepts.
  if (g === 'hourly' || g === 'yearly')
    throw badRequest('granularity must be daily, weekly or monthly');
  return g;
}

function trendScope(ctx: ApiContext, filter: Filter, range: Period) {
  // Like-for-like is judged over the whole range and not per step, so all points of a series add
  // up the same stores.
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
    // Each step is moved back a year by itself, so every point is compared with its own days of
    // last year.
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
    // Only daily points carry a date, since a week or a month has no single day to name.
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
    // Asks for one fixed group instead of the groups of the filter, so a choice of category group
    // does not enter this sum.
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
  // A day asked for by `date_for` wins over the end of a range, and the latest day is the last
  // resort.
  const day = filter.date_for ?? filter.date_to ?? ctx.data.latest;
  const scoped = trendScope(ctx, filter, { from: day, to: day });
  const groups = groupsOf(filter);
  // Sums the stores hour by hour. An hour that no store reports is missing from the result and not
  // shown as zero.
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
  // Sorting is needed because the map keeps the order of insertion: if the first store starts at
  // 10 and the second at 8, hour 8 would otherwise follow the hours of the first.
  return [...byHour.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([hour, v]) => ({ hour, label: `${pad2(hour)}:00`, year: p.year, month: p.month, ...v }));
}

const revenueTrendHourly: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const money = new Money(filter.currency);
  // The hourly rows are read for the chosen day only, so the fields for last year are null and not
  // 0.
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
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  return hourlyRows(ctx, filter).map((h): FootfallTrendPoint => ({
    label: h.label,
    year: h.year,
    month: h.month,
    hour: h.hour,
    footfall: h.footfall,
  }));
};

function dailyRange(filter: Filter, latest: DayNumber) {
  // Leaving the granularity out is accepted and means daily.
  if (filter.granularity !== undefined && filter.granularity !== 'daily') {
    throw badRequest('granularity must be daily');
  }
  return trendRange(filter, latest, 'daily');
}

const inventoryTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily']);
  const range = dailyRange(filter, ctx.data.latest);
  // Calls scopeStores without a like-for-like period, unlike the sales and footfall trends, so
  // that option does not narrow the stores by period here.
  const scoped = scopeStores(ctx.data, ctx.allowed, filter);
  // A day on which no store counted stock keeps its point with a null value, so the series has no
  // missing days.
  return steps('daily', range.from, range.to).map(
    (step): InventoryTrendPoint & { date: string; label: string } => ({
      date: formatDate(step.from),
      label: step.label,
      woc: meanWoc(ctx.data, scoped, step.from),
    })
  );
};

const wastageTrend: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['daily']);
  const range = dailyRange(filter, ctx.data.latest);
  const scoped = scopeStores(ctx.data, ctx.allowed, filter);
  const money = new Money(filter.currency);
  // Wastage is totalled for food alone, whatever category group the filter names.
  return steps('daily', range.from, range.to).map(
    (step): WastageTrendPoint & { date: string; label: string } => ({
      date: formatDate(step.from),
      label: step.label,
      wastage: money.amount(totals(ctx.data, scoped, step, ['food']).wastage),
    })
  );
};

export const trendRoutes = {
  'revenue-trend': revenueTrend,
  'footfall-trend': footfallTrend,
  'revenue-trend-hourly': revenueTrendHourly,
  'footfall-trend-hourly': footfallTrendHourly,
  'inventory-trend': inventoryTrend,
  'wastage-trend': wastageTrend,
} satisfies Record<string, GetHandler>;
