/*
 * Runs the insights screen against a fake backend and checks the texts, requests, tracking events
 * and callbacks that result. A test first fills `backend.data`, then renders, then waits for the
 * screen to settle. With `hold` set, insight requests queue in `backend.held` until the test
 * answers them one by one, which makes the states between batches visible. The backend is shared
 * by the tests and reset before each one. Several cases run at a narrow and a wide width, because
 * the two layouts word some texts differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { testServerRig } from '../../shared/testing/serverRig';
import { entry, insight, kpiPeriods, kviItem, storeKpiRow } from '../testing/fixtures';
import { insightsBackend, type InsightsBackend } from '../testing/insightsBackend';
import { renderInsights, WIDE_WIDTH } from '../testing/renderInsights';

// Jest lifts these mocks above the imports, so a factory can't use imported names and loads its
// replacement with `requireActual` instead.
jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));
// `__esModule` makes a default import resolve to the `default` object below instead of the whole
// module.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.6' } },
}));

const rig = testServerRig();
/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the `describe`
 * bodies are being collected.
 */
let backend: InsightsBackend;
const initialWindow = Dimensions.get('window');

beforeAll(() => {
  backend = insightsBackend(rig.server);
});
// Tests write straight into `backend.data`; without the reset a 500 status or a `hold` would carry
// over into the next test.
beforeEach(() => {
  backend.reset();
});
// The window size is global to the test run, so a wide test would otherwise leave its width to the
// next one. `act` is needed because components still mounted may render again when the size
// changes.
afterEach(() => {
  act(() => {
    Dimensions.set({ window: initialWindow });
  });
});

/**
 * Eight rows, of which seven count: store 8 has zero revenue and is left out of the scope. The
 * health values are mixed in case on purpose of the order checks below, where `RED` still leads,
 * then `amber`, then `green`, then the rows that set no health here.
 */
const SEVEN = [
  storeKpiRow('1', { store_name: 'DOVREL - DUBAI MALL', health: 'green' }),
  storeKpiRow('2', { store_name: 'DOVREL - RIYADH PARK', country: 'KSA', health: 'RED' }),
  storeKpiRow('3', { store_name: 'DOVREL - CAIRO FESTIVAL', country: 'Egypt', health: 'amber' }),
  storeKpiRow('4', { store_name: 'DOVREL - MARINA MALL' }),
  storeKpiRow('5', { store_name: 'DOVREL - YAS MALL' }),
  storeKpiRow('6', { store_name: 'DOVREL - CITY CENTRE' }),
  storeKpiRow('7', { store_name: 'DOVREL - SEEF MALL', country: 'Bahrain' }),
  storeKpiRow('8', { store_name: 'DOVREL - CLOSED', revenue: 0 }),
];

/** Store 2 has a critical insight, store 3 a win; every other store a caution. */
function insightsOf(ids: string[]) {
  // Name and country are copied from `SEVEN`. An id that is not in it, such as `9`, gets the id as
  // its name and an empty country. Store 2 is the one with `kpi: 'oos'`, which gives its card the
  // "View OOS Items" button.
  return ids.map((id) =>
    entry(id, {
      store_name: SEVEN.find((row) => row.store_id === id)?.store_name ?? id,
      country: SEVEN.find((row) => row.store_id === id)?.country ?? '',
      insights: [
        insight({
          severity: id === '2' ? 'critical' : id === '3' ? 'positive' : 'warning',
          title: `Insight of ${id}`,
          kpi: id === '2' ? 'oos' : null,
        }),
      ],
    })
  );
}

/**
 * Uses `queryBy`, which returns null where `getBy` would throw, so the same helper serves both the
 * true and the false checks.
 */
const busy = () => screen.queryByTestId('insights-busy') !== null;

