// The portfolio's data rules: the join of the store list with the store KPIs, the region lists,
// the list filter, the revenue tiers, the label sort and the label counts.

import type { StoreKpiRow, StoreRow } from '../../api/records';
// The theme's plain modules, not its index, so that the rules also run in Node (the benchmark).
import { formatStoreName } from '../../theme/format';
import { deriveHealthScore, healthLabel } from '../../theme/health';
import { marginLabel, revenueLabel } from './portfolioFormat';
import type { RevenueTier, StoreLabel } from './portfolioFormat';

export type SortKey = 'health' | 'revenue' | 'margin';
export type GlanceMode = 'total' | 'lfl';

export const SORT_KEYS = [
  { key: 'health', label: 'Health' },
  { key: 'revenue', label: 'Revenue' },
  { key: 'margin', label: 'Margin' },
] as const satisfies readonly { key: SortKey; label: string }[];

/** A row of the store list joined with its KPI row. */
export type PortfolioStore = {
  id: string;
  /** Display form. */
  name: string;
  region: string;
  /** As the backend spells it (upper case). */
  country: string;
  /** Display form. */
  city: string;
  /** "green", "amber" or "red"; any other text the backend sends is kept and reads as critical. */
  health: string;
  healthScore: number;
  revenue: number;
  revenueVsLY: number;
  targetPc: number;
  budget: number;
  margin: number;
  marginVsLY: number;
  txns: number;
  aov: number;
  upt: number;
  uptVsLY: number;
  footfall: number;
  conv: number;
  oosCount: number;
  lowCount: number;
  normalCount: number;
  fillRate: number;
};

const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

function healthScoreOf(kpi: StoreKpiRow): number {
  const given = kpi.health_score;
  return given !== null && given > 0 ? roundHalfUp(given) : deriveHealthScore(kpi);
}

// One object literal, without spreads: a spread into a record this wide is many times slower in
// JavaScript engines, and the merge runs for every store on every new answer.
function portfolioStore(row: StoreRow, kpi: StoreKpiRow | undefined): PortfolioStore {
  return {
    id: row.store_id,
    name: formatStoreName(row.store_name),
    region: row.region ?? '',
    country: row.country,
    city: formatStoreName(row.city),
    // Without a KPI row a store is "amber" with a score of 50 and zero figures.
    health: kpi ? kpi.health : 'amber',
    healthScore: kpi ? healthScoreOf(kpi) : 50,
    revenue: kpi?.revenue ?? 0,
    revenueVsLY: kpi?.revenue_vs_ly ?? 0,
    targetPc: kpi?.target_pct ?? 0,
    budget: kpi?.budget ?? 0,
    margin: kpi?.margin_pct ?? 0,
    marginVsLY: kpi?.margin_vs_ly ?? 0,
    txns: kpi?.transactions ?? 0,
    aov: kpi?.aov ?? 0,
    upt: kpi?.upt ?? 0,
    uptVsLY: kpi?.upt_vs_ly ?? 0,
    footfall: kpi?.footfall ?? 0,
    conv: kpi?.conversion ?? 0,
    oosCount: kpi?.oos_count ?? 0,
    lowCount: kpi?.low_count ?? 0,
    normalCount: kpi?.normal_count ?? 0,
    fillRate: kpi?.fill_rate ?? 0,
  };
}

/** One store per row of the store list, in its order; empty until both answers are present. */
export function mergeStores(
  stores: readonly StoreRow[] | null,
  kpis: readonly StoreKpiRow[] | null
): PortfolioStore[] {
  if (!stores || !kpis) return [];
  const byId = new Map<string, StoreKpiRow>();
  // A later row of the same store replaces an earlier one.
  for (const kpi of kpis) byId.set(kpi.store_id, kpi);
  return stores.map((row) => portfolioStore(row, byId.get(row.store_id)));
}

export type RegionLists = {
  /** "All", then the regions by character code. */
  regions: string[];
  /** Each region's countries by character code; "All" holds those of "MENA" and "SEA" only. */
  countriesByRegion: Record<string, string[]>;
};

export const ALL_REGIONS = 'All';
const ALL_REGION_MEMBERS: readonly string[] = ['MENA', 'SEA'];

const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The region pills and each region's countries, from store rows or merged stores alike. */
export function buildRegionLists(
  rows: readonly { region: string | null; country: string }[]
): RegionLists {
  const countries = new Map<string, Set<string>>();
  const ofAll = new Set<string>();
  for (const { region, country } of rows) {
    if (!region) continue;
    const set = countries.get(region) ?? new Set<string>();
    set.add(country);
    countries.set(region, set);
    if (ALL_REGION_MEMBERS.includes(region)) ofAll.add(country);
  }
  const countriesByRegion: Record<string, string[]> = {
    [ALL_REGIONS]: [...ofAll].sort(byCharCode),
  };
  for (const [region, set] of countries) countriesByRegion[region] = [...set].sort(byCharCode);
  return { regions: [ALL_REGIONS, ...[...countries.keys()].sort(byCharCode)], countriesByRegion };
}

export type ListFilter = {
  region: string;
  countries: readonly string[];
  search: string;
};

