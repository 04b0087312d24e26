// Categories, products, stock lists and markdowns.

import type {
  CategoryRow,
  CategoryTrendPoint,
  HeroItemRow,
  MarkdownRow,
  ProductSalesRow,
  ProductStockRow,
  SkuInventoryRow,
} from '../../../src/api/records';
import { addMonths } from '../calendar';
import {
  CATEGORIES,
  PRODUCTS,
  PRODUCTS_BY_ARTICLE,
  type Category,
  type Product,
  type Store,
} from '../catalogue';
import type { ApiContext, GetHandler } from '../context';
import {
  change,
  groupsOf,
  lastYear,
  Money,
  percent,
  scopeStores,
  stockDay,
  type DemoData,
  type Period,
} from '../data';
import { badRequest } from '../errors';
import {
  DASHBOARD_GRANULARITIES,
  identifierList,
  oneOf,
  readFilter,
  text,
  wholeNumber,
  type Filter,
} from '../params';
import { noise } from '../random';
import {
  carries,
  INCOMPLETE_ARTICLES,
  productSales,
  stockPosition,
  type StockPosition,
} from '../stock';
import { scopeOf } from './kpis';
import { steps } from './trends';

const CATEGORY_PARAM = /^[A-Z0-9 &'\-]{1,60}$/;

/** The category a request names, upper-cased; null when no such category exists. */
function categoryParam(ctx: ApiContext, required: boolean): Category | null | undefined {
  const value = text(ctx.query, 'category');
  if (value === undefined) {
    if (required) throw badRequest('category is required');
    return undefined;
  }
  // Upper-cased before the pattern test, which has no lower-case letters, so `foods` finds
  // `FOODS`. The three outcomes differ: undefined means no category was asked for, null means a
  // well-formed name that no category has, and a malformed name throws.
  const name = value.toUpperCase();
  if (!CATEGORY_PARAM.test(name)) throw badRequest('category is not valid');
  return CATEGORIES.find((c) => c.name === name) ?? null;
}

function categoriesIn(filter: Filter): Category[] {
  const groups = groupsOf(filter);
  return CATEGORIES.filter((c) => groups.includes(c.group));
}

/**
 * The third level is the first word of the description, so a product described as `Linen shirt`
 * ends in `> Linen`.
 */
function hierarchy(product: Product): string {
  return `${product.category.department} > ${product.category.name} > ${product.description.split(' ')[0]}`;
}

/**
 * Builds one row per category from the stores in scope that carry it. Sales, transactions and
 * margin cover the whole period, while the stock counts are for the single day `stockDay` gives.
 * Sums stay unconverted until the loop over stores ends, so each total is converted once.
 */
const categories: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const ly = lastYear(period);
  const day = stockDay(ctx.data, period);
  const rows: CategoryRow[] = [];
  for (const category of categoriesIn(filter)) {
    const carriers = stores.filter((s) => carries(s, category));
    // Without this a category nobody carries would get a row of zeros, with a fill rate worked out
    // of zero positions.
    if (carriers.length === 0) continue;
    let cy = 0;
    let lySales = 0;
    let txns = 0;
    let qty = 0;
    let margin = 0;
    let promo = 0;
    let lyPromo = 0;
    let stk = 0;
    let low = 0;
    let oos = 0;
    for (const store of carriers) {
      const s = ctx.data.series(store);
      const f = ctx.data.figures;
      const sales = f.categoryTotal(s, category, 'sales', period.from, period.to);
      const salesLy = f.categoryTotal(s, category, 'sales', ly.from, ly.to);
      cy += sales;
      lySales += salesLy;
      txns += f.categoryTotal(s, category, 'txns', period.from, period.to);
      qty += f.categoryTotal(s, category, 'qty', period.from, period.to);
      margin += f.categoryTotal(s, category, 'margin', period.from, period.to);
      // The promotion share is taken at the period's last day and applied to the store's sales of
      // the whole period: sales of 200 at a share of 0.25 add 50. Last year uses its own last day.
      promo += sales * f.promoShare(s, category, period.to);
      lyPromo += salesLy * f.promoShare(s, category, ly.to);
      for (const product of PRODUCTS) {
        if (product.category !== category) continue;
        const position = stockPosition(ctx.data, store, product, day);
        // A product without a position adds no units and no low or out count, yet it still counts
        // in `all` below.
        if (!position) continue;
        stk += position.stk_units;
        if (position.state === 'LOW_INVENTORY') low += 1;
        if (position.state === 'OUT_OF_STOCK') oos += 1;
      }
    }
    const cySales = money.amount(cy);
    const withPromo = money.amount(promo);
    const lyTotal = money.amount(lySales);
    const lyWithPromo = money.amount(lyPromo);
    // Counts store and product pairs, not products: 3 carriers of a category with 40 products give
    // 120, and 6 pairs out of stock make the fill rate 114 of 120.
    const all = carriers.length * PRODUCTS.filter((p) => p.category === category).length;
    // The sales without promotion are the difference of two converted amounts, so both parts add
    // up to the total shown. Rounding again removes the floating-point remainder of the
    // subtraction.
    rows.push({
      category: category.name,
      cy_sales: cySales,
      stk_units: stk,
      low_units: low,
      oos_units: oos,
      transactions: Math.round(txns),
      total_sales_with_promotion: withPromo,
      total_sales_without_promotion: Math.round((cySales - withPromo) * 100) / 100,
      ly_total_sales_with_promotion: lyWithPromo,
      ly_total_sales_without_promotion: Math.round((lyTotal - lyWithPromo) * 100) / 100,
      ly_sales: lyTotal,
      fill_rate: percent(all - oos, all),
      growth_pct: change(cy, lySales),
      margin_pct: percent(margin, cy),
      qty_sold: Math.round(qty),
    });
  }
  return rows.sort((a, b) => b.cy_sales - a.cy_sales);
};

