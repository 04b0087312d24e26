/*
 * Holds the state of the stores page and picks its layout. Data from usePortfolioData is merged,
 * then cut by region, countries, search and label and sorted into one listing, which feeds the
 * rows, the label counts and the glance figures alike. Search text, region and countries belong to
 * the parent and are changed through its setters; sort key, label, menu and expanded card live
 * here. The handlers report to the portfolio events and then change state, and both layouts
 * receive the same shared props plus their own way of previewing a store: an expanding card on the
 * phone, a drawer on the tablet.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import type { TextInput } from '../../components/Text';
import type { DateFilter, SelectedStore } from '../../model/types';
import type { ThemeColors } from '../../theme';
import { StoresLoading } from './ListStates';
import { PhoneStoreList } from './PhoneStoreList';
import { usePortfolioEvents } from './portfolioEvents';
import type { StoreLabel } from './portfolioFormat';
import { SortControls } from './SortControls';
import { labelCounts, listedStores, summaryScopeCount } from './storeList';
import type { GlanceMode, PortfolioStore, SortKey } from './storeList';
import { StoreFilterBar } from './StoreFilterBar';
import { TabletStoresPage } from './TabletStoresPage';
import { usePortfolioData } from './usePortfolioData';
import { useStoreDrawer } from './useStoreDrawer';
import type { StoresLayoutProps } from './storesLayout';
import { useStoreSearch } from './useStoreSearch';

export type StoresScreenProps = {
  colors: ThemeColors;
  dark: boolean;
  dateFilter: DateFilter;
  /** The tablet layout; the phone layout when absent. */
  isTablet?: boolean;
  /** The latest data date as a date text. */
  latestDate: string;
  search: string;
  setSearch: (text: string) => void;
  /** Called with the store's name and city already in display form. */
  onStorePress: (store: SelectedStore) => void;
  selRegion: string;
  setSelRegion: (region: string) => void;
  selCountries: string[];
  setSelCountries: (countries: string[]) => void;
  /** The display currency, "AED" included. */
  currency: string;
  /** The user changed region or countries by hand: the display currency goes back to "AED". */
  onManualScopeChange?: () => void;
};

