/*
 * Gives screens their backend reads as React hooks and lets start-up code fetch the same answers
 * ahead of time. A hook builds a query definition from its arguments and hands the key and request
 * to `useQuery`, while the warmers hand the same kind of definition to `preload`. The two meet
 * only through the key: a warmed answer is found when the reader's arguments produce exactly the
 * same key text. Nothing is stored here, since answers and running requests live in the query
 * cache.
 */
import type { HeadcountGranularity, ProductOrder } from '../api/endpoints';
import type {
  CategoryGroupSplit,
  CategoryRow,
  CategoryTrendPoint,
  EmployeeRow,
  FootfallTrendPoint,
  HeadcountPoint,
  HeroItemRow,
  InsightsPersona,
  InventoryTrendPoint,
  KviItem,
  LatestDate,
  MarkdownRow,
  PeopleKpis,
  ProductSalesRow,
  ProductStockRow,
  RevenueTrendPoint,
  SkuInventoryRow,
  StoreFilter,
  StoreInsightsEntry,
  StoreKpiRow,
  StoreManagerInfo,
  StoreRow,
  SummaryKpis,
  SummaryKpisFast,
  WastageTrendPoint,
} from '../api/records';
import { fetchShared, preload, sharedAnswer, takeShared, useQuery } from './queryCache';
import type { QueryResult } from './queryCache';
import {
  categoriesQuery,
  categoryGroupSplitQuery,
  categoryProductsQuery,
  categoryTrendQuery,
  employeeListQuery,
  footfallTrendHourlyQuery,
  footfallTrendQuery,
  headcountTrendQuery,
  heroItemsQuery,
  inventoryTrendQuery,
  kviItemsQuery,
  latestDateQuery,
  markdownsQuery,
  peopleKpisQuery,
  revenueTrendHourlyQuery,
  revenueTrendQuery,
  skuLowQuery,
  skuOosQuery,
  storeInsightsQuery,
  storeKpisQuery,
  storeManagerQuery,
  storesQuery,
  summaryKpisFastQuery,
  summaryKpisQuery,
  topProductsQuery,
  topProductsStockQuery,
  wastageTrendQuery,
} from './queryDefinitions';
import type { QueryDefinition } from './queryDefinitions';

/**
 * Receives the milliseconds from the start of the load to its answer, time-out retries and their
 * pauses included. An answer already in the cache when the load step runs does not trigger it.
 */
type OnLoaded = (durationMs: number) => void;
/**
 * Called when a load gives up: at the third time-out in a row, or at the first failure of another
 * kind. A load whose screen has left the key reports nothing.
 */
type OnError = (message: string) => void;

/**
 * Without a filter this reads the key that `preloadStartUp` warms and `fetchStores` shares. An
 * empty filter object gives that key too, because a missing field and a missing filter are both
 * written as empty text.
 */
