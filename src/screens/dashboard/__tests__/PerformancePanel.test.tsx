/*
 * Tests the performance panel inside the full home screen, by pressing its options and reading the
 * setters, the tracked events and the drawn text. Metric and granularity are props, `trM` and
 * `trT`, whose setters are mocks: a press records a call but changes no selection, so a test that
 * needs the new metric in effect rerenders with it. The comparison chips, in contrast, change
 * without new props. Before each test the server's answers are held back, timers are faked and a
 * new recorder is made, which `show` renders with and `events` reads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { revenueTrendPoint } from '../../../api/testing/records';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { HomeScreen } from '../HomeScreen';
import type { FailedSources, HomeScreenProps } from '../homeProps';
import { holdRequests } from '../testing/answers';
import { failing, homeProps } from '../testing/homeFixtures';
import { testServerRig } from '../../shared/testing/serverRig';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const rig = testServerRig();

let tracking: ReturnType<typeof recordingTracking>;
let held: { drop: () => void };

beforeEach(() => {
  // The panel is the subject here: the screen's own requests are left unanswered.
  held = holdRequests(rig.server);
  // The chart kit animates on timers.
  jest.useFakeTimers();
  tracking = recordingTracking();
});

// Fake timers would stay in force for the following tests, and the held requests belong to this
// test's render, so both are ended here.
afterEach(() => {
  jest.useRealTimers();
  held.drop();
});

/**
 * Two full years, so that the later twelve months have a previous year to compare with. Index 11
 * is December 2024 and index 12 is January 2025. The budget is above zero, as rows without one
 * disable the budget chip.
 */
const MONTHS = Array.from({ length: 24 }, (_, i) =>
  revenueTrendPoint({
    label: `M${i}`,
    year: 2024 + Math.floor(i / 12),
    month: (i % 12) + 1,
    sales_m: 1,
    txns: 100,
    budget_m: 1.1,
  })
);
/**
 * The chart's own series is the second year, M12 to M23. `label` can be absent in the record type,
 * hence the fallback.
 */
const POINTS = MONTHS.slice(-12).map((row) => ({ x: row.label ?? '', y: 1_000_000 }));

/**
 * Defaults to "Sales" by month. `over` is spread last, so a test can also replace a series with
 * null or an empty list. The returned props hold the mock setters and serve as the base for
 * rerenders.
 */
function show(over: Partial<HomeScreenProps>) {
  const props = homeProps({
    trM: 1,
    trT: 1,
    disableHourly: false,
    chartData: POINTS,
    footfallChartData: POINTS,
    revTrendMonthly: MONTHS,
    ffTrendMonthly: MONTHS.map((row) => ({ ...row, footfall: 400 })),
    revTrendDaily: MONTHS.slice(0, 5),
    ...over,
  });
  const view = render(withTracking(tracking, <HomeScreen {...props} />));
  return { props, view };
}

const option = (label: string) => screen.getByLabelText(label);
/**
 * Returns the payloads of one event in call order; an empty list means that it was never raised.
 */
const events = (name: string) =>
  tracking.track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

describe('the metric selector', () => {
  it('sets the metric on every press, and reports only a change', () => {
    const { props } = show({});
    // "Sales" is already selected with `trM` 1: the setter still runs, but no event may follow.
    fireEvent.press(option('Sales'));
    expect(props.setTrM).toHaveBeenLastCalledWith(1);
    expect(events('chart_metric_change')).toEqual([]);
    fireEvent.press(option('Txns'));
    expect(props.setTrM).toHaveBeenLastCalledWith(2);
    expect(events('chart_metric_change')).toEqual([
      { chart: 'performance', metric: 'Txns', screen: 'store', store_id: '1201' },
    ]);
    // Choosing an ordinary metric leaves the granularity alone; only "All" sets it too, as the
    // next test shows.
    expect(props.setTrT).not.toHaveBeenCalled();
  });

  it('stores Monthly after "All" without a granularity event', () => {
    const { props } = show({ trM: 1, trT: 0 });
    fireEvent.press(option('All'));
    expect(props.setTrM).toHaveBeenCalledWith(0);
    expect(props.setTrT).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks, so the two setters can be compared: the metric must be
    // stored before the granularity.
    expect(jest.mocked(props.setTrM).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(props.setTrT).mock.invocationCallOrder[0]
    );
    expect(events('chart_metric_change')).toHaveLength(1);
    // The move to Monthly follows from choosing "All" and is not the user's own choice of
    // granularity, so it raises no event.
    expect(events('chart_granularity_change')).toEqual([]);
  });

  // Covers a held state that does not fit: "All" with `trT` 0, although "All" offers only Monthly.
  // Pressing it again puts the granularity right without counting as a change.
  it('stores Monthly again when "All" is pressed while selected, raising nothing', () => {
    const { props } = show({ trM: 0, trT: 0 });
    fireEvent.press(option('All'));
    expect(props.setTrM).toHaveBeenCalledWith(0);
    expect(props.setTrT).toHaveBeenCalledWith(1);
    expect(tracking.track).not.toHaveBeenCalled();
  });
});

