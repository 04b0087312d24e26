// The tablet's portfolio at the size of a large network: 2,000 stores.

import { act, fireEvent, screen } from '@testing-library/react-native';

import { HEALTH_ROWS_FIRST } from '../StoreHealthList';
import type { PortfolioStore } from '../storeList';
import { grownSeeds, kpiRows, portfolioAnswers, storeRows } from '../testing/portfolioData';
import { portfolioServerForTests } from '../testing/portfolioServer';
import { renderStores } from '../testing/renderStores';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

// Every drawing of a store row draws its health ring once: the ring counts the rows drawn.
const mockRingDrawn = jest.fn();
// Jest hoists this call above the imports, and its factory may use an outside variable only if the
// name starts with "mock". mockRingDrawn is read when a ring renders, by which time it has been
// assigned.
jest.mock('../HealthRing', () => {
  const actual = jest.requireActual('../HealthRing');
  return {
    ...actual,
    HealthRing: (props: { score: number }) => {
      mockRingDrawn(props.score);
      return actual.HealthRing(props);
    },
  };
});

const STORES = 2000;
const backend = portfolioServerForTests();

beforeEach(() => {
  // Both answers are built from the same seeds, so the stores and their figures belong together.
  const seeds = grownSeeds(STORES);
  backend().answer(portfolioAnswers({ stores: storeRows(seeds), 'store-kpis': kpiRows(seeds) }));
});

afterEach(() => {
  // settle waits on real timeouts and would hang if fake timers were left on by an earlier test.
  jest.useRealTimers();
});

/** Lets the answers land and the list build every batch it would build without scrolling. */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    // Each wait has its own act, so updates are flushed before the next wait, and a timer they
    // start can fire in a later round.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}

async function openTablet() {
  const view = renderStores({ isTablet: true, selRegion: 'All' });
  await screen.findByText('Store health', {}, { timeout: 10_000 });
  await settle();
  return view;
}

const rowsDrawn = () => screen.queryAllByTestId(/^store-row:/).length;
/**
 * Reads the data handed to the list, drawn or not. Together with rowsDrawn it tells "listed" from
 * "on screen".
 */
const listedIds = (): string[] =>
  screen.getByTestId('store-health-list').props.data.map((store: PortfolioStore) => store.id);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search stores…'), text);

it('lists all 2,000 stores, not paged, and draws only a panel of them', async () => {
  await openTablet();
  expect(screen.getAllByText(`${STORES} stores`).length).toBeGreaterThanOrEqual(1);
  expect(listedIds()).toHaveLength(STORES);
  expect(rowsDrawn()).toBeGreaterThanOrEqual(HEALTH_ROWS_FIRST);
  // The upper bound is what proves the windowing: drawing all 2,000 rows would pass the lower one.
  expect(rowsDrawn()).toBeLessThanOrEqual(3 * HEALTH_ROWS_FIRST);
});

it('a keystroke that keeps the rows in view draws none of them again', async () => {
  await openTablet();
  fireEvent.press(screen.getByRole('button', { name: 'Search stores' }));
  const shown = rowsDrawn();
  // Forgets the rings drawn while opening, so the count below covers the typing alone.
  mockRingDrawn.mockClear();

  // Every store's name holds "store": the same stores are listed again, in the same order.
  search('s');
  search('st');
  search('store');
  await settle();
  expect(listedIds()).toHaveLength(STORES);
  expect(rowsDrawn()).toBe(shown);
  expect(mockRingDrawn).not.toHaveBeenCalled();
});

it('narrowing and clearing the search draw at most a panel of rows each', async () => {
  await openTablet();
  fireEvent.press(screen.getByRole('button', { name: 'Search stores' }));
  mockRingDrawn.mockClear();

  search('store 1234');
  await settle();
  // Among 2,000 stores no longer number begins with 1234, so a single store matches.
  expect(listedIds()).toEqual(['101234']);
  expect(screen.getAllByTestId(/^store-row:/)).toHaveLength(1);
  // The matching row may be kept from before or drawn anew, so both 0 and 1 are allowed.
  expect(mockRingDrawn.mock.calls.length).toBeLessThanOrEqual(1);

  mockRingDrawn.mockClear();
  search('');
  await settle();
  expect(listedIds()).toHaveLength(STORES);
  // Rows removed by the search have to be drawn again, so a count of 0 would mean that the list
  // never came back.
  expect(mockRingDrawn.mock.calls.length).toBeGreaterThan(0);
  expect(mockRingDrawn.mock.calls.length).toBeLessThanOrEqual(3 * HEALTH_ROWS_FIRST);
});
