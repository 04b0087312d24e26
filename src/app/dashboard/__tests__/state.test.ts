/*
 * Pins down how the dashboard's state starts and how one change pulls others along with it. Most
 * cases are rows of one table: a state, a change, and the fields expected once `reduce` has
 * applied the change together with its follow-up rules. The number that opens a title names the
 * rule at work. The tests below the table cover the single-store currency, a repeated latest date,
 * the identity of an unchanged state and a change given as a function. Everything runs on plain
 * values, with nothing rendered.
 */
import { initialState, reduce } from '../state';
import type { ControllerState, Patch } from '../state';

/**
 * Months count from 0 in this constructor, so this is 7 March 2025, local midnight.
 */
const day = new Date(2025, 2, 7);
const store = (id: string, country = 'UAE') => ({ id, name: `Store ${id}`, city: 'X', country });

/**
 * Two store ids make this a user with several stores, which keeps currency rule 2 out of the
 * table. The patch is spread over the state without going through `reduce`, so no follow-up rule
 * alters the starting values a row asks for.
 */
function rm(patch: Patch = {}): ControllerState {
  return { ...initialState(['S1', 'S2'], day), ...patch };
}

describe('initial state', () => {
  test('a single-store user starts on "home" with the store, others on "stores" without one', () => {
    // The id is known from the start but the details are not, so they stay empty strings until a
    // later change brings the full store.
    expect(initialState(['S9'], day)).toMatchObject({
      tab: 'home',
      selectedStore: { id: 'S9', name: '', city: '', country: '' },
      dateRange: { start: day, end: day },
      displayCurrency: 'AED',
      dark: true,
    });
    // An empty list behaves like two ids: neither names one store to open.
    for (const ids of [[], ['S1', 'S2']]) {
      expect(initialState(ids, day)).toMatchObject({ tab: 'stores', selectedStore: undefined });
    }
  });
});

