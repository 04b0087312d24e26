/*
 * Turns typed arguments into ordered query pairs or a POST body, sends them through the client and
 * passes the parsed JSON of each GET to a reader from the records. Bearer tokens, one renewal
 * after a 401, percent-encoding and the dropping of falsy parameters happen in the client, so
 * optional arguments can be handed on undefined. A promise rejects on a status outside 200 to 299,
 * a time-out, a cancel, a body that is not JSON, or an answer whose shape the reader refuses.
 * Nothing is cached or kept here between calls.
 */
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

/**
 * Three times the client's default of 30000 ms. The limit covers one exchange, so a retry after a
 * token renewal starts again with the full 90 seconds.
 */
const STORE_INSIGHTS_TIMEOUT_MS = 90000;

export type ProductOrder = 'top' | 'bottom';
export type HeadcountGranularity = 'monthly' | 'yearly';

const TOP_PRODUCTS_LIMIT = 20;

/**
 * Missing or empty parts stay in the list as pairs and are dropped when the address is built: only
 * a region "North" gives "?region=North".
 */
function scopeParams(storeId?: string, region?: string, country?: string): QueryParams {
  return [
    ['store_id', storeId],
    ['region', region],
    ['country', country],
  ];
}

// A GET under the default time-out.
function get(path: string, params: QueryParams | undefined, signal: AbortSignal | undefined) {
  // The explicit undefined makes the default value of request's time-out parameter apply while the
  // signal still lands in fourth place.
  return request(path, params, undefined, signal);
}

// Every backend call of the app. Each member fixes its path, its query order and its time-out;
// its reader turns the answer into typed records. A GET's last argument, a signal, cancels it.
export const api = {
  // Without a filter the pair list is empty and the bare path is requested. Filter numbers arrive
  // as text, so a 0 is sent as "0" instead of being dropped as falsy.
  getStores: (filter?: StoreFilter, signal?: AbortSignal) =>
    get('/api/stores', filterParams(filter), signal).then(readStoreRows),
  getStoreKpis: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/store-kpis', filterParams(filter), signal).then(readStoreKpiRows),
  getSummaryKpis: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/summary-kpis', filterParams(filter), signal).then(readSummaryKpis),
  // Shares the core figures with the full summary but has wastage and recovery values in place of
  // targets, stock counts and channel sales, so the two results are not interchangeable.
  getSummaryKpisFast: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/summary-kpis-fast', filterParams(filter), signal).then(readSummaryKpisFast),
  getRevenueTrend: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/revenue-trend', filterParams(filter), signal).then(readRevenueTrend),
  getFootfallTrend: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/footfall-trend', filterParams(filter), signal).then(readFootfallTrend),
  getLatestDate: (signal?: AbortSignal) =>
    get('/api/latest-date', undefined, signal).then(readLatestDate),
  // Uses the same reader as the other revenue series; a point's hour is null when the answer
  // carries no number for it.
  getRevenueTrendHourly: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/revenue-trend-hourly', filterParams(filter), signal).then(readRevenueTrend),
  getFootfallTrendHourly: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/footfall-trend-hourly', filterParams(filter), signal).then(readFootfallTrend),
  getInventoryTrend: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/inventory-trend', filterParams(filter), signal).then(readInventoryTrend),
  getWastageTrend: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/wastage-trend', filterParams(filter), signal).then(readWastageTrend),
  getCategories: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/categories', filterParams(filter), signal).then(readCategoryRows),
  getCategoryTrend: (category: string, filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/category-trend', [['category', category], ...filterParams(filter)], signal).then(
      readCategoryTrend
    ),
  getCategoryProducts: (
    category: string,
    order: ProductOrder,
    filter: StoreFilter,
    signal?: AbortSignal
  ) =>
    get(
      '/api/category-products',
      [['category', category], ['order', order], ...filterParams(filter)],
      signal
    ).then(readProductSalesRows),
  getTopProducts: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/top-products', [...filterParams(filter), ['limit', TOP_PRODUCTS_LIMIT]], signal).then(
      readProductSalesRows
    ),
  // The articles travel as one parameter: "12" and "34" become "articles=12%2C34". An empty list
  // joins to empty text, which drops the parameter, and the request still goes out with the filter
  // alone.
  getTopProductsStock: (articles: readonly string[], filter: StoreFilter, signal?: AbortSignal) =>
    get(
      '/api/top-products-stock',
      [['articles', articles.join(',')], ...filterParams(filter)],
      signal
    ).then(readProductStockRows),
  getCategoryGroupSplit: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/category-group-split', filterParams(filter), signal).then(readCategoryGroupSplit),
  getHeroItems: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/hero-items', filterParams(filter), signal).then(readHeroItemRows),
  getKviItems: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/kvi-items', filterParams(filter), signal).then(readKviItems),
  getMarkdowns: (filter: StoreFilter, signal?: AbortSignal) =>
    get('/api/markdowns', filterParams(filter), signal).then(readMarkdownRows),
  getPeopleKpis: (storeId?: string, region?: string, country?: string, signal?: AbortSignal) =>
    get('/api/people-kpis', scopeParams(storeId, region, country), signal).then(readPeopleKpis),
  // The default value covers only undefined; the fallback inside also turns empty text into
  // "monthly".
  getHeadcountTrend: (
    granularity: HeadcountGranularity = 'monthly',
    storeId?: string,
    region?: string,
    country?: string,
    signal?: AbortSignal
  ) =>
    get(
      '/api/headcount-trend',
      [['granularity', granularity || 'monthly'], ...scopeParams(storeId, region, country)],
      signal
    ).then(readHeadcountTrend),
  getEmployeeList: (storeId?: string, region?: string, country?: string, signal?: AbortSignal) =>
    get('/api/employee-list', scopeParams(storeId, region, country), signal).then(readEmployeeRows),
  getStoreManager: (storeId?: string, signal?: AbortSignal) =>
    get('/api/store-manager', [['store_id', storeId]], signal).then(readStoreManagerInfo),
  getSkuInventory: (
    status: SkuStatus,
    filter: StoreFilter,
    category?: string,
    signal?: AbortSignal
  ) =>
    get(
      '/api/sku-inventory',
      [['status', status], ...filterParams(filter), ['category', category]],
      signal
    ).then(readSkuInventoryRows),
  // Calls request directly because the shared helper cannot carry a longer limit. The store ids
  // come as one ready-made string and are sent as given.
  getStoreInsightsPerStore: (
    storeIds: string,
    dateFrom?: string,
    dateTo?: string,
    period?: InsightsPeriod,
    persona?: InsightsPersona,
    currency?: string,
    signal?: AbortSignal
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
      STORE_INSIGHTS_TIMEOUT_MS,
      signal
    ).then(readStoreInsights),
  // Takes no signal, so a caller cannot cancel it. The reader rejects an answer without a numeric
  // temperature or weather code instead of reading them as 0.
  getWeather: (city: string, country: string) =>
    request('/api/weather', [
      ['city', city],
      ['country', country],
    ]).then(readWeatherReport),
  checkAccess: (email: string) =>
    request('/api/check-access', [['email', email]]).then(readAccessCheckResult),
  // Wraps the list in an object with an "events" field, which satisfies checks against the batch
  // type. The answer is parsed but goes through no reader, so the result stays unknown.
  flushEvents: (events: TrackEvent[]) =>
    postRequest('/api/events', { events } satisfies EventBatch),
  // Unlike the events, the session is the body itself, without a wrapper.
  flushSession: (session: SessionPayload) => postRequest('/api/events/session', session),
};
