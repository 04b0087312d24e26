/*
 * Drives the SKU screen through its four inventory views: out of stock (0), low stock (1), expiry
 * (2) and markdown (3). Rows are passed in as props, so no API is involved; tests press cards,
 * headers, toggles and menus, then count the drawn rows and compare the logged events. The view
 * number belongs to the host and changes only by rerendering, while paging, sorting and filters
 * live inside the screen. Much of the file checks how these interact: which action resets the
 * paging, clears a filter or stays silent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { InventoryView } from '../../../model/types';
import { C, themeColors } from '../../../theme';
import { SkuScreen, type SkuScreenProps } from '../SkuScreen';
import { markdownItem, skuRow, skuRows } from '../testing/fixtures';
import { PHONE_WINDOW, renderTracked, setWindow, TABLET_WINDOW } from '../testing/render';

const colors = themeColors(true);

function props(over: Partial<SkuScreenProps> = {}): SkuScreenProps {
  return {
    dark: true,
    colors,
    skuT: 0,
    setSkuT: jest.fn(),
    genre: 'Overall',
    markdowns: [],
    ...over,
  };
}

/**
 * queryAllByTestId returns an empty array where getAllByTestId would throw, so a count of 0 can be
 * asserted.
 */
const shownRows = () => screen.queryAllByTestId('sku-row').length;

/**
 * Reports a position past the end: 900 scrolled plus 400 visible is 1300 against a content height
 * of 1000. That counts as near the end however many rows are drawn.
 */
function scrollNearEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height: 400 },
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
    },
  });
}

beforeEach(() => setWindow(PHONE_WINDOW));

describe('paging', () => {
  // The list name doubles as the prop key, and the const assertion keeps it a literal type so that
  // the computed key below fits the props.
  test.each([
    { list: 'oosItems', skuT: 0, form: 'phone', window: PHONE_WINDOW },
    { list: 'lowItems', skuT: 1, form: 'phone', window: PHONE_WINDOW },
    { list: 'oosItems', skuT: 0, form: 'tablet', window: TABLET_WINDOW },
    { list: 'lowItems', skuT: 1, form: 'tablet', window: TABLET_WINDOW },
  ] as const)('a 2,000-row $list draws 20 rows at first on a $form', ({ list, skuT, window }) => {
    setWindow(window);
    renderTracked(<SkuScreen {...props({ skuT, [list]: skuRows(2000) })} />);
    expect(shownRows()).toBe(20);
    expect(screen.getByTestId('more-rows')).toBeTruthy();
  });

  test('45 rows show 20, 40, then 45 as the user nears the end; the spinner then goes', () => {
    renderTracked(<SkuScreen {...props({ oosItems: skuRows(45) })} />);
    expect(shownRows()).toBe(20);
    scrollNearEnd('oos-table');
    expect(shownRows()).toBe(40);
    scrollNearEnd('oos-table');
    // A third page of 20 would reach 60, so the count stops at the list's 45 rows. Further
    // scrolling then has nothing to add.
    expect(shownRows()).toBe(45);
    expect(screen.queryByTestId('more-rows')).toBeNull();
    scrollNearEnd('oos-table');
    expect(shownRows()).toBe(45);
  });

  test('a scroll report short of the end adds nothing', () => {
    renderTracked(<SkuScreen {...props({ oosItems: skuRows(45) })} />);
    // 479 scrolled plus 400 visible leaves 121 of the 1000 unseen, which is still too far from the
    // end to load another page.
    fireEvent.scroll(screen.getByTestId('oos-table'), {
      nativeEvent: {
        layoutMeasurement: { height: 400 },
        contentOffset: { y: 479 },
        contentSize: { height: 1000 },
      },
    });
    expect(shownRows()).toBe(20);
  });
});

