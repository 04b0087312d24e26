/*
 * Covers the rules behind the "next analyze" card: which options a place offers, what state each
 * option sets, which body the card uses, and which sub-tab a click reports. All of them are
 * functions of a GuidancePlace, so the cases build a place with home and compare plain values,
 * with nothing rendered. Inside a category the choice follows catSubTab, and otherwise the tab and
 * subTab.
 */
import { fromSubTab, guidanceBody, nextAnalyzeOptions } from '../guidanceOptions';
import type { GuidancePlace } from '../guidanceOptions';

/**
 * The default place is the summary of an open store with no category, so a case names only what
 * differs from that.
 */
const home = (place: Partial<GuidancePlace> = {}): GuidancePlace => ({
  tab: 'home',
  hasStore: true,
  selCat: undefined,
  catSubTab: 'Summary',
  subTab: 'Summary',
  skuT: 0,
  ...place,
});

const labels = (place: GuidancePlace, singleStoreUser = false) =>
  nextAnalyzeOptions(place, singleStoreUser).map((option) => option.label);

describe('the options at each place', () => {
  // The order of the labels is part of the expectation. The category rows leave subTab at
  // "Summary" and still get other options than the store summary, because an open category takes
  // precedence.
  test.each<[string, GuidancePlace, string[]]>([
    ['the portfolio', home({ tab: 'stores' }), []],
    ['a category summary', home({ selCat: 'Bakery' }), ['Inventory']],
    ['a category inventory', home({ selCat: 'Bakery', catSubTab: 'Inventory' }), ['Promos']],
    [
      'category promotions, people dropped',
      home({ selCat: 'Bakery', catSubTab: 'Promos' }),
      ['All Categories'],
    ],
    ['the store summary, people dropped', home(), ['Category', 'Inventory', 'Promos']],
    ['the category list', home({ subTab: 'Category' }), ['Overall Inventory']],
    [
      'the markdown view',
      home({ subTab: 'Inventory', skuT: 3 }),
      ['Choose a markdown %', 'Promos'],
    ],
    ['the expiry view', home({ subTab: 'Inventory', skuT: 2 }), ['Promos']],
    ['the store promotions', home({ subTab: 'Promos' }), ['Store Summary', 'Insights']],
    ['the tablet key value items', home({ subTab: 'Key Value Items' }), []],
    ['insights without a store', home({ tab: 'insights', hasStore: false }), ['Home']],
    ['insights with a store', home({ tab: 'insights' }), ['Home', 'Store Summary']],
  ])('%s', (_name, place, expected) => {
    expect(labels(place)).toEqual(expected);
  });

  // "Home" would clear the selected store and open the store list, so it is left out for a user
  // who has one store.
  test('a single-store user on insights is offered only the store summary', () => {
    expect(labels(home({ tab: 'insights' }), true)).toEqual(['Store Summary']);
  });

  // An action is a set of state values and not a callback, so it can be compared directly. An
  // undefined value in it stands for clearing that field.
  test.each<[string, GuidancePlace, Record<string, unknown>]>([
    [
      'All Categories',
      home({ selCat: 'Bakery', catSubTab: 'Promos' }),
      { selCat: undefined, subTab: 'Category' },
    ],
    ['Overall Inventory', home({ subTab: 'Category' }), { subTab: 'Inventory', skuT: 0 }],
    ['Choose a markdown %', home({ subTab: 'Inventory', skuT: 3 }), { mdFilterOpen: true }],
    ['Home', home({ tab: 'insights' }), { selectedStore: undefined, tab: 'stores' }],
    ['Store Summary', home({ tab: 'insights' }), { tab: 'home', subTab: 'Summary' }],
  ])('"%s" sets its values directly', (label, place, action) => {
    const option = nextAnalyzeOptions(place, false).find((o) => o.label === label);
    // If no option has the label, the optional chaining yields undefined and the comparison fails
    // instead of throwing.
    expect(option?.action).toEqual(action);
  });
});

describe('the card body', () => {
  // In the inventory the body depends on skuT: 0 and 3 use the inventory list, 2 the plain list.
  // An open category uses the plain list although its subTab is still "Summary".
  test.each<[string, GuidancePlace, string]>([
    ['the store summary', home(), 'summaryGrid'],
    ['the category list', home({ subTab: 'Category' }), 'categoryList'],
    ['out of stock', home({ subTab: 'Inventory', skuT: 0 }), 'inventoryList'],
    ['markdowns', home({ subTab: 'Inventory', skuT: 3 }), 'inventoryList'],
    ['expiry', home({ subTab: 'Inventory', skuT: 2 }), 'list'],
    ['promotions', home({ subTab: 'Promos' }), 'list'],
    ['a category', home({ selCat: 'Bakery' }), 'list'],
    ['insights', home({ tab: 'insights' }), 'list'],
  ])('%s: %s', (_name, place, body) => {
    expect(guidanceBody(place)).toBe(body);
  });
});

// The reported sub-tab is the one on screen: catSubTab inside a category, subTab in a store.
// Insights has none, so the subTab value left in the place is not reported.
test.each<[string, GuidancePlace, string | undefined]>([
  ['store promotions', home({ subTab: 'Promos' }), 'Promos'],
  ['a category inventory', home({ selCat: 'Bakery', catSubTab: 'Inventory' }), 'Inventory'],
  ['insights', home({ tab: 'insights' }), undefined],
])('a click from %s reports the sub-tab %s', (_name, place, subTab) => {
  expect(fromSubTab(place)).toBe(subTab);
});
