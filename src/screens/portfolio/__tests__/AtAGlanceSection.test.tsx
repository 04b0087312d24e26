/*
 * Renders the glance section with fixture data and checks what appears, how wide the tiles are and
 * which choices are reported. Each test goes through setup, which returns the view along with the
 * tracking and mode mocks, and then queries the shared screen object. Tests that render twice
 * unmount the first view before the second setup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColors } from '../../../theme';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { AtAGlanceSection } from '../AtAGlanceSection';
import type { AtAGlanceSectionProps } from '../AtAGlanceSection';
import { monthlyFootfall, monthlyRevenue, store } from '../testing/fixtures';

const colors = themeColors(true);

/**
 * Overrides are spread last and so win over the defaults, which describe a loaded phone section
 * with monthly rows and no daily or hourly ones.
 */
function setup(over: Partial<AtAGlanceSectionProps> = {}) {
  const tracking = recordingTracking();
  const setGlanceMode = jest.fn();
  const props: AtAGlanceSectionProps = {
    stores: [store()],
    revTrend: monthlyRevenue(24),
    revTrendDaily: null,
    revTrendHourly: null,
    ffTrend: monthlyFootfall(24),
    ffTrendDaily: null,
    ffTrendHourly: null,
    colors,
    dark: true,
    loading: false,
    dateFilter: { date_from: '2025-12-01', date_to: '2025-12-07' },
    summaryKpis: null,
    summaryKpisLoading: false,
    glanceMode: 'total',
    setGlanceMode,
    currencyCode: 'AED',
    ...over,
  };
  const view = render(withTracking(tracking, <AtAGlanceSection {...props} />));
  return { ...view, track: tracking.track, setGlanceMode };
}

/** Each tile's width, or on a phone its least width (it grows to its text). */
const tileWidths = (key: 'width' | 'minWidth') =>
  screen.getAllByTestId('glance-tile').map((tile) => StyleSheet.flatten(tile.props.style)[key]);

// Loading alone does not hide the section: the second render is still loading but has a store, and
// the title shows.
it('draws nothing while the stores load and none is listed, and stays once stores are listed', () => {
  const empty = setup({ loading: true, stores: [] });
  expect(empty.toJSON()).toBeNull();
  empty.unmount();
  setup({ loading: true });
  expect(screen.getByText('Portfolio at a Glance')).toBeTruthy();
});

// The tablet widths follow from gaps of 8: at 1000 five tiles share a row, (1000 - 4 × 8) / 5 =
// 193.6, while at 746 three do, (746 - 2 × 8) / 3.
it.each<[boolean, number, 'width' | 'minWidth', number]>([
  [false, 320, 'minWidth', 138],
  [false, 250, 'minWidth', 120],
  [true, 1000, 'width', 193.6],
  [true, 746, 'width', (746 - 16) / 3],
])('tablet %p: a section %p wide gives tiles a %s of %p', (isTablet, width, key, tile) => {
  setup({ isTablet, part: isTablet ? 'cards' : 'all' });
  // No real layout happens in the test renderer, so the width has to be delivered by a hand-made
  // event.
  fireEvent(screen.getByTestId('glance-section'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
  });
  expect(tileWidths(key)).toEqual([tile, tile, tile, tile, tile]);
});

// The mode starts as 'total' and the mock never changes it. Pressing Total is therefore passed on
// without being tracked, and pressing LFL gives the single tracked event.
it('reports a change of scope only, and passes every choice on', () => {
  const { track, setGlanceMode } = setup();
  fireEvent.press(screen.getByRole('button', { name: 'Total' }));
  fireEvent.press(screen.getByRole('button', { name: 'LFL' }));
  expect(setGlanceMode.mock.calls).toEqual([['total'], ['lfl']]);
  expect(track.mock.calls).toEqual([['scope_toggle', { scope: 'lfl', screen: 'stores' }]]);
});

it('draws the tiles alone for "cards" and the chart alone for "chart"', () => {
  const cards = setup({ part: 'cards', isTablet: true });
  expect(screen.getByText('SALES VS TARGET')).toBeTruthy();
  expect(screen.queryByTestId('chart-controls')).toBeNull();
  cards.unmount();
  setup({ part: 'chart', isTablet: true, paneHeight: 392 });
  expect(screen.queryByText('Portfolio at a Glance')).toBeNull();
  expect(screen.getByTestId('chart-controls')).toBeTruthy();
  expect(screen.getByText('Avg Sales / Month')).toBeTruthy();
  expect(screen.getByText('Peak Month')).toBeTruthy();
});

// Null means not yet loaded and an empty array means loaded without rows. The loading half is
// checked by absence: neither the note nor the chart card may show.
it('shows a spinner while the monthly rows are absent and a note when they are empty', () => {
  const loading = setup({ revTrend: null });
  expect(screen.queryByText('No data available')).toBeNull();
  expect(screen.queryByTestId('combo-card')).toBeNull();
  loading.unmount();
  setup({ revTrend: [] });
  expect(screen.getByText('No data available')).toBeTruthy();
});
