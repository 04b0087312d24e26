// The stores screen against the real demo backend over 127.0.0.1, with the real tracking.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { readStoreKpiRows } from '../../../api/records';
import type { TrackEvent } from '../../../api/records';
import { installNodeFetch } from '../../../api/testing/httpServer';
import { pointBackendAt } from '../../../api/testing/testSettings';
import { clearAccessToken, saveAccessToken } from '../../../api/tokenStore';
import { clearQueryCache } from '../../../data/queryCache';
import { deriveHealthScore, formatStoreName } from '../../../theme';
import { TrackingProvider, useTracking } from '../../../tracking';
import { startDemoBackend, type DemoBackend } from '../../../api/testing/demoBackend';
import type { PortfolioStore } from '../storeList';
import { renderStores } from '../testing/renderStores';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

// A single test may wait up to 20 s for the screen and another 20 s for a reload, far beyond
// Jest's default limit.
jest.setTimeout(60_000);

const EMAIL = 'rm.all@quillon.demo';

let backend: DemoBackend | undefined;
let token = '';
let period = { date_from: '', date_to: '' };

function demo(): DemoBackend {
  if (!backend) throw new Error('the demo backend starts before the tests');
  return backend;
}

beforeAll(async () => {
  installNodeFetch();
  backend = await startDemoBackend();
  pointBackendAt(backend.origin);
  token = await backend.signIn(EMAIL);
  const latest = (
    (await await fetch(`${backend.origin}/api/latest-date`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.json())) as { date: string }
  ).date;
  // Date.UTC counts months from 0 and rolls a day below 1 into the month before: for 2025-03-04
  // the day is -2, which gives 2025-02-26. Both ends count, so the period is seven days long.
  const [y, m, d] = latest.split('-').map(Number);
  const start = new Date(Date.UTC(y, m - 1, d - 6)).toISOString().slice(0, 10);
  period = { date_from: start, date_to: latest };
});

afterAll(async () => {
  // The backend stays undefined when its start failed, and the optional call then leaves that
  // first error as the one reported.
  await backend?.stop();
});

beforeEach(async () => {
  // Cached answers, the stored token and the backend's settings outlive a test, so they are put
  // back before the next screen mounts.
  clearQueryCache();
  await saveAccessToken(token);
  await demo().reset();
});

afterEach(async () => {
  await clearAccessToken();
});

/**
 * Opens a usage session for the signed-in user on mount, as the controller does; the screen's
 * answers arrive over the network, after it is open.
 */
function InSession({ children }: { children: ReactNode }) {
  const { startSession, endSession } = useTracking();
  useEffect(() => {
    startSession(EMAIL, []);
    // The void drops what endSession returns, since an effect's cleanup is expected to return
    // nothing.
    return () => void endSession();
  }, [startSession, endSession]);
  return children;
}

/**
 * InSession calls useTracking, so it has to sit below the provider.
 */
const withRealTracking = (tree: ReactNode) => (
  <TrackingProvider>
    <InSession>{tree}</InSession>
  </TrackingProvider>
);

async function settle() {
  // Four separate act rounds of 80 ms: an update flushed by one round can start work that the next
  // round then catches.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
  }
}

/** The tablet form, which lists every store as a row. */
async function openPortfolio() {
  const view = renderStores(
    { isTablet: true, selRegion: 'All', dateFilter: period, latestDate: period.date_to },
    withRealTracking
  );
  // The loading text goes away after a failed load as well, so the fault tests can open the screen
  // through this helper too.
  await waitFor(() => expect(screen.queryByText('Loading stores…')).toBeNull(), {
    timeout: 20_000,
  });
  await settle();
  return view;
}

// The "Store health" list builds only the rows around its view, which tests never lay out: what
// it lists is the data it is given.
const rowIds = () =>
  (screen.queryByTestId('store-health-list')?.props.data ?? []).map(
    (store: PortfolioStore) => store.id
  );

/** Every text on screen, joined. */
function shownText(): string {
  const texts: string[] = [];
  // Collects strings from children alone, so props are not searched; a null tree or node falls
  // through and adds nothing.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts.join(' ');
}

/**
 * Asks the backend directly, past the screen and its cache, to have raw rows to compare the screen
 * with.
 */
async function kpiRowsOf(query: Record<string, string>) {
  const url = `${demo().origin}/api/store-kpis?${new URLSearchParams(query)}`;
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return readStoreKpiRows(await response.json());
}

async function events(): Promise<TrackEvent[]> {
  return demo().events();
}

