// Rules of the SKU inventory screen's out-of-stock and low-stock lists: category keys, trends,
// sorting, paging and the figures of their summaries.

import type { SkuInventoryRow } from '../../api/records';
import type { InventoryView } from '../../model/types';
import { C } from '../../theme';

/** Rows a table shows at first and rows added per step. */
export const SKU_PAGE_SIZE = 20;

/** A table grows when its visible bottom comes this close to the end of its content. */
export const NEAR_END_DISTANCE = 120;

export type KnownTrend = 'INCREASING' | 'STABLE' | 'DECREASING';
export type TrendFilter = 'all' | KnownTrend;
export type SortDirection = 'asc' | 'desc';
/** A column's sort; null while it is not sorted. */
export type Sort = SortDirection | null;

export const TREND_ORDER: Readonly<Record<KnownTrend, number>> = {
  INCREASING: 0,
  STABLE: 1,
  DECREASING: 2,
};

export const TREND_FILTER_LABELS = {
  all: 'all',
  DECREASING: 'declining',
  STABLE: 'stable',
  INCREASING: 'growing',
} as const satisfies Record<TrendFilter, string>;

export const INVENTORY_VIEW_NAMES = ['oos', 'low', 'expiry', 'markdown'] as const satisfies Record<
  InventoryView,
  string
>;

export const DETAIL_FLEX: Readonly<Record<string, number>> = {
  'Article #': 1,
  'Product ID': 1,
  Category: 1.1,
  Department: 1.5,
  'Product Hierarchy': 1,
  'In Warehouse': 0.9,
  'Wk Avg Sales': 0.9,
  'Inv Value': 0.8,
  Age: 0.6,
  'Units Sold': 0.7,
  Sales: 0.8,
};

export const DETAIL_SHORT_LABELS: Readonly<Record<string, string>> = {
  'In Warehouse': 'Warehouse',
  'Wk Avg Sales': 'Wk Sales',
};

export function detailFlex(label: string): number {
  return DETAIL_FLEX[label] ?? 1;
}

export function detailShortLabel(label: string): string {
  return DETAIL_SHORT_LABELS[label] ?? label;
}

function isKnownTrend(status: string): status is KnownTrend {
  return status === 'INCREASING' || status === 'STABLE' || status === 'DECREASING';
}

/** Any status other than the three known ones ranks with "STABLE". */
export function trendRank(status: string): number {
  return isKnownTrend(status) ? TREND_ORDER[status] : 1;
}

export function hasKnownTrend(row: SkuInventoryRow): boolean {
  return isKnownTrend(row.trend_status);
}

/** Red for a falling trend, green for a rising one, amber for anything else. */
export function trendColor(status: string): string {
  if (status === 'DECREASING') return C.red;
  if (status === 'INCREASING') return C.green;
  return C.amber;
}

/** The row's `category`, else its `department`, else "Other". */
export function categoryKey(row: SkuInventoryRow): string {
  return row.category || row.department || 'Other';
}

export function sameCategory(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** True when there is no category filter or the row's category key equals it, ignoring case. */
export function inActiveCat(row: SkuInventoryRow, activeCatFilter: string | null): boolean {
  return activeCatFilter === null || sameCategory(categoryKey(row), activeCatFilter);
}

/** One step of a column's sort cycle: none, the first direction, the other one, none again. */
export function nextSort(current: Sort, first: SortDirection): Sort {
  if (current === null) return first;
  if (current === first) return first === 'asc' ? 'desc' : 'asc';
  return null;
}

/** The three sort slots of a list; at most one holds a direction. */
export type SortSlots<Column extends string> = Readonly<Record<Column, Sort>>;
export type OosSortColumn = 'Wk Sales' | 'Trend' | 'On Order';
export type LowSortColumn = 'On Hand' | 'Trend' | 'On Order';

type SortKey = (row: SkuInventoryRow) => number;

const OOS_KEYS: Readonly<Record<OosSortColumn, SortKey>> = {
  'Wk Sales': (row) => row.avg_weekly_sales,
  Trend: (row) => trendRank(row.trend_status),
  'On Order': (row) => row.open_orders_qty,
};

const LOW_KEYS: Readonly<Record<LowSortColumn, SortKey>> = {
  'On Hand': (row) => row.stk_units,
  Trend: (row) => trendRank(row.trend_status),
  'On Order': (row) => row.open_orders_qty,
};

// The slots are tried in the order of the columns; rows with equal keys keep the backend's order.
function sortBySlots<Column extends string>(
  rows: readonly SkuInventoryRow[],
  slots: SortSlots<Column>,
  keys: Readonly<Record<Column, SortKey>>
): SkuInventoryRow[] {
  const column = (Object.keys(keys) as Column[]).find((c) => slots[c] !== null);
  if (column === undefined) return [...rows];
  const key = keys[column];
  const sign = slots[column] === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)));
}

