/** An amount of the revenue trend, sent in millions (`sales_m`, `budget_m`, `ly_sales_m`), as a
 *  whole amount; 0 when absent. */
export function trendAmount(millions: number | null | undefined): number {
  return millions ? Math.round(millions * 1_000_000) : 0;
}
