/*
 * Renders the home screen against a test server and checks its requests, rankings and phone
 * sub-tabs. Before each test the server gets the standard answers and a fresh tracking recorder is
 * made; a test may then replace some answers before it renders. Most tests render, wait for an
 * expected number of requests and their answers, and then read or press the screen. Setters in the
 * props are mocks, so a press is judged by the calls it makes and not by a changed selection.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { C } from '../../../theme';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { HomeScreen } from '../HomeScreen';
import type { HomeScreenProps } from '../homeProps';
import { answerWith, paths, type Answers } from '../testing/answers';
import { category, homeProps, product } from '../testing/homeFixtures';
import { standInProps } from '../testing/hostedStandIns';
import { landed } from '../testing/landed';
import { testServerRig } from '../../shared/testing/serverRig';
import { holdAnimationFrames } from '../testing/stillFrames';

// The hosted analysis screens have tests of their own.
jest.mock('../../analysis/CategoriesScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('CategoriesScreen')
);
// Jest hoists these mocks above the imports, so each factory loads its helper with requireActual
// rather than using an imported name.
jest.mock('../../analysis/StoreInventoryTab', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('StoreInventoryTab')
);
jest.mock('../../analysis/KviScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('KviScreen')
);

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
// The real package relies on a native module, which is not there under Jest.
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

/**
 * server.requests lists what was sent; tests count it, read its URLs and empty it by setting its
 * length to 0.
 */
const rig = testServerRig();

holdAnimationFrames();

/**
 * Category sales add up to 1000, so the shares are easy to check: 600 for BAKERY is 60.0%. The
 * stock answer has no entry for A3.
 */
const STORE_ANSWERS: Answers = {
  '/api/categories': [
    category({ category: 'BAKERY', cy_sales: 600, transactions: 1500 }),
    category({ category: 'DAIRY', cy_sales: 300, transactions: 100 }),
    category({ category: 'FROZEN', cy_sales: 100, transactions: 0 }),
  ],
  '/api/top-products': [
    product({ article_number: 'A1', description: 'WHITE BREAD', total_sales_aed: 900 }),
    product({ article_number: 'A2', description: 'FRESH MILK', total_sales_aed: 400 }),
    product({ article_number: 'A3', description: 'BANANAS', total_sales_aed: 100 }),
  ],
  '/api/top-products-stock': [
    { article_number: 'A1', stk_units: 8 },
    { article_number: 'A2', stk_units: 9 },
  ],
  '/api/hero-items': [{ article_number: 'A1' }],
};

let tracking: ReturnType<typeof recordingTracking>;

// A new recorder per test keeps the calls of one test out of the assertions of the next.
beforeEach(() => {
  answerWith(rig.server, STORE_ANSWERS);
  tracking = recordingTracking();
});

function show(props: HomeScreenProps) {
  return render(withTracking(tracking, <HomeScreen {...props} />));
}

/** Lets the screen's own requests go out and their answers land. */
async function answered(count = 4) {
  // Four is the usual count: categories, hero items and top products, then the stock of those
  // products. The stock request needs article numbers, so tests whose products fail or are empty
  // pass 3.
  await waitFor(() => expect(rig.server.requests.length).toBe(count));
  await landed();
}

/**
 * For tests that expect both rankings filled: it also checks that no placeholder row is left.
 */
async function settle() {
  await answered();
  // Counted, not compared as lists: a failing match would print whole render trees.
  expect(screen.queryAllByTestId('list-skeleton-row').length).toBe(0);
}

