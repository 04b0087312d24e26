import { MONTHS } from './months';
import { C, neutralTone } from './palette';

/** Weekday headers of the calendar grid, Sunday first. */
export const DAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/**
 * Compact amount: "1.3M", "1.3K" or a whole number. Negative values are never compacted.
 * `toFixed` rounds the quotient's exact binary value and takes the larger neighbour on an exact
 * tie, which is the rounding wanted here.
 */
export function fmt(n: number): string {
  if (!Number.isFinite(n)) return '—';
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(1)}K`;
  // Math.round takes halves toward +∞ (-2.5 → -2); toFixed(0) would not.
  const whole = Math.round(n);
  return Object.is(whole, -0) ? '0' : String(whole);
}

/** One decimal and "%", not capped (150.0%); "—" when absent. */
export function pctText(pct: number | null | undefined): string {
  return typeof pct === 'number' && Number.isFinite(pct) ? `${pct.toFixed(1)}%` : '—';
}

// The device's own digit grouping, made once when first wanted: the first number format takes
// tens of milliseconds, which the login screen need not wait for.
let grouping: Intl.NumberFormat | undefined;

/** A count with the device's digit grouping. */
export function groupDigits(n: number): string {
  grouping ??= new Intl.NumberFormat();
  return grouping.format(n);
}

/** Colour of a stock level in units. */
export function stockColor(n: number): string {
  if (n >= 30) return C.green;
  if (n >= 10) return C.amber;
  return C.red;
}

/** Colour of a percentage change against last year or target. */
export function ctaVarianceColor(pct: number | null | undefined): string {
  if (pct == null || Number.isNaN(pct)) return neutralTone();
  if (pct > 10) return C.violet;
  if (pct < -10) return C.red;
  if (pct < -2) return C.amber;
  return C.green;
}

const BRAND_PREFIX = /^dovrel\s*-\s*/i;
const WORD_RUN = /[A-Za-z0-9_]+/g;

/** Display form of a store, city, category or product name. */
export function formatStoreName(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  return name
    .replace(BRAND_PREFIX, '')
    .replace(WORD_RUN, (run) =>
      run.length <= 3 ? run.toUpperCase() : run[0].toUpperCase() + run.slice(1).toLowerCase()
    );
}

// Dates are read in the device's local time zone. Days are moved by calendar fields, never by
// adding milliseconds, so a daylight-saving change cannot shift a result onto the wrong day.

/** A local calendar date as year-month-day, the form dates travel in. */
export function toIsoDate(d: Date): string {
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Weekday of the 1st of the month, 0 for Sunday. */
export function firstDOW(year: number, month: number): number {
  return new Date(year, month, 1).getDay();
}

function dayKey(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

export function normalizeDateRange(a: Date, b: Date): { start: Date; end: Date } {
  const first = startOfDay(a);
  const second = startOfDay(b);
  return dayKey(first) <= dayKey(second)
    ? { start: first, end: second }
    : { start: second, end: first };
}

export function startOfWeekMonday(d: Date): Date {
  const back = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

const RANGE_SEPARATOR = ' – ';

/**
 * Text of a range for the date pill. The year is written only for a range across years (and so
 * for any range longer than a year), at both ends: "13 Mar 2025 – 12 Mar 2026".
 */
export function formatDateRangePill(a: Date, b: Date, _today?: Date): string {
  const { start, end } = normalizeDateRange(a, b);
  const startDay = twoDigits(start.getDate());
  const endDay = twoDigits(end.getDate());
  const startMonth = MONTHS[start.getMonth()];
  const endMonth = MONTHS[end.getMonth()];
  if (sameDay(start, end)) return `${startDay} ${startMonth}`;
  if (start.getFullYear() !== end.getFullYear()) {
    return `${startDay} ${startMonth} ${start.getFullYear()}${RANGE_SEPARATOR}${endDay} ${endMonth} ${end.getFullYear()}`;
  }
  if (start.getMonth() === end.getMonth()) {
    return `${startDay}${RANGE_SEPARATOR}${endDay} ${endMonth}`;
  }
  return `${startDay} ${startMonth}${RANGE_SEPARATOR}${endDay} ${endMonth}`;
}
