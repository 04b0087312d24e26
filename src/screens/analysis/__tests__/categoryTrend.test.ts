/*
 * Checks how category trends are requested and drawn: the start date, the filter sent, the
 * highlighted period and the chart points. Granularity is a number throughout, 0 for weekly and 1
 * for monthly. The period passes through `highlightRange` first, and its result decides which
 * labels are highlighted. The highlight and start cases are shared tables, which a sibling test
 * also runs in Cairo's time zone.
 */
import {
  categoryChartPoints,
  chartAnimationKey,
  isHighlighted,
  isoWeek,
  trendFilter,
  trendStartDate,
} from '../categoryTrend';
import { highlightRange, parseLocalDate } from '../../shared/periodHighlight';
import { HIGHLIGHT_CASES, START_CASES } from '../testing/trendCases';
import { toIsoDate } from '../../../theme';

describe('trend start', () => {
  test.each(START_CASES)('on %p: weekly %p, monthly %p', ([y, m, d], weekly, monthly) => {
    // Half an hour before local midnight, a date taken in UTC would already be the next day in
    // zones behind UTC. The month `m` is zero-based, as `Date` expects.
    const today = new Date(y, m, d, 23, 30);
    expect(trendStartDate(today, 0)).toBe(weekly);
    expect(trendStartDate(today, 1)).toBe(monthly);
  });
});

describe('trend filter', () => {
  // Region, country, preset and end date are dropped, and the period's own start gives way to the
  // trend start passed in. An empty `category_group` is left out, not sent as an empty string.
  test('keeps only the store, the genre, the currency, the granularity and the start', () => {
    expect(
      trendFilter(
        {
          store_id: '1101',
          region: 'MENA',
          country: 'UAE',
          date_from: '2025-03-01',
          date_to: '2025-03-07',
          date_preset: 'wtd',
          category_group: 'fashion',
          currency: 'SAR',
        },
        1,
        '2024-02-01'
      )
    ).toEqual({
      store_id: '1101',
      category_group: 'fashion',
      currency: 'SAR',
      granularity: 'monthly',
      date_from: '2024-02-01',
    });
    expect(trendFilter({ region: 'SEA', category_group: '' }, 0, '2024-08-01')).toEqual({
      granularity: 'weekly',
      date_from: '2024-08-01',
    });
  });
});

describe('highlights', () => {
  test.each(HIGHLIGHT_CASES)('%p (granularity %d) in %p: %p', (label, catTr, period, expected) => {
    expect(isHighlighted(label, catTr, highlightRange(period))).toBe(expected);
  });

  test('without both ends of the period nothing is highlighted', () => {
    expect(isHighlighted("W1 '25", 0, highlightRange(undefined))).toBe(false);
    expect(
      isHighlighted("W1 '25", 0, highlightRange({ date_from: '2025-01-01', date_to: '' }))
    ).toBe(false);
  });

  // ISO week 1 is the week containing 4 January. In 2025 that is a Saturday, so the week's Monday
  // falls in the previous year.
  test('W1 of 2025 runs from Monday 30 December 2024 to Sunday 5 January 2025', () => {
    const { monday, sunday } = isoWeek(2025, 1);
    expect([toIsoDate(monday), toIsoDate(sunday)]).toEqual(['2024-12-30', '2025-01-05']);
  });

  // `Date` would roll 29 February 2025 over to 1 March, so impossible days must be rejected.
  // Months and days need two digits.
  test.each([
    ['2025-03-31', '2025-03-31'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', null],
    ['2025-3-1', null],
    ['', null],
  ])('reads %p as the local date %p', (text, expected) => {
    const date = parseLocalDate(text);
    expect(date ? toIsoDate(date) : null).toBe(expected);
  });
});

describe('chart points', () => {
  // Monday to Sunday of ISO week 10 in 2025, so W10 is highlighted and W9 is not.
  const window = highlightRange({ date_from: '2025-03-03', date_to: '2025-03-09' });

  test('weekly rows lose their year in the label but are highlighted by it', () => {
    const points = categoryChartPoints(
      [
        { x: "W9 '25", y: 100 },
        { x: "W10 '25", y: 200 },
      ],
      0,
      window
    );
    expect(points).toEqual([
      { x: 'W9', y: 100, highlighted: false },
      { x: 'W10', y: 200, highlighted: true },
    ]);
  });

  // The window covers just seven days of March, yet the whole month counts as highlighted: overlap
  // is enough.
  test('monthly rows keep their labels', () => {
    expect(categoryChartPoints([{ x: "Mar '25", y: 5 }], 1, window)).toEqual([
      { x: "Mar '25", y: 5, highlighted: true },
    ]);
  });

  test.each([
    [null, 0, 30, 'W1', 'W30'],
    [[], 0, 30, 'W1', 'W30'],
    [[], 1, 12, 'Jan', 'Dec'],
  ] as const)(
    'without rows (%p, %d): %d zero placeholders, never highlighted',
    (rows, catTr, n, first, last) => {
      // The period spans a century, so a placeholder matched against it by date would light up.
      // Placeholders must stay plain whatever the period, and null rows behave like an empty list.
      const points = categoryChartPoints(
        rows,
        catTr,
        highlightRange({ date_from: '2000-01-01', date_to: '2099-12-31' })
      );
      expect(points).toHaveLength(n);
      expect([points[0].x, points[n - 1].x]).toEqual([first, last]);
      expect(points.every((p) => p.y === 0 && p.highlighted === false)).toBe(true);
    }
  );

  // The key must differ between loading and live even when granularity and name stay the same.
  test('the animation key follows granularity, name and the arrival of data', () => {
    expect(chartAnimationKey(0, 'Dairy', false)).toBe('cat-0-Dairy-loading');
    expect(chartAnimationKey(1, 'Dairy', true)).toBe('cat-1-Dairy-live');
  });
});
