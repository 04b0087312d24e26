/*
 * Mounts the whole dashboard controller against a test backend, calls its actions as the screens
 * would, and checks the resulting state, the props of the drawn elements, the tracking events and
 * the requests sent. Each test starts from the portfolio helper, which discards the events of
 * mounting. Answers from the backend count only once settle has been awaited, so tests of pure
 * state changes stay synchronous. The last table runs sequences of actions whose later steps
 * trigger automatic resets.
 */
import { act } from '@testing-library/react-native';

import { mountController, settle } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';

jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = setUpTestBackend();

// The latest-date request never completes here, so the expected day, 2025-03-09, does not hinge on
// its answer.
beforeEach(() => backend().answer('/api/latest-date', { hang: true }));

/**
 * The countries use the spelling of store records, which the currency table matches: KSA gives
 * SAR, QATAR gives QAR and UAE gives AED. The currency cases below rest on this.
 */
const riyadh = { id: 'S1', name: 'Mall OF Riyadh', city: 'Riyadh', country: 'KSA' };
const doha = { id: 'S2', name: 'City Centre', city: 'Doha', country: 'QATAR' };
const dubai = { id: 'S3', name: 'Mall', city: 'Dubai', country: 'UAE' };

/**
 * Clearing after the mount lets tests compare the complete event list with what their own actions
 * caused.
 */
function portfolio(options: Parameters<typeof mountController>[0] = {}) {
  const mounted = mountController(options);
  mounted.tracking.clear();
  return mounted;
}

describe('navigation marks', () => {
  test('a store press warms the summary, opens the store on "home" and names its source', async () => {
    const { current, call, tracking } = portfolio();
    // The typed search is there to be lost: opening a store must empty it.
    call((c) => c.actions.setSearch('riy'));
    // Requests recorded before the press are dropped, so the count below concerns the store's
    // opening alone.
    backend().forget();
    call((c) => c.actions.onStorePress(riyadh));
    expect(current().state).toMatchObject({ tab: 'home', selectedStore: riyadh, search: '' });
    expect(tracking.named('tab_change')).toEqual([{ tab: 'home', source: 'store_summary' }]);
    expect(tracking.named('store_select')).toEqual([
      { store_id: 'S1', store_name: 'Mall OF Riyadh' },
    ]);
    await settle(backend());
    // The warmer's summaries are the dashboard's for "Overall" in the base currency: one each.
    const summary = '/api/summary-kpis?store_id=S1&date_from=2025-03-09&date_to=2025-03-09';
    // Both the warmer and the dashboard want this summary. A second identical request would mean
    // that the dashboard did not pick up the warmed one.
    expect(
      backend()
        .gets()
        .filter((url) => url === summary)
    ).toHaveLength(1);
    expect(backend().gets()).toContain(
      '/api/revenue-trend-hourly?store_id=S1&date_from=2025-03-09&date_to=2025-03-09&date_for=2025-03-09'
    );
  });

  // A navigation mark names the source of a tab change for less than 1000 ms. At 999 ms the event
  // still carries 'bottom_nav'; at exactly 1000 ms the mark has lapsed and the event has no
  // source.
  test.each([
    [999, { tab: 'insights', source: 'bottom_nav' }],
    [1000, { tab: 'insights' }],
  ])('a tab change %i ms after a mark reports %o', (ms, event) => {
    const { call, tracking } = portfolio();
    call((c) => c.actions.markNav('bottom_nav'));
    act(() => jest.advanceTimersByTime(ms));
    call((c) => c.actions.setTab('insights'));
    expect(tracking.named('tab_change')).toEqual([event]);
  });

  test('the way back home drops the store and the category and reports the deselect', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.userSetSelCat('Bakery'));
    tracking.clear();
    call((c) => c.actions.onBackHome?.());
    expect(current().state).toMatchObject({
      tab: 'stores',
      selectedStore: undefined,
      selCat: undefined,
    });
    // The order matters as well as the content: the tab change is reported first, then the
    // deselect, which still carries the id of the store just left.
    expect(tracking.events.map((e) => e.event)).toEqual(['tab_change', 'store_deselect']);
    expect(tracking.named('tab_change')).toEqual([{ tab: 'stores', source: 'back_button' }]);
    expect(tracking.named('store_deselect')).toEqual([{ store_id: 'S1' }]);
  });

  // The first navigation goes from "home" to "home", so it applies its resets without a tab change
  // being reported. The second leaves for "stores" and accounts for the single event at the end.
  test('the bottom bar and the tab strip navigate with their sources and resets', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.userSetSelCat('Bakery'));
    call((c) => c.actions.userSetHomeSubTab('Promos'));
    call((c) => c.actions.setSearch('x'));
    tracking.clear();
    // closeCategory drops 'Bakery' and summaryOnHome turns 'Promos' back to 'Summary'; the search
    // is emptied too, while the open store stays.
    call((c) =>
      c.actions.navigate('home', 'tablet_tab_strip', { closeCategory: true, summaryOnHome: true })
    );
    expect(current().state).toMatchObject({
      selCat: undefined,
      subTab: 'Summary',
      search: '',
      selectedStore: riyadh,
    });
    // A category closed as a side effect of navigation is not reported; "category_close" belongs
    // to closing it through its own setter.
    expect(tracking.named('category_close')).toEqual([]);
    call((c) => c.actions.navigate('stores', 'bottom_nav'));
    expect(current().state).toMatchObject({ tab: 'stores', selectedStore: undefined });
    expect(tracking.named('tab_change')).toEqual([{ tab: 'stores', source: 'bottom_nav' }]);
  });

  // The close is reported before the tab moves, while the store's id and name are still at hand.
  // The deselect follows the tab change, as it does on the way back home.
  test('closing the store tab reports it, then lands on "stores" with nothing open', () => {
    const { current, call, tracking } = portfolio({ width: 1280 });
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.setTab('insights'));
    tracking.clear();
    call((c) => c.actions.closeStore());
    expect(tracking.events.map((e) => [e.event, e.props])).toEqual([
      ['store_tab_close', { store_id: 'S1', store_name: 'Mall OF Riyadh' }],
      ['tab_change', { tab: 'stores', source: 'store_tab_close' }],
      ['store_deselect', { store_id: 'S1' }],
    ]);
    expect(current().state).toMatchObject({ tab: 'stores', selectedStore: undefined, search: '' });
  });
});

