// Journey guidance's next steps: which options the "Next analyze" card offers at each place of the
// dashboard, and how its body lays them out.

import type { Patch } from './state';
import type { Tab } from './types';
import type { CatSubTab, HomeSubTab, InventoryView } from '../../model/types';

/** The navigation page an option leads to, where it leads to one. */
export type GuidancePage = 'stores' | 'home' | 'insights' | 'people';

export type GuidanceOption = {
  /** Shown on the button and reported as the click's `target`. */
  label: string;
  page?: GuidancePage;
  /** Set directly, without the change events of the user-facing setters. */
  action: Patch;
};

/** Where the user is. */
export type GuidancePlace = {
  tab: Tab;
  hasStore: boolean;
  selCat: string | undefined;
  catSubTab: CatSubTab;
  subTab: HomeSubTab;
  skuT: InventoryView;
};

const homeSubTab = (label: HomeSubTab): GuidanceOption => ({ label, action: { subTab: label } });
const PEOPLE: GuidanceOption = { label: 'People', page: 'people', action: { tab: 'people' } };

function categoryOptions(catSubTab: CatSubTab): GuidanceOption[] {
  switch (catSubTab) {
    case 'Summary':
      return [{ label: 'Inventory', action: { catSubTab: 'Inventory' } }];
    case 'Inventory':
      return [{ label: 'Promos', action: { catSubTab: 'Promos' } }];
    case 'Promos':
      return [
        { label: 'All Categories', action: { selCat: undefined, subTab: 'Category' } },
        { ...PEOPLE, action: { selCat: undefined, tab: 'people' } },
      ];
    default: {
      const never: never = catSubTab;
      return never;
    }
  }
}

function homeOptions(place: GuidancePlace): GuidanceOption[] {
  if (place.selCat) return categoryOptions(place.catSubTab);
  switch (place.subTab) {
    case 'Summary':
      return [homeSubTab('Category'), homeSubTab('Inventory'), homeSubTab('Promos'), PEOPLE];
    case 'Category':
      return [{ label: 'Overall Inventory', action: { subTab: 'Inventory', skuT: 0 } }];
    case 'Inventory':
      return place.skuT === 3
        ? [{ label: 'Choose a markdown %', action: { mdFilterOpen: true } }, homeSubTab('Promos')]
        : [homeSubTab('Promos')];
    case 'Promos':
      return [
        { label: 'Store Summary', action: { subTab: 'Summary' } },
        { label: 'Insights', page: 'insights', action: { tab: 'insights' } },
        PEOPLE,
      ];
    default:
      return [];
  }
}

function allOptions(place: GuidancePlace): GuidanceOption[] {
  switch (place.tab) {
    case 'home':
      return homeOptions(place);
    case 'insights': {
      const home: GuidanceOption = {
        label: 'Home',
        page: 'stores',
        action: { selectedStore: undefined, tab: 'stores' },
      };
      const summary: GuidanceOption = {
        label: 'Store Summary',
        page: 'home',
        action: { tab: 'home', subTab: 'Summary' },
      };
      return place.hasStore ? [home, summary] : [home];
    }
    case 'stores':
    case 'people':
      return [];
    default: {
      const never: never = place.tab;
      return never;
    }
  }
}

/**
 * The options at a place, less those whose page the user's navigation hides: "people" always,
 * "stores" for a single-store user.
 */
export function nextAnalyzeOptions(
  place: GuidancePlace,
  singleStoreUser: boolean
): GuidanceOption[] {
  return allOptions(place).filter(
    (option) => option.page !== 'people' && !(option.page === 'stores' && singleStoreUser)
  );
}

/**
 * How the card's body lays out the options: the store summary's button grid, a list under a
 * heading on the category and inventory sub-tabs (not for expiry), else a plain list.
 */
export type GuidanceBody = 'summaryGrid' | 'categoryList' | 'inventoryList' | 'list';

export function guidanceBody(place: GuidancePlace): GuidanceBody {
  if (place.tab !== 'home' || place.selCat) return 'list';
  if (place.subTab === 'Summary') return 'summaryGrid';
  if (place.subTab === 'Category') return 'categoryList';
  if (place.subTab === 'Inventory' && place.skuT !== 2) return 'inventoryList';
  return 'list';
}

/** The sub-tab a click reports: the category's while one is open, on "home" only. */
export function fromSubTab(place: GuidancePlace): string | undefined {
  if (place.tab !== 'home') return undefined;
  return place.selCat ? place.catSubTab : place.subTab;
}
