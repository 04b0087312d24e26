// Daily figures of every store, generated once at start and kept as running sums, so that the
// total of any metric over any period is two array reads.

import { addMonths, parts, startOfMonth, weekday, type DayNumber } from './calendar';
import {
  CATEGORIES,
  GROUPS,
  SPECIAL_STORES,
  type Category,
  type CategoryGroup,
  type Store,
} from './catalogue';
import type { Region } from './currency';
import { noise, noiseOf } from './random';

/**
 * Metrics kept per category group. A group's `txns` counts the baskets that hold the group, so a
 * mixed basket counts in each of its groups: the groups' counts add up to more than the store's.
 */
const GROUP_METRICS = ['sales', 'digital', 'txns', 'qty', 'budget', 'margin'] as const;
export type GroupMetric = (typeof GROUP_METRICS)[number];
/** Metrics kept per store; `txns` counts every basket once. */
const STORE_METRICS = ['footfall', 'txns', 'wastage', 'recovery'] as const;
export type StoreMetric = (typeof STORE_METRICS)[number];

const GROUP_METRIC_COUNT = GROUP_METRICS.length;
const METRIC_COUNT = GROUPS.length * GROUP_METRIC_COUNT + STORE_METRICS.length;

export function groupMetricIndex(group: CategoryGroup, metric: GroupMetric): number {
  return GROUPS.indexOf(group) * GROUP_METRIC_COUNT + GROUP_METRICS.indexOf(metric);
}

export function storeMetricIndex(metric: StoreMetric): number {
  return GROUPS.length * GROUP_METRIC_COUNT + STORE_METRICS.indexOf(metric);
}

const SEASON = [1.05, 0.95, 1.0, 1.02, 0.98, 0.92, 0.9, 0.95, 1.0, 1.03, 1.1, 1.22];
const GROUP_TXN_WEIGHT: Record<CategoryGroup, number> = { fashion: 0.8, food: 1.3, others: 0.9 };
const GROUP_UNITS: Record<CategoryGroup, number> = { fashion: 0.8, food: 1.4, others: 1 };
const GROUP_MARGIN: Record<CategoryGroup, number> = { fashion: 0.08, food: -0.1, others: 0 };
/** How much a group's basket count exceeds its own share of the baskets, through mixed baskets. */
const GROUP_BASKET_OVERLAP: Record<CategoryGroup, number> = {
  fashion: 1.25,
  food: 1.45,
  others: 1.9,
};

/** Share of a store's daily sales in each hour it is open, before noise. */
const HOUR_PROFILE: readonly [number, number][] = [
  [9, 0.02],
  [10, 0.04],
  [11, 0.055],
  [12, 0.07],
  [13, 0.075],
  [14, 0.065],
  [15, 0.06],
  [16, 0.07],
  [17, 0.085],
  [18, 0.1],
  [19, 0.11],
  [20, 0.1],
  [21, 0.08],
  [22, 0.07],
];

const WEEKDAY_FACTORS: Record<Region, readonly number[]> = {
  MENA: [1.0, 0.9, 0.9, 0.92, 1.1, 1.28, 1.2],
  SEA: [1.2, 0.9, 0.88, 0.9, 0.95, 1.05, 1.25],
};

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export interface StoreSeries {
  store: Store;
  /** Running sums: sums[metric][i] is the total of days 0 .. i-1 of the data. */
  sums: Float64Array[];
  /** Weeks of cover per day; NaN where the store has no count. */
  woc: Float64Array;
  /** Category sales shares per month of the data, by category index; 0 for categories not carried. */
  categoryShares: Float64Array[];
  promoShares: Float64Array[];
}

export class Figures {
  readonly dataStart: DayNumber;
  readonly latest: DayNumber;
  readonly days: number;
  readonly series: StoreSeries[];
  private readonly byId: Map<string, StoreSeries>;
  /** The season's and the weekday's factor of each day of the data. */
  private readonly seasons: Float64Array;
  private readonly weekdayFactors: Record<Region, Float64Array>;

