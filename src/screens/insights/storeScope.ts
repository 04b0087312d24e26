// Which stores the screen shows and what its header says about them.

import type { DateFilter } from '../../model/types';
import type { StoreInsightsEntry, StoreKpiRow } from '../../api/records';
import { formatStoreName } from '../../theme';
import { isTodayUnavailable, type InsightPeriod } from './periodRules';
import type { InsightSeverity, SeverityFilter } from './severity';

export type InsightStoreRow = {
  id: string;
  name: string;
  /** "red", "amber", "green" or another text. */
  health: string;
  country: string;
  region: string;
};

function healthRank(health: string): number {
  const status = health.toLowerCase();
  if (status === 'red') return 0;
  if (status === 'amber') return 1;
  return 2;
}

/** The stores that sold in the period, red first, then amber, then the rest, each in turn. */
export function insightStores(rows: readonly StoreKpiRow[] | null | undefined): InsightStoreRow[] {
  return (rows ?? [])
    .filter((row) => row.revenue > 0)
    .map((row) => ({
      id: row.store_id,
      name: formatStoreName(row.store_name),
      health: row.health || 'green',
      country: row.country,
      region: row.region,
    }))
    .sort((a, b) => healthRank(a.health) - healthRank(b.health));
}

export function storeCountries(stores: readonly InsightStoreRow[]): string[] {
  return [...new Set(stores.map((store) => store.country).filter(Boolean))];
}

export type ScopeInputs = {
  stores: readonly InsightStoreRow[];
  selectedCountry: string;
  selectedRegion?: string;
  pinnedStoreId?: string;
  pinnedStoreName?: string;
  pinnedStoreCountry?: string;
};

/** The stores in view: the pinned one alone, else by country, else by region, else all. */
export function scopeStores(input: ScopeInputs): InsightStoreRow[] {
  const { stores, selectedCountry, selectedRegion, pinnedStoreId } = input;
  if (pinnedStoreId) {
    const row = stores.find((store) => store.id === pinnedStoreId);
    return [
      row ?? {
        id: pinnedStoreId,
        name: input.pinnedStoreName ?? `Store ${pinnedStoreId}`,
        health: 'green',
        country: input.pinnedStoreCountry ?? '',
        region: selectedRegion ?? '',
      },
    ];
  }
  if (selectedCountry !== 'All') return stores.filter((store) => store.country === selectedCountry);
  if (selectedRegion && selectedRegion !== 'All') {
    const region = selectedRegion.toLowerCase();
    return stores.filter((store) => store.region.toLowerCase() === region);
  }
  return [...stores];
}

export function defaultPeriodOf(dateFilter: DateFilter): InsightPeriod {
  return dateFilter.date_from && dateFilter.date_from === dateFilter.date_to ? 'DTD' : 'WTD';
}

export function requestedDateOf(dateFilter: DateFilter): string | undefined {
  return dateFilter.date_to || dateFilter.date_from || undefined;
}

/** The period context every store of the screen is judged in. */
export type PeriodContext = { defaultPeriod: InsightPeriod; requestedDate?: string };

export function isDayUnavailable(entry: StoreInsightsEntry, period: PeriodContext): boolean {
  return period.defaultPeriod === 'DTD' && isTodayUnavailable(entry, period.requestedDate);
}

function hasSeverity(entry: StoreInsightsEntry, severity: InsightSeverity): boolean {
  return entry.insights.some((insight) => insight.severity === severity);
}

export type SeverityCounts = Record<InsightSeverity, number>;

/** Stores (not insights) with at least one insight of each severity, over the loaded scope. */
export function severityCounts(
  scope: readonly InsightStoreRow[],
  entries: ReadonlyMap<string, StoreInsightsEntry>,
  period: PeriodContext
): SeverityCounts {
  const counts: SeverityCounts = { critical: 0, warning: 0, positive: 0, spike: 0 };
  for (const store of scope) {
    const entry = entries.get(store.id);
    if (!entry || isDayUnavailable(entry, period)) continue;
    for (const severity of Object.keys(counts) as InsightSeverity[]) {
      if (hasSeverity(entry, severity)) counts[severity] += 1;
    }
  }
  return counts;
}

