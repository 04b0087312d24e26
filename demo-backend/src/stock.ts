// Product sales and stock of each store: a product's sales are a fixed share of its category's,
// and its stock state changes week by week.

import { CATEGORIES, PRODUCTS, type Category, type Product, type Store } from './catalogue';
import type { DayNumber } from './calendar';
import type { DemoData, Period } from './data';
import { noise } from './random';

export type StockState = 'OUT_OF_STOCK' | 'LOW_INVENTORY' | 'NORMAL';

export interface StockPosition {
  product: Product;
  state: StockState;
  stk_units: number;
  inv_value: number;
  open_orders_qty: number;
  in_warehouse: boolean;
  trend_status: string;
}

/** Products whose record is incomplete upstream; they are always out of stock, to be seen. */
export const INCOMPLETE_ARTICLES = {
  departmentOnly: productAt('BAKERY', 23).article,
  noCategory: productAt('DAIRY', 22).article,
  unknownTrend: productAt('FOODS', 20).article,
  emptyTrend: productAt('BEVERAGES', 21).article,
} as const;

function productAt(category: string, index: number): Product {
  const found = PRODUCTS.find((p) => p.category.name === category && p.index === index);
  if (!found) throw new Error(`no product ${index} in ${category}`);
  return found;
}

const FORCED_OUT = new Set<string>(Object.values(INCOMPLETE_ARTICLES));

const sharesCache = new Map<string, Map<string, number>>();

/** The share of each product in its category's sales at a store. */
function productShare(store: Store, product: Product): number {
  const key = `${store.store_id}|${product.category.name}`;
  let shares = sharesCache.get(key);
  if (!shares) {
    const members = PRODUCTS.filter((p) => p.category === product.category);
    const weights = members.map(
      (p) => (0.7 + 0.6 * noise(`pshare|${store.store_id}|${p.article}`)) / (p.index + 1) ** 0.8
    );
    const total = weights.reduce((a, b) => a + b, 0);
    shares = new Map(members.map((p, i) => [p.article, weights[i] / total]));
    sharesCache.set(key, shares);
  }
  return shares.get(product.article) ?? 0;
}

export function carries(store: Store, category: Category): boolean {
  return !store.missingCategories.has(category.name);
}

const categorySalesCache = new Map<string, number>();

/** Sales (AED) and units of a product at a store over a period. */
export function productSales(data: DemoData, store: Store, product: Product, period: Period) {
  const key = `${store.store_id}|${product.category.name}|${period.from}|${period.to}`;
  let categorySales = categorySalesCache.get(key);
  if (categorySales === undefined) {
    categorySales = data.figures.categoryTotal(
      data.series(store),
      product.category,
      'sales',
      period.from,
      period.to
    );
    if (categorySalesCache.size > 50_000) categorySalesCache.clear();
    categorySalesCache.set(key, categorySales);
  }
  const sales = categorySales * productShare(store, product);
  return { sales, qty: Math.round(sales / product.price) };
}

// Each opened store lists at least this many out-of-stock products in any week, so that the
// out-of-stock table always has pages to scroll through.
const MIN_OUT_OF_STOCK = 45;
const OUT_OF_STOCK_SHARE = 0.15;
const LOW_STOCK_BAND = 0.12;

interface WeekPositions {
  /** A product whose stock draw lies below this is out of stock that week. */
  outBelow: number;
  positions: Map<string, StockPosition | null>;
}

const positionsCache = new Map<string, WeekPositions>();

function stockDraw(store: Store, product: Product, week: number): number {
  return noise(`stock|${store.store_id}|${product.article}`, week);
}

