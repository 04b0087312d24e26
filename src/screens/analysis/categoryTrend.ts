// The drill-down's sales trend: the filter and start date it is asked for, and its chart points
// with the weeks or months of the selected period highlighted.

import type { CategoryTrendPoint, StoreFilter } from '../../api/records';
import type { ChartPoint } from '../../components/chartTypes';
import { MONTHS, toIsoDate } from '../../theme';
import { dayKeyOfDate, labelMonth, monthOverlaps, spanOverlaps } from '../shared/periodHighlight';
import type { HighlightRange } from '../shared/periodHighlight';

/** 0 weekly, 1 monthly. */
export type CategoryGranularity = 0 | 1;

/** The first day of the month 7 (weekly) or 13 (monthly) months before today's month. */
export function trendStartDate(today: Date, catTr: CategoryGranularity): string {
  const back = catTr === 0 ? 7 : 13;
  return toIsoDate(new Date(today.getFullYear(), today.getMonth() - back, 1));
}

/** Only the store, the genre, the currency, the granularity and the start date. */
export function trendFilter(
  storeFilter: StoreFilter,
  catTr: CategoryGranularity,
  dateFrom: string
): StoreFilter {
  const filter: StoreFilter = {};
  if (storeFilter.store_id) filter.store_id = storeFilter.store_id;
  if (storeFilter.category_group) filter.category_group = storeFilter.category_group;
  if (storeFilter.currency) filter.currency = storeFilter.currency;
  filter.granularity = catTr === 0 ? 'weekly' : 'monthly';
  filter.date_from = dateFrom;
  return filter;
}

const WEEK_LABEL = /W(\d+) +'(\d+)/;

/** Monday and Sunday of an ISO week. */
export function isoWeek(year: number, week: number): { monday: Date; sunday: Date } {
  const jan4 = new Date(year, 0, 4);
  const toMonday = (jan4.getDay() + 6) % 7;
  const monday = new Date(year, 0, 4 - toMonday + (week - 1) * 7);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { monday, sunday };
}

// Weekly labels are read as ISO weeks here alone; the monthly ones as on the store dashboard.
/** Whether a full trend label lies in the selected period; placeholders never do. */
export function isHighlighted(
  label: string,
  catTr: CategoryGranularity,
  range: HighlightRange | null
): boolean {
  if (!range) return false;
  if (catTr === 1) {
    const month = labelMonth(label);
    return month !== null && monthOverlaps(month.year, month.month, range);
  }
  const match = WEEK_LABEL.exec(label);
  if (!match) return false;
  const { monday, sunday } = isoWeek(2000 + Number(match[2]), Number(match[1]));
  return spanOverlaps(dayKeyOfDate(monday), dayKeyOfDate(sunday), range);
}

const WEEKLY_PLACEHOLDERS = 30;

/** The chart's points: the trend rows, or zeros (W1 to W30, Jan to Dec) when there are none. */
export function categoryChartPoints(
  rows: readonly CategoryTrendPoint[] | null,
  catTr: CategoryGranularity,
  range: HighlightRange | null
): ChartPoint[] {
  const source: CategoryTrendPoint[] =
    rows && rows.length > 0
      ? [...rows]
      : catTr === 0
        ? Array.from({ length: WEEKLY_PLACEHOLDERS }, (_, i) => ({ x: `W${i + 1}`, y: 0 }))
        : MONTHS.map((month) => ({ x: month, y: 0 }));
  return source.map((row) => ({
    x: catTr === 0 ? row.x.replace(/ '\d{2}$/, '') : row.x,
    y: row.y,
    highlighted: isHighlighted(row.x, catTr, range),
  }));
}

/** Changes with the granularity, the category and the arrival of trend data. */
export function chartAnimationKey(catTr: CategoryGranularity, name: string, live: boolean): string {
  return `cat-${catTr}-${name}-${live ? 'live' : 'loading'}`;
}
