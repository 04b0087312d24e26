/*
 * Covers the way from raw markdown rows to the category bars, the item table and the summary. Rows
 * are first turned into display items, food is filtered out, and the table gets its own copy with
 * the sales as text. The suggested markdown is also text, so figures that need it parse it first;
 * unreadable text reads as 0 for banding but is kept out of averages. Category bars and table rows
 * use the same band keys, one on an average and the other on single items.
 */
import {
  bandValue,
  loadBarPct,
  loadScale,
  markdownCategories,
  markdownCategoryRows,
  markdownPct,
  markdownSummary,
  markdownTableRows,
  MARKDOWN_BANDS,
  mdItemsOf,
  mdPctInRange,
  mdTableItemsOf,
  toMarkdownItems,
} from '../markdownRules';
import { markdownItem, markdownRow } from '../testing/fixtures';

const item = markdownItem;

describe('toMarkdownItems', () => {
  test('takes the display forms of name and category and keeps the rest', () => {
    // The part of the name before the dash is dropped and the rest is title-cased, except that the
    // short word LEG keeps its capitals. The remaining values come from the fixture's defaults.
    expect(
      toMarkdownItems([
        markdownRow({ id: '77', name: 'DOVREL - WIDE LEG JEANS', category: 'FOODS' }),
      ])
    ).toEqual([
      {
        id: '77',
        n: 'Wide LEG Jeans',
        cat: 'Foods',
        age: 30,
        stk: 10,
        sold: 4,
        sales: 1200,
        sug: '-30%',
      },
    ]);
    expect(toMarkdownItems(null)).toEqual([]);
  });

  test('leaves out every "FOODS" category in any case, and keeps empty ones', () => {
    // The last item has the fixture's own category, Womenswear. The empty category survives this
    // step, although the category list further down drops it.
    const items = [item({ cat: 'Foods' }), item({ cat: 'FOODS' }), item({ cat: '' }), item()];
    expect(mdItemsOf(items).map((i) => i.cat)).toEqual(['', 'Womenswear']);
  });

  test('the table items carry the compact sales text', () => {
    // From here on sales is a string, so totals have to be taken from the items before this step.
    expect(mdTableItemsOf([item({ sales: 12_500 })])[0].sales).toBe('12.5K');
  });
});

describe('markdown bands', () => {
  // Bands have whole-number limits, so the percentage is rounded before it is banded; unrounded,
  // 20.5 would fall between 20 and 21. The sign and a space before the percent sign are tolerated,
  // but a range such as -30-40% is unreadable and reads 0, which lands in the lowest band.
  test.each([
    ['-20.4%', 20.4, 20, '0-20'],
    ['-20.5%', 20.5, 21, '21-40'],
    ['-60%', 60, 60, '41-60'],
    ['-61%', 61, 61, '60+'],
    ['TBD', 0, 0, '0-20'],
    ['+45 %', 45, 45, '41-60'],
    ['-30-40%', 0, 0, '0-20'],
  ])('%p reads %p, banded as %p in %p', (sug, pct, value, key) => {
    expect(markdownPct(sug)).toBe(pct);
    expect(bandValue(markdownPct(sug))).toBe(value);
    const bands = MARKDOWN_BANDS.filter((band) => mdPctInRange(value, band.key));
    // Filtering the whole list of bands and expecting exactly one key shows that neighbouring
    // bands neither overlap nor leave a gap at these values.
    expect(bands.map((band) => band.key)).toEqual([key]);
  });

  test('"all" and an unknown key let every value pass', () => {
    expect(mdPctInRange(99, 'all')).toBe(true);
    expect(mdPctInRange(99, 'nonsense')).toBe(true);
  });

  test('the labels hold an en dash', () => {
    // Only the labels use the en dash. The keys passed to mdPctInRange have a plain hyphen, so a
    // label cannot serve as a key.
    expect(MARKDOWN_BANDS.map((band) => band.label)).toEqual(['0–20%', '21–40%', '41–60%', '60+%']);
  });
});

