/**
 * @jest-environment ./src/theme/testEnv/cairoTimeZone.js
 */
// Africa/Cairo keeps daylight saving whose clocks jump forward at midnight: on 26 April 2024 the
// day starts at 01:00, and the 24 hours before 27 April's midnight reach back into 25 April.
import {
  DAYS,
  daysInMonth,
  firstDOW,
  formatDateRangePill,
  normalizeDateRange,
  sameDay,
  startOfDay,
  startOfWeekMonday,
  toIsoDate,
} from '../format';
import { MONTHS } from '../months';

/**
 * Takes the month counted from 1, so `day(2024, 3, 9)` is 9 March, and subtracts 1 for the Date
 * constructor. The parts are read in the local zone, so `day(2024, 4, 26)` lands on 01:00, that
 * day's first moment.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Undoes `day` with the month again counted from 1, but drops the time; a test that cares about
 * the hour has to check it separately.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

// Guards the environment named in the docblock: without the Cairo zone the clock-change cases
// below would pass or fail for the wrong reason. The offset is UTC minus local time in minutes, so
// -120 means UTC+2 and -180 means UTC+3.
it('runs under the Cairo time zone with daylight saving', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-120);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-180);
  // 26 April lasts only 23 hours, so 24 hours before 27 April's midnight is 23:00 on 25 April.
  // Stepping back a day by milliseconds would therefore skip the 26th.
  expect(new Date(2024, 3, 27).getTime() - 24 * 3600 * 1000).toBe(
    new Date(2024, 3, 25, 23).getTime()
  );
});

it('names months and weekdays', () => {
  expect(MONTHS).toEqual([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ]);
  // Sunday comes first, so the value of `Date.getDay()` indexes the list directly.
  expect(DAYS).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
});

describe('startOfDay', () => {
  // The rows cover an ordinary day, the day without a midnight, the day whose last hour runs twice
  // because the clocks go back, and a leap day.
  it.each([
    [day(2024, 3, 9, 15, 30), [2024, 3, 9]],
    [day(2024, 4, 26, 12), [2024, 4, 26]],
    [day(2024, 10, 31, 23, 30), [2024, 10, 31]],
    [day(2024, 2, 29, 23, 59), [2024, 2, 29]],
  ])('%s', (d, expected) => {
    // Dates are mutable, so the time is kept to show at the end that the argument was not changed.
    const before = d.getTime();
    const start = startOfDay(d);
    expect(ymd(start)).toEqual(expected);
    // The constructor itself moves a skipped midnight on to 01:00, so this one comparison holds
    // for the 26 April row as well as for the ordinary ones.
    expect(start.getTime()).toBe(new Date(expected[0], expected[1] - 1, expected[2]).getTime());
    expect(start).not.toBe(d);
    expect(d.getTime()).toBe(before);
  });

  it('gives the first moment of a day that has no midnight', () => {
    const start = startOfDay(day(2024, 4, 26, 18));
    expect(start.getHours()).toBe(1);
    expect(start.getDate()).toBe(26);
  });
});

describe('sameDay', () => {
  // The second pair is only one minute apart in elapsed time, since 00:00 to 00:59 does not exist
  // on 26 April, yet it spans two days. The last two pairs share the day number but differ in year
  // or month.
  it.each([
    [day(2024, 4, 26, 1), day(2024, 4, 26, 23, 59), true],
    [day(2024, 4, 25, 23, 59), day(2024, 4, 26, 1), false],
    [day(2024, 3, 9), day(2025, 3, 9), false],
    [day(2024, 3, 9), day(2024, 4, 9), false],
  ])('%s and %s → %s', (a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });
});

describe('daysInMonth', () => {
  // The month counts from 0 here, unlike in `day`: the first row is February 2024. A century year
  // is a leap year only when 400 divides it, hence 29 days in 2000 but 28 in 1900 and 2100.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [2100, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('firstDOW', () => {
  // Month and weekday both count from 0, with Sunday as 0: 1 February 2024 is a Thursday, so 4,
  // and 1 September 2024 a Sunday, so 0.
  it.each([
    [2024, 1, 4],
    [2024, 3, 1],
    [2025, 2, 6],
    [2024, 8, 0],
  ])('%i-%i starts on weekday %i', (year, month, dow) => {
    expect(firstDOW(year, month)).toBe(dow);
  });
});

describe('normalizeDateRange', () => {
  it('swaps a later date given first', () => {
    const { start, end } = normalizeDateRange(day(2024, 3, 10, 9), day(2024, 3, 2, 18));
    expect(ymd(start)).toEqual([2024, 3, 2]);
    expect(ymd(end)).toEqual([2024, 3, 10]);
    // Both ends lose their time of day. The end is the start of the last day, not its last moment.
    expect(start.getHours()).toBe(0);
    expect(end.getHours()).toBe(0);
  });

  it('puts both ends of one day at its start, whatever their order', () => {
    const { start, end } = normalizeDateRange(day(2024, 4, 26, 22), day(2024, 4, 26, 8));
    // Compares instants, because `toBe` on two Date objects would compare identity. The shared
    // start is 01:00 on this day.
    expect(start.getTime()).toBe(end.getTime());
    expect(start.getTime()).toBe(new Date(2024, 3, 26).getTime());
  });

  it('keeps an ordered pair across a leap day', () => {
    const { start, end } = normalizeDateRange(day(2024, 2, 28, 12), day(2024, 3, 1, 6));
    expect(ymd(start)).toEqual([2024, 2, 28]);
    expect(ymd(end)).toEqual([2024, 3, 1]);
  });
});

describe('startOfWeekMonday', () => {
  // A Sunday belongs to the week begun six days earlier: 9 March 2025 goes back to the 3rd. From
  // 28 April 2024 at 00:30, six times 24 hours would reach 21 April at 23:30, a day too early, so
  // the step must be made in calendar days.
  it.each([
    [day(2025, 3, 9, 14), [2025, 3, 3]],
    [day(2025, 3, 3, 14), [2025, 3, 3]],
    [day(2025, 3, 8), [2025, 3, 3]],
    // Back across the night the clocks went forward.
    [day(2024, 4, 28, 0, 30), [2024, 4, 22]],
    [day(2024, 4, 27, 0, 30), [2024, 4, 22]],
    // Back across the night the clocks went back.
    [day(2024, 11, 3, 0, 15), [2024, 10, 28]],
    [day(2024, 3, 3), [2024, 2, 26]],
    [day(2025, 1, 1), [2024, 12, 30]],
  ])('%s → %j', (d, expected) => {
    const monday = startOfWeekMonday(d);
    expect(ymd(monday)).toEqual(expected);
    expect(monday.getDay()).toBe(1);
    // Checks the exact instant too, so a result with the right date but a leftover time of day
    // fails.
    expect(monday.getTime()).toBe(new Date(expected[0], expected[1] - 1, expected[2]).getTime());
  });
});

describe('formatDateRangePill', () => {
  const today = day(2025, 3, 12);
  // The years appear only when the two ends differ in year, whatever the year of `today`: the 2024
  // leap-day row shows none. Within one month of one year, the month is written once, after the
  // second day.
  it.each([
    [day(2025, 3, 5, 8), day(2025, 3, 5, 20), '05 Mar'],
    [day(2025, 3, 3), day(2025, 3, 9), '03 – 09 Mar'],
    [day(2025, 3, 9), day(2025, 3, 3), '03 – 09 Mar'],
    [day(2025, 2, 28), day(2025, 3, 6), '28 Feb – 06 Mar'],
    [day(2025, 1, 31), day(2025, 2, 1), '31 Jan – 01 Feb'],
    [day(2024, 12, 29), day(2025, 1, 4), '29 Dec 2024 – 04 Jan 2025'],
    [day(2024, 2, 29), day(2024, 3, 1), '29 Feb – 01 Mar'],
    [day(2024, 4, 26, 12), day(2024, 4, 27), '26 – 27 Apr'],
    [day(2024, 3, 5), day(2025, 3, 5), '05 Mar 2024 – 05 Mar 2025'],
    [day(2024, 3, 1), day(2025, 3, 9), '01 Mar 2024 – 09 Mar 2025'],
    [day(2025, 3, 13), day(2026, 3, 12), '13 Mar 2025 – 12 Mar 2026'],
    [day(2023, 3, 10), day(2025, 3, 10), '10 Mar 2023 – 10 Mar 2025'],
    // The same month of two years is no single-month range.
    [day(2024, 3, 20), day(2025, 3, 3), '20 Mar 2024 – 03 Mar 2025'],
    [day(2025, 1, 1), day(2025, 12, 31), '01 Jan – 31 Dec'],
  ])('%s to %s → %s', (a, b, expected) => {
    expect(formatDateRangePill(a, b, today)).toBe(expected);
  });

  it('ignores today', () => {
    expect(formatDateRangePill(day(2025, 3, 3), day(2025, 3, 9), day(1999, 1, 1))).toBe(
      formatDateRangePill(day(2025, 3, 3), day(2025, 3, 9))
    );
  });
});

// 26 April 2024 starts at 01:00 in Cairo, so a date built at local midnight there is 01:00; the text
// must still name the local day, never the UTC one (which is the 25th until 22:00 local).
it.each([
  [day(2024, 4, 26), '2024-04-26'],
  [day(2024, 4, 25, 23, 59), '2024-04-25'],
  [day(2024, 1, 1, 0, 30), '2024-01-01'],
  [day(999, 12, 9), '0999-12-09'],
])('writes %s as the local date %s', (d, text) => {
  // 00:30 on 1 January 2024 in Cairo is still 31 December 2023 in UTC, so `toISOString` would give
  // the wrong day. Year 999 is padded to four digits.
  expect(toIsoDate(d)).toBe(text);
});
