// Categories, products, stock lists, markdowns and key value items.

import type {
  CategoryRow,
  CategoryTrendPoint,
  HeroItemRow,
  KviAssociation,
  KviItem,
  MarkdownRow,
  ProductSalesRow,
  ProductStockRow,
  SkuInventoryRow,
} from '../../../src/api/records';
import { addMonths, type DayNumber } from '../calendar';
import {
  CATEGORIES,
  PRODUCTS,
  PRODUCTS_BY_ARTICLE,
  type Category,
  type Product,
  type Store,
} from '../catalogue';
import type { ApiContext, GetHandler } from '../context';
import { change, groupsOf, lastYear, Money, percent, type DemoData, type Period } from '../data';
import { badRequest } from '../errors';
import { identifierList, oneOf, readFilter, text, wholeNumber, type Filter } from '../params';
import { noise } from '../random';
import {
  carries,
  INCOMPLETE_ARTICLES,
  productSales,
  stockPosition,
  type StockPosition,
} from '../stock';
import { scopeOf, steps } from './kpis';
import { scopeStores } from '../data';

const CATEGORY_PARAM = /^[A-Z0-9 &'\-]{1,60}$/;

/** The category a request names, upper-cased; null when no such category exists. */
function categoryParam(ctx: ApiContext, required: boolean): Category | null | undefined {
  const value = text(ctx.query, 'category');
  if (value === undefined) {
    if (required) throw badRequest('category is required');
    return undefined;
  }
  const name = value.toUpperCase();
  if (!CATEGORY_PARAM.test(name)) throw badRequest('category is not valid');
  return CATEGORIES.find((c) => c.name === name) ?? null;
}

function categoriesIn(filter: Filter): Category[] {
  const groups = groupsOf(filter);
  return CATEGORIES.filter((c) => groups.includes(c.group));
}

function hierarchy(product: Product): string {
  return `${product.category.department} > ${product.category.name} > ${product.description.split(' ')[0]}`;
}

function stockDay(data: DemoData, period: Period): DayNumber {
  return Math.min(period.to, data.latest);
}

const categories: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const ly = lastYear(period);
  const day = stockDay(ctx.data, period);
  const rows: CategoryRow[] = [];
  for (const category of categoriesIn(filter)) {
    const carriers = stores.filter((s) => carries(s, category));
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
      promo += sales * f.promoShare(s, category, period.to);
      lyPromo += salesLy * f.promoShare(s, category, ly.to);
      for (const product of PRODUCTS) {
        if (product.category !== category) continue;
        const position = stockPosition(ctx.data, store, product, day);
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
    const all = carriers.length * PRODUCTS.filter((p) => p.category === category).length;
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
  const from =
    filter.date_from ?? (granularity === 'weekly' ? addMonths(to, -7) : addMonths(to, -13));
  if (to - from > 1900) throw badRequest('the series would be too long');
  if (!category) return [];
  const stores = scopeStores(ctx.data, ctx.allowed, filter).filter((s) => carries(s, category));
  const money = new Money(filter.currency);
  if (stores.length === 0) return [];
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
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  if (!category || !groupsOf(filter).includes(category.group)) return [];
  const money = new Money(filter.currency);
  const rows = productTotals(
    ctx.data,
    stores,
    period,
    PRODUCTS.filter((p) => p.category === category)
  ).sort((a, b) => (order === 'top' ? b.sales - a.sales : a.sales - b.sales));
  return rows.slice(0, limit).map((t) => salesRow(t, money, true));
};

const topProducts: GetHandler = (ctx) => {
  const limit = wholeNumber(ctx.query, 'limit', 1, 100) ?? 20;
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const wanted = new Set(categoriesIn(filter));
  return productTotals(
    ctx.data,
    stores,
    period,
    PRODUCTS.filter((p) => wanted.has(p.category))
  )
    .sort((a, b) => b.sales - a.sales)
    .slice(0, limit)
    .map((t) => salesRow(t, money, false));
};

const topProductsStock: GetHandler = (ctx) => {
  const articles = identifierList(ctx.query, 'articles') ?? [];
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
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
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const wanted = new Set(categoriesIn(filter));
  return productTotals(
    ctx.data,
    stores,
    period,
    PRODUCTS.filter((p) => wanted.has(p.category))
  )
    .sort((a, b) => b.sales - a.sales)
    .slice(0, 5)
    .map((t, i): HeroItemRow => ({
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
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const category = categoryParam(ctx, false);
  if (category === null) return [];
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  const weeks = { from: day - 27, to: day };
  const wanted = categoriesIn(filter).filter((c) => !category || c === category);
  // Several stores list an article once, with their stock added up.
  const rows = new Map<string, SkuInventoryRow>();
  for (const store of stores) {
    for (const product of PRODUCTS) {
      if (!wanted.includes(product.category)) continue;
      const position = stockPosition(ctx.data, store, product, day);
      if (!position || position.state !== status) continue;
      const weekly = productSales(ctx.data, store, product, weeks).qty / 4;
      const row = skuRow(position, weekly, money);
      const seen = rows.get(row.article_number);
      if (seen) {
        seen.stk_units += row.stk_units;
        seen.open_orders_qty += row.open_orders_qty;
        seen.avg_weekly_sales =
          Math.round((seen.avg_weekly_sales + row.avg_weekly_sales) * 10) / 10;
        seen.inv_value = Math.round(((seen.inv_value ?? 0) + (row.inv_value ?? 0)) * 100) / 100;
        seen.in_warehouse = seen.in_warehouse || row.in_warehouse;
      } else rows.set(row.article_number, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.avg_weekly_sales - a.avg_weekly_sales);
};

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
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  const week = Math.floor((day - ctx.data.dataStart) / 7);
  const wanted = new Set(categoriesIn(filter));
  const rows = new Map<string, MarkdownRow>();
  for (const store of stores) {
    const candidates = PRODUCTS.filter(
      (p) =>
        wanted.has(p.category) &&
        carries(store, p.category) &&
        noise(`md|${store.store_id}|${p.article}`, week) < 0.1
    );
    for (const product of candidates) {
      const key = `${store.store_id}|${product.article}`;
      const position = stockPosition(ctx.data, store, product, day);
      const sold = productSales(ctx.data, store, product, { from: day - 29, to: day });
      const seen = rows.get(product.article);
      if (seen) {
        seen.stk_units += position?.stk_units ?? 0;
        seen.qty_sold += sold.qty;
        seen.sales_aed = Math.round((seen.sales_aed + money.amount(sold.sales)) * 100) / 100;
        continue;
      }
      const n = Number(product.article);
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

// Key value items: staples whose availability drives whole baskets.

interface KviDefinition {
  id: string | number;
  article: string;
  analysis_days: number | undefined;
  /** Articles bought together with it. */
  links: string[];
  allNormal?: boolean;
  zeroRevenue?: boolean;
}

function article(category: string, index: number): string {
  const p = PRODUCTS.find((x) => x.category.name === category && x.index === index);
  if (!p) throw new Error(`no product ${index} in ${category}`);
  return p.article;
}

const KVI_DEFINITIONS: readonly KviDefinition[] = [
  {
    id: 1,
    article: article('DAIRY', 0),
    analysis_days: 90,
    links: [
      article('BAKERY', 0),
      article('DAIRY', 7),
      article('BEVERAGES', 0),
      article('FOODS', 6),
      article('FRESH PRODUCE', 0),
      article('DAIRY', 2),
      article('BAKERY', 2),
    ],
  },
  {
    id: 2,
    article: article('BEVERAGES', 0),
    analysis_days: 90,
    links: [article('BEVERAGES', 1), article('FOODS', 2), article('BAKERY', 5)],
  },
  {
    id: 3,
    article: article('BAKERY', 0),
    analysis_days: 30,
    links: [article('DAIRY', 1), article('DAIRY', 3), article('FOODS', 4)],
    allNormal: true,
  },
  {
    id: 4,
    article: article('DAIRY', 7),
    analysis_days: 0,
    links: [article('BAKERY', 0), article('FRESH PRODUCE', 1)],
  },
  {
    id: 5,
    article: article('FOODS', 0),
    analysis_days: undefined,
    links: [article('FOODS', 1), article('FOODS', 3), article('FRESH PRODUCE', 1)],
  },
  { id: 6, article: article('FOODS', 1), analysis_days: 90, links: [] },
  {
    id: 7,
    article: article('FRESH PRODUCE', 0),
    analysis_days: 90,
    links: [article('DAIRY', 2), article('FRESH PRODUCE', 4)],
  },
  // Upstream repeats item 7 with its identifier as text.
  {
    id: '7',
    article: article('FRESH PRODUCE', 0),
    analysis_days: 90,
    links: [article('DAIRY', 2)],
  },
  {
    id: 8,
    article: article('DAIRY', 1),
    analysis_days: 90,
    links: [article('BAKERY', 2), article('FRESH PRODUCE', 6)],
    zeroRevenue: true,
  },
  {
    id: 9,
    article: article('BEVERAGES', 1),
    analysis_days: 90,
    links: [
      article('BEVERAGES', 5),
      article('FOODS', 2),
      article('FRESH PRODUCE', 7),
      article('BEVERAGES', 3),
    ],
  },
  {
    id: 10,
    article: article('FOODS', 6),
    analysis_days: 30,
    links: [article('BEVERAGES', 3), article('BAKERY', 4)],
  },
  {
    id: 11,
    article: article('FRESH PRODUCE', 1),
    analysis_days: 90,
    links: [article('FRESH PRODUCE', 3), article('FOODS', 1), article('DAIRY', 6)],
  },
  {
    id: 12,
    article: article('BAKERY', 2),
    analysis_days: 90,
    links: [article('DAIRY', 1), article('FOODS', 4)],
  },
  {
    id: 13,
    article: article('BEVERAGES', 3),
    analysis_days: 90,
    links: [article('BAKERY', 4), article('FRESH PRODUCE', 6), article('DAIRY', 5)],
  },
  {
    id: 14,
    article: article('FOODS', 7),
    analysis_days: 90,
    links: [
      article('FRESH PRODUCE', 1),
      article('FOODS', 2),
      article('FRESH PRODUCE', 7),
      article('BAKERY', 1),
      article('DAIRY', 6),
    ],
  },
];

function statusOf(position: StockPosition | null): string {
  if (!position) return 'NORMAL';
  return position.state;
}

const kviItems: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, ['hourly', 'daily', 'weekly', 'monthly']);
  const { period, stores } = scopeOf(ctx, filter);
  if (filter.category_group && filter.category_group !== 'food') return [];
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  const window = { from: day - 89, to: day };
  const items: KviItem[] = [];
  KVI_DEFINITIONS.forEach((def, rank) => {
    const product = PRODUCTS_BY_ARTICLE.get(def.article);
    if (!product) return;
    let sales90 = 0;
    let qty90 = 0;
    let stock = 0;
    let anyStock = false;
    for (const store of stores) {
      const s = productSales(ctx.data, store, product, window);
      sales90 += s.sales;
      qty90 += s.qty;
      const position = stockPosition(ctx.data, store, product, day);
      if (position) {
        anyStock = true;
        stock += position.stk_units;
      }
    }
    if (!anyStock) return;
    const perDay = qty90 / 90;
    const stockDays = perDay > 0 ? Math.round((stock / perDay) * 10) / 10 : 0;
    const days = def.analysis_days && def.analysis_days > 0 ? def.analysis_days : 90;
    const associations = def.links.map((link, li): KviAssociation => {
      const linked = PRODUCTS_BY_ARTICLE.get(link);
      let shared = 0;
      let linkedStock = 0;
      let status = 'NORMAL';
      for (const store of stores) {
        if (!linked) continue;
        const position = stockPosition(ctx.data, store, linked, day);
        linkedStock += position?.stk_units ?? 0;
        const st = statusOf(position);
        if (st === 'OUT_OF_STOCK' || (st === 'LOW_INVENTORY' && status !== 'OUT_OF_STOCK'))
          status = st;
        shared += productSales(ctx.data, store, linked, { from: day - days + 1, to: day }).sales;
      }
      if (def.allNormal) status = 'NORMAL';
      const confidence = 5 + Math.floor(noise(`kvi-conf|${def.id}|${link}`) * 900) / 10;
      return {
        name: linked?.description ?? link,
        confidence_pct: confidence,
        inventory_status: status,
        associated_revenue_with_kvi: def.zeroRevenue
          ? 0
          : money.amount(shared * (confidence / 100) * 0.6),
        stock_qty: linkedStock,
        avg_qty_sold: Math.round(noise(`kvi-q|${def.id}`, li) * 400) / 10,
      };
    });
    const item: KviItem = {
      id: def.id,
      rank: rank + 1,
      name: product.description,
      // Upstream spells one category in lower case.
      category: def.id === 11 ? product.category.name.toLowerCase() : product.category.name,
      at_risk: stockDays < 3,
      stock_days: stockDays,
      basket_pct: Math.round((0.02 + 0.58 * noise(`kvi-basket|${def.id}`)) * 1000) / 1000,
      direct_loss_day: money.amount(perDay * product.price),
      avg_price: money.amount(product.price),
      total_sales_90d: money.amount(sales90),
      analysis_days: def.analysis_days ?? 0,
      linked_rev_per_week: money.amount((sales90 / 90) * 7 * (1.5 + noise(`kvi-link|${def.id}`))),
      stock_qty: stock,
      avg_qty_sold: Math.round(perDay * 10) / 10,
      associations,
    };
    if (def.analysis_days === undefined) {
      const { analysis_days: _omitted, ...rest } = item;
      items.push(rest as KviItem);
    } else items.push(item);
  });
  return items;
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
  'kvi-items': kviItems,
} satisfies Record<string, GetHandler>;