describe('the insights hand-over', () => {
  test('opens the store on "Inventory" with the name as given; the next entry shows "Summary"', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.setTab('insights'));
    // View 3 is set beforehand so that the reset to view 0, out of stock, is visible after the
    // hand-over.
    call((c) => c.actions.userSetSkuT(3));
    tracking.clear();
    call((c) => c.actions.handleViewStoreOos('S2', 'CITY CENTRE DOHA', 'QATAR'));
    // The city is empty because the hand-over passes only id, name and country. oosHandOver is
    // already false: entering "home" used it up when it chose "Inventory" over the usual
    // "Summary".
    expect(current().state).toMatchObject({
      tab: 'home',
      subTab: 'Inventory',
      skuT: 0,
      oosHandOver: false,
      selectedStore: { id: 'S2', name: 'CITY CENTRE DOHA', city: '', country: 'QATAR' },
    });
    expect(tracking.named('tab_change')).toEqual([{ tab: 'home', source: 'view_oos_items' }]);
    // An ordinary entry after the hand-over must show "Summary" again, which proves that the flag
    // served one entry only.
    call((c) => c.actions.onBackHome?.());
    call((c) => c.actions.onStorePress(riyadh));
    expect(current().state.subTab).toBe('Summary');
  });

  // Here the tab is already "home" and the store already S1, so there is no entry to use up a
  // flag. Were it kept, it would wrongly send the next entry to "Inventory"; the trip through
  // "insights" at the end checks that this entry shows "Summary".
  test("on the open store's own dashboard the sub-tab moves at once and the flag is not kept", () => {
    const { current, call, tracking } = portfolio({ width: 1280 });
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.userSetHomeSubTab('Insights'));
    tracking.clear();
    call((c) => c.actions.handleViewStoreOos('S1', 'MALL OF RIYADH', 'KSA'));
    expect(current().state).toMatchObject({ tab: 'home', subTab: 'Inventory', oosHandOver: false });
    expect(tracking.named('tab_change')).toEqual([]);
    call((c) => c.actions.setTab('insights'));
    call((c) => c.actions.setTab('home'));
    expect(current().state.subTab).toBe('Summary');
  });
});

