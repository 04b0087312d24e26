// The dashboard controller: owns every navigation, selection and filter value of the signed-in
// app, queries by them and builds the screens as controlled views. The chrome only reads and
// calls what it returns.

import { useEffect, useMemo, useState } from 'react';

import type { StoreFilter } from '../../api/records';
import { useAuth } from '../../auth/AuthProvider';
import { useStores } from '../../data/queries';
import type { WeatherInfo } from '../../data/weather';
import { useTracking } from '../../tracking';
import type { NavSource } from '../../tracking';
import { useLayout } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import { createActions } from './actions';
import type { ControllerActions } from './actions';
import {
  chartAnimationKey,
  footfallSeries,
  genresWithoutData,
  homeFigures,
  homeHealth,
  hourlyFootfallSeries,
  hourlyRevenueSeries,
  revenueSeries,
} from './figures';
import { failedSources } from './failures';
import { knownLatestDataDate } from './latestDataDate';
import { createNavigationMark } from './navigationMark';
import { useDashboardQueries } from './queries';
import {
  allowedCodes,
  amountsCurrency,
  dateFilterOf,
  effectiveGranularity,
  isMultiDay,
  localCurrencyOf,
  personaFor,
  requestCurrency,
  storeCurrencies,
  storeFilterOf,
  yesterdayOf,
} from './rules';
import { buildScreenElements } from './screens';
import type { ScreenElements } from './screens';
import { initialState } from './state';
import type { ControllerState } from './state';
import { useControllerStore, useStartUpRequests, useUsageSession } from './startUp';
import { useControllerEvents } from './events';
import { useJourneyGuidance } from './useJourneyGuidance';
import type { JourneyGuidance } from './useJourneyGuidance';
import type { Persona } from './types';
import type { DateFilter, Genre } from '../../model/types';

/** Values derived afresh on every render. */
export type DashboardDerived = {
  persona: Persona;
  singleStoreUser: boolean;
  /** The window is at least 768 wide. */
  isTablet: boolean;
  /** `themeColors` of the dark flag (the call also switches the accent palette). */
  colors: ThemeColors;
  /** The open store's currency; absent without a store. */
  localCurrency: string | undefined;
  /** What requests carry and screens get as `currencyCode`. */
  requestCurrency: string | undefined;
  /** The currency of the amounts shown: what the pill, the switch and the picker name. */
  amountsCurrency: string;
  /** The currencies of the user's stores, which the picker offers without a store open. */
  storeCurrencies: string[] | undefined;
  /** The codes the currency picker may offer; absent means all. */
  allowedCodes: string[] | undefined;
  storeFilter: StoreFilter;
  dateFilter: DateFilter;
  /** Drawn disabled by the genre toggles. */
  genresWithoutData: Genre[];
  /** The headers' weather, or null until it has arrived. */
  weather: WeatherInfo | null;
  /** The latest day, or a store manager's store row (the currency of the figures), has neither
   *  answered nor failed yet: no screen mounts and the layouts draw placeholders. */
  awaitingStart: boolean;
  /** The latest day could not be loaded: the fallback day is shown under a notice. */
  showingFallbackDay: boolean;
};

export type DashboardController = {
  state: ControllerState;
  derived: DashboardDerived;
  actions: ControllerActions & {
    /** The mark's source while it is less than 1000 ms old. */
    navSource: () => NavSource | undefined;
    /** The fallback notice's "Try Again": asks for the latest day at once. */
    retryLatestDate: () => void;
  };
  elements: ScreenElements;
  guidance: JourneyGuidance;
};

