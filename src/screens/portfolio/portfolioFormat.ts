// The portfolio's number and label texts. Colours are read from `C` at call time, since the
// palette follows the theme. Like the list rules, it takes the theme's plain modules so that it
// also runs in Node.

import { healthColor, healthLabel } from '../../theme/health';
import type { StoreLabel } from '../../tracking/events';
import { C } from '../../theme/palette';
import type { AccentPalette } from '../../theme/palette';
import { roundTo } from '../shared/roundTo';

export type RevenueTier = 'top' | 'mid' | 'low';

/** The labels of the sort keys' menus; "Negative" has no menu entry. */
export type { StoreLabel };

export type MarginBand = 'Negative' | 'Tight Margin' | 'Mid Margin' | 'High Margin';

export function fixed(n: number, decimals: number): string {
  return roundTo(n, decimals).toFixed(decimals);
}

/** Short amount: millions with one decimal, thousands without decimals, else whole. */
export function fmtAed(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  if (amount >= 1_000_000) return `${fixed(amount / 1_000_000, 1)}M`;
  if (amount >= 1_000) return `${fixed(amount / 1_000, 0)}K`;
  return fixed(amount, 0);
}

/** Thousands with one decimal and "K" from 1,000 up (no "M" form), else the whole number. */
export function thousandsOneDecimal(n: number): string {
  return n >= 1_000 ? `${fixed(n / 1_000, 1)}K` : fixed(n, 0);
}

/** The drawer's footfall: like `fmtAed`, but its thousands keep one decimal. */
export function drawerFootfall(n: number): string {
  if (n >= 1_000_000) return `${fixed(n / 1_000_000, 1)}M`;
  return thousandsOneDecimal(n);
}

/** A change with one decimal and a "+" unless it is negative, then `suffix`. */
export function changeText(change: number, suffix: string): string {
  const rounded = roundTo(change, 1);
  return `${rounded >= 0 ? '+' : ''}${rounded.toFixed(1)}${suffix}`;
}

/** A store's sales change against last year, as cards and rows write it. */
export function storeChangeText(revenueVsLY: number): string {
  return changeText(revenueVsLY, '% LY');
}

export function storeChangeColor(revenueVsLY: number): string {
  return revenueVsLY >= 0 ? C.green : C.red;
}

type LabelTone = keyof Pick<AccentPalette, 'red' | 'amber' | 'green' | 'blue' | 'violet'>;

/** Each label's colour, as its badge and its entry in the label menu show it. */
const LABEL_TONES = {
  Critical: 'red',
  'At Risk': 'amber',
  Healthy: 'green',
  'Top Earner': 'green',
  'Mid Range': 'blue',
  'Low Sales': 'amber',
  'High Margin': 'green',
  'Mid Margin': 'violet',
  'Tight Margin': 'amber',
  Negative: 'red',
} as const satisfies Record<StoreLabel | MarginBand, LabelTone>;

export function labelColor(label: StoreLabel | MarginBand): string {
  return C[LABEL_TONES[label]];
}

export function revenueLabel(tier: RevenueTier): StoreLabel {
  if (tier === 'top') return 'Top Earner';
  if (tier === 'mid') return 'Mid Range';
  return 'Low Sales';
}

export function revenueLabelColor(tier: RevenueTier): string {
  return labelColor(revenueLabel(tier));
}

export function marginLabel(margin: number): MarginBand {
  if (margin < 0) return 'Negative';
  if (margin < 30) return 'Tight Margin';
  if (margin < 50) return 'Mid Margin';
  return 'High Margin';
}

export function marginLabelColor(margin: number): string {
  return labelColor(marginLabel(margin));
}

/** "City, COUNTRY", or the country alone without a city. */
export function locationLine(store: { city: string; country: string }): string {
  return store.city ? `${store.city}, ${store.country}` : store.country;
}

/** Out-of-stock and low-stock shares of all counted products, or "—" with nothing counted. */
export function stockShares(store: { oosCount: number; lowCount: number; normalCount: number }): {
  oos: string;
  low: string;
} {
  const total = store.oosCount + store.lowCount + store.normalCount;
  if (!(total > 0)) return { oos: '—', low: '—' };
  return {
    oos: `${fixed((store.oosCount / total) * 100, 1)}%`,
    low: `${fixed((store.lowCount / total) * 100, 1)}%`,
  };
}

/** The label and colour a card or row shows for the current sort key. */
export function sortKeyBadge(
  store: { health: string; margin: number },
  sortKey: 'health' | 'revenue' | 'margin',
  tier: RevenueTier
): { label: string; color: string } {
  if (sortKey === 'revenue') return { label: revenueLabel(tier), color: revenueLabelColor(tier) };
  if (sortKey === 'margin') {
    return { label: marginLabel(store.margin), color: marginLabelColor(store.margin) };
  }
  return { label: healthLabel(store.health), color: healthColor(store.health) };
}
