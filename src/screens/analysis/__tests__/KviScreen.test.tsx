/*
 * Exercises the KVI screen from query to drill-down, on a phone, where a row opens a sheet, and on
 * a tablet, where a list stands beside a detail pane that can expand to full screen. Most tests
 * draw the same four-row answer and then press chips, rows and buttons, comparing the screen and
 * the recorded events. The later groups feed in safe-area insets and layout measurements by hand,
 * because the test renderer computes no layout, and check the resulting padding and canvas sizes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoreFilter } from '../../../api/records';
import { themeColors } from '../../../theme';
import { KviScreen, type KviScreenProps } from '../KviScreen';
import { serveApiForFile } from '../testing/apiServer';
import { association, kviItem } from '../testing/fixtures';
import { satelliteAt } from '../testing/networkShapes';
import { PHONE_WINDOW, renderTracked, setWindow, TABLET_WINDOW } from '../testing/render';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const api = serveApiForFile();
beforeEach(() => {
  setWindow(PHONE_WINDOW);
  // ITEMS is declared further down, which works because this hook runs after the module has been
  // evaluated.
  api.answer('/api/kvi-items', ITEMS);
});

/**
 * The ids 7 and '7' count as the same item, so the second row is dropped and three items remain.
 * DAIRY and dairy differ in case to show that they end up under one category. Only the first row
 * is marked at risk here, and the loss figures expected in the sheet derive from its values.
 */
const ITEMS = [
  kviItem({
    id: 7,
    rank: 1,
    name: 'FRESH MILK 1L',
    category: 'DAIRY',
    at_risk: true,
    stock_days: 0.8,
    direct_loss_day: 1400,
    avg_price: 14,
    total_sales_90d: 126_000,
    analysis_days: 30,
    associations: [
      association({ inventory_status: 'OUT_OF_STOCK', associated_revenue_with_kvi: 450 }),
      association({ name: 'LABNEH', associated_revenue_with_kvi: 150 }),
    ],
  }),
  kviItem({ id: '7', rank: 2, name: 'DUPLICATE MILK', category: 'DAIRY' }),
  kviItem({ id: 3, rank: 3, name: 'WHITE BREAD 600G', category: 'BAKERY', stock_days: 8.2 }),
  kviItem({ id: 4, rank: 4, name: 'EGGS 30 PACK', category: 'dairy', associations: [] }),
];

const filter: StoreFilter = { store_id: '1101', date_from: '2025-03-01', date_to: '2025-03-07' };

/**
 * Wraps the screen in a provider with fixed metrics, because SafeAreaProvider holds back its
 * children until it has insets and no native side measures them here. Only the bottom inset varies
 * between tests.
 */
function draw(
  over: Partial<KviScreenProps> = {},
  bottomInset = 0
): ReturnType<typeof renderTracked> {
  const ui: ReactElement = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <KviScreen dark colors={themeColors(true)} genre="Overall" storeFilter={filter} {...over} />
    </SafeAreaProvider>
  );
  return renderTracked(ui);
}