/** The usual share of products out of stock, raised where a store would list fewer than the floor. */
function outOfStockCutoff(store: Store, week: number): number {
  const carried = PRODUCTS.filter((p) => carries(store, p.category));
  const draws = carried
    .filter((p) => !FORCED_OUT.has(p.article))
    .map((p) => stockDraw(store, p, week))
    .sort((a, b) => a - b);
  const wanted = Math.min(MIN_OUT_OF_STOCK - (carried.length - draws.length), draws.length);
  if (wanted <= 0) return OUT_OF_STOCK_SHARE;
  // Just above the draw of the last product needed, so that it falls below the cutoff.
  return Math.max(OUT_OF_STOCK_SHARE, draws[wanted - 1] + 1e-9);
}

/** The stock of a product at a store in the week of a day, or null when it is not stocked. */
export function stockPosition(
  data: DemoData,
  store: Store,
  product: Product,
  day: DayNumber
): StockPosition | null {
  if (!carries(store, product.category) || store.opened > day) return null;
  const week = Math.floor((day - data.dataStart) / 7);
  const weekKey = `${store.store_id}|${week}`;
  let entry = positionsCache.get(weekKey);
  if (!entry) {
    entry = { outBelow: outOfStockCutoff(store, week), positions: new Map() };
    if (positionsCache.size > 2000) positionsCache.clear();
    positionsCache.set(weekKey, entry);
  }
  let position = entry.positions.get(product.article);
  if (position === undefined) {
    position = computePosition(store, product, week, entry.outBelow);
    entry.positions.set(product.article, position);
  }
  return position;
}

function computePosition(
  store: Store,
  product: Product,
  week: number,
  outBelow: number
): StockPosition {
  const key = `${store.store_id}|${product.article}`;
  const u = stockDraw(store, product, week);
  const forced = FORCED_OUT.has(product.article);
  const state: StockState =
    forced || u < outBelow
      ? 'OUT_OF_STOCK'
      : u < outBelow + LOW_STOCK_BAND
        ? 'LOW_INVENTORY'
        : 'NORMAL';
  const v = noise(`units|${key}`, week);
  let units = 0;
  if (state === 'LOW_INVENTORY') units = 1 + Math.floor(v * 15);
  if (state === 'NORMAL')
    units = v < 0.1 ? [29, 30, 200][Math.floor(v * 30)] : 16 + Math.floor(v * 380);
  const t = noise(`trend|${key}`, week);
  let trend = t < 0.35 ? 'DECREASING' : t < 0.7 ? 'STABLE' : 'INCREASING';
  if (product.article === INCOMPLETE_ARTICLES.unknownTrend) trend = 'UNKNOWN';
  if (product.article === INCOMPLETE_ARTICLES.emptyTrend) trend = '';
  return {
    product,
    state,
    stk_units: units,
    inv_value: Math.round(units * product.price * product.costShare * 100) / 100,
    open_orders_qty: state === 'NORMAL' ? 0 : Math.floor(noise(`orders|${key}`, week) * 121),
    in_warehouse: noise(`wh|${key}`, week) < 0.55,
    trend_status: trend,
  };
}

export interface StockCounts {
  oos: number;
  low: number;
  normal: number;
}

const countsCache = new Map<string, StockCounts>();

/** How many of a store's products are out of stock, low and normal in the week of a day. */
export function stockCounts(
  data: DemoData,
  store: Store,
  day: DayNumber,
  categories: readonly Category[] = CATEGORIES
): StockCounts {
  const key = `${store.store_id}|${day}|${categories.map((c) => c.name).join(',')}`;
  const cached = countsCache.get(key);
  if (cached) return cached;
  const counts: StockCounts = { oos: 0, low: 0, normal: 0 };
  for (const product of PRODUCTS) {
    if (!categories.includes(product.category)) continue;
    const position = stockPosition(data, store, product, day);
    if (!position) continue;
    if (position.state === 'OUT_OF_STOCK') counts.oos += 1;
    else if (position.state === 'LOW_INVENTORY') counts.low += 1;
    else counts.normal += 1;
  }
  if (countsCache.size > 5000) countsCache.clear();
  countsCache.set(key, counts);
  return counts;
}
