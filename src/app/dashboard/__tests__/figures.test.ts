/*
 * Tests the functions that turn API records into what the home screen shows: a health score with
 * its band, the headline figures, and the points of the trend charts. Record builders supply
 * complete rows, and each case overrides just the fields it is about. The recurring question is
 * what absent data becomes, because 0, null, an empty list and a row of zero points are different
 * results. The series tests pass granularity as 0 for days and 1 for months, and give dates
 * explicitly so that nothing depends on the clock.
 */
import type { SummaryKpisFast } from '../../../api/records';
import {
  footfallTrendPoint as footfallRow,
  revenueTrendPoint as revenueRow,
  storeKpiRow as kpiRow,
  summaryKpis as fullSummary,
  summaryKpisFast as fastSummary,
} from '../../../api/testing/records';
import {
  footfallSeries,
  genresWithoutData,
  homeFigures,
  homeHealth,
  hourlyFootfallSeries,
  hourlyRevenueSeries,
  isHighlighted,
  revenueSeries,
} from '../figures';
import type { DateRange } from '../../../model/types';

const range = (start: Date, end: Date): DateRange => ({ start, end });

describe('homeHealth', () => {
  // Scored 44 by its changes: +2% revenue, -2 points of margin, no target.
  const derived44 = kpiRow({ health_score: 0, revenue_vs_ly: 2, margin_vs_ly: -2 });

  // Several rows are averaged, rounded and then banded: (90 + 70 + 44) / 3 is 68, amber. Had the
  // third score stayed 0, the mean would be about 53 and red. The mean of 59.4 and 60 is 59.7,
  // which reaches amber only because rounding to 60 comes before banding. A single row keeps its
  // own status even against its score, while with two rows that status is ignored.
  test.each([
    ['no answer', null, { healthScore: null, health: null }],
    ['no rows', [], { healthScore: null, health: null }],
    [
      '90, 70 and a 0 scored 44',
      [kpiRow({ health_score: 90 }), kpiRow({ health_score: 70 }), derived44],
      { healthScore: 68, health: 'amber' },
    ],
    [
      'one row keeps its own status',
      [kpiRow({ health: 'red', health_score: 95 })],
      { healthScore: 95, health: 'red' },
    ],
    [
      'one row without a status',
      [kpiRow({ health_score: 80 })],
      { healthScore: 80, health: 'green' },
    ],
    [
      'two rows are banded',
      [kpiRow({ health: 'green', health_score: 59.4 }), kpiRow({ health_score: 60 })],
      { healthScore: 60, health: 'amber' },
    ],
    [
      'below 60 is red',
      [kpiRow({ health_score: 50 }), kpiRow({ health_score: 60 })],
      { healthScore: 55, health: 'red' },
    ],
  ])('%s', (_name, rows, expected) => {
    expect(homeHealth(rows)).toEqual(expected);
  });
});

describe('genresWithoutData', () => {
  // Both 0 and null mean that a genre has no data, but only once an answer is there: a running
  // load or a null split names nothing. The others value is never reported, even when it is null
  // or 0.
  test.each([
    ['while loading', { fashion: 0, food: 0, others: 0 }, true, []],
    ['without an answer', null, false, []],
    ['fashion 0', { fashion: 0, food: 900, others: null }, false, ['Fashion']],
    ['food absent', { fashion: 10, food: null, others: null }, false, ['Food']],
    ['both missing', { fashion: null, food: 0, others: 5 }, false, ['Fashion', 'Food']],
    ['both sold', { fashion: 1, food: 2, others: 0 }, false, []],
  ] as const)('%s', (_name, split, loading, genres) => {
    expect(genresWithoutData(split, loading)).toEqual(genres);
  });
});

