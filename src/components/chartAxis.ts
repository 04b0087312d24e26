/** An axis scale: its top value and the distance between labelled levels. */
export type AxisScale = { max: number; step: number };

const STEP_FACTORS = [1, 2, 2.5, 5, 10] as const;

/** The first of p, 2p, 2.5p, 5p and 10p (p the power of ten at or below `raw`) that is at least `raw`. */
function niceStep(raw: number): number {
  const power = Math.pow(10, Math.floor(Math.log10(raw)));
  for (const factor of STEP_FACTORS) {
    const step = factor * power;
    if (step >= raw) return step;
  }
  return 10 * power;
}

export function niceAxis(value: number, sections: number = 4): AxisScale {
  if (!(value > 0)) return { max: sections, step: 1 };
  const step = niceStep(value / sections);
  return { max: step * sections, step };
}

function compact(n: number, unit: number, suffix: string): string {
  const scaled = n / unit;
  return `${Number.isInteger(scaled) ? scaled : scaled.toFixed(1)}${suffix}`;
}

/** Short axis and bar label: "2.5M", "1.5K", "2K"; below 1000 (negatives included) the whole number. */
export function shortNum(n: number): string {
  if (n >= 1_000_000) return compact(n, 1_000_000, 'M');
  if (n >= 1000) return compact(n, 1000, 'K');
  return String(Math.round(n) + 0);
}

/** How many decimals a step carries: 0.25 has 2, 2.5 has 1, whole steps none. */
function stepDecimals(step: number): number {
  for (let decimals = 0; decimals < 8; decimals += 1) {
    const scaled = step * Math.pow(10, decimals);
    if (Math.abs(scaled - Math.round(scaled)) < 1e-9 * Math.max(1, scaled)) return decimals;
  }
  return 8;
}

/**
 * A label of the combo chart's axes. Whole steps use `shortNum`; a fractional step shows its own
 * decimals, so that the levels of a small or all-zero series stay distinct (0, 0.25, 0.50 ...).
 */
export function comboAxisLabel(value: number, step: number): string {
  const decimals = stepDecimals(step);
  if (decimals === 0 || value === 0) return shortNum(value);
  return value.toFixed(decimals);
}

/** The line chart's y axis: three bands whose step is nice and covers 1.3 times the largest value. */
export function lineChartRange(values: readonly number[], overlay?: readonly number[]): AxisScale {
  let largest = 1;
  for (const v of values) if (v > largest) largest = v;
  if (overlay && overlay.length > 0) for (const v of overlay) if (v > largest) largest = v;
  const step = niceStep((largest * 1.3) / 3);
  return { max: step * 3, step };
}

/** A y label of the line chart; the unit follows the step, not the value (step 2500: 0, 2.5K, 5K, 7.5K). */
export function lineAxisLabel(value: number, step: number): string {
  if (value === 0) return '0';
  if (step >= 1_000_000) return compact(value, 1_000_000, 'M');
  if (step >= 1000) return compact(value, 1000, 'K');
  const decimals = stepDecimals(step);
  if (decimals > 0) return value.toFixed(decimals);
  return String(Math.round(value));
}

/** The labels of the line chart's levels, bottom to top. */
export function lineAxisLabels(scale: AxisScale): string[] {
  return [0, 1, 2, 3].map((i) => lineAxisLabel(i * scale.step, scale.step));
}