  constructor(stores: readonly Store[], dataStart: DayNumber, latest: DayNumber) {
    this.dataStart = dataStart;
    this.latest = latest;
    this.days = latest - dataStart + 1;
    this.seasons = new Float64Array(this.days);
    this.weekdayFactors = { MENA: new Float64Array(this.days), SEA: new Float64Array(this.days) };
    for (let i = 0; i < this.days; i++) {
      const day = dataStart + i;
      this.seasons[i] = SEASON[parts(day).month - 1];
      this.weekdayFactors.MENA[i] = WEEKDAY_FACTORS.MENA[weekday(day)];
      this.weekdayFactors.SEA[i] = WEEKDAY_FACTORS.SEA[weekday(day)];
    }
    this.series = stores.map((store) => this.generate(store));
    this.byId = new Map(this.series.map((s) => [s.store.store_id, s]));
  }

  seriesOf(storeId: string): StoreSeries | undefined {
    return this.byId.get(storeId);
  }

  /** Index of the data month that holds a day. */
  monthIndex(day: DayNumber): number {
    const a = parts(this.dataStart);
    const b = parts(day);
    return (b.year - a.year) * 12 + (b.month - a.month);
  }

  /** Total of a metric over the days from .. to, both included; days outside the data count 0. */
  sum(series: StoreSeries, metric: number, from: DayNumber, to: DayNumber): number {
    const lo = Math.max(from, this.dataStart) - this.dataStart;
    const hi = Math.min(to, this.latest) - this.dataStart;
    if (hi < lo) return 0;
    const sums = series.sums[metric];
    return sums[hi + 1] - sums[lo];
  }

  /** Baskets over the days from .. to that hold any of the groups: each basket counted once. */
  baskets(
    series: StoreSeries,
    groups: readonly CategoryGroup[],
    from: DayNumber,
    to: DayNumber
  ): number {
    const all = this.sum(series, storeMetricIndex('txns'), from, to);
    if (groups.length === GROUPS.length) return all;
    const held = groups.reduce(
      (acc, g) => acc + this.sum(series, groupMetricIndex(g, 'txns'), from, to),
      0
    );
    return Math.min(all, held);
  }

  /** A store's value of a metric on one day. */
  daily(series: StoreSeries, metric: number, day: DayNumber): number {
    return this.sum(series, metric, day, day);
  }

  /** Weeks of cover of a store on a day, or null when it has no count. */
  wocOn(series: StoreSeries, day: DayNumber): number | null {
    if (day < this.dataStart || day > this.latest) return null;
    const value = series.woc[day - this.dataStart];
    return Number.isNaN(value) ? null : value;
  }

  /** Sales of one category over a period: its group's sales in each month times its share. */
  categoryTotal(
    series: StoreSeries,
    category: Category,
    metric: GroupMetric,
    from: DayNumber,
    to: DayNumber
  ): number {
    const ci = CATEGORIES.indexOf(category);
    const index = groupMetricIndex(category.group, metric);
    let total = 0;
    for (
      let month = startOfMonth(Math.max(from, this.dataStart));
      month <= Math.min(to, this.latest);
    ) {
      const next = addMonths(month, 1);
      const mi = this.monthIndex(month);
      const share = series.categoryShares[mi]?.[ci] ?? 0;
      if (share > 0)
        total += this.sum(series, index, Math.max(from, month), Math.min(to, next - 1)) * share;
      month = next;
    }
    return total;
  }

  /** Share of a category's sales made on promotion in the month of a day. */
  promoShare(series: StoreSeries, category: Category, day: DayNumber): number {
    const mi = Math.min(Math.max(this.monthIndex(day), 0), series.promoShares.length - 1);
    return series.promoShares[mi][CATEGORIES.indexOf(category)];
  }

  /** A store's sales, transactions, units and footfall of one day spread over its open hours. */
  hourly(series: StoreSeries, day: DayNumber, groups: readonly CategoryGroup[]) {
    const id = series.store.store_id;
    const weights = HOUR_PROFILE.map(
      ([hour, w]) => w * (0.8 + 0.4 * noise(`hour|${id}|${day}`, hour))
    );
    const total = weights.reduce((a, b) => a + b, 0);
    const shares = weights.map((w) => w / total);
    const groupSum = (metric: GroupMetric) =>
      groups.reduce((acc, g) => acc + this.daily(series, groupMetricIndex(g, metric), day), 0);
    const sales = groupSum('sales');
    const budget = groupSum('budget');
    const txns = spreadWhole(this.baskets(series, groups, day, day), shares);
    const qty = spreadWhole(groupSum('qty'), shares);
    const footfall = spreadWhole(this.daily(series, storeMetricIndex('footfall'), day), shares);
    return HOUR_PROFILE.map(([hour], i) => ({
      hour,
      sales: sales * shares[i],
      budget: budget * shares[i],
      txns: txns[i],
      qty: qty[i],
      footfall: footfall[i],
    }));
  }