describe('the narrow layout', () => {
  // Steps through the whole load: store KPIs pending, both groups waiting, one answered, both
  // answered. `hold` must be set before rendering, or the groups would be answered before the
  // states in between could be checked.
  test('loads the stores with revenue in batches, with progress, and only what it needs', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.hold = true;
    const { events } = renderInsights({ currencyCode: 'SAR' });
    expect(screen.getByText('Loading stores…')).toBeTruthy();
    expect(screen.getByText('Loading store data…')).toBeTruthy();
    await waitFor(() => expect(backend.held).toHaveLength(2));
    // The whole array is compared, so a second request for the store KPIs would fail here as well
    // as a wrong query.
    expect(backend.queries('/api/store-kpis').map(String)).toEqual([
      'date_from=2025-03-01&date_to=2025-03-07&currency=SAR',
    ]);
    // The first group holds the three stores with a health value, worst first, and the second
    // holds the other four. Store 8 is in neither. Both requests are waiting before either is
    // answered, so the second group doesn't depend on the first.
    expect(backend.held.map((h) => h.storeIds.join(','))).toEqual(['2,3,1', '4,5,6,7']);
    // `%2C` is an encoded comma, so the ids read 2,3,1. Several stores are asked for with persona
    // `RM_RVM`, whereas a pinned store uses `SM`.
    expect(String(backend.held[0].query)).toBe(
      'store_ids=2%2C3%2C1&date_from=2025-03-01&date_to=2025-03-07&persona=RM_RVM&currency=SAR'
    );
    // The store KPIs are in but no insights yet: the analysing text shows, and the search stays
    // away until a store has loaded.
    expect(screen.getByText('Analysing with AI…')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Find a store…')).toBeNull();

    // Answers only the first group, so 3 of 7 stores are loaded and the screen must still be busy.
    backend.held[0].answer(insightsOf(['2', '3', '1']));
    expect(await screen.findByText('3 / 7 stores loaded')).toBeTruthy();
    expect(busy()).toBe(true);
    expect(screen.getByPlaceholderText('Find a store…')).toBeTruthy();
    expect(screen.getByText('DOVREL - RIYADH PARK')).toBeTruthy();
    // A store still waiting is listed under a shortened name. Text matches are case-sensitive and
    // cover the whole string, so this doesn't match the full upper-case name, and it must be gone
    // once the second group brings the entry.
    expect(screen.getByText('Marina Mall')).toBeTruthy();

    backend.held[1].answer(insightsOf(['4', '5', '6', '7']));
    expect(await screen.findByText('7 stores')).toBeTruthy();
    expect(busy()).toBe(false);
    expect(screen.queryByText('Marina Mall')).toBeNull();
    // The load event is raised once, not once per group. It comes first, which is why later tests
    // drop it with `slice(1)`.
    expect(events()).toEqual([
      ['screen_load', { screen: 'insights', duration_ms: expect.any(Number) }],
    ]);
  });

  // Runs the filters one after another on the same screen, so each step starts from what the
  // previous one left. The events are compared once at the end and cover the whole sequence.
  test('severity chips, the search and the country chips narrow the list', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.insights = insightsOf;
    const { events, onCountryChange } = renderInsights();
    await screen.findByText('7 stores');

    fireEvent.press(screen.getByText('Critical'));
    expect(screen.getByText('DOVREL - RIYADH PARK')).toBeTruthy();
    expect(screen.queryByText('DOVREL - DUBAI MALL')).toBeNull();
    // Pressing the chip a second time raises no event: the four severity presses in this test lead
    // to three events, for Critical, Spike and All.
    fireEvent.press(screen.getByText('Critical'));
    fireEvent.press(screen.getByText('Spike'));
    expect(screen.getByText('No stores match')).toBeTruthy();
    expect(screen.getByText('No stores with spike insights')).toBeTruthy();
    // The button belongs to a search without results; a severity filter alone doesn't offer it.
    expect(screen.queryByText('Clear filters')).toBeNull();
    // Index 0 is the "All" of the severity chips, which are rendered before the country chips' own
    // "All".
    fireEvent.press(screen.getAllByText('All')[0]);

    fireEvent.changeText(screen.getByPlaceholderText('Find a store…'), 'yas');
    expect(screen.getByText('DOVREL - YAS MALL')).toBeTruthy();
    expect(screen.queryByText('DOVREL - DUBAI MALL')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Find a store…'), 'nowhere');
    expect(screen.getByText('No results for "nowhere"')).toBeTruthy();
    // The notice cuts a long search to 40 characters and adds an ellipsis, so 1000 typed letters
    // can't flood it.
    fireEvent.changeText(screen.getByPlaceholderText('Find a store…'), 'q'.repeat(1000));
    expect(screen.getByText(`No results for "${'q'.repeat(40)}…"`)).toBeTruthy();
    // Clearing resets the country along with the search text, so the parent is told `All` although
    // no country had been chosen.
    fireEvent.press(screen.getByText('Clear filters'));
    expect(screen.getByText('DOVREL - DUBAI MALL')).toBeTruthy();
    expect(onCountryChange).toHaveBeenLastCalledWith('All');

    // The anchors keep out longer texts that merely contain a country. Matches come in render
    // order, so the first six are the chips.
    const chips = screen.getAllByText(/^(All|UAE|KSA|Egypt|Bahrain)$/).map((t) => t.props.children);
    // The severity chips' "All", then the country chips, before the cards' country lines.
    expect(chips.slice(0, 6)).toEqual(['All', 'All', 'UAE', 'KSA', 'Egypt', 'Bahrain']);
    // Choosing a country empties the search, so "mall" must be gone from the field after the
    // press.
    fireEvent.changeText(screen.getByPlaceholderText('Find a store…'), 'mall');
    fireEvent.press(screen.getByText('Egypt'));
    expect(onCountryChange).toHaveBeenLastCalledWith('Egypt');
    expect(screen.getByPlaceholderText('Find a store…').props.value).toBe('');
    // Typing in the search and pressing a country chip add no event to this list.
    expect(events().slice(1)).toEqual([
      ['insights_severity_filter', { severity: 'Critical', scope: 'global' }],
      ['insights_severity_filter', { severity: 'Spike', scope: 'global' }],
      ['insights_severity_filter', { severity: 'All', scope: 'global' }],
      ['insights_clear_filters', undefined],
    ]);
  });

  test('the country chosen by the dashboard narrows the stores, over the region', async () => {
    backend.data.storeKpis = [
      ...SEVEN,
      storeKpiRow('9', { store_name: 'ORCHARD', country: 'Singapore', region: 'SEA' }),
    ];
    // `insightsOf` finds no row 9 in `SEVEN`, so the loaded card is named `9`, and the KPI name
    // must no longer be shown.
    backend.data.insights = insightsOf;
    // Lower-case `sea` has to match the row's `SEA`, which leaves one store out of the eight with
    // revenue.
    const { rerender } = renderInsights({ selectedRegion: 'sea' });
    expect(await screen.findByText('1 stores')).toBeTruthy();
    expect(screen.queryByText('ORCHARD')).toBeNull();
    // The region stays set while the country is added. If both applied, no store would be left,
    // since the KSA store is not the one in that region. Finding it shows that the country
    // replaces the region.
    rerender({ selectedRegion: 'sea', selectedCountry: 'KSA' });
    expect(await screen.findByText('DOVREL - RIYADH PARK')).toBeTruthy();
    expect(screen.getByText('1 stores')).toBeTruthy();
  });

  // The first group succeeds and the second gets a 500, so the four stores 4 to 7 must read as
  // failed while stores 2, 3 and 1 stay loaded.
  test('a failed group shows its stores as failed, not as stores without insights', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.hold = true;
    renderInsights();
    await waitFor(() => expect(backend.held).toHaveLength(2));
    backend.held[0].answer(insightsOf(['2', '3', '1']));
    backend.held[1].answer({ error: 'internal' }, 500);
    expect(await screen.findByText('Insights could not be loaded for 4 stores')).toBeTruthy();
    // No entry came for this store, so it keeps its shortened name. Opening it must show the error
    // text and not the one for an empty answer.
    fireEvent.press(screen.getByText('Marina Mall'));
    expect(screen.getByText("Couldn't load insights for this period")).toBeTruthy();
    expect(screen.queryByText('No insights available')).toBeNull();
  });

  // The status line is matched by its beginning only, because the wide layout appends the date
  // range to it.
  test.each([
    ['narrow', 390],
    ['wide', WIDE_WIDTH],
  ])(
    'names the stores whose insights failed and asks for them again on "Try Again" (%s)',
    async (_layout, width) => {
      backend.data.storeKpis = SEVEN;
      backend.data.hold = true;
      renderInsights({}, { width });
      await waitFor(() => expect(backend.held).toHaveLength(2));
      backend.held[0].answer(insightsOf(['2', '3', '1']));
      backend.held[1].answer({ error: 'internal' }, 500);
      expect(await screen.findByText(/^Insights could not be loaded for 4 stores/)).toBeTruthy();
      // A failed group counts as finished: the screen is no longer busy, even though only three
      // stores have insights.
      expect(busy()).toBe(false);

      // Only the failed stores are asked for again, in groups of at most three: 4, 5 and 6, then
      // 7. The loaded stores are not requested a second time.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(backend.held).toHaveLength(3));
      expect(backend.held[2].storeIds).toEqual(['4', '5', '6']);
      // The retried stores count as not yet loaded, so the line returns to 3 of 7 instead of
      // keeping the failure text.
      expect(screen.getByText(/^3 \/ 7 stores loaded/)).toBeTruthy();
      await waitFor(() => expect(backend.held).toHaveLength(4));
      expect(backend.held[3].storeIds).toEqual(['7']);
      backend.held[2].answer(insightsOf(['4', '5', '6']));
      backend.held[3].answer({ error: 'internal' }, 500);
      // The lookahead rejects "stores", so the singular wording for one failed store is checked
      // too.
      expect(
        await screen.findByText(/^Insights could not be loaded for 1 store(?!s)/)
      ).toBeTruthy();
      // After a partly failed retry, the next one asks for store 7 alone. When that succeeds the
      // button has nothing left to retry and goes away.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(backend.held).toHaveLength(5));
      backend.held[4].answer(insightsOf(['7']));
      expect(await screen.findByText(/^7 stores/)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    }
  );

  test('"View OOS Items" hands the store over under the name the insights give it', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.insights = insightsOf;
    const { onViewStoreOos, events } = renderInsights();
    await screen.findByText('7 stores');
    // Cards start closed in this layout, so the header is pressed first to bring the button into
    // view.
    fireEvent.press(screen.getByText('DOVREL - RIYADH PARK'));
    fireEvent.press(screen.getByText('View OOS Items'));
    expect(onViewStoreOos).toHaveBeenCalledWith('2', 'DOVREL - RIYADH PARK', 'KSA');
    expect(events().at(-1)).toEqual([
      'insights_view_oos',
      { store_id: '2', store_name: 'DOVREL - RIYADH PARK' },
    ]);
  });

  test('without stores with revenue it says so and is not busy', async () => {
    // Store 8 alone, with zero revenue, leaves an empty scope. The last check makes sure that no
    // insights request goes out without store ids.
    backend.data.storeKpis = [SEVEN[7]];
    renderInsights();
    expect(await screen.findByText('No stores found')).toBeTruthy();
    expect(screen.getByText('Try adjusting the date range.')).toBeTruthy();
    expect(screen.getByText('0 stores')).toBeTruthy();
    expect(busy()).toBe(false);
    expect(backend.queries('/api/store-insights-per-store')).toHaveLength(0);
  });
});

