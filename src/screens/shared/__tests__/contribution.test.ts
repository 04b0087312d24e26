/*
 * Checks the split of sales into percentage shares with one decimal that add up to exactly 100,
 * and the ratio of transactions to visitors. The tables cover rounding, ties and totals that allow
 * no share.
 */
import { categoryConversion, contributionTable } from '../contribution';

/**
 * Names items by position, so each has its own key and the map's values come out in list order.
 */
const items = (...sales: (number | null | undefined)[]) =>
  sales.map((s, i) => ({ n: `Cat ${i + 1}`, s }));

describe('contributionTable', () => {
  // For [3, 3, 1] the exact tenths are 428.57, 428.57 and 142.86. Rounded down they sum to 998;
  // the two left over go to the largest remainders, the third item and then the first, giving
  // 42.9, 42.8 and 14.3.
  it.each([
    [
      [2, 1, 1],
      [50, 25, 25],
    ],
    [
      [1, 1, 1],
      [33.4, 33.3, 33.3],
    ],
    [
      [1, 1, 1, 1, 1, 1],
      [16.7, 16.7, 16.7, 16.7, 16.6, 16.6],
    ],
    [
      [10, 0, null],
      [100, 0, 0],
    ],
    [
      [3, 3, 1],
      [42.9, 42.8, 14.3],
    ],
    [[7], [100]],
  ])('shares of %p are %p', (sales, shares) => {
    const table = contributionTable(items(...sales));
    expect([...table.values()]).toEqual(shares);
    // Adding decimals leaves floating-point noise, so the sum is rounded to whole tenths before it
    // is compared with 1000.
    expect(Math.round([...table.values()].reduce((a, b) => a + b, 0) * 10)).toBe(1000);
  });

  it.each([[[]], [[0, 0]], [[null, undefined]], [[5, -5]]])(
    'gives no share at all when the total of %p is not above 0',
    (sales) => {
      expect(contributionTable(items(...sales)).size).toBe(0);
    }
  );

  it('keys the shares by display name', () => {
    const table = contributionTable([
      { n: 'Dairy', s: 3 },
      { n: 'Bakery', s: 1 },
    ]);
    expect(table.get('Dairy')).toBe(75);
    expect(table.get('Bakery')).toBe(25);
  });
});

// In [1, 4, 7] all three remainders are a third of a tenth, so the one tenth left over goes to the
// first item: 8.4 rather than 8.3.
describe('contributionTable on sales whose tenths tie', () => {
  // Floating-point division makes equal remainders differ in their last bits; they must still
  // be handed out in the list's order.
  it.each([
    [
      [1, 1, 13],
      [6.7, 6.7, 86.6],
    ],
    [
      [1, 4, 7],
      [8.4, 33.3, 58.3],
    ],
    [
      [1, 7, 7],
      [6.7, 46.7, 46.6],
    ],
    [
      [0.1, 0.2, 0.7],
      [10, 20, 70],
    ],
  ])('shares of %p are %p', (sales, shares) => {
    expect([...contributionTable(items(...sales)).values()]).toEqual(shares);
  });
});

describe('categoryConversion', () => {
  // More transactions than visitors gives over 100, uncapped; a zero or negative count gives null,
  // not 0.
  it.each([
    [1500, 1000, 150],
    [250, 1000, 25],
    [0, 1000, null],
    [250, 0, null],
    [-5, 1000, null],
  ])('%p transactions over %p visitors give %p', (transactions, footfall, expected) => {
    expect(categoryConversion(transactions, footfall)).toBe(expected);
  });
});
