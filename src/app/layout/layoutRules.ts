// Which layout the dashboard draws and what its chrome shows: plain functions of the controller's
// values, so that the layouts only draw what these decide.

import { abbreviateName } from '../abbreviateName';
import { DEFAULT_CURRENCY } from '../currency';
import { foreignLocalCurrency } from '../dashboard/rules';
import type { Tab } from '../dashboard/types';
import type { HomeSubTab, SelectedStore } from '../../model/types';

export type DashboardLayout = 'phone' | 'category' | 'tablet';

/** Chosen afresh on every render; the first rule that applies wins. */
export function chooseLayout(isTablet: boolean, selCat: string | undefined): DashboardLayout {
  if (selCat && !isTablet) return 'category';
  return isTablet ? 'tablet' : 'phone';
}

export const PHONE_FRAME_MAX_WIDTH = 600;
/** The tablet content's greatest width, centred in the window. */
export const CONTENT_MAX_WIDTH = 1220;

export function phoneFrameWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_FRAME_MAX_WIDTH);
}

/** What shows around the phone frame on a window wider than the frame. */
export function letterboxColor(dark: boolean): string {
  return dark ? '#010409' : '#dde0e8';
}

/** The phone sub-header's title: the user on the portfolio, the store on its dashboard. */
export function subHeaderTitle(
  tab: Tab,
  userName: string | undefined,
  selectedStore: SelectedStore | undefined
): string {
  switch (tab) {
    case 'stores':
      return abbreviateName(userName ?? '');
    case 'home':
      // A store whose record has not arrived yet has an empty name, and so an empty title.
      return selectedStore ? selectedStore.name : 'Store Summary';
    case 'people':
    case 'insights':
      return '';
    default: {
      const never: never = tab;
      return never;
    }
  }
}

/**
 * What leads the phone sub-header: the account button on the portfolio and, for a store manager,
 * who has no portfolio, on the store's dashboard too, so that a shared phone can sign out.
 */
export function phoneSubHeaderIcon(tab: Tab, singleStoreUser: boolean): 'account' | 'store' | null {
  switch (tab) {
    case 'stores':
      return 'account';
    case 'home':
      return singleStoreUser ? 'account' : 'store';
    case 'people':
    case 'insights':
      return null;
    default: {
      const never: never = tab;
      return never;
    }
  }
}

/** The tablet header's centre: the store's name on "home" only. */
export function tabletHeaderCenter(
  tab: Tab,
  selectedStore: SelectedStore | undefined
): string | undefined {
  if (tab !== 'home') return undefined;
  return selectedStore?.name || 'All Stores';
}

export type CurrencySwitchForm = {
  /** Absent: the switch shows "AED" alone. */
  secondLabel?: string;
  secondActive: boolean;
  /** "local" applies the store's own currency; "picker" opens the picker. */
  second: 'local' | 'picker';
};

/**
 * The tablet currency switch, naming the currency of the amounts shown: with a store open on its
 * dashboard, "AED" against the store's own currency; everywhere else "AED" against "Others" (or
 * the foreign code shown), which opens the picker.
 */
export function currencySwitchForm(
  tab: Tab,
  selectedStore: SelectedStore | undefined,
  amountsCurrency: string,
  localCurrency: string | undefined
): CurrencySwitchForm {
  const secondActive = amountsCurrency !== DEFAULT_CURRENCY;
  if (tab === 'home' && selectedStore) {
    const own = foreignLocalCurrency(localCurrency);
    return own
      ? { secondLabel: own, secondActive, second: 'local' }
      : { secondActive, second: 'local' };
  }
  return {
    secondLabel: secondActive ? amountsCurrency : 'Others',
    secondActive,
    second: 'picker',
  };
}

/** What fills the tablet's content area; the first row that matches applies. */
export type TabletContentForm =
  | 'stores'
  | 'categoryDrillDown'
  | 'homeScroll'
  | 'headerOverInsights'
  | 'headerOverBody'
  | 'insights'
  | 'people';

export function tabletContentForm(
  tab: Tab,
  selCat: string | undefined,
  subTab: HomeSubTab
): TabletContentForm {
  switch (tab) {
    case 'stores':
      return 'stores';
    case 'home':
      if (selCat) return 'categoryDrillDown';
      if (subTab === 'Summary') return 'homeScroll';
      return subTab === 'Insights' ? 'headerOverInsights' : 'headerOverBody';
    case 'insights':
      return 'insights';
    case 'people':
      return 'people';
    default: {
      const never: never = tab;
      return never;
    }
  }
}