describe('follow-up rules', () => {
  // Rows sharing a number show where a rule stops. Rules 4 and 5 return to view 0 without counting
  // as the choice of view in rule 6: entering "Inventory" from view 2 with "Bakery" gives view 0
  // and still "Bakery", while picking view 0 when already on "Inventory" clears the filter. In
  // rule 7 the hand-over flag spares "Inventory" from the reset to "Summary" and is cleared in the
  // same step, so it serves one entry. In rule 9 a range from 1 to 7 March turns -1, the hourly
  // trend, into 0 but leaves 1 alone.
  test.each<[string, ControllerState, Patch, Patch]>([
    [
      '1: a tab change closes the account menu',
      rm({ accountMenuOpen: true }),
      { tab: 'insights' },
      { accountMenuOpen: false },
    ],
    [
      '3: another category resets its ranking and sub-tab',
      rm({ selCat: 'A', catPrdT: 1, catSubTab: 'Promos' }),
      { selCat: 'B' },
      { catPrdT: 0, catSubTab: 'Summary' },
    ],
    [
      '4: the home sub-tab "Inventory" resets the view and the menu',
      rm({ skuT: 3, mdFilterOpen: true }),
      { subTab: 'Inventory' },
      { skuT: 0, mdFilterOpen: false },
    ],
    [
      '5: the category sub-tab "Inventory" does the same',
      rm({ selCat: 'A', skuT: 2, mdFilterOpen: true }),
      { catSubTab: 'Inventory' },
      { skuT: 0, mdFilterOpen: false },
    ],
    [
      '6: another view drops the category filter',
      rm({ skuCatFilter: 'Bakery' }),
      { skuT: 1 },
      { skuCatFilter: undefined },
    ],
    [
      '6: another view chosen on "Inventory" drops the filter too',
      rm({ subTab: 'Inventory', skuT: 1, skuCatFilter: 'Bakery' }),
      { skuT: 0 },
      { skuT: 0, skuCatFilter: undefined },
    ],
    [
      '4 then keeps the filter chosen on another view: the return shows view 0 with it',
      rm({ subTab: 'Promos', skuT: 2, skuCatFilter: 'Bakery' }),
      { subTab: 'Inventory' },
      { skuT: 0, skuCatFilter: 'Bakery' },
    ],
    [
      '5 keeps it likewise',
      rm({ selCat: 'A', catSubTab: 'Summary', skuT: 1, skuCatFilter: 'Bakery' }),
      { catSubTab: 'Inventory' },
      { skuT: 0, skuCatFilter: 'Bakery' },
    ],
    [
      '4 keeps it when the entry names view 0 itself',
      rm({ subTab: 'Summary', skuT: 3, skuCatFilter: 'Bakery' }),
      { subTab: 'Inventory', skuT: 0 },
      { skuT: 0, skuCatFilter: 'Bakery' },
    ],
    [
      '7: entering "home" shows "Summary" in "Overall"',
      rm({ subTab: 'Promos', genre: 'Food', skuCatFilter: 'Bakery', mdFilterOpen: true }),
      { tab: 'home', selectedStore: store('S1') },
      { subTab: 'Summary', genre: 'Overall', skuCatFilter: undefined, mdFilterOpen: false },
    ],
    [
      '7: another store on "home" is an entry too',
      rm({ tab: 'home', selectedStore: store('S1'), subTab: 'Category', genre: 'Fashion' }),
      { selectedStore: store('S2') },
      { subTab: 'Summary', genre: 'Overall' },
    ],
    [
      '7: the hand-over keeps "Inventory" and is used up',
      rm({ tab: 'insights' }),
      { oosHandOver: true, selectedStore: store('S1'), tab: 'home', subTab: 'Inventory' },
      { subTab: 'Inventory', oosHandOver: false, genre: 'Overall' },
    ],
    [
      '8: a new latest date replaces a chosen range',
      rm({ dateRange: { start: new Date(2025, 2, 1), end: day, preset: 'wtd' } }),
      { latestDate: new Date(2025, 2, 4) },
      { dateRange: { start: new Date(2025, 2, 4), end: new Date(2025, 2, 4) } },
    ],
    [
      '9: a range of several days ends hourly',
      rm({ trT: -1 }),
      { dateRange: { start: new Date(2025, 2, 1), end: day } },
      { trT: 0 },
    ],
    [
      '9: monthly stays',
      rm({ trT: 1 }),
      { dateRange: { start: new Date(2025, 2, 1), end: day } },
      { trT: 1 },
    ],
    [
      '10: another store resets the trend',
      rm({ trT: 1, trM: 3 }),
      { selectedStore: store('S1') },
      { trT: 0, trM: 0 },
    ],
    [
      '11: another tab resets the metric and rankings',
      rm({ trT: 1, trM: 3, catT: 1, prdT: 1 }),
      { tab: 'insights' },
      { trT: 1, trM: 0, catT: 0, prdT: 0 },
    ],
    [
      '12: a genre ends hourly',
      rm({ tab: 'home', trT: -1 }),
      { genre: 'Food' },
      { trT: 0, genre: 'Food' },
    ],
    [
      '14: a genre that loses its data goes back to "Overall"',
      rm({ genre: 'Fashion' }),
      { genresWithoutData: ['Fashion'] },
      { genre: 'Overall' },
    ],
    [
      '14: another missing genre changes nothing',
      rm({ genre: 'Fashion' }),
      { genresWithoutData: ['Food'] },
      { genre: 'Fashion' },
    ],
    [
      '15: a tablet narrowed to a phone on "Key Value Items" falls back to "Summary"',
      rm({ tablet: true, tab: 'home', subTab: 'Key Value Items' }),
      { tablet: false },
      { subTab: 'Summary', tab: 'home' },
    ],
    [
      '15: and on "Insights" too',
      rm({ tablet: true, tab: 'home', subTab: 'Insights' }),
      { tablet: false },
      { subTab: 'Summary' },
    ],
    [
      '15: a sub-tab the phone offers stays',
      rm({ tablet: true, tab: 'home', subTab: 'Inventory' }),
      { tablet: false },
      { subTab: 'Inventory' },
    ],
    [
      '15: a phone is never put on a tablet-only sub-tab',
      rm({ tab: 'home' }),
      { subTab: 'Insights' },
      { subTab: 'Summary' },
    ],
    [
      '15: a tablet keeps its sub-tab, and widening keeps it too',
      rm({ tablet: true, tab: 'home' }),
      { subTab: 'Key Value Items' },
      { subTab: 'Key Value Items', tablet: true },
    ],
  ])('%s', (_name, before, change, expected) => {
    // Just the listed fields are compared, so a row that expects a value to survive has to name
    // it, as `trT: 1` does for the monthly trend.
    expect(reduce(before, change)).toMatchObject(expected);
  });

  test("2: a single-store user takes the store country's currency once", () => {
    const start = initialState(['S1'], day);
    // A country in lower case still finds its currency.
    const filled = reduce(start, { selectedStore: store('S1', 'ksa') });
    expect(filled).toMatchObject({ displayCurrency: 'SAR', singleStoreCurrencyApplied: true });
    // The portfolio's region does not follow the store, unlike `applyCurrency` in the actions,
    // which sets currency and region together.
    expect(filled.selRegion).toBe('All');
    const chosen = reduce(filled, { displayCurrency: 'AED' });
    // The first fill used the rule up, so a second store with another country cannot overwrite the
    // currency the user has picked since.
    expect(reduce(chosen, { selectedStore: store('S1', 'QATAR') }).displayCurrency).toBe('AED');
  });

  test('2: a UAE store or a country outside the table keeps "AED" and uses the rule up', () => {
    // Neither country moves the currency, yet the flag must be set; otherwise a later store could
    // still switch it.
    for (const country of ['UAE', 'ATLANTIS']) {
      const filled = reduce(initialState(['S1'], day), { selectedStore: store('S1', country) });
      expect(filled).toMatchObject({ displayCurrency: 'AED', singleStoreCurrencyApplied: true });
    }
  });

  test('2: never for a user with several stores', () => {
    // The same country gives a single-store user "SAR"; here the two ids of `rm` prevent it.
    expect(reduce(rm(), { selectedStore: store('S1', 'KSA') }).displayCurrency).toBe('AED');
  });

  test('the same latest date leaves a chosen range alone', () => {
    const chosen = rm({ dateRange: { start: new Date(2025, 2, 1), end: day } });
    // This is a new Date object for the same day, so dates must be compared by value. By
    // reference, rule 8 would fire and shrink the range of 1 to 7 March to the 7th alone.
    expect(reduce(chosen, { latestDate: new Date(2025, 2, 7) }).dateRange.start).toEqual(
      new Date(2025, 2, 1)
    );
  });

  test('a change that changes nothing keeps the state itself', () => {
    const state = rm();
    // `toBe` checks identity: equal values must return the same object, so that whoever compares
    // by reference sees no change.
    expect(reduce(state, { tab: 'stores', genre: 'Overall' })).toBe(state);
  });

  test('a change may be a function of the latest state', () => {
    // The function receives the state being reduced, which is what the flag setters rely on to
    // toggle.
    expect(reduce(rm({ dark: true }), (s) => ({ dark: !s.dark })).dark).toBe(false);
  });
});
