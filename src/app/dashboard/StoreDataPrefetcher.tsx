import { useEffect, useState } from 'react';

import type { StoreFilter } from '../../api/records';
import {
  preloadStoreInsights,
  useCategories,
  useEmployeeList,
  useHeadcountTrend,
  useHeroItems,
  useMarkdowns,
  usePeopleKpis,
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
  // The wait belongs to one scope and period: a change starts a new one and unmounts the loads.
  const waitKey = `${scope}|${from}|${to}`;
  const [readyKey, setReadyKey] = useState<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setReadyKey(waitKey), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waitKey]);

  return readyKey === waitKey ? <StoreDataPrefetcherInner {...props} /> : null;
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
  usePeopleKpis(storeId);
  useHeadcountTrend('monthly', storeId);
  useEmployeeList(storeId);

  const from = storeFilter.date_from ?? '';
  const to = storeFilter.date_to ?? '';
  const currency = storeFilter.currency ?? undefined;
  useEffect(() => {
    if (from && to) preloadStoreInsights(storeId, from, to, persona, currency);
  }, [storeId, from, to, persona, currency]);

  return null;
}
