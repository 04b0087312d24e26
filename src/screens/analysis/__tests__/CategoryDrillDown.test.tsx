import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { StoreFilter } from '../../../api/records';
import { themeColors } from '../../../theme';
import { CategoryDrillDown, type CategoryDrillDownProps } from '../CategoryDrillDown';
import { trendStartDate } from '../categoryTrend';
import { serveApiForFile } from '../testing/apiServer';
import { categoryRow, markdownRow, productRow, skuRow } from '../testing/fixtures';
import { PHONE_WINDOW, renderTracked, setWindow, TABLET_WINDOW } from '../testing/render';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const api = serveApiForFile();
// The two categories add up to 4000 in sales, with DAIRY at 3000, and DAIRY has 60 transactions.
// The tablet figures further down are worked out from these numbers.
beforeEach(() => {
  setWindow(PHONE_WINDOW);
  api.answer('/api/categories', [
    categoryRow({ category: 'DAIRY', cy_sales: 3000, transactions: 60 }),
    categoryRow({ category: 'BAKERY', cy_sales: 1000 }),
  ]);
  api.answer('/api/category-trend', [
    { x: "W9 '25", y: 100 },
    { x: "W10 '25", y: 150 },
  ]);
  // The answer depends on the order parameter, so the top and bottom requests yield different
  // products and a test can tell which list is on screen.
  api.respond('/api/category-products', (query) =>
    query.get('order') === 'top'
      ? [productRow({ description: 'FRESH MILK 1L', article_number: 'T1', stk_units: 30 })]
      : [productRow({ description: 'GOAT CHEESE', article_number: 'B1', stk_units: 9 })]
  );
  api.answer('/api/sku-inventory', []);
  api.answer('/api/markdowns', []);
});

const filter: StoreFilter = {
  store_id: '1101',
  date_from: '2025-03-03',
  date_to: '2025-03-09',
  category_group: '',
};

/**
 * Builds new mock setters on every call, so call counts do not carry over between tests. Overrides
 * are spread last and win over the defaults.
 */
function props(over: Partial<CategoryDrillDownProps> = {}): CategoryDrillDownProps {
  return {
    colors: themeColors(true),
    dark: true,
    selCat: 'Dairy',
    catSubTab: 'Summary',
    catTr: 0,
    catPrdT: 0,
    skuT: 0,
    storeFilter: filter,
    dateFilter: { date_from: '2025-03-03', date_to: '2025-03-09' },
    promos: [],
    setSelCat: jest.fn(),
    setCatSubTab: jest.fn(),
    setCatTr: jest.fn(),
    setCatPrdT: jest.fn(),
    setSkuT: jest.fn(),
    setDark: jest.fn(),
    ...over,
  };
}

/**
 * Waits for the top product, whose capitals are shown in title case, so callers start with the
 * product answer already drawn. It cannot serve tests in which that item does not appear.
 */
const open = async (over: Partial<CategoryDrillDownProps> = {}) => {
  const view = renderTracked(<CategoryDrillDown {...props(over)} />);
  await screen.findByText('Fresh Milk 1l');
  return view;
};

describe('finding the category', () => {
  test('a category not in its list asks once to close and draws nothing', async () => {
    const setSelCat = jest.fn();
    const view = renderTracked(
      <CategoryDrillDown {...props({ selCat: 'Womenswear', setSelCat })} />
    );
    await waitFor(() =>
      expect(api.received().some((r) => r.path === '/api/categories')).toBe(true)
    );
    // Waiting for seven requests lets the screen settle before the setter is examined, so a second
    // close request made along the way would be caught.
    await waitFor(() => expect(api.received()).toHaveLength(7));
    // Comparing the whole call list pins the count as well as the argument: one call, with
    // undefined, which clears the selection.
    expect(setSelCat.mock.calls).toEqual([[undefined]]);
    expect(view.toJSON()).toBeNull();
  });

  test('a failed category query closes the drill-down too', async () => {
    api.answer('/api/categories', { status: 500 });
    const setSelCat = jest.fn();
    renderTracked(<CategoryDrillDown {...props({ setSelCat })} />);
    await waitFor(() => expect(api.received().length).toBeGreaterThan(0));
    expect(setSelCat.mock.calls).toEqual([[undefined]]);
  });
});