describe('the granularity selector', () => {
  // The stored values are -1 for Hourly, 0 for Daily and 1 for Monthly. The second press starts
  // from `trT` 0 again, since the mock setter did not change the prop.
  it('reports a change and stores every enabled press', () => {
    const { props } = show({ trM: 1, trT: 0 });
    fireEvent.press(option('Monthly'));
    expect(events('chart_granularity_change')).toEqual([
      { chart: 'performance', granularity: 'Monthly', screen: 'store', store_id: '1201' },
    ]);
    expect(props.setTrT).toHaveBeenLastCalledWith(1);
    fireEvent.press(option('Hourly'));
    expect(props.setTrT).toHaveBeenLastCalledWith(-1);
  });

  it('stores Daily without an event when Daily is already in effect', () => {
    // "Txns" is shown daily even when the held choice is hourly.
    const { props } = show({ trM: 2, trT: 0 });
    fireEvent.press(option('Daily'));
    expect(props.setTrT).toHaveBeenCalledWith(0);
    expect(events('chart_granularity_change')).toEqual([]);
  });

  // Each row lists the options that must be disabled; the loop also checks that the others are
  // enabled. Pressing the disabled ones must not reach the setter.
  it.each([
    ['"All"', { trM: 0 as const }, ['Hourly', 'Daily']],
    ['"Txns"', { trM: 2 as const }, ['Hourly']],
    ['"Conv"', { trM: 4 as const }, ['Hourly']],
    ['a range of several days', { trM: 1 as const, disableHourly: true }, ['Hourly']],
  ])('offers no disabled option for %s', (_, over, disabled) => {
    const { props } = show(over);
    for (const label of ['Hourly', 'Daily', 'Monthly']) {
      expect(option(label).props.accessibilityState.disabled).toBe(disabled.includes(label));
    }
    for (const label of disabled) fireEvent.press(option(label));
    expect(props.setTrT).not.toHaveBeenCalled();
  });
});

describe('the comparison chips', () => {
  // The chip itself always shows its label once, so a second match means that the legend, and with
  // it the overlay, is on.
  const legendShows = (label: string) => screen.queryAllByText(label).length === 2;

  // The two comparisons exclude each other: switching the budget on removes last year. That
  // removal raises no event of its own, so three presses give exactly three events.
  it('switches the budget on, the last year off, and reports every press', () => {
    show({ trM: 1, trT: 1 });
    fireEvent.press(option('vs LY'));
    expect(legendShows('vs LY')).toBe(true);
    fireEvent.press(option('vs Budget'));
    expect(legendShows('vs Budget')).toBe(true);
    expect(legendShows('vs LY')).toBe(false);
    fireEvent.press(option('vs Budget'));
    expect(legendShows('vs Budget')).toBe(false);
    expect(events('chart_compare_toggle')).toEqual([
      { chart: 'performance', compare: 'ly', enabled: true, screen: 'store', store_id: '1201' },
      { chart: 'performance', compare: 'budget', enabled: true, screen: 'store', store_id: '1201' },
      {
        chart: 'performance',
        compare: 'budget',
        enabled: false,
        screen: 'store',
        store_id: '1201',
      },
    ]);
  });

  // The press on "Txns" only calls the mock, and the rerender puts it into effect. Going back to
  // "Sales" shows that the budget was really switched off and not merely hidden with its chip.
  it('turns the budget off when the metric leaves "Sales"', () => {
    const { props, view } = show({ trM: 1, trT: 1 });
    fireEvent.press(option('vs Budget'));
    fireEvent.press(option('Txns'));
    view.rerender(withTracking(tracking, <HomeScreen {...props} trM={2} />));
    expect(screen.queryByLabelText('vs Budget')).toBeNull();
    view.rerender(withTracking(tracking, <HomeScreen {...props} trM={1} />));
    expect(option('vs Budget').props.accessibilityState.selected).toBe(false);
    expect(legendShows('vs Budget')).toBe(false);
  });

  it('keeps the last-year overlay across a change of metric', () => {
    const { props, view } = show({ trM: 1, trT: 1 });
    fireEvent.press(option('vs LY'));
    fireEvent.press(option('Txns'));
    view.rerender(withTracking(tracking, <HomeScreen {...props} trM={2} />));
    expect(option('vs LY').props.accessibilityState.selected).toBe(true);
  });

  // By hour neither comparison is available. With every `budget_m` at 0 only the budget chip is
  // disabled, because last year's rows are still there.
  it.each([
    ['hourly', { trT: -1 as const }, true, true],
    [
      'no budget rows',
      { revTrendMonthly: MONTHS.map((row) => ({ ...row, budget_m: 0 })) },
      false,
      true,
    ],
  ])('disables what cannot be drawn: %s', (_, over, lyDisabled, budgetDisabled) => {
    show({ trM: 1, ...over });
    expect(option('vs LY').props.accessibilityState.disabled).toBe(lyDisabled);
    expect(option('vs Budget').props.accessibilityState.disabled).toBe(budgetDisabled);
  });

  it('has no budget chip for another metric', () => {
    show({ trM: 3 });
    expect(option('vs LY')).toBeTruthy();
    expect(screen.queryByLabelText('vs Budget')).toBeNull();
  });
});