describe('tracked setters', () => {
  test('category A then B raises one "category_open" for B and no "category_close"', () => {
    const { call, tracking } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.userSetSelCat('Bakery'));
    tracking.clear();
    call((c) => c.actions.userSetSelCat('Dairy'));
    // Setting the category that is already open changes nothing and adds no second event.
    call((c) => c.actions.userSetSelCat('Dairy'));
    expect(tracking.events).toEqual([
      {
        event: 'category_open',
        props: { category: 'Dairy', store_id: 'S1', store_name: 'Mall OF Riyadh' },
      },
    ]);
    // The new value is undefined, so the close event has to name the category that was open until
    // now, 'Dairy'.
    call((c) => c.actions.userSetSelCat(undefined));
    expect(tracking.named('category_close')).toEqual([
      { category: 'Dairy', store_id: 'S1', store_name: 'Mall OF Riyadh' },
    ]);
  });

  // The category does close, but as a consequence of the genre, so the genre change is the sole
  // event.
  test('a genre change closes the category without "category_close"', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.userSetSelCat('Bakery'));
    tracking.clear();
    call((c) => c.actions.onGenreChange('Food'));
    expect(current().state).toMatchObject({ genre: 'Food', selCat: undefined });
    expect(tracking.events).toEqual([{ event: 'genre_change', props: { genre: 'Food' } }]);
  });

  // An account with the single store S9 has that store's id but an empty name, so the events carry
  // store_id without store_name. Of the eleven calls three set the value already in place,
  // 'Summary' twice and 'All' once, which leaves eight events.
  test('the store-scoped setters report only changes, without a store name when it is empty', () => {
    const { call, tracking } = portfolio({ storeIds: ['S9'] });
    tracking.clear();
    call((c) => c.actions.userSetHomeSubTab('Summary'));
    call((c) => c.actions.userSetHomeSubTab('Inventory'));
    call((c) => c.actions.userSetSkuT(3));
    call((c) => c.actions.userSetSkuCatFilter('Bakery'));
    call((c) => c.actions.userSetSkuCatFilter(undefined));
    call((c) => c.actions.userSetSelCat('Dairy'));
    call((c) => c.actions.userSetCatSubTab('Summary'));
    call((c) => c.actions.userSetCatSubTab('Promos'));
    call((c) => c.actions.userSetSkuT(1));
    call((c) => c.actions.userSetInsightsCountry('All'));
    call((c) => c.actions.userSetInsightsCountry('KSA'));
    // View 3 is reported as 'markdown', view 1 as 'low', and a cleared filter as 'all'. Once
    // 'Dairy' is open, the inventory view event gains the category. The country filter of the
    // insights carries no store.
    expect(tracking.events.map((e) => [e.event, e.props])).toEqual([
      ['store_sub_tab', { sub_tab: 'Inventory', store_id: 'S9' }],
      ['inventory_view', { view: 'markdown', store_id: 'S9' }],
      ['inventory_category_filter', { category: 'Bakery', view: 'markdown', store_id: 'S9' }],
      ['inventory_category_filter', { category: 'all', view: 'markdown', store_id: 'S9' }],
      ['category_open', { category: 'Dairy', store_id: 'S9' }],
      ['category_sub_tab', { sub_tab: 'Promos', category: 'Dairy', store_id: 'S9' }],
      ['inventory_view', { view: 'low', category: 'Dairy', store_id: 'S9' }],
      ['insights_country_filter', { country: 'KSA' }],
    ]);
  });

  // Both variants of the drill-down are built whatever the screen width, and each has its own
  // setSelCat. The landing sub-tab follows from which variant is closed: this test runs at phone
  // width throughout, yet the tablet variant still lands on "Category".
  test('the drill-down\'s own close lands on "Summary" on phones and "Category" on tablets', async () => {
    const { current, call } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.userSetHomeSubTab('Promos'));
    call((c) => c.actions.userSetSelCat('Bakery'));
    // The footfall of 7300 comes from the backend, so the elements are read after its answers have
    // arrived.
    await settle(backend());
    const drill = current().elements.categoryDrillDown;
    expect(drill?.phone.props).toMatchObject({ selCat: 'Bakery', isTablet: false, calOpen: false });
    expect(drill?.tablet.props).toMatchObject({
      tabletChrome: true,
      storeName: 'Mall OF Riyadh',
      footfall: 7300,
    });
    call(() => drill?.phone.props.setSelCat(undefined));
    expect(current().state).toMatchObject({ selCat: undefined, subTab: 'Summary' });
    call((c) => c.actions.userSetSelCat('Bakery'));
    call((c) => c.elements.categoryDrillDown?.tablet.props.setSelCat(undefined));
    expect(current().state.subTab).toBe('Category');
    expect(current().elements.categoryDrillDown).toBeNull();
  });
});

