import { niceAxis, type AxisScale } from './chartAxis';
import type { ComboCountSeries, ComboTrendPoint } from './chartTypes';

export const COMBO_LEFT_AXIS = 46;
export const COMBO_RIGHT_AXIS = 42;
export const COMBO_TOP = 12;
export const COMBO_BOTTOM = 28;
export const COMBO_GAP = 6;
const PITCH = 50;
const SCROLL_BAR = 44;
const MIN_BAR = 18;
const MIN_PLOT = 60;
const UNMEASURED_PLOT = 300;

function plotHeightOf(height: number): number {
  return height - COMBO_TOP - COMBO_BOTTOM;
}

export type ComboLayout = {
  /** Visible plot width between the two axes. */
  visible: number;
  scrolls: boolean;
  /** Width of the plot drawing (the inner plot width and one more gap). */
  drawingWidth: number;
  barWidth: number;
  plotHeight: number;
  centres: number[];
};

/**
 * Room after the last bar of a scrolling plot, so that the plot, opened scrolled to its end,
 * starts its view half a gap before a bar: the first bar shown keeps its value and month labels
 * (centred on it, at most a pitch wide) whole.
 */
export function wholeBarsEndRoom(visible: number, count: number): number {
  const hidden = PITCH * count + COMBO_GAP - visible - COMBO_GAP / 2;
  return (((PITCH - hidden) % PITCH) + PITCH) % PITCH;
}

/** Where the combo chart's bars stand on a card `cardWidth` wide (0 before it is measured). */
export function comboLayout(cardWidth: number, count: number, height: number): ComboLayout {
  const visible =
    cardWidth > 0
      ? Math.max(cardWidth - COMBO_LEFT_AXIS - COMBO_RIGHT_AXIS, MIN_PLOT)
      : UNMEASURED_PLOT;
  const needed = count > 0 ? PITCH * count : visible;
  const scrolls = needed > visible;
  const inner = scrolls ? PITCH * count : visible;
  const barWidth = scrolls
    ? SCROLL_BAR
    : Math.max(MIN_BAR, Math.floor((visible - COMBO_GAP) / Math.max(count, 1)) - COMBO_GAP);
  const centres = Array.from(
    { length: count },
    (_, i) => COMBO_GAP + i * (barWidth + COMBO_GAP) + barWidth / 2
  );
  return {
    visible,
    scrolls,
    drawingWidth: inner + COMBO_GAP + (scrolls ? wholeBarsEndRoom(visible, count) : 0),
    barWidth,
    plotHeight: plotHeightOf(height),
    centres,
  };
}

/** The level of value `v` on an axis whose top is `max`. */
export function comboY(v: number, max: number, height: number): number {
  return COMBO_TOP + plotHeightOf(height) * (1 - Math.min(v, max) / max);
}

/** Sales on the left axis; the count series drawn (transactions and footfall unless one is left
 *  out) share the right one. */
export function comboAxes(
  data: readonly ComboTrendPoint[],
  omitted: readonly ComboCountSeries[] = []
): { left: AxisScale; right: AxisScale } {
  let sales = 1;
  let counts = 1;
  for (const p of data) {
    sales = Math.max(sales, p.sales);
    if (!omitted.includes('txns')) counts = Math.max(counts, p.txns);
    if (!omitted.includes('footfall')) counts = Math.max(counts, p.footfall);
  }
  return { left: niceAxis(sales), right: niceAxis(counts) };
}
