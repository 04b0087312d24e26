/*
 * Exercises the rules behind the SKU inventory tables: sort cycling and ordering, trend ranks and
 * sets, category grouping, display texts and layout switches. Rows come from a shared fixture, and
 * each case overrides only the fields its rule reads. Sorted and filtered results are mostly
 * compared as article numbers, which makes the order of ties visible. Much of the weight lies on
 * edge cases: unknown statuses, missing categories, zero sales and exact thresholds.
 */
import {
  breakdownBarPct,
  categoryBreakdown,
  categoryKey,
  cycleSlot,
  detailFlex,
  detailShortLabel,
  filteredSkuCount,
  impactCounts,
  inActiveCat,
  isNearBottom,
  nextSort,
  skuCount,
  skuLayoutFlags,
  sortLowItems,
  sortOosItems,
  trendColor,
  trendRank,
  trendSet,
  type Sort,
} from '../skuRules';
import { C } from '../../../theme';
import { titleCaseRuns } from '../titleCase';
import { skuRow } from '../testing/fixtures';

/**
 * Reduces rows to their article numbers, so a failed order shows as a short list instead of whole
 * records.
 */
const ids = (rows: { article_number: string }[]) => rows.map((r) => r.article_number);

// Repeated taps walk a cycle of three: the column's first direction, the opposite one, then no
// sort. Starting from "desc" that is null, desc, asc, null.
describe('nextSort', () => {
  test.each<[Sort, 'asc' | 'desc', Sort]>([
    [null, 'asc', 'asc'],
    ['asc', 'asc', 'desc'],
    ['desc', 'asc', null],
    [null, 'desc', 'desc'],
    ['desc', 'desc', 'asc'],
    ['asc', 'desc', null],
  ])('from %p with first %p gives %p', (current, first, next) => {
    expect(nextSort(current, first)).toBe(next);
  });
});

describe('cycleSlot', () => {
  // The slots start with "Wk Sales" ascending. Tapping "On Order" begins that column's own cycle
  // at "desc" and drops the old sort, while tapping "Wk Sales" again moves it on from "asc" to
  // "desc".
  test('sets the tapped column and clears the other two', () => {
    const slots = { 'Wk Sales': 'asc', Trend: null, 'On Order': null } as const;
    expect(cycleSlot(slots, 'On Order', 'desc')).toEqual({
      'Wk Sales': null,
      Trend: null,
      'On Order': 'desc',
    });
    expect(cycleSlot(slots, 'Wk Sales', 'asc')).toEqual({
      'Wk Sales': 'desc',
      Trend: null,
      'On Order': null,
    });
  });
});

describe('sorting', () => {
  // The rows are built for ties: "a" and "c" share weekly sales of 5, the unknown status of "c"
  // ties with the stable "d", and only "d" sets an open order.
  const rows = [
    skuRow({ article_number: 'a', avg_weekly_sales: 5, trend_status: 'DECREASING', stk_units: 3 }),
    skuRow({ article_number: 'b', avg_weekly_sales: 1, trend_status: 'INCREASING', stk_units: 9 }),
    skuRow({ article_number: 'c', avg_weekly_sales: 5, trend_status: 'WHATEVER', stk_units: 1 }),
    skuRow({
      article_number: 'd',
      avg_weekly_sales: 3,
      trend_status: 'STABLE',
      open_orders_qty: 8,
    }),
  ];
  const none = { 'Wk Sales': null, Trend: null, 'On Order': null };

  // Ties keep their input order in both directions, so "a" precedes "c" ascending and descending.
  // A descending sort therefore can't be made by reversing the ascending one. With no slot set,
  // the input order stands.
  test.each([
    [{ ...none, 'Wk Sales': 'asc' as const }, ['b', 'd', 'a', 'c']],
    [{ ...none, 'Wk Sales': 'desc' as const }, ['a', 'c', 'd', 'b']],
    [{ ...none, Trend: 'asc' as const }, ['b', 'c', 'd', 'a']],
    [{ ...none, Trend: 'desc' as const }, ['a', 'c', 'd', 'b']],
    [{ ...none, 'On Order': 'desc' as const }, ['d', 'a', 'b', 'c']],
    [none, ['a', 'b', 'c', 'd']],
  ])('out of stock by %p', (slots, order) => {
    expect(ids(sortOosItems(rows, slots))).toEqual(order);
  });

  // Row "d" sets no units of its own and still comes before "c" with 1, so the fixture's default
  // has to sort below 1. The second check guards against sorting the caller's array in place.
  test('low stock sorts by units on hand; the input keeps its order', () => {
    const slots = { 'On Hand': 'asc' as const, Trend: null, 'On Order': null };
    expect(ids(sortLowItems(rows, slots))).toEqual(['d', 'c', 'a', 'b']);
    expect(ids(rows)).toEqual(['a', 'b', 'c', 'd']);
  });

  // An unknown or empty status ranks with STABLE, in the middle, so it can't push a row to either
  // end of the list.
  test.each([
    ['INCREASING', 0],
    ['STABLE', 1],
    ['DECREASING', 2],
    ['UNKNOWN', 1],
    ['', 1],
  ])('%p ranks %d', (status, rank) => {
    expect(trendRank(status)).toBe(rank);
  });

  test.each([
    ['DECREASING', C.red],
    ['INCREASING', C.green],
    ['STABLE', C.amber],
    ['UNKNOWN', C.amber],
  ])('%p is drawn in its trend colour', (status, color) => {
    expect(trendColor(status)).toBe(color);
  });
});

