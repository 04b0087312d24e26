/*
 * Gathers the portfolio's data in one hook. The inputs become one set of filters, which drive the
 * KPI, summary and trend queries, while the store list is fetched without a filter. Stores and
 * KPIs are then merged, and the region lists are built from the merged result. Trend failures are
 * reported by key, apart from the failure of the main queries.
 */
import { useCallback, useMemo } from 'react';

import type { DateFilter } from '../../model/types';
import {
  useFootfallTrend,
  useFootfallTrendHourly,
  useRevenueTrend,
  useRevenueTrendHourly,
  useStoreKpis,
  useStores,
  useSummaryKpis,
} from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { useTracking } from '../../tracking';
import { portfolioFilters } from './portfolioFilters';
import { usePortfolioEvents } from './portfolioEvents';
import { TREND_KEYS } from './performanceSeries';
import type { TrendKey } from './performanceSeries';
import { buildRegionLists, mergeStores } from './storeList';
import type { GlanceMode } from './storeList';

type PortfolioDataInputs = {
  dateFilter: DateFilter;
  latestDate?: string;
  currency: string;
  selRegion: string;
  selCountries: readonly string[];
  glanceMode: GlanceMode;
};

/** Every query of the portfolio, the merged stores and the region lists built from them. */
export function usePortfolioData(inputs: PortfolioDataInputs) {
  const { trackError } = useTracking();
  const events = usePortfolioEvents();
  // Today is read at each render, so a screen left open past midnight passes on the new date only
  // when it next renders.
  const filters = portfolioFilters({ ...inputs, today: new Date() });

  // Keeps its identity for as long as `trackError` does.
  const onError = useCallback(
    (message: string) => trackError('api:store-kpis', message, { screen: 'stores' }),
    [trackError]
  );

  const stores = useStores();
  // The only query here that is given the load and error callbacks.
  const kpis = useStoreKpis(filters.kpis, events.screenLoad, onError);
  const summary = useSummaryKpis(filters.summary);
  const revTrend = useRevenueTrend(filters.monthly);
  const revTrendDaily = useRevenueTrend(filters.daily);
  const ffTrend = useFootfallTrend(filters.monthly);
  const ffTrendDaily = useFootfallTrend(filters.daily);
  const revTrendHourly = useRevenueTrendHourly(filters.hourly);
  const ffTrendHourly = useFootfallTrendHourly(filters.hourly);

  // `satisfies` makes the compiler reject a trend key that has no query here.
  const trendQueries = {
    revTrend,
    revTrendDaily,
    revTrendHourly,
    ffTrend,
    ffTrendDaily,
    ffTrendHourly,
  } satisfies Record<TrendKey, unknown>;
  // A trend that failed but still holds data is not listed.
  const failedTrends = TREND_KEYS.filter((key) => failedWithoutData(trendQueries[key]));

  const merged = useMemo(() => mergeStores(stores.data, kpis.data), [stores.data, kpis.data]);
  // Depends on `merged` keeping its identity between renders, which the memo above provides.
  const regionLists = useMemo(() => buildRegionLists(merged), [merged]);

  // An error while merged stores are still there does not set `failed`, so the list can stay up.
  return {
    merged,
    regionLists,
    /** The store list or the store KPIs are loading. */
    loading: stores.loading || kpis.loading,
    monthlyLoading: revTrend.loading,
    /** Nothing merged because a main query failed: a failure, not an empty portfolio. */
    failed: merged.length === 0 && (stores.error !== null || kpis.error !== null),
    summary: summary.data,
    summaryLoading: summary.loading,
    failedTrends,
    monthToDateFilter: filters.monthToDate,
    trends: {
      revTrend: revTrend.data,
      revTrendDaily: revTrendDaily.data,
      revTrendHourly: revTrendHourly.data,
      ffTrend: ffTrend.data,
      ffTrendDaily: ffTrendDaily.data,
      ffTrendHourly: ffTrendHourly.data,
    },
  };
}

export type PortfolioData = ReturnType<typeof usePortfolioData>;
