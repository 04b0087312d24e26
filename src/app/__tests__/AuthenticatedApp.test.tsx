/*
 * Drives the whole signed-in app through `mountApp` against the test backend, at phone and tablet
 * widths. The tests press rendered controls, or call the callbacks a screen received as props, and
 * then check the layout drawn, the props that reach the screens, the tracked events and the
 * requests made. `settle(backend())` is awaited where answers must have arrived before the next
 * check, and at the end of many tests. `tracking.clear()` is called where earlier events would
 * blur what the next step raises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

import { CategoryDrillDown } from '../../screens/analysis/CategoryDrillDown';
import { SkuScreen } from '../../screens/analysis/SkuScreen';
import { HomeScreen } from '../../screens/dashboard/HomeScreen';
import { InsightsScreen } from '../../screens/insights/InsightsScreen';
import { StoresScreen } from '../../screens/portfolio/StoresScreen';
import { CalendarPill, FilterBar } from '../../screens/shared/FilterBar';
import { MiniCalendar } from '../../screens/shared/MiniCalendar';
import { formatStoreName } from '../../theme/format';
import { forgetLatestDataDate } from '../dashboard/latestDataDate';
import { StoreDataPrefetcher } from '../dashboard/StoreDataPrefetcher';
import { settle } from '../dashboard/testing/harness';
import { setUpTestBackend } from '../dashboard/testing/lifecycle';
import { RangeCalendar } from '../layout/RangeCalendar';
import {
  drawn,
  flat,
  homeProps,
  iconNames,
  mountApp,
  openCategory,
  openStore,
  pressTab,
  propsOf,
  tabLabels,
  type ReactTestInstance,
} from '../testing/mountApp';

/** The date pill of the portfolio's sub-header. */
function openCalendar() {
  // The search is confined to the sub-header, so this throws on a tab whose sub-header has no date
  // pill, such as the store summary.
  const pill = within(screen.getByTestId('sub-header')).UNSAFE_getByType(CalendarPill);
  fireEvent.press(within(pill).getByRole('button'));
}

jest.mock('../../settings', () =>
  jest.requireActual('../dashboard/testing/backend').testSettings()
);
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

const backend = setUpTestBackend();

/**
 * The headers are tested first because the tablet layout also draws the drill-down, inside its own
 * chrome. "category" therefore means a drill-down without either header, which is the phone's form
 * of it.
 */
function layoutShown() {
  if (screen.queryByTestId('tablet-header')) return 'tablet';
  if (screen.queryByTestId('brand-header')) return 'phone';
  return drawn(CategoryDrillDown) ? 'category' : 'none';
}

describe('the layout', () => {
  // 768 is the first tablet width. One pixel below it an open category takes over the whole phone
  // layout, while the tablet keeps its layout around it.
  test.each([
    [767, 'phone', 'category'],
    [768, 'tablet', 'tablet'],
  ])('at %d wide: %s, and with a category open: %s', async (width, plain, withCategory) => {
    mountApp({ width });
    expect(layoutShown()).toBe(plain);
    expect(!!screen.queryByTestId('bottom-nav')).toBe(plain === 'phone');
    openStore();
    await settle(backend());
    openCategory();
    expect(layoutShown()).toBe(withCategory);
    // The phone form may leave `tabletChrome` out, so an undefined value counts as false.
    expect(propsOf(CategoryDrillDown).tabletChrome ?? false).toBe(withCategory === 'tablet');
    await settle(backend());
  });

  test('follows the window on every render, keeping the tab, the store and the category', async () => {
    const { resize, tracking } = mountApp({ width: 767 });
    openStore();
    await settle(backend());
    openCategory();
    expect(layoutShown()).toBe('category');
    // Crossing the boundary in both directions with a category open checks that the selection is
    // held above the layouts. If it lived inside one of them, it would be lost when the other
    // mounts.
    resize(768);
    expect(layoutShown()).toBe('tablet');
    expect(propsOf(CategoryDrillDown)).toMatchObject({ selCat: 'Bakery', tabletChrome: true });
    resize(390);
    expect(layoutShown()).toBe('category');
    // Leaving the category layout by resizing is not the user closing the category, so no event
    // may be raised for it.
    expect(tracking.named('category_close')).toEqual([]);
    await settle(backend());
  });

  // The frame is as wide as the window up to 600 and stays at 600 beyond that: 599 gives 599, 700
  // gives 600. The rows on both sides of 600 pin the cap.
  test.each([
    [390, 390],
    [599, 599],
    [600, 600],
    [700, 600],
    [767, 600],
  ])('a window %d wide shows a phone frame %d wide on the letterbox', async (width, frame) => {
    mountApp({ width });
    expect(flat(screen.getByTestId('phone-frame')).width).toBe(frame);
    expect(flat(screen.getByTestId('letterbox')).backgroundColor).toBe('#010409');
    // The app starts in the dark theme, so one press has to turn the letterbox light.
    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(flat(screen.getByTestId('letterbox')).backgroundColor).toBe('#dde0e8');
    await settle(backend());
  });

  test('the phone frame starts under the safe-area top, and the account menu 104 below it', async () => {
    mountApp({ insets: { top: 24 } });
    fireEvent.press(screen.getByLabelText('Account'));
    // The menu's top is the inset plus 104, here 24 + 104 = 128. It is placed from the window's
    // top, so a change in the height of the headers has to be matched here.
    expect(flat(screen.getByTestId('account-menu'))).toMatchObject({
      top: 128,
      left: 14,
      minWidth: 180,
      zIndex: 200,
    });
    const frame = screen.getByTestId('phone-frame');
    // The first child of the frame is a spacer as high as the inset, which pushes the headers
    // below the status area.
    expect(flat(frame.children[0] as ReactTestInstance).height).toBe(24);
    await settle(backend());
  });
});