describe('the chart', () => {
  // Each metric waits for its own source. "All" has no loading flag in its row: a null monthly
  // trend alone means that it has not loaded.
  it.each([
    ['"Sales" while the revenue trend loads', { trM: 1 as const, loadingTrend: true }],
    ['"Footfall" while the footfall trend loads', { trM: 3 as const, loadingFootfallTrend: true }],
    ['"All" before the monthly trend has loaded', { trM: 0 as const, revTrendMonthly: null }],
  ])('shows the placeholder for %s', (_, over) => {
    show(over);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  // An empty list is an answer without rows, unlike null, so neither the placeholder nor a card
  // may appear.
  it('draws nothing under "All" when the monthly trend has no rows', () => {
    show({ trM: 0, revTrendMonthly: [] });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('chart-card')).toBeNull();
  });

  it('labels the monthly legend by the metric and the selected period', () => {
    show({ trM: 2, trT: 1 });
    expect(screen.getByText('Previous Transactions')).toBeTruthy();
    expect(screen.getByText('Selected period')).toBeTruthy();
  });
});

describe('the chart whose series failed', () => {
  // `keyof FailedSources` lets the compiler check the source names. The "All" row has the same
  // null series as in the loading test above; the failure flag is what turns "Loading..." into the
  // message. The "Txns" row keeps its default points, so there the flag alone decides.
  it.each<[string, Partial<HomeScreenProps>, keyof FailedSources]>([
    ['"All" without its monthly trend', { trM: 0, revTrendMonthly: null }, 'revTrendMonthly'],
    ['"Sales" by day', { trM: 1, trT: 0, chartData: [] }, 'trend'],
    ['"Sales" by hour', { trM: 1, trT: -1, chartData: [] }, 'trend'],
    ['"Txns" by month', { trM: 2 }, 'trend'],
    ['"Footfall" by hour', { trM: 3, trT: -1, footfallChartData: [] }, 'footfallTrend'],
    ['"Conv" without its footfall', { trM: 4, footfallChartData: [] }, 'footfallTrend'],
  ])('says it could not load for %s', (_, over, source) => {
    show({ ...over, failed: failing(source) });
    expect(screen.getByTestId('performance-failed')).toHaveTextContent(
      /No Data.*Could not load data/
    );
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('chart-card')).toBeNull();
  });

  // A failure counts only for the metric that draws from that source: footfall has failed, but
  // "Sales" does not use it.
  it("keeps a series that answered drawn while the other metric's trend failed", () => {
    show({ trM: 1, failed: failing('footfallTrend') });
    expect(screen.queryByTestId('performance-failed')).toBeNull();
    expect(screen.getByTestId('chart-card')).toBeTruthy();
  });

  it('draws "All" without the footfall that failed, and says so in one line', () => {
    show({ trM: 0, ffTrendMonthly: null, failed: failing('ffTrendMonthly') });
    // Narrowed to the card, because the metric selector has a "Txns" option as well.
    const combo = within(screen.getByTestId('combo-card'));
    expect(combo.queryByText('Footfall')).toBeNull();
    expect(combo.getByText('Txns')).toBeTruthy();
    expect(combo.getByText('Left: Sales · Right: Txns')).toBeTruthy();
    expect(screen.getByTestId('performance-left-out')).toHaveTextContent(
      'Footfall · Could not load data'
    );
  });

  // By day, the comparison reads `revTrendDaily` while the main line has its own points. The chip
  // therefore stays pressable without those rows, and pressing it brings up the explanation.
  it('says where the last-year comparison would stand when its rows failed', () => {
    show({ trM: 1, trT: 0, revTrendDaily: null, failed: failing('revTrendDaily') });
    fireEvent.press(option('vs LY'));
    expect(screen.getByTestId('performance-left-out')).toHaveTextContent(
      'vs LY · Could not load data'
    );
  });
});