describe('the wait for the fast summary', () => {
  it('asks for nothing of its own while the summary loads, then at once, and never waits again', async () => {
    // The same props are reused for the rerenders, so the loading flag and later the filter are
    // the only inputs that change.
    const props = homeProps({ loadingSummary: true });
    const view = show(props);
    await landed();
    // The preceding wait gives a premature request time to show up, which makes the zero
    // meaningful.
    expect(rig.server.requests).toHaveLength(0);
    // Nothing asked yet is not an empty answer: the rankings wait with placeholders.
    expect(screen.getAllByTestId('list-skeleton-row').length).toBeGreaterThan(0);
    expect(screen.queryByText('No Data')).toBeNull();

    view.rerender(withTracking(tracking, <HomeScreen {...props} loadingSummary={false} />));
    await answered();
    // The first three are sorted because their order among themselves does not matter; the slice
    // leaves out the stock request that follows them.
    expect(paths(rig.server).slice(0, 3).sort()).toEqual([
      '/api/categories',
      '/api/hero-items',
      '/api/top-products',
    ]);

    // Another period: the summary reloads, and the own queries do not wait for it.
    rig.server.requests.length = 0;
    // Only the dates differ, which is enough to need new answers. The summary is loading again in
    // this rerender, yet the full set of requests must go out.
    const later = { ...props.storeFilter, date_from: '2025-03-10', date_to: '2025-03-16' };
    view.rerender(
      withTracking(tracking, <HomeScreen {...props} loadingSummary storeFilter={later} />)
    );
    await answered();
    expect(rig.server.requests[0].url).toContain('date_from=2025-03-10');
  });

  it('asks at once when the summary had already answered', async () => {
    show(homeProps());
    await answered();
    expect(paths(rig.server).slice(0, 3).sort()).toEqual([
      '/api/categories',
      '/api/hero-items',
      '/api/top-products',
    ]);
    // %2C is an encoded comma, so the stock request asks for A1, A2 and A3, taken from the
    // products answer.
    expect(rig.server.requests[3].url).toContain('articles=A1%2CA2%2CA3');
  });

  it('shows what the cache holds at once on a second visit, with no request', async () => {
    // The first visit fills the cache and is unmounted, and the request list is cleared so that it
    // counts the second visit alone.
    const first = show(homeProps());
    await settle();
    expect(screen.getByText('8 stock')).toBeTruthy();
    first.unmount();
    rig.server.requests.length = 0;

    // A loading summary would hold back a first visit. The rows are read right after render with
    // no waiting, so they must come from the cache.
    show(homeProps({ loadingSummary: true }));
    expect(screen.getByText('Bakery')).toBeTruthy();
    expect(screen.getByText('White Bread')).toBeTruthy();
    expect(screen.getByText('8 stock')).toBeTruthy();
    expect(screen.queryAllByTestId('list-skeleton-row').length).toBe(0);
    await landed();
    // Checked after a further wait, so a refresh in the background would also be caught.
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('the rankings', () => {
  it('opens a category from its row and reports each press', async () => {
    // A footfall of 1000 against Bakery's 1500 transactions gives a conversion above 100 percent.
    const props = homeProps({ footfall: 1000 });
    show(props);
    await settle();
    fireEvent.press(screen.getByText('Bakery'));
    // The event carries the displayed name, Bakery, and not the BAKERY of the server's answer.
    expect(tracking.track).toHaveBeenLastCalledWith('category_card_expand', {
      category: 'Bakery',
      expanded: true,
      screen: 'store',
      store_id: '1201',
    });
    expect(screen.getByText('60.0%').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: C.teal })])
    );
    // 1500 transactions over 1000 visitors: not capped in the text.
    expect(screen.getByText('150.0%')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View Bakery'));
    expect(props.setSelCat).toHaveBeenCalledWith('Bakery');
    expect(props.setSubTab).toHaveBeenCalledWith('Category');
    // invocationCallOrder is numbered across all mocks, so the two setters can be compared: the
    // category must be set before the sub-tab.
    const selectOrder = jest.mocked(props.setSelCat).mock.invocationCallOrder[0];
    expect(selectOrder).toBeLessThan(jest.mocked(props.setSubTab).mock.invocationCallOrder[0]);

    // Opening Dairy has to close Bakery, as one category at most is open. A second press on Dairy
    // closes it and is reported with expanded false.
    fireEvent.press(screen.getByText('Dairy'));
    expect(screen.queryByLabelText('View Bakery')).toBeNull();
    expect(screen.getByLabelText('View Dairy')).toBeTruthy();
    fireEvent.press(screen.getByText('Dairy'));
    expect(tracking.track).toHaveBeenLastCalledWith('category_card_expand', {
      category: 'Dairy',
      expanded: false,
      screen: 'store',
      store_id: '1201',
    });
    expect(screen.queryByLabelText('View Dairy')).toBeNull();
  });

  it('shows "—" for a conversion without footfall', async () => {
    show(homeProps({ footfall: 0 }));
    await settle();
    fireEvent.press(screen.getByText('Bakery'));
    const open = screen.getByLabelText('View Bakery');
    // Exactly one dash within the opened part: the conversion has no value without visitors, while
    // the other figures keep theirs.
    expect(within(open).getAllByText('—')).toHaveLength(1);
  });

  it('reports a top/bottom switch only when it changes, and sets it on every press', async () => {
    const props = homeProps();
    show(props);
    await settle();
    // The top end is already selected, so this press calls the setter with 0 but must not be
    // reported as a switch.
    fireEvent.press(screen.getByLabelText('Top 5'));
    expect(props.setCatT).toHaveBeenCalledWith(0);
    expect(tracking.track).not.toHaveBeenCalledWith('rank_toggle', expect.anything());
    fireEvent.press(screen.getByLabelText('Bottom 10'));
    expect(props.setPrdT).toHaveBeenCalledWith(1);
    // The selection value 1 is reported as the word bottom, together with the list it belongs to.
    expect(tracking.track).toHaveBeenCalledWith('rank_toggle', {
      list: 'products',
      value: 'bottom',
      screen: 'store',
      store_id: '1201',
      store_name: 'Riyadh Park',
    });
  });

  it('lists the bottom ends lowest first', async () => {
    // With just three categories, a plain "last five" would include Bakery. Its absence shows that
    // the best sellers are kept out of the bottom end even in a short list; White Bread does the
    // same for the products.
    show(homeProps({ catT: 1, prdT: 1 }));
    await settle();
    expect(screen.getByText('Frozen')).toBeTruthy();
    expect(screen.queryByText('Bakery')).toBeNull();
    expect(screen.getByText('Bananas')).toBeTruthy();
    expect(screen.queryByText('White Bread')).toBeNull();
  });

  it('shows stock once known and no figure for an article the stock answer leaves out', async () => {
    show(homeProps());
    await settle();
    expect(screen.getByText('8 stock').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: C.red })])
    );
    expect(screen.getByText('9 stock').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: C.green })])
    );
    expect(screen.queryByText('0 stock')).toBeNull();
    // The pattern matches a number followed by "stock", so it counts real figures and not the
    // "stock unavailable" text.
    expect(screen.getAllByText(/^[\d,]+ stock$/).length).toBe(2);
    expect(screen.queryByText('stock unavailable')).toBeNull();
  });

  it('says "stock unavailable" on every product row once the stock answer has failed', async () => {
    // A number in place of an answer makes the server reply with that status; the spread keeps the
    // other answers as they were.
    answerWith(rig.server, { ...STORE_ANSWERS, '/api/top-products-stock': 500 });
    show(homeProps());
    await settle();
    // Two, because the top end shows two of the three products. The failure can arrive after the
    // rows are already on screen, so this check is retried.
    await waitFor(() => expect(screen.getAllByText('stock unavailable')).toHaveLength(2));
    for (const line of screen.getAllByText('stock unavailable')) {
      expect(line.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: homeProps().colors.muted })])
      );
    }
    // No shimmering bar may remain: a failed stock request ends the wait and leaves the product
    // rows in place.
    expect(screen.queryAllByTestId('skeleton-bar').length).toBe(0);
    expect(screen.getByText('White Bread')).toBeTruthy();
    expect(screen.queryByText(/^[\d,]+ stock$/)).toBeNull();
  });

  it('says a failed load could not load, not that there is nothing', async () => {
    answerWith(rig.server, { ...STORE_ANSWERS, '/api/categories': 500, '/api/top-products': 500 });
    show(homeProps());
    // With the products failed there are no article numbers, so the stock request is never sent
    // and three is the full count.
    await answered(3);
    // The failure text appears once more than "No Data", so one place shows it without that
    // heading.
    expect(screen.getAllByText('Could not load data')).toHaveLength(3);
    expect(screen.getAllByText('No Data')).toHaveLength(2);
    expect(paths(rig.server)).not.toContain('/api/top-products-stock');
  });

  it('says so on the "Category" sub-tab too when the categories fail', async () => {
    answerWith(rig.server, { ...STORE_ANSWERS, '/api/categories': 500 });
    show(homeProps({ subTab: 'Category' }));
    // The products still answer here, so the stock request goes out and the count stays at four.
    await answered();
    await waitFor(() =>
      expect(standInProps(screen.getByText('CategoriesScreen'))).toMatchObject({
        loadingCategories: false,
        failedCategories: true,
      })
    );
  });

  it('says an empty answer has nothing to show', async () => {
    // An empty list is a successful answer, so each ranking must give its own reason and not the
    // failure text. It also leaves no articles to ask stock for.
    answerWith(rig.server, { ...STORE_ANSWERS, '/api/categories': [], '/api/top-products': [] });
    show(homeProps());
    await answered(3);
    expect(screen.getByText('No category sales in this period')).toBeTruthy();
    expect(screen.getByText('No product sales in this period')).toBeTruthy();
    expect(screen.queryByText('Could not load data')).toBeNull();
  });
});