it('leaves out the unopened and the closed store, and derives a score the backend left at 0', async () => {
  await openPortfolio();
  const ids = rowIds();
  expect(ids.length).toBeGreaterThan(40);
  expect(ids).not.toContain('1110');
  expect(ids).not.toContain('1702');
  const unscored = (await kpiRowsOf(period)).find((row) => row.store_id === '2203')!;
  expect(unscored.health_score).toBe(0);
  // The store's row, brought into view by the search.
  fireEvent.press(screen.getByRole('button', { name: 'Search stores' }));
  fireEvent.changeText(
    screen.getByPlaceholderText('Search stores…'),
    formatStoreName(unscored.store_name)
  );
  expect(rowIds()).toEqual(['2203']);
  const row = within(screen.getByTestId('store-row:2203'));
  expect(row.getByText(String(deriveHealthScore(unscored)))).toBeTruthy();
  // A string query matches the whole text, so a "10" or "70" in the row would not count as the raw
  // 0.
  expect(row.queryByText('0')).toBeNull();
});

it('drops the store without last year under LFL', async () => {
  await openPortfolio();
  // The store must be listed beforehand, or its absence under LFL would prove nothing. 2101 below
  // is the control that stays.
  expect(rowIds()).toContain('2104');
  fireEvent.press(screen.getByRole('button', { name: 'LFL' }));
  // Until the like-for-like KPIs arrive the list is empty.
  await waitFor(() => expect(rowIds().length).toBeGreaterThan(40), { timeout: 20_000 });
  expect(rowIds()).not.toContain('2104');
  expect(rowIds()).toContain('2101');
  // Lets late answers land inside act before the test ends.
  await settle();
});

it('reads "No Data" when the store KPIs fail and sends one "app_error"', async () => {
  // The fault is set before the screen opens, because mounting sends the requests.
  await demo().settings({ failing: ['store-kpis'] });
  await openPortfolio();
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(screen.getByText('Could not load data')).toBeTruthy();
  // The event reaches the backend by its own request after the screen has changed, so the
  // backend's list is polled.
  await waitFor(
    async () => expect((await events()).some((e) => e.event === 'app_error')).toBe(true),
    {
      timeout: 10_000,
    }
  );
  const errors = (await events()).filter((e) => e.event === 'app_error');
  expect(errors).toHaveLength(1);
  expect(errors[0].props).toMatchObject({
    source: 'api:store-kpis',
    screen: 'stores',
    message: 'API error 500: /api/store-kpis',
    ui: 'mobile',
  });
});

describe('no broken figure in any fault mode', () => {
  const modes: string[][] = [
    [],
    ['stores'],
    ['store-kpis'],
    ['summary-kpis'],
    ['revenue-trend'],
    ['footfall-trend'],
    ['revenue-trend-hourly', 'footfall-trend-hourly'],
    [
      'stores',
      'store-kpis',
      'summary-kpis',
      'revenue-trend',
      'footfall-trend',
      'revenue-trend-hourly',
      'footfall-trend-hourly',
    ],
  ];

  // Each case is a pair of title and list. The inner array keeps the paths together as one
  // argument, where a bare list would be spread over several. The empty list is the fault-free
  // baseline, titled "none".
  it.each(modes.map((failing) => [failing.join(', ') || 'none', failing]))(
    'failing: %s',
    async (_name, failing) => {
      await demo().settings({ failing });
      await openPortfolio();
      expect(shownText()).not.toMatch(/NaN|Infinity|undefined/);
      // Every answer is in; the charts' own animations run on fake time from here.
      jest.useFakeTimers();
      // Looked up anew for each press, since a press renders new props, and inside the chart
      // controls, since "All" also names a region.
      const control = (name: string) =>
        within(screen.getByTestId('chart-controls')).getByRole('button', { name });
      for (const metric of ['Sales', 'Txns', 'Footfall', 'Conv', 'All']) {
        fireEvent.press(control(metric));
        for (const granularity of ['Hourly', 'Daily', 'Monthly']) {
          const option = control(granularity);
          // An option may be disabled for the chosen metric; pressing it would only check the
          // previous chart again.
          if (option.props.accessibilityState?.disabled) continue;
          fireEvent.press(option);
          act(() => jest.advanceTimersByTime(1000));
          expect(shownText()).not.toMatch(/NaN|Infinity|undefined/);
        }
      }
      // The next case waits for network answers and real timeouts, which fake timers would hold
      // back.
      jest.useRealTimers();
    }
  );
});
