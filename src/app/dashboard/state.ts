// The dashboard controller's state and its reset rules, as a reducer: every change goes through
// `reduce`, which applies the follow-up rules, so no rule hides in an effect.

import { DEFAULT_CURRENCY, currencyForStoreCountry } from '../currency';
import { isMultiDay } from './rules';
import type { Tab } from './types';
import type {
  CatSubTab,
  DateRange,
  Genre,
  Granularity,
  HomeSubTab,
  InventoryView,
  RankEnd,
  SelectedStore,
  TrendMetric,
} from '../../model/types';
import { isTabletOnlySubTab } from './types';

/**
 * Whether the backend has told the latest day: "waiting" until a first answer or failure (the
 * figures wait meanwhile), "failed" while the fallback day is shown and the day is asked again.
 */
export type LatestDateStatus = 'waiting' | 'answered' | 'failed';

export type ControllerState = {
  /** For the whole mount: the access check gave exactly one store. */
  readonly singleStoreUser: boolean;
  latestDate: Date;
  latestDateStatus: LatestDateStatus;
  tab: Tab;
  accountMenuOpen: boolean;
  dark: boolean;
  displayCurrency: string;
  pickerOpen: boolean;
  selectedStore: SelectedStore | undefined;
  catT: RankEnd;
  prdT: RankEnd;
  /** The chosen granularity; the queries use the effective one. */
  trT: Granularity;
  trM: TrendMetric;
  selCat: string | undefined;
  subTab: HomeSubTab;
  catSubTab: CatSubTab;
  catTr: 0 | 1;
  catPrdT: RankEnd;
  skuT: InventoryView;
  skuCatFilter: string | undefined;
  mdFilterOpen: boolean;
  search: string;
  selRegion: string;
  selCountries: string[];
  /** The insights screen's country filter. */
  selectedCountry: string;
  calOpen: boolean;
  guidance: boolean;
  dateRange: DateRange;
  genre: Genre;
  /** Set by the insights hand-over until the entry to "home" it causes has used it. */
  oosHandOver: boolean;
  singleStoreCurrencyApplied: boolean;
  /** A store manager's store list has neither answered nor failed: the store's country, and so
   *  the currency the figures are asked in, is not known yet. Never true for other users. */
  awaitingStoreRow: boolean;
  /** Mirrors the category-group split, so that losing a genre's data moves the genre back. */
  genresWithoutData: Genre[];
  /** Mirrors the window's form factor, so that a window narrowed to a phone's leaves the
   *  sub-tabs only a tablet offers. */
  tablet: boolean;
  /** "Sign Out" was pressed: the account menu says so and takes no second press. */
  signingOut: boolean;
};

export type Patch = Partial<Omit<ControllerState, 'singleStoreUser'>>;

/** A change: new values, or a function of the latest state that gives them. */
export type Change = Patch | ((state: ControllerState) => Patch);

export function singleDayRange(day: Date): DateRange {
  return { start: day, end: day };
}

export type InitialOptions = {
  /** Whether the latest day is known; 'waiting' while it is still being asked for. */
  latestDateStatus?: LatestDateStatus;
  /** The window's form factor at mount. */
  tablet?: boolean;
};

export function initialState(
  storeIds: readonly string[],
  latestDate: Date,
  { latestDateStatus = 'answered', tablet = false }: InitialOptions = {}
): ControllerState {
  const singleStoreUser = storeIds.length === 1;
  return {
    singleStoreUser,
    latestDate,
    latestDateStatus,
    tab: singleStoreUser ? 'home' : 'stores',
    accountMenuOpen: false,
    dark: true,
    displayCurrency: DEFAULT_CURRENCY,
    pickerOpen: false,
    selectedStore: singleStoreUser
      ? { id: storeIds[0], name: '', city: '', country: '' }
      : undefined,
    catT: 0,
    prdT: 0,
    trT: 0,
    trM: 0,
    selCat: undefined,
    subTab: 'Summary',
    catSubTab: 'Summary',
    catTr: 0,
    catPrdT: 0,
    skuT: 0,
    skuCatFilter: undefined,
    mdFilterOpen: false,
    search: '',
    selRegion: 'All',
    selCountries: [],
    selectedCountry: 'All',
    calOpen: false,
    guidance: false,
    dateRange: singleDayRange(latestDate),
    genre: 'Overall',
    oosHandOver: false,
    singleStoreCurrencyApplied: false,
    awaitingStoreRow: singleStoreUser,
    genresWithoutData: [],
    tablet,
    signingOut: false,
  };
}

