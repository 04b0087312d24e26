// The dashboard's scope, currency and filter rules: plain functions of the controller's state.

import type { StoreFilter } from '../../api/records';
import { sameDay, startOfDay, toIsoDate } from '../../theme/format';
import { CURRENCIES, DEFAULT_CURRENCY, currencyForStoreCountry } from '../currency';
import type { Persona } from './types';
import type {
  DateFilter,
  DateRange,
  Genre,
  Granularity,
  InventoryView,
  SelectedStore,
  TrendMetric,
} from '../../model/types';

/** "SM" for exactly one store, "RM_RVM" for any other number (none included). */
export function personaFor(storeIds: readonly string[]): Persona {
  return storeIds.length === 1 ? 'SM' : 'RM_RVM';
}

/** Daily stands in for hourly while the metric is "Txns" or "Conv", which have no hourly series. */
export function effectiveGranularity(trM: TrendMetric, trT: Granularity): Granularity {
  return trT === -1 && (trM === 2 || trM === 4) ? 0 : trT;
}

export function isMultiDay(range: DateRange): boolean {
  return !sameDay(range.start, range.end);
}

/** The local currency of the open store's country; absent without a store. */
export function localCurrencyOf(store: SelectedStore | undefined): string | undefined {
  return store ? currencyForStoreCountry(store.country) : undefined;
}

/** The open store's local currency when it is other than the default; absent otherwise. */
export function foreignLocalCurrency(localCurrency?: string): string | undefined {
  return localCurrency && localCurrency !== DEFAULT_CURRENCY ? localCurrency : undefined;
}

/**
 * The currency a request carries, absent for the default. Without a store it is the display
 * currency, as the portfolio's requests carry it. With a store open it is only the store's own
 * currency, and only while both it and the display currency differ from the default.
 */
export function requestCurrency(
  displayCurrency: string,
  store: SelectedStore | undefined,
  localCurrency?: string
): string | undefined {
  if (displayCurrency === DEFAULT_CURRENCY) return undefined;
  return store ? foreignLocalCurrency(localCurrency) : displayCurrency;
}

/** The currency the open screen's amounts are in, which the currency controls name. */
export function amountsCurrency(requestCurrency: string | undefined): string {
  return requestCurrency ?? DEFAULT_CURRENCY;
}

/**
 * The currencies of the countries of the stores the user can see, in table order; absent until
 * the store list has answered.
 */
export function storeCurrencies(
  stores: readonly { country: string }[] | null
): string[] | undefined {
  if (!stores) return undefined;
  const codes = new Set(stores.map((row) => currencyForStoreCountry(row.country)));
  return CURRENCIES.filter((entry) => codes.has(entry.code)).map((entry) => entry.code);
}

/** The codes the currency picker may offer while a store is open; absent means every code. */
export function allowedCodes(
  store: SelectedStore | undefined,
  localCurrency?: string
): string[] | undefined {
  if (!store) return undefined;
  const foreign = foreignLocalCurrency(localCurrency);
  return foreign ? [DEFAULT_CURRENCY, foreign] : [DEFAULT_CURRENCY];
}

export type PortfolioScope = { country?: string; region?: string };

export function portfolioScope(
  selectedStore: SelectedStore | undefined,
  selRegion: string,
  selCountries: readonly string[]
): PortfolioScope {
  if (selectedStore) return {};
  if (selCountries.length === 1) return { country: selCountries[0] };
  if (selRegion && selRegion !== 'All') return { region: selRegion };
  return {};
}

export function dateFilterOf(range: DateRange): DateFilter {
  const filter: DateFilter = { date_from: toIsoDate(range.start), date_to: toIsoDate(range.end) };
  if (range.preset) filter.date_preset = range.preset;
  return filter;
}

/** The request form of a genre: empty for "Overall". */
export function categoryGroupOf(genre: Genre): string {
  return genre === 'Overall' ? '' : genre.toLowerCase();
}

export type FilterInputs = {
  selectedStore: SelectedStore | undefined;
  selRegion: string;
  selCountries: readonly string[];
  dateRange: DateRange;
  genre: Genre;
  /** The request currency. */
  currency: string | undefined;
};

/** The filter every dashboard screen queries by. */
export function storeFilterOf(inputs: FilterInputs): StoreFilter {
  const { selectedStore, selRegion, selCountries, dateRange, genre, currency } = inputs;
  const filter: StoreFilter = {};
  if (selectedStore) filter.store_id = selectedStore.id;
  Object.assign(filter, portfolioScope(selectedStore, selRegion, selCountries));
  Object.assign(filter, dateFilterOf(dateRange));
  filter.category_group = categoryGroupOf(genre);
  if (currency) filter.currency = currency;
  return filter;
}

/** The store-KPI filter: the store filter without its category group. */
export function storeKpiFilterOf(storeFilter: StoreFilter): StoreFilter {
  const filter = { ...storeFilter };
  delete filter.category_group;
  return filter;
}

/** The trend filter: no portfolio scope, no first day and no preset, so trends cover every store. */
export function trendFilterOf(storeFilter: StoreFilter): StoreFilter {
  const filter: StoreFilter = {};
  if (storeFilter.store_id) filter.store_id = storeFilter.store_id;
  filter.category_group = storeFilter.category_group;
  filter.date_to = storeFilter.date_to;
  if (storeFilter.currency) filter.currency = storeFilter.currency;
  return filter;
}

/** The granularity fields of the dashboard's revenue and footfall series. */
export function seriesGranularityFields(granularity: Granularity): StoreFilter {
  switch (granularity) {
    case 0:
      return { granularity: 'daily', days: 30 };
    case 1:
      return { granularity: 'monthly', months: 12 };
    case -1:
      return { granularity: 'monthly' };
    default: {
      const never: never = granularity;
      return never;
    }
  }
}

export type PeopleScope = { storeId?: string; region?: string; country?: string };

/** The scope of the people screen: the open store, else one country, else a region. */
export function peopleScopeOf(
  selectedStore: SelectedStore | undefined,
  selRegion: string,
  selCountries: readonly string[]
): PeopleScope {
  return selectedStore
    ? { storeId: selectedStore.id }
    : portfolioScope(undefined, selRegion, selCountries);
}

const INVENTORY_VIEW_WORDS = ['oos', 'low', 'expiry', 'markdown'] as const;

export function inventoryViewWord(view: InventoryView): (typeof INVENTORY_VIEW_WORDS)[number] {
  return INVENTORY_VIEW_WORDS[view];
}

/** The store properties of the store-scoped events; the name is left out when empty. */
export function storeContext(store: SelectedStore | undefined): {
  store_id?: string;
  store_name?: string;
} {
  if (!store) return {};
  return store.name ? { store_id: store.id, store_name: store.name } : { store_id: store.id };
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A year-month-day text as a local calendar date; absent unless it names a real day. */
export function parseDateText(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over (31 April is 1 May); a real day keeps its fields.
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

export function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/**
 * The latest data date from the backend's answer: never later than yesterday. Absent when the
 * answer names no real day, which counts as a failed answer.
 */
export function latestDataDateFrom(text: string, now: Date): Date | undefined {
  const answered = parseDateText(text);
  if (!answered) return undefined;
  const yesterday = yesterdayOf(now);
  return answered.getTime() > yesterday.getTime() ? yesterday : startOfDay(answered);
}

const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60_000;

/** The pause before asking for the latest day again after this many failures in a row. */
export function latestDateRetryDelay(failures: number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  return Math.min(FIRST_RETRY_MS * 2 ** Math.min(doublings, 30), LONGEST_RETRY_MS);
}
