/*
 * Drives the stores screen through its render harness against a test server with fixture answers,
 * in phone and tablet form. Each test fixes the answers before rendering, because mounting sends
 * the requests. The loaded helper waits for them in real time and then switches to fake timers, so
 * later delays and animations move only when a test advances them; tests that await another answer
 * switch back first. Outcomes are read from the rendered tree, from the state and events the
 * harness records, and from the server's list of requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { kpiRows, portfolioAnswers, SEEDS, storeRows } from '../testing/portfolioData';
import { portfolioServerForTests } from '../testing/portfolioServer';
import type { PortfolioServer } from '../testing/portfolioServer';
import { renderStores } from '../testing/renderStores';
import type { StoresHarnessOptions } from '../testing/renderStores';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = portfolioServerForTests();
let server: PortfolioServer;

beforeEach(() => {
  server = backend();
  // The full set of answers is the default; a test that needs a failure or other rows calls answer
  // again before it renders.
  server.answer(portfolioAnswers());
});

afterEach(() => {
  // A test may end on fake timers, under which the next one's wait for its data would never
  // finish.
  jest.useRealTimers();
});

// Lets every answer in flight land, and the list build its batches, inside act: a batch is
// built 50 ms after the change that asks for it, and may ask for the next.
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}

/** The screen with its data loaded; from then on timers are fake, advanced by the test. */
async function loaded(options: StoresHarnessOptions = {}) {
  const view = renderStores(options);
  await screen.findByText('Portfolio at a Glance', {}, { timeout: 5000 });
  await settle();
  // Has to come after settle, whose own timeouts would not fire on fake timers.
  jest.useFakeTimers();
  return view;
}

/** What opening the Orchard store hands the controller. */
const ORCHARD = { id: '2101', name: 'Orchard', city: 'Singapore', country: 'SINGAPORE' };

/**
 * Reads the ids in tree order, so a comparison checks the sorting as well as the selection. It
 * covers the cards built so far and throws when there is none.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^store-card:/)
    .map((card) => card.props.testID.slice('store-card:'.length));
/**
 * Throws unless exactly one button has the name. Where a name occurs twice, as "All" does for
 * regions and chart metrics, pressIn narrows the search to one container.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressIn = (testID: string, name: string) =>
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name }));
const pickLabel = (name: string) => pressIn('label-menu', name);
const sortBy = (name: string) => pressIn('sort-pills', name);
/**
 * Found again on each use, because the list's props change with every render of the screen.
 */
const storeList = () => screen.UNSAFE_getByType(FlatList);
// The list builds its cards in batches as it is laid out and scrolled, which tests never do;
// what it holds is the data it is given.
const listedIds = () => (storeList().props.data as { id: string }[]).map((store) => store.id);
/**
 * Stands for scrolling to the bottom: the event calls the list's handler directly, without any
 * layout.
 */
const scrollToEnd = () => fireEvent(storeList(), 'endReached');
// Tests lay nothing out: the performance pane is given its size, as the drawer needs it.
const layOutPane = () =>
  fireEvent(screen.getByTestId('performance-pane'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 392 } },
  });

describe('loading and paging', () => {
  it('shows the spinner first, then five cards with the footer, and reports the load', async () => {
    const view = renderStores({ selRegion: 'MENA', selCountries: ['UAE', 'KSA', 'QATAR'] });
    expect(screen.getByText('Loading stores…')).toBeTruthy();
    await screen.findByText('Portfolio at a Glance', {}, { timeout: 5000 });
    expect(cardIds()).toHaveLength(5);
    expect(screen.getByText('Showing 5 of 8 stores')).toBeTruthy();
    // The load event may follow the first cards, so it is awaited. Its duration is real elapsed
    // time, hence any number is accepted below.
    await waitFor(() => expect(view.events('screen_load')).toHaveLength(1));
    await settle();
    expect(view.events('screen_load')[0]).toEqual({
      screen: 'stores',
      duration_ms: expect.any(Number),
    });
  });

  it('pages 5, 10, 12 and resets to 5 when the listing changes', async () => {
    await loaded();
    expect(screen.getByText('Showing 5 of 12 stores')).toBeTruthy();
    // Each end of the list adds five, capped by the twelve stores: 5, 10, then 12 instead of 15. A
    // further scroll at 12 changes nothing.
    scrollToEnd();
    expect(listedIds()).toHaveLength(10);
    expect(screen.getByText('Showing 10 of 12 stores')).toBeTruthy();
    scrollToEnd();
    expect(listedIds()).toHaveLength(12);
    expect(screen.getByText('All 12 stores loaded')).toBeTruthy();
    scrollToEnd();
    expect(listedIds()).toHaveLength(12);
    sortBy('Margin');
    expect(listedIds()).toHaveLength(5);
    expect(screen.getByText('Showing 5 of 12 stores')).toBeTruthy();
  });

  it('shows no footer for five stores or fewer', async () => {
    await loaded({ selRegion: 'SEA', selCountries: ['SINGAPORE', 'MALAYSIA'] });
    // Four stores fit within the first page of five, so there is nothing left to count down.
    expect(cardIds()).toHaveLength(4);
    expect(screen.queryByText(/Showing|stores loaded/)).toBeNull();
  });
});