describe('the phone layout', () => {
  // Each row gives the way to a tab and the controls expected there. The insights row has no
  // `icons` or `title`, because those are read from a sub-header that this tab does not draw.
  test.each<[string, () => void, object]>([
    [
      'the portfolio',
      () => {},
      {
        account: true,
        icons: ['person-circle-outline'],
        title: 'Layla A.',
        datePill: true,
        filterBar: false,
        subHeader: true,
        content: 'stores',
      },
    ],
    [
      'the store dashboard',
      () => pressTab('Stores'),
      {
        account: false,
        icons: ['storefront-outline'],
        title: 'Store Summary',
        datePill: false,
        filterBar: true,
        subHeader: true,
        content: 'home',
      },
    ],
    [
      'the insights',
      () => pressTab('Insights'),
      { account: false, datePill: false, filterBar: false, subHeader: false, content: 'insights' },
    ],
  ])('on %s shows its own controls', async (_tab, go, expected) => {
    mountApp();
    go();
    await settle(backend());
    const subHeader = screen.queryByTestId('sub-header');
    // "home" is merely concluded from the absence of the other two; the last check of this test
    // then finds `HomeScreen` itself, exactly once, inside the home scroll view.
    const content = drawn(StoresScreen) ? 'stores' : drawn(InsightsScreen) ? 'insights' : 'home';
    const shown: Record<string, unknown> = {
      account: !!screen.queryByLabelText('Account'),
      datePill:
        !!subHeader &&
        subHeader.findAll((n: ReactTestInstance) => n.type === CalendarPill).length > 0,
      filterBar: drawn(FilterBar),
      subHeader: !!subHeader,
      content,
    };
    if (subHeader) {
      // The calendar and chevron icons are dropped so that the list holds just the icon leading
      // the sub-header; `datePill` covers the pill separately.
      shown.icons = iconNames(subHeader).filter(
        (n) => n !== 'calendar-outline' && n !== 'chevron-down'
      );
      // The first non-empty text in tree order is the title; the temperature comes after it. A
      // text placed before the title would break this lookup.
      shown.title = within(subHeader).getAllByText(/.+/)[0].props.children;
      expect(within(subHeader).getByText('31°C')).toBeTruthy();
    }
    expect(shown).toEqual(expected);
    if (content === 'home') {
      expect(screen.getByTestId('page-scroll-home').findAllByType(HomeScreen)).toHaveLength(1);
    }
  });

  test('the brand header holds the currency pill and both toggles, which do what they show', async () => {
    const { tracking } = mountApp();
    const header = screen.getByTestId('brand-header');
    expect(within(header).getByLabelText('Display currency AED')).toBeTruthy();
    expect(iconNames(header)).toEqual(['location-outline', 'sunny-outline']);
    fireEvent.press(within(header).getByLabelText('Journey guidance'));
    fireEvent.press(within(header).getByLabelText('Toggle theme'));
    // Both icons change with the state: the location icon from outlined to filled, the theme icon
    // from sun to moon. The header is looked up again to read it as it is after the presses.
    expect(iconNames(screen.getByTestId('brand-header'))).toEqual(['location', 'moon-outline']);
    expect(tracking.named('theme_toggle')).toEqual([{ theme: 'light' }]);
    // One press, but two entries: the off state is reported as well, ahead of the change to on.
    expect(tracking.named('analyze_nav_toggle')).toEqual([{ enabled: false }, { enabled: true }]);
    await settle(backend());
  });

  test('a store manager lands on the store with "Stores" and "Insights", led by the account button', async () => {
    // A single store makes the user a store manager, who gets no portfolio and therefore no "Home"
    // entry.
    mountApp({ storeIds: ['S1'] });
    expect(tabLabels()).toEqual(['Stores', 'Insights']);
    // The pattern also matches an empty text, which is needed because the name is blank until the
    // store list has answered. It is a function so that each call reads the current tree.
    const title = () => within(screen.getByTestId('sub-header')).getAllByText(/.*/)[0];
    expect(title().props.children).toBe('');
    await settle(backend());
    expect(title().props.children).toBe(formatStoreName('DOVREL - MALL OF RIYADH'));
    // The account button stands where the store icon stands for a regional manager.
    expect(iconNames(screen.getByTestId('sub-header'))).toEqual(['person-circle-outline']);
    expect(screen.getByLabelText('Account')).toBeTruthy();
    pressTab('Insights');
    expect(screen.queryByLabelText('Account')).toBeNull();
  });

  test('"Stores" pressed on the portfolio opens the summary of every store', async () => {
    const { tracking } = mountApp();
    tracking.clear();
    pressTab('Stores');
    expect(within(screen.getByTestId('sub-header')).getByText('Store Summary')).toBeTruthy();
    // No store name means the summary covers all stores; the title "Store Summary" stands in place
    // of a name.
    expect(propsOf(HomeScreen).storeName).toBeUndefined();
    expect(tracking.named('tab_change')).toEqual([{ tab: 'home', source: 'bottom_nav' }]);
    expect(
      within(screen.getByTestId('bottom-nav')).getByRole('tab', { name: 'Stores' }).props
        .accessibilityState
    ).toEqual({
      selected: true,
    });
    await settle(backend());
  });

  test('"Home" in the bar drops the store; the current entry changes nothing', async () => {
    const { tracking } = mountApp();
    openStore();
    // "Promos" is chosen so that a press on the current entry would be noticed if it reset the
    // view to "Summary", as it does in the category layout.
    act(() => propsOf(HomeScreen).setSubTab('Promos'));
    tracking.clear();
    pressTab('Stores');
    expect(tracking.events).toEqual([]);
    expect(propsOf(HomeScreen)).toMatchObject({ subTab: 'Promos', storeName: 'Mall of Riyadh' });
    pressTab('Home');
    // The whole list is compared, which fixes the order as well: the tab change is reported before
    // the store is dropped.
    expect(tracking.events.map((e) => e.event)).toEqual(['tab_change', 'store_deselect']);
    expect(drawn(StoresScreen)).toBe(true);
    await settle(backend());
  });

  test('the prefetcher is drawn with a store open, and not in the category layout', async () => {
    mountApp();
    expect(drawn(StoreDataPrefetcher)).toBe(false);
    openStore();
    // The prefetcher follows the open store: none on the portfolio, S1 once that store is opened,
    // and none again when the category layout takes over.
    expect(propsOf(StoreDataPrefetcher).storeId).toBe('S1');
    await settle(backend());
    openCategory();
    expect(drawn(StoreDataPrefetcher)).toBe(false);
    await settle(backend());
  });

  test('the bottom bar steps aside while the keyboard is up, and comes back after it', async () => {
    const keyboard = jest.mocked(useKeyboardState);
    // Kept to be put back in `finally`. The mocked hook is shared by the whole file, so a keyboard
    // left up would hide the bottom bar from later tests even if this one fails.
    const atRest = keyboard.getMockImplementation();
    const keyboardUp = (up: boolean) =>
      keyboard.mockImplementation(((pick: (state: { isVisible: boolean }) => unknown) =>
        pick({ isVisible: up })) as typeof useKeyboardState);
    try {
      keyboardUp(true);
      const { resize } = mountApp();
      expect(drawn(StoresScreen)).toBe(true);
      expect(screen.queryByTestId('bottom-nav')).toBeNull();
      keyboardUp(false);
      // Changing the mock does not make React render. The resize does, and the app then reads the
      // new keyboard state.
      resize(400);
      expect(tabLabels()).toEqual(['Home', 'Stores', 'Insights']);
    } finally {
      keyboard.mockImplementation(atRest);
    }
    await settle(backend());
  });
});