export function sortOosItems(
  rows: readonly SkuInventoryRow[],
  slots: SortSlots<OosSortColumn>
): SkuInventoryRow[] {
  return sortBySlots(rows, slots, OOS_KEYS);
}

export function sortLowItems(
  rows: readonly SkuInventoryRow[],
  slots: SortSlots<LowSortColumn>
): SkuInventoryRow[] {
  return sortBySlots(rows, slots, LOW_KEYS);
}

/** The slots after one tap on a column: its next step, and every other slot cleared. */
export function cycleSlot<Column extends string>(
  slots: SortSlots<Column>,
  column: Column,
  first: SortDirection
): SortSlots<Column> {
  const next = {} as Record<Column, Sort>;
  for (const c of Object.keys(slots) as Column[]) next[c] = null;
  next[column] = nextSort(slots[column], first);
  return next;
}

/** The rows with a known trend while the filter is "all", else the rows of the chosen trend. */
export function trendSet(rows: readonly SkuInventoryRow[], filter: TrendFilter): SkuInventoryRow[] {
  return filter === 'all'
    ? rows.filter(hasKnownTrend)
    : rows.filter((row) => row.trend_status === filter);
}

export type ImpactCounts = { total: number; declining: number; stable: number; growing: number };

/** Counts over the whole list, whatever the filters. */
export function impactCounts(rows: readonly SkuInventoryRow[]): ImpactCounts {
  const count = (trend: KnownTrend) => rows.filter((row) => row.trend_status === trend).length;
  const declining = count('DECREASING');
  const stable = count('STABLE');
  const growing = count('INCREASING');
  return { total: declining + stable + growing, declining, stable, growing };
}

export type CategoryBreakdownEntry = {
  /** The category key. */
  key: string;
  wkSales: number;
  skus: number;
  withOrders: number;
};

/** One entry per category key of the trend set: by weekly sales, largest first, "Other" last. */
export function categoryBreakdown(rows: readonly SkuInventoryRow[]): CategoryBreakdownEntry[] {
  const byKey = new Map<string, CategoryBreakdownEntry>();
  for (const row of rows) {
    const key = categoryKey(row);
    const entry = byKey.get(key) ?? { key, wkSales: 0, skus: 0, withOrders: 0 };
    entry.wkSales += row.avg_weekly_sales;
    entry.skus += 1;
    if (row.open_orders_qty > 0) entry.withOrders += 1;
    byKey.set(key, entry);
  }
  const entries = [...byKey.values()];
  const others = entries.filter((e) => e.key !== 'Other').sort((a, b) => b.wkSales - a.wkSales);
  return [...others, ...entries.filter((e) => e.key === 'Other')];
}

/** An entry's bar in percent of the first entry's weekly sales: at least 3, at most 100. */
export function breakdownBarPct(wkSales: number, topRate: number): number {
  if (!(topRate > 0)) return 3;
  return Math.min(100, Math.max(3, (wkSales / topRate) * 100));
}

/** "<n> SKU", with "s" unless n is 1 (the filtered line of the breakdown header). */
export function filteredSkuCount(n: number): string {
  return `${n} SKU${n === 1 ? '' : 's'}`;
}

/** "<n> SKU", with "s" only when n is above 1 (under a category name). */
export function skuCount(n: number): string {
  return `${n} SKU${n > 1 ? 's' : ''}`;
}

/** Counts and quantities to the nearest whole number, halves going up. */
export const wholeNumber = (value: number): number => Math.round(value);

export type SkuLayoutFlags = { splitLayout: boolean; wideTable: boolean };

export function skuLayoutFlags(input: {
  isTablet: boolean;
  compact: boolean;
  skuT: InventoryView;
  oosCount: number;
  lowCount: number;
  mdCount: number;
}): SkuLayoutFlags {
  const { isTablet, compact, skuT } = input;
  const shownHasRows =
    (skuT === 0 && input.oosCount > 0) ||
    (skuT === 1 && input.lowCount > 0) ||
    (skuT === 3 && input.mdCount > 0);
  const splitLayout = isTablet && !compact && shownHasRows;
  return { splitLayout, wideTable: isTablet && !splitLayout };
}

/** Whether a scroll report comes within the near-end distance of the content's end. */
export function isNearBottom(report: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}): boolean {
  return (
    report.layoutMeasurement.height + report.contentOffset.y >=
    report.contentSize.height - NEAR_END_DISTANCE
  );
}