describe('sorting', () => {
  test('three taps on "Wk Sales" raise asc, desc and none, and order the rows each time', () => {
    // The sales of 2, 9 and 5 make the given order differ from both sorted orders, so the return
    // to no sorting is visible as well.
    const rows = [
      skuRow({ article_number: 'a', description: 'ALPHA', avg_weekly_sales: 2 }),
      skuRow({ article_number: 'b', description: 'BRAVO', avg_weekly_sales: 9 }),
      skuRow({ article_number: 'c', description: 'CHARLIE', avg_weekly_sales: 5 }),
    ];
    const { events } = renderTracked(<SkuScreen {...props({ oosItems: rows })} />);
    // Reads the names in drawn order; the pattern picks the name cell out of the other texts in a
    // row.
    const names = () =>
      screen
        .getAllByTestId('sku-row')
        .map((row) => within(row).getByText(/^(Alpha|Bravo|Charlie)$/).props.children);
    const header = screen.getByLabelText('Sort by Wk Sales');
    fireEvent.press(header);
    expect(names()).toEqual(['Alpha', 'Charlie', 'Bravo']);
    fireEvent.press(header);
    expect(names()).toEqual(['Bravo', 'Charlie', 'Alpha']);
    fireEvent.press(header);
    expect(names()).toEqual(['Alpha', 'Bravo', 'Charlie']);
    expect(events()).toEqual([
      ['inventory_sort', { view: 'oos', column: 'Wk Sales', direction: 'asc' }],
      ['inventory_sort', { view: 'oos', column: 'Wk Sales', direction: 'desc' }],
      ['inventory_sort', { view: 'oos', column: 'Wk Sales', direction: 'none' }],
    ]);
  });

  test('"On Order" starts descending, resets the paging, and stays after the return to all trends', () => {
    const rows = skuRows(45, { trend_status: 'DECREASING' });
    const { events } = renderTracked(<SkuScreen {...props({ oosItems: rows })} />);
    scrollNearEnd('oos-table');
    expect(shownRows()).toBe(40);
    fireEvent.press(screen.getByLabelText('Declining'));
    // All 45 rows are declining, so the drop from 40 to 20 comes from the paging reset and not
    // from the filter.
    expect(shownRows()).toBe(20);
    // With a single trend selected the Trend column is no longer offered for sorting.
    expect(screen.queryByLabelText('Sort by Trend')).toBeNull();
    const onOrder = screen.getByLabelText('Sort by On Order');
    // Grows the table to 40 again, so that the reset caused by the sort can be seen.
    scrollNearEnd('oos-table');
    fireEvent.press(onOrder);
    expect(shownRows()).toBe(20);
    fireEvent.press(onOrder);
    fireEvent.press(onOrder);
    // The press on the Declining card logged a filter event too, so the list is reduced to sort
    // events. This column goes from descending to ascending, the reverse of Wk Sales.
    expect(events().filter(([name]) => name === 'inventory_sort')).toEqual([
      ['inventory_sort', { view: 'oos', column: 'On Order', direction: 'desc' }],
      ['inventory_sort', { view: 'oos', column: 'On Order', direction: 'asc' }],
      ['inventory_sort', { view: 'oos', column: 'On Order', direction: 'none' }],
    ]);
  });

  test('choosing a single trend clears an active Trend sort of that list', () => {
    const rows = [
      skuRow({ article_number: '1', description: 'ONE', trend_status: 'DECREASING' }),
      skuRow({ article_number: '2', description: 'TWO', trend_status: 'INCREASING' }),
    ];
    const { events } = renderTracked(<SkuScreen {...props({ oosItems: rows })} />);
    fireEvent.press(screen.getByLabelText('Sort by Trend'));
    // The first press selects the trend and the second returns to all of them, which brings the
    // Trend header back. Had the old sort survived, the last press would log 'desc'.
    fireEvent.press(screen.getByLabelText('Growing'));
    fireEvent.press(screen.getByLabelText('Growing'));
    // Back to all trends, the Trend column shows unsorted: its next tap sorts ascending again.
    fireEvent.press(screen.getByLabelText('Sort by Trend'));
    expect(events().filter(([name]) => name === 'inventory_sort')).toEqual([
      ['inventory_sort', { view: 'oos', column: 'Trend', direction: 'asc' }],
      ['inventory_sort', { view: 'oos', column: 'Trend', direction: 'asc' }],
    ]);
  });
});

