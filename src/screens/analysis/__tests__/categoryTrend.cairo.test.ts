/**
 * @jest-environment ./src/theme/testEnv/cairoTimeZone.js
 */
import { isHighlighted, trendStartDate } from '../categoryTrend';
import { highlightRange } from '../../shared/periodHighlight';
import { HIGHLIGHT_CASES, START_CASES } from '../testing/trendCases';

// Cairo's clocks jump at midnight, so a date built from a time of day would land on the wrong day.
test('runs under a zone with daylight saving', () => {
  expect(new Date(2024, 3, 26).getTimezoneOffset()).not.toBe(
    new Date(2024, 0, 1).getTimezoneOffset()
  );
});

test.each(HIGHLIGHT_CASES)('%p (granularity %d) in %p: %p', (label, catTr, period, expected) => {
  expect(isHighlighted(label, catTr, highlightRange(period))).toBe(expected);
});

test.each(START_CASES)('starts the trends of %p on %p and %p', ([y, m, d], weekly, monthly) => {
  expect(trendStartDate(new Date(y, m, d, 0, 30), 0)).toBe(weekly);
  expect(trendStartDate(new Date(y, m, d, 0, 30), 1)).toBe(monthly);
});