const categoryTrend: GetHandler = (ctx) => {
  const category = categoryParam(ctx, true);
  const filter = readFilter(ctx.query, ['weekly', 'monthly']);
  const granularity = filter.granularity === 'monthly' ? 'monthly' : 'weekly';
  const to = filter.date_to ?? ctx.data.latest;
  // Without a start, a weekly series reaches back 7 months from `to` and a monthly one 13 months.
  const from =
    filter.date_from ?? (granularity === 'weekly' ? addMonths(to, -7) : addMonths(to, -13));
  // The difference is in days, so a weekly series stays near 271 steps. The unknown category is
  // answered only after this, so a bad filter or range gets 400 whatever the category.
  if (to - from > 1900) throw badRequest('the series would be too long');
  if (!category) return [];
  const stores = scopeStores(ctx.data, ctx.allowed, filter).filter((s) => carries(s, category));
  const money = new Money(filter.currency);
  if (stores.length === 0) return [];
  // Each point adds the stores' unconverted sales for its step and converts the sum once, which
  // avoids rounding store by store.
  return steps(granularity, from, to).map((step): CategoryTrendPoint => ({
    x: step.label,
    y: money.amount(
      stores.reduce(
        (acc, s) =>
          acc +
          ctx.data.figures.categoryTotal(ctx.data.series(s), category, 'sales', step.from, step.to),
        0
      )
    ),
  }));
};

interface ProductTotals {
  product: Product;
  sales: number;
  qty: number;
  stk: number;
  inv: number;
  stocked: boolean;
}

/**
 * Adds up each product over the stores that carry its category: sales and quantity over the
 * period, stock on one day. The result keeps the order of `products`, so callers do their own
 * ranking.
 */
function productTotals(
  data: DemoData,
  stores: readonly Store[],
  period: Period,
  products: readonly Product[]
): ProductTotals[] {
  const day = stockDay(data, period);
  return products
    .map((product) => {
      const acc: ProductTotals = { product, sales: 0, qty: 0, stk: 0, inv: 0, stocked: false };
      for (const store of stores) {
        if (!carries(store, product.category)) continue;
        const s = productSales(data, store, product, period);
        acc.sales += s.sales;
        acc.qty += s.qty;
        const position = stockPosition(data, store, product, day);
        // `stocked` records that a position exists, not that units are left. A product sold out
        // everywhere therefore stays in the result with 0 units, while one without a position in
        // these stores is dropped.
        if (position) {
          acc.stocked = true;
          acc.stk += position.stk_units;
          acc.inv += position.inv_value;
        }
      }
      return acc;
    })
    .filter((t) => t.stocked);
}

/**
 * With `withStock` false the stock fields are null rather than 0, so a reader can tell "not given"
 * from "none left". The hierarchy is empty for the product indexes 4, 9, 14 and so on.
 */
function salesRow(t: ProductTotals, money: Money, withStock: boolean): ProductSalesRow {
  return {
    article_number: t.product.article,
    description: t.product.description,
    category: t.product.category.name,
    // Some products carry no hierarchy upstream.
    product_hierarchy: t.product.index % 5 === 4 ? '' : hierarchy(t.product),
    qty_sold: t.qty,
    total_sales_aed: money.amount(t.sales),
    inv_value: withStock ? money.amount(t.inv) : null,
    stk_units: withStock ? t.stk : null,
  };
}

