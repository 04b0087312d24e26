/*
 * Mounts the whole app at a width of 1280 or 390 and checks what the tablet layout draws and which
 * events it tracks. A test drives the app by presses, by calling setters taken from a mounted
 * screen's props, or by resizing the window, and then reads host views, screen props and tracked
 * events. Each test also awaits settle with the test backend, so that work started by mounting or
 * navigating isn't left running. In the strip, the tab labelled "Home" stands for the portfolio,
 * keyed "stores", while the store tab is the one keyed "home".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CategoryDrillDown } from '../../../screens/analysis/CategoryDrillDown';
import { HomeScreen } from '../../../screens/dashboard/HomeScreen';
import { InsightsScreen } from '../../../screens/insights/InsightsScreen';
import { StoresScreen } from '../../../screens/portfolio/StoresScreen';
import type { GenreToggleProps } from '../../../screens/shared/FilterBar';
import { MiniCalendar } from '../../../screens/shared/MiniCalendar';
import { settle } from '../../dashboard/testing/harness';
import { setUpTestBackend } from '../../dashboard/testing/lifecycle';
import {
  drawn,
  flat,
  homeProps,
  mountApp,
  openCategory,
  openStore,
  pressTab,
  propsOf,
  riyadh,
  tabLabels,
} from '../../testing/mountApp';

// Jest hoists these mocks above the imports, so the factories can't use imported names and fetch
// their helpers through requireActual instead.
jest.mock('../../../settings', () =>
  jest.requireActual('../../dashboard/testing/backend').testSettings()
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));
jest.mock('../../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

/**
 * What comes back is a function, and each test calls it at the moment it needs the backend rather
 * than keeping the result at module level.
 */
const backend = setUpTestBackend();

/**
 * The header must exist, so its query throws when it is missing. The strip's query below returns
 * null instead, because some tests assert that the strip is gone.
 */
const header = () => screen.getByTestId('tablet-header');
const strip = () => screen.queryByTestId('tab-strip');
/**
 * Lists the mounted home screens in tree order by the part they draw. The tablet may split the
 * screen into a header and a body, giving two entries, and the list is empty when no home screen
 * is mounted.
 */
const homeScreens = () =>
  screen.UNSAFE_queryAllByType(HomeScreen).map((n) => {
    const { headerOnly, bodyOnly } = n.props as { headerOnly?: boolean; bodyOnly?: boolean };
    return headerOnly ? 'header' : bodyOnly ? 'body' : 'whole';
  });

/** A store open on "insights", reached the way a phone does, then the window widened. */
function insightsWithStore(storeIds?: string[]) {
  // The detour through 390 is needed because the tablet hides its strip on "home", so an open
  // store there offers no strip tab that leads to "Insights".
  const mounted = mountApp({ width: 390, storeIds });
  // A user limited to one store skips this step, as that store is their dashboard from the start;
  // with no ids given, or with several, the store has to be opened from the portfolio.
  if (!storeIds || storeIds.length > 1) openStore();
  pressTab('Insights');
  mounted.resize(1280);
  return mounted;
}

