// The state of one of the two stock lists (out of stock, low stock): its trend filter, its sort
// slots, how many rows its table shows, and the table itself for scrolling back to the top.

import { useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useTracking } from '../../tracking';
import {
  cycleSlot,
  nextSort,
  SKU_PAGE_SIZE,
  TREND_FILTER_LABELS,
  type SortDirection,
  type SortSlots,
  type TrendFilter,
} from './skuRules';

export type StockList = 'oos' | 'low';

export function scrollToTop(ref: RefObject<ScrollView | null>) {
  ref.current?.scrollTo({ y: 0, animated: false });
}

type SortEvent<Column extends string> = { column: Column; direction: SortDirection | 'none' };

export function useStockList<Column extends string>(
  list: StockList,
  unsorted: SortSlots<Column>,
  trackSort: (event: SortEvent<Column>) => void
) {
  const { track } = useTracking();
  const [trendFilter, setTrendFilter] = useState<TrendFilter>('all');
  const [sorts, setSorts] = useState(unsorted);
  const [visibleCount, setVisibleCount] = useState(SKU_PAGE_SIZE);
  const table = useRef<ScrollView>(null);

  return {
    trendFilter,
    sorts,
    visibleCount,
    table,
    clearTrend: () => setTrendFilter('all'),
    resetCount: () => setVisibleCount(SKU_PAGE_SIZE),
    /** Sets the trend filter, reporting a real change, and shows the table from its top. */
    setTrendFilterAndReset: (value: TrendFilter) => {
      if (value !== trendFilter) {
        track('inventory_filter', {
          view: list,
          filter_type: 'trend',
          value: TREND_FILTER_LABELS[value],
        });
      }
      setTrendFilter(value);
      // While a single trend is shown the Trend column gives way to "On Order".
      if (value !== 'all') setSorts((s) => ({ ...s, Trend: null }));
      setVisibleCount(SKU_PAGE_SIZE);
      scrollToTop(table);
    },
    /** One tap on a sortable header; the event carries the direction the column will have. */
    cycleSort: (column: Column, first: SortDirection) => {
      trackSort({ column, direction: nextSort(sorts[column], first) ?? 'none' });
      setSorts(cycleSlot(sorts, column, first));
      if (column === 'On Order') {
        setVisibleCount(SKU_PAGE_SIZE);
        scrollToTop(table);
      }
    },
    /** Adds a page when the list holds more rows than the table showed when last drawn. */
    grow: (rows: number) => {
      if (rows > visibleCount) setVisibleCount(visibleCount + SKU_PAGE_SIZE);
    },
  };
}