describe('markdownCategories', () => {
  test('one entry per category by units in stock, averaging only readable markdowns', () => {
    // Menswear has 5 + 5 + 0 = 10 units and a mean of (30 + 45) / 2 = 37.5, rounded to 38; its TBD
    // item counts as a SKU but not in the mean. Beauty ties with it at 10 units and comes later,
    // as in the input. The 900 units without a category do not appear.
    const entries = markdownCategories([
      item({ cat: 'Menswear', stk: 5, sug: '-30%' }),
      item({ cat: 'Womenswear', stk: 40, sug: '-20%' }),
      item({ cat: 'Menswear', stk: 5, sug: 'TBD' }),
      item({ cat: 'Menswear', stk: 0, sug: '-45%' }),
      item({ cat: '', stk: 900 }),
      item({ cat: 'Beauty', stk: 10, sug: 'TBD' }),
    ]);
    expect(entries).toEqual([
      { cat: 'Womenswear', skus: 1, load: 40, pctSum: 20, pctCount: 1, avgMdPct: 20 },
      { cat: 'Menswear', skus: 3, load: 10, pctSum: 75, pctCount: 2, avgMdPct: 38 },
      { cat: 'Beauty', skus: 1, load: 10, pctSum: 0, pctCount: 0, avgMdPct: 0 },
    ]);
    expect(loadScale(entries)).toBe(40);
    expect(loadBarPct(40, 40)).toBe(100);
    // Even an empty category keeps a sliver of 3 percent, so its bar stays visible.
    expect(loadBarPct(0, 40)).toBe(3);
  });

  test('the bar scale is at least 1', () => {
    // The floor of 1 keeps the bar share from dividing by zero when there are no entries or no
    // stock.
    expect(loadScale([])).toBe(1);
    expect(loadScale(markdownCategories([item({ stk: 0 })]))).toBe(1);
  });

  test('a category is banded by its rounded average, an item by its own percentage', () => {
    const items = [
      item({ id: 1, cat: 'Menswear', sug: '-30%' }),
      item({ id: 2, cat: 'Menswear', sug: '-60%' }),
    ];
    const entries = markdownCategories(items);
    // The mean of 30 and 60 is 45, so the category leaves the 21-40 band while its 30% item stays
    // in it. The bars can thus be empty while the table still has rows.
    expect(entries[0].avgMdPct).toBe(45);
    expect(markdownCategoryRows(entries, '21-40')).toEqual([]);
    expect(markdownTableRows(mdTableItemsOf(items), '21-40', null).map((i) => i.id)).toEqual([1]);
  });
});

describe('markdownTableRows', () => {
  const rows = mdTableItemsOf([
    item({ id: 1, cat: 'Menswear', sug: '-10%' }),
    item({ id: 2, cat: 'Womenswear', sug: '-25%' }),
    item({ id: 3, cat: 'menswear', sug: '-35%' }),
  ]);
  // Band and category must both match. Category names compare without regard to case, and null
  // means no category is chosen.
  test.each([
    ['all', null, [1, 2, 3]],
    ['21-40', null, [2, 3]],
    ['all', 'MENSWEAR', [1, 3]],
    ['21-40', 'Menswear', [3]],
    ['60+', null, []],
  ])('band %p and category %p', (band, cat, expected) => {
    expect(markdownTableRows(rows, band, cat).map((i) => i.id)).toEqual(expected);
  });
});

describe('markdownSummary', () => {
  test('over every item: count, mean readable markdown, units left and absolute units sold', () => {
    // The mean uses unrounded values and skips TBD: (20.4 + 20.5) / 2 = 20.45, shown as 20%.
    // Rounding each first would give 21%, and counting TBD as 0 would give 14%. Sold units add up
    // as 2 + 5 + 1 = 8, since the sign of -2 is dropped.
    expect(
      markdownSummary([
        item({ stk: 3, sold: -2, sug: '-20.4%' }),
        item({ stk: 4, sold: 5, sug: '-20.5%' }),
        item({ stk: 0, sold: 1, sug: 'TBD' }),
      ])
    ).toEqual({ totalSkus: 3, avgMarkdown: '20%', unitsLeft: 7, unitsSold: 8 });
    expect(markdownSummary([])).toEqual({
      totalSkus: 0,
      avgMarkdown: '0%',
      unitsLeft: 0,
      unitsSold: 0,
    });
  });
});
