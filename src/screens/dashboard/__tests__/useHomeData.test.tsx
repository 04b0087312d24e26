// The dashboard's derived lists are worked out once per answer: a redraw with the same answers
// hands back the very same lists, and an answer changes only what is derived from it.
import type { ServerResponse } from 'node:http';

import { renderHook, waitFor } from '@testing-library/react-native';

import type { StoreFilter } from '../../../api/records';
import { sendJson } from '../../../api/testing/httpServer';
import { category, product } from '../testing/homeFixtures';
import { testServerRig } from '../../shared/testing/serverRig';
import { useHomeData, type HomeData } from '../useHomeData';

// Jest hoists this above the imports, so the modules under test load with the test settings from
// the start.
jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const rig = testServerRig();

const FILTER: StoreFilter = { store_id: '1201', date_from: '2025-03-03', date_to: '2025-03-09' };

/**
 * Keyed by path without the query. Of the three products, the two best sellers are expected in
 * `topProducts`.
 */
const ANSWERS: Record<string, unknown> = {
  '/api/categories': [
    category({ category: 'BAKERY', cy_sales: 600 }),
    category({ category: 'DAIRY', cy_sales: 300 }),
    category({ category: 'FROZEN', cy_sales: 100 }),
  ],
  '/api/top-products': [
    product({ article_number: 'A1', description: 'WHITE BREAD', total_sales_aed: 900 }),
    product({ article_number: 'A2', description: 'FRESH MILK', total_sales_aed: 400 }),
    product({ article_number: 'A3', description: 'BANANAS', total_sales_aed: 100 }),
  ],
  '/api/hero-items': [],
};

/**
 * A1 and A2 are the top products, hence the expected 8 and 9 once this arrives. A3 has no stock
 * row.
 */
const STOCK = [
  { article_number: 'A1', stk_units: 8, inv_value: 0 },
  { article_number: 'A2', stk_units: 9, inv_value: 0 },
];

/** Answers every path at once but the stock, which waits for `answerStock`. */
function holdStock(): { answerStock: () => void } {
  // Responses parked here stay open, which keeps the hook in its stock-loading state until the
  // test releases them.
  const held: ServerResponse[] = [];
  rig.server.handle((request, response) => {
    const path = request.url.split('?')[0];
    // A path without an entry gets an empty list, so the stock request is the only one left
    // waiting.
    if (path === '/api/top-products-stock') held.push(response);
    else sendJson(response, 200, ANSWERS[path] ?? []);
  });
  // `splice(0)` empties the list as it hands it over, so a second call cannot answer a response
  // twice. It reaches only requests that have already arrived.
  return { answerStock: () => held.splice(0).forEach((r) => sendJson(r, 200, STOCK)) };
}

/**
 * `as const` keeps the literal names and `satisfies` checks them against `HomeData`, so a renamed
 * field fails to compile. The stock must leave these values untouched.
 */
const FROM_CATEGORIES = [
  'categories',
  'shares',
  'topCategories',
  'bottomCategories',
  'promotion',
] as const satisfies readonly (keyof HomeData)[];
const FROM_PRODUCTS = [
  'topProducts',
  'bottomProducts',
] as const satisfies readonly (keyof HomeData)[];

it('hands back the same lists on a redraw, and remakes only the product rows when the stock arrives', async () => {
  const { answerStock } = holdStock();
  const { result, rerender } = renderHook(
    ({ filter }: { filter: StoreFilter }) => useHomeData(filter, false),
    { initialProps: { filter: FILTER } }
  );
  await waitFor(() => expect(result.current.topProducts).toHaveLength(2));
  // The stock request has to be at the server before `answerStock` is called, or there would be
  // nothing to answer.
  await waitFor(() => expect(rig.server.requests).toHaveLength(4));
  const before = result.current;
  expect(before.stockLoading).toBe(true);
  expect(before.topCategories.map((item) => item.n)).toEqual(['Bakery', 'Dairy']);

  // The controller forms a new filter object on every render of its own.
  rerender({ filter: { ...FILTER } });
  // `toBe` compares identity, so a list rebuilt with equal contents would fail here.
  for (const key of [...FROM_CATEGORIES, ...FROM_PRODUCTS]) {
    expect(result.current[key]).toBe(before[key]);
  }

  answerStock();
  await waitFor(() => expect(result.current.stockLoading).toBe(false));
  expect(result.current.topProducts.map((item) => item.stk)).toEqual([8, 9]);
  for (const key of FROM_PRODUCTS) expect(result.current[key]).not.toBe(before[key]);
  for (const key of FROM_CATEGORIES) expect(result.current[key]).toBe(before[key]);
  // Still four: neither the new filter object with equal values nor the stock answer set off
  // another fetch.
  expect(rig.server.requests).toHaveLength(4);
});
