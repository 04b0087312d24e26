import type { ChartPoint } from './chartTypes';

/** What a chart's header shows: a point's value and label, and its overlay value where it has one. */
export type ChartTooltip = { value: number; label: string; overlay?: number };

export function sameTooltip(a: ChartTooltip | null, b: ChartTooltip | null): boolean {
  if (a === null || b === null) return a === b;
  return a.value === b.value && a.label === b.label && a.overlay === b.overlay;
}

function numberField(item: unknown, field: string): number | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const value: unknown = Reflect.get(item, field);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textField(item: unknown, field: string): string {
  if (typeof item !== 'object' || item === null) return '';
  const value: unknown = Reflect.get(item, field);
  return typeof value === 'string' ? value : '';
}

/**
 * The candidate of a pointer report of the charting kit: the main series' item first (value and
 * label), then the overlay's item when there is an overlay. Null when there is no main point.
 */
export function pointerCandidate(items: readonly unknown[] | undefined): ChartTooltip | null {
  const main = items?.[0];
  const value = numberField(main, 'value');
  if (value === undefined) return null;
  const overlay = numberField(items?.[1], 'value');
  return { value, label: textField(main, 'label'), overlay };
}

/** A tap on bar `index` toggles its tooltip; bars that share a label count as one bar here. */
export function barTapTooltip(
  current: ChartTooltip | null,
  data: readonly ChartPoint[],
  lyData: readonly number[] | undefined,
  index: number
): ChartTooltip | null {
  const point = data[index];
  if (!point) return current;
  if (current && current.label === point.x) return null;
  return { value: point.y, label: point.x, overlay: lyData?.[index] };
}

/** The line chart shows any overlay value, 0 included; the bar chart only one above 0. */
export function showsOverlayPart(kind: 'line' | 'bar', overlay: number | undefined): boolean {
  if (overlay === undefined || !Number.isFinite(overlay)) return false;
  return kind === 'line' ? true : overlay > 0;
}

/** An overlay is drawn only when it holds a value. */
export function hasOverlay(lyData: readonly number[] | undefined): lyData is readonly number[] {
  return lyData !== undefined && lyData.length > 0;
}

/** Overlay points carry the labels of the main series' points, and empty labels past its end. */
export function overlayPoints(
  data: readonly ChartPoint[],
  lyData: readonly number[]
): { value: number; label: string }[] {
  return lyData.map((value, i) => ({ value, label: data[i]?.x ?? '' }));
}

/** The line chart's identity: a new one re-creates the kit's chart, replaying its entry animation. */
export function lineChartIdentity(
  animationKey: string,
  data: readonly ChartPoint[],
  lyData: readonly number[] | undefined
): string {
  return JSON.stringify([animationKey, data.map((p) => [p.x, p.y]), hasOverlay(lyData)]);
}

export function barChartIdentity(animationKey: string, data: readonly ChartPoint[]): string {
  return JSON.stringify([animationKey, data.map((p) => [p.x, p.y])]);
}

/** Everything whose change clears a chart's tooltip and drops its pending pointer updates. */
export function seriesSignature(
  animationKey: string,
  data: readonly ChartPoint[],
  color: string,
  lyData: readonly number[] | undefined,
  overlayColor: string
): string {
  return JSON.stringify([
    animationKey,
    data.map((p) => [p.x, p.y, p.highlighted === true]),
    color,
    lyData ?? null,
    overlayColor,
  ]);
}
