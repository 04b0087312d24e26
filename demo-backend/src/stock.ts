// Product sales and stock of each store: a product's sales are a fixed share of its category's,
// and its stock state changes week by week.

import { CATEGORIES, PRODUCTS, type Category, type Product, type Store } from './catalogue';
import type { DayNumber } from './calendar';
import type { DemoData, Period } from './data';
import { hashText, noise, noiseAt } from './random';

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

// Sized for a catalogue of thousands of stores: the portfolio's answers touch every store.
const cacheLimit = (data: DemoData, perStore: number, least: number) =>
  Math.max(least, data.stores.length * perStore);

/** A product whose stock draw lies below this is out of stock that week, by store and week. */
const cutoffCache = new Map<string, number>();
const positionsCache = new Map<string, Map<string, StockPosition | null>>();

const ALL_PRODUCTS = [...PRODUCTS];
const PRODUCT_INDEX = new Map(ALL_PRODUCTS.map((p, i) => [p, i]));

interface StoreProducts {
  /** The hashed seed text of each product's stock draw, by its place in PRODUCTS. */
  seeds: Uint32Array;
  /** The places in PRODUCTS of the products the store carries. */
  carried: number[];
  /** Those of them whose stock is drawn, not always out. */
  drawn: number[];
}

// Worked out once per store: every answer over all stores draws each of their products.
const storeProducts = new Map<string, StoreProducts>();

function productsOf(store: Store): StoreProducts {
  let found = storeProducts.get(store.store_id);
  if (!found) {
    const prefix = hashText(`stock|${store.store_id}|`);
    found = { seeds: new Uint32Array(ALL_PRODUCTS.length), carried: [], drawn: [] };
    for (let i = 0; i < ALL_PRODUCTS.length; i++) {
      const product = ALL_PRODUCTS[i];
      found.seeds[i] = hashText(product.article, prefix);
      if (!carries(store, product.category)) continue;
      found.carried.push(i);
      if (!FORCED_OUT.has(product.article)) found.drawn.push(i);
    }
    storeProducts.set(store.store_id, found);
  }
  return found;
}

function stockDraw(store: Store, product: Product, week: number): number {
  return noiseAt(productsOf(store).seeds[PRODUCT_INDEX.get(product) ?? 0], week);
}

/** The usual share of products out of stock, raised where a store would list fewer than the floor. */
function outOfStockCutoff(store: Store, week: number): number {
  const { seeds, carried, drawn } = productsOf(store);
  const draws = new Float64Array(drawn.length);
  for (let k = 0; k < drawn.length; k++) draws[k] = noiseAt(seeds[drawn[k]], week);
  draws.sort();
  const wanted = Math.min(MIN_OUT_OF_STOCK - (carried.length - draws.length), draws.length);
  if (wanted <= 0) return OUT_OF_STOCK_SHARE;
  // Just above the draw of the last product needed, so that it falls below the cutoff.
  return Math.max(OUT_OF_STOCK_SHARE, draws[wanted - 1] + 1e-9);
}

function cutoffOf(data: DemoData, store: Store, week: number): number {
  const key = `${store.store_id}|${week}`;
  let cutoff = cutoffCache.get(key);
  if (cutoff === undefined) {
    cutoff = outOfStockCutoff(store, week);
    if (cutoffCache.size > cacheLimit(data, 8, 2000)) cutoffCache.clear();
    cutoffCache.set(key, cutoff);
  }
  return cutoff;
}

function weekOf(data: DemoData, day: DayNumber): number {
  return Math.floor((day - data.dataStart) / 7);
}

function stateOf(product: Product, draw: number, outBelow: number): StockState {
  if (FORCED_OUT.has(product.article) || draw < outBelow) return 'OUT_OF_STOCK';
  return draw < outBelow + LOW_STOCK_BAND ? 'LOW_INVENTORY' : 'NORMAL';
}

/** The stock of a product at a store in the week of a day, or null when it is not stocked. */
export function stockPosition(
  data: DemoData,
  store: Store,
  product: Product,
  day: DayNumber
): StockPosition | null {
  if (!carries(store, product.category) || store.opened > day) return null;
  const week = weekOf(data, day);
  const weekKey = `${store.store_id}|${week}`;
  let positions = positionsCache.get(weekKey);
  if (!positions) {
    positions = new Map();
    if (positionsCache.size > cacheLimit(data, 8, 2000)) positionsCache.clear();
    positionsCache.set(weekKey, positions);
  }
  let position = positions.get(product.article);
  if (position === undefined) {
    position = computePosition(store, product, week, cutoffOf(data, store, week));
    positions.set(product.article, position);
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
  const state = stateOf(product, stockDraw(store, product, week), outBelow);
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
  if (store.opened <= day) {
    // The states alone, from the draws: a count needs none of a position's other figures.
    const week = weekOf(data, day);
    const outBelow = cutoffOf(data, store, week);
    const { seeds, carried } = productsOf(store);
    for (const i of carried) {
      const product = ALL_PRODUCTS[i];
      if (!categories.includes(product.category)) continue;
      const state = stateOf(product, noiseAt(seeds[i], week), outBelow);
      if (state === 'OUT_OF_STOCK') counts.oos += 1;
      else if (state === 'LOW_INVENTORY') counts.low += 1;
      else counts.normal += 1;
    }
  }
  if (countsCache.size > cacheLimit(data, 8, 5000)) countsCache.clear();
  countsCache.set(key, counts);
  return counts;
}
