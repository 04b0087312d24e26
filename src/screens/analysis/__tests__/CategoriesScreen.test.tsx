/*
 * Checks the categories screen in its two forms: phone rows that open in place, and tablet cards
 * that open a category directly and may be split into pages. The window size set before rendering
 * selects the form. The tablet tests then report a grid size by hand, since the test renderer
 * measures nothing, and card widths and paging are worked out from it. Reported events are read
 * back through `events` from the tracked render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C, themeColors } from '../../../theme';
import type { CategoryListItem } from '../../shared/types';
import { CategoriesScreen, type CategoriesScreenProps } from '../CategoriesScreen';
import { PHONE_WINDOW, renderTracked, setWindow, TABLET_WINDOW } from '../testing/render';

const colors = themeColors(true);

/**
 * A category with harmless defaults; `over` is spread last so that a test names only the fields it
 * cares about.
 */
const cat = (n: string, s: number, over: Partial<CategoryListItem> = {}): CategoryListItem => ({
  n,
  s,
  stk: 120,
  low: 8,
  oos: 3,
  transactions: 40,
  c: C.blue,
  ...over,
});

function props(over: Partial<CategoriesScreenProps> = {}): CategoriesScreenProps {
  return { colors, allCats: [], setSelCat: jest.fn(), dark: true, footfall: 1000, ...over };
}

/**
 * Values fall from 100 by one per category, so no two are equal and the list is already in
 * descending order.
 */
const cats = (count: number) =>
  Array.from({ length: count }, (_, i) => cat(`Cat ${i + 1}`, 100 - i));

/**
 * Stands in for the platform's layout pass by firing the event the grid listens to. It has to
 * follow the render, as the grid must exist first.
 */