describe('trend filter', () => {
  // The fourth row has an unknown trend and is left out of the counts and the table, so the total
  // is 3 of 4.
  const rows = [
    skuRow({
      article_number: '1',
      category: 'DAIRY',
      trend_status: 'DECREASING',
      avg_weekly_sales: 12.4,
    }),
    skuRow({ article_number: '2', category: 'BAKERY', trend_status: 'STABLE' }),
    skuRow({ article_number: '3', category: 'BAKERY', trend_status: 'INCREASING' }),
    skuRow({ article_number: '4', category: 'BAKERY', trend_status: 'UNKNOWN' }),
  ];

  test('the cards count the whole list and filter by trend; a second tap returns to all', () => {
    const { events } = renderTracked(<SkuScreen {...props({ oosItems: rows })} />);
    expect(within(screen.getByLabelText('Total SKUs')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Declining'));
    expect(screen.getByText('Filtered: Declining · 1 SKU')).toBeTruthy();
    expect(shownRows()).toBe(1);
    // The weekly sales of 12.4 appear rounded to 12.
    expect(within(screen.getByTestId('sku-row')).getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Declining'));
    expect(screen.queryByText(/^Filtered:/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Stable'));
    // The Clear link logs the same 'all' value as a second press on an active card.
    fireEvent.press(screen.getByText('Clear'));
    expect(events()).toEqual([
      ['inventory_filter', { view: 'oos', filter_type: 'trend', value: 'declining' }],
      ['inventory_filter', { view: 'oos', filter_type: 'trend', value: 'all' }],
      ['inventory_filter', { view: 'oos', filter_type: 'trend', value: 'stable' }],
      ['inventory_filter', { view: 'oos', filter_type: 'trend', value: 'all' }],
    ]);
  });

  test('"Total SKUs" under "all" raises nothing, yet resets the paging and scrolls to the top', () => {
    const { events } = renderTracked(<SkuScreen {...props({ oosItems: skuRows(45) })} />);
    scrollNearEnd('oos-table');
    expect(shownRows()).toBe(40);
    // Spied on after the scrolling above, so the recorded call comes from the press. The spy sits
    // on the shared prototype and has to be restored, or it would stay in place for later tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(screen.getByLabelText('Total SKUs'));
    expect(shownRows()).toBe(20);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(events()).toEqual([]);
    scrollTo.mockRestore();
  });

  test('a category chosen in the breakdown narrows only the table and is reported to the host', () => {
    const onCatPress = jest.fn();
    renderTracked(<SkuScreen {...props({ oosItems: rows, onCatPress })} />);
    fireEvent.press(within(screen.getByTestId('category-breakdown')).getByText('Bakery'));
    // Three rows are in BAKERY, but one of them has an unknown trend, so two remain. The host
    // receives the raw category name, not the title-cased label.
    expect(shownRows()).toBe(2);
    expect(onCatPress).toHaveBeenLastCalledWith('BAKERY');
    fireEvent.press(screen.getByLabelText('Declining'));
    // The only declining row is in DAIRY, so the two filters together match nothing. The table
    // header must still stand.
    expect(shownRows()).toBe(0);
    expect(screen.getByText('Product')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Declining'));
    // The category survived the trend changes, so pressing it again deselects it, tells the host
    // undefined and brings back the three known rows.
    fireEvent.press(within(screen.getByTestId('category-breakdown')).getByText('Bakery'));
    expect(onCatPress).toHaveBeenLastCalledWith(undefined);
    expect(shownRows()).toBe(3);
  });
});

describe('views', () => {
  test('a view change clears the filters but keeps the grown table, shown from its top', () => {
    // With 70 rows a third page ends at 60, below the length of the list, so that count reflects
    // the paging and not the end of the data.
    const rows = skuRows(70, { category: 'DAIRY' });
    const setSkuT = jest.fn();
    const { rerender } = renderTracked(
      <SkuScreen {...props({ oosItems: rows, setSkuT, catFilter: 'DAIRY' })} />
    );
    scrollNearEnd('oos-table');
    scrollNearEnd('oos-table');
    // Choosing a trend puts the table back to 20 rows, so two more scrolls are needed to reach 60.
    fireEvent.press(screen.getByLabelText('Stable'));
    scrollNearEnd('oos-table');
    scrollNearEnd('oos-table');
    expect(shownRows()).toBe(60);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The setter is a mock, so leaving the view and coming back is played by changing the prop.
    // The paging of 60 must outlive both steps while the filters do not.
    rerender(<SkuScreen {...props({ oosItems: rows, setSkuT, skuT: 1 })} />);
    rerender(<SkuScreen {...props({ oosItems: rows, setSkuT, skuT: 0 })} />);
    expect(shownRows()).toBe(60);
    expect(screen.queryByText(/^Filtered:/)).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollTo.mockRestore();
  });

  test('a new catFilter while shown is not followed; the next screen starts from it', () => {
    const rows = [
      skuRow({ article_number: '1', category: 'DAIRY' }),
      skuRow({ article_number: '2', category: 'BAKERY' }),
    ];
    const view = renderTracked(<SkuScreen {...props({ oosItems: rows })} />);
    // catFilter serves as a starting value only: passing it to a mounted screen changes nothing,
    // and the fresh mount below picks it up.
    view.rerender(<SkuScreen {...props({ oosItems: rows, catFilter: 'DAIRY' })} />);
    expect(shownRows()).toBe(2);
    view.unmount();
    renderTracked(<SkuScreen {...props({ oosItems: rows, catFilter: 'DAIRY' })} />);
    expect(shownRows()).toBe(1);
  });

  test('the toggle asks for a view on every tap, the shown one included', () => {
    const setSkuT = jest.fn();
    renderTracked(<SkuScreen {...props({ setSkuT })} />);
    fireEvent.press(screen.getByLabelText('Low Stock'));
    // The prop is still 0 because the mock did not change it, so this press is on the view already
    // shown.
    fireEvent.press(screen.getByLabelText('Out Of Stock'));
    expect(setSkuT.mock.calls).toEqual([[1], [0]]);
  });

  test('for "Food" the markdown view is not offered and view 3 falls back to view 0', () => {
    const setSkuT = jest.fn();
    renderTracked(<SkuScreen {...props({ genre: 'Food', skuT: 3, setSkuT })} />);
    expect(setSkuT).toHaveBeenCalledWith(0);
    // Drops the fallback call made on rendering, so that the next check sees only what the press
    // does.
    setSkuT.mockClear();
    fireEvent.press(screen.getByLabelText('Markdown'));
    expect(setSkuT).not.toHaveBeenCalled();
  });

  test.each<[InventoryView, string]>([
    [0, 'No out-of-stock articles found'],
    [1, 'No low-stock articles found'],
    [2, 'Expiry data is not available'],
    [3, 'No markdown items available'],
  ])('view %d without rows shows "No Data" and %p', (skuT, line) => {
    renderTracked(<SkuScreen {...props({ skuT })} />);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The failure line must replace the empty-list line, even though the view has no rows in either
  // case.
  test.each<[InventoryView]>([[0], [1], [3]])(
    'view %d whose list failed reads "Could not load data"',
    (skuT) => {
      renderTracked(<SkuScreen {...props({ skuT, failedViews: [skuT] })} />);
      expect(screen.getByText('No Data')).toBeTruthy();
      expect(screen.getByText('Could not load data')).toBeTruthy();
    }
  );

  // The cases pair a view with its own list loading, or with other lists loading. Only the former
  // may hide its rows, even though the rows are passed in every case.
  test.each([
    { skuT: 0, loading: [0], rowsShown: 0 },
    { skuT: 0, loading: [1, 3], rowsShown: 3 },
    { skuT: 1, loading: [1], rowsShown: 0 },
    { skuT: 1, loading: [0, 3], rowsShown: 2 },
    { skuT: 3, loading: [3], rowsShown: 0 },
    { skuT: 3, loading: [0, 1], rowsShown: 1 },
  ] as const)(
    'view $skuT with $loading loading: title and toggle stand, the view waits only for its own list',
    ({ skuT, loading, rowsShown }) => {
      // The placeholder's shimmer must not run on past the test.
      jest.useFakeTimers();
      const view = renderTracked(
        <SkuScreen
          {...props({
            skuT,
            loadingViews: loading,
            oosItems: skuRows(3),
            lowItems: skuRows(2),
            markdowns: [markdownItem()],
          })}
        />
      );
      expect(screen.getByText('SKU Details')).toBeTruthy();
      expect(screen.getByLabelText('Out Of Stock')).toBeTruthy();
      // The const cases give loading narrow tuple types whose includes would reject other view
      // numbers, so the array is widened first.
      const waiting = (loading as readonly number[]).includes(skuT);
      expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(waiting ? 8 : 0);
      const rows = skuT === 3 ? 'markdown-row' : 'sku-row';
      expect(screen.queryAllByTestId(rows)).toHaveLength(waiting ? 0 : rowsShown);
      // Unmounting comes before the return to real timers, so any cleanup runs on the same fake
      // clock as the animation.
      view.unmount();
      jest.useRealTimers();
    }
  );

  test('a list of unknown trends still shows its summary with zero counts, then the empty card', () => {
    // The list is not empty, so the summary is drawn, but a row without a known trend counts
    // nowhere and the table has nothing to show.
    renderTracked(<SkuScreen {...props({ oosItems: [skuRow({ trend_status: '' })] })} />);
    expect(within(screen.getByLabelText('Total SKUs')).getByText('0')).toBeTruthy();
    expect(screen.getByText('No out-of-stock articles found')).toBeTruthy();
  });
});

describe('low stock', () => {
  test('shows units on hand red below 5 and the inventory value in the requested currency', () => {
    // The values 4 and 5 sit on either side of the limit: 4 is red and 5 already amber. The value
    // of 1500 is shortened to 1.5K, and the currency text appears twice.
    const rows = [
      skuRow({ article_number: '1', stk_units: 4, inv_value: 1500 }),
      skuRow({ article_number: '2', stk_units: 5, inv_value: 20 }),
    ];
    renderTracked(<SkuScreen {...props({ skuT: 1, lowItems: rows, currencyCode: 'SAR' })} />);
    expect(screen.getByText('STOCK URGENCY')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('4').props.style).color).toBe(C.red);
    expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe(C.amber);
    expect(screen.getAllByText(/SAR/)).toHaveLength(2);
    expect(screen.getByText(/1\.5K/)).toBeTruthy();
  });
});

describe('tablet', () => {
  beforeEach(() => setWindow(TABLET_WINDOW));
  // Runs after the last tablet test and leaves the phone window set for what follows.
  afterAll(() => setWindow(PHONE_WINDOW));

  test('the compact form shows the wide table with its extra columns and no breakdown', () => {
    renderTracked(
      <SkuScreen {...props({ compact: true, isTablet: true, oosItems: skuRows(3) })} />
    );
    for (const title of ['Article #', 'Category', 'Department', 'Hierarchy', 'WH']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The category now has its own column, and the separate breakdown is left out of this form.
    expect(screen.queryByText('Categories')).toBeNull();
    expect(screen.getByText('IMPACT SUMMARY')).toBeTruthy();
  });
});

const md = markdownItem;

describe('markdown view', () => {
  // The suggestions of 20.4 and 20.5 lie on either side of the first band's edge: the former stays
  // out of 21–40% and the latter falls in it. The minus sign does not affect the band. The Foods
  // item is never listed, so three of the four rows can show.
  const items = [
    md({ id: 1, n: 'Item Low', cat: 'Menswear', sug: '-20.4%' }),
    md({ id: 2, n: 'Item Mid', cat: 'Womenswear', sug: '-20.5%' }),
    md({ id: 3, n: 'Item High', cat: 'Womenswear', sug: '-61%' }),
    md({ id: 4, n: 'Item Food', cat: 'Foods', sug: '-40%' }),
  ];
  const rowsShown = () => screen.queryAllByTestId('markdown-row').length;

  test('the band menu narrows the table; every tap reports itself', () => {
    const { events } = renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: items })} />);
    expect(rowsShown()).toBe(3);
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByText('21–40%'));
    expect(rowsShown()).toBe(1);
    // Choosing a band closes the menu, which is why the button is pressed again before each
    // further choice.
    expect(screen.queryByTestId('band-menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Markdown %'));
    // Choosing the active band a second time lifts it, and this is logged as 'all', just as Clear
    // is.
    fireEvent.press(screen.getByText('21–40%'));
    expect(rowsShown()).toBe(3);
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByText('60+%'));
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByText('Clear'));
    expect(rowsShown()).toBe(3);
    expect(events()).toEqual([
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct_menu', value: 'open' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct', value: '21–40%' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct_menu', value: 'open' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct', value: 'all' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct_menu', value: 'open' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct', value: '60+%' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct_menu', value: 'open' }],
      ['inventory_filter', { view: 'markdown', filter_type: 'markdown_pct', value: 'all' }],
    ]);
  });

  test('the band button closes the menu and says so', () => {
    const { events } = renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: items })} />);
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByLabelText('Markdown %'));
    expect(screen.queryByTestId('band-menu')).toBeNull();
    // Entry 0 is the opening of the menu; the second press on the button is the one logged as
    // closed.
    expect(events()[1]).toEqual([
      'inventory_filter',
      { view: 'markdown', filter_type: 'markdown_pct_menu', value: 'closed' },
    ]);
  });

  test('a host holding the menu flag opens and closes it', () => {
    const setMdFilterOpen = jest.fn();
    // With the flag supplied the menu is open without a press, and choosing a band asks the host
    // to close it through the setter.
    renderTracked(
      <SkuScreen {...props({ skuT: 3, markdowns: items, mdFilterOpen: true, setMdFilterOpen })} />
    );
    expect(screen.getByTestId('band-menu')).toBeTruthy();
    fireEvent.press(screen.getByText('0–20%'));
    expect(setMdFilterOpen).toHaveBeenCalledWith(false);
  });

  test('a band that no item matches keeps the header above "No data matching filters"', () => {
    // The first two items lie around 20%, so neither can fall into the 41–60% band chosen below.
    renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: items.slice(0, 2) })} />);
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByText('41–60%'));
    expect(screen.getByText('Markdown %')).toBeTruthy();
    expect(screen.getByText('No data matching filters')).toBeTruthy();
  });

  test('a category row narrows the table and a band choice clears it', () => {
    const onCatPress = jest.fn();
    renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: items, onCatPress })} />);
    fireEvent.press(within(screen.getByTestId('markdown-categories')).getByText('Menswear'));
    expect(rowsShown()).toBe(1);
    expect(onCatPress).toHaveBeenLastCalledWith('Menswear');
    fireEvent.press(screen.getByLabelText('Markdown %'));
    fireEvent.press(screen.getByText('60+%'));
    expect(onCatPress).toHaveBeenLastCalledWith(undefined);
    // The item of 61% is in Womenswear. Had the Menswear choice stayed active, the table would be
    // empty instead of holding one row.
    expect(rowsShown()).toBe(1);
  });

  test('only "FOODS" items leave nothing to show', () => {
    // The fourth item is the Foods one, and since it is excluded the view treats the list as
    // empty.
    renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: [items[3]] })} />);
    expect(screen.getByText('No markdown items available')).toBeTruthy();
  });

  test('the summary figures ignore the band', () => {
    renderTracked(<SkuScreen {...props({ skuT: 3, markdowns: items })} />);
    // The average of 20.4, 20.5 and 61 is 33.97, shown as 34%. Counting the Foods item at 40 would
    // give about 35.5.
    expect(screen.getByText('34%')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Markdown %'));
    act(() => {
      fireEvent.press(screen.getByText('60+%'));
    });
    // The table now holds just the 61% item, yet the summary still averages the three.
    expect(screen.getByText('34%')).toBeTruthy();
  });
});