describe('category keys and filters', () => {
  // The key falls back from category to department to "Other", and an empty string counts as
  // missing just as null does.
  test.each([
    [{ category: 'DAIRY', department: 'FOOD' }, 'DAIRY'],
    [{ category: '', department: 'BAKERY' }, 'BAKERY'],
    [{ category: '', department: null }, 'Other'],
    [{ category: '', department: '' }, 'Other'],
  ])('%p has the key %p', (over, key) => {
    expect(categoryKey(skuRow(over))).toBe(key);
  });

  // A null filter means no category is active and lets the row through.
  test('the category filter ignores case', () => {
    expect(inActiveCat(skuRow({ category: 'DAIRY' }), 'dairy')).toBe(true);
    expect(inActiveCat(skuRow({ category: 'DAIRY' }), 'Bakery')).toBe(false);
    expect(inActiveCat(skuRow({ category: 'DAIRY' }), null)).toBe(true);
  });
});

describe('trend set and impact counts', () => {
  const rows = [
    skuRow({ article_number: '1', trend_status: 'DECREASING' }),
    skuRow({ article_number: '2', trend_status: 'STABLE' }),
    skuRow({ article_number: '3', trend_status: 'INCREASING' }),
    skuRow({ article_number: '4', trend_status: 'UNKNOWN' }),
    skuRow({ article_number: '5', trend_status: '' }),
    skuRow({ article_number: '6', trend_status: 'DECREASING' }),
  ];

  // Six rows give a total of 4, because the total is the sum of the three trends and not the
  // length of the list.
  test('counts the three trends over the whole list; other statuses count nowhere', () => {
    expect(impactCounts(rows)).toEqual({ total: 4, declining: 2, stable: 1, growing: 1 });
  });

  // Even "all" leaves out rows 4 and 5, whose statuses are none of the three trends, which keeps
  // its size equal to the total above.
  test.each([
    ['all', ['1', '2', '3', '6']],
    ['DECREASING', ['1', '6']],
    ['INCREASING', ['3']],
  ] as const)('the trend set of %p', (filter, expected) => {
    expect(ids(trendSet(rows, filter))).toEqual(expected);
  });
});