const categoryProducts: GetHandler = (ctx) => {
  const category = categoryParam(ctx, true);
  const order = oneOf(ctx.query, 'order', ['top', 'bottom'] as const) ?? 'top';
  const limit = wholeNumber(ctx.query, 'limit', 1, 100) ?? 15;
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores } = scopeOf(ctx, filter);
  // A category outside the filter's groups gives an empty list, the same answer as an unknown one.
  if (!category || !groupsOf(filter).includes(category.group)) return [];
  const money = new Money(filter.currency);
  // `bottom` starts from the lowest sales, so stocked products that sold nothing come first. Equal
  // sales keep the catalogue's order, as the sort is stable.
  const rows = productTotals(
    ctx.data,
    stores,
    period,
    PRODUCTS.filter((p) => p.category === category)
  ).sort((a, b) => (order === 'top' ? b.sales - a.sales : a.sales - b.sales));
  return rows.slice(0, limit).map((t) => salesRow(t, money, true));
};

/** The best-selling products of the filter's categories, best first. */
function bestSellers(ctx: ApiContext, filter: Filter, limit: number): ProductTotals[] {
  const { period, stores } = scopeOf(ctx, filter);
  // Matches category objects by identity, so it relies on products referring to the very objects
  // held in `CATEGORIES`; copies would match nothing.
  const wanted = new Set(categoriesIn(filter));
  return productTotals(
    ctx.data,
    stores,
    period,
    PRODUCTS.filter((p) => wanted.has(p.category))
  )
    .sort((a, b) => b.sales - a.sales)
    .slice(0, limit);
}

const topProducts: GetHandler = (ctx) => {
  const limit = wholeNumber(ctx.query, 'limit', 1, 100) ?? 20;
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const money = new Money(filter.currency);
  // Leaves the stock fields null; `topProductsStock` gives stock for a list of article numbers.
  return bestSellers(ctx, filter, limit).map((t) => salesRow(t, money, false));
};

const topProductsStock: GetHandler = (ctx) => {
  const articles = identifierList(ctx.query, 'articles') ?? [];
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  // Unknown articles are dropped without an error, and a repeated article gives a repeated row.
  // Rows follow the request's order, less the products without a stock position in scope, so match
  // them by article number and not by place.
  const products = articles
    .map((a) => PRODUCTS_BY_ARTICLE.get(a))
    .filter((p): p is Product => p !== undefined);
  return productTotals(ctx.data, stores, period, products).map((t): ProductStockRow => ({
    article_number: t.product.article,
    stk_units: t.stk,
    inv_value: money.amount(t.inv),
  }));
};

const heroItems: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const money = new Money(filter.currency);
  return bestSellers(ctx, filter, 5).map((t, i): HeroItemRow => ({
    rank: i + 1,
    article_number: t.product.article,
    description: t.product.description,
    category: t.product.category.name,
    total_sales_aed: money.amount(t.sales),
    qty_sold: t.qty,
  }));
};

function skuRow(p: StockPosition, weekly: number, money: Money): SkuInventoryRow {
  const article = p.product.article;
  // Two articles are sent with gaps. `departmentOnly` has its category name moved into
  // `department` and an empty category; `noCategory` has a null department as well. Neither
  // carries a hierarchy.
  const incompleteCategory =
    article === INCOMPLETE_ARTICLES.departmentOnly || article === INCOMPLETE_ARTICLES.noCategory;
  return {
    article_number: article,
    description: p.product.description,
    category: incompleteCategory ? '' : p.product.category.name,
    department:
      article === INCOMPLETE_ARTICLES.noCategory
        ? null
        : article === INCOMPLETE_ARTICLES.departmentOnly
          ? p.product.category.name
          : p.product.category.department,
    product_hierarchy: incompleteCategory ? null : hierarchy(p.product),
    in_warehouse: p.in_warehouse,
    avg_weekly_sales: Math.round(weekly * 10) / 10,
    trend_status: p.trend_status,
    open_orders_qty: p.open_orders_qty,
    stk_units: p.stk_units,
    inv_value: money.amount(p.inv_value),
  };
}