describe('loading and failures', () => {
  test('stands a loading card in for the screen, then lists the reduced items', async () => {
    draw();
    // Checked synchronously, before the answer can arrive; the list is awaited afterwards.
    expect(screen.getByText('Loading KVI data…')).toBeTruthy();
    expect(await screen.findByText('Fresh Milk 1l')).toBeTruthy();
    expect(screen.queryByText('Duplicate Milk')).toBeNull();
    expect(screen.getAllByText('Dairy').length).toBeGreaterThan(0);
  });

  test('a failed query reads "Could not load data"', async () => {
    api.answer('/api/kvi-items', { status: 500 });
    draw();
    expect(await screen.findByText('Could not load data')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    // A failure must not be mistaken for an empty selection, so the empty message has to be
    // absent.
    expect(screen.queryByText('No KVI data available for this selection')).toBeNull();
  });

  test('an empty answer reads as no data for this selection', async () => {
    api.answer('/api/kvi-items', []);
    draw();
    expect(await screen.findByText('No KVI data available for this selection')).toBeTruthy();
  });

  test('the genre narrows the query to its category group', async () => {
    draw({ genre: 'Food' });
    await screen.findByText('Fresh Milk 1l');
    // The genre is sent in its lower-case group form. toMatchObject leaves the other query
    // parameters unchecked.
    expect(api.received()[0].query).toMatchObject({ store_id: '1101', category_group: 'food' });
  });
});

describe('phone', () => {
  test('chips: one per title-cased category; a real change is reported, At Risk without its sign', async () => {
    const { events } = draw();
    await screen.findByText('Fresh Milk 1l');
    expect(screen.getByText('All')).toBeTruthy();
    // One chip plus the rows for milk and eggs make three. A separate chip for the lower-case
    // spelling, or a surviving duplicate row, would raise the count.
    expect(screen.getAllByText('Dairy')).toHaveLength(3);
    fireEvent.press(screen.getByText('⚠ At Risk'));
    expect(screen.queryByText('White Bread 600g')).toBeNull();
    // The second press on the active chip neither switches it off nor raises an event, which is
    // why the log below holds a single At Risk entry.
    fireEvent.press(screen.getByText('⚠ At Risk'));
    fireEvent.press(screen.getByText('Bakery'));
    expect(screen.queryByText('Fresh Milk 1l')).toBeNull();
    expect(events()).toEqual([
      ['kvi_filter', { filter: 'At Risk' }],
      ['kvi_filter', { filter: 'Bakery' }],
    ]);
  });

  test('a row opens the sheet with the loss tiles; closing it is reported', async () => {
    const { events } = draw();
    fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
    expect(screen.getByText('KVI Drill-Down · Rank #1')).toBeTruthy();
    expect(screen.getByText('⚠ Action Required — 0.8 days remaining')).toBeTruthy();
    expect(screen.getByText('Basket Network · Top 2 Co-Purchased')).toBeTruthy();
    // 126,000 of sales over 90 days is 1,400 a day, and at a price of 14 that makes 100.0 units a
    // day.
    expect(screen.getByText('14.00 × 100.0u/day')).toBeTruthy();
    expect(screen.getByText(/1\.4K/)).toBeTruthy();
    expect(screen.getByText('co-purchase impact')).toBeTruthy();
    // The basket loss: 600 of associated revenue over a 30-day window.
    expect(screen.getByText('AED 20')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('KVI Drill-Down · Rank #1')).toBeNull();
    // The component field tells the phone's sheet ('modal') from the tablet's list ('list').
    expect(events()).toEqual([
      ['kvi_item_select', { item_id: 7, item_name: 'Fresh Milk 1l', component: 'modal' }],
      ['kvi_detail_close', { item_id: 7, item_name: 'Fresh Milk 1l' }],
    ]);
  });

  test('an item without associations shows no graph and no pair data', async () => {
    draw();
    fireEvent.press(await screen.findByLabelText('Eggs 30 Pack'));
    expect(screen.getByText('No basket association data available')).toBeTruthy();
    expect(screen.getByText('no pair data')).toBeTruthy();
    // The network heading disappears along with the graph; it must not remain with a count of 0.
    expect(screen.queryByText('Basket Network · Top 0 Co-Purchased')).toBeNull();
  });

  test('an item whose associations are all normal shows 0 basket and linked losses without sub-lines', async () => {
    draw();
    fireEvent.press(await screen.findByLabelText('White Bread 600g'));
    // The explanatory sub-lines go when there is no co-purchase loss, while the tiles themselves
    // stay and read AED 0.
    expect(screen.queryByText('co-purchase revenue')).toBeNull();
    expect(screen.queryByText('co-purchase impact')).toBeNull();
    expect(screen.getAllByText('AED 0')).toHaveLength(3);
  });

  test('units per day without a finite value show "—"', async () => {
    // 900 over 90 days is 10 a day, and dividing that by a price of 0 gives Infinity. The unit
    // figure then becomes a dash, while the price is still printed as 0.00.
    api.answer('/api/kvi-items', [kviItem({ at_risk: true, avg_price: 0, total_sales_90d: 900 })]);
    draw();
    fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
    expect(screen.getByText('0.00 × —')).toBeTruthy();
  });

  test('"Reset" is reported and builds the graph afresh', async () => {
    const { events } = draw();
    fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
    fireEvent.press(screen.getByText('Reset'));
    // Entry 0 is the item selection raised by opening the sheet, so the reset is entry 1.
    expect(events()[1]).toEqual([
      'kvi_network_interact',
      { action: 'reset', item_id: 7, item_name: 'Fresh Milk 1l' },
    ]);
  });

  test('while a finger holds a node the sheet does not scroll', async () => {
    draw();
    fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
    // Runs forty 16 ms ticks so the network has moved before the touch position is read from it.
    act(() => jest.advanceTimersByTime(16 * 40));
    const canvas = screen.getByTestId('basket-network');
    // The sheet's scroll view is found by its bounces prop, which turns false together with
    // scrollEnabled while a node is held. The lookups below therefore switch between true and
    // false.
    const body = screen.UNSAFE_getAllByProps({ bounces: true })[0];
    expect(body.props.scrollEnabled).toBe(true);
    // The grab has to land on a node, so its coordinates come from the shape as currently drawn
    // instead of fixed numbers.
    const satellite = satelliteAt(screen.getAllByTestId('network-satellite')[0]);
    act(() => {
      fireEvent(canvas, 'responderGrant', {
        nativeEvent: { locationX: satellite.x, locationY: satellite.y },
      });
    });
    expect(screen.UNSAFE_getAllByProps({ bounces: false })[0].props.scrollEnabled).toBe(false);
    act(() => {
      // The release is reported at 0,0, away from the node, and must still unlock the scrolling.
      fireEvent(canvas, 'responderRelease', { nativeEvent: { locationX: 0, locationY: 0 } });
    });
    expect(screen.UNSAFE_getAllByProps({ bounces: true })[0].props.scrollEnabled).toBe(true);
  });
});

describe('tablet', () => {
  beforeEach(() => setWindow(TABLET_WINDOW));

  test('shows the first item at once; a tap on the shown row selects it without an event', async () => {
    const { events } = draw({ split: true });
    expect(await screen.findByText('3 items')).toBeTruthy();
    // The list and the pane show the same names, so assertions about the detail are limited to the
    // pane.
    const pane = screen.getByTestId('kvi-detail-pane');
    expect(within(pane).getByText('Fresh Milk 1l')).toBeTruthy();
    // The stock pill, and the legend under the graph.
    expect(within(pane).getAllByText('Low Stock')).toHaveLength(2);
    expect(within(pane).getByText('23% multi-basket')).toBeTruthy();
    // This row is already shown by default, so pressing it logs nothing. The next press changes
    // the item and gives the single expected event.
    fireEvent.press(screen.getByLabelText('Fresh Milk 1l'));
    fireEvent.press(screen.getByLabelText('White Bread 600g'));
    expect(within(pane).getByText('White Bread 600g')).toBeTruthy();
    expect(events()).toEqual([
      ['kvi_item_select', { item_id: 3, item_name: 'White Bread 600g', component: 'list' }],
    ]);
  });

  test('a chip that hides the selection shows the first visible item until it is visible again', async () => {
    draw({ split: true });
    fireEvent.press(await screen.findByLabelText('White Bread 600g'));
    // White bread is not at risk, so this chip hides it. The choice is remembered behind the
    // fallback, and returning to All brings it back without another press on its row.
    fireEvent.press(screen.getByText('⚠ At Risk'));
    const pane = screen.getByTestId('kvi-detail-pane');
    expect(within(pane).getByText('Fresh Milk 1l')).toBeTruthy();
    fireEvent.press(screen.getByText('All'));
    expect(within(pane).getByText('White Bread 600g')).toBeTruthy();
  });

  test('"Expand" and "Close" open and close the full-screen detail and report it', async () => {
    const { events } = draw({ split: true });
    fireEvent.press(await screen.findByLabelText('Expand to full screen'));
    expect(screen.getByLabelText('Close full screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close full screen'));
    expect(screen.queryByLabelText('Close full screen')).toBeNull();
    expect(events()).toEqual([
      ['kvi_expand', { open: true, item_id: 7, item_name: 'Fresh Milk 1l' }],
      ['kvi_expand', { open: false, item_id: 7, item_name: 'Fresh Milk 1l' }],
    ]);
  });

  test('a category chip that the answer no longer holds shows that no item matches', async () => {
    const view = draw({ split: true });
    await screen.findByText('3 items');
    // The chip stands before the rows that name the category.
    fireEvent.press(screen.getAllByText('Bakery')[0]);
    // The new answer has to be in place before the rerender below triggers the request. It holds a
    // single DAIRY row, so nothing is left for the Bakery chip.
    api.answer('/api/kvi-items', [ITEMS[0]]);
    // The changed date_to makes the screen query again while the component stays mounted, and so
    // the chosen chip survives into the new answer.
    view.rerender(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 1280, height: 800 },
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
        }}
      >
        <KviScreen
          dark
          colors={themeColors(true)}
          genre="Overall"
          storeFilter={{ ...filter, date_to: '2025-03-08' }}
          split
        />
      </SafeAreaProvider>
    );
    await waitFor(() => expect(screen.getByText('No items match this filter')).toBeTruthy());
  });
});