// A failed KPI request and an empty result both leave the screen without stores, so these tests
// keep the two messages apart.
describe('store KPIs that fail', () => {
  test.each([
    ['narrow', 390],
    ['wide', WIDE_WIDTH],
  ])('are reported and shown as no data, not as no stores (%s)', async (_layout, width) => {
    backend.data.storeKpisStatus = 500;
    const { trackError } = renderInsights({}, { width });
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.getByText('Could not load data')).toBeTruthy();
    // The pattern is not anchored, so it catches the narrow text as well as the longer sentence in
    // the wide list.
    expect(screen.queryByText(/No stores found/)).toBeNull();
    expect(trackError).toHaveBeenCalledWith('api:store-kpis', expect.stringContaining('500'), {
      screen: 'insights',
    });
  });

  // The pinned id from the props is enough to form a scope of one store, so the failure of the KPI
  // request must not turn the screen into "No Data".
  test('leave a pinned store shown from its props', async () => {
    backend.data.storeKpisStatus = 500;
    renderInsights(
      { pinnedStoreId: '1201', pinnedStoreName: 'DOVREL - RIYADH PARK', pinnedStoreCountry: 'KSA' },
      { storeIds: ['1201'] }
    );
    expect(await screen.findByText('1 store')).toBeTruthy();
    expect(screen.getByText('STORE 1201')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
  });
});

