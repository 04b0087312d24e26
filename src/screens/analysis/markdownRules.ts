// Rules of the markdown view: the items as the SKU inventory screen reads them, the markdown
// percentage and its bands, the category ranking and the summary figures.

import type { MarkdownRow } from '../../api/records';
import { fmt, formatStoreName } from '../../theme';
import { sameCategory } from './skuRules';

/** One markdown row as the SKU inventory screen reads it. */
export type MarkdownItem = {
  id: string | number;
  /** Display name (`formatStoreName`). */
  n: string;
  /** Display category (`formatStoreName`); may be empty. */
  cat: string;
  /** Age in whole days. */
  age: number;
  stk: number;
  sold: number;
  sales: number;
  /** The backend's suggestion, carrying a signed percentage such as "-30%". */
  sug: string;
};

/** A markdown item whose sales are already the compact amount text. */
export type MarkdownTableItem = Omit<MarkdownItem, 'sales'> & { sales: string };

export function toMarkdownItems(rows: readonly MarkdownRow[] | null): MarkdownItem[] {
  return (rows ?? []).map((row) => ({
    id: row.id,
    n: formatStoreName(row.name),
    cat: formatStoreName(row.category),
    age: row.age_days,
    stk: row.stk_units,
    sold: row.qty_sold,
    sales: row.sales_aed,
    sug: row.suggestion,
  }));
}

/** The items the markdown view shows: every category but "FOODS", in any letter case. */
export function mdItemsOf(markdowns: readonly MarkdownItem[]): MarkdownItem[] {
  return markdowns.filter((item) => item.cat.toUpperCase() !== 'FOODS');
}

export function mdTableItemsOf(items: readonly MarkdownItem[]): MarkdownTableItem[] {
  return items.map((item) => ({ ...item, sales: fmt(item.sales) }));
}

/** The suggestion's percentage without its sign; 0 when it holds no readable number. */
export function markdownPct(sug: string): number {
  const value = Number(String(sug).replace(/[^0-9.-]/g, ''));
  return Number.isFinite(value) ? Math.abs(value) : 0;
}

/** Halves go up: 20.4 is 20, 20.5 is 21. */
export const bandValue = (pct: number): number => Math.round(pct);

export type MarkdownBandKey = '0-20' | '21-40' | '41-60' | '60+';
export type MarkdownBandFilter = 'all' | MarkdownBandKey;

export type MarkdownBand = {
  key: MarkdownBandKey;
  label: '0–20%' | '21–40%' | '41–60%' | '60+%';
  min: number;
  max: number;
};

export const MARKDOWN_BANDS: readonly MarkdownBand[] = [
  { key: '0-20', label: '0–20%', min: 0, max: 20 },
  { key: '21-40', label: '21–40%', min: 21, max: 40 },
  { key: '41-60', label: '41–60%', min: 41, max: 60 },
  // The last band starts at 61: 60 itself belongs to "41–60%".
  { key: '60+', label: '60+%', min: 61, max: Infinity },
];

export function bandOf(key: string): MarkdownBand | undefined {
  return MARKDOWN_BANDS.find((band) => band.key === key);
}

/** Whether a whole-number markdown passes the band filter; a key naming no band lets all pass. */
export function mdPctInRange(value: number, filter: string): boolean {
  const band = filter === 'all' ? undefined : bandOf(filter);
  return band === undefined || (value >= band.min && value <= band.max);
}

export type MarkdownCategoryEntry = {
  cat: string;
  skus: number;
  /** Units in stock. */
  load: number;
  pctSum: number;
  pctCount: number;
  avgMdPct: number;
};

/** One entry per category text (empty ones left out), by units in stock, largest first. */
export function markdownCategories(items: readonly MarkdownItem[]): MarkdownCategoryEntry[] {
  const byCat = new Map<string, MarkdownCategoryEntry>();
  for (const item of items) {
    if (item.cat === '') continue;
    const entry = byCat.get(item.cat) ?? {
      cat: item.cat,
      skus: 0,
      load: 0,
      pctSum: 0,
      pctCount: 0,
      avgMdPct: 0,
    };
    entry.skus += 1;
    entry.load += item.stk;
    const pct = markdownPct(item.sug);
    if (pct > 0) {
      entry.pctSum += pct;
      entry.pctCount += 1;
    }
    byCat.set(item.cat, entry);
  }
  return [...byCat.values()]
    .map((entry) => ({
      ...entry,
      avgMdPct: entry.pctCount > 0 ? Math.round(entry.pctSum / entry.pctCount) : 0,
    }))
    .sort((a, b) => b.load - a.load);
}

/** The divisor of the category bars: the largest load, at least 1. */
export function loadScale(entries: readonly MarkdownCategoryEntry[]): number {
  return Math.max(1, ...entries.map((entry) => entry.load));
}

/** A category bar in percent: at least 3. */
export function loadBarPct(load: number, scale: number): number {
  return Math.min(100, Math.max(3, (load / scale) * 100));
}

export type MarkdownSummary = {
  totalSkus: number;
  /** "<n>%", the mean of the readable markdowns above 0. */
  avgMarkdown: string;
  unitsLeft: number;
  unitsSold: number;
};

/** Over every item, whatever the band or category filter. */
export function markdownSummary(items: readonly MarkdownItem[]): MarkdownSummary {
  const pcts = items.map((item) => markdownPct(item.sug)).filter((pct) => pct > 0);
  const mean = pcts.length > 0 ? pcts.reduce((sum, pct) => sum + pct, 0) / pcts.length : 0;
  return {
    totalSkus: items.length,
    avgMarkdown: `${Math.round(mean)}%`,
    unitsLeft: items.reduce((sum, item) => sum + item.stk, 0),
    unitsSold: items.reduce((sum, item) => sum + Math.abs(item.sold), 0),
  };
}

/** Rows of the band and, while one is chosen, of the category (ignoring case); in list order. */
export function markdownTableRows(
  items: readonly MarkdownTableItem[],
  band: string,
  activeCatFilter: string | null
): MarkdownTableItem[] {
  return items.filter(
    (item) =>
      mdPctInRange(bandValue(markdownPct(item.sug)), band) &&
      (activeCatFilter === null || sameCategory(item.cat, activeCatFilter))
  );
}

/** Category rows whose own rounded average passes the band. */
export function markdownCategoryRows(
  entries: readonly MarkdownCategoryEntry[],
  band: string
): MarkdownCategoryEntry[] {
  return entries.filter((entry) => mdPctInRange(entry.avgMdPct, band));
}
