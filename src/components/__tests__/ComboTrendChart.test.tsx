/*
 * Renders the combined bar and line chart with fixture months and reads back what it drew through
 * test IDs. The chart draws only after its card has been measured, so the render helper fires a
 * layout event before a test looks for axes, bars or hit areas. Selection is then driven by
 * presses on the hit areas and observed through the tooltip, the guide line and the bar fill.
 * Later tests change the data, the width and the omitted series to check what survives and what is
 * left out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Polyline, Text as SvgText } from 'react-native-svg';

import { themeColors } from '../../theme';
import { DirhamFontProvider } from '../DirhamFont';
import { ComboTrendChart } from '../ComboTrendChart';
import type { ComboCountSeries, ComboTrendPoint } from '../chartTypes';

const colors = themeColors(true);
/**
 * The peaks drive the axis expectations: 480,000 in sales gives a left axis up to 800K, and 9,100
 * in footfall gives a right axis up to 10K. March has zero sales, which exercises the minimum bar
 * height.
 */
const months: ComboTrendPoint[] = [
  { x: 'Jan', sales: 120_000, txns: 1234, footfall: 5678 },
  { x: 'Feb', sales: 480_000, txns: 2400, footfall: 9100 },
  { x: 'Mar', sales: 0, txns: 0, footfall: 300 },
];

/**
 * The font provider is set to not ready, so the currency mark is the readable text "AED ", which
 * the tooltip assertions match. A width of 0 skips the layout event and leaves the chart in its
 * unmeasured state.
 */
function renderChart(
  data: readonly ComboTrendPoint[],
  width = 400,
  omitted: readonly ComboCountSeries[] = []
) {
  const view = render(
    <DirhamFontProvider ready={false}>
      <ComboTrendChart data={data} colors={colors} dark omitted={omitted} />
    </DirhamFontProvider>
  );
  if (width > 0) {
    // The test renderer performs no layout, so the measurement has to be sent by hand. It runs
    // inside act so that the resulting state update is rendered before the helper returns.
    act(() => {
      fireEvent(screen.getByTestId('combo-card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 230 } },
      });
    });
  }
  return view;
}

type TestNode = ReturnType<typeof screen.getByTestId>;

/** The texts drawn in an SVG drawing, in order. */
function svgTexts(testID: string): string[] {
  // Filters by component type because SVG texts are gathered from the tree here, in tree order.
  // Converting the children to strings lets a numeric label compare equal to its text.
  return screen
    .getByTestId(testID)
    .findAll((n: TestNode) => n.type === SvgText)
    .map((n: TestNode) => String(n.props.children));
}

/**
 * Uses the query form, which gives null when no tooltip is shown, so absence can be asserted
 * without an exception.
 */
const tooltip = () => screen.queryByTestId('chart-tooltip');

