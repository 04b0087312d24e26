import type { CategoryRow } from '../../api/records';

/** Sales with and without a promotion in the period and last year; null where unknown. */
export type PromotionTotals = {
  withPromo: number | null;
  withoutPromo: number | null;
  lyWithPromo: number | null;
  lyWithoutPromo: number | null;
};

const NONE: PromotionTotals = {
  withPromo: null,
  withoutPromo: null,
  lyWithPromo: null,
  lyWithoutPromo: null,
};

/** Sums over every category row as received (duplicate names included); all null without an
 *  answer or without promotion sales, the last-year pair null when last year's sums are 0. */
export function promotionTotals(rows: readonly CategoryRow[] | null): PromotionTotals {
  if (!rows) return NONE;
  const sum = (field: (row: CategoryRow) => number | null | undefined) =>
    rows.reduce((total, row) => total + (field(row) ?? 0), 0);
  const withPromo = sum((row) => row.total_sales_with_promotion);
  const withoutPromo = sum((row) => row.total_sales_without_promotion);
  if (!(withPromo + withoutPromo > 0)) return NONE;
  const lyWith = sum((row) => row.ly_total_sales_with_promotion);
  const lyWithout = sum((row) => row.ly_total_sales_without_promotion);
  const hasLy = lyWith + lyWithout > 0;
  return {
    withPromo,
    withoutPromo,
    lyWithPromo: hasLy ? lyWith : null,
    lyWithoutPromo: hasLy ? lyWithout : null,
  };
}
