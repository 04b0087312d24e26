// Figures of the summary that the phone hero card and the tablet header and tiles share.

import type { DateRange } from '../../model/types';
import type { HealthStatus } from '../../theme/health';
import {
  C,
  fmt,
  formatDateRangePill,
  groupDigits,
  healthColor,
  type ThemeColors,
} from '../../theme';
import type { FailedSources } from './homeProps';

export type GenreFigures = {
  /** Fashion with the other categories' sales when it is the larger (or equal) genre. */
  fashion: number;
  /** Food with the other categories' sales when it is the larger genre. */
  food: number;
  /** Fashion, food and the other categories. */
  overall: number;
};

/** The genre split: the other categories' sales (the revenue left over when the split gives
 *  none, never below 0) go to the larger genre, and to Fashion on a tie. */
export function genreFigures(split: {
  fashionRevenue: number | null;
  foodRevenue: number | null;
  othersRevenue: number | null;
  revenue: number;
}): GenreFigures {
  const f = split.fashionRevenue ?? 0;
  const d = split.foodRevenue ?? 0;
  const o = split.othersRevenue ?? Math.max(0, split.revenue - f - d);
  return {
    fashion: f >= d ? f + o : f,
    food: d > f ? d + o : d,
    overall: f + d + o,
  };
}

/** The phone hero's split bars: each genre's share of the revenue (of both genres when there is
 *  no revenue), capped at 100; null when there is nothing to split. */
export function genreShares(
  figures: GenreFigures,
  revenue: number
): { fashion: number; food: number } | null {
  const total = revenue > 0 ? revenue : figures.fashion + figures.food;
  if (!(total > 0)) return null;
  const share = (amount: number) => Math.min(100, (amount / total) * 100);
  return { fashion: share(figures.fashion), food: share(figures.food) };
}

/** Footfall in the hero card: "-" for none, "—" when the summary failed, else the compact amount
 *  ("21.4K"). */
export function footfallFigure(footfall: number, failed = false): string {
  if (failed) return '—';
  return footfall === 0 ? '-' : fmt(footfall);
}

/** A count of transactions with digit grouping, or "—" when its source failed. */
export function txnsFigure(txns: number, failed: boolean): string {
  return failed ? '—' : groupDigits(txns);
}

/** The headline figures are still to come: the fast summary loads, or it failed and the full one
 *  that stands in for it still loads. */
export function summaryPending(view: {
  loadingSummary: boolean;
  loadingKpiCards: boolean;
  failed: Pick<FailedSources, 'fastSummary'>;
}): boolean {
  return view.loadingSummary || (view.failed.fastSummary && view.loadingKpiCards);
}

/** "+2.5%" for a rise or no change, "-1.3%" for a fall. */
export function changePctText(pct: number): string {
  return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)}%`;
}

/** A change against last year: "+1.5% vs LY", or "— vs LY" when there is none. */
export function changeText(change: number | null): string {
  return change === null ? '— vs LY' : `${changePctText(change)} vs LY`;
}

/** The hero card's colour of a change: muted without one, else green from 0 and red below. */
export function heroChangeColor(change: number | null, colors: ThemeColors): string {
  if (change === null) return colors.muted;
  return change >= 0 ? C.green : C.red;
}

/** "03 – 09 Mar Sales": the period the figures cover. */
export function periodLabel(dateRange: DateRange, today: Date): string {
  return `${formatDateRangePill(dateRange.start, dateRange.end, today)} Sales`;
}

export function healthTone(health: HealthStatus | null, colors: ThemeColors): string {
  return health === null ? colors.muted : healthColor(health);
}