describe('the bottom inset of an edge-to-edge window', () => {
  // An inset of 0 pins the base paddings of 28 and 16. With 48 the sheet must end at 76 and the
  // full-screen view at 64.
  test.each([0, 48])(
    'the sheet and the full-screen view end above a navigation bar of %d',
    async (inset) => {
      setWindow(PHONE_WINDOW);
      const phone = draw({}, inset);
      fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
      const sheetBody = screen.UNSAFE_getAllByProps({ bounces: true })[0];
      expect(StyleSheet.flatten(sheetBody.props.contentContainerStyle).paddingBottom).toBe(
        28 + inset
      );
      // Unmounted so that the queries in the second half cannot match elements of the phone
      // drawing.
      phone.unmount();

      setWindow(TABLET_WINDOW);
      draw({ split: true }, inset);
      fireEvent.press(await screen.findByLabelText('Expand to full screen'));
      // The view still reaches the window's bottom edge; the padding, not an offset, lifts its
      // content above the bar.
      expect(StyleSheet.flatten(screen.getByTestId('kvi-full-screen').props.style)).toMatchObject({
        bottom: 0,
        paddingBottom: 16 + inset,
      });
    }
  );
});

/** The canvas as drawn: the width and height of the network's view. */
function canvasSize(index = 0) {
  // Index 0 is the pane's network and index 1 the full-screen one, since both stay mounted while
  // the detail is expanded.
  const { width, height } = StyleSheet.flatten(
    screen.getAllByTestId('basket-network')[index].props.style
  ) as { width: number; height: number };
  return { width, height };
}

