/*
 * Checks how the performance chart turns trend rows into plotted values, comparison lines and
 * failure flags. Metrics 1 to 4 are sales, transactions, footfall and conversion; granularities
 * -1, 0 and 1 are hourly, daily and monthly. `months`, `footfallMonths` and `trends` build fresh
 * rows on each call, with monthly values that follow from year and month, so an expected number
 * points back to the row it came from. A test then replaces or drops just the rows its case is
 * about.
 */
import type { FootfallTrendPoint, RevenueTrendPoint } from '../../../api/records';
import { revenueTrendPoint } from '../../../api/testing/records';
import { budgetSeries as budgetOf, comboPoints } from '../../shared/trendSeries';
import {
  chartFailed,
  comparisonFailed,
  countLabel,
  lastYearSeries,
  plottedPoints,
} from '../performanceSeries';
import { failing } from '../testing/homeFixtures';

// 24 months from Jan 2024 to Dec 2025; month m of 2025 has sales m million, 2024 half of it.
function months(): RevenueTrendPoint[] {
  // Indexes 0 to 11 are 2024 and 12 to 23 are 2025. Index 16, for example, is May 2025 with 5M
  // sales and 500 transactions, against 2.5M and 250 a year earlier.
  return Array.from({ length: 24 }, (_, i) => {
    const year = 2024 + Math.floor(i / 12);
    const month = (i % 12) + 1;
    return revenueTrendPoint({
      label: `M${month} '${year - 2000}`,
      year,
      month,
      sales_m: year === 2025 ? month : month / 2,
      txns: year === 2025 ? 100 * month : 50 * month,
      budget_m: year === 2025 ? month + 0.5 : null,
    });
  });
}

function footfallMonths(): FootfallTrendPoint[] {
  // Four visitors per transaction in each month keep monthly conversion at 25 %.
  return months().map((row) => ({
    label: row.label,
    year: row.year,
    month: row.month,
    hour: null,
    footfall: row.txns * 4,
  }));
}

/**
 * The override type is read off the fourth parameter of `lastYearSeries`, so a change to that
 * input shape shows up here at compile time. The second day has a last-year footfall of 0, the
 * divisor for conversion.
 */
const trends = (over: Partial<Parameters<typeof lastYearSeries>[3]> = {}) => ({
  revTrendMonthly: months(),
  ffTrendMonthly: footfallMonths(),
  revTrendDaily: [
    revenueTrendPoint({ ly_sales_m: 0.5, ly_txns: 40, ly_footfall: 160, budget_m: 0.6 }),
    revenueTrendPoint({ ly_sales_m: 0.25, ly_txns: 30, ly_footfall: 0, budget_m: 0 }),
  ],
  ...over,
});

describe('comboPoints', () => {
  it('takes the last twelve months with the footfall of the same year and month', () => {
    // With the May rows gone, the point at index 4 finds no footfall of its own year and month and
    // gets 0, not a neighbour's value.
    const footfall = footfallMonths().filter((row) => row.month !== 5);
    const points = comboPoints(months(), footfall);
    expect(points).toHaveLength(12);
    expect(points[0]).toEqual({ x: "M1 '25", sales: 1_000_000, txns: 100, footfall: 400 });
    expect(points[4].footfall).toBe(0);
  });

  it('labels a row without a label by its month name, else its number', () => {
    // 13 has no month name and falls back to its digits. 0.0012345 million is 1,234.5, which
    // rounds to 1,235.
    const points = comboPoints(
      [revenueTrendPoint({ month: 3, sales_m: 0.0012345 }), revenueTrendPoint({ month: 13 })],
      null
    );
    expect(points.map((p) => p.x)).toEqual(['Mar', '13']);
    expect(points[0].sales).toBe(1235);
  });

  it('has no points before the trend has loaded', () => {
    expect(comboPoints(null, null)).toEqual([]);
  });
});

describe('plottedPoints', () => {
  const chartData = [
    { x: 'Mar 1', y: 90, highlighted: true },
    { x: 'Mar 2', y: 50 },
    { x: 'Mar 3', y: 7 },
  ];
  const footfall = [
    { x: 'Mar 1', y: 300 },
    { x: 'Mar 2', y: 0 },
  ];

  it('divides the transactions by the footfall of the same label for "Conv"', () => {
    // 90 / 300 gives 30. Mar 2 has a footfall of 0 and Mar 3 has no footfall point at all; both
    // give 0, and the highlight flag is carried over.
    expect(plottedPoints(4, chartData, footfall)).toEqual([
      { x: 'Mar 1', y: 30, highlighted: true },
      { x: 'Mar 2', y: 0 },
      { x: 'Mar 3', y: 0 },
    ]);
  });

  it.each([
    [1, chartData],
    [2, chartData],
    [3, footfall],
  ] as const)('plots metric %p unchanged', (metric, expected) => {
    // `toBe` asks for the very same array, so an equal copy would fail.
    expect(plottedPoints(metric, chartData, footfall)).toBe(expected);
  });
});