describe('the tablet header', () => {
  test('names the store in its centre on "home" only, and holds the controls in order', async () => {
    mountApp({ width: 1280 });
    await settle(backend());
    // On "stores" the centre is empty. The text "All Stores" would belong to "home" without a
    // chosen store.
    expect(within(header()).queryByText('All Stores')).toBeNull();
    const labels = within(header())
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    // The third button has no accessibilityLabel, hence the undefined; leaving it in the list
    // still pins its position.
    expect(labels).toEqual([
      'AED',
      'Others',
      undefined,
      'Journey guidance',
      'Toggle theme',
      'Account',
    ]);
    expect(within(header()).getByText('31°C')).toBeTruthy();
    expect(within(header()).getByText('Layla A.')).toBeTruthy();

    openStore();
    expect(within(header()).getByText('Mall of Riyadh')).toBeTruthy();
    await settle(backend());
  });

  test('the guidance and theme buttons show and flip their flags', async () => {
    const { tracking } = mountApp({ width: 1280 });
    const guidance = within(header()).getByLabelText('Journey guidance');
    // The guidance button is looked up again after the press, so the new state is read from the
    // current tree rather than from a node taken earlier.
    expect(guidance.props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(guidance);
    fireEvent.press(within(header()).getByLabelText('Toggle theme'));
    expect(within(header()).getByLabelText('Journey guidance').props.accessibilityState).toEqual({
      selected: true,
    });
    // The event carries the theme switched to, so "light" also shows that the app started in dark.
    expect(tracking.named('theme_toggle')).toEqual([{ theme: 'light' }]);
    await settle(backend());
  });

  test('the account button opens the menu on any tab, whose "Sign Out" signs out', async () => {
    const { tracking, auth } = mountApp({ width: 1280, insets: { top: 10, right: 30 } });
    pressTab('Insights');
    fireEvent.press(within(header()).getByLabelText('Account'));
    // The menu's place follows the window insets. With top 10 and right 30, the expected 82 and 56
    // leave distances of 72 and 26 beyond them.
    expect(flat(screen.getByTestId('account-menu'))).toMatchObject({
      top: 82,
      right: 56,
      minWidth: 220,
    });
    expect(flat(screen.getByLabelText('Close account menu')).zIndex).toBe(150);
    fireEvent.press(screen.getByText('Sign Out'));
    // Pressed again while it signs out: nothing more.
    fireEvent.press(screen.getByText('Signing out…'));
    // The empty async act lets the pending sign-out promise and its state updates finish before
    // the counts are read. One event and one call show that the second press did nothing.
    await act(async () => {});
    expect(tracking.named('sign_out')).toEqual([{}]);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    await settle(backend());
  });
});

describe('the currency switch', () => {
  test('off a store\'s dashboard offers "Others", which opens the picker as a popup', async () => {
    const { tracking } = mountApp({ width: 1280 });
    const base = within(header()).getByLabelText('AED');
    // While the base currency is shown its button is both selected and disabled. Once QAR is
    // picked, the second button takes that code as its label and "AED" becomes the way back.
    expect(base.props.accessibilityState).toEqual({ selected: true, disabled: true });
    fireEvent.press(within(header()).getByLabelText('Others'));
    expect(screen.getByText('Other currencies')).toBeTruthy();
    expect(tracking.named('currency_picker_open')).toEqual([{ presentation: 'popup' }]);
    fireEvent.press(screen.getByLabelText('QAR Qatar'));
    expect(within(header()).getByLabelText('QAR').props.accessibilityState).toEqual({
      selected: true,
      disabled: false,
    });
    fireEvent.press(within(header()).getByLabelText('AED'));
    // Both directions are reported, the return to the base currency included.
    expect(tracking.named('currency_change').map((e) => e.currency)).toEqual(['QAR', 'AED']);
    expect(propsOf(StoresScreen)).toMatchObject({ currency: 'AED', selRegion: 'All' });
    await settle(backend());
  });

  test("on a store's dashboard offers the store's own currency and never the picker", async () => {
    const { tracking } = mountApp({ width: 1280 });
    openStore();
    // An open store replaces the picker with one fixed choice, here SAR, so a press switches at
    // once and no popup appears.
    expect(within(header()).queryByLabelText('Others')).toBeNull();
    fireEvent.press(within(header()).getByLabelText('SAR'));
    expect(screen.queryByText('Other currencies')).toBeNull();
    expect(tracking.named('currency_change')).toEqual([
      { currency: 'SAR', from: 'AED', tab: 'home' },
    ]);
    expect(homeProps().currencyCode).toBe('SAR');
    await settle(backend());
  });
});

describe('the tab strip', () => {
  test('shows on every tab but "home", with the region filter on "stores" only', async () => {
    // The answer is set before mounting so that the first load already gets it. The two stores lie
    // in different regions, which gives the region filter something to narrow.
    backend().answer('/api/stores', [
      {
        store_id: 'S1',
        store_name: 'Mall of Riyadh',
        region: 'MENA',
        country: 'KSA',
        city: 'Riyadh',
      },
      {
        store_id: 'S2',
        store_name: 'Orchard',
        region: 'SEA',
        country: 'SINGAPORE',
        city: 'Singapore',
      },
    ]);
    const { tracking } = mountApp({ width: 1280 });
    expect(tabLabels()).toEqual(['Home', 'Stores', 'Insights']);
    expect(
      within(screen.getByTestId('tab-strip')).getByRole('tab', { name: 'Home' }).props
        .accessibilityState
    ).toEqual({ selected: true });
    await settle(backend());
    // A function rather than a stored node, because the strip is queried again after each change
    // of tab.
    const tabStrip = () => screen.getByTestId('tab-strip');
    expect(within(tabStrip()).getByLabelText('Countries')).toBeTruthy();

    // A region chosen there narrows the portfolio and returns the currency to "AED" silently.
    fireEvent.press(within(header()).getByLabelText('Others'));
    fireEvent.press(screen.getByLabelText('SAR Saudi Arabia'));
    // Choosing SAR is itself a reported change. Clearing the events here leaves only what the
    // region press causes, so the empty currency_change list below is meaningful.
    tracking.clear();
    fireEvent.press(within(tabStrip()).getByLabelText('SEA'));
    expect(propsOf(StoresScreen)).toMatchObject({ selRegion: 'SEA', currency: 'AED' });
    expect(tracking.named('currency_change')).toEqual([]);
    expect(tracking.named('region_filter')).toEqual([{ region: 'SEA' }]);

    pressTab('Insights');
    expect(within(tabStrip()).queryByLabelText('Countries')).toBeNull();
    pressTab('Stores');
    // The tab labelled "Stores" leads to "home", where the strip isn't drawn.
    expect(strip()).toBeNull();
    await settle(backend());
  });

  // With no store open there is nothing to close, and the tab opens the summary of all stores
  // instead of going back to the portfolio.
  test('a store tab chosen on "insights" opens every store\'s summary', async () => {
    const { tracking } = mountApp({ width: 1280 });
    pressTab('Insights');
    expect(screen.queryByLabelText('Close Stores')).toBeNull();
    tracking.clear();
    pressTab('Stores');
    expect(within(header()).getByText('All Stores')).toBeTruthy();
    expect(homeProps().subTab).toBe('Summary');
    expect(tracking.named('tab_change')).toEqual([{ tab: 'home', source: 'tablet_tab_strip' }]);
    await settle(backend());
  });

  test('the store tab opens the store on its summary, from the strip', async () => {
    const { tracking } = insightsWithStore();
    tracking.clear();
    // Pressing the store's tab counts as a tab change with the strip as its source; the store
    // itself stays the one already open.
    pressTab('Mall of Riyadh');
    expect(homeProps()).toMatchObject({ subTab: 'Summary', storeName: 'Mall of Riyadh' });
    expect(tracking.named('tab_change')).toEqual([{ tab: 'home', source: 'tablet_tab_strip' }]);
    await settle(backend());
  });

  test('the store tab\'s close button reports the store and lands on "stores" with nothing open', async () => {
    const { tracking } = insightsWithStore();
    expect(tabLabels()).toEqual(['Home', 'Mall of Riyadh', 'Insights']);
    tracking.clear();
    fireEvent.press(screen.getByLabelText('Close Mall of Riyadh'));
    // The whole event list is compared, so the order matters and nothing else may be tracked:
    // first the close with the store's id and name, then the move to "stores", and last the
    // deselection.
    expect(tracking.events.map((e) => [e.event, e.props])).toEqual([
      ['store_tab_close', { store_id: 'S1', store_name: 'Mall of Riyadh' }],
      ['tab_change', { tab: 'stores', source: 'store_tab_close' }],
      ['store_deselect', { store_id: 'S1' }],
    ]);
    expect(propsOf(StoresScreen).search).toBe('');
    // With the store gone, the middle tab falls back to its general label.
    expect(tabLabels()).toEqual(['Home', 'Stores', 'Insights']);
    await settle(backend());
  });

  test('a store manager sees the strip on "insights" only, without "Home" or a close button', async () => {
    insightsWithStore(['S1']);
    await settle(backend());
    // The first label is read from the strip instead of being written out, so only the number of
    // tabs and the place of "Insights" are fixed.
    expect(tabLabels()).toHaveLength(2);
    expect(tabLabels()[1]).toBe('Insights');
    expect(screen.queryByLabelText(/^Close /)).toBeNull();
    pressTab(tabLabels()[0]);
    expect(strip()).toBeNull();
    // Without a callback for going back, the dashboard has no route to a portfolio that this user
    // doesn't have.
    expect(homeProps().onBackHome).toBeUndefined();
  });

  test('keeps the tab and the store across the change from a phone', async () => {
    insightsWithStore();
    expect(drawn(InsightsScreen)).toBe(true);
    // The store opened at phone width must still be the one "insights" is pinned to after the
    // window grows, so resizing doesn't reset navigation.
    expect(propsOf(InsightsScreen).pinnedStoreId).toBe(riyadh.id);
    await settle(backend());
  });
});

describe('the content area', () => {
  // Each row gives a way to reach a state, the home screen parts expected there, and the other
  // content expected. "insights" appears in two rows: under a lone home header when it is a
  // sub-tab of the store, and with no home screen when it is the main tab.
  test.each<[string, () => void | Promise<void>, string[], string]>([
    ['"stores"', () => {}, [], 'stores'],
    ['"home" on its summary', () => openStore(), ['whole'], 'scroll'],
    [
      '"home" on "Inventory"',
      () => {
        openStore();
        act(() => homeProps().setSubTab('Inventory'));
      },
      ['header', 'body'],
      '-',
    ],
    [
      '"home" on "Insights"',
      () => {
        openStore();
        act(() => homeProps().setSubTab('Insights'));
      },
      ['header'],
      'insights',
    ],
    [
      '"home" with a category open',
      async () => {
        openStore();
        act(() => homeProps().setSubTab('Category'));
        await settle(backend());
        openCategory();
      },
      [],
      'drill-down',
    ],
    ['"insights"', () => pressTab('Insights'), [], 'insights'],
  ])('on %s', async (_case, go, homeForms, other) => {
    mountApp({ width: 1280 });
    // Some steps are plain and some are async; awaiting the result handles both, as awaiting
    // undefined does no harm.
    await go();
    expect(homeScreens()).toEqual(homeForms);
    // The first match wins. The scroll container is looked for only when none of the three screens
    // is drawn, and "-" means none of the four was found, as with the split header and body of
    // "Inventory".
    const shown = drawn(StoresScreen)
      ? 'stores'
      : drawn(InsightsScreen)
        ? 'insights'
        : drawn(CategoryDrillDown)
          ? 'drill-down'
          : screen.queryByTestId('tablet-page-scroll-home')
            ? 'scroll'
            : '-';
    expect(shown).toBe(other);
    await settle(backend());
  });

  test('a category closed from its tablet form returns to "Category"; one closed by a genre change keeps the sub-tab', async () => {
    mountApp({ width: 1280 });
    openStore();
    // Starting from "Inventory" matters: ending on "Category" after the close then proves that the
    // sub-tab was changed, not merely kept.
    act(() => homeProps().setSubTab('Inventory'));
    await settle(backend());
    openCategory();
    await settle(backend());
    // The scope's footfall, for the category's conversion.
    expect(propsOf(CategoryDrillDown)).toMatchObject({ tabletChrome: true, footfall: 7300 });
    act(() => propsOf(CategoryDrillDown).setSelCat(undefined));
    expect(homeProps().subTab).toBe('Category');

    // A second starting point, again other than "Category", shows the opposite rule: a genre
    // change closes the category and leaves "Promos" in place.
    act(() => homeProps().setSubTab('Promos'));
    openCategory();
    // The drill-down's own genre toggle, in its header.
    const toggle = propsOf(CategoryDrillDown).genreToggle as ReactElement<GenreToggleProps>;
    // The toggle is a React element passed as a prop, so its callback can be called from the
    // element's own props without finding it on the screen.
    act(() => toggle.props.onGenreChange('Food'));
    expect(drawn(CategoryDrillDown)).toBe(false);
    expect(homeScreens()).toEqual(['header', 'body']);
    expect(homeProps().subTab).toBe('Promos');
    await settle(backend());
  });
});

describe('a tablet narrowed to a phone', () => {
  test.each(['Key Value Items', 'Insights'] as const)(
    'on "%s", which phones do not offer, shows the summary with "Summary" selected',
    async (subTab) => {
      const { resize, tracking } = mountApp({ width: 1280 });
      openStore();
      act(() => homeProps().setSubTab(subTab));
      await settle(backend());

      // Only the width changes here; the sub-tab in use has no phone counterpart and has to be
      // replaced.
      resize(390);

      expect(screen.queryByTestId('tablet-header')).toBeNull();
      expect(homeProps().subTab).toBe('Summary');
      expect(homeScreens()).toEqual(['whole']);
      const selected = screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => within(tab).queryByText(/./)?.props.children);
      // The search covers every element with the tab role, not just the sub-tabs, so several can
      // be selected at once; the check therefore asks for "Summary" among them.
      expect(selected).toContain('Summary');
      expect(screen.getByText('Key Value Items')).toBeTruthy();
      // No one chose the sub-tab: nothing is reported, and widening again keeps the summary.
      expect(tracking.named('store_sub_tab').map((e) => e.sub_tab)).toEqual([subTab]);
      // The earlier sub-tab isn't remembered: going from 1280 to 390 and back ends on "Summary".
      resize(1280);
      expect(homeProps().subTab).toBe('Summary');
      await settle(backend());
    }
  );

  test('keeps a sub-tab that phones offer', async () => {
    const { resize } = mountApp({ width: 1280 });
    openStore();
    act(() => homeProps().setSubTab('Promos'));
    // "Promos" exists in both layouts, so narrowing must leave it alone.
    resize(390);
    expect(homeProps().subTab).toBe('Promos');
    await settle(backend());
  });
});

