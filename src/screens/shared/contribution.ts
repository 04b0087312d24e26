// Each category's share of the scope's sales, shared by the dashboard's rankings and the category
// list so that both show the same figures.

/** Shares in percent with one decimal that add up to exactly 100.0 (largest remainder); empty
 *  when the total is not above 0. Keyed by the item's display name. */
export function contributionTable(
  items: readonly { n: string; s?: number | null }[]
): Map<string, number> {
  const sales = items.map((item) => item.s ?? 0);
  const total = sales.reduce((sum, value) => sum + value, 0);
  const shares = new Map<string, number>();
  if (!(total > 0)) return shares;

  // Work in tenths of a percent, so that 1000 is the whole.
  const exact = sales.map((value) => (value / total) * 1000);
  const tenths = exact.map(Math.floor);
  let left = 1000 - tenths.reduce((sum, value) => sum + value, 0);
  // Equal remainders keep the list's order: the sort is stable.
  const order = exact
    .map((value, index) => ({ index, remainder: value - tenths[index] }))
    .sort((a, b) => b.remainder - a.remainder);
  for (let k = 0; left > 0; k++, left--) tenths[order[k % order.length].index] += 1;

  items.forEach((item, index) => shares.set(item.n, tenths[index] / 10));
  return shares;
}