/** The regional manager's portfolio: every store with its health, filters, tiles and chart. */
export function StoresScreen({
  colors,
  dark,
  dateFilter,
  isTablet = false,
  latestDate,
  search,
  setSearch,
  onStorePress,
  selRegion,
  setSelRegion,
  selCountries,
  setSelCountries,
  currency,
  onManualScopeChange,
}: StoresScreenProps) {
  const events = usePortfolioEvents();
  const [sortKey, setSortKey] = useState<SortKey>('health');
  const [glanceMode, setGlanceMode] = useState<GlanceMode>('total');
  const [labelFilter, setLabelFilter] = useState<StoreLabel | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // One id rather than a set, so at most one phone card is expanded at a time.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // Shared by the search hook, the sort controls that receive it and toggleMenu, which blurs the
  // input through it.
  const inputRef = useRef<TextInput>(null);
  const searchBox = useStoreSearch({ search, setSearch, onReport: events.search, inputRef });
  const drawer = useStoreDrawer();

  const data = usePortfolioData({
    dateFilter,
    latestDate,
    currency,
    selRegion,
    selCountries,
    glanceMode,
  });
  const { merged, regionLists } = data;

  // A region without a chosen country starts with all of its countries, on a change of region
  // and whenever new stores or KPIs arrive; emptying the choice by hand does not refill it.
  const chosenCount = useRef(selCountries.length);
  // Declared before the effect that fills the countries because effects run in order: when region
  // and countries change in one render, the count is already fresh when it is read below.
  useEffect(() => {
    chosenCount.current = selCountries.length;
  }, [selCountries]);
  // Reads the count from the ref, so selCountries is no dependency and clearing the countries does
  // not run this. The list is copied because setSelCountries takes a mutable array and the region
  // lists should stay untouched.
  useEffect(() => {
    const countries = regionLists.countriesByRegion[selRegion] ?? [];
    if (countries.length > 0 && chosenCount.current === 0) setSelCountries([...countries]);
  }, [selRegion, regionLists, setSelCountries]);

  // The box shows each key at once; the listing follows when there is time, so that a keystroke
  // never waits for the stores to be filtered and drawn again.
  const listedSearch = useDeferredValue(search);
  // The thresholds come out together with the listing and go on to the label counts and the rows,
  // so all of them judge revenue tiers by the same limits.
  const { stores: listed, thresholds } = useMemo(
    () =>
      listedStores(
        merged,
        { region: selRegion, countries: selCountries, search: listedSearch },
        sortKey,
        labelFilter
      ),
    [merged, selRegion, selCountries, listedSearch, sortKey, labelFilter]
  );
  // Counts by region and countries alone, leaving out search and label, to give the listing
  // something to be compared with.
  const scopeCount = useMemo(
    () => summaryScopeCount(merged, { region: selRegion, countries: selCountries }),
    [merged, selRegion, selCountries]
  );
  // True when search or label has removed stores: with 12 in scope and 5 listed it is true, with
  // 12 of 12 it is false.
  const narrowed = listed.length < scopeCount;
  const counts = useMemo(
    () => labelCounts(listed, sortKey, thresholds),
    [listed, sortKey, thresholds]
  );

  // Choosing the current key changes and reports nothing, so the label filter survives it. A new
  // key drops the label, which was picked under the old key, and collapses the open card.
  const chooseSort = (key: SortKey) => {
    if (key === sortKey) return;
    events.sort(key);
    setSortKey(key);
    setLabelFilter(null);
    setMenuOpen(false);
    setExpandedId(null);
  };
  // Picking the active label again turns it off. The event's second argument says whether the
  // filter is now on, so it is the reverse of wasActive.
  const pickLabel = (label: StoreLabel) => {
    const wasActive = label === labelFilter;
    events.labelFilter(label, !wasActive, sortKey);
    setLabelFilter(wasActive ? null : label);
    setMenuOpen(false);
  };
  // Reports only when a label was really set; the menu closes either way.
  const clearLabel = () => {
    if (labelFilter !== null) events.labelFilter(labelFilter, false, sortKey);
    setLabelFilter(null);
    setMenuOpen(false);
  };
  // The menu and the search box give way to each other: this closes the box and blurs the input,
  // and toggleSearch closes the menu.
  const toggleMenu = () => {
    setMenuOpen((open) => !open);
    searchBox.setOpen(false);
    inputRef.current?.blur();
  };
  const toggleSearch = () => {
    searchBox.setOpen(!searchBox.shown);
    setMenuOpen(false);
  };

  const openStore = useCallback(
    (store: PortfolioStore) =>
      onStorePress({ id: store.id, name: store.name, city: store.city, country: store.country }),
    [onStorePress]
  );
  // With card A expanded, a press on B reports B as opened and replaces the id; A collapses
  // without an event of its own.
  const toggleCard = useCallback(
    (store: PortfolioStore) => {
      const open = store.id !== expandedId;
      events.preview(store, open, 'accordion');
      setExpandedId(open ? store.id : null);
    },
    [events, expandedId]
  );
  // Taken out of the drawer object so that pressRow depends on these functions and not on the
  // object, which may differ while they stay the same. A stable pressRow spares the memoised rows
  // a redraw.
  const { openOn, close: shutDrawer, isOpenOn } = drawer;
  // Asks whether the drawer is open on this store before changing it, as the answer decides both
  // the event and the action. Pressing another store's row moves the drawer there without
  // reporting a close for the previous one.
  const pressRow = useCallback(
    (store: PortfolioStore) => {
      const closing = isOpenOn(store.id);
      events.preview(store, !closing, 'drawer');
      if (closing) shutDrawer();
      else openOn(store.id);
    },
    [events, isOpenOn, openOn, shutDrawer]
  );
  const closeDrawer = (store: PortfolioStore) => {
    events.preview(store, false, 'drawer');
    drawer.close();
  };
  // Leaving for the store's own page closes the drawer without a preview event, unlike
  // closeDrawer.
  const openFromDrawer = (store: PortfolioStore) => {
    drawer.close();
    openStore(store);
  };

  // Stands after all the hooks, which must run on every render. Once any store is merged, later
  // loading keeps the page on screen instead of replacing it.
  if ((data.loading || data.monthlyLoading) && merged.length === 0) {
    return <StoresLoading colors={colors} />;
  }

  // The same block heads the phone list and the tablet's "Store health" panel.
  const sortControls = (
    <SortControls
      colors={colors}
      sortKey={sortKey}
      onSort={chooseSort}
      labelFilter={labelFilter}
      labelCounts={counts}
      menuOpen={menuOpen}
      onToggleMenu={toggleMenu}
      onPickLabel={pickLabel}
      onClearLabel={clearLabel}
      search={searchBox}
      searchText={search}
      inputRef={inputRef}
      onToggleSearch={toggleSearch}
    />
  );
  // Built from the listed stores, so search and label narrow these figures too.
  const glance = {
    stores: listed,
    ...data.trends,
    failedTrends: data.failedTrends,
    monthToDateFilter: data.monthToDateFilter,
    colors,
    dark,
    loading: data.loading,
    failed: data.failed,
    narrowed,
    dateFilter,
    summaryKpis: data.summary,
    summaryKpisLoading: data.summaryLoading,
    glanceMode,
    setGlanceMode,
    currencyCode: currency,
  };

  const shared: StoresLayoutProps = {
    colors,
    dark,
    sortControls,
    glance,
    listed,
    thresholds,
    sortKey,
    currencyCode: currency,
    failed: data.failed,
    onDragStart: searchBox.closeWhenEmpty,
  };

  if (isTablet) {
    return (
      <TabletStoresPage
        {...shared}
        merged={merged}
        drawer={drawer}
        onRowPress={pressRow}
        onCloseDrawer={closeDrawer}
        onOpenStore={openFromDrawer}
      />
    );
  }
  return (
    <PhoneStoreList
      {...shared}
      filterBar={
        <StoreFilterBar
          colors={colors}
          dark={dark}
          regions={regionLists.regions}
          countriesByRegion={regionLists.countriesByRegion}
          selRegion={selRegion}
          setSelRegion={setSelRegion}
          selCountries={selCountries}
          setSelCountries={setSelCountries}
          onManualScopeChange={onManualScopeChange}
        />
      }
      expandedId={expandedId}
      onToggleCard={toggleCard}
      onCollapse={() => setExpandedId(null)}
      onOpenStore={openStore}
    />
  );
}