export function useStores(filter?: StoreFilter, enabled: boolean = true): QueryResult<StoreRow[]> {
  const q = storesQuery(filter);
  // The two `undefined` values hold the places of the load and error callbacks, because `enabled`
  // is the fifth positional parameter.
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useStoreKpis(
  filter: StoreFilter,
  onLoaded?: OnLoaded,
  onError?: OnError,
  enabled: boolean = true
): QueryResult<StoreKpiRow[]> {
  const q = storeKpisQuery(filter);
  return useQuery(q.key, q.fetch, onLoaded, onError, enabled);
}

/**
 * With `enabled` false no request is sent and `loading` stays false, yet an answer already cached
 * under the key is still shown.
 */
export function useSummaryKpis(
  filter: StoreFilter,
  onLoaded?: OnLoaded,
  onError?: OnError,
  enabled: boolean = true
): QueryResult<SummaryKpis> {
  const q = summaryKpisQuery(filter);
  return useQuery(q.key, q.fetch, onLoaded, onError, enabled);
}

/**
 * Has its own key beside `useSummaryKpis`, so the two load, fail and retry independently for the
 * same filter.
 */
export function useSummaryKpisFast(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<SummaryKpisFast> {
  const q = summaryKpisFastQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

/**
 * `preloadStoreSummary` fills this hook's key for daily granularity over 30 days; a filter that
 * yields another key sends its own request.
 */
export function useRevenueTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<RevenueTrendPoint[]> {
  const q = revenueTrendQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useFootfallTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<FootfallTrendPoint[]> {
  const q = footfallTrendQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useRevenueTrendHourly(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<RevenueTrendPoint[]> {
  const q = revenueTrendHourlyQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useFootfallTrendHourly(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<FootfallTrendPoint[]> {
  const q = footfallTrendHourlyQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useInventoryTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<InventoryTrendPoint[]> {
  const q = inventoryTrendQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

/**
 * Callers may build the filter inline: a load restarts when the key text changes, not when a
 * render passes a new object with equal values.
 */
export function useWastageTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<WastageTrendPoint[]> {
  const q = wastageTrendQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

/**
 * An empty list loaded by the hook is shown but not cached, so the next mount asks the backend
 * again.
 */
export function useCategories(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<CategoryRow[]> {
  const q = categoriesQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

/**
 * There is no `enabled` switch, so mounting loads at once unless the answer is cached. Changing
 * the category changes the key: the old request is left, and cancelled if no other load waits for
 * it and no warm-up holds it.
 */
export function useCategoryTrend(
  category: string,
  filter: StoreFilter
): QueryResult<CategoryTrendPoint[]> {
  const q = categoryTrendQuery(category, filter);
  return useQuery(q.key, q.fetch);
}

export function useCategoryProducts(
  category: string,
  order: ProductOrder,
  filter: StoreFilter
): QueryResult<ProductSalesRow[]> {
  const q = categoryProductsQuery(category, order, filter);
  return useQuery(q.key, q.fetch);
}

export function useTopProducts(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<ProductSalesRow[]> {
  const q = topProductsQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useTopProductsStock(
  articles: readonly string[],
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<ProductStockRow[]> {
  const q = topProductsStockQuery(articles, filter);
  // With no articles there is nothing to ask for, so an empty list disables the query: `data` is
  // null and `loading` false. Once articles arrive, the key and the switch both change and the
  // load starts.
  return useQuery(q.key, q.fetch, undefined, undefined, enabled && articles.length > 0);
}

export function useCategoryGroupSplit(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<CategoryGroupSplit> {
  const q = categoryGroupSplitQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useHeroItems(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<HeroItemRow[]> {
  const q = heroItemsQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useKviItems(filter: StoreFilter, enabled: boolean = true): QueryResult<KviItem[]> {
  const q = kviItemsQuery(filter);
  return useQuery(q.key, q.fetch, undefined, undefined, enabled);
}

export function useMarkdowns(filter: StoreFilter): QueryResult<MarkdownRow[]> {
  const q = markdownsQuery(filter);
  return useQuery(q.key, q.fetch);
}

/**
 * Leaving out the category, or passing an empty one, reads the key without a category part.
 */
export function useSkuOos(filter: StoreFilter, category?: string): QueryResult<SkuInventoryRow[]> {
  const q = skuOosQuery(filter, category);
  return useQuery(q.key, q.fetch);
}

export function useSkuLow(filter: StoreFilter, category?: string): QueryResult<SkuInventoryRow[]> {
  const q = skuLowQuery(filter, category);
  return useQuery(q.key, q.fetch);
}

/**
 * Takes the scope as separate values instead of a filter. They must sit in the same positions as
 * in `preloadPeopleScope`, or the warmed answer lies under another key.
 */
export function usePeopleKpis(
  storeId?: string,
  region?: string,
  country?: string,
  onLoaded?: OnLoaded,
  onError?: OnError
): QueryResult<PeopleKpis> {
  const q = peopleKpisQuery(storeId, region, country);
  return useQuery(q.key, q.fetch, onLoaded, onError);
}

/**
 * Both granularities named in `preloadPeopleScope` are warmed, so switching between monthly and
 * yearly for that scope can show a cached answer at once.
 */
export function useHeadcountTrend(
  granularity: HeadcountGranularity = 'monthly',
  storeId?: string,
  region?: string,
  country?: string
): QueryResult<HeadcountPoint[]> {
  const q = headcountTrendQuery(granularity, storeId, region, country);
  return useQuery(q.key, q.fetch);
}

export function useEmployeeList(
  storeId?: string,
  region?: string,
  country?: string
): QueryResult<EmployeeRow[]> {
  const q = employeeListQuery(storeId, region, country);
  return useQuery(q.key, q.fetch);
}

/**
 * A missing store id does not hold the request back; it is sent with `undefined` and cached under
 * a key with an empty id.
 */
export function useStoreManager(storeId?: string): QueryResult<StoreManagerInfo> {
  const q = storeManagerQuery(storeId);
  return useQuery(q.key, q.fetch);
}

/**
 * Does nothing when the key is cached or warm-ups are stopped, and joins a request already
 * running. A failure is swallowed and leaves no entry, so the next reader asks for itself. Unlike
 * a hook's own load, a request started here also caches an empty list.
 */
function warm<T>(q: QueryDefinition<T>): void {
  preload(q.key, q.fetch);
}

/**
 * Warms what every signed-in start reads first, before the dashboard has mounted: the latest day
 * with figures, which the dashboard's dated requests wait for, and the user's store list, which
 * the portfolio shows and from which a store manager's store takes its country and currency.
 */
export function preloadStartUp(): void {
  warm(latestDateQuery());
  warm(storesQuery());
}

/** The latest day with figures, read once: the start-up's warmed answer, else asked now. */
export function fetchLatestDate(): Promise<LatestDate> {
  const q = latestDateQuery();
  // Calls made while the request runs share it, but its answer is not kept, so a call after it has
  // settled sends a new one.
  return takeShared(q.key, q.fetch);
}

/** The user's store list through the cache, the key `useStores` reads without a filter. */
export function fetchStores(): Promise<StoreRow[]> {
  const q = storesQuery();
  // A failure, even a time-out, rejects to the caller at once; the retries belong to the hooks'
  // loads.
  return fetchShared(q.key, q.fetch);
}

/** Warms the summaries and trends that the dashboard reads when the store opens. */
export function preloadStoreSummary(
  storeId: string,
  dateFrom: string,
  dateTo: string,
  datePreset?: string
): void {
  // An undefined preset gives the same key as a filter without that field, so readers may simply
  // leave it out.
  const base: StoreFilter = {
    store_id: storeId,
    date_from: dateFrom,
    date_to: dateTo,
    date_preset: datePreset,
  };
  // The four requests start side by side without waiting for one another, and one failing does not
  // stop the rest.
  warm(summaryKpisFastQuery(base));
  warm(summaryKpisQuery(base));
  // The values added to the base must equal those in the reading hook's filter, otherwise the
  // answer may be warmed under a key that is not read.
  warm(revenueTrendQuery({ ...base, granularity: 'daily', days: 30 }));
  // The hourly trend is asked for the period's first day: a period from the 1st to the 7th sets
  // `date_for` to the 1st.
  warm(revenueTrendHourlyQuery({ ...base, date_for: dateFrom }));
}

/**
 * Starts four requests for one scope: the KPIs, two headcount trends and the employee list.
 */
export function preloadPeopleScope(storeId?: string, region?: string, country?: string): void {
  warm(peopleKpisQuery(storeId, region, country));
  // `as const` keeps the two literals from widening to `string`, which the granularity parameter
  // would not accept.
  for (const granularity of ['monthly', 'yearly'] as const) {
    warm(headcountTrendQuery(granularity, storeId, region, country));
  }
  warm(employeeListQuery(storeId, region, country));
}

/**
 * The store ids are one text and are compared as such: "1,2" and "2,1" are different keys, so the
 * reader must join them in the same order.
 */
export function preloadStoreInsights(
  storeIds: string,
  dateFrom: string,
  dateTo: string,
  persona: InsightsPersona,
  currency?: string
): void {
  warm(storeInsightsQuery(storeIds, dateFrom, dateTo, persona, currency));
}

/**
 * What `preloadStoreInsights` warmed for the same stores, days, persona and currency: its answer,
 * or its request under way; none when it warmed nothing for them. The insights screen keeps its
 * insights itself and takes only this.
 */
export function warmedStoreInsights(
  storeIds: string,
  dateFrom: string,
  dateTo: string,
  persona: InsightsPersona,
  currency?: string
): Promise<StoreInsightsEntry[]> | undefined {
  // Only the key is used, so this never sends a request. A request still running is held until it
  // ends, and its failure reaches the caller.
  return sharedAnswer(storeInsightsQuery(storeIds, dateFrom, dateTo, persona, currency).key);
}

/** Warms the store KPIs that the insights screen reads for the start-up period. */
export function preloadInsightsKpis(dateFrom: string, dateTo: string): void {
  // The filter carries the two dates alone; a field added on one side only could part this key
  // from the screen's.
  warm(storeKpisQuery({ date_from: dateFrom, date_to: dateTo }));
}