describe('currency', () => {
  // HKD narrows the scope to its row of the currency table, SEA and HONG KONG. AED is the default
  // currency and has no scope, so it widens to 'All' and an empty country list.
  test('applyCurrency("AED") widens the scope, and reports only a real change', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.applyCurrency('HKD'));
    expect(current().state).toMatchObject({
      displayCurrency: 'HKD',
      selRegion: 'SEA',
      selCountries: ['HONG KONG'],
    });
    call((c) => c.actions.applyCurrency('AED'));
    expect(current().state).toMatchObject({
      displayCurrency: 'AED',
      selRegion: 'All',
      selCountries: [],
    });
    // A region chosen by hand leaves AED in place. Applying AED again is then no currency change,
    // yet it must still widen the region from 'MENA' to 'All'.
    call((c) => c.actions.setSelRegion('MENA'));
    call((c) => c.actions.applyCurrency('AED'));
    expect(current().state.selRegion).toBe('All');
    expect(tracking.named('currency_change')).toEqual([
      { currency: 'HKD', from: 'AED', tab: 'stores' },
      { currency: 'AED', from: 'HKD', tab: 'stores' },
    ]);
    // Four region events but two country events: the country list is already empty when the region
    // goes to 'MENA' and back, so those steps do not report it.
    expect(tracking.named('region_filter')).toEqual([
      { region: 'SEA' },
      { region: 'All' },
      { region: 'MENA' },
      { region: 'All' },
    ]);
    expect(tracking.named('country_filter')).toEqual([
      { countries: ['HONG KONG'] },
      { countries: [] },
    ]);
  });

  // The currency falls back as a consequence of the scope change and was not picked, so it goes
  // unreported.
  test('a manual scope change goes back to "AED" without an event', () => {
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.applyCurrency('SAR'));
    tracking.clear();
    call((c) => c.actions.onManualScopeChange());
    expect(current().state.displayCurrency).toBe('AED');
    expect(tracking.named('currency_change')).toEqual([]);
  });

  // The columns are the test name, the chosen display currency, the opened store, the currency
  // sent with requests and the code given to the screens. With SAR chosen, an open store's own
  // currency takes over: Doha gives QAR. Dubai's would be AED, the base currency, which is
  // expressed by sending none. With AED chosen, the store makes no difference.
  test.each([
    ['SAR with a Qatar store sends QAR', 'SAR', doha, 'QAR', 'QAR'],
    ['SAR with a KSA store sends SAR', 'SAR', riyadh, 'SAR', 'SAR'],
    ['SAR with a UAE store sends none', 'SAR', dubai, undefined, undefined],
    ['AED with a store sends none', 'AED', riyadh, undefined, undefined],
    ['SAR without a store sends SAR, as the portfolio does', 'SAR', undefined, 'SAR', 'SAR'],
    ['AED without a store sends none', 'AED', undefined, undefined, undefined],
  ])('%s', async (_name, display, store, sent, code) => {
    const { current, call } = portfolio();
    call((c) => c.actions.applyCurrency(display));
    if (store) call((c) => c.actions.onStorePress(store));
    await settle(backend());
    const c = current();
    expect(c.derived.requestCurrency).toBe(sent);
    expect(c.elements.homeScreenProps.currencyCode).toBe(code);
    expect(c.elements.insightsScreen.props.currencyCode).toBe(code);
    // The stores screen keeps the chosen currency even while an open store's own currency is used
    // elsewhere.
    expect(c.elements.storesScreen.props.currency).toBe(display);
    // What the currency controls name is what the amounts are in.
    expect(c.derived.amountsCurrency).toBe(sent ?? 'AED');
    // Only the last request of each path counts, since earlier ones may date from before the
    // currency or the store was chosen. An absent parameter reads as null, which is turned into
    // undefined to match the table.
    for (const path of ['/api/summary-kpis-fast', '/api/summary-kpis', '/api/revenue-trend']) {
      const last = backend().getsOf(path).at(-1);
      expect(last?.get('currency') ?? undefined).toBe(sent);
    }
    // Footfall is not an amount of money, so its request must not carry a currency, whatever the
    // case.
    const footfall = backend().getsOf('/api/footfall-trend').at(-1);
    expect(footfall?.has('currency')).toBe(false);
  });
});

