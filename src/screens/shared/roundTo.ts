/** `n` rounded to `decimals` places, halves upward, after the binary noise of the scaling. */
export function roundTo(n: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((n * scale).toPrecision(12));
  const rounded = Math.floor(scaled + 0.5) / scale;
  return Object.is(rounded, -0) ? 0 : rounded;
}
