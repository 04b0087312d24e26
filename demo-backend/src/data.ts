// The demo data set: the store catalogue, the daily figures and the rules that turn a request's
// filter and the user's stores into the stores and the period an answer covers.

import {
  sameDayLastYear,
  startOfMonth,
  startOfWeekMonday,
  startOfYear,
  type DayNumber,
} from './calendar';
import { BASE_STORE_COUNT, buildStores, GROUPS, type CategoryGroup, type Store } from './catalogue';
import { rateFor, type CurrencyCode } from './currency';
import { forbidden } from './errors';
import {
  dataStartFor,
  Figures,
  groupMetricIndex,
  storeMetricIndex,
  type StoreSeries,
} from './figures';
import type { Filter } from './params';

export class DemoData {
  readonly stores: readonly Store[];
  readonly figures: Figures;
  readonly latest: DayNumber;
  readonly dataStart: DayNumber;
  private readonly storeById: Map<string, Store>;

  constructor(latest: DayNumber, storeCount: number = BASE_STORE_COUNT) {
    this.latest = latest;
    this.dataStart = dataStartFor(latest);
    this.stores = buildStores({ dataStart: this.dataStart, latest }, storeCount);
    this.figures = new Figures(this.stores, this.dataStart, latest);
    this.storeById = new Map(this.stores.map((s) => [s.store_id, s]));
  }

  store(id: string): Store | undefined {
    return this.storeById.get(id);
  }

  series(store: Store): StoreSeries {
    const series = this.figures.seriesOf(store.store_id);
    if (!series) throw new Error(`no figures for store ${store.store_id}`);
    return series;
  }
}

/** The days an answer covers. */
export interface Period {
  from: DayNumber;
  to: DayNumber;
}

/** The period of a filter: its dates, else the preset up to the latest day, else month to date. */
export function periodOf(filter: Filter, latest: DayNumber): Period {
  const to =
    filter.date_to ??
    (filter.date_from !== undefined && filter.date_from > latest ? filter.date_from : latest);
  if (filter.date_from !== undefined) return { from: filter.date_from, to };
  switch (filter.date_preset) {
    case 'wtd':
      return { from: startOfWeekMonday(to), to };
    case 'ytd':
      return { from: startOfYear(to), to };
    case 'mtd':
    case undefined:
      return { from: startOfMonth(to), to };
    default: {
      const never: never = filter.date_preset;
      return never;
    }
  }
}

/** The day whose stock a period reports: its last day, or the latest day before that. */
export function stockDay(data: DemoData, period: Period): DayNumber {
  return Math.min(period.to, data.latest);
}

export function lastYear(period: Period): Period {
  return { from: sameDayLastYear(period.from), to: sameDayLastYear(period.to) };
}

/** The user's stores narrowed by the filter's store, region, country and brand. */
export function scopeStores(
  data: DemoData,
  allowed: ReadonlySet<string>,
  filter: Pick<Filter, 'store_id' | 'region' | 'country' | 'brand'>,
  options: { lfl?: Period } = {}
): Store[] {
  if (filter.store_id !== undefined && !allowed.has(filter.store_id)) {
    throw forbidden('store_id names a store outside your stores');
  }
  return data.stores.filter((store) => {
    if (!allowed.has(store.store_id)) return false;
    if (filter.store_id !== undefined && store.store_id !== filter.store_id) return false;
    if (filter.region !== undefined && store.region !== filter.region) return false;
    if (filter.country !== undefined && store.country !== filter.country) return false;
    if (filter.brand !== undefined && store.brand.toLowerCase() !== filter.brand.toLowerCase()) {
      return false;
    }
    if (options.lfl && !isLikeForLike(store, options.lfl)) return false;
    return true;
  });
}

/** A store counts like for like when it traded through the period and the same period last year. */
function isLikeForLike(store: Store, period: Period): boolean {
  const from = sameDayLastYear(period.from);
  if (store.opened > from) return false;
  return !store.closed || store.closed.to < from || store.closed.from > period.to;
}

/** A store has figures for a period once it has opened by its last day. */
export function tradesIn(store: Store, period: Period, data: DemoData): boolean {
  return store.opened <= Math.min(period.to, data.latest) && period.to >= data.dataStart;
}

export function groupsOf(filter: Pick<Filter, 'category_group'>): readonly CategoryGroup[] {
  return filter.category_group ? [filter.category_group] : GROUPS;
}

export interface Totals {
  sales: number;
  digital: number;
  txns: number;
  qty: number;
  budget: number;
  digitalBudget: number;
  margin: number;
  footfall: number;
  wastage: number;
  recovery: number;
}

function emptyTotals(): Totals {
  return {
    sales: 0,
    digital: 0,
    txns: 0,
    qty: 0,
    budget: 0,
    digitalBudget: 0,
    margin: 0,
    footfall: 0,
    wastage: 0,
    recovery: 0,
  };
}

/** Totals of stores over a period, in AED, for the given category groups. */
export function totals(
  data: DemoData,
  stores: readonly Store[],
  period: Period,
  groups: readonly CategoryGroup[]
): Totals {
  const out = emptyTotals();
  const f = data.figures;
  for (const store of stores) {
    const s = data.series(store);
    for (const g of groups) {
      const budget = f.sum(s, groupMetricIndex(g, 'budget'), period.from, period.to);
      out.sales += f.sum(s, groupMetricIndex(g, 'sales'), period.from, period.to);
      out.digital += f.sum(s, groupMetricIndex(g, 'digital'), period.from, period.to);
      out.qty += f.sum(s, groupMetricIndex(g, 'qty'), period.from, period.to);
      out.budget += budget;
      out.digitalBudget += budget * store.digitalShare;
      out.margin += f.sum(s, groupMetricIndex(g, 'margin'), period.from, period.to);
    }
    out.txns += f.baskets(s, groups, period.from, period.to);
    out.footfall += f.sum(s, storeMetricIndex('footfall'), period.from, period.to);
    if (groups.includes('food')) {
      out.wastage += f.sum(s, storeMetricIndex('wastage'), period.from, period.to);
      out.recovery += f.sum(s, storeMetricIndex('recovery'), period.from, period.to);
    }
  }
  return out;
}

/** Converts AED amounts into the requested currency. */
export class Money {
  readonly rate: number;

  constructor(readonly currency: CurrencyCode) {
    this.rate = rateFor(currency);
  }

  /** An amount in the requested currency, to the cent. */
  amount(aed: number): number {
    return Math.round(aed * this.rate * 100) / 100;
  }

  /** Millions of the requested currency, to the unit. */
  millions(aed: number): number {
    return Math.round(aed * this.rate) / 1_000_000;
  }
}

/** Percentage change, to one decimal; 0 when there is nothing to compare with. */
export function change(current: number, previous: number): number {
  if (previous <= 0) return 0;
  return Math.round((current / previous - 1) * 1000) / 10;
}

/** Percentage change, or null when there is nothing to compare with. */
export function changeOrNull(current: number, previous: number): number | null {
  return previous > 0 ? change(current, previous) : null;
}

export function percent(part: number, whole: number, decimals = 1): number {
  if (whole <= 0) return 0;
  const f = 10 ** decimals;
  return Math.round((part / whole) * 100 * f) / f;
}

export function ratio(a: number, b: number, decimals = 2): number {
  if (b <= 0) return 0;
  const f = 10 ** decimals;
  return Math.round((a / b) * f) / f;
}
