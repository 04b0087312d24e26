/*
 * Gathers everything the insights screen draws into one model. Store KPIs become store rows, the
 * country, region and pin narrow these to a scope, and the scope drives the loading of insights.
 * The entries that arrive then feed the severity counts, the visible list and the status line,
 * with search text and severity filter applied to the list alone. The country belongs to the
 * parent and changes only through its callback, while search, severity filter and chosen store are
 * kept here.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { StoreInsightsEntry } from '../../api/records';
import { useAuth } from '../../auth/AuthProvider';
import { useKviItems, useStoreKpis } from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { useLayout, useNavBarHeight } from '../../theme';
import { kviInsight as buildKviInsight, personaOf } from './insightLoading';
import { useInsightsEvents } from './insightsEvents';
import type { InsightsScreenProps } from './insightsProps';
import { formatDateSpan } from './periodRules';
import type { StoreInsightCardProps } from './StoreInsightCard';
import {
  defaultPeriodOf,
  detailStoreId,
  failedCount,
  insightStores,
  loadedCount,
  noMatchLine,
  requestedDateOf,
  scopeStores,
  severityCounts,
  statusLine,
  storeCountries,
  visibleStores,
  type InsightStoreRow,
} from './storeScope';
import type { SeverityFilter } from './severity';
import { useInsightLoading } from './useInsightLoading';
import { useSearchReport } from './useSearchReport';

/** Room kept free below the scrolling content, above the bottom navigation. */
const BOTTOM_GAP = 16;

/** The props every store card of the screen shares, whichever place it stands in. */
export type SharedCardProps = Pick<
  StoreInsightCardProps,
  | 'colors'
  | 'dark'
  | 'defaultPeriod'
  | 'requestedDate'
  | 'loadingPeriods'
  | 'errorPeriods'
  | 'onFetchPeriod'
  | 'onViewOos'
>;

