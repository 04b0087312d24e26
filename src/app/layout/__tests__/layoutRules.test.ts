/*
 * Checks the pure functions that decide what the layouts show: which layout is used, how wide the
 * phone frame is, what the headers say, which icon and currency choice appear, and which content
 * fills a tablet. Each is tested by a table of inputs and expected results with nothing rendered,
 * so a row can be read as one rule. The rows lean on boundaries and on combinations where one
 * input must override another.
 */
import type { Tab } from '../../dashboard/types';
import type { HomeSubTab, SelectedStore } from '../../../model/types';
import {
  chooseLayout,
  currencySwitchForm,
  letterboxColor,
  phoneFrameWidth,
  phoneSubHeaderIcon,
  subHeaderTitle,
  tabletContentForm,
  tabletHeaderCenter,
} from '../layoutRules';

const riyadh: SelectedStore = { id: '1201', name: 'Riyadh Park', city: 'Riyadh', country: 'KSA' };

describe('chooseLayout', () => {
  // The rows meet at the boundary of 768. An open category matters only below it: 767 with
  // "Bakery" gives "category", 768 with "Bakery" gives "tablet". An empty category name counts as
  // none.
  it.each<[number, string | undefined, string]>([
    [390, undefined, 'phone'],
    [767, undefined, 'phone'],
    [767, 'Bakery', 'category'],
    [390, '', 'phone'],
    [768, undefined, 'tablet'],
    [768, 'Bakery', 'tablet'],
    [1280, 'Bakery', 'tablet'],
  ])('%d wide with the category %p: %s', (width, selCat, layout) => {
    // The function takes a flag, not a width, so the comparison with 768 is made here in the test.
    expect(chooseLayout(width >= 768, selCat)).toBe(layout);
  });
});

describe('the phone frame', () => {
  // The frame follows the window up to 600 and stops there, so a window of 767 leaves 167 for the
  // letterbox.
  it.each([
    [320, 320],
    [599, 599],
    [600, 600],
    [700, 600],
    [767, 600],
  ])('a window %d wide holds a frame %d wide', (window, frame) => {
    expect(phoneFrameWidth(window)).toBe(frame);
  });

  it.each([
    [true, '#010409'],
    [false, '#dde0e8'],
  ])('the letterbox in the dark theme %s is %s', (dark, colour) => {
    expect(letterboxColor(dark)).toBe(colour);
  });
});

describe('subHeaderTitle', () => {
  // On "stores" the title is the user's name: "Layla Haddad" stays whole, while the longer "Layla
  // Haddad Al-Rashidi" becomes the first name and the last word's initial, "Layla A.". On "home" a
  // store with an empty name gives an empty title, and only a missing store gives "Store Summary".
  it.each<[Tab, string | undefined, SelectedStore | undefined, string]>([
    ['stores', 'Layla Haddad', undefined, 'Layla Haddad'],
    ['stores', 'Layla Haddad Al-Rashidi', riyadh, 'Layla A.'],
    ['stores', undefined, undefined, ''],
    ['home', 'Layla Haddad', riyadh, 'Riyadh Park'],
    ['home', 'Layla Haddad', undefined, 'Store Summary'],
    // A one-store user before the store record arrives.
    ['home', 'Omar Saleh', { id: '1201', name: '', city: '', country: '' }, ''],
    ['insights', 'Layla Haddad', riyadh, ''],
  ])('on "%s" for %p with the store %o: %p', (tab, name, store, title) => {
    expect(subHeaderTitle(tab, name, store)).toBe(title);
  });
});

describe('tabletHeaderCenter', () => {
  // Unlike the phone title above, an empty store name here falls back to "All Stores". Tabs other
  // than "home" give undefined, which leaves the centre out.
  it.each<[Tab, SelectedStore | undefined, string | undefined]>([
    ['home', riyadh, 'Riyadh Park'],
    ['home', undefined, 'All Stores'],
    ['home', { ...riyadh, name: '' }, 'All Stores'],
    ['stores', riyadh, undefined],
    ['insights', riyadh, undefined],
  ])('on "%s" with the store %o: %p', (tab, store, center) => {
    expect(tabletHeaderCenter(tab, store)).toBe(center);
  });
});

