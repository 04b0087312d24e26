// The screen elements the controller builds on every render, each a controlled view of its state
// and figures. Building an element the layout does not draw mounts nothing and loads nothing.

import type { ReactElement } from 'react';

import type { StoreFilter } from '../../api/records';
import type { ChartPoint } from '../../components/chartTypes';
import { CategoryDrillDown } from '../../screens/analysis/CategoryDrillDown';
import type { CategoryDrillDownProps } from '../../screens/analysis/CategoryDrillDown';
import { HomeScreen } from '../../screens/dashboard/HomeScreen';
import type { FailedSources, HomeScreenProps } from '../../screens/dashboard/HomeScreen';
import { PeopleScreen } from '../../screens/dashboard/PeopleScreen';
import type { PeopleScreenProps } from '../../screens/dashboard/PeopleScreen';
import { InsightsScreen } from '../../screens/insights/InsightsScreen';
import type { InsightsScreenProps } from '../../screens/insights/InsightsScreen';
import { StoresScreen } from '../../screens/portfolio/StoresScreen';
import type { StoresScreenProps } from '../../screens/portfolio/StoresScreen';
import { CalendarPill, FilterBar, GenreToggle } from '../../screens/shared/FilterBar';
import type { GenreToggleProps } from '../../screens/shared/FilterBar';
import type { PromoItem } from '../../screens/shared/types';
import type { ThemeColors } from '../../theme/palette';
import { toIsoDate } from '../../theme/format';
import type { HomeHealth, SummaryFigures } from './figures';
import type { DashboardQueries } from './queries';
import { monthToDateFilterOf } from '../../screens/shared/monthToDate';
import { peopleScopeOf, trendFilterOf } from './rules';
import type { ControllerState } from './state';
import { StoreDataPrefetcher } from './StoreDataPrefetcher';
import type { StoreDataPrefetcherProps } from './StoreDataPrefetcher';
import type { ControllerActions } from './actions';
import type { Persona } from './types';
import type { DateFilter, Genre, Granularity } from '../../model/types';

// No promotions come from the backend yet: every promotions view shows its empty state.
const NO_PROMOS: PromoItem[] = [];

/**
 * Everything the builder reads. It calls no hooks itself, so the caller has to run the queries and
 * derive the figures first, then pass all of it from the same render, or the screens would show a
 * mix of old and new state.
 */
export type ScreenInputs = {
  state: ControllerState;
  actions: ControllerActions;
  /**
   * Read here only for loading flags and raw trend rows. The summary amounts come through
   * `figures` instead, where the fast and full answers are already merged.
   */
  queries: DashboardQueries;
  /**
   * While only the fast summary has answered, the counts that need the full one are 0 (`lowCount`,
   * `oosCount`) and its amounts are null (`storeSales`, `woc`).
   */
  figures: SummaryFigures;
  /**
   * Both fields are null without store rows. With two rows scoring 85 and 70.4, the second rounds
   * to 70, the mean 77.5 rounds to 78, and the band is amber.
   */
  health: HomeHealth;
  failed: FailedSources;
  colors: ThemeColors;
  isTablet: boolean;
  persona: Persona;
  storeFilter: StoreFilter;
  dateFilter: DateFilter;
  /**
   * Undefined stands for the default currency. With a store open it can be undefined even though
   * `state.displayCurrency` names another currency, because only the store's own foreign currency
   * is ever requested.
   */
  requestCurrency: string | undefined;
  genresWithoutData: Genre[];
  /** No prefetch goes out for the fallback day, or in a currency not yet known, meanwhile. */
  awaitingStart: boolean;
  /**
   * The home screen gets this as its `trT`. `effectiveGranularity` shows why it can differ from
   * the user's choice: -1 with metric 2 or 4 becomes 0.
   */
  granularity: Granularity;
  disableHourly: boolean;
  /**
   * In the form `chartAnimationKey` gives it, granularity 1 with metric 2 is "1-2"; a new date
   * range alone leaves it unchanged.
   */
  chartAnimationKey: string;
  /**
   * Spread whole into the home screen's props, so these field names must stay equal to the prop
   * names there.
   */
  chart: {
    chartData: ChartPoint[];
    loadingTrend: boolean;
    footfallChartData: ChartPoint[];
    loadingFootfallTrend: boolean;
  };
};

/**
 * Both forms are built together from the same state; the layout picks the one it draws.
 */
