// The tablet tab strip's entries and what a press on one changes, through the controller's own
// navigation operation, so that every navigation control shares one set of steps.

import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { ControllerActions, NavigateOptions } from '../dashboard/actions';
import type { Tab } from '../dashboard/types';
import type { SelectedStore } from '../../model/types';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type TabStripEntry = {
  key: Tab;
  label: string;
  icon: IconName;
  onClose?: () => void;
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
 * What a control drawn over an open category does besides moving: it closes the category and
 * opens the store dashboard on its summary. The tab strip and the category layout's bar use it.
 */
export const OVER_CATEGORY: NavigateOptions = { closeCategory: true, summaryOnHome: true };

/** A press on a tab of the tablet strip. */
export function goTab(navigate: ControllerActions['navigate'], key: Tab): void {
  navigate(key, 'tablet_tab_strip', OVER_CATEGORY);
}
