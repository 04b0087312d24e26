// The tablet tab strip's entries and what its presses change in the dashboard controller. The
// controller passes in its own operations, so these rules stay free of its state.

import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import type { NavSource, TrackFn } from '../../tracking';
import type { HomeSubTab, SelectedStore, Tab } from '../dashboard/types';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type TabStripEntry = {
  key: Tab;
  label: string;
  icon: IconName;
  onClose?: () => void;
};

/** The controller's operations that the tab controls call. */
export type TabNavControls = {
  markNav: (source: NavSource) => void;
  setTab: (tab: Tab) => void;
  setSelectedStore: (store: SelectedStore | undefined) => void;
  /** The plain setter: closing the category this way raises no "category_close". */
  setSelCat: (category: string | undefined) => void;
  setSearch: (text: string) => void;
  setSubTab: (subTab: HomeSubTab) => void;
  track: TrackFn;
};

export type TabStripEntriesInput = {
  /** How many stores the access check gave the user. */
  storeCount: number;
  selectedStore: SelectedStore | undefined;
  /** The store tab's close button, shown only with a store open for a user of several stores. */
  onCloseStore: () => void;
};

export function tabStripEntries({
  storeCount,
  selectedStore,
  onCloseStore,
}: TabStripEntriesInput): TabStripEntry[] {
  const storeTab: TabStripEntry = {
    key: 'home',
    label: selectedStore?.name || 'Stores',
    icon: 'storefront-outline',
    ...(storeCount > 1 && selectedStore ? { onClose: onCloseStore } : {}),
  };
  return [
    ...(storeCount === 1
      ? []
      : [{ key: 'stores', label: 'Home', icon: 'home-outline' } satisfies TabStripEntry]),
    storeTab,
    { key: 'insights', label: 'Insights', icon: 'sparkles-outline' },
  ];
}

/**
 * Moves to a tab from a control drawn over an open category: the category closes, leaving the
 * portfolio clears the search, and the store dashboard opens on its summary. The category layout's
 * bottom bar does the same with the source "bottom_nav".
 */
export function switchTab(controls: TabNavControls, key: Tab, source: NavSource): void {
  controls.markNav(source);
  controls.setSelCat(undefined);
  if (key !== 'stores') controls.setSearch('');
  if (key === 'stores') controls.setSelectedStore(undefined);
  if (key === 'home') controls.setSubTab('Summary');
  controls.setTab(key);
}

/** A press on a tab of the tablet strip. */
export function goTab(controls: TabNavControls, key: Tab): void {
  switchTab(controls, key, 'tablet_tab_strip');
}

/** The store tab's close button: back to the portfolio with nothing of the store left open. */
export function closeStore(
  controls: TabNavControls,
  selectedStore: SelectedStore | undefined
): void {
  if (selectedStore) {
    controls.track('store_tab_close', {
      store_id: selectedStore.id,
      ...(selectedStore.name ? { store_name: selectedStore.name } : {}),
    });
  }
  controls.markNav('store_tab_close');
  controls.setSelCat(undefined);
  controls.setSelectedStore(undefined);
  controls.setSearch('');
  controls.setTab('stores');
}