  private generate(store: Store): StoreSeries {
    const days = this.days;
    // One more place than days: each row turns into its running sums in place below.
    const daily = Array.from({ length: METRIC_COUNT }, () => new Float64Array(days + 1));
    const woc = new Float64Array(days);
    const id = store.store_id;
    const phase = noise(`woc-phase|${id}`) * Math.PI * 2;
    // Seed texts hashed and metric rows looked up once per store, not once per day: the loop
    // below runs for every day of every store at start.
    const wocNoise = noiseOf(`woc|${id}`);
    const gapNoise = noiseOf(`woc-gap|${id}`);
    const revNoise = noiseOf(`rev|${id}`);
    const footfallNoise = noiseOf(`ff|${id}`);
    const txnNoise = noiseOf(`tx|${id}`);
    const wasteNoise = noiseOf(`waste|${id}`);
    const recoveryNoise = noiseOf(`rec|${id}`);
    const groups = GROUPS.map((g) => ({
      share: store.groupShare[g],
      txnWeight: GROUP_TXN_WEIGHT[g],
      overlap: GROUP_BASKET_OVERLAP[g],
      units: GROUP_UNITS[g],
      marginShift: GROUP_MARGIN[g],
      sales: daily[groupMetricIndex(g, 'sales')],
      digital: daily[groupMetricIndex(g, 'digital')],
      txns: daily[groupMetricIndex(g, 'txns')],
      qty: daily[groupMetricIndex(g, 'qty')],
      budget: daily[groupMetricIndex(g, 'budget')],
      margin: daily[groupMetricIndex(g, 'margin')],
      shareNoise: noiseOf(`grp|${id}|${g}`),
      digitalNoise: noiseOf(`dig|${id}|${g}`),
      mixNoise: noiseOf(`mix|${id}|${g}`),
      qtyNoise: noiseOf(`qty|${id}|${g}`),
      budgetNoise: noiseOf(`bud|${id}|${g}`),
      marginNoise: noiseOf(`mar|${id}|${g}`),
    }));
    const foodSalesOf = daily[groupMetricIndex('food', 'sales')];
    const footfallOf = daily[storeMetricIndex('footfall')];
    const txnsOf = daily[storeMetricIndex('txns')];
    const wastageOf = daily[storeMetricIndex('wastage')];
    const recoveryOf = daily[storeMetricIndex('recovery')];
    const weekdayFactors = this.weekdayFactors[store.region];
    const wobble = groups.map(() => 0);
    const txnWeights = groups.map(() => 0);
    const groupTxns = groups.map(() => 0);
    const gappy = id === SPECIAL_STORES.gappyStockCounts;
    for (let i = 0; i < days; i++) {
      const day = this.dataStart + i;
      const closed =
        day < store.opened || (store.closed && day >= store.closed.from && day <= store.closed.to);
      const wocValue =
        store.woc * (1 + 0.3 * Math.sin((2 * Math.PI * i) / 56 + phase)) + wocNoise(i) - 0.5;
      const gap = gappy && gapNoise(i) < 0.3;
      woc[i] =
        closed || store.woc === 0 || gap ? NaN : Math.round(Math.max(wocValue, 0.4) * 10) / 10;
      if (closed) continue;
      const years = (day - this.dataStart) / 365;
      const expected =
        store.baseRevenue * (1 + store.growth) ** years * this.seasons[i] * weekdayFactors[i];
      const revenue = expected * (1 + 0.24 * (revNoise(i) - 0.5));
      const footfall = Math.round(
        (revenue / store.aov / store.conversion) * (1 + 0.1 * (footfallNoise(i) - 0.5))
      );
      const txns = Math.min(
        footfall,
        Math.round(footfall * store.conversion * (1 + 0.08 * (txnNoise(i) - 0.5)))
      );
      let wobbleSum = 0;
      for (let gi = 0; gi < groups.length; gi++) {
        const g = groups[gi];
        wobble[gi] = g.share * (0.9 + 0.2 * g.shareNoise(i));
        wobbleSum += wobble[gi];
        txnWeights[gi] = wobble[gi] * g.txnWeight;
      }
      // Each basket split over one group, for the units; the groups' basket counts add the mixed ones.
      spreadWholeInto(txns, normalise(txnWeights), groupTxns);
      for (let gi = 0; gi < groups.length; gi++) {
        const g = groups[gi];
        const sales = round2((revenue * wobble[gi]) / wobbleSum);
        g.sales[i] = sales;
        g.digital[i] = round2(sales * store.digitalShare * (0.8 + 0.4 * g.digitalNoise(i)));
        g.txns[i] = Math.min(
          txns,
          Math.round(groupTxns[gi] * g.overlap * (0.9 + 0.2 * g.mixNoise(i)))
        );
        g.qty[i] = Math.round(groupTxns[gi] * store.upt * g.units * (0.9 + 0.2 * g.qtyNoise(i)));
        g.budget[i] = round2(
          expected * g.share * store.budgetBias * (0.97 + 0.06 * g.budgetNoise(i))
        );
        g.margin[i] = round2(
          sales * (store.marginRate + g.marginShift + 0.04 * (g.marginNoise(i) - 0.5))
        );
      }
      const wastage = round2(foodSalesOf[i] * (0.012 + 0.02 * wasteNoise(i)));
      footfallOf[i] = footfall;
      txnsOf[i] = txns;
      wastageOf[i] = wastage;
      recoveryOf[i] = round2(wastage * (0.2 + 0.35 * recoveryNoise(i)));
    }
    for (const values of daily) {
      let running = 0;
      for (let i = 0; i <= days; i++) {
        const value = values[i];
        values[i] = running;
        running += value;
      }
    }
    const sums = daily;
    const months = this.monthIndex(this.latest) + 1;
    const categoryShares: Float64Array[] = [];
    const promoShares: Float64Array[] = [];
    const categoryNoise = CATEGORIES.map((c) => ({
      group: c.group,
      carried: !store.missingCategories.has(c.name),
      base: 0.4 + noise(`cat|${id}|${c.name}`),
      month: noiseOf(`cat-month|${id}|${c.name}`),
      promo: noiseOf(`promo|${id}|${c.name}`),
    }));
    const count = categoryNoise.length;
    for (let m = 0; m < months; m++) {
      const shares = new Float64Array(count);
      const promos = new Float64Array(count);
      for (const group of GROUPS) {
        let total = 0;
        for (let ci = 0; ci < count; ci++) {
          const c = categoryNoise[ci];
          if (c.group !== group || !c.carried) continue;
          shares[ci] = c.base * (0.85 + 0.3 * c.month(m));
          total += shares[ci];
        }
        for (let ci = 0; ci < count; ci++) {
          if (categoryNoise[ci].group === group && total > 0) shares[ci] /= total;
        }
      }
      for (let ci = 0; ci < count; ci++) promos[ci] = 0.12 + 0.3 * categoryNoise[ci].promo(m);
      categoryShares.push(shares);
      promoShares.push(promos);
    }
    return { store, sums, woc, categoryShares, promoShares };
  }
}

