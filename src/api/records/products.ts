// Products and their stock: sales rankings, stock of listed articles, hero items, SKU
// inventory and markdowns.

import { idOf, listOf, num, optNum, optText, text } from './shared';
import type { Fields } from './shared';

export type ProductSalesRow = {
  /**
   * Must arrive as a string. A numeric article number such as 1001 reads as empty text, because
   * `text` does not convert numbers, unlike the ids read through `idOf`.
   */
  article_number: string;
  description: string;
  category: string;
  product_hierarchy: string;
  qty_sold: number;
  total_sales_aed: number;
  inv_value: number | null;
  stk_units: number | null;
};

/**
 * The two stock fields stay null when absent, so a product without stock data differs from one
 * with 0 units. Quantity and sales have no such distinction.
 */
function productSalesRow(f: Fields): ProductSalesRow {
  return {
    article_number: text(f.article_number),
    description: text(f.description),
    category: text(f.category),
    product_hierarchy: text(f.product_hierarchy),
    qty_sold: num(f.qty_sold),
    total_sales_aed: num(f.total_sales_aed),
    inv_value: optNum(f.inv_value),
    stk_units: optNum(f.stk_units),
  };
}

export function readProductSalesRows(json: unknown): ProductSalesRow[] {
  return listOf(json, 'products', productSalesRow);
}

/**
 * The fallbacks differ within the row: unknown units are null, but an unknown `inv_value` is 0.
 * `SkuInventoryRow` has it the other way round, so null checks cannot be carried over from one to
 * the other.
 */
export type ProductStockRow = {
  article_number: string;
  stk_units: number | null;
  inv_value: number;
};

export function readProductStockRows(json: unknown): ProductStockRow[] {
  return listOf(json, 'product stock', (f) => ({
    article_number: text(f.article_number),
    stk_units: optNum(f.stk_units),
    inv_value: num(f.inv_value),
  }));
}

/** Requested and cached for the store dashboard; the app shows none of its fields. */
export type HeroItemRow = Record<string, unknown>;

/**
 * The reader hands back the parsed objects themselves, not copies, so their fields are unchecked
 * and a change to a row changes the parsed answer too. The list check still applies, and elements
 * that are not objects are dropped.
 */
export function readHeroItemRows(json: unknown): HeroItemRow[] {
  return listOf(json, 'hero items', (f) => f);
}

export type SkuStatus = 'OUT_OF_STOCK' | 'LOW_INVENTORY';

export type SkuInventoryRow = {
  article_number: string;
  description: string;
  /** Upper case; may be empty. */
  category: string;
  department: string | null;
  product_hierarchy: string | null;
  in_warehouse: boolean;
  avg_weekly_sales: number;
  /** "INCREASING", "STABLE" or "DECREASING"; other values are possible. */
  trend_status: string;
  open_orders_qty: number;
  /**
   * A missing count reads as 0, the same as an article that is out of stock.
   */
  stk_units: number;
  inv_value: number | null;
};

/**
 * `in_warehouse` is true for the literal true alone; a missing flag, 1 or "true" gives false.
 * `trend_status` is passed on unchecked, so code that branches on it needs a default case, also
 * for empty text.
 */
function skuInventoryRow(f: Fields): SkuInventoryRow {
  return {
    article_number: text(f.article_number),
    description: text(f.description),
    category: text(f.category),
    department: optText(f.department),
    product_hierarchy: optText(f.product_hierarchy),
    in_warehouse: f.in_warehouse === true,
    avg_weekly_sales: num(f.avg_weekly_sales),
    trend_status: text(f.trend_status),
    open_orders_qty: num(f.open_orders_qty),
    stk_units: num(f.stk_units),
    inv_value: optNum(f.inv_value),
  };
}

/**
 * An answer that is no array throws with "SKU inventory" in the message, which tells this call's
 * failure from that of the other lists.
 */
export function readSkuInventoryRows(json: unknown): SkuInventoryRow[] {
  return listOf(json, 'SKU inventory', skuInventoryRow);
}

export type MarkdownRow = {
  id: string | number;
  name: string;
  category: string;
  age_days: number;
  stk_units: number;
  qty_sold: number;
  sales_aed: number;
  /** A signed percentage such as "-30%". */
  suggestion: string;
};

/**
 * `idOf` keeps numeric and text ids as sent and gives '' for anything else. `suggestion` stays
 * text: "-30%" is not turned into a number, and a bare -30 would read as empty.
 */
export function readMarkdownRows(json: unknown): MarkdownRow[] {
  return listOf(json, 'markdowns', (f) => ({
    id: idOf(f.id),
    name: text(f.name),
    category: text(f.category),
    age_days: num(f.age_days),
    stk_units: num(f.stk_units),
    qty_sold: num(f.qty_sold),
    sales_aed: num(f.sales_aed),
    suggestion: text(f.suggestion),
  }));
}
