import { useMemo } from 'react';

import { useStores } from '../../data/queries';
import { buildRegionLists } from './storeList';
import { StoreFilterBar } from './StoreFilterBar';
import type { StoreFilterBarProps } from './StoreFilterBar';

export type PortfolioRegionFilterProps = Omit<
  StoreFilterBarProps,
  'regions' | 'countriesByRegion' | 'variant'
>;

/** The region and country filter of the tablet tab strip, built from the store list alone. */
export function PortfolioRegionFilter(props: PortfolioRegionFilterProps) {
  const { data } = useStores();
  const lists = useMemo(() => (data ? buildRegionLists(data) : null), [data]);
  // Nothing while the store list loads or after it failed: no pills to offer yet.
  if (!lists) return null;
  return (
    <StoreFilterBar
      {...props}
      regions={lists.regions}
      countriesByRegion={lists.countriesByRegion}
      variant="inline"
    />
  );
}