function normalise(weights: number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < weights.length; i++) weights[i] = total > 0 ? weights[i] / total : 0;
  return weights;
}

/** Splits a whole number by shares into whole numbers that add up to it (largest remainder). */
function spreadWhole(total: number, shares: readonly number[]): number[] {
  return spreadWholeInto(total, shares, new Array<number>(shares.length));
}

/** `spreadWhole` into the given list, for the loops that run once per day of every store. */
function spreadWholeInto(total: number, shares: readonly number[], out: number[]): number[] {
  let given = 0;
  for (let i = 0; i < shares.length; i++) {
    out[i] = Math.floor(total * shares[i]);
    given += out[i];
  }
  // One more to each of the largest remainders, the earlier first among equal ones.
  let picked = 0;
  let rest = Math.round(total) - given;
  for (let k = 0; rest > 0 && k < shares.length; k++, rest--) {
    let best = -1;
    let bestRemainder = -1;
    for (let i = 0; i < shares.length; i++) {
      const raw = total * shares[i];
      const remainder = raw - Math.floor(raw);
      if (!(picked & (1 << i)) && remainder > bestRemainder) {
        best = i;
        bestRemainder = remainder;
      }
    }
    picked |= 1 << best;
    out[best] += 1;
  }
  return out;
}

/** The first day of the data: the start of the month 36 months before the latest day's month. */
export function dataStartFor(latest: DayNumber): DayNumber {
  return addMonths(latest, -36);
}