describe('the phone sub-tabs', () => {
  it.each(['Summary', 'Category', 'Promos'] as const)('"%s" sets the sub-tab only', async (tab) => {
    const props = homeProps();
    show(props);
    await answered();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(props.setSubTab).toHaveBeenCalledWith(tab);
    // Guards the difference from "Inventory", the sub-tab whose press also resets the inventory
    // view.
    expect(props.setSkuT).not.toHaveBeenCalled();
  });

  it('"Inventory" sets the sub-tab, then opens the first inventory view', async () => {
    // Starts from view 1, so that the call with 0 is a real return to the first view.
    const props = homeProps({ skuT: 1 });
    show(props);
    await answered();
    fireEvent.press(screen.getByRole('tab', { name: 'Inventory' }));
    expect(props.setSubTab).toHaveBeenCalledWith('Inventory');
    expect(props.setSkuT).toHaveBeenCalledWith(0);
    // The sub-tab must be set before the inventory view, compared by the shared call counter of
    // the mocks.
    expect(jest.mocked(props.setSubTab).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(props.setSkuT).mock.invocationCallOrder[0]
    );
  });

  it.each([
    ['Category', 'CategoriesScreen'],
    ['Inventory', 'StoreInventoryTab'],
  ] as const)('"%s" hosts %s instead of the summary', async (tab, hosted) => {
    show(homeProps({ subTab: tab }));
    // The four requests go out on these sub-tabs as well, although the rankings are not on screen.
    await answered();
    expect(screen.getByText(hosted)).toBeTruthy();
    // The hero card serves as the sign of the summary, so its absence shows that the hosted screen
    // replaced it.
    expect(screen.queryByTestId('hero-card')).toBeNull();
  });

  it('"Promos" hosts the promotions view', async () => {
    show(homeProps({ subTab: 'Promos' }));
    await answered();
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getByText('Promo mechanics is not available')).toBeTruthy();
  });

  it('marks no entry and shows no body for a tablet-only sub-tab', async () => {
    // A sub-tab chosen on a tablet can be one the phone strip does not list, so the phone must
    // cope with a value that matches no entry.
    show(homeProps({ subTab: 'Key Value Items' }));
    await answered();
    // Selection is read from the accessibility state, the same flag that screen readers get, and
    // not from colours.
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toHaveLength(0);
    expect(screen.queryByTestId('hero-card')).toBeNull();
    expect(screen.queryByText('KviScreen')).toBeNull();
  });
});
