/*
 * Checks the rules that turn received rows into a category drill-down. Category rows become sorted
 * entries with display names; the open name is looked up among them and turned back into the name
 * to request. That request name narrows the inventory rows, while markdowns are narrowed by the
 * display name. Genre, share and the short item list are derived alongside.
 */
import {
  categoryEntries,
  categoryGenre,
  categoryItems,
  findCategory,
  genreIcon,
  markdownsOfCategory,
  plainShare,
  requestCategory,
  rowsOfCategory,
} from '../drillDownRules';
import { categoryRow, markdownItem, productRow, skuRow } from '../testing/fixtures';

describe('category entries', () => {
  // Two rows tie at 300 and two differ only in letter case, to exercise ordering and duplicates.
  // The sales add up to 1200.
  const rows = [
    categoryRow({ category: 'DAIRY', cy_sales: 300 }),
    categoryRow({ category: 'DOVREL - KIDS', cy_sales: 500 }),
    categoryRow({ category: 'BAKERY', cy_sales: 300 }),
    categoryRow({ category: 'dairy', cy_sales: 100 }),
  ];

  // DAIRY stays ahead of BAKERY because a tie keeps the received order. Both dairy rows display as
  // 'Dairy' but remain separate entries.
  test('by sales, highest first, equal sales in the order received, not de-duplicated', () => {
    expect(categoryEntries(rows).map((e) => [e.n, e.category])).toEqual([
      ['Kids', 'DOVREL - KIDS'],
      ['Dairy', 'DAIRY'],
      ['Bakery', 'BAKERY'],
      ['Dairy', 'dairy'],
    ]);
    expect(categoryEntries(null)).toEqual([]);
  });

  // Two entries are named 'Dairy', and the sort puts the one with 300 before the one with 100.
  // 'Kids' has to be requested by its full received name; the capitalised display name is used
  // when no entry is found.
  test('the open category is the first entry of the name; it is requested by its own name', () => {
    const entries = categoryEntries(rows);
    expect(findCategory(entries, 'Dairy')?.s).toBe(300);
    expect(requestCategory(findCategory(entries, 'Kids'), 'Kids')).toBe('DOVREL - KIDS');
    expect(requestCategory(undefined, 'Fresh Produce')).toBe('FRESH PRODUCE');
  });

  // 500 of 1200 is about 41.67%. Merging or dropping the duplicate would change the total. When
  // all sales are zero the share is null, which avoids dividing by zero.
  test('a plain share over every entry, duplicates included', () => {
    const entries = categoryEntries(rows);
    expect(plainShare(entries, entries[0])).toBeCloseTo((500 / 1200) * 100, 10);
    const zero = categoryEntries([categoryRow({ cy_sales: 0 }), categoryRow({ cy_sales: 0 })]);
    expect(plainShare(zero, zero[0])).toBeNull();
  });
});

describe('genre', () => {
  // The match is case-sensitive: 'Womenswear' is Fashion but 'WOMENSWEAR' is Food.
  test.each([
    ['Womenswear', 'Fashion', 'tshirt-crew-outline'],
    ['Children', 'Fashion', 'tshirt-crew-outline'],
    ['Beauty', 'Fashion', 'tshirt-crew-outline'],
    ['Home', 'Food', 'food-apple-outline'],
    ['WOMENSWEAR', 'Food', 'food-apple-outline'],
    ['Kids', 'Food', 'food-apple-outline'],
  ] as const)('%p is %p', (name, genre, icon) => {
    expect(categoryGenre(name)).toBe(genre);
    expect(genreIcon(categoryGenre(name))).toBe(icon);
  });
});

describe('items', () => {
  // Twelve rows go in, so the last two are cut. Row 0 has null stock and must come out as 0, while
  // its empty hierarchy stays an empty string.
  test('the first ten rows, in the order received, a missing stock counting 0', () => {
    const rows = Array.from({ length: 12 }, (_, i) =>
      productRow({
        article_number: String(i),
        stk_units: i === 0 ? null : i,
        product_hierarchy: '',
      })
    );
    const items = categoryItems(rows);
    expect(items.map((i) => i.article_number)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    expect(items[0]).toMatchObject({ stock: 0, hierarchy: '', name: 'LINEN SHIRT DRESS' });
    expect(categoryItems(null)).toEqual([]);
  });
});

describe('narrowing the inventory', () => {
  // The full name is compared, so 'KIDS' does not match 'DOVREL - KIDS'. A row with an empty
  // category is dropped even if its department would match.
  test('keeps the rows whose category in capitals is the request category', () => {
    const rows = [
      skuRow({ article_number: '1', category: 'DOVREL - KIDS' }),
      skuRow({ article_number: '2', category: 'dovrel - kids' }),
      skuRow({ article_number: '3', category: 'KIDS' }),
      skuRow({ article_number: '4', category: '', department: 'DOVREL - KIDS' }),
    ];
    expect(rowsOfCategory(rows, 'DOVREL - KIDS').map((r) => r.article_number)).toEqual(['1', '2']);
    expect(rowsOfCategory(null, 'KIDS')).toEqual([]);
  });

  // Both sides are capitalised here, so 'Kids' and 'KIDS' both match the open name. An empty
  // category does not match.
  test('keeps the markdowns whose display category in capitals is the open name in capitals', () => {
    const md = (id: number, cat: string) => markdownItem({ id, cat });
    expect(
      markdownsOfCategory([md(1, 'Kids'), md(2, 'KIDS'), md(3, ''), md(4, 'Home')], 'Kids').map(
        (m) => m.id
      )
    ).toEqual([1, 2]);
  });
});
