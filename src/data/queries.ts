import { api } from '../api/endpoints';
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
  MarkdownRow,
  PeopleKpis,
  ProductSalesRow,
  ProductStockRow,
  RevenueTrendPoint,
  SkuInventoryRow,
  StoreFilter,
  StoreKpiRow,
  StoreManagerInfo,
  StoreRow,
  SummaryKpis,
  SummaryKpisFast,
  WastageTrendPoint,
} from '../api/records';
import { filterKey, preload, useQuery } from './queryCache';
import type { QueryResult } from './queryCache';

type OnLoaded = (durationMs: number) => void;
type OnError = (message: string) => void;

function scopeKey(prefix: string, storeId?: string, region?: string, country?: string): string {
  return `${prefix}|${storeId ?? ''}|${region ?? ''}|${country ?? ''}`;
}

function headcountKey(
  granularity: HeadcountGranularity,
  storeId?: string,
  region?: string,
  country?: string
): string {
  return scopeKey(`headcount-trend|${granularity}`, storeId, region, country);
}

function skuKey(prefix: string, filter: StoreFilter, category?: string): string {
  const key = filterKey(prefix, filter);
  return category ? `${key}|cat:${category.toUpperCase()}` : key;
}

export function useStores(filter?: StoreFilter): QueryResult<StoreRow[]> {
  return useQuery(filterKey('stores', filter), () => api.getStores(filter));
}

export function useStoreKpis(
  filter: StoreFilter,
  onLoaded?: OnLoaded,
  onError?: OnError
): QueryResult<StoreKpiRow[]> {
  return useQuery(
    filterKey('store-kpis', filter),
    () => api.getStoreKpis(filter),
    onLoaded,
    onError
  );
}

export function useSummaryKpis(
  filter: StoreFilter,
  onLoaded?: OnLoaded,
  onError?: OnError,
  enabled: boolean = true
): QueryResult<SummaryKpis> {
  return useQuery(
    filterKey('summary-kpis', filter),
    () => api.getSummaryKpis(filter),
    onLoaded,
    onError,
    enabled
  );
}

