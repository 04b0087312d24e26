// The drill-down's sales trend: the filter and start date it is asked for, and its chart points
// with the weeks or months of the selected period highlighted.

import type { CategoryTrendPoint, StoreFilter } from '../../api/records';
import type { DateFilter } from '../../model/types';
import type { ChartPoint } from '../../components/chartTypes';
import { MONTHS, toIsoDate } from '../../theme';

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

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A year-month-day text as a local calendar date; null for anything else. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? ISO_DATE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export type HighlightWindow = { start: Date; end: Date } | null;

export function highlightWindow(dateFilter: DateFilter | undefined): HighlightWindow {
  const start = parseLocalDate(dateFilter?.date_from);
  const end = parseLocalDate(dateFilter?.date_to);
  return start && end ? { start, end } : null;
}

// Days compared by their calendar fields, so that no time of day or clock change enters.
const dayNumber = (d: Date): number => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

function overlaps(first: Date, last: Date, window: { start: Date; end: Date }): boolean {
  return dayNumber(last) >= dayNumber(window.start) && dayNumber(first) <= dayNumber(window.end);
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

function monthOfLabel(label: string): { first: Date; last: Date } | null {
  const [name, yearPart] = label.split(' ');
  const month = MONTHS.indexOf(name as (typeof MONTHS)[number]);
  const digits = yearPart?.replace("'", '');
  if (month < 0 || !digits || !/^\d+$/.test(digits)) return null;
  const year = 2000 + Number(digits);
  return { first: new Date(year, month, 1), last: new Date(year, month + 1, 0) };
}

/** Whether a full trend label lies in the selected period; placeholders never do. */
export function isHighlighted(
  label: string,
  catTr: CategoryGranularity,
  window: HighlightWindow
): boolean {
  if (!window) return false;
  if (catTr === 1) {
    const month = monthOfLabel(label);
    return month !== null && overlaps(month.first, month.last, window);
  }
  const match = WEEK_LABEL.exec(label);
  if (!match) return false;
  const { monday, sunday } = isoWeek(2000 + Number(match[2]), Number(match[1]));
  return overlaps(monday, sunday, window);
}

const WEEKLY_PLACEHOLDERS = 30;

/** The chart's points: the trend rows, or zeros (W1 to W30, Jan to Dec) when there are none. */
export function categoryChartPoints(
  rows: readonly CategoryTrendPoint[] | null,
  catTr: CategoryGranularity,
  window: HighlightWindow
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
    highlighted: isHighlighted(row.x, catTr, window),
  }));
}

/** Changes with the granularity, the category and the arrival of trend data. */
export function chartAnimationKey(catTr: CategoryGranularity, name: string, live: boolean): string {
  return `cat-${catTr}-${name}-${live ? 'live' : 'loading'}`;
}
