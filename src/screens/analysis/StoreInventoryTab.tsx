import type { StoreFilter } from '../../api/records';
import type { Genre, InventoryView } from '../../app/dashboard/types';
import type { ThemeColors } from '../../theme';
import { Placeholder, scopeText } from '../shared/Placeholder';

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

/** Stands in for the store's inventory tab until it is built. */
export function StoreInventoryTab({ colors, storeFilter }: StoreInventoryTabProps) {
  return <Placeholder name="StoreInventoryTab" scope={scopeText(storeFilter)} colors={colors} />;
}
