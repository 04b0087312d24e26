// The dashboard's lists, derived from its own queries: the categories, their top and bottom
// ends, and the product rows with their stock.

import type { CategoryRow, ProductSalesRow, ProductStockRow } from '../../api/records';
import { formatStoreName } from '../../theme';
import { categoryListItem } from '../shared/categoryListItem';
import type { CategoryListItem, ProductListItem } from '../shared/types';

export const CATEGORIES_PER_LIST = 5;
export const PRODUCTS_PER_LIST = 10;

/** The categories by sales, highest first, one item per display name (the higher seller). */
export function categoryList(rows: readonly CategoryRow[] | null): CategoryListItem[] {
  if (!rows) return [];
  const seen = new Set<string>();
  const items: CategoryListItem[] = [];
  for (const row of [...rows].sort((a, b) => b.cy_sales - a.cy_sales)) {
    const item = categoryListItem(row);
    if (seen.has(item.n)) continue;
    seen.add(item.n);
    items.push(item);
  }
  return items;
}

/** The two ends of a list sorted highest first: at most `perList` from the top (never more than
 *  half, rounded up) and, lowest first, up to `perList` of the rest. `identity` matches an item
 *  of the bottom against the top. */
export function topAndBottom<T>(
  sorted: readonly T[],
  perList: number,
  identity: (item: T) => string
): { top: T[]; bottom: T[] } {
  const top = sorted.slice(0, Math.min(perList, Math.ceil(sorted.length / 2)));
  const inTop = new Set(top.map(identity));
  const bottom = [...sorted]
    .reverse()
    .filter((item) => !inTop.has(identity(item)))
    .slice(0, perList);
  return { top, bottom };
}

/** A copy of the top-products answer by sales, highest first. */
export function productList(rows: readonly ProductSalesRow[] | null): ProductSalesRow[] {
  return rows ? [...rows].sort((a, b) => b.total_sales_aed - a.total_sales_aed) : [];
}

/** Article number to units on hand; an article that comes twice keeps its later row. */
export function stockTable(rows: readonly ProductStockRow[] | null): Map<string, number | null> {
  return new Map((rows ?? []).map((row) => [row.article_number, row.stk_units]));
}

export function mapProduct(
  row: ProductSalesRow,
  stock: ReadonlyMap<string, number | null>
): ProductListItem {
  return {
    n: formatStoreName(row.description),
    cat: formatStoreName(row.category),
    hierarchy: row.product_hierarchy ?? '',
    sold: row.qty_sold,
    r: row.total_sales_aed,
    stk: stock.get(row.article_number) ?? null,
    article_number: row.article_number,
  };
}
