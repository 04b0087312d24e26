/*
 * Checks how period figures and dates are put into words and when the figures of today count as
 * unavailable. The functions are called directly with small tables of input and expected result.
 * Most are pure, but the severity colour also depends on the theme last set, so that test sets it
 * first.
 */
import { C, themeColors } from '../../../theme';
import {
  formatDate,
  formatDateSpan,
  isTodayUnavailable,
  isVarianceAvailable,
  normalizeDate,
  sevColor,
  varianceText,
} from '../periodRules';
import { entry, kpiPeriods } from '../testing/fixtures';

// One decimal is kept, with halves rounded away from zero, so 12.25 and -12.25 give 12.3 either
// way. Only values above zero get a plus, and -0.04 keeps its minus although it rounds to zero.
test.each([
  [0, '0.0%'],
  [-0.04, '-0.0%'],
  [12.25, '+12.3%'],
  [-12.25, '-12.3%'],
  [-3.2, '-3.2%'],
  [4, '+4.0%'],
])('variance %p reads %p', (value, text) => {
  expect(varianceText(value)).toBe(text);
});

// Zero is a real variance and must not be taken for a missing one. "na" in either case hides a
// value that is there, while an unknown severity such as BLUE does not.
test.each([
  [1.5, 'GREEN', true],
  [1.5, 'na', false],
  [1.5, 'NA', false],
  [null, 'RED', false],
  [undefined, 'RED', false],
  [0, 'BLUE', true],
])('a variance %p with severity %p is available: %p', (value, severity, available) => {
  expect(isVarianceAvailable(value, severity)).toBe(available);
});

describe('severity colours', () => {
  const grey = { dark: '#9ca3af', light: '#5b6472' };
  test.each([
    ['RED', true, 'red'],
    ['amber', true, 'amber'],
    ['Green', false, 'green'],
    ['spike', true, 'violet'],
    ['BLUE', true, 'grey'],
    ['NA', false, 'grey'],
    [undefined, true, 'grey'],
  ] as const)('%p (dark %p) is %s', (severity, dark, tone) => {
    // sevColor takes no theme argument, so the theme must be set before both the expected and the
    // actual colour are read.
    themeColors(dark);
    const expected = tone === 'grey' ? grey[dark ? 'dark' : 'light'] : C[tone];
    expect(sevColor(severity)).toBe(expected);
  });
});

test.each([
  ['2025-03-05T00:00:00', '2025-03-05'],
  ['2025-03-05', '2025-03-05'],
  [null, ''],
  [undefined, ''],
])('normalizeDate(%p) is %p', (text, date) => {
  expect(normalizeDate(text)).toBe(date);
});

// Text that is no full date, such as one with month 00 or without a day, comes back unchanged
// instead of as a wrong date.
test.each([
  ['2025-03-05', '5 Mar 2025'],
  ['2025-09-30', '30 Sep 2025'],
  ['2024-12-01', '1 Dec 2024'],
  ['latest', 'latest'],
  ['2025-00-10', '2025-00-10'],
  ['2025-03', '2025-03'],
  ['', ''],
])('formatDate(%p) is %p', (text, shown) => {
  expect(formatDate(text)).toBe(shown);
});

// The year is written once, after the end date, even when the period starts in the year before.
// Without an end the start is shown as a single day.
test.each([
  ['2025-03-05', '2025-03-05', '5 Mar 2025'],
  ['2025-03-01', '2025-03-07', '1 Mar – 7 Mar 2025'],
  ['2024-12-29', '2025-01-04', '29 Dec – 4 Jan 2025'],
  ['2025-03-05', '', '5 Mar 2025'],
])('the period %p to %p reads %p', (from, to, text) => {
  expect(formatDateSpan(from, to)).toBe(text);
});

// Both dates are compared as plain days, so a time part makes no difference. Without a requested
// day there is nothing to compare with, and the figures count as available.
test.each([
  ['the same day', '2025-03-05', '2025-03-05', false],
  ['the same day as a date-time', '2025-03-05T00:00:00', '2025-03-05', false],
  ['an earlier day', '2025-03-04', '2025-03-05', true],
  ['no requested day', '2025-03-04', undefined, false],
  ['an empty requested day', '2025-03-04', '', false],
])('day figures of %s', (_case, day, requested, unavailable) => {
  const e = entry('1', { kpi_periods: kpiPeriods(day) });
  expect(isTodayUnavailable(e, requested)).toBe(unavailable);
});

test.each([
  ['no period KPIs', entry('1', { kpi_periods: null })],
  ['no DAY', entry('1', { kpi_periods: kpiPeriods(null) })],
  ['an empty date', entry('1', { kpi_periods: kpiPeriods('') })],
])('an entry with %s is unavailable for any requested day', (_case, e) => {
  expect(isTodayUnavailable(e, '2025-03-05')).toBe(true);
  expect(isTodayUnavailable(e)).toBe(false);
});
