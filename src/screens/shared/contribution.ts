// Each category's share of the scope's sales, shared by the dashboard's rankings and the category
// list so that both show the same figures.

// Tenths of a percent from floating-point division land a hair off whole numbers and off each
// other; this much is taken as equal, so that ties keep the list's order as they should.
const TOLERANCE = 1e-7;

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
  const exact = sales.map((value) => (value * 1000) / total);
  const tenths = exact.map((value) => Math.floor(value + TOLERANCE));
  const remainders = exact.map((value, index) =>
    Math.round(Math.max(0, value - tenths[index]) / TOLERANCE)
  );
  let left = 1000 - tenths.reduce((sum, value) => sum + value, 0);
  // Equal remainders keep the list's order: the sort is stable.
  const order = remainders
    .map((remainder, index) => ({ index, remainder }))
    .sort((a, b) => b.remainder - a.remainder);
  for (let k = 0; left > 0; k++, left--) tenths[order[k % order.length].index] += 1;

  items.forEach((item, index) => shares.set(item.n, tenths[index] / 10));
  return shares;
}

/** A category's transactions per visitor of the scope, in percent; null unless both are above 0.
 *  Not capped: a category can count more baskets than the store had visitors. */
export function categoryConversion(transactions: number, footfall: number): number | null {
  return footfall > 0 && transactions > 0 ? (transactions / footfall) * 100 : null;
}
