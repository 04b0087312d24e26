// Rules of the key value items screen: its query filter, the reduced list, the chips, the item
// shown, the stock label, the compact amounts and the loss figures of the detail.

import type { KviItem, StoreFilter } from '../../api/records';
import { C } from '../../theme';
import { toTitleCase } from '../shared/toTitleCase';
import { MAX_SATELLITES, PHONE_NETWORK_MAX } from './networkSim';
import { clamp } from './networkText';

/** The category group the genre narrows the query to; none for any other genre. */
export function kviCategoryGroup(genre: string): 'fashion' | 'food' | undefined {
  if (genre === 'Fashion' || genre === 'fashion') return 'fashion';
  if (['Food', 'food', 'Grocery', 'grocery'].includes(genre)) return 'food';
  return undefined;
}

export function kviQueryFilter(storeFilter: StoreFilter, genre: string): StoreFilter {
  const group = kviCategoryGroup(genre);
  return group ? { ...storeFilter, category_group: group } : storeFilter;
}

export const itemKey = (item: KviItem): string => String(item.id);

/** How the screen's events name an item. */
export const kviItemRef = (item: KviItem) => ({
  item_id: item.id,
  item_name: toTitleCase(item.name),
});

/** The first record of each identifier, compared as text, in the backend's ranking. */
export function reduceKviItems(items: readonly KviItem[] | null): KviItem[] {
  const seen = new Set<string>();
  return (items ?? []).filter((item) => {
    const key = itemKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type KviChip = { key: string; label: string };

export const ALL_CHIP: KviChip = { key: 'all', label: 'All' };
export const AT_RISK_CHIP: KviChip = { key: 'atRisk', label: '⚠ At Risk' };

/** "All", "⚠ At Risk", then one chip per title-cased category in order of first appearance. */
export function kviChips(items: readonly KviItem[]): KviChip[] {
  const categories = [...new Set(items.map((item) => toTitleCase(item.category)))];
  return [ALL_CHIP, AT_RISK_CHIP, ...categories.map((cat) => ({ key: cat, label: cat }))];
}

/** The chip as the "kvi_filter" event names it: the at-risk chip without its sign. */
export function chipEventValue(chip: KviChip): string {
  return chip.key === AT_RISK_CHIP.key ? 'At Risk' : chip.label;
}

export function visibleKviItems(items: readonly KviItem[], filterKey: string): KviItem[] {
  if (filterKey === 'all') return [...items];
  if (filterKey === 'atRisk') return items.filter((item) => item.at_risk);
  return items.filter((item) => toTitleCase(item.category) === filterKey);
}

/** The current record of the selected item, so that a refreshed answer shows fresh figures. */
export function resolveSelected(
  items: readonly KviItem[],
  selected: KviItem | null
): KviItem | null {
  if (!selected) return null;
  return items.find((item) => itemKey(item) === itemKey(selected)) ?? selected;
}

/** Tablet: the selected item while it is visible, else the first visible item. */
export function shownKviItem(
  visible: readonly KviItem[],
  resolved: KviItem | null
): KviItem | null {
  if (resolved && visible.some((item) => itemKey(item) === itemKey(resolved))) return resolved;
  return visible[0] ?? null;
}

export type StockLabel = 'Low Stock' | 'Healthy';

/** "Low Stock" for a cover above 0 and below 3 days; no cover at all reads "Healthy". */
export function stockStatus(days: number): StockLabel {
  return days > 0 && days < 3 ? 'Low Stock' : 'Healthy';
}

export function stockColorFor(label: string): string {
  return label === 'Low Stock' ? C.amber : C.green;
}

/** This screen's compact amount: never promoted from K to M, halves away from zero below 1,000. */
export function compactAmount(value: number): string {
  if (!Number.isFinite(value)) return '—';
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(whole, -0) ? '0' : String(whole);
}

export const DEFAULT_ANALYSIS_DAYS = 90;

export type KviDetailFigures = {
  /** At least one association, every one of them "NORMAL". */
  allNormal: boolean;
  basketLossPerDay: number;
  /** Null when it has no finite value (an average price of 0 with sales). */
  unitsPerDay: number | null;
};

export function kviDetailFigures(item: KviItem): KviDetailFigures {
  const { associations } = item;
  const allNormal =
    associations.length > 0 && associations.every((a) => a.inventory_status === 'NORMAL');
  const days = item.analysis_days > 0 ? item.analysis_days : DEFAULT_ANALYSIS_DAYS;
  const revenue = associations.reduce((sum, a) => sum + a.associated_revenue_with_kvi, 0);
  const perDay = item.total_sales_90d / DEFAULT_ANALYSIS_DAYS / item.avg_price;
  return {
    allNormal,
    basketLossPerDay: allNormal ? 0 : revenue / days,
    // 0/0 has no sales to speak of; a positive amount over a price of 0 has no meaning.
    unitsPerDay: Number.isNaN(perDay) ? 0 : Number.isFinite(perDay) ? perDay : null,
  };
}

/** The n of "Basket Network · Top <n> Co-Purchased": the graph draws at most five. */
export const networkSatelliteCount = (item: KviItem): number =>
  Math.min(MAX_SATELLITES, item.associations.length);

export function basketShareText(basketPct: number): string {
  return `${Math.round(basketPct * 100)}% multi-basket`;
}

/** Tablet sizes, read from the window on every draw. */
export function kviBaseHeight(windowHeight: number): number {
  return clamp(windowHeight - 280, 420, 620);
}

/** How high a tablet's network may grow, and how low it may shrink before the detail scrolls. */
export type NetworkLimits = { min: number; max: number };

export const PANE_NETWORK_LIMITS: NetworkLimits = { min: 280, max: 560 };
export const FULL_SCREEN_NETWORK_LIMITS: NetworkLimits = { min: 360, max: 760 };

export function paneNetworkSize(paneHeight: number, fill: boolean, baseHeight: number): number {
  const height = fill && paneHeight > 0 ? paneHeight : baseHeight;
  return clamp(height - 195, PANE_NETWORK_LIMITS.min, PANE_NETWORK_LIMITS.max);
}

export function paneNetworkWidth(paneWidth: number): number | undefined {
  return paneWidth > 0 ? paneWidth - 40 : undefined;
}

/** The full-screen view leaves this much under the top inset uncovered. */
export const FULL_SCREEN_TOP = 66;

/** What a scrolling detail measured: its visible height, its content's and its network's. */
export type DetailMeasures = { viewport: number; content: number; network: number };

/**
 * The network height that fills what the header, the tiles and the legend leave of the visible
 * height, within the limits; null until all three heights are measured.
 */
export function fittedNetworkSize(
  { viewport, content, network }: DetailMeasures,
  limits: NetworkLimits
): number | null {
  if (viewport <= 0 || content <= 0 || network <= 0) return null;
  const around = content - network;
  return clamp(viewport - around, limits.min, limits.max);
}

export type NetworkCanvas = { size?: number; width?: number };

/**
 * The network's canvas within the detail card's inner width, once measured: a phone's square
 * takes that width up to 420, a tablet's canvas is never higher than it and spans it.
 */
export function networkCanvas(innerWidth: number, requested: NetworkCanvas): NetworkCanvas {
  if (innerWidth <= 0) return requested;
  return {
    size: Math.min(requested.size ?? PHONE_NETWORK_MAX, innerWidth),
    width: requested.width === undefined ? undefined : innerWidth,
  };
}

export function fullScreenNetwork(
  windowWidth: number,
  windowHeight: number,
  topInset: number
): { size: number; width: number } {
  return {
    size: clamp(
      windowHeight - topInset - FULL_SCREEN_TOP - 180,
      FULL_SCREEN_NETWORK_LIMITS.min,
      FULL_SCREEN_NETWORK_LIMITS.max
    ),
    width: windowWidth - 64,
  };
}