/** The screen's state, its derived values and its handlers, for either layout to draw. */
export function useInsightsScreen(props: InsightsScreenProps) {
  const { dateFilter, currencyCode, pinnedStoreId, pinnedStoreName, selectedCountry } = props;
  const events = useInsightsEvents();
  const { isTablet } = useLayout();
  const navBarHeight = useNavBarHeight();
  const { storeIds } = useAuth();

  const kpis = useStoreKpis(
    {
      date_from: dateFilter.date_from,
      date_to: dateFilter.date_to,
      date_preset: dateFilter.date_preset,
      currency: currencyCode,
    },
    events.screenLoad,
    events.storeKpisFailed
  );
  const storeKpisLoading = kpis.loading;
  // Held back until loading ends, so the loading and failed flags are never true together.
  const storeKpisFailed = !kpis.loading && failedWithoutData(kpis);

  const stores = useMemo(() => insightStores(kpis.data), [kpis.data]);
  const countries = useMemo(() => storeCountries(stores), [stores]);
  // The memo lists single values rather than `props`, so a parent render that changes none of them
  // keeps the same scope array and the memos built on it.
  const scope = useMemo(
    () =>
      scopeStores({
        stores,
        selectedCountry,
        selectedRegion: props.selectedRegion,
        pinnedStoreId,
        pinnedStoreName,
        pinnedStoreCountry: props.pinnedStoreCountry,
      }),
    [
      stores,
      selectedCountry,
      props.selectedRegion,
      pinnedStoreId,
      pinnedStoreName,
      props.pinnedStoreCountry,
    ]
  );

  const loading = useInsightLoading({
    scopeStores: scope,
    pinnedStoreId,
    dateFrom: dateFilter.date_from,
    dateTo: dateFilter.date_to,
    currencyCode,
    persona: personaOf(storeIds),
  });
  const entries = loading.storeEntries;

  const kvi = useKviItems({ store_id: pinnedStoreId, currency: currencyCode }, !!pinnedStoreId);
  // Without a pin the result is null, whatever data the query still holds.
  const kviInsight = useMemo(
    () => (pinnedStoreId ? buildKviInsight(kvi.data, currencyCode) : null),
    [pinnedStoreId, kvi.data, currencyCode]
  );
  const kviFailed = !!pinnedStoreId && failedWithoutData(kvi);

  const [activeFilter, setActiveFilter] = useState<SeverityFilter>('all');
  const [chosenStoreId, setChosenStoreId] = useState<string | null>(null);
  // The search takes the pinned store's name whenever the pin or that name changes.
  const searchOwner = `${pinnedStoreId ?? ''}|${pinnedStoreName ?? ''}`;
  // The text is stored with the pin it was written under, which lets a later render tell whether
  // it still applies.
  const [search, setSearch] = useState({ owner: searchOwner, text: pinnedStoreName ?? '' });
  // Text of another owner is ignored in the very render that changes the pin, with no effect or
  // extra render. For example, 'abc' typed with no pin has owner '|'; once store 7 named 'Mall' is
  // pinned the owner is '7|Mall', and the text reads 'Mall'.
  const searchText = search.owner === searchOwner ? search.text : (pinnedStoreName ?? '');
  const writeSearch = useCallback(
    (text: string) => setSearch({ owner: searchOwner, text }),
    [searchOwner]
  );
  const { trackSearch, noteTyped } = useSearchReport(searchText, events.search);

  // The dashboard hands over a new date filter object on each of its renders: the period
  // context follows the values, so that the counts and the visible stores are not derived anew.
  const defaultPeriod = defaultPeriodOf(dateFilter);
  const requestedDate = requestedDateOf(dateFilter);
  const period = useMemo(() => ({ defaultPeriod, requestedDate }), [defaultPeriod, requestedDate]);
  const counts = useMemo(() => severityCounts(scope, entries, period), [scope, entries, period]);
  const visible = useMemo(
    () => visibleStores(scope, entries, searchText, activeFilter, period),
    [scope, entries, searchText, activeFilter, period]
  );
  const loaded = loadedCount(scope, entries);
  // The length check matters for an empty scope, where 0 of 0 loaded would otherwise count as
  // complete.
  const allLoaded = scope.length > 0 && loaded === scope.length;
  const pinned = !!pinnedStoreId;
  const status = statusLine({
    pinned,
    storeKpisLoading,
    storeKpisFailed,
    scopeCount: scope.length,
    loaded,
    failed: failedCount(scope, loading.failedStores),
  });

  // The search is emptied too, since its text would go on narrowing the list of the new country.
  // With a pin, the empty text is stored under the current owner, so the pinned name does not come
  // back.
  const selectCountry = (country: string) => {
    writeSearch('');
    props.onCountryChange(country);
  };
  // The severity filter stays as it is, and `canClearFilters` below likewise looks only at the
  // search and the country.
  const clearFilters = () => {
    events.clearFilters();
    writeSearch('');
    props.onCountryChange('All');
  };
  const selectFilter = (filter: SeverityFilter) => {
    // Choosing the active filter again raises no event.
    if (filter === activeFilter) return;
    events.severityFilter(filter);
    setActiveFilter(filter);
  };
  const detailId = detailStoreId(chosenStoreId, visible, entries);
  // The list's rows keep the same action, so that a row is drawn again only when it changes.
  const shownDetail = useRef({ detailId, entries });
  // Written after each commit, so a tap reads the detail and entries that were last drawn.
  useLayoutEffect(() => {
    shownDetail.current = { detailId, entries };
  });
  // Reads the ref instead of depending on `detailId` and `entries`; as dependencies they would
  // give every row a new callback whenever an answer arrives.
  const chooseStore = useCallback(
    (store: InsightStoreRow) => {
      const shown = shownDetail.current;
      // Tapping the store already shown in the detail raises no event, but the choice is still
      // stored. The event prefers the name from the loaded entry and falls back to the row's own
      // while there is none.
      if (store.id !== shown.detailId) {
        events.listStoreSelect(store.id, shown.entries.get(store.id)?.store_name ?? store.name);
      }
      setChosenStoreId(store.id);
    },
    [events, setChosenStoreId]
  );

  const sharedCard: SharedCardProps = {
    colors: props.colors,
    dark: props.dark,
    defaultPeriod,
    requestedDate,
    loadingPeriods: loading.loadingPeriods,
    errorPeriods: loading.errorPeriods,
    onFetchPeriod: loading.fetchPeriodInsights,
    onViewOos: props.onViewStoreOos,
  };
  /** The card props that depend on the store. */
  const cardFor = (entry: StoreInsightsEntry) => ({
    ...sharedCard,
    entry,
    kviInsight: entry.store_id === pinnedStoreId ? kviInsight : null,
    kviFailed: entry.store_id === pinnedStoreId && kviFailed,
    periodInsights: loading.periodInsightsByStore.get(entry.store_id),
    loadFailed: loading.failedStores.has(entry.store_id),
  });

  // `statusEmphasis` depends on the critical count: with 2 critical stores it is 'bold' while the
  // store KPIs load and 'alert' afterwards, and with 0 it is 'plain'.
  return {
    colors: props.colors,
    dark: props.dark,
    isTablet,
    bottomRoom: navBarHeight + BOTTOM_GAP,
    pinned,
    pinnedStoreId,
    selectedCountry,
    dateText: dateFilter.date_from
      ? formatDateSpan(dateFilter.date_from, dateFilter.date_to)
      : null,
    status,
    retryFailed: loading.retryFailed,
    statusEmphasis: counts.critical > 0 ? (storeKpisLoading ? 'bold' : 'alert') : 'plain',
    storeKpisLoading,
    storeKpisFailed,
    scope,
    visible,
    entries,
    loaded,
    allLoaded,
    counts,
    countries,
    activeFilter,
    selectFilter,
    searchText,
    // Only typing goes through `noteTyped`. The search report compares the current text with the
    // last typed one, so skipping this call would leave the user's searches unreported.
    typeSearch: (text: string) => {
      noteTyped(text);
      writeSearch(text);
    },
    // Leaves the typed text unnoted, as the screen made this change; the empty field makes the
    // next report check forget the last query, so the same search can be reported again.
    clearSearch: () => writeSearch(''),
    trackSearch,
    selectCountry,
    clearFilters,
    canClearFilters: searchText !== '' || selectedCountry !== 'All',
    noMatch: noMatchLine(searchText, activeFilter, selectedCountry),
    detailStoreId: detailId,
    chooseStore,
    cardFor,
    period,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the layouts without a
 * second declaration.
 */
export type InsightsModel = ReturnType<typeof useInsightsScreen>;