describe('lastYearSeries', () => {
  // Conversion is 40 / 160 = 25 for the first day, and 0 for the second, whose footfall is 0.
  it.each([
    [1, [500_000, 250_000]],
    [2, [40, 30]],
    [3, [160, 0]],
    [4, [25, 0]],
  ] as const)('daily metric %p takes the same days last year by position', (metric, expected) => {
    expect(lastYearSeries(metric, 0, 2, trends())).toEqual(expected);
  });

  // Point 11 is December 2025, so it reads December 2024: 12 / 2 = 6M. Footfall at point 0 is 50 ×
  // 4 = 200.
  it.each([
    [1, 0, 500_000],
    [1, 11, 6_000_000],
    [2, 2, 150],
    [3, 0, 200],
    [4, 3, 25],
  ] as const)(
    'monthly metric %p at point %p takes the month a year earlier',
    (metric, i, value) => {
      expect(lastYearSeries(metric, 1, 12, trends())?.[i]).toBe(value);
    }
  );

  // Index 1 is February 2025. Its missing counterpart becomes a 0 inside the line, while the line
  // itself remains.
  it('gives 0 for a month without a row a year earlier', () => {
    const revenue = months().filter((row) => !(row.year === 2024 && row.month === 2));
    expect(lastYearSeries(1, 1, 12, trends({ revTrendMonthly: revenue }))?.[1]).toBe(0);
  });

  // `null` means there is no line to draw, which differs from a 0 at a single point. Daily rows
  // that hold nothing but 0 count as no line too.
  it.each([
    ['hourly', 1, -1, trends()],
    ['daily without daily rows', 1, 0, trends({ revTrendDaily: null })],
    ['daily with rows of 0 only', 1, 0, trends({ revTrendDaily: [revenueTrendPoint()] })],
    ['monthly "Conv" without monthly footfall', 4, 1, trends({ ffTrendMonthly: [] })],
    ['monthly "Footfall" without monthly footfall', 3, 1, trends({ ffTrendMonthly: null })],
    ['monthly without monthly revenue', 1, 1, trends({ revTrendMonthly: null })],
  ] as const)('is none %s', (_, metric, granularity, input) => {
    expect(lastYearSeries(metric, granularity, 12, input)).toBeNull();
  });
});

describe('budgetSeries', () => {
  type Trends = ReturnType<typeof trends>;
  // Adapts the shared function, which takes the two revenue trends as separate arguments, to the
  // `trends` object used here.
  const budgetSeries = (metric: 1 | 2, granularity: -1 | 0 | 1, input: Trends) =>
    budgetOf(metric, granularity, input.revTrendDaily, input.revTrendMonthly);

  it('takes the daily rows or the last twelve months of "Sales"', () => {
    // The second day's budget of 0 stays in the series because the first day has one above 0; with
    // none above 0 the result is `null`.
    expect(budgetSeries(1, 0, trends())).toEqual([600_000, 0]);
    const monthly = budgetSeries(1, 1, trends());
    expect(monthly).toHaveLength(12);
    // January 2025 has a budget of 1 + 0.5 million.
    expect(monthly?.[0]).toBe(1_500_000);
  });

  it.each([
    ['another metric', 2, 1, trends()],
    ['hourly', 1, -1, trends()],
    ['no rows', 1, 0, trends({ revTrendDaily: [] })],
    ['no budget above 0', 1, 0, trends({ revTrendDaily: [revenueTrendPoint({ budget_m: 0 })] })],
  ] as const)('is none for %s', (_, metric, granularity, input) => {
    expect(budgetSeries(metric, granularity, input)).toBeNull();
  });
});

describe('countLabel', () => {
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [12_345, '12.3K'],
  ])('%p reads %p', (value, text) => {
    expect(countLabel(value)).toBe(text);
  });
});

describe('chartFailed', () => {
  // Conversion divides one trend by the other, so the failure of either one counts. Failed
  // comparison sources leave the sales chart standing.
  it.each([
    [1, ['trend'], true],
    [2, ['trend'], true],
    [3, ['trend'], false],
    [3, ['footfallTrend'], true],
    [4, ['footfallTrend'], true],
    [4, ['trend'], true],
    [1, ['footfallTrend'], false],
    [1, ['revTrendMonthly', 'revTrendDaily'], false],
  ] as const)('metric %p with %p failed: %p', (metric, sources, expected) => {
    expect(chartFailed(metric, failing(...sources))).toBe(expected);
  });
});

describe('comparisonFailed', () => {
  // Daily rows carry last year's footfall too, so metric 3 depends on `revTrendDaily` by day but
  // on `ffTrendMonthly` by month. Hourly has no comparison that could fail.
  it.each([
    [1, 0, ['revTrendDaily'], true],
    [3, 0, ['revTrendDaily'], true],
    [1, 0, ['revTrendMonthly'], false],
    [1, 1, ['revTrendMonthly'], true],
    [2, 1, ['revTrendMonthly'], true],
    [3, 1, ['revTrendMonthly'], false],
    [3, 1, ['ffTrendMonthly'], true],
    [4, 1, ['ffTrendMonthly'], true],
    [1, -1, ['revTrendDaily', 'revTrendMonthly'], false],
  ] as const)('metric %p at granularity %p with %p failed: %p', (metric, g, sources, expected) => {
    expect(comparisonFailed(metric, g, failing(...sources))).toBe(expected);
  });
});