describe('country default', () => {
  it('selects every country of the region once the stores arrive', async () => {
    const view = await loaded({ selRegion: 'All' });
    // The default is in alphabetical order across regions: MALAYSIA stands between KSA and QATAR.
    // It is filled in after the load, so the state is awaited.
    await waitFor(() =>
      expect(view.state.selCountries).toEqual(['KSA', 'MALAYSIA', 'QATAR', 'SINGAPORE', 'UAE'])
    );
  });

  it('leaves an emptied choice empty until the region changes', async () => {
    const view = await loaded({ selRegion: 'SEA' });
    await waitFor(() => expect(view.state.selCountries).toEqual(['MALAYSIA', 'SINGAPORE']));
    press('Countries');
    press('Deselect all');
    press('Apply');
    expect(view.state.selCountries).toEqual([]);
    // Emptying the list and applying it count as one manual change, not two.
    expect(view.onManualScopeChange).toHaveBeenCalledTimes(1);
    // An empty choice does not narrow the region: the four SEA stores stay listed.
    expect(cardIds()).toHaveLength(4);
    // Choosing another region replaces the empty choice with that region's countries.
    press('MENA');
    expect(view.state).toMatchObject({ selRegion: 'MENA', selCountries: ['KSA', 'QATAR', 'UAE'] });
  });

  it('refills an emptied choice when new store KPIs arrive for another period', async () => {
    const view = await loaded({ selRegion: 'SEA' });
    press('Countries');
    press('Deselect all');
    press('Apply');
    expect(view.state.selCountries).toEqual([]);
    // The new period sends a new request, and both its answer and waitFor need the real clock.
    jest.useRealTimers();
    view.rerenderWith({ dateFilter: { date_from: '2025-02-01', date_to: '2025-02-07' } });
    // The refill follows the arrival of the new KPIs. The region is the same as before, so the
    // region change of the previous test plays no part.
    await waitFor(() => expect(view.state.selCountries).toEqual(['MALAYSIA', 'SINGAPORE']), {
      timeout: 5000,
    });
    await settle();
  });
});

describe('sorting and label filters', () => {
  it('sorts by health first, and by another key on a pill press, reporting only changes', async () => {
    const view = await loaded({ selRegion: 'SEA' });
    expect(cardIds()).toEqual(['2102', '2202', '2101', '2201']);
    sortBy('Revenue');
    // The second press on the active pill changes nothing, so a single event is expected.
    sortBy('Revenue');
    expect(cardIds()).toEqual(['2101', '2201', '2102', '2202']);
    expect(view.events('store_list_sort')).toEqual([{ sort: 'revenue' }]);
  });

  it('pins the chosen label first and reports every press', async () => {
    const view = await loaded({ selRegion: 'MENA' });
    sortBy('Margin');
    press('Filter stores');
    expect(screen.getByText('Sort by')).toBeTruthy();
    pickLabel('Tight Margin');
    // Picking a label closes the menu by itself.
    expect(screen.queryByText('Sort by')).toBeNull();
    // MENA has eight stores and the first page shows five; without this the tail of the order
    // could not be checked.
    scrollToEnd();
    // Tight: 1102 (25), 1203 (28), 1301 (19) by margin; then the rest; "Negative" 1103 last.
    expect(listedIds()).toEqual(['1203', '1102', '1301', '1201', '1302', '1101', '1202', '1103']);
    press('Filter stores');
    // Clearing is reported with the label that was active and enabled false, not as a label of its
    // own.
    pickLabel('Clear');
    expect(view.events('store_list_filter')).toEqual([
      { filter: 'Tight Margin', enabled: true, sort: 'margin' },
      { filter: 'Tight Margin', enabled: false, sort: 'margin' },
    ]);
    // With the pin gone, plain margin order returns and 1201 leads again; under "Tight Margin" it
    // stood fourth.
    expect(cardIds()[0]).toBe('1201');
  });

  it('disables a label no listed store carries', async () => {
    await loaded({ selRegion: 'SEA', selCountries: ['SINGAPORE'] });
    press('Filter stores');
    const critical = within(screen.getByTestId('label-menu')).getByRole('button', {
      name: 'Critical',
    });
    expect(critical.props.accessibilityState).toMatchObject({ disabled: true });
    // The menu closes when a label is picked, so "Sort by" still showing proves that this press
    // did nothing.
    fireEvent.press(critical);
    expect(screen.getByText('Sort by')).toBeTruthy();
  });

  it('a sort change clears the label filter and closes the open card', async () => {
    const view = await loaded({ selRegion: 'SEA' });
    press('Filter stores');
    pickLabel('Critical');
    // By health 2201 is the last of the four SEA stores, so finding it first can only come from
    // the label.
    expect(cardIds()[0]).toBe('2201');
    press('Orchard');
    expect(screen.getByText('Store Summary')).toBeTruthy();
    sortBy('Margin');
    expect(screen.queryByText('Store Summary')).toBeNull();
    // Returning to the first sort key shows that the label was cleared and not just overridden:
    // had it survived, 2201 would lead again in place of 2102.
    sortBy('Health');
    expect(cardIds()[0]).toBe('2102');
    expect(view.events('store_list_sort')).toEqual([{ sort: 'margin' }, { sort: 'health' }]);
  });
});