/**
 * Layout events do not fire by themselves under the test renderer, so sizes reach the component
 * only through this helper. The index picks among views that share a test id.
 */
const layOut = (testID: string, index: number, width: number, height: number) =>
  fireEvent(screen.getAllByTestId(testID)[index], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('the network in the space it is given', () => {
  test("a phone's canvas takes the card's inner width, not the window's", async () => {
    draw();
    fireEvent.press(await screen.findByLabelText('Fresh Milk 1l'));
    // The window of 390 alone gives 382, wider than the card.
    expect(canvasSize()).toEqual({ width: 382, height: 382 });
    // Once the slot reports 338, the canvas follows the slot and stays square.
    layOut('kvi-network-slot', 0, 338, 382);
    expect(canvasSize()).toEqual({ width: 338, height: 338 });
  });

  test('a tablet pane and the full-screen view fit the network under the header and tiles', async () => {
    setWindow(TABLET_WINDOW);
    draw({ split: true });
    await screen.findByText('3 items');
    layOut('kvi-detail-pane', 0, 836, 598);
    const before = canvasSize();
    // What the pane measures: 596 visible, the content with the first canvas, the network's slot.
    layOut('kvi-detail-body', 0, 834, 596);
    fireEvent(screen.getByTestId('kvi-detail-body'), 'contentSizeChange', 834, 266 + before.height);
    layOut('kvi-network-slot', 0, 784, before.height);
    // The content besides the network takes 266, so 596 visible minus 266 leaves a height of 330.
    // The width is that of the slot.
    expect(canvasSize()).toEqual({ width: 784, height: 330 });

    fireEvent.press(screen.getByLabelText('Expand to full screen'));
    layOut('kvi-detail-body', 1, 1248, 702);
    // The second body belongs to the full-screen view. Its content of 828 less the slot's 554
    // leaves 274 for the rest, and 702 visible minus 274 gives the 428 expected below.
    fireEvent(screen.getAllByTestId('kvi-detail-body')[1], 'contentSizeChange', 1248, 828);
    layOut('kvi-network-slot', 1, 1196, 554);
    expect(canvasSize(1)).toEqual({ width: 1196, height: 428 });
    // The pane keeps its own.
    expect(canvasSize(0)).toEqual({ width: 784, height: 330 });
  });
});