describe('the trend granularity', () => {
  // Granularity -1 is hourly and 0 is daily; metric 2 is "Txns". The state keeps -1 while the home
  // screen is given 0, so choosing metric 1 brings hourly back without another press. The
  // animation key joins the two shown values: '0-2' first, then '-1-1'.
  test('"Txns" shows daily while hourly is chosen, and hourly again after', async () => {
    const { current, call } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.setTrT(-1));
    call((c) => c.actions.setTrM(2));
    await settle(backend());
    expect(current().state.trT).toBe(-1);
    expect(current().elements.homeScreenProps).toMatchObject({ trT: 0, chartAnimationKey: '0-2' });
    // The daily transactions, not the hourly series.
    expect(current().elements.homeScreenProps.chartData).toEqual([
      { x: 'Mar 7', y: 40, highlighted: false },
    ]);
    call((c) => c.actions.setTrM(1));
    expect(current().elements.homeScreenProps).toMatchObject({
      trT: -1,
      chartAnimationKey: '-1-1',
    });
    expect(current().elements.homeScreenProps.chartData).toEqual([
      { x: '9', y: 10000, highlighted: false },
    ]);
  });

  // Hourly needs the "Overall" genre and a single day; 3 to 9 March is seven days. Unlike with
  // "Txns", the state itself is set to 0 here, so the choice of hourly is not remembered.
  test.each([
    [
      'a genre other than "Overall"',
      (c: ReturnType<ReturnType<typeof portfolio>['current']>) => c.actions.onGenreChange('Food'),
    ],
    [
      'a range of several days',
      (c: ReturnType<ReturnType<typeof portfolio>['current']>) =>
        c.actions.onRangeChange(new Date(2025, 2, 3), new Date(2025, 2, 9)),
    ],
  ])('%s ends hourly and disables it', (_name, change) => {
    const { current, call } = portfolio();
    call((c) => c.actions.setTrT(-1));
    call(change);
    expect(current().state.trT).toBe(0);
    expect(current().elements.homeScreenProps.disableHourly).toBe(true);
  });
});

describe('flag events', () => {
  // Six calls give five events, because closing the calendar is not reported. The dashboard starts
  // dark, so the first toggle reports 'light'; setDark takes a function of the old value as well
  // as a plain value.
  test('theme, calendar, account menu and picker report changes, never at mount', () => {
    const { call, tracking } = portfolio();
    call((c) => c.actions.setDark((dark) => !dark));
    call((c) => c.actions.setCalOpen(true));
    call((c) => c.actions.setCalOpen(false));
    call((c) => c.actions.setAccountMenuOpen(true));
    call((c) => c.actions.setPickerOpen(true));
    call((c) => c.actions.setDark(true));
    expect(tracking.events.map((e) => [e.event, e.props])).toEqual([
      ['theme_toggle', { theme: 'light' }],
      ['calendar_open', {}],
      ['account_menu_open', {}],
      ['currency_picker_open', { presentation: 'sheet' }],
      ['theme_toggle', { theme: 'dark' }],
    ]);
  });

  // A width of 768 already counts as a tablet; the default width of the other tests gives the
  // sheet.
  test('the picker opens as a popup on a tablet', () => {
    const { call, tracking } = portfolio({ width: 768 });
    call((c) => c.actions.setPickerOpen(true));
    expect(tracking.named('currency_picker_open')).toEqual([{ presentation: 'popup' }]);
  });
});

describe("the summary's reports", () => {
  // The two reports are the portfolio's load and the store's first load. Going back and opening
  // the same store again is answered from the cache, so the count stays at two.
  test('"screen_load" comes with a network load only, not with a cached answer', async () => {
    const { call, tracking } = portfolio();
    await settle(backend());
    call((c) => c.actions.onStorePress(riyadh));
    await settle(backend());
    expect(tracking.named('screen_load')).toHaveLength(2);
    call((c) => c.actions.onBackHome?.());
    call((c) => c.actions.onStorePress(riyadh));
    await settle(backend());
    expect(tracking.named('screen_load')).toHaveLength(2);
    expect(tracking.named('screen_load')[1]).toMatchObject({ screen: 'home' });
  });

  // Only the full summary fails. The fast summary still supplies the revenue of 125000, the target
  // percentage stays 0, and the cards must leave their loading state although the full answer
  // never came.
  test('a failed full summary is reported with the store, and the fast one keeps the figures', async () => {
    backend().answer('/api/summary-kpis', { status: 500 });
    const { current, call, tracking } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    await settle(backend());
    expect(tracking.errors).toContainEqual({
      source: 'api:summary-kpis',
      message: 'API error 500: /api/summary-kpis',
      extra: { screen: 'home', store_id: 'S1' },
    });
    expect(current().elements.homeScreenProps).toMatchObject({
      revenue: 125000,
      targetPc: 0,
      loadingKpiCards: false,
    });
  });
});

