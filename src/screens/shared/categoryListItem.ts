import type { CategoryRow } from '../../api/records';
import { C, formatStoreName } from '../../theme';
import type { CategoryListItem } from './types';

/** A category row as the rankings and the category lists show it, under its display name. */
export function categoryListItem(row: CategoryRow, accent: string = C.blue): CategoryListItem {
  return {
    n: formatStoreName(row.category),
    s: row.cy_sales,
    stk: row.stk_units,
    low: row.low_units,
    oos: row.oos_units,
    transactions: row.transactions,
    c: accent,
  };
}
