/*
 * These tests check which requests the data hooks and their warmers send, and that both build the
 * same cache keys. `request` is replaced by a mock while the real `buildUrl` turns its recorded
 * calls into URLs, which `sent` lists in call order. Most tests warm or mount hooks, flush, and
 * then compare the URLs or the number of calls; a hook whose key differs from its warmer's would
 * show up as an extra request. The cache is shared by the whole module, so it is emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { buildUrl, request } from '../../api/client';
import type { QueryParams } from '../../api/client';
import type { StoreFilter } from '../../api/records';
import {
  preloadInsightsKpis,
  preloadPeopleScope,
  preloadStoreInsights,
  preloadStoreSummary,
  useCategoryProducts,
  useEmployeeList,
  useHeadcountTrend,
  usePeopleKpis,
  useSkuOos,
  useStoreKpis,
  useSummaryKpis,
  useSummaryKpisFast,
  useTopProductsStock,
} from '../queries';
import { clearQueryCache, preload } from '../queryCache';
import type { QueryResult } from '../queryCache';

jest.mock('../../settings', () => ({ BASE_URL: '' }));
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
// Only `request` is mocked. `buildUrl` stays real because `sent` uses it to render the recorded
// calls.
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  request: jest.fn(),
}));

const mockRequest = jest.mocked(request);

/**
 * Paths answered with a single object; every other path gets a list.
 */
const OBJECT_PATHS = ['/api/summary-kpis', '/api/summary-kpis-fast', '/api/people-kpis'];

// `mockReset` drops the recorded calls together with the implementation, so the answers must be
// set again for each test. The list answer holds one item because an empty list read by a hook is
// not kept in the cache.
beforeEach(() => {
  clearQueryCache();
  mockRequest.mockReset();
  mockRequest.mockImplementation(async (path: string) =>
    OBJECT_PATHS.includes(path) ? { revenue: 1 } : [{ article_number: 'A' }]
  );
});

function sent(): string[] {
  return mockRequest.mock.calls.map(([path, params]) => buildUrl(path, params as QueryParams));
}

/**
 * The text is "loading" or the data as JSON, so a hook that is idle without data shows the text
 * "null".
 */
function Shows({ id, result }: { id: string; result: QueryResult<unknown> }) {
  return <Text testID={id}>{result.loading ? 'loading' : JSON.stringify(result.data)}</Text>;
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const dashboard: StoreFilter = {
  store_id: 'S1',
  date_from: '2025-03-01',
  date_to: '2025-03-07',
  category_group: '',
};

// The two spellings must lead to one key. Both hooks mount in the same pass, so a second key would
// send a second request, and the one URL carries the upper-case category.
it('shares one stock entry for the same categories in any letter case', async () => {
  function Both() {
    const upper = useSkuOos({ store_id: 'S1' }, 'BAKERY');
    const mixed = useSkuOos({ store_id: 'S1' }, 'Bakery');
    return (
      <View>
        <Shows id="upper" result={upper} />
        <Shows id="mixed" result={mixed} />
      </View>
    );
  }
  render(<Both />);
  await flush();
  expect(sent()).toEqual(['/api/sku-inventory?status=OUT_OF_STOCK&store_id=S1&category=BAKERY']);
  expect(screen.getByTestId('mixed').props.children).toContain('"article_number":"A"');
});

// The key ignores the order of the articles but the URL does not: the hook mounted first sends its
// own order, B then A (`%2C` is the encoded comma), and the second hook joins that request.
it('shares one stock entry for the articles in any order, sending them as given', async () => {
  function Both() {
    const ba = useTopProductsStock(['B', 'A'], { store_id: 'S1' });
    const ab = useTopProductsStock(['A', 'B'], { store_id: 'S1' });
    return (
      <View>
        <Shows id="ba" result={ba} />
        <Shows id="ab" result={ab} />
      </View>
    );
  }
  render(<Both />);
  await flush();
  expect(sent()).toEqual(['/api/top-products-stock?articles=B%2CA&store_id=S1']);
});

it('sends nothing for an empty article list and is not loading', async () => {
  function NoArticles() {
    return <Shows id="none" result={useTopProductsStock([], { store_id: 'S1' })} />;
  }
  render(<NoArticles />);
  await flush();
  expect(screen.getByTestId('none').props.children).toBe('null');
  expect(mockRequest).not.toHaveBeenCalled();
});

// The two hooks differ only in order, so they need separate entries; with one shared key the
// bottom list would show the top products. The empty `category_group` of the filter does not reach
// the URL.
it('keys the category products by category and order', async () => {
  function Ends() {
    const top = useCategoryProducts('BAKERY', 'top', dashboard);
    const bottom = useCategoryProducts('BAKERY', 'bottom', dashboard);
    return (
      <View>
        <Shows id="top" result={top} />
        <Shows id="bottom" result={bottom} />
      </View>
    );
  }
  render(<Ends />);
  await flush();
  expect(sent()).toEqual([
    '/api/category-products?category=BAKERY&order=top&store_id=S1&date_from=2025-03-01&date_to=2025-03-07',
    '/api/category-products?category=BAKERY&order=bottom&store_id=S1&date_from=2025-03-01&date_to=2025-03-07',
  ]);
});

it('reads the people scope under the keys its warmer fills', async () => {
  // Fills the key of the unscoped people KPIs by hand, through a fetcher that never reaches
  // `request`. The literal key must match what `usePeopleKpis()` builds without a store.
  preload('people-kpis|||', async () => ({ summary: null, role_breakdown: [] }));
  preloadPeopleScope('S1');
  await flush();
  expect(sent()).toEqual([
    '/api/people-kpis?store_id=S1',
    '/api/headcount-trend?granularity=monthly&store_id=S1',
    '/api/headcount-trend?granularity=yearly&store_id=S1',
    '/api/employee-list?store_id=S1',
  ]);
  function People() {
    return (
      <View>
        <Shows id="all" result={usePeopleKpis()} />
        <Shows id="kpis" result={usePeopleKpis('S1')} />
        <Shows id="monthly" result={useHeadcountTrend(undefined, 'S1')} />
        <Shows id="yearly" result={useHeadcountTrend('yearly', 'S1')} />
        <Shows id="staff" result={useEmployeeList('S1')} />
      </View>
    );
  }
  render(<People />);
  await flush();
  // Five hooks mount and the count stays at the warmer's four: the unscoped one reads the entry
  // filled by hand, the others the warmed ones. The call without a granularity finds the monthly
  // entry, so monthly is the default in its key too.
  expect(mockRequest).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('all').props.children).toBe('{"summary":null,"role_breakdown":[]}');
});