describe('a pinned store', () => {
  const pinned = {
    pinnedStoreId: '1201',
    pinnedStoreName: 'DOVREL - RIYADH PARK',
    pinnedStoreCountry: 'KSA',
  };

  // The KPI answer holds the pinned store and all of `SEVEN`, yet only the pinned one may appear
  // in the insights request. That also keeps the other countries off the screen.
  test('is asked for alone, open, with its name in the search and its KVI insight last', async () => {
    backend.data.storeKpis = [
      storeKpiRow('1201', { store_name: 'DOVREL - RIYADH PARK', country: 'KSA' }),
      ...SEVEN,
    ];
    backend.data.kviItems = [kviItem('MILK 1L', { stock_days: 1.5 })];
    backend.data.insights = (ids) =>
      ids.map((id) =>
        entry(id, {
          store_name: 'DOVREL - RIYADH PARK',
          country: 'KSA',
          insights: [insight({ title: 'Pinned view' })],
        })
      );
    renderInsights({ ...pinned, currencyCode: 'SAR' }, { storeIds: ['1201'] });
    expect(await screen.findByText('1 store')).toBeTruthy();
    // The key value items come from a request of their own and may arrive after the insights, so
    // this text is awaited separately.
    expect(await screen.findByText('KVI Action Required — 1 item at risk')).toBeTruthy();
    expect(screen.getByText('Pinned view')).toBeTruthy();
    expect(screen.getByPlaceholderText('Find a store…').props.value).toBe('DOVREL - RIYADH PARK');
    expect(screen.queryByText('KSA', { exact: true })).toBeTruthy();
    expect(screen.queryByText('Egypt')).toBeNull();
    // The list must have exactly one entry, which proves that no other store was requested. The
    // persona is `SM` here.
    expect(backend.queries('/api/store-insights-per-store').map(String)).toEqual([
      'store_ids=1201&date_from=2025-03-01&date_to=2025-03-07&persona=SM&currency=SAR',
    ]);
    expect(backend.queries('/api/kvi-items').map(String)).toEqual(['store_id=1201&currency=SAR']);
  });

  // With one store there is one group, so a single 500 fails the whole scope.
  test('whose insights failed is named in the status line and asked for again', async () => {
    backend.data.storeKpis = [storeKpiRow('1201', { store_name: 'DOVREL - RIYADH PARK' })];
    backend.data.hold = true;
    renderInsights(pinned, { storeIds: ['1201'] });
    await waitFor(() => expect(backend.held).toHaveLength(1));
    backend.held[0].answer({ error: 'internal' }, 500);
    expect(await screen.findByText('Insights could not be loaded for 1 store')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(backend.held).toHaveLength(2));
    // The retry must repeat the first query unchanged, with the same dates and persona, or it
    // could bring insights for something else.
    expect(String(backend.held[1].query)).toBe(String(backend.held[0].query));
    backend.held[1].answer([entry('1201', { insights: [insight({ title: 'Back again' })] })]);
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(screen.getByText('1 store')).toBeTruthy();
  });

  // The failure of the key value items is contained: the store's own insights still show, and the
  // message takes the place of the KVI insight.
  test.each([
    ['narrow', 390],
    ['wide', WIDE_WIDTH],
  ])(
    'says where the KVI insight would stand when the key value items fail (%s)',
    async (_layout, width) => {
      backend.data.storeKpis = [storeKpiRow('1201', { store_name: 'DOVREL - RIYADH PARK' })];
      backend.data.kviItems = [kviItem('MILK 1L', { stock_days: 1.5 })];
      backend.data.kviStatus = 500;
      backend.data.insights = (ids) =>
        ids.map((id) => entry(id, { insights: [insight({ title: 'Pinned view' })] }));
      renderInsights(pinned, { storeIds: ['1201'], width });
      expect(await screen.findByText('Key value items could not be loaded')).toBeTruthy();
      expect(screen.getByText('Pinned view')).toBeTruthy();
      expect(screen.queryByText(/KVI Action Required/)).toBeNull();
    }
  );

  test('says nothing of the key value items while they answer', async () => {
    backend.data.storeKpis = [storeKpiRow('1201', { store_name: 'DOVREL - RIYADH PARK' })];
    // The item is marked as not at risk, so the request succeeds without leading to an insight.
    backend.data.kviItems = [kviItem('MILK 1L', { stock_days: 1.5, at_risk: false })];
    // An empty list is a successful answer without an entry for the store, so it must read as no
    // insights and not as a failure.
    backend.data.insights = () => [];
    renderInsights(pinned, { storeIds: ['1201'] });
    expect(await screen.findByText('No insights available')).toBeTruthy();
    // Waits until the request has gone out, since checking for the absent error before that would
    // prove nothing.
    await waitFor(() => expect(backend.queries('/api/kvi-items')).toHaveLength(1));
    expect(screen.queryByText('Key value items could not be loaded')).toBeNull();
  });

  test('its card asks for "MTD" once when that tab is shown', async () => {
    backend.data.storeKpis = [storeKpiRow('1201', { store_name: 'DOVREL - RIYADH PARK' })];
    // The title depends on the `period` parameter, so the text on screen tells which request
    // filled the tab.
    backend.data.insights = (ids, query) =>
      ids.map((id) =>
        entry(id, {
          kpi_periods: kpiPeriods('2025-03-07'),
          insights: [
            insight({ title: query.get('period') === 'MTD' ? 'Month view' : 'Range view' }),
          ],
        })
      );
    renderInsights(pinned, { storeIds: ['1201'] });
    await screen.findByText('Range view');
    fireEvent.press(screen.getByText('MTD'));
    expect(await screen.findByText('Month view')).toBeTruthy();
    // Going to WTD and back must reuse the stored MTD list. The periods asked for stay `null` for
    // the chosen range and one `MTD`.
    fireEvent.press(screen.getByText('WTD'));
    fireEvent.press(screen.getByText('MTD'));
    expect(screen.getByText('Month view')).toBeTruthy();
    const periods = backend.queries('/api/store-insights-per-store').map((q) => q.get('period'));
    expect(periods).toEqual([null, 'MTD']);
  });

  // `SEVEN` has no row 1201 and the insights answer is empty, so the name can only come from the
  // props.
  test('missing from the store KPIs is shown under the name it was given, healthy', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.insights = () => [];
    renderInsights(pinned, { storeIds: ['1201'] });
    expect(await screen.findByText('1 store')).toBeTruthy();
    expect(screen.getByText('DOVREL - RIYADH PARK')).toBeTruthy();
    expect(screen.getByText('No insights available')).toBeTruthy();
  });
});

