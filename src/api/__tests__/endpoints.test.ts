/*
 * Checks that the table's calls on `api` turn their arguments into the right path, query and
 * time-out, without any network. `request` and `postRequest` are replaced by mocks while the real
 * `buildUrl` stays in place, so the path and parameters that reach the mock can be joined into a
 * full address and compared as text. Each row also brings a canned answer, because a member reads
 * the answer before its promise resolves. The remaining tests cover how failures and answers of
 * the wrong shape come out, and which bodies the two posting members send.
 */
import { buildUrl, postRequest, request } from '../client';
import type { QueryParams } from '../client';
import { api } from '../endpoints';
import type { SessionPayload, TrackEvent } from '../records';

// Jest hoists these `jest.mock` calls above the imports, so the modules under test load with the
// replacements already in place. The base address has a path of its own, so joining that dropped
// `/prefix` would show up in every row.
jest.mock('../../settings', () => ({ BASE_URL: 'https://backend.test/prefix' }));
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));
// The spread has to come first: the two keys after it override the real functions, while
// `buildUrl` and the rest of the client stay real.
jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  request: jest.fn(),
  postRequest: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type; these are the same function objects that the mocked client
 * module exports.
 */
const mockRequest = jest.mocked(request);
const mockPost = jest.mocked(postRequest);

// A reset drops recorded calls as well as queued one-time answers. The table test relies on both,
// since it expects exactly one call and reads `calls[0]`.
beforeEach(() => {
  mockRequest.mockReset();
  mockPost.mockReset();
});

const period = { date_from: '2025-03-01', date_to: '2025-03-07' };
const store = { store_id: 'S1', ...period };

/**
 * The second item is a function so that the member runs inside its own test, after the mock has
 * been reset and given its answer, and not while the table is being built.
 */
type Row = [string, () => Promise<unknown>, unknown, string, number];

