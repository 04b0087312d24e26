/*
 * Checks the totals of sales with and without promotion, this year and last, over all category
 * rows. Null stands for nothing to show, and each year is judged by its two sums together.
 */
import type { CategoryRow } from '../../../api/records';
import { promotionTotals } from '../promotions';

/**
 * Takes just the four amounts that are added up; the same category on each row shows that
 * duplicates are summed, not merged.
 */
const row = (
  withPromo: number,
  without: number,
  lyWith: number,
  lyWithout: number
): CategoryRow => ({
  category: 'BAKERY',
  cy_sales: withPromo + without,
  stk_units: 0,
  low_units: 0,
  oos_units: 0,
  transactions: 0,
  total_sales_with_promotion: withPromo,
  total_sales_without_promotion: without,
  ly_total_sales_with_promotion: lyWith,
  ly_total_sales_without_promotion: lyWithout,
  ly_sales: null,
  fill_rate: null,
  growth_pct: null,
  margin_pct: null,
  qty_sold: null,
});

describe('promotionTotals', () => {
  it('is all null without an answer', () => {
    expect(promotionTotals(null)).toEqual({
      withPromo: null,
      withoutPromo: null,
      lyWithPromo: null,
      lyWithoutPromo: null,
    });
  });

  // A single zero survives when its partner is above 0, as in 40 with and 0 without promotion.
  // With no sales this year, last year's 5 and 5 are dropped as well.
  it.each([
    [
      'sums every row, duplicates included',
      [row(10, 30, 5, 15), row(20, 40, 5, 25)],
      [30, 70, 10, 40],
    ],
    ['drops last year when its sums are 0', [row(10, 30, 0, 0)], [10, 30, null, null]],
    ['has nothing without promotion sales', [row(0, 0, 5, 5)], [null, null, null, null]],
    ['has nothing for no rows', [], [null, null, null, null]],
    ['keeps sales made only on promotion', [row(40, 0, 0, 10)], [40, 0, 0, 10]],
  ])('%s', (_, rows, [withPromo, withoutPromo, lyWithPromo, lyWithoutPromo]) => {
    expect(promotionTotals(rows)).toEqual({ withPromo, withoutPromo, lyWithPromo, lyWithoutPromo });
  });
});