describe('categoryBreakdown', () => {
  // DAIRY merges two rows into 6.2 and 2 SKUs. Orders are counted by row and not by unit, so
  // BAKERY's 5 ordered units add 1.
  test('groups by key, largest weekly sales first, "Other" last even when it sells most', () => {
    const entries = categoryBreakdown([
      skuRow({ category: 'DAIRY', avg_weekly_sales: 6.2 }),
      skuRow({ category: '', department: null, avg_weekly_sales: 40 }),
      skuRow({ category: 'BAKERY', avg_weekly_sales: 12.4, open_orders_qty: 5 }),
      skuRow({ category: 'FOODS', avg_weekly_sales: 0.2 }),
      skuRow({ category: 'DAIRY', avg_weekly_sales: 0, open_orders_qty: 1 }),
    ]);
    expect(entries).toEqual([
      { key: 'BAKERY', wkSales: 12.4, skus: 1, withOrders: 1 },
      { key: 'DAIRY', wkSales: 6.2, skus: 2, withOrders: 1 },
      { key: 'FOODS', wkSales: 0.2, skus: 1, withOrders: 0 },
      { key: 'Other', wkSales: 40, skus: 1, withOrders: 0 },
    ]);
  });

  test('equal weekly sales keep the order in which their categories first occur', () => {
    const entries = categoryBreakdown([
      skuRow({ category: 'B', avg_weekly_sales: 2 }),
      skuRow({ category: 'A', avg_weekly_sales: 2 }),
    ]);
    expect(entries.map((e) => e.key)).toEqual(['B', 'A']);
  });

  // The share is held between 3 and 100 percent: 0.2 of 12.4 is about 1.6 and rises to 3, while 40
  // of 12.4 is cut to 100. A top of 0 gives the minimum instead of NaN.
  test.each([
    [12.4, 12.4, 100],
    [6.2, 12.4, 50],
    [0.2, 12.4, 3],
    [40, 12.4, 100],
    [0, 0, 3],
  ])('a bar of %p against a top of %p is %p%%', (wk, top, pct) => {
    expect(breakdownBarPct(wk, top)).toBeCloseTo(pct, 10);
  });
});

describe('texts', () => {
  // The two texts differ only at zero: the filtered count is plural for everything but 1, the one
  // under a name only above 1.
  test.each([
    [0, '0 SKUs', '0 SKU'],
    [1, '1 SKU', '1 SKU'],
    [3, '3 SKUs', '3 SKUs'],
  ])('%d: filtered %p, under a name %p', (n, filtered, under) => {
    expect(filteredSkuCount(n)).toBe(filtered);
    expect(skuCount(n)).toBe(under);
  });

  // A hyphen does not start a new word but an opening bracket does not hide one, hence "Wide-leg"
  // and "(New)".
  test.each([
    ['LINEN SHIRT DRESS', 'Linen Shirt Dress'],
    ['wide-LEG trousers', 'Wide-leg Trousers'],
    ['(NEW) 3-PACK', '(New) 3-pack'],
    ['', ''],
  ])('title-cases %p as %p', (text, expected) => {
    expect(titleCaseRuns(text)).toBe(expected);
  });

  // Names without an entry of their own fall back to a width of 1 and to the full label.
  test('detail widths and short labels', () => {
    expect([detailFlex('Department'), detailFlex('Age'), detailFlex('Anything')]).toEqual([
      1.5, 0.6, 1,
    ]);
    expect([detailShortLabel('In Warehouse'), detailShortLabel('Category')]).toEqual([
      'Warehouse',
      'Category',
    ]);
  });
});

describe('layout flags', () => {
  const base = {
    isTablet: true,
    compact: false,
    skuT: 0 as const,
    oosCount: 3,
    lowCount: 0,
    mdCount: 0,
  };
  // Splitting needs a tablet, a layout that is not compact and a filled list for the chosen view:
  // skuT 0 reads oosCount, 1 lowCount and 3 mdCount, while 2 stays unsplit. A tablet that does not
  // split gets the wide table; a phone gets neither.
  test.each([
    [base, { splitLayout: true, wideTable: false }],
    [
      { ...base, compact: true },
      { splitLayout: false, wideTable: true },
    ],
    [
      { ...base, oosCount: 0 },
      { splitLayout: false, wideTable: true },
    ],
    [
      { ...base, skuT: 1 as const },
      { splitLayout: false, wideTable: true },
    ],
    [
      { ...base, skuT: 3 as const, mdCount: 2 },
      { splitLayout: true, wideTable: false },
    ],
    [
      { ...base, skuT: 2 as const },
      { splitLayout: false, wideTable: true },
    ],
    [
      { ...base, isTablet: false },
      { splitLayout: false, wideTable: false },
    ],
  ])('%p', (input, flags) => {
    expect(skuLayoutFlags(input)).toEqual(flags);
  });
});

describe('isNearBottom', () => {
  const report = (offset: number) => ({
    layoutMeasurement: { height: 400 },
    contentOffset: { y: offset },
    contentSize: { height: 1000 },
  });
  // The threshold is 120 from the end and inclusive: 480 + 400 leaves exactly 120 of 1000, while
  // offset 479 leaves 121.
  test.each([
    [479, false],
    [480, true],
    [600, true],
  ])('at offset %d: %p', (offset, near) => {
    expect(isNearBottom(report(offset))).toBe(near);
  });
});
