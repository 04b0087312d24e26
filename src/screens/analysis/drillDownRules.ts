// Rules of the category drill-down: its category entries, the open category and the name it is
// requested by, its genre, its share of sales, its items and the inventory rows that belong to it.

import type { CategoryRow, ProductSalesRow, SkuInventoryRow } from '../../api/records';
import type { Genre } from '../../model/types';
import { C } from '../../theme';
import { categoryListItem } from '../shared/categoryListItem';
import type { CategoryListItem } from '../shared/types';
import type { MarkdownItem } from './markdownRules';

/** A category of the drill-down's list, with the name the backend spells it by. */
export type DrillDownEntry = CategoryListItem & { category: string };

/** Rows by sales, highest first (equal sales keep their order), not de-duplicated; each in the accent. */
export function categoryEntries(
  rows: readonly CategoryRow[] | null,
  accent: string = C.blue
): DrillDownEntry[] {
  return [...(rows ?? [])]
    .sort((a, b) => b.cy_sales - a.cy_sales)
    .map((row) => ({ ...categoryListItem(row, accent), category: row.category }));
}

export function findCategory(
  entries: readonly DrillDownEntry[],
  selCat: string
): DrillDownEntry | undefined {
  return entries.find((entry) => entry.n === selCat);
}

/**
 * The category the drill-down's queries ask for and its inventory rows are matched against: the
 * backend's own name in capitals, so that a name whose brand prefix the display form drops still
 * finds its rows; the display name in capitals while no entry matches.
 */
export function requestCategory(entry: DrillDownEntry | undefined, selCat: string): string {
  return (entry ? entry.category : selCat).toUpperCase();
}

const FASHION_CATEGORIES: ReadonlySet<string> = new Set([
  'Womenswear',
  'Menswear',
  'Childrenswear',
  'Lingerie',
  'Beauty',
  'Children',
]);

/** "Fashion" for the six fashion names exactly; every other name is "Food". */
export function categoryGenre(selCat: string): Extract<Genre, 'Fashion' | 'Food'> {
  return FASHION_CATEGORIES.has(selCat) ? 'Fashion' : 'Food';
}

export function genreIcon(genre: 'Fashion' | 'Food'): 'tshirt-crew-outline' | 'food-apple-outline' {
  return genre === 'Fashion' ? 'tshirt-crew-outline' : 'food-apple-outline';
}

/** The entry's plain share of the sales of every entry, in percent; null when they sum to 0 or less. */
export function plainShare(
  entries: readonly DrillDownEntry[],
  entry: DrillDownEntry
): number | null {
  const total = entries.reduce((sum, e) => sum + (e.s ?? 0), 0);
  return total > 0 ? ((entry.s ?? 0) / total) * 100 : null;
}

export type CategoryItem = {
  name: string;
  hierarchy: string;
  sold: number;
  amount: number;
  stock: number;
  article_number: string;
};

export const ITEMS_PER_LIST = 10;

/** The first ten products, in the order received. */
export function categoryItems(rows: readonly ProductSalesRow[] | null): CategoryItem[] {
  return (rows ?? []).slice(0, ITEMS_PER_LIST).map((row) => ({
    name: row.description,
    hierarchy: row.product_hierarchy,
    sold: row.qty_sold,
    amount: row.total_sales_aed,
    stock: row.stk_units ?? 0,
    article_number: row.article_number,
  }));
}

/** Inventory rows whose category, in capitals, is the request category; rows without one belong nowhere. */
export function rowsOfCategory(
  rows: readonly SkuInventoryRow[] | null,
  category: string
): SkuInventoryRow[] {
  return (rows ?? []).filter(
    (row) => row.category !== '' && row.category.toUpperCase() === category
  );
}

/** Markdown items whose display category, in capitals, is the open category's display name in capitals. */
export function markdownsOfCategory(
  items: readonly MarkdownItem[],
  selCat: string
): MarkdownItem[] {
  const wanted = selCat.toUpperCase();
  return items.filter((item) => item.cat !== '' && item.cat.toUpperCase() === wanted);
}
