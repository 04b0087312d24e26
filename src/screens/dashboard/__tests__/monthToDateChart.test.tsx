/*
 * Mounts the store home screen against a test server and checks the last-year line of its
 * twelve-month bar chart, above all when the final month is still running. `show` registers the
 * server's answers before it renders, `compareWithLastYear` switches the line on, and `lastYear`
 * and `labels` read the outcome from the props handed to the chart kit. `quiet` has to run before
 * a test claims that no summary request went out; otherwise the claim could hold merely because
 * nothing had been sent yet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BarChart } from 'react-native-gifted-charts';

import { revenueTrendPoint, summaryKpis } from '../../../api/testing/records';
import { MONTHS } from '../../../theme';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { HomeScreen } from '../HomeScreen';
import type { HomeScreenProps } from '../homeProps';
import { answerWith, type Answers } from '../testing/answers';
import { homeProps } from '../testing/homeFixtures';
import { testServerRig } from '../../shared/testing/serverRig';

// Jest hoists these calls above the imports, so a factory cannot rely on an imported binding and
// loads its replacement through `jest.requireActual`.
jest.mock('../../analysis/KviScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('KviScreen')
);
jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const rig = testServerRig();

// The chart kit animates on timers; the HTTP exchange needs the real ones that stay.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  // Pending callbacks must run while the fake clock is still installed, and `act` applies the
  // state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// April 2024 to March 2026, 1.0M every month; March 2026 holds its 1st to 12th only.
const ROWS = Array.from({ length: 24 }, (_, i) => {
  // The offset of 3 starts the run in April: i = 0 gives April 2024, i = 9 gives floor(12 / 12) =
  // 1 and so January 2025, and i = 23 gives March 2026.
  const year = 2024 + Math.floor((i + 3) / 12);
  const month = ((i + 3) % 12) + 1;
  return revenueTrendPoint({
    label: `${MONTHS[month - 1]} '${year - 2000}`,
    year,
    month,
    sales_m: 1,
    txns: 100,
  });
});
/**
 * The bars are April 2025 to March 2026; the twelve rows before them hold the same months a year
 * earlier.
 */
const POINTS = ROWS.slice(-12).map((row) => ({ x: row.label ?? '', y: 1_000_000 }));
const MONTH_TO_DATE = {
  store_id: '1202',
  category_group: '',
  date_from: '2026-03-01',
  date_to: '2026-03-12',
};

/**
 * The two channels add up to 1,653,000, a value no monthly row holds, so a twelfth point of that
 * size can only come from this answer.
 */
const SAME_DAYS_LAST_YEAR: Answers = {
  '/api/summary-kpis': summaryKpis({ ly_store_sales: 1_500_000, ly_digital_sales: 153_000 }),
};

/**
 * `over` is spread last, so a test can replace any default. The store filter covers 12 March alone
 * while the month-to-date filter starts on the 1st, so the dates of the request tell which of the
 * two was used.
 */
function show(over: Partial<HomeScreenProps>, answers: Answers = SAME_DAYS_LAST_YEAR) {
  answerWith(rig.server, answers);
  const props = homeProps({
    trM: 1,
    trT: 1,
    chartData: POINTS,
    footfallChartData: POINTS,
    revTrendMonthly: ROWS,
    ffTrendMonthly: ROWS.map((row) => ({ ...row, footfall: 400 })),
    monthToDateFilter: MONTH_TO_DATE,
    storeFilter: { store_id: '1202', date_from: '2026-03-12', date_to: '2026-03-12' },
    ...over,
  });
  render(withTracking(recordingTracking(), <HomeScreen {...props} />));
}

/**
 * The recorded URL is resolved against the origin so that it parses, and comparing `pathname`
 * leaves the query out.
 */
const summaryRequests = () =>
  rig.server.requests
    .map((request) => new URL(request.url, rig.server.origin))
    .filter((url) => url.pathname === '/api/summary-kpis');
/**
 * Looked up afresh on each call, so a `waitFor` sees the props of the latest render.
 */
const kit = () => screen.UNSAFE_getByType(BarChart).props;
/**
 * Reads whichever comparison line is drawn, the budget's included; without line data the list is
 * empty.
 */
const lastYear = (): number[] => (kit().lineData ?? []).map((p: { value: number }) => p.value);
const labels = (): string[] => kit().data.map((bar: { label: string }) => bar.label);
const compareWithLastYear = () => fireEvent.press(screen.getByLabelText('vs LY'));

/** Lets the screen's own requests go out and come back. */
async function quiet() {
  await act(async () => {
    // `setImmediate` is kept out of the fake timers, so this wait ends by itself.
    await new Promise((resolve) => setImmediate(resolve));
  });
  await waitFor(() => expect(rig.server.requests.length).toBeGreaterThanOrEqual(3));
}

describe('the monthly sales against last year', () => {
  it('asks for the month to date only once the comparison is on, then takes its days', async () => {
    show({});
    await quiet();
    expect(summaryRequests()).toHaveLength(0);
    compareWithLastYear();
    await waitFor(() => expect(lastYear()).toHaveLength(12));
    expect(lastYear().slice(0, 11)).toEqual(Array(11).fill(1_000_000));
    expect(lastYear()[11]).toBe(1_653_000);
    expect(labels()[11]).toBe("Mar '26");
    const [asked] = summaryRequests();
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      store_id: '1202',
      date_from: '2026-03-01',
      date_to: '2026-03-12',
    });
    // The prop is called directly, not through `fireEvent`, so `act` has to flush the tooltip's
    // render. 1,653,000 then reads 1.7M.
    act(() => kit().onPress(kit().data[11], 11));
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent(/LY: .*1\.7M/);
  });

  it.each([
    ['fails', { '/api/summary-kpis': 500 }],
    ['holds no last-year channel sales', { '/api/summary-kpis': summaryKpis() }],
  ])('leaves the point out and reads the month to date when the summary %s', async (_, answers) => {
    show({}, answers);
    compareWithLastYear();
    await waitFor(() => expect(labels()[11]).toBe("Mar '26 MTD"));
    expect(lastYear()).toEqual(Array(11).fill(1_000_000));
    // Exactly one request, even after a 500: the failure is not retried within the test.
    expect(summaryRequests()).toHaveLength(1);
  });

  it('compares a complete month whole, asking for nothing more', async () => {
    show({ monthToDateFilter: null });
    compareWithLastYear();
    await quiet();
    expect(lastYear()).toEqual(Array(12).fill(1_000_000));
    expect(labels()[11]).toBe("Mar '26");
    expect(summaryRequests()).toHaveLength(0);
  });

  it.each([
    [
      'transactions by month',
      { trM: 2 as const, chartData: POINTS.map((p) => ({ ...p, y: 100 })) },
    ],
    ['footfall by month', { trM: 3 as const }],
  ])('has no such figure for %s: the point is left out at once', async (_, over) => {
    show(over);
    compareWithLastYear();
    await quiet();
    expect(lastYear()).toHaveLength(11);
    expect(labels()[11]).toBe("Mar '26 MTD");
    expect(summaryRequests()).toHaveLength(0);
  });

  it('asks for nothing for the budget comparison, whose months are already to date', async () => {
    show({ revTrendMonthly: ROWS.map((row) => ({ ...row, budget_m: 1.2 })) });
    fireEvent.press(screen.getByLabelText('vs Budget'));
    await quiet();
    expect(lastYear()).toHaveLength(12);
    expect(labels()[11]).toBe("Mar '26");
    expect(summaryRequests()).toHaveLength(0);
  });
});
