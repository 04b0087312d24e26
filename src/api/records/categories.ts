// Categories, their sales trend and the split of sales by category group.

import { listOf, num, objectOf, optNum, text } from './shared';
import type { Fields } from './shared';

/**
 * The first ten figures fall back to 0 and the last five to null. A 0 in
 * `ly_total_sales_with_promotion` can therefore mean a missing value, while `ly_sales` keeps "no
 * figure" (null) apart from "sold nothing" (0).
 */
export type CategoryRow = {
  /** Upper case, as the backend spells it. */
  category: string;
  cy_sales: number;
  stk_units: number;
  low_units: number;
  oos_units: number;
  transactions: number;
  total_sales_with_promotion: number;
  total_sales_without_promotion: number;
  ly_total_sales_with_promotion: number;
  ly_total_sales_without_promotion: number;
  ly_sales: number | null;
  fill_rate: number | null;
  growth_pct: number | null;
  margin_pct: number | null;
  qty_sold: number | null;
};

/**
 * Copies named fields, so a new backend field stays invisible until it is added both to the type
 * and here. Numbers sent as strings are not parsed: "12.5" becomes 0 through `num` and null
 * through `optNum`.
 */
function categoryRow(f: Fields): CategoryRow {
  return {
    category: text(f.category),
    cy_sales: num(f.cy_sales),
    stk_units: num(f.stk_units),
    low_units: num(f.low_units),
    oos_units: num(f.oos_units),
    transactions: num(f.transactions),
    total_sales_with_promotion: num(f.total_sales_with_promotion),
    total_sales_without_promotion: num(f.total_sales_without_promotion),
    ly_total_sales_with_promotion: num(f.ly_total_sales_with_promotion),
    ly_total_sales_without_promotion: num(f.ly_total_sales_without_promotion),
    ly_sales: optNum(f.ly_sales),
    fill_rate: optNum(f.fill_rate),
    growth_pct: optNum(f.growth_pct),
    margin_pct: optNum(f.margin_pct),
    qty_sold: optNum(f.qty_sold),
  };
}

/**
 * An empty array gives an empty list, but an answer that is no array throws a TypeError.
 */
export function readCategoryRows(json: unknown): CategoryRow[] {
  return listOf(json, 'categories', categoryRow);
}

export type CategoryTrendPoint = {
  /** "W9 '25" (weekly) or "Mar '25" (monthly). */
  x: string;
  y: number;
};

/**
 * A point whose `y` is missing stays in the series as 0, so a gap in the data looks like a period
 * without sales.
 */
export function readCategoryTrend(json: unknown): CategoryTrendPoint[] {
  return listOf(json, 'category trend', (f) => ({ x: text(f.x), y: num(f.y) }));
}

export type CategoryGroupSplit = {
  fashion: number | null;
  food: number | null;
  /** When null the screens take the scope's revenue less fashion and food. */
  others: number | null;
};

/**
 * An empty object passes and gives three nulls; null or an array throws. A sent 0 stays 0, which
 * matters for `others`, where null has a meaning of its own.
 */
export function readCategoryGroupSplit(json: unknown): CategoryGroupSplit {
  const f = objectOf(json, 'category group split');
  return { fashion: optNum(f.fashion), food: optNum(f.food), others: optNum(f.others) };
}
