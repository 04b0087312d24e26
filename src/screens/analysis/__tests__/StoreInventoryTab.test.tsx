/*
 * Renders the store inventory tab against a served API and checks what it requests and what it
 * shows. A test registers answers for the stock and markdown endpoints, renders the tab with props
 * built from one shared filter, then waits for rows or text to appear. Answers have to be
 * registered before rendering, because the requests follow from the render. The `skuT` prop picks
 * the view: 0 is out of stock, 1 is low stock and 3 is markdowns.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { StoreFilter } from '../../../api/records';
import { themeColors } from '../../../theme';
import { StoreInventoryTab, type StoreInventoryTabProps } from '../StoreInventoryTab';
import { serveApiForFile } from '../testing/apiServer';
import { markdownRow, skuRow, skuRows } from '../testing/fixtures';
import { PHONE_WINDOW, renderTracked, setWindow } from '../testing/render';

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const api = serveApiForFile();
beforeEach(() => {
  setWindow(PHONE_WINDOW);
});

const filter: StoreFilter = {
  store_id: '1101',
  date_from: '2025-03-01',
  date_to: '2025-03-07',
  category_group: '',
  currency: 'SAR',
};

/**
 * `over` is spread last so that a test's values win. The setters are new mocks on each call, so a
 * rerender also passes new function identities.
 */
function props(over: Partial<StoreInventoryTabProps> = {}): StoreInventoryTabProps {
  return {
    storeFilter: filter,
    dark: true,
    colors: themeColors(true),
    skuT: 0,
    setSkuT: jest.fn(),
    genre: 'Overall',
    setSkuCatFilter: jest.fn(),
    mdFilterOpen: false,
    setMdFilterOpen: jest.fn(),
    ...over,
  };
}

/**
 * Both stock lists share one path, so the answer is chosen by the `status` query. Any status other
 * than OUT_OF_STOCK, even a missing one, gets `low`.
 */
const stock = (oos: unknown, low: unknown) => (query: URLSearchParams) =>
  query.get('status') === 'OUT_OF_STOCK' ? oos : low;

test('asks for the three lists of the whole scope, never for a category', async () => {
  api.respond('/api/sku-inventory', stock(skuRows(3), skuRows(2)));
  api.answer('/api/markdowns', [markdownRow()]);
  renderTracked(<StoreInventoryTab {...props({ skuCatFilter: 'DAIRY' })} />);
  await waitFor(() => expect(api.received()).toHaveLength(3));
  const received = api.received();
  // The order of the requests is left open. The markdown request has no status, and `?? ''` turns
  // that into a comparable value.
  expect(received.map((r) => [r.path, r.query.status ?? ''])).toEqual(
    expect.arrayContaining([
      ['/api/sku-inventory', 'OUT_OF_STOCK'],
      ['/api/sku-inventory', 'LOW_INVENTORY'],
      ['/api/markdowns', ''],
    ])
  );
  // `arrayContaining` tolerates extra entries, so the exact count is what rules out a fourth
  // request.
  expect(received).toHaveLength(3);
  expect(received.every((r) => r.query.category === undefined && r.query.store_id === '1101')).toBe(
    true
  );
});

test('with the markdown list hanging, the out-of-stock list shows as soon as it is in', async () => {
  // The no-op is replaced by the promise's `resolve` once the markdown request is handled. Calling
  // `release` before then would do nothing and the list would hang.
  let release: (rows: unknown) => void = () => {};
  api.respond('/api/sku-inventory', stock(skuRows(3), []));
  api.respond('/api/markdowns', () => new Promise((resolve) => (release = resolve)));
  const view = renderTracked(<StoreInventoryTab {...props()} />);
  await waitFor(() => expect(screen.getAllByTestId('sku-row')).toHaveLength(3));
  expect(screen.getByText('SKU Details')).toBeTruthy();
  expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);

  // The markdown view alone waits for its list, then shows it.
  view.rerender(<StoreInventoryTab {...props({ skuT: 3 })} />);
  // Checked synchronously after the rerender, while the markdown promise is still pending.
  expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(8);
  expect(screen.getByText('SKU Details')).toBeTruthy();
  release([markdownRow()]);
  await waitFor(() => expect(screen.getAllByTestId('markdown-row')).toHaveLength(1));
  expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);
});

test('with the stock lists hanging, the markdown view shows its list', async () => {
  // This promise never settles, so a markdown view that waited for the stock lists would time out
  // below.
  api.respond('/api/sku-inventory', () => new Promise(() => {}));
  api.answer('/api/markdowns', [markdownRow()]);
  renderTracked(<StoreInventoryTab {...props({ skuT: 3 })} />);
  await waitFor(() => expect(screen.getAllByTestId('markdown-row')).toHaveLength(1));
  expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);
});

test('with the inventory failing, the out-of-stock view reads "Could not load data"', async () => {
  api.answer('/api/sku-inventory', { status: 500 });
  api.answer('/api/markdowns', [markdownRow()]);
  renderTracked(<StoreInventoryTab {...props()} />);
  expect(await screen.findByText('Could not load data')).toBeTruthy();
  expect(screen.getByText('No Data')).toBeTruthy();
  // A failed request must not read as an empty result. The next test covers the opposite case, a
  // successful answer with no rows.
  expect(screen.queryByText('No out-of-stock articles found')).toBeNull();
});

test('an empty answer still reads as nothing found', async () => {
  api.answer('/api/sku-inventory', []);
  api.answer('/api/markdowns', []);
  renderTracked(<StoreInventoryTab {...props({ skuT: 1 })} />);
  expect(await screen.findByText('No low-stock articles found')).toBeTruthy();
});

test('labels inventory values with the currency they were asked in', async () => {
  // The out-of-stock list is empty, so the single low-stock row supplies the value: 2400 is shown
  // as 2.4K.
  api.respond('/api/sku-inventory', stock([], [skuRow({ inv_value: 2400 })]));
  api.answer('/api/markdowns', []);
  renderTracked(<StoreInventoryTab {...props({ skuT: 1 })} />);
  expect(await screen.findByText(/2\.4K/)).toBeTruthy();
  expect(screen.getByText('SAR ')).toBeTruthy();
  expect(api.received()[0].query.currency).toBe('SAR');
});

test('maps markdown rows for the markdown view', async () => {
  api.answer('/api/sku-inventory', []);
  // Of the two rows only the first is drawn: the 'foods' row is left out. The drawn name loses its
  // prefix up to the dash and is put in title case.
  api.answer('/api/markdowns', [
    markdownRow({ id: 5, name: 'DOVREL - SATIN MIDI SKIRT', category: 'WOMENSWEAR' }),
    markdownRow({ id: 6, category: 'foods' }),
  ]);
  renderTracked(<StoreInventoryTab {...props({ skuT: 3 })} />);
  expect(await screen.findByText('Satin Midi Skirt')).toBeTruthy();
  expect(screen.getAllByTestId('markdown-row')).toHaveLength(1);
});
