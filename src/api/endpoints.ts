import { filterParams, postRequest, request } from './client';
import type { QueryParams } from './client';
import {
  readAccessCheckResult,
  readCategoryGroupSplit,
  readCategoryRows,
  readCategoryTrend,
  readEmployeeRows,
  readFootfallTrend,
  readHeadcountTrend,
  readHeroItemRows,
  readInventoryTrend,
  readKviItems,
  readLatestDate,
  readMarkdownRows,
  readPeopleKpis,
  readProductSalesRows,
  readProductStockRows,
  readRevenueTrend,
  readSkuInventoryRows,
  readStoreInsights,
  readStoreKpiRows,
  readStoreManagerInfo,
  readStoreRows,
  readSummaryKpis,
  readSummaryKpisFast,
  readWastageTrend,
  readWeatherReport,
} from './records';
import type {
  EventBatch,
  InsightsPeriod,
  InsightsPersona,
  SessionPayload,
  SkuStatus,
  StoreFilter,
  TrackEvent,
} from './records';

const STORE_INSIGHTS_TIMEOUT_MS = 90000;

export type ProductOrder = 'top' | 'bottom';
export type HeadcountGranularity = 'monthly' | 'yearly';

const TOP_PRODUCTS_LIMIT = 20;

function scopeParams(storeId?: string, region?: string, country?: string): QueryParams {
  return [
    ['store_id', storeId],
    ['region', region],
    ['country', country],
  ];
}

// Every backend call of the app. Each member fixes its path, its query order and its time-out;
// its reader turns the answer into typed records.
export const api = {
  getStores: (filter?: StoreFilter) =>
    request('/api/stores', filterParams(filter)).then(readStoreRows),
  getStoreKpis: (filter: StoreFilter) =>
    request('/api/store-kpis', filterParams(filter)).then(readStoreKpiRows),
  getSummaryKpis: (filter: StoreFilter) =>
    request('/api/summary-kpis', filterParams(filter)).then(readSummaryKpis),
  getSummaryKpisFast: (filter: StoreFilter) =>
    request('/api/summary-kpis-fast', filterParams(filter)).then(readSummaryKpisFast),
  getRevenueTrend: (filter: StoreFilter) =>
    request('/api/revenue-trend', filterParams(filter)).then(readRevenueTrend),
  getFootfallTrend: (filter: StoreFilter) =>
    request('/api/footfall-trend', filterParams(filter)).then(readFootfallTrend),
  getLatestDate: () => request('/api/latest-date').then(readLatestDate),
  getRevenueTrendHourly: (filter: StoreFilter) =>
    request('/api/revenue-trend-hourly', filterParams(filter)).then(readRevenueTrend),
  getFootfallTrendHourly: (filter: StoreFilter) =>
    request('/api/footfall-trend-hourly', filterParams(filter)).then(readFootfallTrend),
  getInventoryTrend: (filter: StoreFilter) =>
    request('/api/inventory-trend', filterParams(filter)).then(readInventoryTrend),
  getWastageTrend: (filter: StoreFilter) =>
    request('/api/wastage-trend', filterParams(filter)).then(readWastageTrend),
  getCategories: (filter: StoreFilter) =>
    request('/api/categories', filterParams(filter)).then(readCategoryRows),
  getCategoryTrend: (category: string, filter: StoreFilter) =>
    request('/api/category-trend', [['category', category], ...filterParams(filter)]).then(
      readCategoryTrend
    ),
  getCategoryProducts: (category: string, order: ProductOrder, filter: StoreFilter) =>
    request('/api/category-products', [
      ['category', category],
      ['order', order],
      ...filterParams(filter),
    ]).then(readProductSalesRows),
  getTopProducts: (filter: StoreFilter) =>
    request('/api/top-products', [...filterParams(filter), ['limit', TOP_PRODUCTS_LIMIT]]).then(
      readProductSalesRows
    ),
  getTopProductsStock: (articles: readonly string[], filter: StoreFilter) =>
    request('/api/top-products-stock', [
      ['articles', articles.join(',')],
      ...filterParams(filter),
    ]).then(readProductStockRows),
  getCategoryGroupSplit: (filter: StoreFilter) =>
    request('/api/category-group-split', filterParams(filter)).then(readCategoryGroupSplit),
  getHeroItems: (filter: StoreFilter) =>
    request('/api/hero-items', filterParams(filter)).then(readHeroItemRows),
  getKviItems: (filter: StoreFilter) =>
    request('/api/kvi-items', filterParams(filter)).then(readKviItems),
  getMarkdowns: (filter: StoreFilter) =>
    request('/api/markdowns', filterParams(filter)).then(readMarkdownRows),
  getPeopleKpis: (storeId?: string, region?: string, country?: string) =>
    request('/api/people-kpis', scopeParams(storeId, region, country)).then(readPeopleKpis),
  getHeadcountTrend: (
    granularity: HeadcountGranularity = 'monthly',
    storeId?: string,
    region?: string,
    country?: string
  ) =>
    request('/api/headcount-trend', [
      ['granularity', granularity || 'monthly'],
      ...scopeParams(storeId, region, country),
    ]).then(readHeadcountTrend),
  getEmployeeList: (storeId?: string, region?: string, country?: string) =>
    request('/api/employee-list', scopeParams(storeId, region, country)).then(readEmployeeRows),
  getStoreManager: (storeId?: string) =>
    request('/api/store-manager', [['store_id', storeId]]).then(readStoreManagerInfo),
  getSkuInventory: (status: SkuStatus, filter: StoreFilter, category?: string) =>
    request('/api/sku-inventory', [
      ['status', status],
      ...filterParams(filter),
      ['category', category],
    ]).then(readSkuInventoryRows),
  getStoreInsightsPerStore: (
    storeIds: string,
    dateFrom?: string,
    dateTo?: string,
    period?: InsightsPeriod,
    persona?: InsightsPersona,
    currency?: string
  ) =>
    request(
      '/api/store-insights-per-store',
      [
        ['store_ids', storeIds],
        ['date_from', dateFrom],
        ['date_to', dateTo],
        ['period', period],
        ['persona', persona],
        ['currency', currency],
      ],
      STORE_INSIGHTS_TIMEOUT_MS
    ).then(readStoreInsights),
  getWeather: (city: string, country: string) =>
    request('/api/weather', [
      ['city', city],
      ['country', country],
    ]).then(readWeatherReport),
  checkAccess: (email: string) =>
    request('/api/check-access', [['email', email]]).then(readAccessCheckResult),
  flushEvents: (events: TrackEvent[]) =>
    postRequest('/api/events', { events } satisfies EventBatch),
  flushSession: (session: SessionPayload) => postRequest('/api/events/session', session),
};
