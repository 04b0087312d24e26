// Views 0 and 1 of the SKU inventory screen: the out-of-stock and the low-stock list, each a
// summary beside or above its table.

import type { ReactNode } from 'react';

import type { SkuInventoryRow } from '../../api/records';
import { C, type ThemeColors } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';
import { hasKnownTrend, trendSet } from './skuRules';
import { StockSummary } from './StockSummary';
import type { TableForm } from './SkuTable';
import { StockTable } from './StockTable';
import type { SkuState } from './useSkuState';
import type { StockList } from './useStockList';

/**
 * The two halves are returned apart so that the caller can arrange them. `summary` is null when
 * the list has no rows, while `main` always has something to show.
 */
export type ViewParts = { summary: ReactNode | null; main: ReactNode };

type StockViewInput = {
  list: StockList;
  rows: readonly SkuInventoryRow[];
  state: SkuState;
  failed: boolean;
  compact: boolean;
  isTablet: boolean;
  splitLayout: boolean;
  wideTable: boolean;
  currencyCode?: string;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Keyed by list, so a new list kind needs an entry here before stockViewParts can index it.
 */
export const STOCK_EMPTY = {
  oos: { icon: 'cube-outline', reason: 'No out-of-stock articles found' },
  low: { icon: 'analytics-outline', reason: 'No low-stock articles found' },
} as const;

/**
 * Chooses the state of one list, builds the summary from all its rows, then gives either an empty
 * card or the table with filtered and sorted rows. It calls no hooks itself; everything that lasts
 * between renders comes in through `state`.
 */
export function stockViewParts(input: StockViewInput): ViewParts {
  const { list, rows, state, compact, isTablet, splitLayout, colors } = input;
  // Trend filter, visible count and table ref belong to the list, whereas the category filter
  // below is read from the shared state.
  const own = list === 'oos' ? state.oos : state.low;
  // The summary receives the unfiltered rows along with the active filters, so choosing a trend or
  // category does not take rows away from it.
  const summary =
    rows.length > 0 ? (
      <StockSummary
        rows={rows}
        caption={list === 'oos' ? 'IMPACT SUMMARY' : 'STOCK URGENCY'}
        barColor={list === 'oos' ? C.red : C.amber}
        trendFilter={own.trendFilter}
        onTrendFilter={own.setTrendFilterAndReset}
        activeCatFilter={state.activeCatFilter}
        onCategory={state.setActiveCatFilter}
        compact={compact}
        split={splitLayout}
        colors={colors}
        isTablet={isTablet}
      />
    ) : null;
  // The check runs on the unfiltered rows. Filters that match nothing therefore still lead to an
  // empty table, while rows that all lack a known trend lead to the card, with the summary still
  // present.
  if (!rows.some(hasKnownTrend)) {
    const empty = STOCK_EMPTY[list];
    // A failed load is reported only when there are no rows at all; rows without a known trend get
    // the ordinary reason.
    return {
      summary,
      main: (
        <NoDataCard
          colors={colors}
          icon={empty.icon}
          reason={empty.reason}
          failed={input.failed && rows.length === 0}
          style={splitLayout ? { flex: 1 } : null}
        />
      ),
    };
  }
  // Trend and category must both match. Filtering comes before sorting, and the result's length is
  // also the limit handed to `grow` below.
  const filtered = trendSet(rows, own.trendFilter).filter(state.inActiveCat);
  const tableRows = list === 'oos' ? state.sortOosItems(filtered) : state.sortLowItems(filtered);
  // `wideTable` wins over `isTablet`; the phone form is what remains when both are false.
  const form: TableForm = input.wideTable ? 'wide' : isTablet ? 'tablet' : 'phone';
  // The first key must name the figure column StockTable draws for this list: "Wk Sales" for out
  // of stock, "On Hand" for low stock.
  const sorts =
    list === 'oos'
      ? {
          first: state.oos.sorts['Wk Sales'],
          trend: state.oos.sorts.Trend,
          onOrder: state.oos.sorts['On Order'],
          cycleFirst: state.cycleOosSalesSort,
          cycleTrend: state.cycleOosTrendSort,
          cycleOnOrder: state.cycleOosOnOrderSort,
        }
      : {
          first: state.low.sorts['On Hand'],
          trend: state.low.sorts.Trend,
          onOrder: state.low.sorts['On Order'],
          cycleFirst: state.cycleLowOnHandSort,
          cycleTrend: state.cycleLowTrendSort,
          cycleOnOrder: state.cycleLowOnOrderSort,
        };
  // Any trend other than "all" swaps the table's last column. `grow` is told the filtered count,
  // not the full one, because that is how many rows there are to reveal.
  return {
    summary,
    main: (
      <StockTable
        list={list}
        rows={tableRows}
        visibleCount={own.visibleCount}
        singleTrend={own.trendFilter !== 'all'}
        sorts={sorts}
        tableRef={own.table}
        onScroll={state.onNearBottom(() => own.grow(tableRows.length))}
        form={form}
        split={splitLayout}
        currencyCode={input.currencyCode}
        colors={colors}
        dark={input.dark}
      />
    ),
  };
}