describe('phoneSubHeaderIcon', () => {
  // Being limited to one store changes the icon on "home" only; null means that no icon is shown.
  it.each<[Tab, boolean, ReturnType<typeof phoneSubHeaderIcon>]>([
    ['stores', false, 'account'],
    ['home', false, 'store'],
    // A store manager has no portfolio: the account button leads the store's dashboard.
    ['home', true, 'account'],
    ['insights', true, null],
    ['people', false, null],
  ])('on %s, a store manager %s: %s', (tab, singleStoreUser, icon) => {
    expect(phoneSubHeaderIcon(tab, singleStoreUser)).toBe(icon);
  });
});

describe('currencySwitchForm', () => {
  // The arguments are the tab, the store, the code being shown and the store's own code. Only
  // "home" with a store open gives "local"; "insights" keeps the picker even with a store open. In
  // picker form the second button is active when the shown code isn't AED. In local form it is
  // active when the shown code is the store's own, here SAR with SAR.
  it.each<[string, Tab, SelectedStore | undefined, string, string | undefined, object]>([
    [
      'the portfolio in AED',
      'stores',
      undefined,
      'AED',
      undefined,
      { secondLabel: 'Others', secondActive: false, second: 'picker' },
    ],
    [
      'the portfolio in a chosen foreign code',
      'stores',
      undefined,
      'HKD',
      undefined,
      { secondLabel: 'HKD', secondActive: true, second: 'picker' },
    ],
    [
      'the summary of every store',
      'home',
      undefined,
      'SAR',
      undefined,
      { secondLabel: 'SAR', secondActive: true, second: 'picker' },
    ],
    [
      'insights with a store open',
      'insights',
      riyadh,
      'AED',
      'SAR',
      { secondLabel: 'Others', secondActive: false, second: 'picker' },
    ],
    [
      'insights of a store shown in its own currency name that currency',
      'insights',
      { ...riyadh, country: 'QATAR' },
      'QAR',
      'QAR',
      { secondLabel: 'QAR', secondActive: true, second: 'picker' },
    ],
    [
      'a store open on its dashboard',
      'home',
      riyadh,
      'AED',
      'SAR',
      { secondLabel: 'SAR', secondActive: false, second: 'local' },
    ],
    [
      'a store open in its own currency',
      'home',
      riyadh,
      'SAR',
      'SAR',
      { secondLabel: 'SAR', secondActive: true, second: 'local' },
    ],
    [
      'a store of the base currency',
      'home',
      { ...riyadh, country: 'UAE' },
      'AED',
      'AED',
      { secondActive: false, second: 'local' },
    ],
    [
      'a store whose country has no currency',
      'home',
      { ...riyadh, country: 'NARNIA' },
      'AED',
      undefined,
      { secondActive: false, second: 'local' },
    ],
  ])('%s', (_case, tab, store, shown, local, form) => {
    // toEqual treats a key set to undefined like a missing one, so the two rows without
    // secondLabel accept either and mean that no second button label is given.
    expect(currencySwitchForm(tab, store, shown, local)).toEqual(form);
  });
});

describe('tabletContentForm', () => {
  // An open category counts on "home" only and there beats the sub-tab: "Bakery" on "Insights"
  // still gives the drill-down, and on "stores" it is ignored. Without a category, "Summary"
  // scrolls as a whole, "Insights" goes under the header, and the other sub-tabs listed share the
  // split form.
  it.each<[Tab, string | undefined, HomeSubTab, string]>([
    ['stores', undefined, 'Summary', 'stores'],
    ['stores', 'Bakery', 'Inventory', 'stores'],
    ['home', 'Bakery', 'Summary', 'categoryDrillDown'],
    ['home', 'Bakery', 'Insights', 'categoryDrillDown'],
    ['home', undefined, 'Summary', 'homeScroll'],
    ['home', undefined, 'Insights', 'headerOverInsights'],
    ['home', undefined, 'Category', 'headerOverBody'],
    ['home', undefined, 'Inventory', 'headerOverBody'],
    ['home', undefined, 'Key Value Items', 'headerOverBody'],
    ['home', undefined, 'Promos', 'headerOverBody'],
    ['insights', undefined, 'Inventory', 'insights'],
    ['people', undefined, 'Summary', 'people'],
  ])('"%s" with the category %p on "%s": %s', (tab, selCat, subTab, form) => {
    expect(tabletContentForm(tab, selCat, subTab)).toBe(form);
  });
});
