// What the controller sends, counted on the test backend.
import { mountController, settle } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';

jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = setUpTestBackend();

beforeEach(() => backend().answer('/api/latest-date', { hang: true }));

const riyadh = { id: 'S1', name: 'Mall OF Riyadh', city: 'Riyadh', country: 'KSA' };
const paths = () =>
  backend()
    .gets()
    .map((url) => url.split('?')[0]);

test('the first render asks each of its queries once; a re-render with the same state sends nothing', async () => {
  const { rerender, current } = mountController({ width: 1280 });
  await settle(backend());
  // Fifteen keys besides the weather, whose cache outlives the test, and the store list whose
  // countries the currency picker offers: the daily series shares the 30-day revenue entry.
  const sent = backend()
    .gets()
    .filter((url) => !url.startsWith('/api/latest-date'));
  expect(new Set(sent).size).toBe(sent.length);
  expect(sent).toContain('/api/stores');
  expect(sent.filter((url) => !url.startsWith('/api/weather'))).toHaveLength(16);
  backend().forget();
  const before = current();
  rerender();
  await settle(backend());
  expect(current()).not.toBe(before);
  expect(backend().gets()).toEqual([]);
});

test('opening a store in "Overall" and "AED" shares the warmed summaries', async () => {
  const { call } = mountController();
  await settle(backend());
  backend().forget();
  call((c) => c.actions.onStorePress(riyadh));
  await settle(backend());
  expect(paths().filter((path) => path === '/api/summary-kpis')).toHaveLength(1);
  expect(
    backend()
      .getsOf('/api/summary-kpis-fast')
      .filter((query) => !query.has('category_group'))
  ).toHaveLength(1);
});

test('a store already shown sends nothing', async () => {
  const { call } = mountController();
  call((c) => c.actions.onStorePress(riyadh));
  await settle(backend());
  call((c) => c.actions.onBackHome?.());
  await settle(backend());
  backend().forget();
  call((c) => c.actions.onStorePress(riyadh));
  await settle(backend());
  expect(backend().gets()).toEqual([]);
});

test('a period already shown sends nothing', async () => {
  const { call } = mountController();
  await settle(backend());
  call((c) => c.actions.onRangeChange(new Date(2025, 2, 3), new Date(2025, 2, 3)));
  await settle(backend());
  expect(backend().gets()).toContain('/api/summary-kpis?date_from=2025-03-03&date_to=2025-03-03');
  backend().forget();
  call((c) => c.actions.onRangeChange(new Date(2025, 2, 9), new Date(2025, 2, 9)));
  await settle(backend());
  expect(backend().gets()).toEqual([]);
});

test('a genre already shown sends nothing; another genre sends only its own keys', async () => {
  const { call } = mountController();
  call((c) => c.actions.onStorePress(riyadh));
  await settle(backend());
  backend().forget();
  call((c) => c.actions.onGenreChange('Food'));
  await settle(backend());
  // The store KPIs, the split and the footfall carry no genre, the fast summary of "Food" is
  // the food summary already shown under "Overall", and hourly revenue is off.
  expect(paths().sort()).toEqual(['/api/revenue-trend', '/api/revenue-trend', '/api/summary-kpis']);
  call((c) => c.actions.onGenreChange('Overall'));
  await settle(backend());
  backend().forget();
  call((c) => c.actions.onGenreChange('Food'));
  await settle(backend());
  expect(backend().gets()).toEqual([]);
});
