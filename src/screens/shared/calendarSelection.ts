// The calendar's pending selection: which month it shows, the tapped first and last days, the day
// under the pointer and whether "WTD" chose the days. Nothing is applied until "Apply".

import {
  formatDateRangePill,
  normalizeDateRange,
  sameDay,
  startOfDay,
  startOfWeekMonday,
} from '../../theme/format';
import { MONTHS } from '../../theme/months';

export type CalendarSelection = {
  year: number;
  /** 0 = January. */
  month: number;
  anchor?: Date;
  end?: Date;
  hovered?: Date;
  wtd: boolean;
};

type Range = { start: Date; end: Date };

/** A fresh selection showing the month of the applied range's first day. */
export function selectionAt(range: Range): CalendarSelection {
  return { year: range.start.getFullYear(), month: range.start.getMonth(), wtd: false };
}

export function prevMonth(selection: CalendarSelection): CalendarSelection {
  return selection.month === 0
    ? { ...selection, year: selection.year - 1, month: 11 }
    : { ...selection, month: selection.month - 1 };
}

export function nextMonth(selection: CalendarSelection): CalendarSelection {
  return selection.month === 11
    ? { ...selection, year: selection.year + 1, month: 0 }
    : { ...selection, month: selection.month + 1 };
}

/** Previews the week to date: from the Monday on or before `today` to `today`. */
export function previewWTD(selection: CalendarSelection, today: Date): CalendarSelection {
  const { start, end } = normalizeDateRange(startOfWeekMonday(today), today);
  return {
    ...selection,
    anchor: start,
    end,
    hovered: undefined,
    wtd: true,
    year: today.getFullYear(),
    month: today.getMonth(),
  };
}

export function isAfterToday(day: Date, today: Date): boolean {
  return startOfDay(day).getTime() > startOfDay(today).getTime();
}

/** The first tap sets the first day; every later tap moves the last day. */
export function tapDay(selection: CalendarSelection, day: Date, today: Date): CalendarSelection {
  if (isAfterToday(day, today)) return selection;
  if (!selection.anchor) {
    return { ...selection, anchor: day, end: undefined, hovered: undefined, wtd: false };
  }
  return { ...selection, end: day, hovered: undefined, wtd: false };
}

/** The pointer previews a last day only while a first day is set. */
export function hoverDay(selection: CalendarSelection, day: Date | undefined): CalendarSelection {
  if (!selection.anchor) return selection;
  return { ...selection, hovered: day };
}

export function resetSelection(selection: CalendarSelection): CalendarSelection {
  return { year: selection.year, month: selection.month, wtd: false };
}

/** The days drawn as chosen: the pending ones while a first day is set, else the applied range. */
export function shownRange(selection: CalendarSelection, applied: Range): Range {
  if (!selection.anchor) return normalizeDateRange(applied.start, applied.end);
  const previewEnd = selection.end ?? selection.hovered ?? selection.anchor;
  return normalizeDateRange(selection.anchor, previewEnd);
}

export function dayInInclusiveRange(day: Date, a: Date, b: Date): boolean {
  const { start, end } = normalizeDateRange(a, b);
  const t = startOfDay(day).getTime();
  return t >= start.getTime() && t <= end.getTime();
}

function dayText(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]}`;
}

export type FooterStatus = { text: string; tone: 'amber' | 'green' | 'muted' };

export function footerStatus(selection: CalendarSelection, applied: Range): FooterStatus {
  const { anchor, end } = selection;
  if (anchor && !end) return { text: 'Now pick an end date', tone: 'amber' };
  if (anchor && end) {
    const pending = normalizeDateRange(anchor, end);
    const text = sameDay(pending.start, pending.end)
      ? dayText(pending.start)
      : `${dayText(pending.start)} – ${dayText(pending.end)}`;
    return { text, tone: 'green' };
  }
  return { text: formatDateRangePill(applied.start, applied.end), tone: 'muted' };
}
