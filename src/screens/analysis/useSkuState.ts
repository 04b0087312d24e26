// The SKU inventory screen's own state and the operations its views call: the category filter,
// both stock lists, paging, the markdown band and its menu, and the rules that reset them.

import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { SkuInventoryRow } from '../../api/records';
import type { Genre, InventoryView } from '../../model/types';
import { useTracking } from '../../tracking';
import type { MarkdownBandFilter } from './markdownRules';
import {
  inActiveCat,
  isNearBottom,
  sortLowItems,
  sortOosItems,
  type LowSortColumn,
  type OosSortColumn,
  type SortSlots,
} from './skuRules';
import { scrollToTop, useStockList } from './useStockList';

const NO_OOS_SORT: SortSlots<OosSortColumn> = { 'Wk Sales': null, Trend: null, 'On Order': null };
const NO_LOW_SORT: SortSlots<LowSortColumn> = { 'On Hand': null, Trend: null, 'On Order': null };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type SkuStateInput = {
  skuT: InventoryView;
  setSkuT: (view: InventoryView) => void;
  genre: Genre;
  catFilter?: string;
  onCatPress?: (category?: string) => void;
  mdFilterOpen?: boolean;
  setMdFilterOpen?: (open: boolean) => void;
};

export function useSkuState({
  skuT,
  setSkuT,
  genre,
  catFilter,
  onCatPress,
  mdFilterOpen,
  setMdFilterOpen,
}: SkuStateInput) {
  const { track } = useTracking();
  // The host's copy is read once: later changes of the prop are not followed.
  const [activeCatFilter, setActiveCat] = useState<string | null>(() => catFilter ?? null);
  const oos = useStockList('oos', NO_OOS_SORT, (e) =>
    track('inventory_sort', { view: 'oos', ...e })
  );
  const low = useStockList('low', NO_LOW_SORT, (e) =>
    track('inventory_sort', { view: 'low', ...e })
  );
  const [mdPctFilter, setMdPctFilter] = useState<MarkdownBandFilter>('all');
  const [localMdFilterOpen, setLocalMdFilterOpen] = useState(false);
  const [lastView, setLastView] = useState(skuT);
  const mdTable = useRef<ScrollView>(null);
  const tables = [oos.table, low.table, mdTable];

  // A view change clears the filters before this render is drawn; sorts and counts stay. The
  // host's setter reports the change, and the dashboard clears its own copy of the category.
  if (skuT !== lastView) {
    setLastView(skuT);
    setActiveCat(null);
    oos.clearTrend();
    low.clearTrend();
  }
  useEffect(() => {
    [oos.table, low.table, mdTable].forEach(scrollToTop);
  }, [skuT, oos.table, low.table]);

  const latestView = useRef(skuT);
  useEffect(() => {
    latestView.current = skuT;
  });
  useEffect(() => {
    // Checked when the screen is first shown and whenever the genre changes, not on view changes.
    if (genre === 'Food' && latestView.current === 3) setSkuT(0);
  }, [genre, setSkuT]);

  return {
    activeCatFilter,
    setActiveCatFilter: (category: string | null) => {
      setActiveCat(category);
      oos.resetCount();
      low.resetCount();
      tables.forEach(scrollToTop);
      onCatPress?.(category ?? undefined);
    },
    inActiveCat: (row: SkuInventoryRow) => inActiveCat(row, activeCatFilter),
    oos,
    low,
    cycleOosSalesSort: () => oos.cycleSort('Wk Sales', 'asc'),
    cycleOosTrendSort: () => oos.cycleSort('Trend', 'asc'),
    cycleOosOnOrderSort: () => oos.cycleSort('On Order', 'desc'),
    cycleLowOnHandSort: () => low.cycleSort('On Hand', 'asc'),
    cycleLowTrendSort: () => low.cycleSort('Trend', 'asc'),
    cycleLowOnOrderSort: () => low.cycleSort('On Order', 'desc'),
    sortOosItems: (rows: readonly SkuInventoryRow[]) => sortOosItems(rows, oos.sorts),
    sortLowItems: (rows: readonly SkuInventoryRow[]) => sortLowItems(rows, low.sorts),
    onNearBottom:
      (action: () => void) =>
      (event: ScrollEvent): void => {
        if (isNearBottom(event.nativeEvent)) action();
      },
    mdPctFilter,
    setMdPctFilter,
    mdFilterOpen: mdFilterOpen ?? localMdFilterOpen,
    setMdFilterOpen: setMdFilterOpen ?? setLocalMdFilterOpen,
    mdTable,
  };
}

export type SkuState = ReturnType<typeof useSkuState>;