describe('the calendar on a phone', () => {
  const calendarShown = () => drawn(MiniCalendar);

  test('opens under the sub-header, and its dismiss area lies under the headers', async () => {
    const { tracking } = mountApp();
    openCalendar();
    expect(calendarShown()).toBe(true);
    expect(tracking.named('calendar_open')).toEqual([{}]);
    const dismiss = screen.getByLabelText('Dismiss calendar');
    // The layers are 5 for the dismiss area, 10 for the sub-header and 20 for the brand header.
    // Raising the dismiss area above the headers would make it take the taps meant for their
    // buttons.
    expect(flat(dismiss).zIndex).toBe(5);
    expect(flat(screen.getByTestId('brand-header')).zIndex).toBe(20);
    expect(flat(screen.getByTestId('sub-header')).zIndex).toBe(10);
    const calendarBox = screen.UNSAFE_getByType(RangeCalendar).parent as ReactTestInstance;
    // The calendar's own box must also stand above the dismiss area, or a tap on a day would close
    // the calendar instead of choosing the day.
    expect(flat(calendarBox).zIndex).toBe(20);

    // The headers stay usable: the theme changes and the calendar stays open.
    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(tracking.named('theme_toggle')).toEqual([{ theme: 'light' }]);
    expect(calendarShown()).toBe(true);

    fireEvent.press(screen.getByLabelText('Dismiss calendar'));
    expect(calendarShown()).toBe(false);
    expect(screen.queryByLabelText('Dismiss calendar')).toBeNull();
    await settle(backend());
  });

  test('stays open across a tab change: in the filter bar on "home", only the dismiss area on "insights"', async () => {
    mountApp();
    openCalendar();
    pressTab('Stores');
    // On "home" the calendar is drawn within the filter bar, and exactly once, so the open state
    // carried over from the portfolio does not produce a second one.
    expect(screen.UNSAFE_getByType(FilterBar).findAllByType(MiniCalendar)).toHaveLength(1);
    // The filter bar's container is lifted to 10, above the dismiss area at 5, which keeps the
    // calendar inside it within reach.
    expect(flat(screen.UNSAFE_getByType(FilterBar).parent as ReactTestInstance).zIndex).toBe(10);
    pressTab('Insights');
    // The insights have no date control to draw the calendar in, yet it still counts as open. The
    // dismiss area stays and is the way to clear that state here.
    expect(calendarShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Dismiss calendar'));
    expect(screen.queryByLabelText('Dismiss calendar')).toBeNull();
    await settle(backend());
  });

  test('an applied range closes the calendar and reaches the screens', async () => {
    const { tracking } = mountApp();
    openCalendar();
    // The range is handed over backwards and with a time of day: 5 March 15:00, then 3 March
    // (months count from 0, so 2 is March). The filter must come out in order and as plain dates.
    act(() =>
      propsOf(MiniCalendar).onRangeChange(new Date(2025, 2, 5, 15), new Date(2025, 2, 3), undefined)
    );
    expect(calendarShown()).toBe(false);
    expect(propsOf(StoresScreen).dateFilter).toEqual({
      date_from: '2025-03-03',
      date_to: '2025-03-05',
    });
    // The event carries the ordered range, the same values that the screens receive, not the raw
    // arguments.
    expect(tracking.named('date_change')).toEqual([
      { date_from: '2025-03-03', date_to: '2025-03-05' },
    ]);
    await settle(backend());
  });
});

describe('the account menu on a phone', () => {
  test('shows the user over "Sign Out", closes on a tap beside it and on a tab change', async () => {
    const { tracking } = mountApp();
    const account = screen.getByLabelText('Account');
    fireEvent.press(account);
    expect(tracking.named('account_menu_open')).toEqual([{}]);
    const menu = screen.getByTestId('account-menu');
    expect(within(menu).getByText('Layla Haddad Al-Rashidi')).toBeTruthy();
    expect(within(menu).getByText('rm@quillon.demo')).toBeTruthy();
    expect(iconNames(screen.getByTestId('sub-header'))[0]).toBe('person-circle-outline');
    fireEvent.press(screen.getByLabelText('Close account menu'));
    expect(screen.queryByTestId('account-menu')).toBeNull();

    fireEvent.press(screen.getByLabelText('Account'));
    // The insights have no account button, so the menu's absence there would say little. Coming
    // back to the portfolio shows that it was really closed and not just out of view.
    pressTab('Insights');
    pressTab('Home');
    expect(screen.queryByTestId('account-menu')).toBeNull();
    await settle(backend());
  });

  test('"Sign Out" says "Signing out…", raises "sign_out", ends the session, then signs out', async () => {
    const { atSignOut, auth, tracking } = mountApp();
    fireEvent.press(screen.getByLabelText('Account'));
    fireEvent.press(screen.getByText('Sign Out'));
    const menu = screen.getByTestId('account-menu');
    expect(within(menu).queryByText('Sign Out')).toBeNull();
    // A second press while signing out must have no effect. The single `signOut` call and the
    // single event checked below depend on it.
    fireEvent.press(within(menu).getByText('Signing out…'));
    await act(async () => {});
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // `atSignOut` holds what had been tracked by the time `signOut` was called. The order can
    // therefore be checked: the event is raised and the session ended first, while both still
    // belong to the user.
    const [seen] = atSignOut;
    expect(seen.events[seen.events.length - 1]).toBe('sign_out');
    expect(seen.sessions).toEqual(['start rm@quillon.demo', 'end']);
    expect(tracking.named('sign_out')).toEqual([{}]);
    await settle(backend());
  });
});

describe("the store manager's account menu on a phone", () => {
  test('opens from the store dashboard with the user over "Sign Out", which signs out', async () => {
    const { atSignOut, auth, tracking } = mountApp({ storeIds: ['S1'] });
    await settle(backend());
    fireEvent.press(screen.getByLabelText('Account'));
    expect(tracking.named('account_menu_open')).toEqual([{}]);
    const menu = screen.getByTestId('account-menu');
    expect(within(menu).getByText('Layla Haddad Al-Rashidi')).toBeTruthy();
    expect(within(menu).getByText('rm@quillon.demo')).toBeTruthy();
    // The same place as on the portfolio: 104 below the safe-area top, 14 from the left.
    expect(flat(menu)).toMatchObject({ top: 104, left: 14, minWidth: 180 });
    fireEvent.press(screen.getByText('Sign Out'));
    expect(within(screen.getByTestId('account-menu')).getByText('Signing out…')).toBeTruthy();
    await act(async () => {});
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    // The manager's menu must keep the same order, with the event and the end of the session
    // before `signOut`, although it opens from another screen.
    const [seen] = atSignOut;
    expect(seen.events.at(-1)).toBe('sign_out');
    expect(seen.sessions).toEqual(['start rm@quillon.demo', 'end']);
    await settle(backend());
  });

  test('closes on a tab change', async () => {
    mountApp({ storeIds: ['S1'] });
    fireEvent.press(screen.getByLabelText('Account'));
    pressTab('Insights');
    // Back on "Stores" the account button is there again, so a menu that had stayed open would
    // show.
    pressTab('Stores');
    expect(screen.queryByTestId('account-menu')).toBeNull();
    await settle(backend());
  });
});

describe('the category layout', () => {
  test('draws the drill-down alone over the bar, whose current entry returns to the summary', async () => {
    const { tracking } = mountApp();
    openStore();
    // Set before the category opens, so that the later "Summary" is seen to be a reset and not
    // simply the view that was there before.
    act(() => propsOf(HomeScreen).setSubTab('Promos'));
    await settle(backend());
    openCategory();
    expect(screen.queryByTestId('brand-header')).toBeNull();
    expect(screen.queryByTestId('sub-header')).toBeNull();
    expect(
      within(screen.getByTestId('bottom-nav')).getByRole('tab', { name: 'Stores' }).props
        .accessibilityState
    ).toEqual({
      selected: true,
    });
    expect(propsOf(CategoryDrillDown)).toMatchObject({
      selCat: 'Bakery',
      isTablet: false,
      calOpen: false,
    });
    tracking.clear();
    // Elsewhere a press on the current entry does nothing; with a category open it is a way back,
    // and it clears both the category and the sub-tab.
    pressTab('Stores');
    expect(drawn(CategoryDrillDown)).toBe(false);
    expect(propsOf(HomeScreen)).toMatchObject({ subTab: 'Summary', selCat: undefined });
    // Leaving through the bar raises no `category_close`; that event belongs to the drill-down's
    // own back control.
    expect(tracking.named('category_close')).toEqual([]);
    await settle(backend());
  });

  test('"Home" in its bar closes the category and drops the store', async () => {
    const { tracking } = mountApp();
    openStore();
    await settle(backend());
    openCategory();
    tracking.clear();
    pressTab('Home');
    expect(drawn(StoresScreen)).toBe(true);
    // One press leaves both the category and the store, yet just two events are raised: the tab
    // change, then the deselected store. An added `category_close` would fail this comparison.
    expect(tracking.events.map((e) => [e.event, e.props])).toEqual([
      ['tab_change', { tab: 'stores', source: 'bottom_nav' }],
      ['store_deselect', { store_id: 'S1' }],
    ]);
    await settle(backend());
  });

  test("the drill-down's back control closes it onto the store summary with its event", async () => {
    const { tracking } = mountApp();
    openStore();
    act(() => propsOf(HomeScreen).setSubTab('Inventory'));
    await settle(backend());
    openCategory();
    // The back control reports itself by selecting no category. The sub-tab had been "Inventory",
    // so landing on "Summary" is again a reset.
    act(() => propsOf(CategoryDrillDown).setSelCat(undefined));
    expect(propsOf(HomeScreen).subTab).toBe('Summary');
    // The event names the category and the store that were open, so it has to be built from the
    // state before the category is cleared.
    expect(tracking.named('category_close')).toEqual([
      { category: 'Bakery', store_id: 'S1', store_name: 'Mall of Riyadh' },
    ]);
    await settle(backend());
  });
});

describe('the currency picker', () => {
  test('opens from the pill as a sheet, and keeps its search across a change of layout', async () => {
    const { resize, tracking } = mountApp();
    fireEvent.press(screen.getByLabelText('Display currency AED'));
    expect(screen.getByText('Display currency')).toBeTruthy();
    expect(tracking.named('currency_picker_open')).toEqual([{ presentation: 'sheet' }]);
    fireEvent.changeText(screen.getByPlaceholderText('Search country or code'), 'ar');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Display currency')).toBeNull();

    // From here the tablet layout offers the picker as a popup behind "Others", where the phone
    // had a sheet behind the pill.
    resize(1280);
    fireEvent.press(screen.getByLabelText('Others'));
    expect(screen.getByText('Other currencies')).toBeTruthy();
    // The text typed into the sheet is still there after closing it and changing layout. Since
    // "ar" matches both Saudi Arabia and United Arab Emirates, the absence of AED below comes from
    // the popup's own rule and not from the search.
    expect(screen.getByPlaceholderText('Search country or code').props.value).toBe('ar');
    // The popup leaves the base currency out.
    expect(screen.queryByLabelText('AED United Arab Emirates')).toBeNull();
    fireEvent.press(screen.getByLabelText('SAR Saudi Arabia'));
    expect(tracking.named('currency_change')).toEqual([
      { currency: 'SAR', from: 'AED', tab: 'stores' },
    ]);
    // Choosing a currency on the portfolio also narrows the countries: SAR leaves KSA alone, so
    // the amounts shown and the stores listed agree.
    expect(propsOf(StoresScreen)).toMatchObject({ currency: 'SAR', selCountries: ['KSA'] });
    expect(screen.queryByText('Other currencies')).toBeNull();
    await settle(backend());
  });

  test('with a store open offers only the base and the local currency', async () => {
    mountApp();
    openStore();
    fireEvent.press(screen.getByLabelText('Display currency AED'));
    // With just two choices, the base and the currency of the store's country, the list has no
    // search field.
    expect(screen.queryByPlaceholderText('Search country or code')).toBeNull();
    expect(screen.getByLabelText('AED United Arab Emirates')).toBeTruthy();
    expect(screen.getByLabelText('SAR Saudi Arabia')).toBeTruthy();
    expect(screen.queryByLabelText('QAR Qatar')).toBeNull();
    await settle(backend());
  });
});

describe('the latest day', () => {
  const NOTICE = 'Showing yesterday: the latest day with figures could not be loaded';

  test.each([390, 1280])(
    'at %d wide: placeholders until it fails, then the fallback day under the notice until it answers',
    async (width) => {
      // The latest day is remembered outside the component tree, so a day answered in an earlier
      // test would let this one skip the wait. It has to be forgotten before mounting.
      forgetLatestDataDate();
      const latest = backend().hold('/api/latest-date');
      mountApp({ width });
      await settle(backend());
      expect(screen.getByTestId('dashboard-placeholder')).toBeTruthy();
      expect(drawn(StoresScreen)).toBe(false);
      // Figures are not asked for until the day is known; otherwise a request for a wrong day
      // would go out first.
      expect(backend().getsOf('/api/store-kpis')).toEqual([]);

      // An answer without a date counts as a failure, just like no answer.
      latest.release({});
      await settle(backend());
      expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
      // The fallback is yesterday by the test's fixed clock, which stands on 10 March 2025.
      expect(propsOf(StoresScreen).latestDate).toBe('2025-03-09');
      expect(screen.getByText(NOTICE)).toBeTruthy();

      // The new answer is put in place before the press, because "Try Again" asks the backend at
      // once.
      backend().answer('/api/latest-date', { date: '2025-03-06' });
      fireEvent.press(within(screen.getByTestId('fallback-day-notice')).getByText('Try Again'));
      await settle(backend());
      expect(screen.queryByText(NOTICE)).toBeNull();
      expect(propsOf(StoresScreen).latestDate).toBe('2025-03-06');
      // The range had been on the fallback day and moves with the answer: both ends become 6
      // March, not just `latestDate`.
      expect(propsOf(StoresScreen).dateFilter).toEqual({
        date_from: '2025-03-06',
        date_to: '2025-03-06',
      });
    }
  );

  test('a store manager waits on the store dashboard, which asks only for the answered day', async () => {
    forgetLatestDataDate();
    const latest = backend().hold('/api/latest-date');
    mountApp({ storeIds: ['S1'] });
    await settle(backend());
    expect(drawn(HomeScreen)).toBe(false);
    expect(screen.getByTestId('dashboard-placeholder')).toBeTruthy();
    latest.release({ date: '2025-03-05' });
    await settle(backend());
    // The day string becomes local midnight of 5 March. Reading it as UTC would give another
    // moment in any other time zone, and the day before to the west of it.
    expect(homeProps().today).toEqual(new Date(2025, 2, 5));
    // Gathers the day from the GET requests that carry a date parameter, which is `date_to` on
    // some and `date_for` on others. The URLs may be relative, hence the origin as base. A set
    // with one day shows that nothing was asked for a fallback day in the meantime.
    const days = new Set(
      backend()
        .gets()
        .filter((url) => url.includes('date_'))
        .map((url) => new URL(url, backend().origin).searchParams)
        .map((query) => query.get('date_to') ?? query.get('date_for'))
    );
    expect(days).toEqual(new Set(['2025-03-05']));
    expect(screen.queryByTestId('fallback-day-notice')).toBeNull();
  });
});

describe('the store inventory', () => {
  test('a category chosen on another view is still in force on the return to "Inventory"', async () => {
    // Neither article carries a stock figure, and both count as out of stock, so the category
    // alone decides which of them is listed at the end.
    backend().answer('/api/sku-inventory', [
      { article_number: 'A1', description: 'MILK', category: 'DAIRY', trend_status: 'STABLE' },
      { article_number: 'A2', description: 'BREAD', category: 'BAKERY', trend_status: 'STABLE' },
    ]);
    mountApp();
    openStore();
    act(() => homeProps().setSubTab('Inventory'));
    await settle(backend());
    // `homeProps()` is read afresh for each step, so the callback used is the one from the latest
    // render and not one holding older state.
    act(() => homeProps().setSkuT(1));
    act(() => homeProps().setSkuCatFilter('BAKERY'));
    act(() => homeProps().setSubTab('Category'));
    await settle(backend());
    expect(drawn(SkuScreen)).toBe(false);
    act(() => homeProps().setSubTab('Inventory'));
    await settle(backend());
    // The two selections differ: `skuT` was set to 1 and is back at 0, while the category chosen
    // before leaving still applies.
    expect(propsOf(SkuScreen)).toMatchObject({ skuT: 0, catFilter: 'BAKERY' });
    // Both articles are out of stock; the bakery's alone is listed.
    const rows = screen.getAllByTestId('sku-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('Bread')).toBeTruthy();
  });
});

describe('the currency the controls name', () => {
  // Three countries with three currencies, none of them the base, so the offered list must hold
  // the base and these three.
  const seaStores = [
    { store_id: 'H1', store_name: 'HARBOUR CITY', country: 'HONG KONG', region: 'SEA' },
    { store_id: 'M1', store_name: 'MID VALLEY', country: 'MALAYSIA', region: 'SEA' },
    { store_id: 'G1', store_name: 'ORCHARD', country: 'SINGAPORE', region: 'SEA' },
  ];
  // Keeps the buttons whose label starts with a code of three capitals and a space. "HKD Hong
  // Kong" passes; "Display currency HKD" and "Close" do not.
  const offered = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label && /^[A-Z]{3} /.test(label));

  test("the picker offers the base and the currencies of the user's stores", async () => {
    backend().answer('/api/stores', seaStores);
    mountApp();
    // The offer is derived from the store list, so that must have answered before the picker is
    // read.
    await settle(backend());
    fireEvent.press(screen.getByLabelText('Display currency AED'));
    expect(offered()).toEqual([
      'AED United Arab Emirates',
      'HKD Hong Kong',
      'MYR Malaysia',
      'SGD Singapore',
    ]);
    fireEvent.press(screen.getByLabelText('HKD Hong Kong'));
    // Narrowed to Hong Kong, the base stays on offer to go back to.
    fireEvent.press(screen.getByLabelText('Display currency HKD'));
    // The list is still drawn from all the user's stores. Were it built from the narrowed ones,
    // Malaysia and Singapore would have gone and the user could not switch straight to them.
    expect(offered()).toEqual([
      'AED United Arab Emirates',
      'HKD Hong Kong',
      'MYR Malaysia',
      'SGD Singapore',
    ]);
    await settle(backend());
  });

  /** The code the pill shows on a phone; the active segment of the switch on a tablet. */
  const controlNames = (): string[] => {
    const header = screen.queryByTestId('tablet-header');
    if (!header) {
      const pill = screen.getByLabelText(/^Display currency /);
      return [String(pill.props.accessibilityLabel).slice('Display currency '.length)];
    }
    // Keeps buttons labelled by a bare code that are marked as selected, which leaves out "Others"
    // and the theme toggle. A list is returned so that two active segments, or none, would show up
    // as a failure.
    return within(header)
      .getAllByRole('button')
      .filter((b) => /^[A-Z]{3}$/.test(b.props.accessibilityLabel ?? ''))
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel as string);
  };
  // Reads the currency of the latest request to a path. It gives undefined both when that request
  // carries no currency and when no request was made, so a check for undefined needs an earlier
  // request to mean anything.
  const lastCurrency = (path: string) =>
    backend().getsOf(path).at(-1)?.get('currency') ?? undefined;
  const dubai = { id: 'S3', name: 'Dubai Mall', city: 'Dubai', country: 'UAE' };

  test.each([390, 1280])(
    'at %d wide, they name the currency of the amounts, with a store open and without',
    async (width) => {
      mountApp({ width });
      await settle(backend());
      // Each layout has its own way into the picker: the pill below 768, the "Others" segment from
      // there on.
      fireEvent.press(screen.getByLabelText(width < 768 ? 'Display currency AED' : 'Others'));
      fireEvent.press(screen.getByLabelText('SAR Saudi Arabia'));
      await settle(backend());
      // SAR was picked from the picker, so on the tablet it must have become a segment of its own
      // and be the active one.
      expect(controlNames()).toEqual(['SAR']);

      pressTab('Stores');
      await settle(backend());
      // The summary of every store, in the currency the portfolio shows.
      expect(propsOf(HomeScreen).currencyCode).toBe('SAR');
      expect(lastCurrency('/api/summary-kpis')).toBe('SAR');
      expect(lastCurrency('/api/revenue-trend')).toBe('SAR');
      expect(controlNames()).toEqual(['SAR']);

      // A store of the base currency is shown in it, whatever the display currency.
      act(() => propsOf(HomeScreen).onBackHome?.());
      openStore(dubai);
      await settle(backend());
      // The base currency is asked for by leaving the parameter out. The last request to this path
      // carried SAR, so undefined here also shows that a new one has gone out.
      expect(lastCurrency('/api/summary-kpis')).toBeUndefined();
      expect(controlNames()).toEqual(['AED']);
      await settle(backend());
    }
  );

  test("the insights' hand-over to a store of another country names that store's currency", async () => {
    mountApp();
    await settle(backend());
    fireEvent.press(screen.getByLabelText('Display currency AED'));
    fireEvent.press(screen.getByLabelText('SAR Saudi Arabia'));
    pressTab('Insights');
    // The insights hand over the id, name and country themselves. The country decides the
    // currency: the store in Qatar gives QAR, although SAR is the chosen display currency.
    act(() => propsOf(InsightsScreen).onViewStoreOos('S2', 'CITY CENTRE', 'QATAR'));
    await settle(backend());
    expect(lastCurrency('/api/sku-inventory')).toBe('QAR');
    expect(controlNames()).toEqual(['QAR']);
    fireEvent.press(screen.getByLabelText('Display currency QAR'));
    // The picker marks the currency in force, QAR, and not the base, so it agrees with the pill
    // and the amounts.
    expect(screen.getByLabelText('QAR Qatar').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('AED United Arab Emirates').props.accessibilityState).toEqual({
      selected: false,
    });
    await settle(backend());
  });
});

