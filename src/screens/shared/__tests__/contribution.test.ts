import { contributionTable } from '../contribution';

const items = (...sales: (number | null | undefined)[]) =>
  sales.map((s, i) => ({ n: `Cat ${i + 1}`, s }));

describe('contributionTable', () => {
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