describe('homeFigures', () => {
  const none = { fast: null, full: null, fashionFast: null, foodFast: null, split: null };

  // The two counts differ so that the fallback can be told apart: the larger is 302, the sum would
  // be 562.
  const genreCounts = {
    fashionFast: fastSummary({ transactions: 302 }),
    foodFast: fastSummary({ transactions: 260 }),
  };

  // The order of preference is full summary, fast summary, then the genre counts under "Overall"
  // alone. The genre counts are supplied in the "Food" rows too, yet the result there is 0 and not
  // 260.
  test.each([
    ['"Overall" takes the full summary\'s count', 'Overall', 502, 480, 502],
    ['"Overall" takes the fast count until the full one answers', 'Overall', null, 480, 480],
    ['"Overall" falls back to the larger genre count, not their sum', 'Overall', null, null, 302],
    ['"Food" takes the summary of its own group', 'Food', null, 80, 80],
    ['"Food" without a summary reads 0', 'Food', null, null, 0],
  ] as const)('%s', (_name, genre, fullCount, fastCount, txns) => {
    // Later keys win, so none has to be spread first; after it only split is still null.
    const figures = homeFigures({
      ...none,
      ...genreCounts,
      full: fullCount === null ? null : fullSummary({ transactions: fullCount }),
      fast: fastCount === null ? null : fastSummary({ transactions: fastCount }),
      genre,
    });
    expect(figures.txns).toBe(txns);
  });

  test('without any answer every figure takes its fallback, and the change is null', () => {
    const figures = homeFigures({ ...none, genre: 'Overall' });
    // Totals fall back to 0, while rates and changes become null so that "unknown" is not shown as
    // a measured zero.
    expect(figures).toMatchObject({
      revenue: 0,
      txns: 0,
      targetPc: 0,
      footfall: 0,
      fillRate: null,
      revenueVsLy: null,
      footfallVsLy: null,
      fashionRevenue: null,
    });
  });

  test('a missing change against last year stays null, a real 0 stays 0', () => {
    // The record type has no null for this field, so the cast opens it up for the one assignment
    // below.
    const missing = fastSummary({}) as unknown as { revenue_vs_ly: number | null };
    missing.revenue_vs_ly = null;
    const figures = (summary: SummaryKpisFast) =>
      homeFigures({ ...none, fast: summary, genre: 'Overall' }).revenueVsLy;
    expect(figures(missing as SummaryKpisFast)).toBeNull();
    // A real 0 means no change against last year. A truthiness test in homeFigures would turn it
    // into null, and this line guards against that.
    expect(figures(fastSummary({ revenue_vs_ly: 0 }))).toBe(0);
  });

  test('the full summary takes over, except wastage and recovery from the fast one', () => {
    // Revenue differs between the two summaries, so 2001 proves that the full one was used.
    // Amounts round to whole numbers (2000.5 to 2001, 99.5 to 100) and percentages to one decimal
    // (96.55 to 96.6, 12.25 to 12.3). A fill rate of 0, a recovery value of 0 and a wastage
    // percentage of -1 all count as not available and become null.
    const figures = homeFigures({
      ...none,
      fast: fastSummary({ revenue: 100, wastage: 50, recovery_value: 0, wastage_pct: -1 }),
      full: fullSummary({
        revenue: 2000.5,
        target_pct: 96.55,
        fill_rate: 0,
        conv: 12.25,
        aov: 99.5,
      }),
      split: { fashion: 10, food: 20, others: null },
      genre: 'Overall',
    });
    expect(figures).toMatchObject({
      revenue: 2001,
      targetPc: 96.6,
      conv: 12.3,
      atv: 100,
      fillRate: null,
      wastage: 50,
      recoveryValue: null,
      wastagePct: null,
      fashionRevenue: 10,
      othersRevenue: null,
    });
  });
});

describe('revenueSeries without rows', () => {
  // The thirty days include the last one. Seven fall in March, which leaves 23 in February: the
  // 6th to the 28th, or the 7th to the 29th in a leap year.
  test.each([
    ['a non-leap March', new Date(2025, 2, 7), 'Feb 6', 'Feb 28'],
    ['a leap March', new Date(2024, 2, 7), 'Feb 7', 'Feb 29'],
  ])('thirty zero days across February in %s', (_name, end, first, lastFeb) => {
    const points = revenueSeries([], 0, 1, range(end, end), end);
    expect(points).toHaveLength(30);
    expect(points[0]).toEqual({ x: first, y: 0, highlighted: false });
    expect(points.map((p) => p.x)).toContain(lastFeb);
    expect(points[29].x).toBe('Mar 7');
    // The range covers 7 March, the last point, yet a placeholder point is not highlighted.
    expect(points.every((p) => p.y === 0 && p.highlighted === false)).toBe(true);
  });

  // The months count back from the latest data date, not from the range, which lies in June here.
  // Starting on the 31st matters because stepping back month by month from that day would overflow
  // short months, repeating some and skipping others.
  test.each([
    ['the 15th', new Date(2025, 2, 15)],
    ['the 31st', new Date(2025, 2, 31)],
  ])('twelve zero months ending with the latest data date on %s', (_name, latest) => {
    const end = new Date(2025, 5, 30);
    const points = revenueSeries(null, 1, 1, range(end, end), latest);
    expect(points.map((p) => p.x)).toEqual([
      "Apr '24",
      "May '24",
      "Jun '24",
      "Jul '24",
      "Aug '24",
      "Sep '24",
      "Oct '24",
      "Nov '24",
      "Dec '24",
      "Jan '25",
      "Feb '25",
      "Mar '25",
    ]);
    expect(points.every((p) => p.y === 0 && p.highlighted === false)).toBe(true);
  });
});