type DrillDowns = {
  phone: ReactElement<CategoryDrillDownProps>;
  tablet: ReactElement<CategoryDrillDownProps>;
};

export type ScreenElements = {
  /** The compact genre toggle that the home screen and the tablet drill-down draw in their headers. */
  genreToggle: ReactElement<GenreToggleProps>;
  storesScreen: ReactElement<StoresScreenProps>;
  homeScreen: ReactElement<HomeScreenProps>;
  /** The home screen's props, for the tablet's `headerOnly` and `bodyOnly` copies. */
  homeScreenProps: HomeScreenProps;
  peopleScreen: ReactElement<PeopleScreenProps>;
  insightsScreen: ReactElement<InsightsScreenProps>;
  /** Only while a store is selected. */
  prefetcher: ReactElement<StoreDataPrefetcherProps> | null;
  /** The open category's drill-down in its two forms; null while no category is open. */
  categoryDrillDown: DrillDowns | null;
};

/**
 * Builds the genre toggle first, because the home props and the tablet drill-down both embed that
 * element. The remaining screens don't depend on each other.
 */
export function buildScreenElements(inputs: ScreenInputs): ScreenElements {
  const { state, actions, queries, figures, colors, isTablet, storeFilter, dateFilter } = inputs;
  const { dark, selectedStore } = state;
  const currencyCode = inputs.requestCurrency;
  // `||` rather than `??`, so that an empty store name also becomes undefined and counts as no
  // name.
  const storeName = selectedStore?.name || undefined;

  const genreToggle = (
    <GenreToggle
      compact
      colors={colors}
      genre={state.genre}
      onGenreChange={actions.onGenreChange}
      disabledGenres={inputs.genresWithoutData}
    />
  );

  // Takes the display currency, not the request currency, and the latest day as ISO text where the
  // home screen gets the `Date` itself.
  const storesScreen = (
    <StoresScreen
      colors={colors}
      dark={dark}
      dateFilter={dateFilter}
      isTablet={isTablet}
      latestDate={toIsoDate(state.latestDate)}
      search={state.search}
      setSearch={actions.setSearch}
      onStorePress={actions.onStorePress}
      selRegion={state.selRegion}
      setSelRegion={actions.setSelRegion}
      selCountries={state.selCountries}
      setSelCountries={actions.setSelCountries}
      currency={state.displayCurrency}
      onManualScopeChange={actions.onManualScopeChange}
    />
  );

  // The three spreads rely on matching names: a key written after a spread wins over it, so a new
  // figure sharing a name with a later key would be lost silently. `today` is the latest data day,
  // not the clock's. The inventory and wastage trends are null on phones, where their queries are
  // switched off.
  const homeScreenProps: HomeScreenProps = {
    dark,
    colors,
    isTablet,
    currencyCode,
    loadingSummary: queries.fast.loading,
    loadingKpiCards: queries.full.loading,
    dateRange: state.dateRange,
    today: state.latestDate,
    ...figures,
    ...inputs.health,
    loadingSplit: queries.split.loading,
    failed: inputs.failed,
    trM: state.trM,
    setTrM: actions.setTrM,
    trT: inputs.granularity,
    setTrT: actions.setTrT,
    disableHourly: inputs.disableHourly,
    chartAnimationKey: inputs.chartAnimationKey,
    ...inputs.chart,
    revTrendMonthly: queries.revenueMonthly.data,
    ffTrendMonthly: queries.footfallMonthly.data,
    revTrendDaily: queries.revenueDaily.data,
    monthToDateFilter: monthToDateFilterOf(trendFilterOf(storeFilter)),
    invTrend: isTablet ? queries.inventoryTrend.data : null,
    wastageTrend: isTablet ? queries.wastageTrend.data : null,
    catT: state.catT,
    setCatT: actions.setCatT,
    prdT: state.prdT,
    setPrdT: actions.setPrdT,
    selCat: state.selCat,
    setSelCat: actions.userSetSelCat,
    subTab: state.subTab,
    setSubTab: actions.userSetHomeSubTab,
    skuT: state.skuT,
    setSkuT: actions.userSetSkuT,
    skuCatFilter: state.skuCatFilter,
    setSkuCatFilter: actions.userSetSkuCatFilter,
    mdFilterOpen: state.mdFilterOpen,
    setMdFilterOpen: actions.setMdFilterOpen,
    genre: state.genre,
    genreToggle,
    promos: NO_PROMOS,
    storeFilter,
    storeName,
    onBackHome: actions.onBackHome,
  };
  const homeScreen = <HomeScreen {...homeScreenProps} />;

  // An open store wins over everything. Otherwise exactly one chosen country gives a country
  // scope, even with a region set; two countries with region "All" give an empty scope.
  const peopleScope = peopleScopeOf(selectedStore, state.selRegion, state.selCountries);
  const peopleScreen = <PeopleScreen colors={colors} dark={dark} {...peopleScope} />;

  // The pinned fields are all undefined without an open store. `selectedCountry` is a separate
  // state field from the `selCountries` list that scopes the portfolio.
  const insightsScreen = (
    <InsightsScreen
      colors={colors}
      dark={dark}
      dateFilter={dateFilter}
      currencyCode={currencyCode}
      selectedCountry={state.selectedCountry}
      onCountryChange={actions.userSetInsightsCountry}
      selectedRegion={state.selRegion}
      pinnedStoreId={selectedStore?.id}
      pinnedStoreCountry={selectedStore?.country}
      pinnedStoreName={selectedStore?.name}
      onViewStoreOos={actions.handleViewStoreOos}
    />
  );

  // Gone from the moment "Sign Out" is pressed, so that it asks for nothing more.
  const prefetcher =
    selectedStore && !inputs.awaitingStart && !state.signingOut ? (
      <StoreDataPrefetcher
        storeFilter={storeFilter}
        storeId={selectedStore.id}
        persona={inputs.persona}
      />
    ) : null;

  return {
    genreToggle,
    storesScreen,
    homeScreen,
    homeScreenProps,
    peopleScreen,
    insightsScreen,
    prefetcher,
    categoryDrillDown: state.selCat ? buildDrillDowns(inputs, state.selCat, genreToggle) : null,
  };
}

