// The three lists the SKU inventory screen shows, loaded for its two hosts: the store dashboard's
// "Inventory" sub-tab (the whole scope) and the category drill-down (one category).

import { useMemo } from 'react';

import type { StoreFilter } from '../../api/records';
import type { InventoryView } from '../../app/dashboard/types';
import { useMarkdowns, useSkuLow, useSkuOos } from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { toMarkdownItems } from './markdownRules';

export function useInventoryLists(storeFilter: StoreFilter, category?: string) {
  const oos = useSkuOos(storeFilter, category);
  const low = useSkuLow(storeFilter, category);
  const markdowns = useMarkdowns(storeFilter);
  const markdownItems = useMemo(() => toMarkdownItems(markdowns.data), [markdowns.data]);
  const failedViews: InventoryView[] = [];
  if (failedWithoutData(oos)) failedViews.push(0);
  if (failedWithoutData(low)) failedViews.push(1);
  if (failedWithoutData(markdowns)) failedViews.push(3);
  return {
    oosRows: oos.data,
    lowRows: low.data,
    markdownItems,
    isLoading: oos.loading || low.loading || markdowns.loading,
    /** Views whose list failed to load. */
    failedViews,
  };
}
