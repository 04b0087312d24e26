// The selected period as local calendar days, and the tests by which the trend charts mark the
// points that fall in it. Days are compared by their calendar fields, so that no time of day or
// clock change enters.

import { MONTHS } from '../../theme/months';

/** A local calendar day (month 1 to 12) as one comparable number. */
export const dayKey = (year: number, month: number, day: number): number =>
  year * 10_000 + month * 100 + day;

export const dayKeyOfDate = (date: Date): number =>
  dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** The first and the last day of the selected period. */
export type HighlightRange = { from: number; to: number };

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A year-month-day text as a local calendar date; null for anything else. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? ISO_DATE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The period of a date filter; none unless both of its dates are there. */
export function highlightRange(
  dateFilter: { date_from?: string | null; date_to?: string | null } | undefined
): HighlightRange | null {
  const from = parseLocalDate(dateFilter?.date_from);
  const to = parseLocalDate(dateFilter?.date_to);
  return from && to ? { from: dayKeyOfDate(from), to: dayKeyOfDate(to) } : null;
}

/** The period between two dates, both taken as local calendar days. */
export function rangeOfDates(start: Date, end: Date): HighlightRange {
  return { from: dayKeyOfDate(start), to: dayKeyOfDate(end) };
}

export function dayInRange(day: number, range: HighlightRange): boolean {
  return day >= range.from && day <= range.to;
}

/** Whether the days from `first` to `last` (day keys) share a day with the period. */
export function spanOverlaps(first: number, last: number, range: HighlightRange): boolean {
  return last >= range.from && first <= range.to;
}

/** Whether a month (1 to 12) overlaps the period: its last day not before the period's first,
 *  its first day not after the period's last. */
export function monthOverlaps(year: number, month: number, range: HighlightRange): boolean {
  const lastDay = new Date(year, month, 0).getDate();
  return spanOverlaps(dayKey(year, month, 1), dayKey(year, month, lastDay), range);
}

/** The month (1 to 12) and year of a monthly label such as "Mar '25"; null for any other text
 *  (a placeholder without its year). */
export function labelMonth(label: string): { year: number; month: number } | null {
  const [name, yearPart] = label.split(' ');
  const index = MONTHS.indexOf(name as (typeof MONTHS)[number]);
  const digits = yearPart?.replace("'", '');
  if (index < 0 || !digits || !/^\d+$/.test(digits)) return null;
  return { year: 2000 + Number(digits), month: index + 1 };
}