describe('queries', () => {
  test('asks for the category by its name in capitals, and for the trend from its start date', async () => {
    await open();
    await waitFor(() => expect(api.received()).toHaveLength(7));
    const byPath = (path: string) => api.received().filter((r) => r.path === path);
    // The expected start date is computed from today and granularity 0, not from the filter's
    // date_from. Comparing the whole query also shows that it carries neither date_to nor the
    // filter's empty category_group.
    expect(byPath('/api/category-trend')[0].query).toEqual({
      category: 'DAIRY',
      store_id: '1101',
      granularity: 'weekly',
      date_from: trendStartDate(new Date(), 0),
    });
    // The two product requests may arrive in either order, hence arrayContaining.
    expect(byPath('/api/category-products').map((r) => [r.query.category, r.query.order])).toEqual(
      expect.arrayContaining([
        ['DAIRY', 'top'],
        ['DAIRY', 'bottom'],
      ])
    );
    expect(byPath('/api/sku-inventory').map((r) => r.query.category)).toEqual(['DAIRY', 'DAIRY']);
    // Markdowns are requested without a category, so the component has to narrow them itself. The
    // next test checks that narrowing.
    expect(byPath('/api/markdowns')[0].query.category).toBeUndefined();
  });

  test('a name whose brand prefix the display drops is asked for and matched as the backend spells it', async () => {
    api.answer('/api/categories', [categoryRow({ category: 'DOVREL - KIDS' })]);
    // K2 carries the shortened name as its real category. It must stay hidden, which shows that
    // rows are matched on the backend spelling and not on the displayed name.
    api.respond('/api/sku-inventory', (query) =>
      query.get('status') === 'OUT_OF_STOCK'
        ? [
            skuRow({ article_number: 'K1', description: 'KIDS TEE', category: 'DOVREL - KIDS' }),
            skuRow({ article_number: 'K2', description: 'OTHER TEE', category: 'KIDS' }),
          ]
        : []
    );
    api.answer('/api/markdowns', [
      markdownRow({ id: 1, name: 'KIDS CAP', category: 'DOVREL - KIDS' }),
      markdownRow({ id: 2, name: 'MUG', category: 'HOME' }),
    ]);
    const view = renderTracked(
      <CategoryDrillDown {...props({ selCat: 'Kids', catSubTab: 'Inventory' })} />
    );
    expect(await screen.findByText('Kids Tee')).toBeTruthy();
    expect(screen.queryByText('Other Tee')).toBeNull();
    const asked = api.received().filter((r) => r.path === '/api/category-trend');
    // The last trend request is the one that counts; the check does not depend on how many went
    // out before it.
    expect(asked[asked.length - 1].query.category).toBe('DOVREL - KIDS');
    // Sub-view 3 of the inventory tab lists the markdowns. The cap matches the selected category
    // by its full spelling, while the mug belongs to another one.
    view.rerender(
      <CategoryDrillDown {...props({ selCat: 'Kids', catSubTab: 'Inventory', skuT: 3 })} />
    );
    expect(screen.getByText('Kids Cap')).toBeTruthy();
    expect(screen.queryByText('Mug')).toBeNull();
  });
});