/** The listed stores: with sales, in the region and countries, matching the search text. */
export function filterStores(
  stores: readonly PortfolioStore[],
  { region, countries, search }: ListFilter
): PortfolioStore[] {
  // Blanks around the text are dropped, as the search report drops them.
  const trimmed = search.trim();
  const needle = trimmed === '' ? null : trimmed.toLowerCase();
  const chosen = countries.length > 0 ? new Set(countries) : null;
  return stores.filter(
    (s) =>
      s.revenue > 0 &&
      (region === ALL_REGIONS || s.region === region) &&
      (chosen === null || chosen.has(s.country)) &&
      (needle === null ||
        s.name.toLowerCase().includes(needle) ||
        s.city.toLowerCase().includes(needle) ||
        s.country.toLowerCase().includes(needle))
  );
}

/**
 * How many stores the portfolio's summary describes; a list with fewer (a search, or a choice of
 * countries short of the region) is narrower than it. One chosen country is the summary's own
 * scope. The search plays no part, so the count need not follow each keystroke.
 */
export function summaryScopeCount(
  stores: readonly PortfolioStore[],
  filter: Pick<ListFilter, 'region' | 'countries'>
): number {
  return filterStores(stores, summaryScope({ ...filter, search: '' })).length;
}

/** The scope the portfolio's summary describes: the region, or its one chosen country. */
export function summaryScope(filter: ListFilter): ListFilter {
  return {
    region: filter.region,
    countries: filter.countries.length === 1 ? filter.countries : [],
    search: '',
  };
}

export type RevenueThresholds = { p33: number; p66: number };

/** The tercile thresholds of the listed stores' revenues. */
export function revenueThresholds(stores: readonly { revenue: number }[]): RevenueThresholds {
  const n = stores.length;
  if (n === 0) return { p33: 0, p66: 0 };
  const sorted = stores.map((s) => s.revenue).sort((a, b) => a - b);
  return {
    p33: sorted[Math.floor((33 * n) / 100)],
    p66: sorted[Math.floor((66 * n) / 100)],
  };
}

/** A revenue equal to a threshold takes the higher tier. */
export function revenueTierOf(revenue: number, { p33, p66 }: RevenueThresholds): RevenueTier {
  if (revenue >= p66) return 'top';
  if (revenue >= p33) return 'mid';
  return 'low';
}

/** The store's label under a sort key ("Negative" included, which no menu offers). */
export function labelOf(
  store: PortfolioStore,
  sortKey: SortKey,
  thresholds: RevenueThresholds
): string {
  switch (sortKey) {
    case 'health':
      return healthLabel(store.health);
    case 'revenue':
      return revenueLabel(revenueTierOf(store.revenue, thresholds));
    case 'margin':
      return marginLabel(store.margin);
    default: {
      const unknown: never = sortKey;
      throw new Error(`Unknown sort key ${String(unknown)}`);
    }
  }
}

/** Each sort key's label menu, in menu order. */
export const LABEL_MENUS = {
  health: ['Critical', 'At Risk', 'Healthy'],
  revenue: ['Top Earner', 'Mid Range', 'Low Sales'],
  margin: ['High Margin', 'Mid Margin', 'Tight Margin'],
} as const satisfies Record<SortKey, readonly StoreLabel[]>;

function healthRank(health: string): number {
  if (health === 'green') return 0;
  if (health === 'amber') return 1;
  return 2;
}

function compareByKey(a: PortfolioStore, b: PortfolioStore, sortKey: SortKey): number {
  switch (sortKey) {
    case 'health':
      return healthRank(a.health) - healthRank(b.health) || b.healthScore - a.healthScore;
    case 'revenue':
      return b.revenue - a.revenue;
    case 'margin':
      return b.margin - a.margin;
    default: {
      const unknown: never = sortKey;
      throw new Error(`Unknown sort key ${String(unknown)}`);
    }
  }
}

/**
 * The listed stores in display order: the stores carrying the label filter first, each group by
 * the sort key; ties keep the order of the store list.
 */
export function sortStores(
  stores: readonly PortfolioStore[],
  sortKey: SortKey,
  labelFilter: StoreLabel | null,
  thresholds: RevenueThresholds
): PortfolioStore[] {
  const decorated = stores.map((store, index) => ({
    store,
    index,
    pinned: labelFilter !== null && labelOf(store, sortKey, thresholds) === labelFilter,
  }));
  decorated.sort(
    (a, b) =>
      Number(b.pinned) - Number(a.pinned) ||
      compareByKey(a.store, b.store, sortKey) ||
      a.index - b.index
  );
  return decorated.map((d) => d.store);
}

/** How many listed stores carry each label of the sort key's menu. */
export function labelCounts(
  stores: readonly PortfolioStore[],
  sortKey: SortKey,
  thresholds: RevenueThresholds
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const label of LABEL_MENUS[sortKey]) counts[label] = 0;
  for (const store of stores) {
    const label = labelOf(store, sortKey, thresholds);
    if (label in counts) counts[label] += 1;
  }
  return counts;
}

/** The listed stores in display order, with the thresholds their tiers come from. */
export function listedStores(
  merged: readonly PortfolioStore[],
  filter: ListFilter,
  sortKey: SortKey,
  labelFilter: StoreLabel | null
): { stores: PortfolioStore[]; thresholds: RevenueThresholds } {
  const listed = filterStores(merged, filter);
  const thresholds = revenueThresholds(listed);
  return { stores: sortStores(listed, sortKey, labelFilter, thresholds), thresholds };
}