describe('journey guidance on a phone', () => {
  test('the tooltip sits under the guidance toggle, the card above the bar', async () => {
    mountApp({ insets: { top: 20, bottom: 30 } });
    // The tooltip does not come up with the first render but after a short delay, which fake time
    // has to cover.
    act(() => jest.advanceTimersByTime(800));
    const tooltip = screen.getByText('Enable journey guidance');
    const floating = (node: ReactTestInstance) => {
      // The position is set on a wrapper and not on the text, so this climbs to the nearest
      // ancestor placed absolutely. It gives undefined when there is none, and the comparison then
      // fails.
      let at: ReactTestInstance | null = node;
      while (at && flat(at).position !== 'absolute') at = at.parent;
      return at ? flat(at) : undefined;
    };
    // The top includes the inset: 20 for the safe area plus 52 to clear the guidance toggle makes
    // 72.
    expect(floating(tooltip)).toMatchObject({ top: 72, right: 16, zIndex: 200 });

    fireEvent.press(screen.getByLabelText('Journey guidance'));
    openStore();
    act(() => jest.advanceTimersByTime(2500));
    const card = screen.getByTestId('guidance-card');
    // The bottom is likewise the inset plus a fixed distance, 30 + 68 = 98, which keeps the card
    // clear of the bottom bar.
    expect(floating(card)).toMatchObject({ bottom: 98, right: 14 });
    // The store opens on its summary, so the card offers the views other than the current one.
    for (const option of ['Category', 'Inventory', 'Promos']) {
      expect(within(card).getByText(option)).toBeTruthy();
    }
    await settle(backend());
  });

  test('the category layout draws the card in its own form', async () => {
    mountApp();
    fireEvent.press(screen.getByLabelText('Journey guidance'));
    openStore();
    await settle(backend());
    openCategory();
    act(() => jest.advanceTimersByTime(2500));
    expect(within(screen.getByTestId('guidance-card')).getByText('Inventory')).toBeTruthy();
    // The icon is looked up by the element name it renders under in tests. That is a plain string,
    // which the query's type does not accept, hence the cast.
    const icons = screen.UNSAFE_getAllByType('IoniconsIcon' as never).map((n) => n.props.name);
    expect(icons).toContain('navigate');
    await settle(backend());
  });
});