const skuInventory: GetHandler = (ctx) => {
  const status = oneOf(ctx.query, 'status', ['OUT_OF_STOCK', 'LOW_INVENTORY'] as const);
  if (!status) throw badRequest('status is required');
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const category = categoryParam(ctx, false);
  // Only null ends here. Undefined means no category was given, and the list then covers all the
  // categories of the filter.
  if (category === null) return [];
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  // Both ends count, so this is 28 days, which is why the quantity is divided by 4 below: 42 sold
  // make 10.5 a week.
  const weeks = { from: day - 27, to: day };
  const wanted = categoriesIn(filter).filter((c) => !category || c === category);
  // Several stores list an article once, with their stock added up.
  const rows = new Map<string, SkuInventoryRow>();
  for (const store of stores) {
    for (const product of PRODUCTS) {
      if (!wanted.includes(product.category)) continue;
      const position = stockPosition(ctx.data, store, product, day);
      // The state is tested store by store. An article that is out of stock in one store and low
      // in another adds only the matching store's figures, so the totals are not the article's
      // stock over all stores.
      if (!position || position.state !== status) continue;
      const weekly = productSales(ctx.data, store, product, weeks).qty / 4;
      const row = skuRow(position, weekly, money);
      const seen = rows.get(row.article_number);
      // `seen` is the object held in the map, so these changes update the answer directly. Fields
      // not touched here, such as `trend_status`, keep the value of the first store that listed
      // the article.
      if (seen) {
        seen.stk_units += row.stk_units;
        seen.open_orders_qty += row.open_orders_qty;
        seen.avg_weekly_sales =
          Math.round((seen.avg_weekly_sales + row.avg_weekly_sales) * 10) / 10;
        // Both amounts are already converted and rounded, so the sum is rounded again only to
        // remove floating-point remainders. The fallbacks are there because the row type allows
        // null.
        seen.inv_value = Math.round(((seen.inv_value ?? 0) + (row.inv_value ?? 0)) * 100) / 100;
        seen.in_warehouse = seen.in_warehouse || row.in_warehouse;
      } else rows.set(row.article_number, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.avg_weekly_sales - a.avg_weekly_sales);
};

/**
 * Suggestions are text and not all alike: some have decimals and `TBD` holds no number, so a
 * reader can't assume a whole percentage.
 */
const SUGGESTIONS = [
  '-30%',
  '-20.4%',
  '-20.5%',
  '-60%',
  '-61%',
  '-45%',
  '-10%',
  '-15%',
  '-25%',
  '-35%',
  '-50%',
  'TBD',
];

const markdowns: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  // Numbers the seven-day blocks from the start of the data: the 20th day after it falls in week
  // 2. As the draws below use this number, the list holds for a block and is drawn anew in the
  // next.
  const week = Math.floor((day - ctx.data.dataStart) / 7);
  const wanted = new Set(categoriesIn(filter));
  const rows = new Map<string, MarkdownRow>();
  for (const store of stores) {
    // Picks about a tenth of the store and product pairs. The store is part of the seed text, so
    // stores get different lists, and the same request finds the same candidates each time.
    const candidates = PRODUCTS.filter(
      (p) =>
        wanted.has(p.category) &&
        carries(store, p.category) &&
        noise(`md|${store.store_id}|${p.article}`, week) < 0.1
    );
    for (const product of candidates) {
      const key = `${store.store_id}|${product.article}`;
      const position = stockPosition(ctx.data, store, product, day);
      // Thirty days ending on the stock day, both ends included, whatever period was requested.
      const sold = productSales(ctx.data, store, product, { from: day - 29, to: day });
      const seen = rows.get(product.article);
      // A later store adds its stock and sales to the article's row. The age and the suggestion
      // stay those of the first store in scope order, since their seeds contain that store's id.
      if (seen) {
        seen.stk_units += position?.stk_units ?? 0;
        seen.qty_sold += sold.qty;
        seen.sales_aed = Math.round((seen.sales_aed + money.amount(sold.sales)) * 100) / 100;
        continue;
      }
      // The number decides the row's irregular forms: article `1002` is even and is sent as the
      // number 1002, while `1003` stays text. In `FOODS`, articles divisible by 3 have the
      // category in lower case, so 1002 gets `foods`.
      const n = Number(product.article);
      // The age runs from 5 to 120 days, as the draw is below 1 and the scaled value is at most
      // 115 after rounding down.
      rows.set(product.article, {
        // Upstream sends some identifiers as numbers and some as text.
        id: n % 2 === 0 ? n : product.article,
        name: product.description,
        category:
          product.category.name === 'FOODS' && n % 3 === 0 ? 'foods' : product.category.name,
        age_days: 5 + Math.floor(noise(`md-age|${key}`, week) * 116),
        stk_units: position?.stk_units ?? 0,
        qty_sold: sold.qty,
        sales_aed: money.amount(sold.sales),
        suggestion: SUGGESTIONS[Math.floor(noise(`md-sug|${key}`, week) * SUGGESTIONS.length)],
      });
    }
  }
  return [...rows.values()].sort((a, b) => b.age_days - a.age_days);
};

export const analysisRoutes = {
  categories,
  'category-trend': categoryTrend,
  'category-products': categoryProducts,
  'top-products': topProducts,
  'top-products-stock': topProductsStock,
  'hero-items': heroItems,
  'sku-inventory': skuInventory,
  markdowns,
} satisfies Record<string, GetHandler>;
