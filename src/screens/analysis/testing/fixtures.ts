// Small typed factories of the wire records the analysis screens read.

import type {
  CategoryRow,
  KviAssociation,
  KviItem,
  MarkdownRow,
  ProductSalesRow,
  SkuInventoryRow,
} from '../../../api/records';
import * as records from '../../../api/testing/records';
import type { MarkdownItem } from '../markdownRules';

/**
 * A complete record on each call, with `over` spread last so that its fields win, even one
 * explicitly set to undefined. The default trend is a known one, so the row passes the "all" trend
 * filter.
 */
export function skuRow(over: Partial<SkuInventoryRow> = {}): SkuInventoryRow {
  return {
    article_number: '400011',
    description: 'LINEN SHIRT DRESS',
    category: 'WOMENSWEAR',
    department: 'LADIES',
    product_hierarchy: 'LADIES > WOMENSWEAR > LINEN',
    in_warehouse: true,
    avg_weekly_sales: 4,
    trend_status: 'STABLE',
    open_orders_qty: 0,
    stk_units: 0,
    inv_value: 0,
    ...over,
  };
}

/** Rows numbered from 1, with the given trend and falling weekly sales. */
export function skuRows(count: number, over: Partial<SkuInventoryRow> = {}): SkuInventoryRow[] {
  // `skuRows(3)` gives articles 500001 to 500003 with weekly sales 3, 2 and 1. `over` goes to
  // every row and beats the numbering too, so an `article_number` in it would make all rows share
  // one.
  return Array.from({ length: count }, (_, i) =>
    skuRow({
      article_number: String(500000 + i + 1),
      description: `ARTICLE ${i + 1}`,
      avg_weekly_sales: count - i,
      ...over,
    })
  );
}

export function markdownRow(over: Partial<MarkdownRow> = {}): MarkdownRow {
  return {
    id: 1,
    name: 'SATIN MIDI SKIRT',
    category: 'WOMENSWEAR',
    age_days: 30,
    stk_units: 10,
    qty_sold: 4,
    sales_aed: 1200,
    suggestion: '-30%',
    ...over,
  };
}

/**
 * Carries the same figures as `markdownRow` under the screen's short field names, with name and
 * category title-cased; change the defaults of both together to keep them describing one article.
 */
export function markdownItem(over: Partial<MarkdownItem> = {}): MarkdownItem {
  return {
    id: 1,
    n: 'Satin Midi Skirt',
    cat: 'Womenswear',
    age: 30,
    stk: 10,
    sold: 4,
    sales: 1200,
    sug: '-30%',
    ...over,
  };
}

/**
 * Lays `over` on the defaults here, then passes the result to the shared factory of the same name,
 * reached through `records` to avoid a clash.
 */
export function categoryRow(over: Partial<CategoryRow> = {}): CategoryRow {
  return records.categoryRow({
    category: 'WOMENSWEAR',
    cy_sales: 1000,
    stk_units: 500,
    low_units: 12,
    oos_units: 7,
    transactions: 40,
    ...over,
  });
}

export function productRow(over: Partial<ProductSalesRow> = {}): ProductSalesRow {
  return records.productSalesRow({
    article_number: '400011',
    description: 'LINEN SHIRT DRESS',
    category: 'WOMENSWEAR',
    product_hierarchy: 'LADIES > WOMENSWEAR',
    qty_sold: 12,
    total_sales_aed: 1788,
    stk_units: 31,
    ...over,
  });
}

export function association(over: Partial<KviAssociation> = {}): KviAssociation {
  return {
    name: 'WHITE BREAD 600G',
    confidence_pct: 40.4,
    inventory_status: 'NORMAL',
    associated_revenue_with_kvi: 300,
    stock_qty: 120,
    avg_qty_sold: 14.6,
    ...over,
  };
}

/**
 * `association()` runs on every call, so items do not share a list. An `associations` in `over`
 * replaces the whole list rather than adding to it.
 */
export function kviItem(over: Partial<KviItem> = {}): KviItem {
  return records.kviItem({
    name: 'FRESH MILK 1L',
    category: 'DAIRY',
    stock_days: 6.4,
    basket_pct: 0.234,
    direct_loss_day: 1250,
    avg_price: 14,
    total_sales_90d: 126_000,
    linked_rev_per_week: 8400,
    stock_qty: 331,
    avg_qty_sold: 100,
    associations: [association()],
    ...over,
  });
}
