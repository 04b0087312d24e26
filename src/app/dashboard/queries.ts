// The seventeen queries the controller calls on every render, in their order. The cache makes a
// repeated key free, so a render costs requests only for keys that changed.

import type {
  CategoryGroupSplit,
  FootfallTrendPoint,
  InventoryTrendPoint,
  RevenueTrendPoint,
  StoreFilter,
  StoreKpiRow,
  SummaryKpis,
  SummaryKpisFast,
  WastageTrendPoint,
} from '../../api/records';
import {
  useCategoryGroupSplit,
  useFootfallTrend,
  useFootfallTrendHourly,
  useInventoryTrend,
  useRevenueTrend,
  useRevenueTrendHourly,
  useStoreKpis,
  useStoreManager,
  useSummaryKpis,
  useSummaryKpisFast,
  useWastageTrend,
} from '../../data/queries';
import type { QueryResult } from '../../data/queryCache';
import { useWeather } from '../../data/weather';
import type { WeatherInfo } from '../../data/weather';
import { seriesGranularityFields, storeKpiFilterOf, trendFilterOf } from './rules';
import type { Genre, Granularity } from '../../model/types';

/** The headers always show the weather of this one place, whatever scope is open. */
const WEATHER_PLACE = { city: 'Dubai', country: 'AE' } as const;

export type DashboardQueryInputs = {
  /** S: the controller's store filter. */
  storeFilter: StoreFilter;
  genre: Genre;
  granularity: Granularity;
  isTablet: boolean;
  /** Off while the latest day is unknown: the queries that depend on the period wait. */
  enabled: boolean;
  /** Network loads of the full summary only, never a cached answer. */
  onSummaryLoaded: (durationMs: number) => void;
  onSummaryError: (message: string) => void;
};

export type DashboardQueries = {
  fast: QueryResult<SummaryKpisFast>;
  full: QueryResult<SummaryKpis>;
  storeKpis: QueryResult<StoreKpiRow[]>;
  fashionFast: QueryResult<SummaryKpisFast>;
  foodFast: QueryResult<SummaryKpisFast>;
  split: QueryResult<CategoryGroupSplit>;
  revenueTrend: QueryResult<RevenueTrendPoint[]>;
  footfallTrend: QueryResult<FootfallTrendPoint[]>;
  revenueMonthly: QueryResult<RevenueTrendPoint[]>;
  footfallMonthly: QueryResult<FootfallTrendPoint[]>;
  revenueDaily: QueryResult<RevenueTrendPoint[]>;
  revenueHourly: QueryResult<RevenueTrendPoint[]>;
  footfallHourly: QueryResult<FootfallTrendPoint[]>;
  inventoryTrend: QueryResult<InventoryTrendPoint[]>;
  wastageTrend: QueryResult<WastageTrendPoint[]>;
  weather: WeatherInfo | null;
};

export function useDashboardQueries(inputs: DashboardQueryInputs): DashboardQueries {
  const { storeFilter: S, genre, granularity, isTablet, enabled: on } = inputs;
  const K = storeKpiFilterOf(S);
  const T = trendFilterOf(S);
  const storeId = S.store_id ?? undefined;
  const rangeEnd = S.date_to;
  const overall = genre === 'Overall';
  // Footfall, inventory and hourly footfall carry neither the genre nor the currency.
  const footfallBase: StoreFilter = storeId
    ? { store_id: storeId, date_to: rangeEnd }
    : { date_to: rangeEnd };
  const series = seriesGranularityFields(granularity);

  const fast = useSummaryKpisFast(S, on);
  const full = useSummaryKpis(S, inputs.onSummaryLoaded, inputs.onSummaryError, on);
  const storeKpis = useStoreKpis(K, undefined, undefined, on);
  const fashionFast = useSummaryKpisFast({ ...K, category_group: 'fashion' }, on && overall);
  const foodFast = useSummaryKpisFast({ ...K, category_group: 'food' }, on && overall);
  const split = useCategoryGroupSplit(K, on && !fast.loading);
  const revenueTrend = useRevenueTrend({ ...T, ...series }, on);
  const footfallTrend = useFootfallTrend({ ...footfallBase, ...series }, on);
  const revenueMonthly = useRevenueTrend({ ...T, granularity: 'monthly', months: 24 }, on);
  const footfallMonthly = useFootfallTrend(
    { ...footfallBase, granularity: 'monthly', months: 24 },
    on
  );
  const revenueDaily = useRevenueTrend({ ...T, granularity: 'daily', days: 30 }, on);
  const revenueHourly = useRevenueTrendHourly({ ...T, date_for: rangeEnd }, on && overall);
  const footfallHourly = useFootfallTrendHourly(
    storeId ? { store_id: storeId, date_for: rangeEnd } : { date_for: rangeEnd },
    on
  );
  const inventoryTrend = useInventoryTrend(
    { ...footfallBase, granularity: 'daily', days: 30 },
    on && isTablet
  );
  const wastageTrend = useWastageTrend(
    S.currency
      ? { ...footfallBase, granularity: 'daily', days: 30, currency: S.currency }
      : { ...footfallBase, granularity: 'daily', days: 30 },
    on && isTablet
  );
  // Asked for the cache's sake; nothing shows the answer.
  useStoreManager(storeId);
  const weather = useWeather(WEATHER_PLACE.city, WEATHER_PLACE.country);

  return {
    fast,
    full,
    storeKpis,
    fashionFast,
    foodFast,
    split,
    revenueTrend,
    footfallTrend,
    revenueMonthly,
    footfallMonthly,
    revenueDaily,
    revenueHourly,
    footfallHourly,
    inventoryTrend,
    wastageTrend,
    weather,
  };
}
