/*
 * Runs the dashboard controller with just its prefetcher drawn, moves Jest's fake clock and checks
 * which GET requests reach the test backend. The tests bracket the 4000 ms delay at 3999 ms and
 * one more millisecond, after opening, leaving or switching stores and after range or genre
 * changes. The last test renders the component directly, to give it a filter with one day missing.
 */
import { act, render } from '@testing-library/react-native';

import { StoreDataPrefetcher } from '../StoreDataPrefetcher';
import { mountController, settle } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';

jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = setUpTestBackend();

const PREFETCHED = [
  '/api/categories',
  '/api/top-products',
  '/api/hero-items',
  '/api/sku-inventory',
  '/api/markdowns',
  '/api/store-insights-per-store',
];
const PEOPLE = ['/api/people-kpis', '/api/headcount-trend', '/api/employee-list'];
const peopleAsked = () =>
  backend()
    .gets()
    .filter((url) => PEOPLE.includes(url.split('?')[0]));

const isPrefetch = (url: string) => PREFETCHED.includes(url.split('?')[0]);
const prefetched = () => backend().gets().filter(isPrefetch);

const storeA = { id: 'A', name: 'Store A', city: 'Dubai', country: 'UAE' };

/**
 * The latest-date request hangs, so no answer to it can change the days in mid-wait, which would
 * start the 4000 ms over.
 */
function withPrefetcher() {
  backend().answer('/api/latest-date', { hang: true });
  return mountController({ draw: (c) => c.elements.prefetcher });
}

async function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await settle(backend());
}

// The clock runs 10000 ms past the departure, so a timer that outlived the store would show up as
// requests.
test('opening a store and leaving it within 4000 ms sends none of the prefetches', async () => {
  const { call } = withPrefetcher();
  call((c) => c.actions.onStorePress(storeA));
  await wait(3999);
  call((c) => c.actions.onBackHome?.());
  await wait(10000);
  expect(prefetched()).toEqual([]);
});

// At the first check A was opened 6999 ms ago, so a surviving timer of A would already have fired.
test('store A and, 3 s later, store B prefetch only B, 4000 ms after B', async () => {
  const { call } = withPrefetcher();
  call((c) => c.actions.onStorePress(storeA));
  await wait(3000);
  call((c) => c.actions.setTab('insights'));
  call((c) => c.actions.handleViewStoreOos('B', 'STORE B', 'QATAR'));
  await wait(3999);
  expect(prefetched()).toEqual([]);
  await wait(1);
  // Seven requests from six paths: the out-of-stock and low-stock lists share '/api/sku-inventory'
  // and differ in their status parameter. Sorting keeps the send order out of the comparison.
  const sent = prefetched();
  expect(sent.map((url) => url.split('?')[0]).sort()).toEqual(
    [...PREFETCHED, '/api/sku-inventory'].sort()
  );
  expect(sent.every((url) => url.includes('store_id=B') || url.includes('store_ids=B'))).toBe(true);
  expect(sent).toContain(
    '/api/store-insights-per-store?store_ids=B&date_from=2025-03-09&date_to=2025-03-09&persona=RM_RVM'
  );
  expect(sent).toContain(
    '/api/sku-inventory?status=LOW_INVENTORY&store_id=B&date_from=2025-03-09&date_to=2025-03-09'
  );
  // Nothing leads to the people screen, so none of its staff records is fetched ahead.
  await wait(10000);
  expect(peopleAsked()).toEqual([]);
});

// The dates are part of the wait key and the genre is not. After the genre change the lists
// therefore reload without the clock moving, while the insights, whose effect does not depend on
// the genre, are not asked again.
test('a new range restarts the wait; a new genre does not, and its lists load at once', async () => {
  const { call } = withPrefetcher();
  call((c) => c.actions.onStorePress(storeA));
  await wait(3000);
  call((c) => c.actions.onRangeChange(new Date(2025, 2, 8), new Date(2025, 2, 8)));
  await wait(3999);
  expect(prefetched()).toEqual([]);
  await wait(1);
  expect(prefetched()).toHaveLength(7);
  backend().forget();
  call((c) => c.actions.onGenreChange('Food'));
  await settle(backend());
  expect(
    prefetched()
      .map((url) => url.split('?')[0])
      .sort()
  ).toEqual(
    [
      '/api/categories',
      '/api/hero-items',
      '/api/markdowns',
      '/api/sku-inventory',
      '/api/sku-inventory',
      '/api/top-products',
    ].sort()
  );
  expect(prefetched().every((url) => url.includes('category_group=food'))).toBe(true);
});

test('a return to a scope and period already waited for waits 4000 ms again', async () => {
  // An empty list is not cached, so each time the loads mount they ask again.
  backend().answer('/api/categories', []);
  const categories = () => backend().getsOf('/api/categories');
  const { call } = withPrefetcher();
  call((c) => c.actions.onStorePress(storeA));
  await wait(4000);
  expect(categories()).toHaveLength(1);
  call((c) => c.actions.onRangeChange(new Date(2025, 2, 8), new Date(2025, 2, 8)));
  await wait(1000);
  // This brings back the first wait key, but its earlier completion must not count: 8 March
  // replaced it and stayed for just 1000 ms.
  call((c) => c.actions.onRangeChange(new Date(2025, 2, 9), new Date(2025, 2, 9)));
  await wait(3999);
  expect(categories()).toHaveLength(1);
  await wait(1);
  expect(categories().map((query) => query.get('date_from'))).toEqual(['2025-03-09', '2025-03-09']);
});

// With no date_from the insights effect skips its preload, leaving the six list requests.
test('without both days it loads the lists but warms no insights', async () => {
  backend().answer('/api/latest-date', { hang: true });
  render(
    <StoreDataPrefetcher
      storeFilter={{ store_id: 'A', date_to: '2025-03-09' }}
      storeId="A"
      persona="SM"
    />
  );
  await wait(4000);
  expect(prefetched()).toHaveLength(6);
  expect(backend().getsOf('/api/store-insights-per-store')).toEqual([]);
});
