/*
 * Checks the functions that shape category, product and stock answers into the lists of the home
 * screen. productList sorts the rows by sales, topAndBottom cuts such a sorted list into two ends,
 * and mapProduct joins a row with its stock from a map like the one stockTable builds. A null
 * answer gives an empty result and not an error.
 */
import { C } from '../../../theme';
import { categoryList, mapProduct, productList, stockTable, topAndBottom } from '../homeLists';
import { category, product } from '../testing/homeFixtures';

describe('categoryList', () => {
  it('is empty without an answer', () => {
    expect(categoryList(null)).toEqual([]);
  });

  it('turns each row into an item, highest sales first', () => {
    const items = categoryList([
      category({
        category: 'DAIRY',
        cy_sales: 10,
        stk_units: 5,
        low_units: 2,
        oos_units: 1,
        transactions: 7,
      }),
      category({ category: 'FRESH PRODUCE', cy_sales: 30 }),
      category({ category: 'BAKERY', cy_sales: 20 }),
    ]);
    expect(items.map((item) => item.n)).toEqual(['Fresh Produce', 'Bakery', 'Dairy']);
    expect(items[2]).toEqual({
      n: 'Dairy',
      s: 10,
      stk: 5,
      low: 2,
      oos: 1,
      transactions: 7,
      c: C.blue,
    });
  });

  it('keeps the higher-selling row of two that share a display name', () => {
    // "FOODS" and "Foods" get the same display name. The row selling 9 wins although it comes
    // second, so sales decide and not the input order. The 40 is the fixture's default stock.
    const items = categoryList([
      category({ category: 'FOODS', cy_sales: 5, stk_units: 1 }),
      category({ category: 'Foods', cy_sales: 9, stk_units: 2 }),
      category({ category: 'HOME', cy_sales: 7 }),
    ]);
    expect(items.map((item) => [item.n, item.s, item.stk])).toEqual([
      ['Foods', 9, 2],
      ['Home', 7, 40],
    ]);
  });
});

describe('topAndBottom', () => {
  const names = (count: number) => Array.from({ length: count }, (_, i) => `item ${i + 1}`);

  // The top list takes half of the items, rounded up, but no more than perList; the bottom list
  // takes from the rest. Seven items give 4 and 3. Twelve with 5 per list give 5 and 5, and the
  // two in the middle appear in neither.
  it.each([
    [7, 5, 4, 3],
    [1, 5, 1, 0],
    [20, 10, 10, 10],
    [3, 10, 2, 1],
    [0, 5, 0, 0],
    [12, 5, 5, 5],
  ])(
    '%d items with %d per list give %d at the top and %d at the bottom',
    (count, perList, top, bottom) => {
      const ends = topAndBottom(names(count), perList, (n) => n);
      expect(ends.top).toHaveLength(top);
      expect(ends.bottom).toHaveLength(bottom);
    }
  );

  it('runs the bottom list from the lowest up, without any item of the top list', () => {
    const ends = topAndBottom(names(7), 5, (n) => n);
    expect(ends.top).toEqual(['item 1', 'item 2', 'item 3', 'item 4']);
    expect(ends.bottom).toEqual(['item 7', 'item 6', 'item 5']);
  });

  it('keeps a product out of the bottom list when a top product has the same raw description', () => {
    const rows = productList([
      product({ article_number: 'A', description: 'MILK 1L', total_sales_aed: 90 }),
      product({ article_number: 'B', description: 'BREAD', total_sales_aed: 50 }),
      product({ article_number: 'C', description: 'MILK 1L', total_sales_aed: 10 }),
    ]);
    // Three rows would normally give two at the top and one at the bottom. C shares its key "MILK
    // 1L" with A, so it is dropped and no other row takes its place.
    const ends = topAndBottom(rows, 10, (row) => row.description);
    expect(ends.top.map((row) => row.article_number)).toEqual(['A', 'B']);
    expect(ends.bottom).toEqual([]);
  });
});

describe('products and stock', () => {
  it('sorts a copy of the answer by sales', () => {
    const answer = [
      product({ article_number: 'A', total_sales_aed: 1 }),
      product({ article_number: 'B', total_sales_aed: 2 }),
    ];
    expect(productList(answer).map((row) => row.article_number)).toEqual(['B', 'A']);
    // Array sort works in place, so sorting the answer itself would reorder the caller's array.
    expect(answer[0].article_number).toBe('A');
    expect(productList(null)).toEqual([]);
  });

  it('keeps the later row of an article that comes twice', () => {
    const table = stockTable([
      { article_number: 'A', stk_units: 3, inv_value: 0 },
      { article_number: 'A', stk_units: 9, inv_value: 0 },
      { article_number: 'B', stk_units: null, inv_value: 0 },
    ]);
    expect(table.get('A')).toBe(9);
    // A null stock is stored as an entry, so the lookup gives null and not undefined.
    expect(table.get('B')).toBeNull();
    expect(stockTable(null).size).toBe(0);
  });

  // An article without an entry gets null and not 0, which keeps unknown stock apart from sold
  // out. The expected name also shows that the part before " - " is cut off.
  it.each([
    ['an entry', new Map([['100001', 12]]), 12],
    ['no entry', new Map<string, number>(), null],
  ])('maps a row whose article has %s in the stock table', (_, stock, stk) => {
    expect(
      mapProduct(
        product({
          description: 'DOVREL - WHITE BREAD 600G',
          category: 'FRESH PRODUCE',
          product_hierarchy: '',
        }),
        stock
      )
    ).toEqual({
      n: 'White Bread 600g',
      cat: 'Fresh Produce',
      hierarchy: '',
      sold: 120,
      r: 5000,
      stk,
      article_number: '100001',
    });
  });
});