// One pass of the follow-up rules over the values that changed from `before` to `after`. Like
// effects after a render, every rule reads `after` and writes into the result, so a value that a
// rule resets is seen as changed by the next pass.
function followUp(
  before: ControllerState,
  after: ControllerState,
  pass: { viewResetOnEntry: boolean }
): ControllerState {
  let next = after;
  const write = (patch: Patch) => {
    for (const [key, value] of Object.entries(patch) as [keyof Patch, unknown][]) {
      if (next[key] !== value) next = { ...next, [key]: value };
    }
  };
  const changed = <K extends keyof ControllerState>(key: K) => before[key] !== after[key];
  const storeIdChanged = before.selectedStore?.id !== after.selectedStore?.id;

  // 1
  if (changed('tab')) write({ accountMenuOpen: false });
  // 2: once per mount, as soon as the store list has filled the store's country
  const country = after.selectedStore?.country;
  if (after.singleStoreUser && country && !after.singleStoreCurrencyApplied) {
    const local = currencyForStoreCountry(country);
    if (local && local !== DEFAULT_CURRENCY) write({ displayCurrency: local });
    write({ singleStoreCurrencyApplied: true });
  }
  // 3
  if (changed('selCat')) write({ catPrdT: 0, catSubTab: 'Summary' });
  // 4, 5
  const enteringInventory =
    (changed('subTab') && after.subTab === 'Inventory') ||
    (changed('catSubTab') && after.catSubTab === 'Inventory');
  if (enteringInventory) {
    write({ skuT: 0, mdFilterOpen: false });
    pass.viewResetOnEntry = true;
  }
  // 6: a view chosen clears the filter; the return to view 0 on entering "Inventory" keeps the
  // one chosen before leaving
  const viewKept = enteringInventory || (pass.viewResetOnEntry && after.skuT === 0);
  if (changed('skuT') && !viewKept) write({ skuCatFilter: undefined });
  // 7: an entry to the home tab
  if ((changed('tab') || storeIdChanged) && after.tab === 'home') {
    write(after.oosHandOver ? { oosHandOver: false } : { subTab: 'Summary' });
    write({ genre: 'Overall', skuCatFilter: undefined, mdFilterOpen: false });
  }
  // 8: a chosen range is replaced too
  if (before.latestDate.getTime() !== after.latestDate.getTime()) {
    write({ dateRange: singleDayRange(after.latestDate) });
  }
  // 9
  const multiDay = isMultiDay(after.dateRange);
  if (multiDay !== isMultiDay(before.dateRange) && multiDay && after.trT === -1) write({ trT: 0 });
  // 10
  if (storeIdChanged) write({ trT: 0, trM: 0 });
  // 11
  if (changed('tab')) write({ trM: 0, catT: 0, prdT: 0 });
  // 12
  if (changed('genre') && after.genre !== 'Overall' && after.trT === -1) write({ trT: 0 });
  // 13 (the usage events) runs after the commit, see events.ts
  // 14
  if (
    changed('genresWithoutData') &&
    after.genre !== 'Overall' &&
    after.genresWithoutData.includes(after.genre)
  ) {
    write({ genre: 'Overall' });
  }
  // 15: the phone layout has no strip entry for a tablet's sub-tab and would show an empty page
  if (!after.tablet && isTabletOnlySubTab(after.subTab)) write({ subTab: 'Summary' });
  return next;
}

// More than enough: each pass only answers the resets of the one before.
const MAX_PASSES = 10;

/** Applies a change and then the follow-up rules until none has anything left to reset. */
export function reduce(state: ControllerState, change: Change): ControllerState {
  const patch = typeof change === 'function' ? change(state) : change;
  const keys = Object.keys(patch) as (keyof Patch)[];
  if (keys.every((key) => state[key] === patch[key])) return state;
  let before = state;
  let after = { ...state, ...patch };
  const carried = { viewResetOnEntry: false };
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    const next = followUp(before, after, carried);
    if (next === after) break;
    before = after;
    after = next;
  }
  return after;
}
