// The insights screen for a network of 2,000 stores: every store in its list, a screen's worth
// of them drawn, and its answers taken in whatever order they come.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { testServerRig } from '../../shared/testing/serverRig';
import { storeKpiRow } from '../testing/fixtures';
import { insightsBackend, type InsightsBackend } from '../testing/insightsBackend';
import { renderInsights, WIDE_WIDTH } from '../testing/renderInsights';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.6' } },
}));

jest.setTimeout(60_000);

const STORES = 2000;
// On a wide tablet the status line carries the dates after it.
const STATUS_DONE = new RegExp(`^${STORES} stores`);
/** At most this many stores are drawn: the first batches, never the network. */
const DRAWN_AT_MOST = 60;

const rig = testServerRig();
let backend: InsightsBackend;
const initialWindow = Dimensions.get('window');

beforeAll(() => {
  backend = insightsBackend(rig.server);
});
beforeEach(() => {
  backend.reset();
  backend.data.storeKpis = Array.from({ length: STORES }, (_, i) => storeKpiRow(String(i + 1)));
});
afterEach(() => {
  act(() => {
    Dimensions.set({ window: initialWindow });
  });
});

/** Lets the answers land and the list build the batches it builds without scrolling. */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}

const drawnStores = () => screen.queryAllByText(/^STORE \d+$/).length;
const asked = () =>
  backend.queries('/api/store-insights-per-store').flatMap((q) => q.get('store_ids')!.split(','));

test.each([
  ['narrow', 'insights-store-cards', undefined],
  ['wide', 'insights-store-list', WIDE_WIDTH],
])('the %s layout asks for every store and draws a screen of them', async (_name, list, width) => {
  renderInsights({}, { width });
  await screen.findByText(STATUS_DONE, {}, { timeout: 50_000 });
  await settle();
  expect(new Set(asked()).size).toBe(STORES);
  expect(drawnStores()).toBeGreaterThan(0);
  expect(drawnStores()).toBeLessThanOrEqual(DRAWN_AT_MOST);
  // The narrow list holds a line per store, the wide one a row per store.
  expect(screen.getByTestId(list).props.data).toHaveLength(STORES);
});

test('answers held back and given in reverse order fill the list; the search finds any store', async () => {
  backend.data.hold = true;
  renderInsights({}, { width: WIDE_WIDTH });
  await waitFor(() => expect(new Set(asked()).size).toBe(STORES), { timeout: 20_000 });
  expect(screen.getByText(/^Analysing with AI…/)).toBeTruthy();
  for (const held of [...backend.held].reverse()) held.answer();
  await screen.findByText(STATUS_DONE, {}, { timeout: 50_000 });
  await settle();
  expect(drawnStores()).toBeLessThanOrEqual(DRAWN_AT_MOST);

  // A store far down the list, found by its name.
  fireEvent.changeText(screen.getByPlaceholderText('Find a store…'), 'store 1999');
  await settle();
  expect(screen.getByTestId('insights-store-list').props.data).toHaveLength(1);
  expect(screen.getAllByText('STORE 1999').length).toBeGreaterThanOrEqual(1);
});
