// Calendar dates as whole day numbers (days since 1970-01-01), so that ranges are plain integer
// arithmetic and no time zone or daylight-saving shift can move a day.

import { MONTHS } from '../../src/theme/months';

export type DayNumber = number;

const MS_PER_DAY = 86_400_000;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a year-month-day text, or null when the text is no valid calendar date. */
export function parseDate(text: string): DayNumber | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return fromParts(year, month, day);
}

function fromParts(year: number, month: number, day: number): DayNumber {
  return Math.floor(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

export function parts(day: DayNumber): { year: number; month: number; day: number } {
  const d = new Date(day * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function formatDate(day: DayNumber): string {
  const p = parts(day);
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: DayNumber): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function startOfWeekMonday(day: DayNumber): DayNumber {
  return day - ((weekday(day) + 6) % 7);
}

export function startOfMonth(day: DayNumber): DayNumber {
  const p = parts(day);
  return fromParts(p.year, p.month, 1);
}

export function endOfMonth(day: DayNumber): DayNumber {
  const p = parts(day);
  return fromParts(p.year, p.month, daysInMonth(p.year, p.month));
}

export function startOfYear(day: DayNumber): DayNumber {
  return fromParts(parts(day).year, 1, 1);
}

/** The first day of the month `count` months after the month of `day` (negative goes back). */
export function addMonths(day: DayNumber, count: number): DayNumber {
  const p = parts(day);
  const index = p.year * 12 + (p.month - 1) + count;
  return fromParts(Math.floor(index / 12), (index % 12) + 1, 1);
}

/** The same calendar day one year earlier (29 February becomes 28 February). */
export function sameDayLastYear(day: DayNumber): DayNumber {
  const p = parts(day);
  return fromParts(p.year - 1, p.month, Math.min(p.day, daysInMonth(p.year - 1, p.month)));
}

export function monthName(month: number): string {
  return MONTHS[month - 1];
}

/** ISO 8601 week number and its week-year. */
export function isoWeek(day: DayNumber): { week: number; year: number } {
  const thursday = startOfWeekMonday(day) + 3;
  const year = parts(thursday).year;
  const week = Math.floor((thursday - fromParts(year, 1, 1)) / 7) + 1;
  return { week, year };
}

export function twoDigitYear(year: number): string {
  return pad2(year % 100);
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Today's date on this machine's local calendar, as the store network's business day. */
export function localToday(now: Date = new Date()): DayNumber {
  return fromParts(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
