/*
 * Pins the exact cache key that each query definition builds from its arguments. Every row of the
 * table pairs a definition with the literal string expected of it, so a changed prefix, separator
 * or field order fails here. Only the key is compared; the fetchers are never run.
 */
import type { QueryDefinition } from '../queryDefinitions';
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
} from '../queryDefinitions';

// The factory calls jest.requireActual inside itself because Jest hoists jest.mock above the
// imports, where no imported binding could be used yet.
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));

/**
 * Only the store is set, so each other field must still hold its empty place in the key: the
 * stores query gives "stores", two empty fields, S1 and eleven more empty fields.
 */
const store = { store_id: 'S1' };
// The 14 filter fields of the store filter above: region and country empty, then S1, then 11 empty.
const S1 = '|||S1|||||||||||';

describe('cache keys', () => {
  // Some keys normalise their arguments and others don't. The products B, C, A become "A,B,C", so
  // the order in which they are asked for makes no second entry. The stock keys write Bakery as
  // "cat:BAKERY" and drop that part when no category is given, whereas the category trend keeps
  // "Bakery" as passed. An omitted argument keeps its separator: employees of region SEA give
  // "employee-list||SEA|", which cannot be mistaken for a store called SEA.
  it.each<[string, QueryDefinition<unknown>, string]>([
    ['stores without a filter', storesQuery(), 'stores||||||||||||||'],
    ['stores', storesQuery(store), `stores${S1}`],
    ['store KPIs', storeKpisQuery(store), `store-kpis${S1}`],
    ['summary KPIs', summaryKpisQuery(store), `summary-kpis${S1}`],
    ['fast summary KPIs', summaryKpisFastQuery(store), `summary-kpis-fast${S1}`],
    ['revenue trend', revenueTrendQuery(store), `revenue-trend${S1}`],
    ['footfall trend', footfallTrendQuery(store), `footfall-trend${S1}`],
    ['hourly revenue', revenueTrendHourlyQuery(store), `revenue-trend-hourly${S1}`],
    ['hourly footfall', footfallTrendHourlyQuery(store), `footfall-trend-hourly${S1}`],
    ['inventory trend', inventoryTrendQuery(store), `inventory-trend${S1}`],
    ['wastage trend', wastageTrendQuery(store), `wastage-trend${S1}`],
    ['categories', categoriesQuery(store), `categories${S1}`],
    ['category trend', categoryTrendQuery('Bakery', store), `category-trend|Bakery${S1}`],
    [
      'category products',
      categoryProductsQuery('BAKERY', 'bottom', store),
      `category-products|BAKERY|bottom${S1}`,
    ],
    ['top products', topProductsQuery(store), `top-products${S1}`],
    [
      'top products stock',
      topProductsStockQuery(['B', 'C', 'A'], store),
      `top-products-stock${S1}|A,B,C`,
    ],
    ['category group split', categoryGroupSplitQuery(store), `category-group-split${S1}`],
    ['hero items', heroItemsQuery(store), `hero-items${S1}`],
    ['key value items', kviItemsQuery(store), `kvi-items${S1}`],
    ['markdowns', markdownsQuery(store), `markdowns${S1}`],
    ['out of stock', skuOosQuery(store), `sku-oos${S1}`],
    ['out of stock of a category', skuOosQuery(store, 'Bakery'), `sku-oos${S1}|cat:BAKERY`],
    ['low stock of a category', skuLowQuery(store, 'dairy'), `sku-low${S1}|cat:DAIRY`],
    ['people KPIs of every store', peopleKpisQuery(), 'people-kpis|||'],
    ['people KPIs', peopleKpisQuery('S1', 'MENA', 'UAE'), 'people-kpis|S1|MENA|UAE'],
    ['headcount', headcountTrendQuery('yearly', 'S1'), 'headcount-trend|yearly|S1||'],
    ['employees of a region', employeeListQuery(undefined, 'SEA'), 'employee-list||SEA|'],
    ['store manager', storeManagerQuery('S2'), 'store-manager|S2'],
    ['store manager of no store', storeManagerQuery(), 'store-manager|'],
    [
      'store insights',
      storeInsightsQuery('S1,S2', '2025-03-01', '2025-03-07', 'RM_RVM', 'SAR'),
      'store-insights-per-store|S1,S2|2025-03-01|2025-03-07|RM_RVM|SAR',
    ],
    [
      'store insights in the base currency',
      storeInsightsQuery('S1', '2025-03-01', '2025-03-07', 'SM'),
      'store-insights-per-store|S1|2025-03-01|2025-03-07|SM|',
    ],
  ])('of %s', (_name, query, key) => {
    // toBe on literal strings means that a deliberate change of a key format has to be made in the
    // table as well.
    expect(query.key).toBe(key);
  });
});