describe('search', () => {
  it('filters by the text as typed and reports it once it has settled', async () => {
    const view = await loaded({ selRegion: 'All' });
    press('Search stores');
    const input = screen.getByPlaceholderText('Search stores…');
    fireEvent.changeText(input, ' park');
    // The state keeps the text exactly as typed, blank included; trimming happens where it is
    // matched and reported.
    expect(view.state.search).toBe(' park');
    // Riyadh Park, West Park and Parkside: the leading blank is dropped, as the report drops it.
    expect(cardIds()).toEqual(['1201', '1101', '1102']);
    // A blank at the end is ignored in matching too.
    fireEvent.changeText(input, 'Kingdom Centre ');
    expect(cardIds()).toEqual(['1203']);
    fireEvent.changeText(input, ' park');
    // The delay counts from the last change. At 799 ms nothing is sent, and one more millisecond
    // completes the 800. The texts typed before were replaced in time and never appear.
    act(() => jest.advanceTimersByTime(799));
    expect(view.events('store_search')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(view.events('store_search')).toEqual([{ query: 'park' }]);
    // Submitting and leaving the box also report a query, but this one has already been sent and
    // is not repeated.
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'blur');
    expect(view.events('store_search')).toHaveLength(1);
  });

  it('reports nothing for a text removed within 800 ms, and a query again after clearing', async () => {
    const view = await loaded({ selRegion: 'All' });
    press('Search stores');
    const input = screen.getByPlaceholderText('Search stores…');
    fireEvent.changeText(input, 'doha');
    // 500 ms is short of the 800 needed. The 1000 ms after the removal then run past the old
    // deadline, so a timer left behind would show up as an event.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(input, '');
    act(() => jest.advanceTimersByTime(1000));
    expect(view.events('store_search')).toEqual([]);
    fireEvent.changeText(input, 'doha');
    // Submitting reports at once: no time has been advanced since the text was typed.
    fireEvent(input, 'submitEditing');
    // Clearing forgets the last reported query, so the same word counts as new. Leaving the box
    // sends it the second time, again without waiting.
    press('Clear search');
    fireEvent.changeText(screen.getByPlaceholderText('Search stores…'), 'doha');
    fireEvent(screen.getByPlaceholderText('Search stores…'), 'blur');
    expect(view.events('store_search')).toEqual([{ query: 'doha' }, { query: 'doha' }]);
  });

  it('closes an empty box when the menu opens; a box holding text stays', async () => {
    await loaded({ selRegion: 'All' });
    press('Search stores');
    expect(screen.getByPlaceholderText('Search stores…')).toBeTruthy();
    // The query for the placeholder doubles as the check that the box is open: it vanishes here
    // while empty and stays further down while it holds "mall".
    press('Filter stores');
    expect(screen.queryByPlaceholderText('Search stores…')).toBeNull();
    press('Search stores');
    fireEvent.changeText(screen.getByPlaceholderText('Search stores…'), 'mall');
    press('Filter stores');
    expect(screen.getByPlaceholderText('Search stores…')).toBeTruthy();
  });

  it('shows the empty state when nothing matches', async () => {
    await loaded({ selRegion: 'All', search: 'nowhere' });
    expect(screen.getByText('No stores match your filters')).toBeTruthy();
    // An answer that lists no store has no sales: "-", as its own figure.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText('No Data')).toBeNull();
  });
});