describe('what the other screens receive', () => {
  // The narrowest scope wins and the others are withheld: a country replaces the region 'MENA'
  // although that is still selected, and an open store replaces both. 'All' is passed on as
  // undefined.
  test('the people screen gets the store, one country or a region', () => {
    const { current, call } = portfolio();
    const scope = () => {
      const { storeId, region, country } = current().elements.peopleScreen.props;
      return { storeId, region, country };
    };
    expect(scope()).toEqual({ storeId: undefined, region: undefined, country: undefined });
    call((c) => c.actions.setSelRegion('MENA'));
    expect(scope()).toEqual({ storeId: undefined, region: 'MENA', country: undefined });
    call((c) => c.actions.setSelCountries(['KSA']));
    expect(scope()).toEqual({ storeId: undefined, region: undefined, country: 'KSA' });
    call((c) => c.actions.onStorePress(riyadh));
    expect(scope()).toEqual({ storeId: 'S1', region: undefined, country: undefined });
  });

  test('insights are pinned to the selected store only while one is selected', () => {
    const { current, call } = portfolio();
    expect(current().elements.insightsScreen.props).toMatchObject({
      pinnedStoreId: undefined,
      selectedRegion: 'All',
      selectedCountry: 'All',
    });
    call((c) => c.actions.onStorePress(doha));
    call((c) => c.actions.setTab('insights'));
    expect(current().elements.insightsScreen.props).toMatchObject({
      pinnedStoreId: 'S2',
      pinnedStoreCountry: 'QATAR',
      pinnedStoreName: 'City Centre',
    });
  });

  test('the stores screen gets the portfolio values and the latest date as text', () => {
    const { current } = portfolio();
    expect(current().elements.storesScreen.props).toMatchObject({
      latestDate: '2025-03-09',
      search: '',
      selRegion: 'All',
      selCountries: [],
      currency: 'AED',
      isTablet: false,
      dateFilter: { date_from: '2025-03-09', date_to: '2025-03-09' },
    });
  });

  // toBe compares identity, so this fails if the callbacks are created anew on a render. The
  // search text is asserted first to show that new props did reach the element.
  test('the stores screen keeps the same callbacks while the search text changes', () => {
    const { current, call } = portfolio();
    const before = current().elements.storesScreen.props;
    call((c) => c.actions.setSearch('riy'));
    const after = current().elements.storesScreen.props;
    expect(after.search).toBe('riy');
    expect(after.onStorePress).toBe(before.onStorePress);
    expect(after.setSearch).toBe(before.setSearch);
    expect(after.onManualScopeChange).toBe(before.onManualScopeChange);
  });

  // Equal dates are not enough here: the filter must be the very same object, so that a render for
  // another reason does not look like a new range.
  test('the insights screen keeps one date filter while the range stays', () => {
    const { current, call } = portfolio();
    const before = current().elements.insightsScreen.props.dateFilter;
    call((c) => c.actions.setSearch('riy'));
    expect(current().elements.insightsScreen.props.dateFilter).toBe(before);
  });

  test('the genre toggle of the home screen shows the genres without data disabled', async () => {
    // The split is set before the mount so that the first request already gets it. Fashion has no
    // sales, which disables it; others is 0 as well but does not appear among the disabled genres.
    backend().answer('/api/category-group-split', { fashion: 0, food: 900, others: 0 });
    const { current, call } = portfolio();
    call((c) => c.actions.onStorePress(riyadh));
    call((c) => c.actions.onGenreChange('Fashion'));
    await settle(backend());
    expect(current().elements.genreToggle.props).toMatchObject({
      compact: true,
      disabledGenres: ['Fashion'],
    });
    // The genre chosen before the answer came turns out to be empty, so the choice falls back to
    // "Overall".
    expect(current().state.genre).toBe('Overall');
    expect(current().elements.homeScreenProps.genreToggle).toBe(current().elements.genreToggle);
  });
});