describe('summary', () => {
  test('the granularity toggle reports a real change only, and always calls its setter', async () => {
    const setCatTr = jest.fn();
    const { events } = await open({ setCatTr });
    // Granularity 0 is already active, so this press calls the setter but raises no event. The
    // mock setter leaves the prop at 0, which makes the Monthly press a real change.
    fireEvent.press(screen.getByLabelText('Weekly'));
    fireEvent.press(screen.getByLabelText('Monthly'));
    expect(setCatTr.mock.calls).toEqual([[0], [1]]);
    expect(events()).toEqual([
      [
        'chart_granularity_change',
        {
          chart: 'category_sales',
          granularity: 'Monthly',
          screen: 'category',
          category: 'Dairy',
          store_id: '1101',
        },
      ],
    ]);
  });

  test('the item toggle reports "rank_toggle" and the list shows the bottom items', async () => {
    const setCatPrdT = jest.fn();
    // Without a store the event has no store_id, unlike the granularity event above.
    const view = await open({ setCatPrdT, storeFilter: { ...filter, store_id: undefined } });
    fireEvent.press(screen.getByLabelText('Bottom 10'));
    expect(view.events()).toEqual([
      ['rank_toggle', { list: 'items', value: 'bottom', screen: 'category', category: 'Dairy' }],
    ]);
    // The mock setter did not move the toggle, so the bottom list appears only once the new
    // catPrdT arrives as a prop.
    view.rerender(
      <CategoryDrillDown
        {...props({ catPrdT: 1, storeFilter: { ...filter, store_id: undefined } })}
      />
    );
    expect(await screen.findByText('Goat Cheese')).toBeTruthy();
    const row = screen.getByTestId('category-item');
    expect(within(row).getByText('9 stock')).toBeTruthy();
  });

  test('an item row shows its position, hierarchy, units sold, amount and stock', async () => {
    await open();
    const row = screen.getByTestId('category-item');
    expect(within(row).getByText('1')).toBeTruthy();
    expect(within(row).getByText('LADIES > WOMENSWEAR · 12 sold')).toBeTruthy();
    expect(within(row).getByText('30 stock')).toBeTruthy();
    // The pattern matches the shortened amount whatever currency text surrounds it.
    expect(within(row).getByText(/1\.8K/)).toBeTruthy();
  });

  test('an empty product answer says there is no breakdown', async () => {
    api.answer('/api/category-products', []);
    renderTracked(<CategoryDrillDown {...props()} />);
    expect(await screen.findByText('No item breakdown available for this category')).toBeTruthy();
  });

  test('failed products and a failed trend read "Could not load data", not as empty', async () => {
    api.answer('/api/category-products', { status: 500 });
    api.answer('/api/category-trend', { status: 500 });
    renderTracked(<CategoryDrillDown {...props()} />);
    // Two matches are expected because the product list and the trend chart fail independently and
    // each shows the message.
    await waitFor(() => expect(screen.getAllByText('Could not load data')).toHaveLength(2));
    expect(screen.queryByText('No item breakdown available for this category')).toBeNull();
    expect(within(screen.getByTestId('category-chart')).getByText('No Data')).toBeTruthy();
  });
});

describe('phone frame', () => {
  test('the back link closes, the theme switch flips, the sub-tabs switch', async () => {
    const setSelCat = jest.fn();
    const setDark = jest.fn();
    const setCatSubTab = jest.fn();
    await open({ setSelCat, setDark, setCatSubTab });
    fireEvent.press(screen.getByText('Store Summary'));
    expect(setSelCat).toHaveBeenCalledWith(undefined);
    fireEvent.press(screen.getByLabelText('Light theme'));
    // The setter receives an updater function instead of a value, so the test runs it with true
    // and expects false.
    expect(setDark.mock.calls[0][0](true)).toBe(false);
    fireEvent.press(screen.getByText('Inventory'));
    expect(setCatSubTab).toHaveBeenCalledWith('Inventory');
  });

  test('an open calendar is dismissed by a tap outside it', async () => {
    const onDismissCalendar = jest.fn();
    await open({ calOpen: true, onDismissCalendar });
    fireEvent.press(screen.getByLabelText('Dismiss calendar'));
    expect(onDismissCalendar).toHaveBeenCalledTimes(1);
  });

  test('the promotions sub-tab shows the empty promotions view', async () => {
    renderTracked(<CategoryDrillDown {...props({ catSubTab: 'Promos' })} />);
    expect(await screen.findByText('Promo mechanics is not available')).toBeTruthy();
  });
});

describe('tablet frame', () => {
  // File-level hooks run before those of a nested group, so this replaces the phone window set at
  // the top.
  beforeEach(() => setWindow(TABLET_WINDOW));

  test('shows the store and genre, a plain share and the conversion against footfall', async () => {
    renderTracked(
      <CategoryDrillDown
        {...props({ tabletChrome: true, isTablet: true, storeName: 'Dubai Mall', footfall: 200 })}
      />
    );
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.getByText(/Dubai Mall · Food/)).toBeTruthy();
    // The share is 3000 of 4000, or 75.0%. The conversion on the next line is 60 transactions over
    // a footfall of 200, or 30.0%.
    expect(screen.getByText('75.0%')).toBeTruthy();
    expect(screen.getByText('30.0%')).toBeTruthy();
  });

  test('a footfall of 0 shows "—" for the conversion', async () => {
    // No footfall is passed, so the conversion has no usable divisor and a dash stands in its
    // place.
    renderTracked(<CategoryDrillDown {...props({ tabletChrome: true, isTablet: true })} />);
    await screen.findByText('Categories');
    expect(screen.getByText('—')).toBeTruthy();
  });
});
