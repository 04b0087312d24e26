/*
 * Checks that each preload fills the cache under the same key, and with the same request, as the
 * code that later reads it. The cache entry points are mocks that record their calls; warmed
 * collects those of a preload, read those of the hooks, and entries turns both into comparable
 * pairs of key and request arguments. A mismatch would mean that the warmed answer is never found
 * and the screen loads again.
 */
import { renderHook } from '@testing-library/react-native';

import { request } from '../../api/client';
import type { StoreFilter } from '../../api/records';
import {
  fetchLatestDate,
  fetchStores,
  preloadInsightsKpis,
  preloadPeopleScope,
  preloadStartUp,
  preloadStoreSummary,
  useEmployeeList,
  useHeadcountTrend,
  usePeopleKpis,
  useRevenueTrend,
  useRevenueTrendHourly,
  useStoreKpis,
  useStores,
  useSummaryKpis,
  useSummaryKpisFast,
} from '../queries';
import { fetchShared, preload, takeShared, useQuery } from '../queryCache';
import type { Fetcher } from '../queryCache';

jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
// The promise never settles, so running a fetcher records its arguments and nothing after the
// request is carried out.
jest.mock('../../api/client', () => ({
  ...jest.requireActual('../../api/client'),
  request: jest.fn(() => new Promise(() => undefined)),
}));
// The entry points only record what they are handed: the key and the request its fetcher sends.
jest.mock('../queryCache', () => ({
  ...jest.requireActual('../queryCache'),
  useQuery: jest.fn(() => ({ data: null, loading: false, error: null })),
  preload: jest.fn(),
  fetchShared: jest.fn(() => new Promise(() => undefined)),
  takeShared: jest.fn(() => new Promise(() => undefined)),
}));

const mockRequest = jest.mocked(request);

type Entry = { key: string; request: unknown[] };

/**
 * Functions can't be compared usefully, so each recorded fetcher is run and stands for the request
 * it sends. Clearing the mock first makes calls[0] belong to this fetcher, which must call request
 * before it returns.
 */
function entries(calls: [string, Fetcher<unknown>, ...unknown[]][]): Entry[] {
  return calls.map(([key, fetch]) => {
    mockRequest.mockClear();
    void fetch(new AbortController().signal);
    return { key, request: mockRequest.mock.calls[0] };
  });
}

function warmed(warm: () => void): Entry[] {
  jest.mocked(preload).mockClear();
  warm();
  return entries(jest.mocked(preload).mock.calls);
}

/**
 * Hooks may only run during a render, hence renderHook; the mocked useQuery records the call and
 * loads nothing.
 */
function read(useReads: () => void): Entry[] {
  jest.mocked(useQuery).mockClear();
  renderHook(useReads);
  return entries(jest.mocked(useQuery).mock.calls);
}

// The filter the store dashboard reads its summaries with in the Overall genre and base currency.
const overall = (datePreset?: string): StoreFilter => ({
  region: undefined,
  country: undefined,
  store_id: 'S1',
  date_from: '2025-03-01',
  date_to: '2025-03-07',
  date_preset: datePreset,
  category_group: '',
  lfl: undefined,
  currency: undefined,
});

/**
 * The trends are read with fewer fields than the summaries; each case adds its granularity and
 * days, or its date_for.
 */
const trendBase = (datePreset?: string): StoreFilter => ({
  store_id: 'S1',
  date_from: '2025-03-01',
  date_to: '2025-03-07',
  date_preset: datePreset,
});

// Each row holds a name, the preload and the hooks expected to find its entries. The lists are
// compared by position, so the hooks stand in the order in which the preload warms them.
it.each<[string, () => void, () => void]>([
  [
    'the store summary',
    () => preloadStoreSummary('S1', '2025-03-01', '2025-03-07'),
    () => {
      useSummaryKpisFast(overall());
      useSummaryKpis(overall());
      useRevenueTrend({ ...trendBase(), granularity: 'daily', days: 30 });
      // The hourly trend is expected for the first day of the period, 2025-03-01, not for its
      // last.
      useRevenueTrendHourly({ ...trendBase(), date_for: '2025-03-01' });
    },
  ],
  [
    'the store summary of the week-to-date preset',
    () => preloadStoreSummary('S1', '2025-03-01', '2025-03-07', 'wtd'),
    () => {
      useSummaryKpisFast(overall('wtd'));
      useSummaryKpis(overall('wtd'));
      useRevenueTrend({ ...trendBase('wtd'), granularity: 'daily', days: 30 });
      useRevenueTrendHourly({ ...trendBase('wtd'), date_for: '2025-03-01' });
    },
  ],
  [
    'the people of every store',
    () => preloadPeopleScope(),
    () => {
      usePeopleKpis();
      useHeadcountTrend();
      useHeadcountTrend('yearly');
      useEmployeeList();
    },
  ],
  [
    'the people of a store, region and country',
    () => preloadPeopleScope('S1', 'MENA', 'UAE'),
    () => {
      usePeopleKpis('S1', 'MENA', 'UAE');
      useHeadcountTrend('monthly', 'S1', 'MENA', 'UAE');
      useHeadcountTrend('yearly', 'S1', 'MENA', 'UAE');
      useEmployeeList('S1', 'MENA', 'UAE');
    },
  ],
  [
    'the store KPIs of the start-up period',
    () => preloadInsightsKpis('2025-03-07', '2025-03-07'),
    () => {
      useStoreKpis({ date_from: '2025-03-07', date_to: '2025-03-07' });
    },
  ],
])('warms %s under the keys and with the requests its accessors use', (_name, warm, useReads) => {
  const filled = warmed(warm);
  // Two empty lists would also be equal, so this makes sure that the preload warmed something.
  expect(filled.length).toBeGreaterThan(0);
  expect(filled).toEqual(read(useReads));
});

it('warms the start-up under the keys and with the requests that the dashboard and the portfolio read', () => {
  const filled = warmed(preloadStartUp);
  expect(filled.map((entry) => entry.key)).toEqual(['latest-date', `stores${'|'.repeat(14)}`]);

  jest.mocked(takeShared).mockClear();
  jest.mocked(fetchShared).mockClear();
  // Not awaited, because the mocked takeShared and fetchShared return promises that never settle.
  void fetchLatestDate();
  void fetchStores();
  // The two start-up entries are read through different doors: the latest date through takeShared,
  // the stores through fetchShared and, in the hook, through useQuery. All must agree with what
  // was warmed.
  expect(entries(jest.mocked(takeShared).mock.calls)).toEqual([filled[0]]);
  expect(entries(jest.mocked(fetchShared).mock.calls)).toEqual([filled[1]]);
  expect(read(() => useStores())).toEqual([filled[1]]);
});
