import { useMemo } from 'react';

import type { StoreFilter } from '../../api/records';
import type { Genre, InventoryView } from '../../app/dashboard/types';
import { useMarkdowns, useSkuLow, useSkuOos } from '../../data/queries';
import type { ThemeColors } from '../../theme';
import { toMarkdownItems } from './markdownRules';
import { SkuScreen } from './SkuScreen';

export type StoreInventoryTabProps = {
  storeFilter: StoreFilter;
  dark: boolean;
  colors: ThemeColors;
  skuT: InventoryView;
  setSkuT: (view: InventoryView) => void;
  genre: Genre;
  skuCatFilter?: string;
  setSkuCatFilter: (category?: string) => void;
  mdFilterOpen: boolean;
  setMdFilterOpen: (open: boolean) => void;
  isTablet?: boolean;
  fill?: boolean;
};

/** A query that failed and has nothing to show. */
const failedEmpty = (result: { data: unknown; error: string | null }) =>
  result.error !== null && result.data === null;

/** The store dashboard's "Inventory" sub-tab: the scope's lists, narrowed to a category on the device. */
export function StoreInventoryTab({
  storeFilter,
  skuCatFilter,
  setSkuCatFilter,
  isTablet = false,
  fill = false,
  ...pass
}: StoreInventoryTabProps) {
  const oos = useSkuOos(storeFilter);
  const low = useSkuLow(storeFilter);
  const markdowns = useMarkdowns(storeFilter);
  const items = useMemo(() => toMarkdownItems(markdowns.data), [markdowns.data]);
  const failedViews: InventoryView[] = [];
  if (failedEmpty(oos)) failedViews.push(0);
  if (failedEmpty(low)) failedViews.push(1);
  if (failedEmpty(markdowns)) failedViews.push(3);
  return (
    <SkuScreen
      {...pass}
      oosItems={oos.data ?? []}
      lowItems={low.data ?? []}
      markdowns={items}
      isLoading={oos.loading || low.loading || markdowns.loading}
      catFilter={skuCatFilter}
      onCatPress={setSkuCatFilter}
      isTablet={isTablet}
      fill={fill}
      failedViews={failedViews}
      currencyCode={storeFilter.currency ?? undefined}
    />
  );
}