describe('the calendar popover', () => {
  test('hangs under the header over a dismiss area that covers the whole window', async () => {
    const { tracking } = mountApp({ width: 1280, insets: { top: 10, right: 30 } });
    // The button is found by its collapsed state, since its expanded flag is false while the
    // calendar is closed.
    const pill = within(header())
      .getAllByRole('button')
      .find((b) => b.props.accessibilityState?.expanded === false);
    fireEvent.press(pill!);
    expect(tracking.named('calendar_open')).toEqual([{}]);
    // With insets of 10 and 30, the expected 76 and 54 put the popover 66 below the top inset and
    // 24 in from the right one.
    expect(flat(screen.getByTestId('calendar-popover'))).toMatchObject({
      position: 'absolute',
      top: 76,
      right: 54,
      width: 380,
      zIndex: 40,
    });
    // At 30 the dismiss area stays below the popover's 40; the other way round it would cover the
    // calendar and take its presses.
    expect(flat(screen.getByLabelText('Dismiss calendar')).zIndex).toBe(30);
    // Months count from zero, so month 2 is March and the filter must read 2025-03-01 to
    // 2025-03-02. The dates are local midnights; converting them through UTC would give the day
    // before in zones ahead of it.
    act(() => propsOf(MiniCalendar).onRangeChange(new Date(2025, 2, 1), new Date(2025, 2, 2)));
    expect(drawn(MiniCalendar)).toBe(false);
    expect(propsOf(StoresScreen).dateFilter).toEqual({
      date_from: '2025-03-01',
      date_to: '2025-03-02',
    });
    await settle(backend());
  });
});
