/*
 * Drives the small area chart through the chart kit's own props, since no real touch is involved.
 * Tests hand a pointer report to the label callback, which schedules the tooltip on a timer, and
 * fake timers decide when it appears. A wrapper around the kit's chart counts mounts, which shows
 * when the widget keeps the kit chart and when it replaces it. The remaining tests check the axis
 * range, the overlay labels and the card insets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { themeColors } from '../../theme';
import { MiniAreaChart } from '../MiniAreaChart';
import type { ChartPoint } from '../chartTypes';

/**
 * An object rather than a plain number, so the mocked component and the tests change and read the
 * same counter.
 */
const mounts = { count: 0 };

// The real kit draws the chart; the wrapper only counts how often a new one is created.
jest.mock('react-native-gifted-charts', () => {
  // Jest lifts this mock above the imports, so the factory loads React and the real kit itself.
  const actual = jest.requireActual('react-native-gifted-charts');
  const react = jest.requireActual('react');
  function CountingLineChart(props: object) {
    // The empty dependency list makes the effect run once per mounted instance, so ordinary
    // re-renders leave the count alone.
    react.useEffect(() => {
      mounts.count += 1;
    }, []);
    return react.createElement(actual.LineChart, props);
  }
  return { ...actual, LineChart: CountingLineChart };
});

const colors = themeColors(true);
const week: ChartPoint[] = [
  { x: 'Mon', y: 120 },
  { x: 'Tue', y: 480 },
  { x: 'Wed', y: 300, highlighted: true },
];

type PointerLabel = (items: unknown[]) => unknown;

/** Hands the kit's pointer report to the widget; returns the timers the widget started for it. */
function reportPointer(items: unknown[]): unknown[] {
  // Looks for the real chart beneath the counting wrapper, which passes its props on unchanged.
  const kit = screen.UNSAFE_getByType(jest.requireActual('react-native-gifted-charts').LineChart);
  const label = kit.props.pointerConfig.pointerLabelComponent as PointerLabel;
  // The spy is installed just around the callback, so timers started by rendering or by the kit
  // beforehand are not counted. It still calls through, so the collected results are usable timer
  // handles.
  const spy = jest.spyOn(global, 'setTimeout');
  try {
    act(() => {
      label(items);
    });
    return spy.mock.results.map((r) => r.value);
  } finally {
    // Restores the spy even when the callback throws, so that later tests do not inherit it.
    spy.mockRestore();
  }
}

const tooltipText = () => screen.queryByTestId('chart-tooltip');

beforeEach(() => {
  // The counter lives at module level and would otherwise carry mounts over from the previous
  // test.
  mounts.count = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MiniAreaChart pointer tooltip', () => {
  test('shows the reported point only once its timer fires, with the overlay part even for 0', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} lyData={[100, 0, 90]} />);
    // The second item is the overlay's value at the same point. Its 0 is a real figure and must
    // appear as "LY: 0" rather than be taken as missing.
    reportPointer([{ value: 480, label: 'Tue' }, { value: 0 }]);
    // The report only schedules the update. Advancing by 0 is enough to fire it, so the delay is
    // zero but the change still happens after the callback has returned.
    expect(tooltipText()).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('480 · LY: 0', { exact: false })).toBeTruthy();
  });

  test('a report equal to the last one starts no timer; another point does', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    expect(reportPointer([{ value: 480, label: 'Tue' }])).toHaveLength(1);
    act(() => jest.runOnlyPendingTimers());
    // The last reported point is remembered, so a repeat is dropped before any timer starts.
    // Tuesday gives one timer, Tuesday again none, and Monday one.
    expect(reportPointer([{ value: 480, label: 'Tue' }])).toHaveLength(0);
    expect(reportPointer([{ value: 120, label: 'Mon' }])).toHaveLength(1);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('120')).toBeTruthy();
  });

  test('a report without a main point changes nothing', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    expect(reportPointer([])).toHaveLength(0);
    // A label without a value does not count as a main point, just like an empty report.
    expect(reportPointer([{ label: 'Mon' }])).toHaveLength(0);
  });

  test('after a press on the card clears it, the same point shows again', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} formatY={(v) => `${v} u`} />);
    reportPointer([{ value: 480, label: 'Tue' }]);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('480 u')).toBeTruthy();
    fireEvent.press(screen.getByText('480 u'));
    expect(tooltipText()).toBeNull();
    // Clearing must also forget the remembered point. Otherwise this report would be dropped as a
    // repeat and the tooltip would stay hidden.
    reportPointer([{ value: 480, label: 'Tue' }]);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('480 u')).toBeTruthy();
  });

  test('a data change while an update is pending leaves the tooltip cleared', () => {
    const { rerender } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    reportPointer([{ value: 480, label: 'Tue' }]);
    // The longer series arrives between the report and its timer. The pending update belongs to
    // the old series and must not bring up its tooltip over the new one.
    rerender(
      <MiniAreaChart data={[...week, { x: 'Thu', y: 10 }]} color="#3b82f6" colors={colors} />
    );
    act(() => jest.runOnlyPendingTimers());
    expect(tooltipText()).toBeNull();
  });

  test('a data change clears a shown tooltip', () => {
    const { rerender } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    reportPointer([{ value: 480, label: 'Tue' }]);
    act(() => jest.runOnlyPendingTimers());
    expect(tooltipText()).not.toBeNull();
    // The points are the same here and only the line colour differs, which is already enough to
    // clear the tooltip.
    rerender(<MiniAreaChart data={week} color="#10b981" colors={colors} />);
    expect(tooltipText()).toBeNull();
  });

  test('an update pending at unmount is dropped', () => {
    const { unmount } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    const [timer] = reportPointer([{ value: 480, label: 'Tue' }]);
    // The spy starts after the report, so it sees the calls made during unmounting. Comparing with
    // the returned handle proves that this very timer was cancelled.
    const cleared = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    cleared.mockRestore();
  });
});

