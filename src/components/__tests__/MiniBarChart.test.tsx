/*
 * Renders MiniBarChart and checks it mostly through the props it hands to the gifted-charts
 * BarChart, since the kit does the drawing. Taps are simulated by calling the kit's onPress
 * directly, and the tooltip that the resulting state change shows or hides is then read from the
 * screen. The two pure helpers, overlayScaleTop and wholeBarsEndSpacing, are checked on plain
 * numbers, and one last test ties the second helper to the width the chart measures in its layout
 * event. Most tests share the months data, whose first and third points have the same label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { themeColors } from '../../theme';
import { MiniBarChart, overlayScaleTop, wholeBarsEndSpacing } from '../MiniBarChart';
import type { ChartPoint } from '../chartTypes';

const colors = themeColors(true);
/**
 * The repeated "Jan" is deliberate input: it shows what the tooltip does when two bars share a
 * label. The tallest bar, 480, is also the level the overlay values below are compared with.
 */
const months: ChartPoint[] = [
  { x: 'Jan', y: 120 },
  { x: 'Feb', y: 480 },
  { x: 'Jan', y: 300, highlighted: true },
];

/**
 * Passes the kit's own data item along with the index, as the kit does on a real press. The act
 * wrapper flushes the state update, so the tooltip can be queried on the next line.
 */
function tapBar(index: number) {
  const kit = screen.UNSAFE_getByType(BarChart);
  act(() => kit.props.onPress(kit.props.data[index], index));
}

const tooltip = () => screen.queryByTestId('chart-tooltip');

// The kit animates its bars on timers of its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation timers run while the fake clock is still installed, inside act because they
  // may update components; switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MiniBarChart', () => {
  test('a tap toggles the tooltip; another bar moves it; same-label bars count as one', () => {
    render(<MiniBarChart data={months} color="#3b82f6" colors={colors} pointSpacing={40} />);
    tapBar(1);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('480');
    tapBar(0);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('120');
    // Bar 0 is showing and bar 2 is also labelled "Jan", so this tap closes the tooltip instead of
    // moving it. The next tap on the same bar opens it again with 300.
    tapBar(2);
    expect(tooltip()).toBeNull();
    tapBar(2);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('300');
    tapBar(2);
    expect(tooltip()).toBeNull();
  });

  test('the overlay part shows only for an overlay value above 0', () => {
    render(
      <MiniBarChart
        data={months}
        color="#3b82f6"
        colors={colors}
        pointSpacing={40}
        lyData={[0, 450]}
        formatY={(v) => `${v} u`}
      />
    );
    // Bar 0 has an overlay of 0, so the text must be "120 u" and nothing more; bar 1 has 450 and
    // gets the second part. Both values pass through formatY.
    tapBar(0);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('120 u', { exact: true });
    tapBar(1);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('480 u · LY: 450 u');
  });

  test('a press on the card clears the tooltip, and so does a data change', () => {
    const { rerender } = render(
      <MiniBarChart data={months} color="#3b82f6" colors={colors} pointSpacing={40} />
    );
    tapBar(1);
    fireEvent.press(screen.getByTestId('chart-tooltip'));
    expect(tooltip()).toBeNull();
    tapBar(1);
    // Dropping the first point puts another bar at index 1, so a tooltip kept across the change
    // could describe the wrong point.
    rerender(
      <MiniBarChart data={months.slice(1)} color="#3b82f6" colors={colors} pointSpacing={40} />
    );
    expect(tooltip()).toBeNull();
  });

  test('bars are pitch − 8 wide, highlighted ones in the highlight colour', () => {
    render(
      <MiniBarChart
        data={months}
        color="#3b82f6"
        colors={colors}
        pointSpacing={40}
        highlightColor="#ff0000"
      />
    );
    const kit = screen.UNSAFE_getByType(BarChart);
    expect(kit.props).toMatchObject({
      barWidth: 32,
      spacing: 8,
      initialSpacing: 8,
      endSpacing: 16,
    });
    // The card has no side inset of its own, so the first bar stands 8 from its edge.
    const card = StyleSheet.flatten<ViewStyle>(screen.getByTestId('chart-card').props.style);
    // The lookup goes from the most specific padding to the least, as React Native resolves them,
    // and uses ?? because 0 is a real value that must not fall through.
    expect(card.paddingLeft ?? card.paddingHorizontal ?? card.padding).toBe(0);
    expect(kit.props.data.map((b: { frontColor: string }) => b.frontColor)).toEqual([
      '#3b82f6',
      '#3b82f6',
      '#ff0000',
    ]);
  });

  // Labels and overlay line exclude each other, and an empty overlay array counts as no overlay.
  test.each([
    ['no overlay', undefined, true],
    ['an empty overlay', [], true],
    ['an overlay', [1, 2, 3], false],
  ])('with %s, value labels above the bars: %p', (_name, lyData, labelled) => {
    render(
      <MiniBarChart
        data={months}
        color="#3b82f6"
        colors={colors}
        pointSpacing={40}
        lyData={lyData}
        formatTopLabel={(v) => `${v}!`}
      />
    );
    const kit = screen.UNSAFE_getByType(BarChart);
    const labels = kit.props.data.map((b: { topLabelComponent?: unknown }) => b.topLabelComponent);
    expect(labels.every((l: unknown) => typeof l === 'function')).toBe(labelled);
    expect(kit.props.showLine).toBe(!labelled);
    if (labelled) expect(screen.getByText('480!')).toBeTruthy();
  });
});

