// The controller's operations and setters, handed to the screens and the chrome. Each reads the
// latest state and dispatches a change; the reducer applies the follow-up rules.

import { preloadStoreSummary } from '../../data/queries';
import { stopWarmUps } from '../../data/queryCache';
import type { NavSource, TrackFn } from '../../tracking';
import { normalizeDateRange } from '../../theme/format';
import { DEFAULT_CURRENCY, storeScopeForCurrency } from '../currency';
import { dateFilterOf, inventoryViewWord, storeContext } from './rules';
import type { Change, ControllerState, Patch } from './state';
import type { Tab } from './types';
import type {
  CatSubTab,
  Genre,
  Granularity,
  HomeSubTab,
  InventoryView,
  RankEnd,
  SelectedStore,
  TrendMetric,
} from '../../model/types';

/** A new flag, or a function of the old one. */
export type FlagUpdate = boolean | ((current: boolean) => boolean);

export type NavigateOptions = {
  /** Close an open category, without "category_close". */
  closeCategory?: boolean;
  /** Land on the "Summary" sub-tab when the tab is "home". */
  summaryOnHome?: boolean;
};

export type ControllerActions = {
  markNav: (source: NavSource) => void;
  /** Picker and tablet switch: the display currency, and the portfolio narrowed to its country. */
  applyCurrency: (code: string) => void;
  /** The portfolio's region or countries were changed by hand: back to the default currency. */
  onManualScopeChange: () => void;
  onStorePress: (store: SelectedStore) => void;
  /** Absent for a single-store user, who has no portfolio to go back to. */
  onBackHome: (() => void) | undefined;
  /** The insights screen's hand-over: the store's dashboard on its "Inventory" sub-tab. */
  handleViewStoreOos: (id: string, name: string, country: string) => void;
  /** Sets the genre and closes an open category, without "category_close". */
  onGenreChange: (genre: Genre) => void;
  onRangeChange: (a: Date, b: Date, preset?: 'wtd') => void;
  userSetSelCat: (category?: string) => void;
  userSetCatSubTab: (subTab: CatSubTab) => void;
  userSetSkuT: (view: InventoryView) => void;
  userSetSkuCatFilter: (category?: string) => void;
  userSetHomeSubTab: (subTab: HomeSubTab) => void;
  userSetInsightsCountry: (country: string) => void;
  /** The drill-down's own setter: closing it also moves the home sub-tab, without an event. */
  setDrillDownCategory: (category: string | undefined, subTabOnClose: HomeSubTab) => void;
  /**
   * What every navigation control does (bottom bar, tablet tab strip): mark the source, empty
   * the search unless going to "stores", drop the store when going to "stores", set the tab.
   */
  navigate: (tab: Tab, source: NavSource, options?: NavigateOptions) => void;
  /** The close button of the tablet store tab. */
  closeStore: () => void;
  /** The account menu's "Sign Out": ends the usage session, then signs out; once only. */
  signOut: () => Promise<void>;
  setTab: (tab: Tab) => void;
  setAccountMenuOpen: (open: FlagUpdate) => void;
  setDark: (dark: FlagUpdate) => void;
  setPickerOpen: (open: FlagUpdate) => void;
  setCatT: (end: RankEnd) => void;
  setPrdT: (end: RankEnd) => void;
  setTrT: (granularity: Granularity) => void;
  setTrM: (metric: TrendMetric) => void;
  setCatTr: (granularity: 0 | 1) => void;
  setCatPrdT: (end: RankEnd) => void;
  setMdFilterOpen: (open: boolean) => void;
  setSearch: (text: string) => void;
  setSelRegion: (region: string) => void;
  setSelCountries: (countries: string[]) => void;
  setCalOpen: (open: FlagUpdate) => void;
  setGuidance: (on: FlagUpdate) => void;
};

export type ActionDeps = {
  getState: () => ControllerState;
  dispatch: (change: Change) => void;
  track: TrackFn;
  markNav: (source: NavSource) => void;
  endSession: () => Promise<void>;
  signOut: () => Promise<void>;
};

/** How long sign-out waits for the final usage upload before it goes on without it. */
export const SIGN_OUT_UPLOAD_WAIT_MS = 5000;

// Settles when `pending` does, or after `ms` at the latest; `pending` itself runs on.
function atMost(pending: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([pending.then(() => undefined), bound]).finally(() => clearTimeout(timer));
}

type FlagKey = 'accountMenuOpen' | 'dark' | 'pickerOpen' | 'calOpen' | 'guidance';

