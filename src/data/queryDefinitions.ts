/*
 * Pairs each backend read with the cache key that names its answer. Hooks and warmers both take
 * their definitions from here, so equal arguments lead to one shared entry. Building a definition
 * sends nothing: the request starts when the cache calls `fetch`, with a signal that can cancel
 * it. A value that changes the answer has to be part of the key, or one cached answer would be
 * shown for different requests.
 */
import { api } from '../api/endpoints';
import type { HeadcountGranularity, ProductOrder } from '../api/endpoints';
import type { InsightsPersona, SkuStatus, StoreFilter } from '../api/records';
import { filterKey } from './queryCache';
import type { Fetcher } from './queryCache';

/** One backend read: its cache key and the request that fills it, for accessors and warmers alike. */
export type QueryDefinition<T> = { key: string; fetch: Fetcher<T> };

/**
 * The type parameter `F` lets the store list go without a filter while the other reads still have
 * to pass one.
 */
function filterQuery<F extends StoreFilter | undefined, T>(
  prefix: string,
  filter: F,
  get: (filter: F, signal: AbortSignal) => Promise<T>
): QueryDefinition<T> {
  // The key is fixed now but the filter object is read when the request starts, so a filter must
  // not be changed after it is passed in.
  return { key: filterKey(prefix, filter), fetch: (signal) => get(filter, signal) };
}

/**
 * Missing values keep their place as empty text, so scopes cannot be confused: store "A" gives
 * "people-kpis|A||", while region "A" gives "people-kpis||A|".
 */
function scopeKey(prefix: string, storeId?: string, region?: string, country?: string): string {
  return `${prefix}|${storeId ?? ''}|${region ?? ''}|${country ?? ''}`;
}

/**
 * The api function is handed over on its own and is therefore called without `api` as its `this`;
 * the same holds for the other reads that pass one directly.
 */
export const storesQuery = (filter?: StoreFilter) => filterQuery('stores', filter, api.getStores);

/**
 * Takes no arguments, so a constant key serves all callers.
 */
export const latestDateQuery = () => ({
  key: 'latest-date',
  fetch: (signal: AbortSignal) => api.getLatestDate(signal),
});

export const storeKpisQuery = (filter: StoreFilter) =>
  filterQuery('store-kpis', filter, api.getStoreKpis);

export const summaryKpisQuery = (filter: StoreFilter) =>
  filterQuery('summary-kpis', filter, api.getSummaryKpis);

/**
 * The shared beginning with "summary-kpis" does no harm: a bar follows the prefix, so the two keys
 * differ right after "kpis".
 */
export const summaryKpisFastQuery = (filter: StoreFilter) =>
  filterQuery('summary-kpis-fast', filter, api.getSummaryKpisFast);

export const revenueTrendQuery = (filter: StoreFilter) =>
  filterQuery('revenue-trend', filter, api.getRevenueTrend);

export const footfallTrendQuery = (filter: StoreFilter) =>
  filterQuery('footfall-trend', filter, api.getFootfallTrend);

/**
 * The hourly read needs its own prefix, since the same filter may also be used for
 * `revenueTrendQuery`.
 */
export const revenueTrendHourlyQuery = (filter: StoreFilter) =>
  filterQuery('revenue-trend-hourly', filter, api.getRevenueTrendHourly);

export const footfallTrendHourlyQuery = (filter: StoreFilter) =>
  filterQuery('footfall-trend-hourly', filter, api.getFootfallTrendHourly);

export const inventoryTrendQuery = (filter: StoreFilter) =>
  filterQuery('inventory-trend', filter, api.getInventoryTrend);

export const wastageTrendQuery = (filter: StoreFilter) =>
  filterQuery('wastage-trend', filter, api.getWastageTrend);

export const categoriesQuery = (filter: StoreFilter) =>
  filterQuery('categories', filter, api.getCategories);

/**
 * The category is not taken from the filter, so it joins the prefix: "category-trend|Shoes" and
 * then the filter's fields. Its letter case counts here, unlike in `skuQuery`.
 */
export const categoryTrendQuery = (category: string, filter: StoreFilter) =>
  filterQuery(`category-trend|${category}`, filter, (f, signal) =>
    api.getCategoryTrend(category, f, signal)
  );

/**
 * The order is in the key because each order is a request of its own with its own answer.
 */
