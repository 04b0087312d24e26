import type { StoreFilter } from '../../api/records';
import { useSummaryKpis } from '../../data/queries';
import type { MonthToDate } from './monthToDate';

const NO_FILTER: StoreFilter = {};

/**
 * The monthly chart's last month while it is not complete (null once it is). Last year's sales
 * over its days come from the summary of that month to date, asked for only while `wanted`: the
 * sales are drawn by month with their last-year comparison.
 */
export function useMonthToDate(filter: StoreFilter | null, wanted: boolean): MonthToDate | null {
  const summary = useSummaryKpis(filter ?? NO_FILTER, undefined, undefined, wanted && !!filter);
  if (!filter) return null;
  if (summary.data) {
    const { ly_store_sales: store, ly_digital_sales: digital } = summary.data;
    return {
      lastYearSales: store !== null && digital !== null ? Math.round(store + digital) : null,
    };
  }
  return { lastYearSales: summary.loading ? 'loading' : null };
}
