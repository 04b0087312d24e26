import type { ReactElement } from 'react';

import type { StoreFilter } from '../../api/records';
import type { CatSubTab, DateFilter, InventoryView, RankEnd } from '../../app/dashboard/types';
import type { ThemeColors } from '../../theme';
import { Placeholder, scopeText } from '../shared/Placeholder';
import type { PromoItem } from '../shared/types';

export type CategoryDrillDownProps = {
  colors: ThemeColors;
  dark: boolean;
  /** The open category's display name. */
  selCat: string;
  catSubTab: CatSubTab;
  /** 0 weekly, 1 monthly. */
  catTr: 0 | 1;
  catPrdT: RankEnd;
  skuT: InventoryView;
  storeFilter: StoreFilter;
  dateFilter: DateFilter;
  promos: PromoItem[];
  isTablet?: boolean;
  /** The tablet form: drawn under the tablet tab strip, without calendar inputs. */
  tabletChrome?: boolean;
  currencyCode?: string;
  storeName?: string;
  footfall?: number;
  /** Tablet form. */
  genreToggle?: ReactElement;
  // Phone form.
  calOpen?: boolean;
  calendarPill?: ReactElement;
  filterBar?: ReactElement;
  onDismissCalendar?: () => void;
  setSelCat: (category?: string) => void;
  setCatSubTab: (subTab: CatSubTab) => void;
  setCatTr: (granularity: 0 | 1) => void;
  setCatPrdT: (end: RankEnd) => void;
  setSkuT: (view: InventoryView) => void;
  setDark: (flip: (dark: boolean) => boolean) => void;
};

/** Stands in for the category drill-down until it is built. */
export function CategoryDrillDown({ colors, selCat, storeFilter }: CategoryDrillDownProps) {
  return (
    <Placeholder
      name="CategoryDrillDown"
      scope={`${selCat} (${scopeText(storeFilter)})`}
      colors={colors}
    />
  );
}