describe('ComboTrendChart', () => {
  test('draws neither axes nor plot before the card is measured', () => {
    renderChart(months, 0);
    expect(screen.queryByTestId('combo-axis-left')).toBeNull();
    expect(screen.queryByTestId('combo-plot')).toBeNull();
    expect(screen.getByText('Left: Sales · Right: Txns/FF')).toBeTruthy();
  });

  test('labels both axes from their nice scales', () => {
    renderChart(months);
    expect(svgTexts('combo-axis-left')).toEqual(['0', '200K', '400K', '600K', '800K']);
    expect(svgTexts('combo-axis-right')).toEqual(['0', '2.5K', '5K', '7.5K', '10K']);
  });

  // With no count above zero the axis still needs a span, so it runs to 1 in steps of 0.25. The
  // step has two decimals, hence "0.50" and "1.00", while zero stays a plain "0".
  test('all-zero counts label the right axis with the step’s decimals', () => {
    renderChart([{ x: 'Jan', sales: 10, txns: 0, footfall: 0 }]);
    expect(svgTexts('combo-axis-right')).toEqual(['0', '0.25', '0.50', '0.75', '1.00']);
  });

  test('a bar of 0 is 2 high on the zero line and labelled 0', () => {
    renderChart(months);
    const bar = screen.getByTestId('combo-bar-2');
    expect(bar.props.height).toBe(2);
    // SVG y grows downward, so a bar standing on the zero line at 140 with height 2 has its top at
    // 138.
    expect(bar.props.y).toBe(140 - 2);
    // Accepts the texts in any order and allows others beside them, so it pins the bar and month
    // labels without fixing the drawing order.
    expect(svgTexts('combo-plot')).toEqual(
      expect.arrayContaining(['120K', '480K', '0', 'Jan', 'Feb', 'Mar'])
    );
  });

  test('a tap selects a point and shows its figures; a second tap clears them', () => {
    renderChart(months);
    fireEvent.press(screen.getByTestId('combo-hit-0'));
    const box = screen.getByTestId('chart-tooltip');
    expect(within(box).getByText(/Sales: /)).toHaveTextContent('Sales: AED 120K', { exact: false });
    expect(box).toHaveTextContent('· Txns: 1,234 · FF: 5,678', { exact: false });
    expect(screen.getByTestId('combo-guide')).toBeTruthy();
    expect(screen.getByTestId('combo-bar-0').props.fill).not.toEqual(
      screen.getByTestId('combo-bar-1').props.fill
    );
    fireEvent.press(screen.getByTestId('combo-hit-0'));
    expect(tooltip()).toBeNull();
    expect(screen.queryByTestId('combo-guide')).toBeNull();
  });

  test('a press elsewhere on the card clears the selection', () => {
    renderChart(months);
    fireEvent.press(screen.getByTestId('combo-hit-1'));
    // The legend text is just a place outside the hit areas. The press event climbs from it to the
    // nearest ancestor with a press handler, which clears the selection.
    fireEvent.press(screen.getByText('Footfall'));
    expect(tooltip()).toBeNull();
  });

  // The selected index 2 is kept while only two points exist, but nothing is drawn for it. Once
  // four points arrive, index 2 is March again and its tooltip returns with sales of 0, without
  // another tap.
  test('the selection survives new data, and an index past its end shows nothing', () => {
    const { rerender } = renderChart(months);
    fireEvent.press(screen.getByTestId('combo-hit-2'));
    rerender(
      <DirhamFontProvider ready={false}>
        <ComboTrendChart data={months.slice(0, 2)} colors={colors} dark />
      </DirhamFontProvider>
    );
    expect(tooltip()).toBeNull();
    expect(screen.queryByTestId('combo-guide')).toBeNull();
    rerender(
      <DirhamFontProvider ready={false}>
        <ComboTrendChart data={[...months, months[0]]} colors={colors} dark />
      </DirhamFontProvider>
    );
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('Sales: AED 0', { exact: false });
  });

  test('empty data draws the axes, header and legend but no plot', () => {
    renderChart([]);
    expect(screen.getByTestId('combo-axis-left')).toBeTruthy();
    expect(screen.queryByTestId('combo-plot')).toBeNull();
    expect(screen.getByText('Sales')).toBeTruthy();
  });

  test('twelve months on a narrow card scroll, with a drawing 615 wide (9 of room after the last bar)', () => {
    renderChart(
      Array.from({ length: 12 }, (_, i) => ({ x: `M${i}`, sales: i, txns: i, footfall: i })),
      300
    );
    // Looks the element up by the props handed to the component, so the width is the number the
    // chart passed in.
    expect(screen.UNSAFE_getByProps({ testID: 'combo-plot' }).props.width).toBe(615);
    const scroller = screen.UNSAFE_getByProps({ horizontal: true });
    expect(scroller.props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('combo-bar-0').props.width).toBe(44);
  });

  test('footfall left out: not drawn, not in the tooltip, the legend or the right axis', () => {
    // Without footfall the largest count drops from 9,100 to 2,400, so the right axis must be
    // scaled afresh, to 4K instead of 10K. A single polyline remains, for the transactions.
    renderChart(months, 400, ['footfall']);
    expect(screen.queryByText('Footfall')).toBeNull();
    expect(screen.getByText('Txns')).toBeTruthy();
    expect(screen.getByText('Left: Sales · Right: Txns')).toBeTruthy();
    expect(svgTexts('combo-axis-right')).toEqual(['0', '1K', '2K', '3K', '4K']);
    const lines = screen.getByTestId('combo-plot').findAll((n: TestNode) => n.type === Polyline);
    expect(lines).toHaveLength(1);
    fireEvent.press(screen.getByTestId('combo-hit-1'));
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('· Txns: 2,400', {
      exact: false,
    });
    expect(screen.getByTestId('chart-tooltip')).not.toHaveTextContent('FF', { exact: false });
  });
});