export const categoryProductsQuery = (category: string, order: ProductOrder, filter: StoreFilter) =>
  filterQuery(`category-products|${category}|${order}`, filter, (f, signal) =>
    api.getCategoryProducts(category, order, f, signal)
  );

export const topProductsQuery = (filter: StoreFilter) =>
  filterQuery('top-products', filter, api.getTopProducts);

// The key sorts the articles so that any order shares one entry; the request keeps the order.
export const topProductsStockQuery = (articles: readonly string[], filter: StoreFilter) => ({
  key: `${filterKey('top-products-stock', filter)}|${[...articles].sort().join(',')}`,
  // Sorting a copy leaves the caller's list untouched: articles "7", "3" are sent in that order
  // while the key ends in "3,7".
  fetch: (signal: AbortSignal) => api.getTopProductsStock(articles, filter, signal),
});

export const categoryGroupSplitQuery = (filter: StoreFilter) =>
  filterQuery('category-group-split', filter, api.getCategoryGroupSplit);

export const heroItemsQuery = (filter: StoreFilter) =>
  filterQuery('hero-items', filter, api.getHeroItems);

export const kviItemsQuery = (filter: StoreFilter) =>
  filterQuery('kvi-items', filter, api.getKviItems);

export const markdownsQuery = (filter: StoreFilter) =>
  filterQuery('markdowns', filter, api.getMarkdowns);

// The category is upper-cased for the key only, so that any letter case shares one entry.
function skuQuery(prefix: string, status: SkuStatus, filter: StoreFilter, category?: string) {
  // The status is not written into the key; the prefix stands for it, so each status needs a
  // prefix of its own.
  const key = filterKey(prefix, filter);
  return {
    key: category ? `${key}|cat:${category.toUpperCase()}` : key,
    // The category is sent as given. After "shoes" has been cached under "cat:SHOES", a read for
    // "Shoes" gets that answer without a request.
    fetch: (signal: AbortSignal) => api.getSkuInventory(status, filter, category, signal),
  };
}

export const skuOosQuery = (filter: StoreFilter, category?: string) =>
  skuQuery('sku-oos', 'OUT_OF_STOCK', filter, category);

export const skuLowQuery = (filter: StoreFilter, category?: string) =>
  skuQuery('sku-low', 'LOW_INVENTORY', filter, category);

export const peopleKpisQuery = (storeId?: string, region?: string, country?: string) => ({
  key: scopeKey('people-kpis', storeId, region, country),
  fetch: (signal: AbortSignal) => api.getPeopleKpis(storeId, region, country, signal),
});

/**
 * Monthly and yearly figures for one scope stay apart through the prefix: store "A" gives
 * "headcount-trend|monthly|A||".
 */
export const headcountTrendQuery = (
  granularity: HeadcountGranularity,
  storeId?: string,
  region?: string,
  country?: string
) => ({
  key: scopeKey(`headcount-trend|${granularity}`, storeId, region, country),
  fetch: (signal: AbortSignal) =>
    api.getHeadcountTrend(granularity, storeId, region, country, signal),
});

export const employeeListQuery = (storeId?: string, region?: string, country?: string) => ({
  key: scopeKey('employee-list', storeId, region, country),
  fetch: (signal: AbortSignal) => api.getEmployeeList(storeId, region, country, signal),
});

/**
 * An absent id and an empty one share the key "store-manager|".
 */
export const storeManagerQuery = (storeId?: string) => ({
  key: `store-manager|${storeId ?? ''}`,
  fetch: (signal: AbortSignal) => api.getStoreManager(storeId, signal),
});

// Warmed for the open store and read by no accessor: the insights screen, which keeps its insights
// itself, takes a warmed answer for the same stores, days, persona and currency.
export const storeInsightsQuery = (
  storeIds: string,
  dateFrom: string,
  dateTo: string,
  persona: InsightsPersona,
  currency?: string
) => ({
  key: ['store-insights-per-store', storeIds, dateFrom, dateTo, persona, currency ?? ''].join('|'),
  // The fourth argument is passed as `undefined` to keep persona and currency in their positions;
  // the other values sent are all in the key.
  fetch: (signal: AbortSignal) =>
    api.getStoreInsightsPerStore(storeIds, dateFrom, dateTo, undefined, persona, currency, signal),
});