test('an overlay that arrives before the bars draws an empty chart rather than failing', () => {
  render(
    <MiniBarChart data={[]} color="#3b82f6" colors={colors} pointSpacing={40} lyData={[450]} />
  );
  expect(screen.UNSAFE_getByType(BarChart).props.showLine).toBe(false);
});

describe('overlayScaleTop', () => {
  // With a tallest bar of 480, only an overlay that rises above it needs a new top: 500 gives 600,
  // while 470 and an exact 480 give undefined.
  test.each([
    ['a line above the bars', [500], 600],
    ['a line under the bars', [400, 470], undefined],
    ['a line level with the tallest bar', [480], undefined],
  ])('%s', (_name, overlay, top) => {
    expect(overlayScaleTop(months, overlay)).toBe(top);
  });
});

describe('wholeBarsEndSpacing', () => {
  // The kit's geometry with gaps of 8: bar k starts at 16 + k × pitch, its label box half a gap
  // earlier, and the scrolled width is count × pitch plus twice the end spacing.
  const scrolledTo = (view: number, count: number, pitch: number) =>
    count * pitch + 2 * wholeBarsEndSpacing(view, count, pitch) - view;

  // First row: 12 × 60 + 2 × 8 − 364 = 372, and 372 − 12 = 360 is exactly six pitches, so no bar
  // is cut at the left edge.
  test.each([
    ['a 390 phone, twelve months', 364, 12, 60, 8],
    ['a 1280 tablet pane, twelve months', 660, 12, 60, 6],
    ['a narrow tablet, thirteen months', 716, 13, 60, 34],
  ])('%s: the view opens on the edge of a label box', (_name, view, count, pitch, end) => {
    expect(wholeBarsEndSpacing(view, count, pitch)).toBe(end);
    const start = scrolledTo(view, count, pitch);
    expect((start - 12) % pitch).toBe(0);
    // The last bar's label box still ends inside the view.
    expect(12 + count * pitch).toBeLessThanOrEqual(start + view);
  });

  test.each([
    ['bars that fit without scrolling', 364, 5, 60],
    ['a plot not measured yet', 0, 12, 60],
  ])('%s keep the usual end spacing', (_name, view, count, pitch) => {
    expect(wholeBarsEndSpacing(view, count, pitch)).toBe(16);
  });

  test('the chart hands the kit the end spacing of its measured plot', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ x: `M${i}`, y: 100 + i }));
    render(<MiniBarChart data={twelve} color="#3b82f6" colors={colors} pointSpacing={60} />);
    expect(screen.UNSAFE_getByType(BarChart).props.endSpacing).toBe(16);
    // Climbs from the kit to the nearest ancestor that listens for layout. Before the event the
    // plot has no width and the spacing stays 16; a width of 364 with twelve bars gives 8, as in
    // the first row of the table above.
    let plot = screen.UNSAFE_getByType(BarChart).parent;
    while (plot && !plot.props.onLayout) plot = plot.parent;
    act(() => plot?.props.onLayout({ nativeEvent: { layout: { width: 364, height: 200 } } }));
    expect(screen.UNSAFE_getByType(BarChart).props.endSpacing).toBe(8);
  });
});