export function createActions(deps: ActionDeps): ControllerActions {
  const { getState, dispatch, track, markNav } = deps;
  const set = (patch: Patch) => dispatch(patch);
  const flag = (key: FlagKey) => (update: FlagUpdate) =>
    dispatch((s) => ({ [key]: typeof update === 'function' ? update(s[key]) : update }));
  const storeCtx = () => storeContext(getState().selectedStore);

  const userSetSelCat = (category?: string) => {
    const open = getState().selCat;
    const next = category || undefined;
    if (next === open) return;
    if (next) track('category_open', { category: next, ...storeCtx() });
    else if (open) track('category_close', { category: open, ...storeCtx() });
    set({ selCat: next });
  };

  const onRangeChange = (a: Date, b: Date, preset?: 'wtd') => {
    const { start, end } = normalizeDateRange(a, b);
    set({ dateRange: preset ? { start, end, preset } : { start, end } });
  };

  const navigate = (tab: Tab, source: NavSource, options: NavigateOptions = {}) => {
    markNav(source);
    const patch: Patch = { tab };
    if (tab !== 'stores') patch.search = '';
    if (tab === 'stores') patch.selectedStore = undefined;
    if (options.closeCategory) patch.selCat = undefined;
    if (options.summaryOnHome && tab === 'home') patch.subTab = 'Summary';
    set(patch);
  };

  return {
    markNav,
    applyCurrency: (code) => {
      const { displayCurrency, tab } = getState();
      if (code !== displayCurrency) {
        track('currency_change', { currency: code, from: displayCurrency, tab });
      }
      const scope = storeScopeForCurrency(code);
      set({
        displayCurrency: code,
        selRegion: scope ? scope.region : 'All',
        selCountries: scope ? [scope.country] : [],
      });
    },
    onManualScopeChange: () => set({ displayCurrency: DEFAULT_CURRENCY }),
    onStorePress: (store) => {
      const range = dateFilterOf(getState().dateRange);
      preloadStoreSummary(store.id, range.date_from, range.date_to, range.date_preset);
      markNav('store_summary');
      const { id, name, city, country } = store;
      set({ selectedStore: { id, name, city, country }, search: '', tab: 'home' });
    },
    onBackHome: getState().singleStoreUser
      ? undefined
      : () => {
          markNav('back_button');
          set({ selCat: undefined, selectedStore: undefined, search: '', tab: 'stores' });
        },
    handleViewStoreOos: (id, name, country) => {
      markNav('view_oos_items');
      const selectedStore = { id, name, city: '', country };
      dispatch((s) =>
        // Already on this store's dashboard (the tablet's "Insights" sub-tab): no entry to
        // "home" will take place, so the sub-tab moves at once.
        s.tab === 'home' && s.selectedStore?.id === id
          ? { selectedStore, subTab: 'Inventory', oosHandOver: false }
          : { oosHandOver: true, selectedStore, tab: 'home', subTab: 'Inventory' }
      );
    },
    onGenreChange: (genre) => set({ genre, selCat: undefined }),
    onRangeChange,
    userSetSelCat,
    userSetCatSubTab: (subTab) => {
      const { catSubTab, selCat } = getState();
      if (subTab === catSubTab) return;
      track('category_sub_tab', { sub_tab: subTab, category: selCat ?? '', ...storeCtx() });
      set({ catSubTab: subTab });
    },
    userSetSkuT: (view) => {
      const { skuT, selCat } = getState();
      if (view === skuT) return;
      const category = selCat ? { category: selCat } : {};
      track('inventory_view', { view: inventoryViewWord(view), ...category, ...storeCtx() });
      set({ skuT: view });
    },
    userSetSkuCatFilter: (category) => {
      const { skuCatFilter, skuT } = getState();
      const next = category || undefined;
      if (next === skuCatFilter) return;
      track('inventory_category_filter', {
        category: next ?? 'all',
        view: inventoryViewWord(skuT),
        ...storeCtx(),
      });
      set({ skuCatFilter: next });
    },
    userSetHomeSubTab: (subTab) => {
      if (subTab === getState().subTab) return;
      track('store_sub_tab', { sub_tab: subTab, ...storeCtx() });
      set({ subTab });
    },
    userSetInsightsCountry: (country) => {
      if (country === getState().selectedCountry) return;
      track('insights_country_filter', { country });
      set({ selectedCountry: country });
    },
    setDrillDownCategory: (category, subTabOnClose) => {
      userSetSelCat(category);
      if (!category) set({ subTab: subTabOnClose });
    },
    navigate,
    closeStore: () => {
      const context = storeCtx();
      if (context.store_id !== undefined) {
        track('store_tab_close', { ...context, store_id: context.store_id });
      }
      markNav('store_tab_close');
      set({ selCat: undefined, selectedStore: undefined, search: '', tab: 'stores' });
    },
    signOut: async () => {
      if (getState().signingOut) return;
      // The menu stays open saying so; the prefetcher goes with this, the warm-ups here.
      set({ signingOut: true });
      stopWarmUps();
      track('sign_out');
      await atMost(
        deps.endSession().catch(() => undefined),
        SIGN_OUT_UPLOAD_WAIT_MS
      );
      await deps.signOut().catch(() => undefined);
    },
    setTab: (tab) => set({ tab }),
    setAccountMenuOpen: flag('accountMenuOpen'),
    setDark: flag('dark'),
    setPickerOpen: flag('pickerOpen'),
    setCatT: (catT) => set({ catT }),
    setPrdT: (prdT) => set({ prdT }),
    setTrT: (trT) => set({ trT }),
    setTrM: (trM) => set({ trM }),
    setCatTr: (catTr) => set({ catTr }),
    setCatPrdT: (catPrdT) => set({ catPrdT }),
    setMdFilterOpen: (mdFilterOpen) => set({ mdFilterOpen }),
    setSearch: (search) => set({ search }),
    setSelRegion: (selRegion) => set({ selRegion }),
    setSelCountries: (selCountries) => set({ selCountries }),
    setCalOpen: flag('calOpen'),
    setGuidance: flag('guidance'),
  };
}