describe('the wide layout', () => {
  // The status line carries the date range here, as the wide header passes it as a suffix.
  test('lists the stores and shows the one picked in full', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.insights = insightsOf;
    const { events } = renderInsights({}, { width: WIDE_WIDTH });
    expect(await screen.findByText('7 stores  ·  1 Mar – 7 Mar 2025')).toBeTruthy();
    // The first loaded store stands in the detail pane until one is picked.
    expect(screen.getByText('Insight of 2')).toBeTruthy();
    // The name stands in the list and in the detail pane, hence `getAllByText`. This store is
    // already shown, so pressing it must raise no event; the one event below belongs to store 5.
    fireEvent.press(screen.getAllByText('DOVREL - RIYADH PARK')[0]);
    fireEvent.press(screen.getByText('DOVREL - YAS MALL'));
    expect(screen.getByText('Insight of 5')).toBeTruthy();
    expect(events().slice(1)).toEqual([
      [
        'insights_store_select',
        { store_id: '5', store_name: 'DOVREL - YAS MALL', component: 'list' },
      ],
    ]);
    // The filter hides store 5, so the detail falls back to store 2, the only critical one. Going
    // back to All shows store 5 again, so the pick outlives the filter.
    fireEvent.press(screen.getByText('Critical'));
    expect(screen.getByText('Insight of 2')).toBeTruthy();
    fireEvent.press(screen.getAllByText('All')[0]);
    expect(screen.getByText('Insight of 5')).toBeTruthy();
  });

  // All seven stores are available, but with a pin the header, the search and the list are gone
  // and only the detail pane remains.
  test('a pinned store fills the column alone', async () => {
    backend.data.storeKpis = SEVEN;
    backend.data.insights = insightsOf;
    renderInsights(
      { pinnedStoreId: '3', pinnedStoreName: 'DOVREL - CAIRO FESTIVAL' },
      { width: WIDE_WIDTH }
    );
    expect(await screen.findByText('Insight of 3')).toBeTruthy();
    expect(screen.queryByText('Action Center')).toBeNull();
    expect(screen.queryByPlaceholderText('Find a store…')).toBeNull();
    expect(screen.queryByText('DOVREL - DUBAI MALL')).toBeNull();
  });
});
