/*
 * Connects the inventory lists of one store filter to SkuScreen. The hook sees only the store
 * filter; the chosen category goes straight to the screen, so changing it leaves the hook's input
 * as it was. Both the category and the current view are held by the parent and changed through its
 * setters.
 */
import type { StoreFilter } from '../../api/records';
import type { Genre, InventoryView } from '../../model/types';
import type { ThemeColors } from '../../theme';
import { useInventoryLists } from './inventoryLists';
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

/** The store dashboard's "Inventory" sub-tab: the scope's lists, narrowed to a category on the device. */
export function StoreInventoryTab({
  storeFilter,
  skuCatFilter,
  setSkuCatFilter,
  isTablet = false,
  fill = false,
  ...pass
}: StoreInventoryTabProps) {
  const lists = useInventoryLists(storeFilter);
  // Absent lists become empty arrays, so an empty array alone does not tell loading or failure
  // from no stock; `loadingViews` and `failedViews` carry that. A null currency is passed on as
  // undefined.
  return (
    <SkuScreen
      {...pass}
      oosItems={lists.oosRows ?? []}
      lowItems={lists.lowRows ?? []}
      markdowns={lists.markdownItems}
      loadingViews={lists.loadingViews}
      catFilter={skuCatFilter}
      onCatPress={setSkuCatFilter}
      isTablet={isTablet}
      fill={fill}
      failedViews={lists.failedViews}
      currencyCode={storeFilter.currency ?? undefined}
    />
  );
}