export function useSummaryKpisFast(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<SummaryKpisFast> {
  return useQuery(
    filterKey('summary-kpis-fast', filter),
    () => api.getSummaryKpisFast(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useRevenueTrend(filter: StoreFilter): QueryResult<RevenueTrendPoint[]> {
  return useQuery(filterKey('revenue-trend', filter), () => api.getRevenueTrend(filter));
}

export function useFootfallTrend(filter: StoreFilter): QueryResult<FootfallTrendPoint[]> {
  return useQuery(filterKey('footfall-trend', filter), () => api.getFootfallTrend(filter));
}

export function useRevenueTrendHourly(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<RevenueTrendPoint[]> {
  return useQuery(
    filterKey('revenue-trend-hourly', filter),
    () => api.getRevenueTrendHourly(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useFootfallTrendHourly(filter: StoreFilter): QueryResult<FootfallTrendPoint[]> {
  return useQuery(filterKey('footfall-trend-hourly', filter), () =>
    api.getFootfallTrendHourly(filter)
  );
}

export function useInventoryTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<InventoryTrendPoint[]> {
  return useQuery(
    filterKey('inventory-trend', filter),
    () => api.getInventoryTrend(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useWastageTrend(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<WastageTrendPoint[]> {
  return useQuery(
    filterKey('wastage-trend', filter),
    () => api.getWastageTrend(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useCategories(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<CategoryRow[]> {
  return useQuery(
    filterKey('categories', filter),
    () => api.getCategories(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useCategoryTrend(
  category: string,
  filter: StoreFilter
): QueryResult<CategoryTrendPoint[]> {
  return useQuery(filterKey(`category-trend|${category}`, filter), () =>
    api.getCategoryTrend(category, filter)
  );
}

export function useCategoryProducts(
  category: string,
  order: ProductOrder,
  filter: StoreFilter
): QueryResult<ProductSalesRow[]> {
  return useQuery(filterKey(`category-products|${category}|${order}`, filter), () =>
    api.getCategoryProducts(category, order, filter)
  );
}

export function useTopProducts(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<ProductSalesRow[]> {
  return useQuery(
    filterKey('top-products', filter),
    () => api.getTopProducts(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useTopProductsStock(
  articles: readonly string[],
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<ProductStockRow[]> {
  // The key sorts the articles so that any order shares one entry; the request keeps the order.
  const sorted = [...articles].sort().join(',');
  return useQuery(
    `${filterKey('top-products-stock', filter)}|${sorted}`,
    () => api.getTopProductsStock(articles, filter),
    undefined,
    undefined,
    enabled && articles.length > 0
  );
}

export function useCategoryGroupSplit(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<CategoryGroupSplit> {
  return useQuery(
    filterKey('category-group-split', filter),
    () => api.getCategoryGroupSplit(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useHeroItems(
  filter: StoreFilter,
  enabled: boolean = true
): QueryResult<HeroItemRow[]> {
  return useQuery(
    filterKey('hero-items', filter),
    () => api.getHeroItems(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useKviItems(filter: StoreFilter, enabled: boolean = true): QueryResult<KviItem[]> {
  return useQuery(
    filterKey('kvi-items', filter),
    () => api.getKviItems(filter),
    undefined,
    undefined,
    enabled
  );
}

export function useMarkdowns(filter: StoreFilter): QueryResult<MarkdownRow[]> {
  return useQuery(filterKey('markdowns', filter), () => api.getMarkdowns(filter));
}

export function useSkuOos(filter: StoreFilter, category?: string): QueryResult<SkuInventoryRow[]> {
  return useQuery(skuKey('sku-oos', filter, category), () =>
    api.getSkuInventory('OUT_OF_STOCK', filter, category)
  );
}

export function useSkuLow(filter: StoreFilter, category?: string): QueryResult<SkuInventoryRow[]> {
  return useQuery(skuKey('sku-low', filter, category), () =>
    api.getSkuInventory('LOW_INVENTORY', filter, category)
  );
}

export function usePeopleKpis(
  storeId?: string,
  region?: string,
  country?: string,
  onLoaded?: OnLoaded,
  onError?: OnError
): QueryResult<PeopleKpis> {
  return useQuery(
    scopeKey('people-kpis', storeId, region, country),
    () => api.getPeopleKpis(storeId, region, country),
    onLoaded,
    onError
  );
}

export function useHeadcountTrend(
  granularity: HeadcountGranularity = 'monthly',
  storeId?: string,
  region?: string,
  country?: string
): QueryResult<HeadcountPoint[]> {
  return useQuery(headcountKey(granularity, storeId, region, country), () =>
    api.getHeadcountTrend(granularity, storeId, region, country)
  );
}

export function useEmployeeList(
  storeId?: string,
  region?: string,
  country?: string
): QueryResult<EmployeeRow[]> {
  return useQuery(scopeKey('employee-list', storeId, region, country), () =>
    api.getEmployeeList(storeId, region, country)
  );
}

export function useStoreManager(storeId?: string): QueryResult<StoreManagerInfo> {
  return useQuery(`store-manager|${storeId ?? ''}`, () => api.getStoreManager(storeId));
}

/** Warms the summaries and trends that the dashboard reads when the store opens. */
export function preloadStoreSummary(
  storeId: string,
  dateFrom: string,
  dateTo: string,
  datePreset?: string
): void {
  const base: StoreFilter = {
    store_id: storeId,
    date_from: dateFrom,
    date_to: dateTo,
    date_preset: datePreset,
  };
  const daily: StoreFilter = { ...base, granularity: 'daily', days: 30 };
  const hourly: StoreFilter = { ...base, date_for: dateFrom };
  preload(filterKey('summary-kpis-fast', base), () => api.getSummaryKpisFast(base));
  preload(filterKey('summary-kpis', base), () => api.getSummaryKpis(base));
  preload(filterKey('revenue-trend', daily), () => api.getRevenueTrend(daily));
  preload(filterKey('revenue-trend-hourly', hourly), () => api.getRevenueTrendHourly(hourly));
}

export function preloadPeopleScope(storeId?: string, region?: string, country?: string): void {
  preload(scopeKey('people-kpis', storeId, region, country), () =>
    api.getPeopleKpis(storeId, region, country)
  );
  for (const granularity of ['monthly', 'yearly'] as const) {
    preload(headcountKey(granularity, storeId, region, country), () =>
      api.getHeadcountTrend(granularity, storeId, region, country)
    );
  }
  preload(scopeKey('employee-list', storeId, region, country), () =>
    api.getEmployeeList(storeId, region, country)
  );
}

export function preloadStoreInsights(
  storeIds: string,
  dateFrom: string,
  dateTo: string,
  persona: InsightsPersona,
  currency?: string
): void {
  const key = ['store-insights-per-store', storeIds, dateFrom, dateTo, persona, currency ?? ''];
  preload(key.join('|'), () =>
    api.getStoreInsightsPerStore(storeIds, dateFrom, dateTo, undefined, persona, currency)
  );
}

/** Warms the store KPIs that the insights screen reads for the start-up period. */
export function preloadInsightsKpis(dateFrom: string, dateTo: string): void {
  const filter: StoreFilter = { date_from: dateFrom, date_to: dateTo };
  preload(filterKey('store-kpis', filter), () => api.getStoreKpis(filter));
}