// Certain state changes reset other state by themselves. The number opening each name identifies
// the rule, and the steps first move values off their defaults, since a reset could not be seen
// otherwise.
describe('the follow-up rules, through the hook', () => {
  type Controller = ReturnType<ReturnType<typeof portfolio>['current']>;
  type Step = (c: Controller) => void;
  const open: Step = (c) => c.actions.onStorePress(riyadh);

  // Each row holds a name, the steps and the part of the state expected afterwards. Rules 4 and 6
  // meet in the row that spares the filter: 'Bakery' is chosen on view 1, and coming back to
  // "Inventory" sets view 0. That view change comes from the re-entry and not from the user, so
  // the filter survives, whereas going from view 0 to 1 by hand drops it. In the row for rule 11
  // the granularity keeps its 1 while metric and rankings return to 0.
  test.each<[string, Step[], Record<string, unknown>]>([
    [
      '1: a tab change closes the account menu',
      [(c) => c.actions.setAccountMenuOpen(true), (c) => c.actions.setTab('insights')],
      { accountMenuOpen: false },
    ],
    [
      '3: another category starts on its summary and top items',
      [
        open,
        (c) => c.actions.userSetSelCat('A'),
        (c) => c.actions.userSetCatSubTab('Promos'),
        (c) => c.actions.setCatPrdT(1),
        (c) => c.actions.userSetSelCat('B'),
      ],
      { catSubTab: 'Summary', catPrdT: 0 },
    ],
    [
      '4: "Inventory" starts out of stock with the menu closed',
      [
        open,
        (c) => c.actions.userSetSkuT(3),
        (c) => c.actions.setMdFilterOpen(true),
        (c) => c.actions.userSetHomeSubTab('Inventory'),
      ],
      { skuT: 0, mdFilterOpen: false },
    ],
    [
      '5: so does the category\'s "Inventory"',
      [
        open,
        (c) => c.actions.userSetSelCat('A'),
        (c) => c.actions.userSetSkuT(2),
        (c) => c.actions.userSetCatSubTab('Inventory'),
      ],
      { skuT: 0 },
    ],
    [
      '6: another view drops the category filter',
      [open, (c) => c.actions.userSetSkuCatFilter('Bakery'), (c) => c.actions.userSetSkuT(1)],
      { skuCatFilter: undefined },
    ],
    [
      '6 spares the return to "Inventory": view 0 with the filter chosen on another view',
      [
        open,
        (c) => c.actions.userSetHomeSubTab('Inventory'),
        (c) => c.actions.userSetSkuT(1),
        (c) => c.actions.userSetSkuCatFilter('Bakery'),
        (c) => c.actions.userSetHomeSubTab('Category'),
        (c) => c.actions.userSetHomeSubTab('Inventory'),
      ],
      { subTab: 'Inventory', skuT: 0, skuCatFilter: 'Bakery' },
    ],
    [
      '7: each entry to "home" shows "Summary" in "Overall"',
      [
        open,
        (c) => c.actions.onGenreChange('Food'),
        (c) => c.actions.userSetHomeSubTab('Promos'),
        (c) => c.actions.setTab('insights'),
        (c) => c.actions.setTab('home'),
      ],
      { subTab: 'Summary', genre: 'Overall' },
    ],
    [
      '10: another store resets the trend',
      [
        open,
        (c) => c.actions.setTrT(1),
        (c) => c.actions.setTrM(3),
        (c) => c.actions.handleViewStoreOos('S2', 'X', 'QATAR'),
      ],
      { trT: 0, trM: 0 },
    ],
    [
      '11: another tab resets the metric and rankings, not the granularity',
      [
        open,
        (c) => c.actions.setTrT(1),
        (c) => c.actions.setTrM(3),
        (c) => c.actions.setCatT(1),
        (c) => c.actions.setPrdT(1),
        (c) => c.actions.setTab('insights'),
      ],
      { trT: 1, trM: 0, catT: 0, prdT: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    const { current, call } = portfolio();
    // Every step gets a call of its own, as separate presses would, so the resets caused by one
    // step are in place before the next begins.
    for (const step of steps) call(step);
    expect(current().state).toMatchObject(expected);
  });
});
