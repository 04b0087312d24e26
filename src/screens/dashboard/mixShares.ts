// The channel and promotion mix: shares in percent and their changes in points.

import { C } from '../../theme';
import type { PromotionTotals } from '../shared/promotions';
import type { HomeScreenProps } from './homeProps';

export type ChannelAmounts = Pick<
  HomeScreenProps,
  | 'storeSales'
  | 'digitalSales'
  | 'lyStoreSales'
  | 'lyDigitalSales'
  | 'storeBudget'
  | 'digitalBudget'
>;

export type ChannelShares = {
  /** Store and digital sales together. */
  total: number;
  /** The digital share of the period, unrounded; null without channel sales. */
  digital: number | null;
  ly: number | null;
  budget: number | null;
  /** Points of the digital share against last year's and the budget's. */
  vsLy: number | null;
  vsBudget: number | null;
};

export type PromotionShares = {
  total: number;
  /** The promotion share of the period, unrounded; null without promotion sales. */
  promo: number | null;
  ly: number | null;
  vsLy: number | null;
};

// A part's share of two amounts, only when the part is known and the two add up above 0.
function shareOf(part: number | null, other: number | null): number | null {
  if (part === null) return null;
  const sum = part + (other ?? 0);
  return sum > 0 ? (part / sum) * 100 : null;
}

function difference(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : a - b;
}

export function channelShares(amounts: ChannelAmounts): ChannelShares {
  const total = (amounts.storeSales ?? 0) + (amounts.digitalSales ?? 0);
  const digital = total > 0 ? ((amounts.digitalSales ?? 0) / total) * 100 : null;
  const ly = shareOf(amounts.lyDigitalSales, amounts.lyStoreSales);
  const budget = shareOf(amounts.digitalBudget, amounts.storeBudget);
  return {
    total,
    digital,
    ly,
    budget,
    vsLy: difference(digital, ly),
    vsBudget: difference(digital, budget),
  };
}

export function promotionShares(totals: PromotionTotals): PromotionShares {
  const total = (totals.withPromo ?? 0) + (totals.withoutPromo ?? 0);
  const promo = total > 0 ? ((totals.withPromo ?? 0) / total) * 100 : null;
  const ly = shareOf(totals.lyWithPromo, totals.lyWithoutPromo);
  return { total, promo, ly, vsLy: difference(promo, ly) };
}

/** A share held to a whole percent within 0–100, as the split bars and rings draw it. */
export function wholeShare(share: number): number {
  return Math.min(100, Math.max(0, Math.round(share)));
}

/** A share as text: "—" for none, one decimal below 10 (0 excepted), else a whole number. */
export function pctStr(share: number | null | undefined): string {
  if (share === null || share === undefined) return '—';
  const decimals = Math.abs(share) < 10 && share !== 0 ? 1 : 0;
  return `${share.toFixed(decimals)}%`;
}

/** "+1.5pt" or "-0.3pt". */
export function deltaText(deltaPt: number): string {
  return `${deltaPt >= 0 ? '+' : ''}${deltaPt.toFixed(1)}pt`;
}

/** A chip's colours: a rise is good for the channel's digital share, a fall for the promotion
 *  share (`invert`); no change is good either way. */
export function deltaTone(deltaPt: number, invert = false): { color: string; background: string } {
  const favourable = invert ? deltaPt <= 0 : deltaPt >= 0;
  return favourable
    ? { color: C.green, background: 'rgba(34,197,94,0.16)' }
    : { color: C.red, background: 'rgba(239,68,68,0.16)' };
}

export type RingSegment = { pct: number; c: string };

export type RingStroke = { color: string; dashArray: string; dashOffset: number };

/** The dashed strokes of a ring of `radius` that draw the segments clockwise from the top, each
 *  followed by a 1-unit gap; segments of 0 % or less are left out. */
export function ringStrokes(segments: readonly RingSegment[], radius: number): RingStroke[] {
  const circumference = 2 * Math.PI * radius;
  const strokes: RingStroke[] = [];
  let before = 0;
  for (const segment of segments) {
    if (!(segment.pct > 0)) continue;
    const arc = (segment.pct / 100) * circumference;
    strokes.push({
      color: segment.c,
      dashArray: `${Math.max(0, arc - 1)} ${circumference - arc + 1}`,
      dashOffset: -before,
    });
    before += arc;
  }
  return strokes;
}