describe('MiniAreaChart identity', () => {
  function Chip({ label }: { label: string }) {
    useEffect(() => undefined, []);
    return <Text>{label}</Text>;
  }

  test('only the legend or chip changing keeps the kit chart', () => {
    const { rerender } = render(
      <MiniAreaChart data={week} color="#3b82f6" colors={colors} chipNode={<Chip label="LY" />} />
    );
    expect(mounts.count).toBe(1);
    rerender(
      <MiniAreaChart
        data={[...week]}
        color="#3b82f6"
        colors={colors}
        chipNode={<Chip label="Budget" />}
        legendItems={[{ color: '#3b82f6', label: 'Sales' }]}
      />
    );
    expect(screen.getByText('Budget')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  test.each([
    ['a new animation key', { animationKey: 'daily' }],
    ['a changed value', { data: [week[0], { x: 'Tue', y: 481 }, week[2]] }],
    ['a changed label', { data: [week[0], { x: 'Thu', y: 480 }, week[2]] }],
    ['an overlay appearing', { lyData: [1, 2, 3] }],
  ])('%s re-creates the kit chart', (_name, change) => {
    const { rerender } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    rerender(<MiniAreaChart data={week} color="#3b82f6" colors={colors} {...change} />);
    // One mount for the first render and one for the replacement. Each row changes a single thing,
    // so each is sufficient by itself.
    expect(mounts.count).toBe(2);
  });

  test('an empty overlay keeps the identity of a chart without one', () => {
    const { rerender } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    // An empty overlay is treated as none. If it counted as an overlay appearing, the kit chart
    // would be created again, and the kit must not receive an empty second series either.
    rerender(<MiniAreaChart data={week} color="#3b82f6" colors={colors} lyData={[]} />);
    expect(mounts.count).toBe(1);
    expect(screen.UNSAFE_getByType(LineChart).props.data2).toBeUndefined();
  });

  test('an overlay longer than the series gives its extra points empty labels', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} lyData={[1, 2, 3, 4]} />);
    const kit = screen.UNSAFE_getByType(jest.requireActual('react-native-gifted-charts').LineChart);
    // Overlay points borrow their labels from the main series by index. The fourth has no
    // counterpart and gets an empty label instead of undefined.
    expect(kit.props.data2.map((p: { label: string }) => p.label)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      '',
    ]);
  });

  test('hands the kit the y range and, with the y axis, its own labels', () => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} showYAxis />);
    const kit = screen.UNSAFE_getByType(jest.requireActual('react-native-gifted-charts').LineChart);
    // The peak of 480 is covered by three steps of 250, so the range ends at 750. The four labels
    // must match these steps, because the widget supplies them as text of its own.
    expect(kit.props).toMatchObject({ maxValue: 750, stepValue: 250, noOfSections: 3 });
    expect(kit.props.yAxisLabelTexts).toEqual(['0', '250', '500', '750']);
  });
});

describe('MiniAreaChart card', () => {
  const styleOf = (testID: string): ViewStyle =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  // Follows the order in which React Native resolves padding: the specific side first, then the
  // horizontal value, then the general one.
  const leftInset = (style: ViewStyle) =>
    Number(style.paddingLeft ?? style.paddingHorizontal ?? style.padding ?? 0);

  test.each([
    [false, 8],
    [true, 0],
  ])('with showYAxis %p the plot stands %p from the card edge', (showYAxis, inset) => {
    render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} showYAxis={showYAxis} />);
    // The card itself has no left padding in either case; the gap of 8 is a margin on the plot,
    // and it disappears when the y axis takes the left edge.
    expect(leftInset(styleOf('chart-card'))).toBe(0);
    expect(styleOf('chart-plot').marginLeft ?? 0).toBe(inset);
  });

  test('keeps the top inset 4 and the bottom inset 6, or 0 above a legend row', () => {
    const { rerender } = render(<MiniAreaChart data={week} color="#3b82f6" colors={colors} />);
    expect(styleOf('chart-card')).toMatchObject({ paddingTop: 4, paddingBottom: 6 });
    rerender(
      <MiniAreaChart
        data={week}
        color="#3b82f6"
        colors={colors}
        legendItems={[{ color: '#3b82f6', label: 'Sales' }]}
      />
    );
    // With a legend row below the plot the card drops its own bottom inset from 6 to 0, while the
    // top stays at 4.
    expect(styleOf('chart-card')).toMatchObject({ paddingTop: 4, paddingBottom: 0 });
  });
});
