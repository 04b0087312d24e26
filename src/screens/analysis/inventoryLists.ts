// The three lists the SKU inventory screen shows, loaded for its two hosts: the store dashboard's
// "Inventory" sub-tab (the whole scope) and the category drill-down (one category).

import { useMemo } from 'react';

import type { StoreFilter } from '../../api/records';
import type { InventoryView } from '../../model/types';
import { useMarkdowns, useSkuLow, useSkuOos } from '../../data/queries';
import { failedWithoutData, type QueryResult } from '../../data/queryCache';
import { toMarkdownItems } from './markdownRules';

/** The views whose query is in the given state, in view order. */
function viewsWhere(
  lists: readonly [InventoryView, QueryResult<unknown>][],
  holds: (result: QueryResult<unknown>) => boolean
): InventoryView[] {
  return lists.filter(([, result]) => holds(result)).map(([view]) => view);
}

export function useInventoryLists(storeFilter: StoreFilter, category?: string) {
  const oos = useSkuOos(storeFilter, category);
  const low = useSkuLow(storeFilter, category);
  const markdowns = useMarkdowns(storeFilter);
  const markdownItems = useMemo(() => toMarkdownItems(markdowns.data), [markdowns.data]);
  const lists: [InventoryView, QueryResult<unknown>][] = [
    [0, oos],
    [1, low],
    [3, markdowns],
  ];
  return {
    oosRows: oos.data,
    lowRows: low.data,
    markdownItems,
    /** Views whose own list is still loading: each waits for its list alone. */
    loadingViews: viewsWhere(lists, (result) => result.loading),
    /** Views whose list failed to load. */
    failedViews: viewsWhere(lists, failedWithoutData),
  };
}