describe('cards', () => {
  it('opens one card at a time, reports it, and opens the store from its body', async () => {
    const view = await loaded({ selRegion: 'SEA' });
    press('Orchard');
    // Opening a second card closes the first without an event for it, so three presses give three
    // events and none says that Orchard closed.
    press('Vivocity');
    press('Vivocity');
    expect(view.events('store_preview_toggle')).toEqual([
      { store_id: '2101', store_name: 'Orchard', open: true, component: 'accordion' },
      { store_id: '2102', store_name: 'Vivocity', open: true, component: 'accordion' },
      { store_id: '2102', store_name: 'Vivocity', open: false, component: 'accordion' },
    ]);
    // Opening Vivocity had closed Orchard, so this press opens it again and its body can be
    // pressed.
    press('Orchard');
    fireEvent.press(within(screen.getByTestId('store-card:2101')).getByText('Store Summary'));
    expect(view.onStorePress).toHaveBeenCalledWith(ORCHARD);
  });

  it('closes the open card on a touch elsewhere, while touches in its body stay there', async () => {
    await loaded({ selRegion: 'SEA' });
    const screenView = screen.getByTestId('phone-stores');
    // With no card open the screen does not claim touches, which leaves them to whatever lies
    // beneath the finger.
    expect(screenView.props.onStartShouldSetResponder()).toBe(false);
    press('Orchard');
    expect(screen.getByTestId('phone-stores').props.onStartShouldSetResponder()).toBe(true);
    // The body claims a touch that starts in it, so the screen's own release handler does not
    // close the card. It declines moves, so a drag is not held by the body and the list can
    // scroll.
    expect(screen.getByTestId('store-card-body').props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('store-card-body').props.onMoveShouldSetResponder()).toBe(false);
    fireEvent(screen.getByTestId('phone-stores'), 'responderRelease');
    expect(screen.queryByTestId('store-card-body')).toBeNull();
  });

  it('never lists a store without sales or without a KPI row, yet offers its country', async () => {
    // Makes two kinds of unlisted store: 1302 loses its KPI row and 1301 keeps one with revenue 0.
    // Of MENA's eight stores six remain.
    const rows = kpiRows()
      .filter((r) => r.store_id !== '1302')
      .map((r) => (r.store_id === '1301' ? { ...r, revenue: 0 } : r));
    server.answer(portfolioAnswers({ 'store-kpis': rows }));
    const view = await loaded({ selRegion: 'MENA' });
    // The countries come from the store list and not from the KPI rows, so QATAR stays in the
    // default choice.
    await waitFor(() => expect(view.state.selCountries).toEqual(['KSA', 'QATAR', 'UAE']));
    scrollToEnd();
    expect(listedIds()).toHaveLength(6);
    expect(listedIds()).not.toContain('1301');
    expect(listedIds()).not.toContain('1302');
    press('Countries');
    expect(screen.getByRole('checkbox', { name: 'Qatar' })).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('reads "No Data" when the store KPIs fail, reports it, and offers only "All"', async () => {
    const answers = portfolioAnswers();
    // The server answers a path without an entry with status 500, as the message reported below
    // shows. Deleting a key is how the tests here make a single request fail.
    delete answers['store-kpis'];
    server.answer(answers);
    const view = renderStores({ selRegion: 'All' });
    await screen.findByText('No Data', {}, { timeout: 5000 });
    await settle();
    expect(screen.getByText('Could not load data')).toBeTruthy();
    expect(screen.queryByText('No stores match your filters')).toBeNull();
    // Every tile's figure is missing, not zero.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(5);
    // The two signs differ in meaning: "-" stands for an answer without sales, "—" for a figure
    // that never arrived.
    expect(screen.queryByText('-')).toBeNull();
    // One failed request gives one report, however many tiles depend on it.
    expect(view.trackError).toHaveBeenCalledTimes(1);
    expect(view.trackError).toHaveBeenCalledWith(
      'api:store-kpis',
      'API error 500: /api/store-kpis',
      { screen: 'stores' }
    );
    // The search is limited to the filter bar because the chart has an "All" button as well.
    const bar = within(screen.getByTestId('store-filter-bar'));
    expect(bar.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(bar.queryByRole('button', { name: 'MENA' })).toBeNull();
    expect(screen.queryByText(/NaN|Infinity|undefined/)).toBeNull();
  });

  it('reads "No Data" without reporting when the store list fails', async () => {
    const answers = portfolioAnswers();
    delete answers.stores;
    server.answer(answers);
    const view = renderStores({ selRegion: 'All' });
    await screen.findByText('No Data', {}, { timeout: 5000 });
    await settle();
    // Unlike a failed KPI request, a failed store list shows on screen without passing through
    // trackError.
    expect(view.trackError).not.toHaveBeenCalled();
  });
});

describe("the tiles' changes", () => {
  // Kingdom Centre at +9.2 %, every other store at +5 %; the summary of any scope at +4.1 %.
  const ownChange = () =>
    kpiRows().map((r) => (r.store_id === '1203' ? { ...r, revenue_vs_ly: 9.2 } : r));

  it.each<[string, StoresHarnessOptions, string]>([
    ['the whole region keeps the summary', { selRegion: 'MENA' }, '+4.1% vs LY'],
    ['one country keeps its summary', { selRegion: 'MENA', selCountries: ['KSA'] }, '+4.1% vs LY'],
    [
      "a search takes the listed store's own",
      { selRegion: 'All', search: 'kingdom' },
      '+9.2% vs LY',
    ],
    // 575,000 this year against 505,000 / 1.05 + 70,000 / 1.092 = 545,055 last year.
    [
      'two of the countries are summed',
      { selRegion: 'MENA', selCountries: ['KSA', 'UAE'] },
      '+5.5% vs LY',
    ],
  ])('%s', async (_name, options, sales) => {
    server.answer(portfolioAnswers({ 'store-kpis': ownChange() }));
    await loaded(options);
    expect(screen.getByText(sales)).toBeTruthy();
    // The expected text tells the cases apart: "+4.1%" means the summary applies. In the summed
    // case 575,000 / 545,055 is 1.0549, shown as +5.5%, which lies between the stores' 5 % and 9.2
    // %.
    const narrowed = sales !== '+4.1% vs LY';
    // The summary's footfall and order value changes describe other stores while narrowed.
    for (const summaryChange of ['+2.2% vs LY', '+1.3% vs LY']) {
      // The query returns an empty array instead of throwing, so one line covers both outcomes:
      // one match with the summary, none while narrowed.
      expect(screen.queryAllByText(summaryChange)).toHaveLength(narrowed ? 0 : 1);
    }
  });

  it('reads a muted "— vs LY" beside a search that lists nothing', async () => {
    await loaded({ selRegion: 'All', search: 'nowhere' });
    // Four tiles carry a comparison, and with no store listed none of them has a base for it.
    expect(screen.getAllByText('— vs LY')).toHaveLength(4);
    expect(screen.queryByText('+4.1% vs LY')).toBeNull();
  });
});

describe('the store KPIs failing', () => {
  // Has to be called before rendering; the requests leave as the screen mounts.
  const failing = () => {
    const answers = portfolioAnswers();
    delete answers['store-kpis'];
    server.answer(answers);
  };

  it('the phone strip and the tiles read "—", never zeros', async () => {
    failing();
    renderStores({ selRegion: 'All' });
    await screen.findByText('No Data', {}, { timeout: 5000 });
    await settle();
    const strip = within(screen.getByTestId('store-summary-strip'));
    expect(strip.getAllByText('—')).toHaveLength(5);
    expect(strip.queryByText('0')).toBeNull();
    for (const line of ['— in stock', '— low stock', '— txns', '— stores', '— of target']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Catches any line that starts with a zero count, such as "0 txns" or "0 stores", which would
    // present a missing figure as a real one.
    expect(screen.queryByText(/^0 /)).toBeNull();
    // Without KPIs it is unknown whether there is a target, so the tile may not claim that there
    // is none.
    expect(screen.queryByText('No target set')).toBeNull();
  });

  it('the tablet chips and the panel count read "—"', async () => {
    failing();
    renderStores({ selRegion: 'All', isTablet: true });
    await screen.findByText('No Data', {}, { timeout: 5000 });
    await settle();
    const chips = within(screen.getByTestId('portfolio-stat-chips'));
    // The chips follow the same rule as the phone strip, with four figures in place of five.
    expect(chips.getAllByText('—')).toHaveLength(4);
    // The "Store health" panel's count and the units tile's.
    expect(screen.getAllByText('— stores')).toHaveLength(2);
    expect(screen.queryByText(/^0 /)).toBeNull();
  });

  it('an answer that lists no store keeps its zeros', async () => {
    // Empty arrays are successful answers. The zeros are then true counts, unlike the dashes after
    // a failed request.
    server.answer(portfolioAnswers({ stores: [], 'store-kpis': [] }));
    renderStores({ selRegion: 'All', isTablet: true });
    await screen.findByText('No stores match your filters', {}, { timeout: 5000 });
    await settle();
    const chips = within(screen.getByTestId('portfolio-stat-chips'));
    expect(chips.getAllByText('0')).toHaveLength(4);
    expect(screen.getAllByText('0 stores')).toHaveLength(2);
    expect(screen.getByText('0 txns')).toBeTruthy();
    expect(screen.queryByText('— stores')).toBeNull();
  });
});

describe('failed trends', () => {
  it('the chart says it could not load instead of waiting, and the list still shows', async () => {
    const answers = portfolioAnswers();
    delete answers['revenue-trend'];
    server.answer(answers);
    await loaded({ selRegion: 'SEA' });
    expect(screen.getByText('Could not load data')).toBeTruthy();
    // The trend is a request apart from the store KPIs, so its failure leaves the four cards in
    // place.
    expect(cardIds()).toHaveLength(4);
    // Footfall has a trend of its own, so switching the metric removes the error without a new
    // load.
    press('Footfall');
    expect(screen.queryByText('Could not load data')).toBeNull();
    expect(screen.getByText('Total Footfall')).toBeTruthy();
  });
});

describe('a failed footfall trend', () => {
  it('leaves footfall out of the combined chart and says so, and conversion could not load', async () => {
    const answers = portfolioAnswers();
    delete answers['footfall-trend'];
    server.answer(answers);
    await loaded({ selRegion: 'All' });
    // Limited to the combined chart's card, since the metric button outside it also reads
    // "Footfall".
    const combo = within(screen.getByTestId('combo-card'));
    expect(combo.queryByText('Footfall')).toBeNull();
    expect(combo.getByText('Left: Sales · Right: Txns')).toBeTruthy();
    expect(screen.getByTestId('chart-left-out')).toHaveTextContent(
      'Footfall · Could not load data'
    );
    // Conversion cannot be drawn without footfall, so here the whole chart reports the failure.
    // Sales below does not use that trend and recovers.
    press('Conv');
    expect(screen.getByText('Could not load data')).toBeTruthy();
    expect(screen.queryByText('Avg / Period')).toBeNull();
    press('Sales');
    expect(screen.queryByText('Could not load data')).toBeNull();
  });
});

describe('the month to date against last year', () => {
  // Adds last year's sales to the summary, 500,000 from stores and 20,000 digital; the fixtures
  // leave them out, which the last test of this group relies on.
  const withLastYear = (answers = portfolioAnswers()) => ({
    ...answers,
    'summary-kpis': {
      ...(answers['summary-kpis'] as object),
      ly_store_sales: 500_000,
      ly_digital_sales: 20_000,
    },
  });
  // Reads the comparison line from the chart's props; without a line the result is an empty array
  // and not an error.
  const lastYear = (): number[] =>
    (screen.UNSAFE_getByType(BarChart).props.lineData ?? []).map((p: { value: number }) => p.value);
  const labels = (): string[] =>
    screen.UNSAFE_getByType(BarChart).props.data.map((bar: { label: string }) => bar.label);

  it("compares March to the 7th with the same days of last year from the period's summary", async () => {
    server.answer(withLastYear());
    await loaded({ selRegion: 'All' });
    press('Sales');
    press('vs LY');
    expect(lastYear()).toHaveLength(12);
    // Index 10 is February, a full month, and 11 is March up to the 7th. March is the sum of the
    // summary's two figures, 500,000 + 20,000 = 520,000, so a partial month is not measured
    // against a whole one.
    expect(lastYear()[10]).toBe(1_020_000);
    expect(lastYear()[11]).toBe(520_000);
    expect(labels()[11]).toBe("Mar '25");
    // The period is the month to date: its summary is the one the tiles already asked for.
    expect(server.requestsTo('summary-kpis')).toHaveLength(1);
  });

  it('asks for the month to date once the comparison is on when the period is another', async () => {
    server.answer(withLastYear());
    await loaded({
      selRegion: 'SEA',
      dateFilter: { date_from: '2025-03-07', date_to: '2025-03-07' },
    });
    press('Sales');
    // With the comparison off, the summary of the chosen day is the only one requested.
    expect(server.requestsTo('summary-kpis')).toHaveLength(1);
    // Pressing "vs LY" sends a second request here, and its answer needs the real clock.
    jest.useRealTimers();
    press('vs LY');
    await waitFor(() => expect(lastYear()[11]).toBe(520_000));
    // The chart's entry animation runs on the real clock now: let it finish inside act.
    await settle();
    // The extra request runs from the 1st of the month to the period's last day and keeps the
    // region, though the period itself is just 7 March.
    expect(server.requestsTo('summary-kpis')[1]).toEqual({
      region: 'SEA',
      date_from: '2025-03-01',
      date_to: '2025-03-07',
    });
  });

  it('leaves the point out and reads the month to date without such a figure', async () => {
    await loaded({ selRegion: 'All' });
    press('Txns');
    press('vs LY');
    // Eleven points for twelve months: the current month has no last-year figure, so it gets no
    // point instead of a zero. Its label then says "MTD" to mark the partial month.
    expect(lastYear()).toHaveLength(11);
    expect(labels()[11]).toBe("Mar '25 MTD");
  });
});

describe('queries', () => {
  it('never scopes the store KPIs; one country scopes the summary and trends by country', async () => {
    await loaded({ selRegion: 'MENA', selCountries: ['UAE'] });
    // Dates alone are sent, although a region and a country are chosen: the narrowing of these
    // rows happens in the app.
    expect(server.requestsTo('store-kpis')).toEqual([
      { date_from: '2025-03-01', date_to: '2025-03-07' },
    ]);
    expect(server.requestsTo('stores')).toEqual([{}]);
    // A single country takes the place of the region, so MENA does not appear in the request.
    expect(server.requestsTo('summary-kpis')).toEqual([
      { country: 'UAE', date_from: '2025-03-01', date_to: '2025-03-07' },
    ]);
    // Monthly and daily trends may go out in either order, and arrayContaining also tolerates
    // further requests to the same path.
    expect(server.requestsTo('revenue-trend')).toEqual(
      expect.arrayContaining([
        { country: 'UAE', date_to: '2025-03-07', granularity: 'monthly', months: '24' },
        { country: 'UAE', date_to: '2025-03-07', granularity: 'daily', days: '30' },
      ])
    );
    // The hourly trend covers a single day, here the first of the period and not the last.
    expect(server.requestsTo('footfall-trend-hourly')).toEqual([
      { country: 'UAE', date_for: '2025-03-01' },
    ]);
  });

  it('asks again with LFL after the scope toggle, reporting only a change', async () => {
    const view = await loaded({ selRegion: 'SEA', currency: 'SAR' });
    jest.useRealTimers();
    press('LFL');
    await waitFor(() => expect(server.requestsTo('store-kpis')).toHaveLength(2));
    // The screen has to finish loading with the new scope before the second press, which then
    // meets a toggle already on LFL and reports nothing.
    await screen.findByText('Portfolio at a Glance', {}, { timeout: 5000 });
    await settle();
    press('LFL');
    expect(view.events('scope_toggle')).toEqual([{ scope: 'lfl', screen: 'stores' }]);
    // The currency is a parameter of the request as well, so it must survive the change of scope.
    expect(server.requestsTo('store-kpis')[1]).toEqual({
      date_from: '2025-03-01',
      date_to: '2025-03-07',
      lfl: 'LFL',
      currency: 'SAR',
    });
  });
});

describe('the performance chart', () => {
  it('reports metric and granularity changes only, and every comparison press', async () => {
    const view = await loaded({ selRegion: 'All' });
    // "All" and "Monthly" are the starting choices, so pressing them reports nothing, and neither
    // does the second "Sales". Seven presses leave four events, two of them from the comparison,
    // which reports being switched on and off.
    pressIn('chart-controls', 'All');
    press('Sales');
    press('Sales');
    press('Monthly');
    press('Daily');
    press('vs LY');
    press('vs LY');
    // Keeps the chart's events alone; others, such as the load report, are not part of this check.
    expect(view.allEvents().filter(([e]) => e.startsWith('chart_'))).toEqual([
      ['chart_metric_change', { chart: 'performance', metric: 'Sales', screen: 'stores' }],
      [
        'chart_granularity_change',
        { chart: 'performance', granularity: 'Daily', screen: 'stores' },
      ],
      [
        'chart_compare_toggle',
        { chart: 'performance', compare: 'ly', enabled: true, screen: 'stores' },
      ],
      [
        'chart_compare_toggle',
        { chart: 'performance', compare: 'ly', enabled: false, screen: 'stores' },
      ],
    ]);
  });

  it('shows the figures of the chosen metric under its chart', async () => {
    await loaded({ selRegion: 'All' });
    press('Txns');
    expect(screen.getByText('Avg / Period')).toBeTruthy();
    expect(screen.getByText('Avg Conversion')).toBeTruthy();
    expect(screen.getByText('26.7%')).toBeTruthy();
  });
});

describe('tablet', () => {
  it('shows the tiles, the health counts and every listed store as a row', async () => {
    await loaded({ isTablet: true, selRegion: 'SEA' });
    expect(screen.getByText('Store health')).toBeTruthy();
    // The panel's count, and the units tile's store count.
    expect(screen.getAllByText('4 stores')).toHaveLength(2);
    expect(screen.getByText('At risk')).toBeTruthy();
    // The tablet list has no paging footer to go through: the four stores are there as rows at
    // once, and the phone's list is absent.
    expect(screen.getAllByTestId(/^store-row:/)).toHaveLength(4);
    expect(screen.queryByTestId('store-list')).toBeNull();
  });

  it('opens, switches and closes the drawer, keeping its store through a quick reopen', async () => {
    const view = await loaded({ isTablet: true, selRegion: 'SEA' });
    layOutPane();
    press('Orchard');
    expect(within(screen.getByTestId('store-drawer')).getByText('Orchard')).toBeTruthy();
    // Pressing another row switches the open drawer to that store without closing it first.
    press('Vivocity');
    expect(within(screen.getByTestId('store-drawer')).getByText('Vivocity')).toBeTruthy();
    press('Close store details');
    // The closing takes time and the drawer stays mounted meanwhile; 200 ms is still within it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('store-drawer')).toBeTruthy();
    press('Orchard');
    // Runs past the moment at which the interrupted closing would have ended. A timer left over
    // from it would empty or remove the drawer that has just been reopened.
    act(() => jest.advanceTimersByTime(300));
    expect(within(screen.getByTestId('store-drawer')).getByText('Orchard')).toBeTruthy();
    press('Orchard');
    // Pressing the open store's own row closes the drawer, and after 240 ms it is unmounted.
    act(() => jest.advanceTimersByTime(240));
    expect(screen.queryByTestId('store-drawer')).toBeNull();
    // Five presses give five events. The switch to 2102 reports only the opening, and the close
    // button names the store that was showing.
    expect(view.events('store_preview_toggle').map((e) => [e.store_id, e.open])).toEqual([
      ['2101', true],
      ['2102', true],
      ['2102', false],
      ['2101', true],
      ['2101', false],
    ]);
  });

  it.each<[string, number, number | null]>([
    // The pane, 410 high, starts 1012 into the page: below a view of 1000 scrolled to the top.
    ['below the view', 0, 1012 + 410 + 12 - 1000],
    ['already in view', 700, null],
    ['scrolled past', 1300, 1000],
  ])(
    'on a narrow tablet, a row whose drawer opens %s brings it into view',
    async (_label, offset, target) => {
      await loaded({ isTablet: true, selRegion: 'SEA' });
      // React Native's Jest setup replaces this method with a mock, which lets the test read the
      // scroll target.
      const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
      const layout = (testID: string, y: number, height: number) =>
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y, width: 776, height } },
        });
      // Layout positions are relative to the parent, so the pane starts at 480 + 532 = 1012 on the
      // page. Unscrolled, its end plus 12 exceeds the view by 1422 + 12 - 1000 = 434, the target.
      // At 700 the view spans 700 to 1700 and holds the pane, so nothing moves. At 1300 the pane's
      // top is above the view, and the target is 1012 - 12 = 1000.
      layout('stores-page', 0, 1000);
      layout('health-and-performance', 480, 942);
      layout('performance-pane', 532, 410);
      fireEvent.scroll(screen.getByTestId('stores-page'), {
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      });
      // Drops calls made while the page was being set up, so what is checked below comes from the
      // press.
      scrollTo.mockClear();

      press('Orchard');

      expect(within(screen.getByTestId('store-drawer')).getByText('Orchard')).toBeTruthy();
      if (target === null) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
    }
  );

  it('opens the store from the drawer, closing it', async () => {
    const view = await loaded({ isTablet: true, selRegion: 'SEA' });
    layOutPane();
    press('Orchard');
    fireEvent.press(within(screen.getByTestId('store-drawer')).getByText('Store Summary'));
    expect(view.onStorePress).toHaveBeenCalledWith(ORCHARD);
    // No time is advanced after the press, so the drawer is still mounted while it closes; it must
    // already let touches through.
    expect(screen.getByTestId('store-drawer').props.pointerEvents).toBe('none');
  });

  it('keeps a store the filters removed in the drawer', async () => {
    await loaded({ isTablet: true, selRegion: 'SEA' });
    layOutPane();
    press('Orchard');
    press('Search stores');
    fireEvent.changeText(screen.getByPlaceholderText('Search stores…'), 'valley');
    // The search leaves one row and Orchard is not it, so the drawer cannot be taking its store
    // from the filtered rows.
    expect(screen.getAllByTestId(/^store-row:/)).toHaveLength(1);
    expect(within(screen.getByTestId('store-drawer')).getByText('Orchard')).toBeTruthy();
  });
});

// The counts used above, such as 12 stores in total or 8 in MENA, rest on these rows. Comparing
// the ids in order fails on a missing, repeated or moved store.
it('uses every seeded store exactly once in the fixtures', () => {
  expect(storeRows().map((r) => r.store_id)).toEqual(SEEDS.map((s) => s.id));
});