export function useDashboardController(): DashboardController {
  const { user, storeIds, signOut } = useAuth();
  const { track, trackError, startSession, endSession } = useTracking();
  const { isTablet } = useLayout();

  const store = useControllerStore(() => {
    const known = knownLatestDataDate();
    return known
      ? initialState(storeIds, known, { tablet: isTablet })
      : initialState(storeIds, yesterdayOf(new Date()), {
          latestDateStatus: 'waiting',
          tablet: isTablet,
        });
  });
  const { state, getState, dispatch } = store;
  // Followed in this render, so that a window narrowed to a phone's never draws a tablet-only
  // sub-tab it cannot show.
  if (state.tablet !== isTablet) dispatch({ tablet: isTablet });

  const [{ markNav, navSource }] = useState(() => createNavigationMark());

  useUsageSession(user?.email ?? '', storeIds, startSession, endSession);
  const retryLatestDate = useStartUpRequests(store);
  // Until the backend has told the latest day, or failed to, no figures are asked for or drawn,
  // so that the fallback day never flashes and is never asked for twice; nor, for a store
  // manager, until the store's row has told the currency, so that none is asked for twice.
  const awaitingStart = state.latestDateStatus === 'waiting' || state.awaitingStoreRow;

  const persona = personaFor(storeIds);
  // The palette follows the flag on every render, but the screens get one record per theme, so
  // that what they build from it (store rows, tiles) is kept from one render to the next.
  const [colorsByTheme] = useState(() => new Map<boolean, ThemeColors>());
  const themed = themeColors(state.dark);
  if (!colorsByTheme.has(state.dark)) colorsByTheme.set(state.dark, themed);
  const colors = colorsByTheme.get(state.dark) ?? themed;
  const multiDay = isMultiDay(state.dateRange);
  const granularity = effectiveGranularity(state.trM, state.trT);
  const local = localCurrencyOf(state.selectedStore);
  const currency = requestCurrency(state.displayCurrency, state.selectedStore, local);
  const storeFilter = storeFilterOf({ ...state, currency });
  // One object per range, so that the screens' memos on it hold between renders.
  const dateFilter = useMemo(() => dateFilterOf(state.dateRange), [state.dateRange]);
  const selectedStoreId = state.selectedStore?.id;

  const queries = useDashboardQueries({
    storeFilter,
    genre: state.genre,
    granularity,
    isTablet,
    enabled: !awaitingStart,
    onSummaryLoaded: (ms) => track('screen_load', { screen: 'home', duration_ms: ms }),
    onSummaryError: (message) =>
      trackError(
        'api:summary-kpis',
        message,
        selectedStoreId !== undefined
          ? { screen: 'home', store_id: selectedStoreId }
          : { screen: 'home' }
      ),
  });

  // The portfolio's own store list: the picker offers only the currencies the user trades in.
  const stores = useStores(undefined, !state.selectedStore);
  const offered = useMemo(() => storeCurrencies(stores.data), [stores.data]);

  const missingGenres = genresWithoutData(queries.split.data, queries.split.loading);
  const missingKey = missingGenres.join(',');
  useEffect(() => {
    if (getState().genresWithoutData.join(',') === missingKey) return;
    dispatch({ genresWithoutData: missingKey ? (missingKey.split(',') as Genre[]) : [] });
  }, [missingKey, getState, dispatch]);

  useControllerEvents(state, track, isTablet, navSource);

  // Built once: every operation reads the latest state when called, and stable callbacks keep
  // the screens' memoised rows (the store cards) from drawing again on each controller render.
  const actions = useMemo(
    () => ({
      ...createActions({ getState, dispatch, track, markNav, endSession, signOut }),
      navSource,
      retryLatestDate,
    }),
    [getState, dispatch, track, markNav, navSource, endSession, signOut, retryLatestDate]
  );
  const guidance = useJourneyGuidance({ state, getState, dispatch, track, markNav, colors });

  const figures = homeFigures({
    fast: queries.fast.data,
    full: queries.full.data,
    fashionFast: queries.fashionFast.data,
    foodFast: queries.foodFast.data,
    split: queries.split.data,
    genre: state.genre,
  });
  const health = homeHealth(queries.storeKpis.data);
  const hourly = granularity === -1;
  const chart = hourly
    ? {
        chartData: hourlyRevenueSeries(queries.revenueHourly.data, state.trM),
        loadingTrend: queries.revenueHourly.loading,
        footfallChartData: hourlyFootfallSeries(queries.footfallHourly.data),
        loadingFootfallTrend: queries.footfallHourly.loading,
      }
    : {
        chartData: revenueSeries(
          queries.revenueTrend.data,
          granularity,
          state.trM,
          state.dateRange,
          state.latestDate
        ),
        loadingTrend: queries.revenueTrend.loading,
        footfallChartData: footfallSeries(queries.footfallTrend.data, granularity, state.dateRange),
        loadingFootfallTrend: queries.footfallTrend.loading,
      };

  const elements = buildScreenElements({
    state,
    actions,
    queries,
    figures,
    health,
    failed: failedSources(queries, state.genre, granularity),
    colors,
    isTablet,
    persona,
    storeFilter,
    dateFilter,
    requestCurrency: currency,
    genresWithoutData: missingGenres,
    awaitingStart,
    granularity,
    disableHourly: multiDay || state.genre !== 'Overall',
    chartAnimationKey: chartAnimationKey(granularity, state.trM),
    chart,
  });

  return {
    state,
    derived: {
      persona,
      singleStoreUser: state.singleStoreUser,
      isTablet,
      colors,
      localCurrency: local,
      requestCurrency: currency,
      amountsCurrency: amountsCurrency(currency),
      storeCurrencies: offered,
      allowedCodes: allowedCodes(state.selectedStore, local),
      storeFilter,
      dateFilter,
      genresWithoutData: missingGenres,
      weather: queries.weather,
      awaitingStart,
      showingFallbackDay: state.latestDateStatus === 'failed',
    },
    actions,
    elements,
    guidance,
  };
}