it('warms the summaries that the dashboard then reads for the open store', async () => {
  // No flush is needed before looking at the URLs, because the warmer sends its requests
  // synchronously. The hourly trend is asked for the first day of the period.
  preloadStoreSummary('S1', '2025-03-01', '2025-03-07');
  expect(sent()).toEqual([
    '/api/summary-kpis-fast?store_id=S1&date_from=2025-03-01&date_to=2025-03-07',
    '/api/summary-kpis?store_id=S1&date_from=2025-03-01&date_to=2025-03-07',
    '/api/revenue-trend?store_id=S1&date_from=2025-03-01&date_to=2025-03-07&granularity=daily&days=30',
    '/api/revenue-trend-hourly?store_id=S1&date_from=2025-03-01&date_to=2025-03-07&date_for=2025-03-01',
  ]);
  function Dashboard() {
    return (
      <View>
        <Shows id="fast" result={useSummaryKpisFast(dashboard)} />
        <Shows id="full" result={useSummaryKpis(dashboard)} />
      </View>
    );
  }
  render(<Dashboard />);
  await flush();
  // Still the four warm-ups: both summary hooks found theirs, although the dashboard's filter also
  // carries an empty `category_group`. An empty field and an absent one give the same key.
  expect(mockRequest).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('full').props.children).toContain('"revenue":1');
});

it('warms the store KPIs of the start-up period', async () => {
  preloadInsightsKpis('2025-03-07', '2025-03-07');
  // Lets the warmed answer settle before the hook mounts, so that the hook reads a stored answer.
  await flush();
  function Insights() {
    return (
      <Shows id="kpis" result={useStoreKpis({ date_from: '2025-03-07', date_to: '2025-03-07' })} />
    );
  }
  render(<Insights />);
  await flush();
  expect(sent()).toEqual(['/api/store-kpis?date_from=2025-03-07&date_to=2025-03-07']);
});

// The second call repeats the first and sends nothing, as its key is already in flight. The third
// adds a currency, which belongs to the key, so three calls give two requests.
it('warms the insights of a store once per argument set, without a period', async () => {
  preloadStoreInsights('S1', '2025-03-01', '2025-03-07', 'SM');
  preloadStoreInsights('S1', '2025-03-01', '2025-03-07', 'SM');
  preloadStoreInsights('S1', '2025-03-01', '2025-03-07', 'SM', 'SAR');
  expect(sent()).toEqual([
    '/api/store-insights-per-store?store_ids=S1&date_from=2025-03-01&date_to=2025-03-07&persona=SM',
    '/api/store-insights-per-store?store_ids=S1&date_from=2025-03-01&date_to=2025-03-07&persona=SM&currency=SAR',
  ]);
  expect(mockRequest.mock.calls[0][2]).toBe(90000);
});
