/*
 * Checks how a monthly chart treats a last month that is still running. One part compares it with
 * the same days of last year or leaves its point out; the other builds the filter that fetches
 * those days, or null when the month is complete.
 */
import { monthToDateComparison, monthToDateFilterOf, monthToDateLabel } from '../monthToDate';

describe('monthToDateComparison', () => {
  // The last entry is last year's whole month, which would be an unfair match for a month still
  // running; the cases replace it or drop it.
  const wholeMonths = [100, 200, 4_377_000];
  // Metric 1 is sales, the one metric with a like-for-like figure. While that figure loads, the
  // point is missing but `leftOut` stays false, so the month is not yet marked as month to date;
  // other metrics are marked at once.
  it.each([
    ['a complete month keeps its whole month', 1, null, [100, 200, 4_377_000], false],
    [
      'sales take the same days last year',
      1,
      { lastYearSales: 1_653_000 },
      [100, 200, 1_653_000],
      false,
    ],
    [
      'sales without such a figure leave the point out',
      1,
      { lastYearSales: null },
      [100, 200],
      true,
    ],
    [
      'sales still loading leave it out, unlabelled',
      1,
      { lastYearSales: 'loading' },
      [100, 200],
      false,
    ],
    ['transactions have no such figure', 2, { lastYearSales: 1_653_000 }, [100, 200], true],
    ['nor has footfall', 3, { lastYearSales: null }, [100, 200], true],
    ['nor has conversion', 4, { lastYearSales: 'loading' }, [100, 200], true],
  ] as const)('%s', (_, metric, monthToDate, series, leftOut) => {
    expect(monthToDateComparison(metric, wholeMonths, monthToDate)).toEqual({ series, leftOut });
  });

  // A comparison of nothing but zeros is no comparison: dropping the 50 leaves [0, 0], and
  // replacing it by 0 leaves three zeros, so the series is null both times.
  it('has no comparison when what is left holds no value', () => {
    expect(monthToDateComparison(2, [0, 0, 50], { lastYearSales: null })).toEqual({
      series: null,
      leftOut: true,
    });
    expect(monthToDateComparison(1, [0, 0, 50], { lastYearSales: 0 }).series).toBeNull();
  });

  it('leaves no comparison alone', () => {
    expect(monthToDateComparison(1, null, { lastYearSales: 5 })).toEqual({
      series: null,
      leftOut: false,
    });
  });

  it('labels the month to date', () => {
    expect(monthToDateLabel("Mar '26")).toBe("Mar '26 MTD");
  });
});

describe('monthToDateFilterOf', () => {
  const trend = { store_id: '1202', category_group: 'food', currency: 'SAR' };
  // 28 February 2024 is not the end of its month, since that is a leap year. The trend's other
  // fields must pass through unchanged.
  it.each([
    ['2026-03-12', '2026-03-01'],
    ['2026-03-01', '2026-03-01'],
    ['2024-02-28', '2024-02-01'],
    ['2025-12-30', '2025-12-01'],
  ])('a trend ending on %s: its month from %s', (dateTo, dateFrom) => {
    expect(monthToDateFilterOf({ ...trend, date_to: dateTo })).toEqual({
      ...trend,
      date_from: dateFrom,
      date_to: dateTo,
    });
  });

  // A month's last day means the month is whole: 28 February counts in 2025, and in 2024 it takes
  // the 29th. Text that names no date gives null too.
  it.each(['2026-03-31', '2025-02-28', '2024-02-29', '2025-12-31', '', 'yesterday'])(
    'a trend ending on %p has no month to date',
    (dateTo) => {
      expect(monthToDateFilterOf({ ...trend, date_to: dateTo })).toBeNull();
    }
  );
});