// member, call, answer it reads, address sent, time-out
const rows: Row[] = [
  ['getStores without a filter', () => api.getStores(), [], '/api/stores', 30000],
  ['getStores', () => api.getStores({ region: 'SEA' }), [], '/api/stores?region=SEA', 30000],
  [
    'getStoreKpis',
    () => api.getStoreKpis(period),
    [],
    '/api/store-kpis?date_from=2025-03-01&date_to=2025-03-07',
    30000,
  ],
  [
    'getSummaryKpis',
    () => api.getSummaryKpis({ store_id: 'S1', currency: 'SAR' }),
    {},
    '/api/summary-kpis?store_id=S1&currency=SAR',
    30000,
  ],
  [
    'getSummaryKpisFast',
    () => api.getSummaryKpisFast({ lfl: 'LFL' }),
    {},
    '/api/summary-kpis-fast?lfl=LFL',
    30000,
  ],
  [
    'getRevenueTrend',
    () => api.getRevenueTrend({ granularity: 'monthly', months: 24, date_to: '2025-03-07' }),
    [],
    '/api/revenue-trend?date_to=2025-03-07&granularity=monthly&months=24',
    30000,
  ],
  [
    'getFootfallTrend',
    () => api.getFootfallTrend({ granularity: 'daily', days: 30 }),
    [],
    '/api/footfall-trend?granularity=daily&days=30',
    30000,
  ],
  ['getLatestDate', () => api.getLatestDate(), { date: '2025-03-07' }, '/api/latest-date', 30000],
  [
    'getRevenueTrendHourly',
    () => api.getRevenueTrendHourly({ store_id: 'S1', date_for: '2025-03-07' }),
    [],
    '/api/revenue-trend-hourly?store_id=S1&date_for=2025-03-07',
    30000,
  ],
  [
    'getFootfallTrendHourly',
    () => api.getFootfallTrendHourly({ store_id: 'S1', date_for: '2025-03-07' }),
    [],
    '/api/footfall-trend-hourly?store_id=S1&date_for=2025-03-07',
    30000,
  ],
  [
    'getInventoryTrend',
    () => api.getInventoryTrend({ store_id: 'S1', granularity: 'daily', days: 30 }),
    [],
    '/api/inventory-trend?store_id=S1&granularity=daily&days=30',
    30000,
  ],
  [
    'getWastageTrend',
    () => api.getWastageTrend({ store_id: 'S1', currency: 'QAR' }),
    [],
    '/api/wastage-trend?store_id=S1&currency=QAR',
    30000,
  ],
  [
    'getCategories',
    () => api.getCategories({ category_group: 'food' }),
    [],
    '/api/categories?category_group=food',
    30000,
  ],
  [
    'getCategoryTrend',
    () => api.getCategoryTrend('BAKERY', { granularity: 'weekly' }),
    [],
    '/api/category-trend?category=BAKERY&granularity=weekly',
    30000,
  ],
  [
    'getCategoryProducts',
    () => api.getCategoryProducts('BAKERY', 'bottom', period),
    [],
    '/api/category-products?category=BAKERY&order=bottom&date_from=2025-03-01&date_to=2025-03-07',
    30000,
  ],
  [
    'getTopProducts',
    () => api.getTopProducts({ store_id: 'S1', currency: 'SAR' }),
    [],
    '/api/top-products?store_id=S1&currency=SAR&limit=20',
    30000,
  ],
  [
    'getTopProductsStock',
    () => api.getTopProductsStock(['B2', 'A1'], { store_id: 'S1' }),
    [],
    '/api/top-products-stock?articles=B2%2CA1&store_id=S1',
    30000,
  ],
  [
    'getCategoryGroupSplit',
    () => api.getCategoryGroupSplit(store),
    {},
    '/api/category-group-split?store_id=S1&date_from=2025-03-01&date_to=2025-03-07',
    30000,
  ],
  [
    'getHeroItems',
    () => api.getHeroItems({ store_id: 'S1' }),
    [],
    '/api/hero-items?store_id=S1',
    30000,
  ],
  [
    'getKviItems',
    () => api.getKviItems({ country: 'UAE' }),
    [],
    '/api/kvi-items?country=UAE',
    30000,
  ],
  [
    'getMarkdowns',
    () => api.getMarkdowns({ store_id: 'S1' }),
    [],
    '/api/markdowns?store_id=S1',
    30000,
  ],
  ['getPeopleKpis without arguments', () => api.getPeopleKpis(), {}, '/api/people-kpis', 30000],
  [
    'getPeopleKpis',
    () => api.getPeopleKpis('S1', 'MENA', 'UAE'),
    {},
    '/api/people-kpis?store_id=S1&region=MENA&country=UAE',
    30000,
  ],
  [
    'getHeadcountTrend without arguments',
    () => api.getHeadcountTrend(),
    [],
    '/api/headcount-trend?granularity=monthly',
    30000,
  ],
  [
    'getHeadcountTrend',
    () => api.getHeadcountTrend('yearly', undefined, 'SEA'),
    [],
    '/api/headcount-trend?granularity=yearly&region=SEA',
    30000,
  ],
  [
    'getEmployeeList',
    () => api.getEmployeeList(undefined, undefined, 'OMAN'),
    [],
    '/api/employee-list?country=OMAN',
    30000,
  ],
  ['getStoreManager', () => api.getStoreManager('S1'), {}, '/api/store-manager?store_id=S1', 30000],
  ['getStoreManager without a store', () => api.getStoreManager(), {}, '/api/store-manager', 30000],
  [
    'getSkuInventory without a category',
    () => api.getSkuInventory('OUT_OF_STOCK', { store_id: 'S1' }),
    [],
    '/api/sku-inventory?status=OUT_OF_STOCK&store_id=S1',
    30000,
  ],
  [
    'getSkuInventory',
    () => api.getSkuInventory('LOW_INVENTORY', { store_id: 'S1' }, 'BAKERY'),
    [],
    '/api/sku-inventory?status=LOW_INVENTORY&store_id=S1&category=BAKERY',
    30000,
  ],
  [
    'getStoreInsightsPerStore',
    () => api.getStoreInsightsPerStore('S1,S2', '2025-03-01', '2025-03-07', 'WTD', 'RM_RVM', 'SAR'),
    [],
    '/api/store-insights-per-store?store_ids=S1%2CS2&date_from=2025-03-01&date_to=2025-03-07&period=WTD&persona=RM_RVM&currency=SAR',
    90000,
  ],
  [
    'getStoreInsightsPerStore with an empty last day',
    () => api.getStoreInsightsPerStore('S1', '2025-03-01', ''),
    [],
    '/api/store-insights-per-store?store_ids=S1&date_from=2025-03-01',
    90000,
  ],
  [
    'getWeather',
    () => api.getWeather('Dubai', 'AE'),
    { temp: 30, weather_code: 0, is_day: true },
    '/api/weather?city=Dubai&country=AE',
    30000,
  ],
  [
    'checkAccess',
    () => api.checkAccess('rm.all@quillon.demo'),
    { authorized: true },
    '/api/check-access?email=rm.all%40quillon.demo',
    30000,
  ],
];