describe('revenueSeries with rows', () => {
  const day = new Date(2025, 2, 7);

  test('a monthly answer of 24 rows gives the last twelve, labelled from month and year', () => {
    // The offset of 3 starts the rows in April 2023. Row 12 is April 2024 with 12 million, and row
    // 23 is March 2025 with 23 million, so the values show which half was kept.
    const rows = Array.from({ length: 24 }, (_, i) =>
      revenueRow({ year: 2023 + Math.floor((i + 3) / 12), month: ((i + 3) % 12) + 1, sales_m: i })
    );
    const points = revenueSeries(rows, 1, 1, range(day, day), day);
    expect(points).toHaveLength(12);
    expect(points[0]).toMatchObject({ x: "Apr '24", y: 12_000_000 });
    expect(points[11]).toMatchObject({ x: "Mar '25", y: 23_000_000, highlighted: true });
  });

  // Metrics 0 and 1 plot sales, converted from millions and rounded: 1.2345675 becomes 1,234,568.
  // Metrics 2 and 4 plot the transaction count as it is.
  test.each([
    [1, 1_234_568],
    [2, 42],
    [4, 42],
    [0, 1_234_568],
  ] as const)('metric %i plots %i', (trM, y) => {
    const rows = [revenueRow({ label: 'Mar 7', sales_m: 1.2345675, txns: 42 })];
    expect(revenueSeries(rows, 0, trM, range(day, day), day)[0].y).toBe(y);
  });

  test('a row label wins over month and year', () => {
    const rows = [revenueRow({ label: 'Wk 10', year: 2025, month: 3 })];
    expect(revenueSeries(rows, 1, 1, range(day, day), day)[0].x).toBe('Wk 10');
  });
});

describe('the highlighting rule', () => {
  // Daily labels carry no year, so a range across New Year has to place each one. "Jan 3" read as
  // 2024 would fall before the start and moves to 2025, while "Dec 31" already fits in 2024.
  const newYear = range(new Date(2024, 11, 30), new Date(2025, 0, 5));
  // A month counts as highlighted when at least one of its days lies in the range, so these few
  // days mark both February and March.
  const monthTurn = range(new Date(2025, 1, 28), new Date(2025, 2, 2));

  test.each([
    ['3 January moves into the next year', 'Jan 3', 0, newYear, true],
    ['31 December stays', 'Dec 31', 0, newYear, true],
    ['29 December is before the range', 'Dec 29', 0, newYear, false],
    ['6 January is after it', 'Jan 6', 0, newYear, false],
    ['a daily label with one word', 'Jan', 0, newYear, false],
    ['an unknown month', 'Foo 3', 0, newYear, false],
    ['month names match exactly', 'jan 3', 0, newYear, false],
    ['February overlaps the month turn', "Feb '25", 1, monthTurn, true],
    ['March overlaps it too', "Mar '25", 1, monthTurn, true],
    ['April does not', "Apr '25", 1, monthTurn, false],
    ['February of another year does not', "Feb '24", 1, monthTurn, false],
    ['a monthly label without a year', 'Feb', 1, monthTurn, false],
  ] as const)('%s', (_name, label, granularity, period, expected) => {
    expect(isHighlighted(label, granularity, period)).toBe(expected);
  });
});

describe('the other series', () => {
  const day = new Date(2025, 2, 7);

  // Unlike revenue, footfall gets no zero points when there are no rows. A row without a footfall
  // value still gives a point at 0.
  test('footfall without rows is empty, with rows highlighted by day', () => {
    expect(footfallSeries(null, 0, range(day, day))).toEqual([]);
    expect(footfallSeries([], 1, range(day, day))).toEqual([]);
    expect(
      footfallSeries(
        [footfallRow({ label: 'Mar 6', footfall: 5 }), footfallRow({ label: 'Mar 7' })],
        0,
        range(day, day)
      )
    ).toEqual([
      { x: 'Mar 6', y: 5, highlighted: false },
      { x: 'Mar 7', y: 0, highlighted: true },
    ]);
  });

  // Hours 7 to 23 make 17 points. The second argument 0 is the choice that cuts the early hours,
  // and 1 keeps all 24.
  test('hourly revenue drops the hours before 7 under "All" only', () => {
    const rows = Array.from({ length: 24 }, (_, hour) => revenueRow({ hour, txns: 1 }));
    expect(hourlyRevenueSeries(rows, 0)).toHaveLength(17);
    expect(hourlyRevenueSeries(rows, 0)[0]).toEqual({ x: '7', y: 0, highlighted: false });
    expect(hourlyRevenueSeries(rows, 1)).toHaveLength(24);
    expect(hourlyRevenueSeries(null, 1)).toEqual([]);
  });

  test('hourly footfall keeps every hour and prefers the label', () => {
    expect(
      hourlyFootfallSeries([footfallRow({ hour: 3, footfall: 2 }), footfallRow({ label: '9am' })])
    ).toEqual([
      { x: '3', y: 2, highlighted: false },
      { x: '9am', y: 0, highlighted: false },
    ]);
  });
});
