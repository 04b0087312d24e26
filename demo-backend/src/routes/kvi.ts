// Key value items: staples whose availability drives whole baskets, with the items bought
// together with them.

import type { KviAssociation, KviItem } from '../../../src/api/records';
import { PRODUCTS, PRODUCTS_BY_ARTICLE } from '../catalogue';
import type { GetHandler } from '../context';
import { Money, stockDay } from '../data';
import { DASHBOARD_GRANULARITIES, readFilter } from '../params';
import { noise } from '../random';
import { productSales, stockPosition, type StockPosition } from '../stock';
import { scopeOf } from './kpis';

/**
 * Fixed description of one item; sales, stock and links are worked out per request. The identifier
 * also seeds the noise behind cover, basket share and confidence, so changing it changes those
 * figures. As the seeds are text, 7 and '7' draw the same values.
 */
interface KviDefinition {
  id: string | number;
  article: string;
  /**
   * Length of the window for the revenue of linked articles. Both 0 and undefined fall back to 90
   * days there, but 0 is still reported as 0, while undefined removes the field from the answer.
   */
  analysis_days: number | undefined;
  /** Articles bought together with it. */
  links: string[];
  /**
   * Forces the status of each linked article to NORMAL; their stock quantities are still added up
   * from the stores.
   */
  allNormal?: boolean;
  /**
   * Sets only the revenue of the linked articles to 0, not the sales of the item itself.
   */
  zeroRevenue?: boolean;
  /** Days of stock cover at every store; otherwise drawn per store from 3 to 14 days. */
  cover?: number;
}

/**
 * Runs while the module loads, since the definitions below call it. An article missing from the
 * catalogue therefore stops the start with an error that names it, instead of silently shortening
 * an answer later.
 */
function article(category: string, index: number): string {
  const p = PRODUCTS.find((x) => x.category.name === category && x.index === index);
  if (!p) throw new Error(`no product ${index} in ${category}`);
  return p.article;
}

/**
 * The position in this list is the rank: index 0 is reported as rank 1. The repeated item 7 takes
 * a rank too, so the item with identifier 8 has rank 9. Inserting an entry moves the rank of all
 * those after it.
 */
const KVI_DEFINITIONS: readonly KviDefinition[] = [
  {
    id: 1,
    article: article('DAIRY', 0),
    analysis_days: 90,
    cover: 0.8,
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
    cover: 0,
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
    cover: 2.9,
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
    cover: 3,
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
    cover: 1.4,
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

/** Days of stock cover of a key value item at a store in the week of a day. */
function coverAt(def: KviDefinition, storeId: string, day: number): number {
  // Compared with undefined and not tested for truth, because a cover of 0 is a real value that
  // leaves the item without stock.
  if (def.cover !== undefined) return def.cover;
  // Dividing the day number by 7 holds the drawn cover steady for seven days at a time, so
  // neighbouring days of one such block agree.
  return 3 + 11 * noise(`kvi-cover|${def.id}|${storeId}`, Math.floor(day / 7));
}

/**
 * A store without a position for the article counts as NORMAL, so it cannot worsen the status of a
 * link.
 */
function statusOf(position: StockPosition | null): string {
  if (!position) return 'NORMAL';
  return position.state;
}

const kviItems: GetHandler = (ctx) => {
  const filter = readFilter(ctx.query, DASHBOARD_GRANULARITIES);
  const { period, stores } = scopeOf(ctx, filter);
  // All items belong to food, so a filter on another category group gets an empty list and not an
  // error.
  if (filter.category_group && filter.category_group !== 'food') return [];
  const money = new Money(filter.currency);
  const day = stockDay(ctx.data, period);
  // Both ends count, so going back 89 days gives the 90 days by which the quantities are divided
  // below.
  const window = { from: day - 89, to: day };
  const items: KviItem[] = [];
  KVI_DEFINITIONS.forEach((def, rank) => {
    const product = PRODUCTS_BY_ARTICLE.get(def.article);
    if (!product) return;
    let sales90 = 0;
    let qty90 = 0;
    // Units on hand, unrounded: each store holds its own days of cover of its daily sales.
    let stock = 0;
    let anyStock = false;
    for (const store of stores) {
      const s = productSales(ctx.data, store, product, window);
      sales90 += s.sales;
      qty90 += s.qty;
      // Only the existence of a position matters here; its own units are not used. Sales were
      // added before this test, so a store without a position still counts towards them.
      if (stockPosition(ctx.data, store, product, day)) {
        anyStock = true;
        // A store that sold 180 units in the window sells 2 a day; with a cover of 0.8 days it
        // holds 1.6 units.
        stock += (s.qty / 90) * coverAt(def, store.store_id, day);
      }
    }
    // Without a position at any store the item is left out, which also covers an empty scope. The
    // ranks of the others keep the gap.
    if (!anyStock) return;
    const perDay = qty90 / 90;
    // Dividing total stock by total daily sales weights each store by what it sells. One selling 2
    // a day with 4 days of cover and one selling 1 a day with 10 hold 18 units against 3 a day, so
    // 6 days and not the plain mean of 7. Without sales the result is 0, which counts as at risk.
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
        // Keeps the worst status found in the scope: out of stock at one store outweighs all
        // others, and low stock replaces only what is not out of stock. The order of the stores
        // does not matter.
        if (st === 'OUT_OF_STOCK' || (st === 'LOW_INVENTORY' && status !== 'OUT_OF_STOCK'))
          status = st;
        shared += productSales(ctx.data, store, linked, { from: day - days + 1, to: day }).sales;
      }
      // Must follow the loop, which would otherwise overwrite the forced status.
      if (def.allNormal) status = 'NORMAL';
      // Cuts the draw to tenths before adding the base of 5: a noise of 0.5 gives 45 + 5 = 50
      // percent.
      const confidence = 5 + Math.floor(noise(`kvi-conf|${def.id}|${link}`) * 900) / 10;
      // Associated revenue is the linked article's sales times the confidence times 0.6: sales of
      // 1000 at 50 percent give 300. If the article is not in the catalogue, its code serves as
      // the name.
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
    // The risk flag tests the rounded days and is strict, so 2.9 is at risk and 3 is not. The
    // daily loss is the mean units per day at the catalogue price, not at the price achieved in
    // the sales.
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
      stock_qty: Math.round(stock),
      avg_qty_sold: Math.round(perDay * 10) / 10,
      associations,
    };
    if (def.analysis_days === undefined) {
      // Takes the key out altogether, so that the answer lacks the field instead of showing the 0
      // set above. The cast is there because KviItem describes an item with that field.
      const { analysis_days: _omitted, ...rest } = item;
      items.push(rest as KviItem);
    } else items.push(item);
  });
  return items;
};

export const kviRoutes = {
  'kvi-items': kviItems,
} satisfies Record<string, GetHandler>;