// The hand-over from an insight opens the store under its raw insights name ("DOVREL - DUBAI
// MALL"), which the search then holds; its display form still finds the store.
function searchMatcher(searchText: string): (store: InsightStoreRow) => boolean {
  const query = searchText.trim().toLowerCase();
  if (!query) return () => true;
  const displayQuery = formatStoreName(searchText.trim()).toLowerCase();
  return (store) => {
    const name = store.name.toLowerCase();
    return name.includes(query) || (displayQuery !== '' && name.includes(displayQuery));
  };
}

export function visibleStores(
  scope: readonly InsightStoreRow[],
  entries: ReadonlyMap<string, StoreInsightsEntry>,
  searchText: string,
  activeFilter: SeverityFilter,
  period: PeriodContext
): InsightStoreRow[] {
  const matchesSearch = searchMatcher(searchText);
  return scope.filter((store) => {
    if (!matchesSearch(store)) return false;
    if (activeFilter === 'all') return true;
    const entry = entries.get(store.id);
    return !!entry && !isDayUnavailable(entry, period) && hasSeverity(entry, activeFilter);
  });
}

export function loadedCount(
  scope: readonly InsightStoreRow[],
  entries: ReadonlyMap<string, StoreInsightsEntry>
): number {
  return scope.filter((store) => entries.has(store.id)).length;
}

export type StatusInputs = {
  pinned: boolean;
  storeKpisLoading: boolean;
  storeKpisFailed: boolean;
  scopeCount: number;
  loaded: number;
  /** Loaded stores of the scope whose insights request failed. */
  failed: number;
};

/** `retry`: the line names stores whose insights failed, and "Try Again" stands beside it. */
export type Status = { text: string; busy: boolean; retry: boolean };

function failedLine(count: number): Status {
  return {
    text: `Insights could not be loaded for ${count} store${count === 1 ? '' : 's'}`,
    busy: false,
    retry: true,
  };
}

export function statusLine(input: StatusInputs): Status {
  const { scopeCount: n, loaded: k, failed } = input;
  const line = (text: string, busy: boolean): Status => ({ text, busy, retry: false });
  if (input.pinned) {
    if (k === 0) return line('Loading store…', true);
    return failed > 0 ? failedLine(failed) : line('1 store', false);
  }
  if (input.storeKpisLoading) return line('Loading stores…', true);
  if (input.storeKpisFailed) return line('Stores could not be loaded', false);
  if (n > 0 && k === n) return failed > 0 ? failedLine(failed) : line(`${n} stores`, false);
  if (k > 0) return line(`${k} / ${n} stores loaded`, true);
  if (n > 0) return line('Analysing with AI…', true);
  return line('0 stores', false);
}

/** The stores of the scope whose entry stands for a failed request. */
export function failedCount(
  scope: readonly InsightStoreRow[],
  failedStores: ReadonlySet<string>
): number {
  return scope.filter((store) => failedStores.has(store.id)).length;
}

const FILTER_WORDS: Record<SeverityFilter, string> = {
  all: 'wins',
  critical: 'critical',
  warning: 'caution',
  positive: 'wins',
  spike: 'spike',
};

/** The longest search text the no-match line echoes before cutting it with an ellipsis. */
export const ECHO_MAX_CHARS = 40;

function echoed(text: string): string {
  // By characters, so that a cut never splits a character written as two code units.
  const chars = Array.from(text);
  return chars.length > ECHO_MAX_CHARS ? `${chars.slice(0, ECHO_MAX_CHARS).join('')}…` : text;
}

export function noMatchLine(
  searchText: string,
  activeFilter: SeverityFilter,
  selectedCountry: string
): string {
  if (searchText.trim()) return `No results for "${echoed(searchText)}"`;
  const place = selectedCountry !== 'All' ? ` in ${selectedCountry}` : '';
  return `No stores with ${FILTER_WORDS[activeFilter]} insights${place}`;
}

/** The store of the wide layout's detail pane: the chosen one while visible, else a fallback. */
export function detailStoreId(
  chosenStoreId: string | null,
  visible: readonly InsightStoreRow[],
  entries: ReadonlyMap<string, StoreInsightsEntry>
): string | null {
  if (chosenStoreId && visible.some((store) => store.id === chosenStoreId)) return chosenStoreId;
  const firstLoaded = visible.find((store) => entries.has(store.id));
  return (firstLoaded ?? visible[0])?.id ?? null;
}