function measureGrid(width: number, height: number) {
  fireEvent(screen.getByTestId('category-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('phone', () => {
  beforeEach(() => setWindow(PHONE_WINDOW));

  // Three equal sales round to 33.3% each, 99.9% in all; the missing 0.1 goes to the first, so the
  // shares add up to 100. A total of zero gives a dash, as there is nothing to divide by.
  test.each([
    [
      [1, 1, 1],
      ['33.4%', '33.3%', '33.3%'],
    ],
    [
      [50, 30, 20],
      ['50.0%', '30.0%', '20.0%'],
    ],
    [
      [0, 0, 0],
      ['—', '—', '—'],
    ],
  ])('sales of %p contribute %p', (sales, shares) => {
    const allCats = sales.map((value, i) => cat(`Cat ${i + 1}`, value));
    renderTracked(<CategoriesScreen {...props({ allCats })} />);
    // Each row is pressed and then looked up again, so the query sees it in its opened state. The
    // first text that ends in "%" or is a lone dash is taken as the share.
    const shown = allCats.map((item) => {
      fireEvent.press(screen.getByLabelText(item.n));
      return within(screen.getByLabelText(item.n)).getAllByText(/%$|^—$/)[0].props.children;
    });
    expect(shown).toEqual(shares);
  });

  // 150 transactions over a footfall of 100 give 150.0%, while the bar stops at full width. With a
  // footfall of 0 exactly one dash may appear, so the contribution must still show a figure.
  test('conversion is not capped, its bar is; without footfall it is "—"', () => {
    const view = renderTracked(
      <CategoriesScreen
        {...props({ allCats: [cat('Dairy', 5, { transactions: 150 })], footfall: 100 })}
      />
    );
    fireEvent.press(screen.getByLabelText('Dairy'));
    expect(screen.getByText('150.0%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('Conversion-bar').props.style).width).toBe('100%');
    view.rerender(
      <CategoriesScreen
        {...props({ allCats: [cat('Dairy', 5, { transactions: 150 })], footfall: 0 })}
      />
    );
    expect(within(screen.getByLabelText('Dairy')).getAllByText('—')).toHaveLength(1);
  });

  // Opening "Cat 2" closes "Cat 1" without an event for the closing, and "View Details" raises
  // none either, so four presses leave three events.
  test('a tap opens one row at a time and reports each change; "View Details" opens the category', () => {
    const setSelCat = jest.fn();
    const { events } = renderTracked(
      <CategoriesScreen {...props({ allCats: cats(2), setSelCat })} />
    );
    fireEvent.press(screen.getByLabelText('Cat 1'));
    fireEvent.press(screen.getByLabelText('Cat 2'));
    expect(screen.getAllByText('View Details')).toHaveLength(1);
    fireEvent.press(screen.getByText('View Details'));
    expect(setSelCat).toHaveBeenCalledWith('Cat 2');
    fireEvent.press(screen.getByLabelText('Cat 2'));
    expect(screen.queryByText('View Details')).toBeNull();
    expect(events()).toEqual([
      ['category_card_expand', { category: 'Cat 1', expanded: true, screen: 'categories' }],
      ['category_card_expand', { category: 'Cat 2', expanded: true, screen: 'categories' }],
      ['category_card_expand', { category: 'Cat 2', expanded: false, screen: 'categories' }],
    ]);
  });

  // 12,500 is shortened to 12.5K; the 120 is the stock default from `cat`.
  test('shows the counts and the sales in the display currency', () => {
    renderTracked(
      <CategoriesScreen {...props({ allCats: [cat('Dairy', 12_500)], currencyCode: 'EGP' })} />
    );
    const row = screen.getByLabelText('Dairy');
    expect(within(row).getByText(/12\.5K/)).toBeTruthy();
    expect(within(row).getByText('EGP ')).toBeTruthy();
    expect(within(row).getByText('120')).toBeTruthy();
  });

  // Three categories are passed in on purpose: loading hides even rows that are already there.
  test('while loading it shows eight placeholder rows under the title', () => {
    jest.useFakeTimers();
    const view = renderTracked(
      <CategoriesScreen {...props({ allCats: cats(3), loadingCategories: true })} />
    );
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(8);
    expect(screen.queryByLabelText('Cat 1')).toBeNull();
    // Unmounting before the real timers return lets the view clean up under the same fake clock it
    // started with.
    view.unmount();
    jest.useRealTimers();
  });
});

describe('tablet', () => {
  // 900 is below the 980 at which larger pages begin, so these tests get two columns unless they
  // set a wider window.
  beforeEach(() => setWindow({ width: 900, height: 800 }));
  afterAll(() => setWindow(PHONE_WINDOW));

  const cardWidths = () =>
    screen.getAllByRole('button').map((card) => StyleSheet.flatten(card.props.style).width);

  // Six is the most that fits without paging here. The width follows from one gap of 12 between
  // two columns: (700 − 12) / 2 = 344.
  test('6 categories at two columns stay one grid without dots', () => {
    renderTracked(<CategoriesScreen {...props({ allCats: cats(6), fill: true })} />);
    measureGrid(700, 500);
    expect(screen.queryByTestId('category-carousel')).toBeNull();
    expect(screen.queryByTestId('page-dot-current')).toBeNull();
    expect(cardWidths()).toEqual(Array(6).fill((700 - 12) / 2));
  });

  // One category more than fits brings the carousel. Pages are 700 − 34 = 666 wide, so cards
  // shrink to (666 − 12) / 2 = 327, and the seventh card stands alone on page two.
  test('7 categories form two pages W − 34 wide, with two dots', () => {
    renderTracked(<CategoriesScreen {...props({ allCats: cats(7), fill: true })} />);
    measureGrid(700, 500);
    const pages = screen.getAllByTestId('category-page');
    expect(pages.map((p) => within(p).getAllByRole('button').length)).toEqual([6, 1]);
    expect(StyleSheet.flatten(pages[0].props.style).width).toBe(666);
    expect(cardWidths()[0]).toBe((666 - 12) / 2);
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(2);
  });

  // The wider window raises the page from six cards to nine, which leaves two of eleven for the
  // second page.
  test('at least 980 wide, 11 categories give pages of 9 and 2', () => {
    setWindow(TABLET_WINDOW);
    renderTracked(<CategoriesScreen {...props({ allCats: cats(11), fill: true })} />);
    measureGrid(1200, 600);
    const pages = screen.getAllByTestId('category-page');
    expect(pages.map((p) => within(p).getAllByRole('button').length)).toEqual([9, 2]);
  });

  // Twenty cards are far more than one page holds, so only the absent `fill` can explain the
  // single grid.
  test('without fill the tablet form never pages', () => {
    renderTracked(<CategoriesScreen {...props({ allCats: cats(20) })} />);
    measureGrid(700, 500);
    expect(screen.queryByTestId('category-carousel')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(20);
  });

  // Differs from the phone form, where a tap opens the row in place and reports it.
  test('a tap on a card opens its category without an event of its own', () => {
    const setSelCat = jest.fn();
    const { events } = renderTracked(
      <CategoriesScreen {...props({ allCats: cats(2), setSelCat })} />
    );
    measureGrid(700, 500);
    fireEvent.press(screen.getByLabelText('Cat 2'));
    expect(setSelCat).toHaveBeenCalledWith('Cat 2');
    expect(events()).toEqual([]);
  });

  // The dot follows the scroll at once, but the event waits until 400 ms have passed: none at 399,
  // one a millisecond later. Page numbers in the event start at 1.
  test('a drag to the second page is reported after 400 ms, and the way back too', () => {
    jest.useFakeTimers();
    const { events, unmount } = renderTracked(
      <CategoriesScreen {...props({ allCats: cats(7), fill: true })} />
    );
    measureGrid(700, 500);
    const carousel = screen.getByTestId('category-carousel');
    const scrollTo = (x: number) =>
      fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent(carousel, 'scrollBeginDrag');
    // 678 is one page of 666 plus 12, the offset at which the second page begins.
    scrollTo(678);
    expect(screen.getAllByTestId(/^page-dot/).map((d) => d.props.testID)).toEqual([
      'page-dot',
      'page-dot-current',
    ]);
    act(() => jest.advanceTimersByTime(399));
    expect(events()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // A new drag is begun before scrolling back, so the return is reported as a page change by the
    // user as well.
    fireEvent(carousel, 'scrollBeginDrag');
    scrollTo(0);
    act(() => jest.advanceTimersByTime(400));
    expect(events()).toEqual([
      ['category_carousel_page', { page: 2, total_pages: 2 }],
      ['category_carousel_page', { page: 1, total_pages: 2 }],
    ]);
    unmount();
    jest.useRealTimers();
  });
});

describe('a category query that failed', () => {
  test.each([
    ['phone', PHONE_WINDOW],
    ['tablet', TABLET_WINDOW],
  ])(
    'on a %s reads "No Data" over "Could not load data"; an empty answer shows the title alone',
    (_form, window) => {
      setWindow(window);
      const view = renderTracked(<CategoriesScreen {...props({ failedCategories: true })} />);
      expect(screen.getByText('No Data')).toBeTruthy();
      expect(screen.getByText('Could not load data')).toBeTruthy();
      // The same empty list without the failure flag must drop the card, which shows that the flag
      // and not the emptiness brings it up.
      view.rerender(<CategoriesScreen {...props()} />);
      expect(screen.getByText('Categories')).toBeTruthy();
      expect(screen.queryByText('No Data')).toBeNull();
    }
  );

  // The failure flag matters only with nothing to show; two rows outrank it.
  test('rows still in hand are shown rather than the failure', () => {
    setWindow(PHONE_WINDOW);
    renderTracked(<CategoriesScreen {...props({ failedCategories: true, allCats: cats(2) })} />);
    expect(screen.getByLabelText('Cat 1')).toBeTruthy();
    expect(screen.queryByText('Could not load data')).toBeNull();
  });
});
