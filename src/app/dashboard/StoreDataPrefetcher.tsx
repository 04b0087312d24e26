import { useEffect, useState } from 'react';

import type { StoreFilter } from '../../api/records';
import {
  preloadStoreInsights,
  useCategories,
  useHeroItems,
  useMarkdowns,
  useSkuLow,
  useSkuOos,
  useTopProducts,
} from '../../data/queries';
import type { Persona } from './types';

/** How long store, scope and period must stay unchanged before the open store's lists load. */
export const PREFETCH_DELAY_MS = 4000;

export type StoreDataPrefetcherProps = {
  storeFilter: StoreFilter;
  storeId: string;
  persona: Persona;
};

/** Waits until the open store has stayed put, then loads its lists into the cache. Draws nothing. */
export function StoreDataPrefetcher(props: StoreDataPrefetcherProps) {
  const { storeFilter } = props;
  const scope = storeFilter.store_id || storeFilter.country || storeFilter.region || '';
  const from = storeFilter.date_from ?? '';
  const to = storeFilter.date_to ?? '';
  // The wait belongs to one scope and period: any change, also back to one already waited for,
  // turns the flag off in this very render and starts a new wait.
  const waitKey = `${scope}|${from}|${to}`;
  const [wait, setWait] = useState({ key: waitKey, ready: false });
  let current = wait;
  if (wait.key !== waitKey) {
    current = { key: waitKey, ready: false };
    setWait(current);
  }

  useEffect(() => {
    const timer = setTimeout(() => setWait({ key: waitKey, ready: true }), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waitKey]);

  return current.ready ? <StoreDataPrefetcherInner {...props} /> : null;
}

/** Calls the accessors of the store's lists; the answers are not read, they only fill the cache. */
export function StoreDataPrefetcherInner({
  storeFilter,
  storeId,
  persona,
}: StoreDataPrefetcherProps) {
  useCategories(storeFilter);
  useTopProducts(storeFilter);
  useHeroItems(storeFilter);
  useSkuOos(storeFilter);
  useSkuLow(storeFilter);
  useMarkdowns(storeFilter);
  // No control leads to the people screen: its staff records are not fetched ahead of it.

  const from = storeFilter.date_from ?? '';
  const to = storeFilter.date_to ?? '';
  const currency = storeFilter.currency ?? undefined;
  useEffect(() => {
    if (from && to) preloadStoreInsights(storeId, from, to, persona, currency);
  }, [storeId, from, to, persona, currency]);

  return null;
}
