/*
 * Mounts the dashboard controller against a test backend and checks what it does between mount and
 * sign-out: which day it starts on, whose figures it asks for, and how the usage session opens and
 * closes. Each test scripts the backend's answers, mounts, then lets requests finish with settle
 * before reading state, sent URLs or tracked events. Time is moved by hand through Jest's timers,
 * so retries, warm-ups and waits are checked to the millisecond. The latest data date lives in a
 * module outside the controller and outlasts an unmount, which is why the date tests clear it
 * first.
 */
import { act } from '@testing-library/react-native';

import {
  forgetLatestDataDate,
  knownLatestDataDate,
  rememberLatestDataDate,
} from '../latestDataDate';
import { mountController, settle } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';

// Jest lifts these calls above the imports, so the factories load their modules through
// jest.requireActual instead of using an imported name, which would not be initialised yet.
jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const backend = setUpTestBackend();

/**
 * Months count from zero, so day(7) is local midnight on 7 March 2025, the same day the API writes
 * as 2025-03-07.
 */
const day = (d: number) => new Date(2025, 2, d);

// A day learned by one test would let the next mount start at once without waiting for the answer,
// so it is forgotten before each test here.
describe('the latest data date', () => {
  // A fresh process, which knows no latest day yet.
  beforeEach(() => forgetLatestDataDate());

  // With the clock on 10 March, yesterday is the 9th, and an answer of the 10th is cut back to the
  // 9th. The range therefore stays as it was, and no event is due.
  test('starts on yesterday; an answer of today is clamped to it and raises no "date_change"', async () => {
    backend().answer('/api/latest-date', { date: '2025-03-10' });
    const { current, tracking } = mountController();
    // Read before settle, so this is the provisional state: a range is already in place, but
    // awaitingStart marks it as not yet confirmed.
    expect(current().state.dateRange).toEqual({ start: day(9), end: day(9) });
    expect(current().derived.awaitingStart).toBe(true);
    await settle(backend());
    expect(current().derived.awaitingStart).toBe(false);
    expect(current().derived.showingFallbackDay).toBe(false);
    expect(current().state.latestDate).toEqual(day(9));
    expect(tracking.named('date_change')).toEqual([]);
    expect(knownLatestDataDate()).toEqual(day(9));
  });

  test('three days ago becomes the single-day range, with one "date_change"', async () => {
    backend().answer('/api/latest-date', { date: '2025-03-07' });
    const { current, tracking } = mountController();
    await settle(backend());
    expect(current().state.dateRange).toEqual({ start: day(7), end: day(7) });
    expect(current().derived.dateFilter).toEqual({
      date_from: '2025-03-07',
      date_to: '2025-03-07',
    });
    // The home screen's today follows the latest data day, the 7th, and not the clock's day.
    expect(current().elements.homeScreenProps.today).toEqual(day(7));
    expect(tracking.named('date_change')).toEqual([
      { date_from: '2025-03-07', date_to: '2025-03-07' },
    ]);
  });

  // The order matters: the answer is held, the user picks a range, then the answer is released.
  // The answer wins, and both changes are tracked, the user's first.
  test('a late answer replaces a range chosen before it arrived', async () => {
    const latest = backend().hold('/api/latest-date');
    const { current, call, tracking } = mountController();
    // The ends are passed in reverse on purpose: day(3), day(1) must come out as start 1 March,
    // end 3 March.
    call((c) => c.actions.onRangeChange(day(3), day(1)));
    expect(current().state.dateRange).toEqual({ start: day(1), end: day(3) });
    latest.release({ date: '2025-03-06' });
    await settle(backend());
    expect(current().state.dateRange).toEqual({ start: day(6), end: day(6) });
    expect(tracking.named('date_change')).toEqual([
      { date_from: '2025-03-01', date_to: '2025-03-03' },
      { date_from: '2025-03-06', date_to: '2025-03-06' },
    ]);
  });

  // All four answers must end in the same fallback. The last two would slip through JavaScript's
  // lenient dates: 30 February 2025 rolls over to 2 March, and 07/03/2025 can be read as 3 July,
  // so a usable answer has to be checked as text and as a real day.
  test.each([
    ['a failed request', { status: 500 }],
    ['an absent date', {}],
    ['a malformed date', { date: '07/03/2025' }],
    ['an impossible day', { date: '2025-02-30' }],
  ])('%s shows the fallback day under the notice and starts no warm-up', async (_name, answer) => {
    backend().answer('/api/latest-date', answer);
    const { current } = mountController();
    await settle(backend());
    expect(current().state.latestDate).toEqual(day(9));
    expect(current().derived.storeFilter.date_from).toBe('2025-03-09');
    expect(current().derived.awaitingStart).toBe(false);
    expect(current().derived.showingFallbackDay).toBe(true);
    // The fallback day is shown but not remembered, otherwise a later mount would take a guess for
    // a learned date and show no notice.
    expect(knownLatestDataDate()).toBeUndefined();
    expect(
      backend()
        .getsOf('/api/summary-kpis')
        .map((q) => q.get('date_from'))
    ).toEqual(['2025-03-09']);
    // Requests of the mount itself are dropped first, because the portfolio view asks for store
    // KPIs too. The 6000 ms then pass the 5000 ms at which a warm-up would start; other URLs are
    // filtered out since the latest date is being retried meanwhile.
    backend().forget();
    act(() => jest.advanceTimersByTime(6000));
    await settle(backend());
    expect(
      backend()
        .gets()
        .filter((url) => url.startsWith('/api/store-kpis?'))
    ).toEqual([]);
  });

  // A single store id makes the user a store manager, so the store list and the manager are wanted
  // at once; neither depends on a day and both may go out while the date is held.
  test('until the latest day answers, nothing of a period is asked for and no figure is drawn', async () => {
    const latest = backend().hold('/api/latest-date');
    const { current } = mountController({ storeIds: ['S1'] });
    await settle(backend());
    expect(current().derived.awaitingStart).toBe(true);
    expect(current().elements.prefetcher).toBeNull();
    // Only what carries no period: the store list, the store's manager (and the weather).
    const paths = new Set(
      backend()
        .gets()
        .map((url) => url.split('?')[0])
    );
    // Removed instead of expected, because a weather answer cached by an earlier test decides
    // whether this request is sent at all.
    paths.delete('/api/weather');
    expect(paths).toEqual(new Set(['/api/latest-date', '/api/stores', '/api/store-manager']));
    latest.release({ date: '2025-03-07' });
    await settle(backend());
    expect(current().derived.awaitingStart).toBe(false);
    expect(current().elements.prefetcher).not.toBeNull();
    // Some queries carry a range and others a single date_for, so the end of the range is taken
    // first and date_for stands in when it is absent. URL cannot parse a bare path, hence the
    // base, whose host is never read.
    const periods = backend()
      .gets()
      .filter((url) => url.includes('date_'))
      .map((url) => new URL(url, 'http://x').searchParams)
      .map((query) => query.get('date_to') ?? query.get('date_for'));
    // Makes sure the check below covers a real batch of period queries and not one or two.
    expect(periods.length).toBeGreaterThan(10);
    // The fallback day was never asked for.
    expect(new Set(periods)).toEqual(new Set(['2025-03-07']));
  });

  // Each pause doubles the one before until 32 s; the next doubling would be 64 s, so it is held
  // at 60 s. The second 60000 in the list shows that the pause stays there.
  test('after a failure it asks again after 2, 4, 8, 16 and 32 s, then every 60 s, until it answers', async () => {
    backend().answer('/api/latest-date', { status: 500 });
    const { current, tracking } = mountController();
    await settle(backend());
    const asked = () => backend().getsOf('/api/latest-date').length;
    expect(asked()).toBe(1);
    for (const pause of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      const before = asked();
      // Stopping 1 ms short proves the retry is not early, and the last millisecond proves it is
      // not late. The settle after it lets the failure arrive, which is what starts the next
      // pause.
      act(() => jest.advanceTimersByTime(pause - 1));
      await settle(backend());
      expect(asked()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      await settle(backend());
      expect(asked()).toBe(before + 1);
    }
    expect(current().derived.showingFallbackDay).toBe(true);

    // Healed: the next attempt is applied as a late answer is, and the notice goes.
    backend().answer('/api/latest-date', { date: '2025-03-07' });
    act(() => jest.advanceTimersByTime(60000));
    await settle(backend());
    expect(current().derived.showingFallbackDay).toBe(false);
    expect(current().state.dateRange).toEqual({ start: day(7), end: day(7) });
    expect(knownLatestDataDate()).toEqual(day(7));
    expect(tracking.named('date_change')).toEqual([
      { date_from: '2025-03-07', date_to: '2025-03-07' },
    ]);
    expect(backend().getsOf('/api/summary-kpis').at(-1)?.get('date_from')).toBe('2025-03-07');
    // Two full 60 s pauses without a request show that a good answer ends the retry chain.
    backend().forget();
    act(() => jest.advanceTimersByTime(120000));
    await settle(backend());
    expect(backend().getsOf('/api/latest-date')).toEqual([]);
  });

  // The manual retry brings the count to two and fails as well, so another automatic attempt is
  // pending when the view goes. 300000 ms is five times the longest pause, so a timer left running
  // would show up as a third request.
  test('"Try Again" asks at once, and an unmount stops the asking', async () => {
    backend().answer('/api/latest-date', { status: 500 });
    const { current, call, view } = mountController();
    await settle(backend());
    call((c) => c.actions.retryLatestDate());
    await settle(backend());
    expect(backend().getsOf('/api/latest-date')).toHaveLength(2);
    expect(current().derived.showingFallbackDay).toBe(true);
    view.unmount();
    act(() => jest.advanceTimersByTime(300000));
    await settle(backend());
    expect(backend().getsOf('/api/latest-date')).toHaveLength(2);
  });

  // The wait runs from the answer: nothing at 4999 ms, exactly one request at 5000 ms. The further
  // 60 s give a later warm-up of the people figures time to appear, if there were one.
  test('warms the insights KPIs after 5000 ms, and asks for no people figures', async () => {
    backend().answer('/api/latest-date', { date: '2025-03-07' });
    // A store manager's own KPIs are not the portfolio's, so the warm-up has a key of its own.
    mountController({ storeIds: ['S1'] });
    await settle(backend());
    backend().forget();
    act(() => jest.advanceTimersByTime(4999));
    await settle(backend());
    expect(backend().gets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle(backend());
    expect(backend().gets()).toEqual(['/api/store-kpis?date_from=2025-03-07&date_to=2025-03-07']);
    act(() => jest.advanceTimersByTime(60000));
    await settle(backend());
    const people = ['/api/people-kpis', '/api/headcount-trend', '/api/employee-list'];
    expect(
      backend()
        .gets()
        .filter((url) => people.includes(url.split('?')[0]))
    ).toEqual([]);
  });

  // Nothing is forgotten between mount and warm-up, so the count covers both. The portfolio view
  // has already asked for this URL, and the warm-up must find that cache entry instead of sending
  // a second request.
  test("the insights warm-up shares the portfolio's own store KPIs of the start day", async () => {
    backend().answer('/api/latest-date', { date: '2025-03-07' });
    mountController();
    await settle(backend());
    act(() => jest.advanceTimersByTime(5000));
    await settle(backend());
    expect(
      backend()
        .gets()
        .filter((url) => url === '/api/store-kpis?date_from=2025-03-07&date_to=2025-03-07')
    ).toHaveLength(1);
  });

  // Unmounting does not discard the pending answer: the date is stored for the process, and the
  // warm-up runs 5000 ms later with no controller mounted.
  test('a late answer after unmount teaches the process the date and still warms up', async () => {
    backend().answer('/api/latest-date', { date: '2025-03-05' });
    const { view } = mountController();
    view.unmount();
    await settle(backend());
    expect(knownLatestDataDate()).toEqual(day(5));
    backend().forget();
    act(() => jest.advanceTimersByTime(5000));
    await settle(backend());
    expect(backend().gets()).toEqual(['/api/store-kpis?date_from=2025-03-05&date_to=2025-03-05']);
  });

  // The request fails here, yet no notice is due, because a day learned earlier outranks the
  // fallback. The state is right before settle, so the first render already has it.
  test('a second mount in the process starts from the date the first one learned, at once', async () => {
    rememberLatestDataDate(day(4));
    backend().answer('/api/latest-date', { status: 500 });
    const { current } = mountController();
    expect(current().state.dateRange).toEqual({ start: day(4), end: day(4) });
    expect(current().derived.storeFilter.date_to).toBe('2025-03-04');
    expect(current().derived.awaitingStart).toBe(false);
    await settle(backend());
    // The day shown is the one learned, not the fallback: no notice.
    expect(current().derived.showingFallbackDay).toBe(false);
    expect(current().state.latestDate).toEqual(day(4));
  });
});

describe('who signs in', () => {
  test('a store manager starts on "home" with the store, filled in by the store list', async () => {
    backend().answer('/api/latest-date', { hang: true });
    const { current, tracking } = mountController({ storeIds: ['S1'] });
    expect(current().state.tab).toBe('home');
    // Only the id is known at sign-in. The blank fields are filled from the store list, while the
    // store filter can use the id straight away.
    expect(current().state.selectedStore).toEqual({ id: 'S1', name: '', city: '', country: '' });
    expect(current().derived.persona).toBe('SM');
    expect(current().actions.onBackHome).toBeUndefined();
    expect(current().elements.homeScreenProps.onBackHome).toBeUndefined();
    // The blank name reaches the screen as undefined, not as an empty string.
    expect(current().elements.homeScreenProps.storeName).toBeUndefined();
    expect(current().derived.storeFilter.store_id).toBe('S1');
    expect(tracking.named('store_select')).toEqual([{ store_id: 'S1', store_name: '' }]);

    await settle(backend());
    expect(current().state.selectedStore).toEqual({
      id: 'S1',
      name: 'Mall OF Riyadh',
      city: 'Riyadh',
      country: 'KSA',
    });
    expect(backend().gets()).toContain('/api/stores');
    // The currency follows the store's country, KSA to SAR, once the list has arrived.
    expect(current().state.displayCurrency).toBe('SAR');
    expect(current().derived.requestCurrency).toBe('SAR');
    expect(current().derived.storeFilter.currency).toBe('SAR');
    expect(current().derived.allowedCodes).toEqual(['AED', 'SAR']);
    expect(current().state.selRegion).toBe('All');
    // Neither the automatic currency nor the filled-in name counts as a user's choice: no
    // currency_change is raised, and store_select stays at the one event sent with the blank name.
    expect(tracking.named('currency_change')).toEqual([]);
    expect(tracking.named('store_select')).toHaveLength(1);
    expect(current().elements.insightsScreen.props).toMatchObject({
      pinnedStoreId: 'S1',
      pinnedStoreCountry: 'KSA',
      pinnedStoreName: 'Mall OF Riyadh',
      currencyCode: 'SAR',
    });
  });

  // A list that lacks the store and a list that fails must both release the wait for the currency;
  // otherwise the manager would never see figures.
  test.each([
    ['a store list without the store', [{ store_id: 'S2', store_name: 'X', country: 'KSA' }]],
    ['a failed store list', { status: 500 }],
  ])('%s leaves the store unnamed and the currency on "AED"', async (_name, answer) => {
    backend().answer('/api/stores', answer);
    const { current } = mountController({ storeIds: ['S1'] });
    await settle(backend());
    expect(current().state.selectedStore).toEqual({ id: 'S1', name: '', city: '', country: '' });
    expect(current().state.displayCurrency).toBe('AED');
    expect(current().derived.storeFilter.store_id).toBe('S1');
    // The figures go out all the same, in the default currency.
    expect(current().derived.awaitingStart).toBe(false);
    const summaries = backend().getsOf('/api/summary-kpis-fast');
    expect(summaries.length).toBeGreaterThan(0);
    // The default AED is expressed by leaving the currency parameter out, so its absence is what
    // is checked.
    expect(summaries.filter((query) => query.has('currency'))).toEqual([]);
  });

  // The start depends on the store list as well as on the date. Sending before the list arrives
  // would fetch the figures in AED and then again in SAR.
  test("a store manager's figures wait for the store list, then go out once, in the store's currency", async () => {
    const stores = backend().hold('/api/stores');
    const { current } = mountController({ storeIds: ['S1'] });
    await settle(backend());
    expect(current().derived.awaitingStart).toBe(true);
    expect(current().elements.prefetcher).toBeNull();
    const dated = () =>
      backend()
        .gets()
        .filter((url) => /[?&]date_(from|to|for)=/.test(url));
    expect(dated()).toEqual([]);

    stores.release([
      { store_id: 'S1', store_name: 'Mall OF Riyadh', city: 'Riyadh', country: 'KSA' },
    ]);
    await settle(backend());
    expect(current().derived.awaitingStart).toBe(false);
    // Not every dated query has to carry a currency, so just these paths are checked. The minimum
    // of five keeps the loop from passing on an empty list.
    const carrying = ['/api/summary-kpis-fast', '/api/summary-kpis', '/api/store-kpis'];
    const sent = dated().filter((url) => carrying.includes(url.split('?')[0]));
    expect(sent.length).toBeGreaterThanOrEqual(5);
    for (const url of sent)
      expect(new URL(url, 'http://x').searchParams.get('currency')).toBe('SAR');
    // Nothing was asked twice, in one currency and then another.
    expect(new Set(dated()).size).toBe(dated().length);
  });

  // Exactly one store id makes a store manager; none or several lead to the portfolio view, with
  // no preselected store and with a way back home.
  test.each([
    ['two stores', ['S1', 'S2']],
    ['no store', []],
  ])('a user with %s starts on "stores" without a store, as "RM_RVM"', (_name, storeIds) => {
    backend().answer('/api/latest-date', { hang: true });
    const { current, tracking } = mountController({ storeIds });
    expect(current().state.tab).toBe('stores');
    expect(current().state.selectedStore).toBeUndefined();
    expect(current().derived.persona).toBe('RM_RVM');
    expect(current().actions.onBackHome).toBeInstanceOf(Function);
    expect(current().elements.prefetcher).toBeNull();
    expect(tracking.named('store_select')).toEqual([]);
    expect(backend().gets()).not.toContain('/api/stores');
  });

  // The whole event list is compared, so an extra event fails as surely as a missing or misplaced
  // one. The date hangs, which keeps a date_change out of it.
  test('the mount raises the tab, genre, region, country and guidance events, in that order', () => {
    backend().answer('/api/latest-date', { hang: true });
    const { tracking } = mountController();
    expect(tracking.events).toEqual([
      { event: 'tab_change', props: { tab: 'stores', source: 'initial' } },
      { event: 'genre_change', props: { genre: 'Overall' } },
      { event: 'region_filter', props: { region: 'All' } },
      { event: 'country_filter', props: { countries: [] } },
      { event: 'analyze_nav_toggle', props: { enabled: false } },
    ]);
  });
});

describe('the usage session', () => {
  test('opens with the e-mail on mount and ends on unmount', () => {
    backend().answer('/api/latest-date', { hang: true });
    const { tracking, view } = mountController({ email: 'rm.all@quillon.demo' });
    expect(tracking.sessions).toEqual(['start rm.all@quillon.demo']);
    view.unmount();
    expect(tracking.sessions).toEqual(['start rm.all@quillon.demo', 'end']);
  });

  test('opens none without an e-mail', () => {
    backend().answer('/api/latest-date', { hang: true });
    const { tracking } = mountController({ email: '' });
    expect(tracking.sessions).toEqual([]);
  });

  test('sign-out keeps the menu saying so, raises "sign_out", waits for the session end, then signs out', async () => {
    backend().answer('/api/latest-date', { hang: true });
    const order: string[] = [];
    // Replaced with the promise's own resolve when endSession is called, so the test decides when
    // the session end completes.
    let endDone: () => void = () => {};
    const { tracking, current, call, auth } = mountController({
      auth: { signOut: jest.fn(async () => void order.push('signOut')) },
    });
    tracking.value.endSession = () => {
      order.push('end');
      return new Promise<void>((resolve) => (endDone = resolve));
    };
    call((c) => c.actions.setAccountMenuOpen(true));
    expect(current().state.accountMenuOpen).toBe(true);
    let finished = false;
    // The sign-out promise is not awaited, since it cannot settle before endDone is called further
    // down; awaiting it here would block the test.
    await act(async () => {
      void current()
        .actions.signOut()
        .then(() => (finished = true));
    });
    expect(current().state).toMatchObject({ accountMenuOpen: true, signingOut: true });
    expect(tracking.events.at(-1)).toEqual({ event: 'sign_out', props: {} });
    expect(order).toEqual(['end']);
    // A second press while signing out must be ignored: still one sign_out event, and later one
    // call of auth.signOut.
    await act(async () => {
      current().actions.signOut();
    });
    expect(tracking.named('sign_out')).toHaveLength(1);
    await act(async () => endDone());
    expect(order).toEqual(['end', 'signOut']);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(finished).toBe(true);
  });

  // The session end is given at most 5000 ms: one that finishes at 1200 ms is followed at once, a
  // rejected one costs no wait and does not stop the sign-out, and one that never settles is
  // abandoned at the bound.
  test.each<[string, () => Promise<void>, number]>([
    ['ends after 1200 ms', () => new Promise<void>((r) => setTimeout(r, 1200)), 1200],
    ['fails at once', jest.fn().mockRejectedValueOnce(new Error('offline')), 0],
    ['never ends', () => new Promise<void>(() => undefined), 5000],
  ])('a session end that %s is waited for %d ms at most', async (_name, end, waited) => {
    backend().answer('/api/latest-date', { hang: true });
    const { tracking, current, auth, rerender } = mountController();
    tracking.value.endSession = end;
    // Rendering again after the swap gives the controller a chance to pick up the new endSession
    // before the press.
    rerender();
    await act(async () => void current().actions.signOut());
    // With a wait of 0 the sign-out has already gone through inside the act above, so there is no
    // earlier moment to check.
    if (waited > 0) {
      await act(async () => jest.advanceTimersByTime(waited - 1));
      expect(auth.signOut).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  test('after the press neither the prefetcher nor a warm-up sends anything', async () => {
    backend().answer('/api/latest-date', { date: '2025-03-07' });
    // The prefetcher is handed over as an element and works only when rendered, so draw puts it on
    // screen for this test.
    const { tracking, call } = mountController({ draw: (c) => c.elements.prefetcher });
    // A session end that never settles keeps the sign-out pending, so requests would have the
    // longest time to slip out.
    tracking.value.endSession = () => new Promise<void>(() => undefined);
    await settle(backend());
    call((c) => c.actions.onStorePress({ id: 'S1', name: 'One', city: 'Dubai', country: 'UAE' }));
    await settle(backend());
    expect(backend().getsOf('/api/summary-kpis').length).toBeGreaterThan(0);

    // Dropping the earlier requests leaves just what is sent after the press.
    backend().forget();
    await act(async () => void call((c) => void c.actions.signOut()));
    // Past the prefetcher's wait, both start-up warm-ups and the bound of the sign-out.
    for (let i = 0; i < 8; i += 1) {
      // Eight steps of 1000 ms pass the 5000 ms bound. Settling after each step lets an answer
      // arrive and set off follow-up work, which one jump of 8000 ms could miss.
      act(() => jest.advanceTimersByTime(1000));
      await settle(backend());
    }
    expect(backend().gets()).toEqual([]);
  });
});