/**
 * `selCat` is a parameter of its own because the caller has already checked that it is set, which
 * gives a plain string here.
 */
function buildDrillDowns(
  inputs: ScreenInputs,
  selCat: string,
  genreToggle: ReactElement<GenreToggleProps>
): DrillDowns {
  const { state, actions, colors, storeFilter, dateFilter } = inputs;
  // Shared by the phone's calendar pill and its dropdown bar, so both follow one open flag and one
  // date range.
  const calendar = {
    colors,
    dateRange: state.dateRange,
    today: state.latestDate,
    calOpen: state.calOpen,
    setCalOpen: actions.setCalOpen,
  };
  // Each form spreads this first and then sets its own props, so the `setSelCat` given here is
  // replaced in both. Moving the spread below those props would bring back the plain setter and
  // lose the landing sub-tab.
  const shared: CategoryDrillDownProps = {
    colors,
    dark: state.dark,
    selCat,
    catSubTab: state.catSubTab,
    setCatSubTab: actions.userSetCatSubTab,
    catTr: state.catTr,
    setCatTr: actions.setCatTr,
    catPrdT: state.catPrdT,
    setCatPrdT: actions.setCatPrdT,
    skuT: state.skuT,
    setSkuT: actions.userSetSkuT,
    setDark: actions.setDark,
    storeFilter,
    dateFilter,
    promos: NO_PROMOS,
    currencyCode: inputs.requestCurrency,
    setSelCat: actions.userSetSelCat,
  };
  // Closing the category from its own back control lands on the store summary on phones and on
  // the category list on tablets.
  const phone = (
    <CategoryDrillDown
      {...shared}
      isTablet={false}
      setSelCat={(category) => actions.setDrillDownCategory(category, 'Summary')}
      calOpen={state.calOpen}
      onDismissCalendar={() => actions.setCalOpen(false)}
      calendarPill={<CalendarPill {...calendar} />}
      filterBar={
        <FilterBar {...calendar} calendarDropdownOnly onDateRangeChange={actions.onRangeChange} />
      }
    />
  );
  // Gets no calendar props, unlike the phone form; it takes the genre toggle, store name and
  // footfall instead. Footfall is 0, not null, until a summary has answered.
  const tablet = (
    <CategoryDrillDown
      {...shared}
      isTablet
      tabletChrome
      setSelCat={(category) => actions.setDrillDownCategory(category, 'Category')}
      genreToggle={genreToggle}
      storeName={state.selectedStore?.name || undefined}
      footfall={inputs.figures.footfall}
    />
  );
  return { phone, tablet };
}