describe('the api table', () => {
  // Addresses are compared as text, so the order of the parameters counts too. `getRevenueTrend`
  // is called with granularity, months and date_to, yet its row expects date_to first, then
  // granularity and months.
  it.each(rows)('%s', async (_name, call, answer, address, timeoutMs) => {
    // The answer must be queued before the call and have a shape the member accepts: `[]` for list
    // members, an object for the others. `getWeather` needs a real temperature, because its reader
    // throws without one.
    mockRequest.mockResolvedValueOnce(answer);
    await call();
    expect(mockRequest).toHaveBeenCalledTimes(1);
    // Parameters and time-out are optional in this tuple because a member may call `request` with
    // the path alone.
    const [path, params, timeout] = mockRequest.mock.calls[0] as [string, QueryParams?, number?];
    // Defaults and encoding show up here. The articles `['B2', 'A1']` become `B2%2CA1`, in the
    // order given; `getTopProducts` adds `limit=20`; `getHeadcountTrend()` still sends
    // `granularity=monthly`; and the empty last day of `getStoreInsightsPerStore` leaves no
    // `date_to` at all.
    expect(buildUrl(path, params)).toBe(`https://backend.test/prefix${address}`);
    // A time-out that was not passed counts as 30000. The two `getStoreInsightsPerStore` rows
    // expect 90000, so that member has to pass its longer limit explicitly.
    expect(timeout ?? 30000).toBe(timeoutMs);
  });

  it('passes failures on unchanged', async () => {
    const failure = new Error('API error 500: /api/stores');
    mockRequest.mockRejectedValueOnce(failure);
    // `toBe` compares identity, so wrapping the error or throwing a new one with the same message
    // would fail.
    await expect(api.getStores()).rejects.toBe(failure);
  });

  it('fails a list member whose answer is no list', async () => {
    // An object that wraps a list is not unwrapped. The call rejects instead of giving an empty
    // list, which would look like a valid answer without data.
    mockRequest.mockResolvedValueOnce({ rows: [] });
    await expect(api.getStoreKpis({})).rejects.toThrow(TypeError);
  });

  it('posts a batch of events under the one field "events"', async () => {
    // Builds a fresh but equal object on each call, so the expected events can be made again below
    // instead of being shared with the ones sent.
    const event = (name: string): TrackEvent => ({
      email: 'a@b',
      session_id: '1-abc',
      ts: '2025-03-07T10:00:00.000Z',
      event: name,
      props: { ui: 'mobile' },
    });
    mockPost.mockResolvedValueOnce({});
    await api.flushEvents([event('tab_change'), event('screen_load')]);
    // Arrays are compared by position, so the events must also arrive in the order they were
    // handed over.
    expect(mockPost).toHaveBeenCalledWith('/api/events', {
      events: [event('tab_change'), event('screen_load')],
    });
  });

  it('posts the session record unchanged', async () => {
    // The zeros and nulls matter: a member that dropped empty-looking fields, such as `duration_s:
    // 0` or `model: null`, would no longer match in the comparison below.
    const session: SessionPayload = {
      email: 'a@b',
      session_id: '1-abc',
      started_at: '2025-03-07T10:00:00.000Z',
      ended_at: '2025-03-07T10:00:00.000Z',
      duration_s: 0,
      store_ids: ['S1'],
      event_count: 0,
      form_factor: 'tablet',
      device: {
        app_version: '1.0.6',
        screen_w: 800,
        screen_h: 1280,
        os: 'android',
        os_version: '14',
        is_pad: true,
        model: null,
        brand: null,
      },
    };
    mockPost.mockResolvedValueOnce({});
    await api.flushSession(session);
    expect(mockPost).toHaveBeenCalledWith('/api/events/session', session);
  });
});
