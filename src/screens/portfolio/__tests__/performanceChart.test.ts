/*
 * Checks the pure functions behind a portfolio performance chart: the reducer that holds its
 * settings, the code that turns trend rows into points, and the short texts beside it. Choices
 * move from the reducer's metric and chosen granularity to points, then to last-year or budget
 * values aligned with those points, and finally to the overlay and legend. Granularity is coded -1
 * for hourly, 0 for daily and 1 for monthly, and metric 0 is the combined "All" view. A trend that
 * is null has not arrived, while an empty array is an answer without rows, and the loading, empty
 * and failed states depend on that difference.
 */
import type { Granularity, TrendMetric } from '../../../model/types';
import { C, themeColors } from '../../../theme';
import {
  chartReducer,
  disabledGranularities,
  effectiveGranularity,
  initialChartState,
  isMultiDay,
} from '../chartState';
import type { ChartAction, ChartState } from '../chartState';
import {
  comboFigures,
  meanPointText,
  ordinalSuffix,
  peakText,
  shortYear,
  thirdFigure,
} from '../performanceFigures';
import { highlightRange } from '../../shared/periodHighlight';
import { budgetSeries as budgetOf, comboPoints } from '../../shared/trendSeries';
import {
  chartOverlay,
  comboChartHeight,
  isHighlighted,
  lastYearSeries,
  legendItems,
  lineChartHeight,
  performancePoints,
  emptyChartState,
  comparisonFailed,
  seriesFailed,
  trendKeyUsed,
} from '../performanceSeries';
import type { PerformancePoint, PortfolioTrends } from '../performanceSeries';
import {
  footfallPoint,
  monthlyFootfall,
  monthlyRevenue,
  revenuePoint,
  store,
} from '../testing/fixtures';

// The legend test compares colours with C, whose values depend on the theme chosen here. The
// palette is therefore set while the module loads, before a test body reads it.
themeColors(true);

/**
 * Baseline in which no trend has arrived. Tests spread it and replace just the series they need,
 * so a function that reaches for a different series meets null and the expected values no longer
 * come out.
 */
const noTrends: PortfolioTrends = {
  revTrend: null,
  revTrendDaily: null,
  revTrendHourly: null,
  ffTrend: null,
  ffTrendDaily: null,
  ffTrendHourly: null,
};

describe('chart state', () => {
  // Starts from the state for range key 'a' and replaces the given fields. A 'range' action with
  // key 'b' is thus a change of period, while key 'a' repeats the period already shown.
  const at = (over: Partial<ChartState>): ChartState => ({ ...initialChartState('a'), ...over });

  // The same action can end differently depending on the state before it. A new period resets
  // Sales to metric 0 with granularity 1, but when metric 0 is already shown the granularity
  // becomes 0. Likewise, picking metric 0 from another metric sets monthly, whereas picking it
  // again must leave a chosen 0 alone, so the reducer has to compare with the current metric
  // before it resets anything.
  it.each<[string, ChartState, ChartAction, Partial<ChartState>]>([
    [
      'mount shows All monthly',
      initialChartState('a'),
      { type: 'range', rangeKey: 'a' },
      {
        metric: 0,
        chosen: 1,
      },
    ],
    [
      'a new period while Sales returns to All, monthly, comparisons off',
      at({ metric: 1, chosen: -1, ly: true }),
      { type: 'range', rangeKey: 'b' },
      { metric: 0, chosen: 1, ly: false, budget: false, rangeKey: 'b' },
    ],
    [
      'a new period while All leaves the chosen granularity daily',
      at({ metric: 0, chosen: 1 }),
      { type: 'range', rangeKey: 'b' },
      { metric: 0, chosen: 0 },
    ],
    [
      'picking All monthly and off',
      at({ metric: 3, chosen: 0, budget: true }),
      { type: 'metric', metric: 0 },
      { metric: 0, chosen: 1, budget: false },
    ],
    [
      'picking another metric keeps granularity and flags',
      at({ metric: 1, chosen: -1, budget: true }),
      { type: 'metric', metric: 2 },
      { metric: 2, chosen: -1, budget: true },
    ],
    [
      'picking the shown metric changes nothing',
      at({ metric: 0, chosen: 0 }),
      { type: 'metric', metric: 0 },
      { metric: 0, chosen: 0 },
    ],
    ['a granularity press', at({ chosen: -1 }), { type: 'granularity', value: 0 }, { chosen: 0 }],
    [
      'vs LY turns budget off',
      at({ budget: true }),
      { type: 'compare', compare: 'ly' },
      {
        ly: true,
        budget: false,
      },
    ],
    [
      'vs Budget turns LY off',
      at({ ly: true }),
      { type: 'compare', compare: 'budget' },
      {
        ly: false,
        budget: true,
      },
    ],
    [
      'vs LY again turns it off',
      at({ ly: true }),
      { type: 'compare', compare: 'ly' },
      {
        ly: false,
      },
    ],
  ])('%s', (_name, state, action, expected) => {
    // toMatchObject checks just the fields a row lists, so a row says nothing about the remaining
    // state. A rule about a flag has to name that flag, as the two comparison rows do to show that
    // ly and budget exclude each other.
    expect(chartReducer(state, action)).toMatchObject(expected);
  });

  // The chosen value is kept in the state and corrected only for display. Hourly survives here for
  // metrics 1 and 3 on a single day; metrics 2 and 4, or a multi-day period, turn -1 into 0. Daily
  // and monthly choices pass through unchanged, even over several days.
  it.each<[Granularity, TrendMetric, boolean, Granularity]>([
    [-1, 1, false, -1],
    [-1, 3, false, -1],
    [-1, 2, false, 0],
    [-1, 4, false, 0],
    [-1, 1, true, 0],
    [0, 2, true, 0],
    [1, 4, true, 1],
  ])('chosen %p with metric %p (multi-day %p) shows %p', (chosen, metric, multi, shown) => {
    expect(effectiveGranularity(chosen, metric, multi)).toBe(shown);
  });

  // These switches have to agree with effectiveGranularity, otherwise a button could be pressed
  // without the chart following. Metric 2 on one day shows both sides: hourly is disabled here,
  // and a chosen -1 is displayed as 0 above. Metric 0 disables hourly and daily together, which
  // leaves monthly.
  it.each<[TrendMetric, boolean, { hourly: boolean; daily: boolean }]>([
    [0, false, { hourly: true, daily: true }],
    [1, false, { hourly: false, daily: false }],
    [2, false, { hourly: true, daily: false }],
    [3, false, { hourly: false, daily: false }],
    [3, true, { hourly: true, daily: false }],
    [4, false, { hourly: true, daily: false }],
  ])('metric %p, multi-day %p disables %p', (metric, multi, disabled) => {
    expect(disabledGranularities(metric, multi)).toEqual(disabled);
  });

  // Two different dates make a multi-day period. A missing start counts as not multi-day, although
  // the empty text also differs from the end date, so a plain inequality test would not be enough.
  it.each([
    [{ date_from: '2025-03-01', date_to: '2025-03-07' }, true],
    [{ date_from: '2025-03-07', date_to: '2025-03-07' }, false],
    [{ date_from: '', date_to: '2025-03-07' }, false],
  ])('%p is multi-day: %p', (filter, multi) => {
    expect(isMultiDay(filter)).toBe(multi);
  });
});

describe('isHighlighted', () => {
  // The range crosses a month end on purpose: January and February both overlap it, although
  // neither lies fully inside.
  const range = highlightRange({ date_from: '2025-01-30', date_to: '2025-02-02' });

  // Monthly rows are matched by year and month, so January 2024 stays unmarked while January 2025
  // is marked. Daily rows need the day from the label together with the row's year, and both ends
  // of the range count as inside. A label that yields no day, or no label, gives false instead of
  // an error.
  it.each<
    [
      string,
      Granularity,
      { label: string | null; year: number | null; month: number | null },
      boolean,
    ]
  >([
    ['a month overlapping the range', 1, { label: null, year: 2025, month: 1 }, true],
    ['the next month overlapping it', 1, { label: null, year: 2025, month: 2 }, true],
    ['a month outside it', 1, { label: null, year: 2025, month: 3 }, false],
    ['the same month a year before', 1, { label: null, year: 2024, month: 1 }, false],
    ['a day inside', 0, { label: 'Jan 31', year: 2025, month: 1 }, true],
    ['the first day', 0, { label: 'Jan 30', year: 2025, month: 1 }, true],
    ['the last day', 0, { label: 'Feb 2', year: 2025, month: 2 }, true],
    ['a day after', 0, { label: 'Feb 3', year: 2025, month: 2 }, false],
    ['a label without a day', 0, { label: "Jan '25", year: 2025, month: 1 }, false],
    ['no label', 0, { label: null, year: 2025, month: 1 }, false],
    ['an hour', -1, { label: '10:00', year: 2025, month: 1 }, false],
  ])('%s', (_name, g, row, expected) => {
    expect(isHighlighted(row, g, range)).toBe(expected);
  });

  it('highlights nothing without both dates', () => {
    // One missing date is enough for highlightRange to return null, and isHighlighted has to
    // accept that null, because callers pass the result straight on.
    const none = highlightRange({ date_from: '', date_to: '2025-02-02' });
    expect(none).toBeNull();
    expect(isHighlighted({ label: 'Feb 2', year: 2025, month: 2 }, 0, none)).toBe(false);
  });
});

describe('performancePoints', () => {
  // The hour decides, not the label. A null hour counts as 0 and falls before 7, so it is dropped
  // together with hour 6, while 7 itself stays. The sales field is in millions: 0.001 becomes
  // 1000.
  it('keeps hourly sales from 07:00 on, a row without an hour counting as midnight', () => {
    const rows = [null, 6, 7, 13].map((hour) =>
      revenuePoint({ hour, label: hour === null ? null : `${hour}:00`, sales_m: 0.001 })
    );
    const points = performancePoints(1, -1, { ...noTrends, revTrendHourly: rows }, null);
    expect(points.map((p) => [p.x, p.y, p.highlighted])).toEqual([
      ['7:00', 1000, false],
      ['13:00', 1000, false],
    ]);
  });

  // The 07:00 cut belongs to sales and must not reach footfall, hence hour 3 stays. The fallback
  // label is the bare hour, '3' and not '3:00'.
  it('keeps every hour of footfall and labels a row by its hour without a label', () => {
    const rows = [3, 7].map((hour) => footfallPoint({ hour, footfall: hour }));
    const points = performancePoints(3, -1, { ...noTrends, ffTrendHourly: rows }, null);
    expect(points.map((p) => [p.x, p.y])).toEqual([
      ['3', 3],
      ['7', 7],
    ]);
  });

  // Footfall rows are deliberately out of order, so pairing by position would fail. Matching by
  // label gives 30 / 90 = 33.3 and 40 / 300 = 13.3 percent. On Mar 3 the footfall is 0, and the
  // result must be 0, not the Infinity that 10 / 0 yields.
  it('joins daily conversion with the footfall of the same day, 0 without', () => {
    const revTrendDaily = [
      revenuePoint({ label: 'Mar 1', txns: 30 }),
      revenuePoint({ label: 'Mar 2', txns: 40 }),
      revenuePoint({ label: 'Mar 3', txns: 10 }),
    ];
    const ffTrendDaily = [
      footfallPoint({ label: 'Mar 2', footfall: 300 }),
      footfallPoint({ label: 'Mar 1', footfall: 90 }),
      footfallPoint({ label: 'Mar 3', footfall: 0 }),
    ];
    const points = performancePoints(4, 0, { ...noTrends, revTrendDaily, ffTrendDaily }, null);
    expect(points.map((p) => p.y)).toEqual([33.3, 13.3, 0]);
  });

  // Both years contain a January, so a join by month alone could pick the wrong row. January 2025
  // has 1 transaction and a footfall of 1 * 8, giving 12.5 percent; the footfall of 1 from January
  // 2024 would give 100. Of the 24 months, the points start at January 2025.
  it('joins monthly conversion by year and month and keeps the last 12 points', () => {
    const revTrend = monthlyRevenue(24, (_y, month) => ({ txns: month }));
    const ffTrend = monthlyFootfall(24, (year, month) => ({
      footfall: year === 2025 ? month * 8 : 1,
    }));
    const points = performancePoints(4, 1, { ...noTrends, revTrend, ffTrend }, null);
    expect(points).toHaveLength(12);
    expect(points[0]).toMatchObject({ x: "Jan '25", y: 12.5, year: 2025, month: 1 });
  });

  // Sales are converted from millions and rounded to whole units: 1.2345675 becomes 1,234,568. A
  // day with 0 sales remains a point and can still be highlighted, so quiet days leave no gap on
  // the axis. Transactions are taken as they are, without the factor of a million.
  it('reads the metric values and marks the period', () => {
    const revTrendDaily = [
      revenuePoint({ label: 'Mar 6', month: 3, sales_m: 1.2345675, txns: 7 }),
      revenuePoint({ label: 'Mar 7', month: 3, sales_m: 0, txns: 0 }),
    ];
    const range = highlightRange({ date_from: '2025-03-07', date_to: '2025-03-07' });
    const trends = { ...noTrends, revTrendDaily };
    expect(performancePoints(1, 0, trends, range).map((p) => [p.y, p.highlighted])).toEqual([
      [1_234_568, false],
      [0, true],
    ]);
    expect(performancePoints(2, 0, trends, range).map((p) => p.y)).toEqual([7, 0]);
  });
});

describe('comparison series', () => {
  // The second row holds the awkward values: null sales and budget, which must become 0, and a
  // last-year footfall of 0, which must not be divided by. For metric 4 the two rows give 5 / 50 =
  // 10 percent and then 0.
  const daily = [
    revenuePoint({
      label: 'Mar 1',
      ly_sales_m: 0.001,
      ly_txns: 5,
      ly_footfall: 50,
      budget_m: 0.002,
    }),
    revenuePoint({ label: 'Mar 2', ly_sales_m: null, ly_txns: 3, ly_footfall: 0, budget_m: null }),
  ];

  it.each<[TrendMetric, number[]]>([
    [1, [1000, 0]],
    [2, [5, 3]],
    [4, [10, 0]],
  ])('daily last year of metric %p follows the revenue rows', (metric, values) => {
    const trends = { ...noTrends, revTrendDaily: daily };
    const points = performancePoints(metric, 0, trends, null);
    expect(lastYearSeries(metric, 0, points, trends)).toEqual(values);
  });

  // Daily footfall rows are not the source of last year's footfall; ly_footfall on the revenue row
  // is. The result follows the order of the points: Mar 2 finds 0, Mar 1 finds 50, and Mar 9 has
  // no revenue row and becomes 0.
  it('takes daily last-year footfall from the revenue row of the same day', () => {
    const ffTrendDaily = [
      footfallPoint({ label: 'Mar 2' }),
      footfallPoint({ label: 'Mar 1' }),
      footfallPoint({ label: 'Mar 9' }),
    ];
    const trends = { ...noTrends, revTrendDaily: daily, ffTrendDaily };
    const points = performancePoints(3, 0, trends, null);
    expect(lastYearSeries(3, 0, points, trends)).toEqual([0, 50, 0]);
  });

  // null means there is nothing to compare with, and chartOverlay then draws no overlay. A series
  // made up entirely of zeros is treated the same way, so no flat line appears at the bottom of
  // the chart.
  it('gives no series hourly, without the rows, or when every value is 0', () => {
    const trends = { ...noTrends, revTrendDaily: daily };
    expect(lastYearSeries(1, -1, [], trends)).toBeNull();
    expect(lastYearSeries(1, 0, [], noTrends)).toBeNull();
    const zero = [revenuePoint({ label: 'Mar 1', ly_sales_m: 0 })];
    const zeroTrends = { ...noTrends, revTrendDaily: zero };
    expect(lastYearSeries(1, 0, performancePoints(1, 0, zeroTrends, null), zeroTrends)).toBeNull();
  });

  // The 18 months run from July 2024 to December 2025, and the points cover 2025. January to June
  // find no row a year earlier and give 0; index 6 is July 2025, which finds July 2024 with 2024 *
  // 100 + 7 = 202,407 transactions. Conversion divides that by a footfall of 200: 202,407 / 200 *
  // 100 = 101,203.5. With no footfall rows at all, the conversion series is null.
  it('finds monthly last year a year earlier in the same month, 0 where there is none', () => {
    const revTrend = monthlyRevenue(18, (year, month) => ({ txns: year * 100 + month }));
    const ffTrend = monthlyFootfall(18, () => ({ footfall: 200 }));
    const trends = { ...noTrends, revTrend, ffTrend };
    const points = performancePoints(2, 1, trends, null);
    const series = lastYearSeries(2, 1, points, trends)!;
    expect(series.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(series[6]).toBe(202_407);
    const conv = lastYearSeries(4, 1, performancePoints(4, 1, trends, null), trends)!;
    expect(conv[6]).toBe(101_203.5);
    expect(lastYearSeries(4, 1, points, { ...trends, ffTrend: [] })).toBeNull();
  });

  it('draws a budget only for sales, not hourly, and only with a value above 0', () => {
    // The shared function takes the daily and the monthly rows as separate arguments, so this
    // wrapper picks them out of the trends, and the calls below read like those of lastYearSeries.
    const budgetSeries = (metric: TrendMetric, g: Granularity, input: PortfolioTrends) =>
      budgetOf(metric, g, input.revTrendDaily, input.revTrend);
    const trends = { ...noTrends, revTrendDaily: daily, revTrend: monthlyRevenue(14) };
    expect(budgetSeries(1, 0, trends)).toEqual([2000, 0]);
    expect(budgetSeries(2, 0, trends)).toBeNull();
    expect(budgetSeries(1, -1, trends)).toBeNull();
    expect(budgetSeries(1, 1, trends)).toBeNull();
    // The earlier monthly call used fixture rows with no budget above 0 and returned null. With
    // 0.5 in each of the 14 months a series exists, cut to 12 values so that it lines up with the
    // charted points.
    const budgeted = { ...trends, revTrend: monthlyRevenue(14, () => ({ budget_m: 0.5 })) };
    expect(budgetSeries(1, 1, budgeted)).toHaveLength(12);
  });

  // The flag selects the series and there is no fallback: with ly on and its values null the
  // overlay is null, even though budget values are present. Having values without a flag also
  // draws nothing.
  it.each([
    [{ ly: false, budget: true }, [1], [2], { kind: 'budget', values: [1] }],
    [{ ly: true, budget: false }, [1], [2], { kind: 'ly', values: [2] }],
    [{ ly: true, budget: false }, [1], null, null],
    [{ ly: false, budget: true }, null, [2], null],
    [{ ly: false, budget: false }, [1], [2], null],
  ])('flags %p give the overlay %p', (flags, budget, ly, overlay) => {
    expect(chartOverlay(flags, budget, ly)).toEqual(overlay);
  });

  // The overlay, if there is one, comes third, which is why the second check reads index 2.
  // Without an overlay the two solid entries remain, in the hourly view too.
  it('lists the series, the period and a dashed overlay in the legend', () => {
    expect(legendItems(1, 1, { kind: 'budget', values: [1] })).toEqual([
      { color: C.blue, label: 'Previous Sales', bar: true },
      { color: C.amber, label: 'Selected period', bar: true },
      { color: C.violet, label: 'vs Budget', dashed: true },
    ]);
    expect(legendItems(3, 0, { kind: 'ly', values: [1] })[2]).toEqual({
      color: C.orange,
      label: 'vs LY',
      dashed: true,
    });
    expect(legendItems(2, -1, null)).toHaveLength(2);
  });
});

describe('"All"', () => {
  // Dropping the oldest of 13 months leaves January to December. The last row has its label
  // removed, so 'Dec' must come from the month number. Footfall exists just for November and
  // December: December gets 12, and January, without a matching row, gets 0.
  it('charts the last 12 months with the footfall of the same month', () => {
    const revTrend = monthlyRevenue(13, () => ({ sales_m: 0.5, txns: 9 }));
    revTrend[12] = { ...revTrend[12], label: null };
    const ffTrend = monthlyFootfall(2, (_y, month) => ({ footfall: month }));
    const points = comboPoints(revTrend, ffTrend);
    expect(points).toHaveLength(12);
    expect(points[11]).toEqual({ x: 'Dec', sales: 500_000, txns: 9, footfall: 12 });
    expect(points[0].footfall).toBe(0);
  });

  // Mean sales are 10,000 / 3 = 3333, written '3K'. February and March tie at 4000 and the earlier
  // one wins. January has no footfall and is left out of that mean, so 4000 / 2 gives '2K';
  // dividing by three months would give '1K'. If no month has footfall, a dash replaces a division
  // by zero.
  it('sums the strip up: mean sales, the first peak month, mean footfall of months with any', () => {
    const figures = comboFigures([
      { x: 'Jan', sales: 2000, txns: 1, footfall: 0 },
      { x: 'Feb', sales: 4000, txns: 1, footfall: 3000 },
      { x: 'Mar', sales: 4000, txns: 1, footfall: 1000 },
    ]);
    expect(figures).toEqual({ avgSales: '3K', peakMonth: 'Feb', avgFootfall: '2K' });
    expect(comboFigures([{ x: 'Jan', sales: 1, txns: 0, footfall: 0 }]).avgFootfall).toBe('—');
  });
});

describe('figures', () => {
  // Builds points from tuples of x, y, month and year. The label repeats x because the daily peak
  // text needs a label from which it can read the day.
  const points = (
    ...values: [string, number, number | null, number | null][]
  ): PerformancePoint[] =>
    values.map(([x, y, month, year]) => ({ x, y, month, year, label: x, highlighted: false }));

  // 11, 12 and 13 are the exceptions to the last-digit rule: they take 'th', while 21, 22 and 23
  // go back to 'st', 'nd' and 'rd'.
  it.each<[number, string]>([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('ordinalSuffix(%p) is %p', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it.each([
    [2025, "'25"],
    [2005, "'05"],
    [null, null],
  ])('shortYear(%p) is %p', (year, text) => {
    expect(shortYear(year)).toBe(text);
  });

  // A daily peak is split into day, suffix and rest, and rest keeps its leading blank so the parts
  // can be joined. Without a day in the label the result falls back to a single text. The monthly
  // text comes from month and year, not from x, as the point labelled 'x' shows by reading "Feb
  // '24". For equal peaks the first point wins.
  it.each<[string, Granularity, PerformancePoint[], unknown]>([
    [
      'a peak day',
      0,
      points(['Jan 4', 1, 1, 2025], ['Jan 5', 9, 1, 2025]),
      {
        day: 5,
        suffix: 'th',
        rest: " Jan '25",
      },
    ],
    [
      'ties go to the earliest',
      0,
      points(['Jan 21', 9, 1, 2025], ['Jan 22', 9, 1, 2025]),
      {
        day: 21,
        suffix: 'st',
        rest: " Jan '25",
      },
    ],
    ['a daily label without a day', 0, points(["Jan '25", 9, 1, 2025]), { text: "Jan '25" }],
    ['a month', 1, points(['x', 9, 2, 2024]), { text: "Feb '24" }],
    ['a month without a year', 1, points(['Feb', 9, 2, null]), { text: 'Feb' }],
    ['an hour', -1, points(['14:00', 9, 1, 2025]), { text: '14:00' }],
  ])('peak: %s', (_name, g, pts, expected) => {
    expect(peakText(pts, g)).toEqual(expected);
  });

  // Zeros count in this mean, unlike the footfall mean of comboFigures: (0 + 3000) / 2 = 1500,
  // written '2K', where skipping the zero would give '3K'.
  it('writes the mean of every point, zeros included, as a compact count', () => {
    expect(meanPointText(points(['a', 0, 1, 2025], ['b', 3000, 1, 2025]))).toBe('2K');
  });

  // Metrics 3 and 4 share a caption but not a source. Metric 3 adds up the points, 1000 + 4000 =
  // 5K, while metric 4 adds up the stores, 1000 + 2000 = 3K. Order value and conversion are plain
  // means over stores: conversion is (20 + 30) / 2 = 25.0%, not weighted by footfall, which would
  // give 26.7%.
  it.each<[TrendMetric, string, string, string]>([
    [1, 'Avg Order Value', '1.5K', 'teal'],
    [2, 'Avg Conversion', '25.0%', 'green'],
    [3, 'Total Footfall', '5K', 'violet'],
    [4, 'Total Footfall', '3K', 'slate'],
  ])('metric %p: %s is %p in %s', (metric, caption, value, tone) => {
    const stores = [
      store({ aov: 1000, conv: 20, footfall: 1000 }),
      store({ aov: 2000, conv: 30, footfall: 2000 }),
    ];
    const pts = points(['a', 1000, 1, 2025], ['b', 4000, 1, 2025]);
    expect(thirdFigure(metric, stores, pts)).toEqual({ caption, value, tone });
  });

  // An empty store list must not divide by zero. The conversion text is then '0%' without the
  // decimal that a computed mean carries.
  it('reads "0%" conversion and a 0 order value without stores', () => {
    expect(thirdFigure(2, [], []).value).toBe('0%');
    expect(thirdFigure(1, [], []).value).toBe('0');
  });
});

describe('heights and rows', () => {
  // The line chart height is the same for panes of 392 and 900, so extra room stops making it
  // taller. A pane of 0 gives undefined for the line chart, while the combo falls back to 185, the
  // height it also has in the tallest pane.
  it.each([
    [392, 132, 172],
    [300, 100, 120],
    [900, 132, 185],
    [0, undefined, 185],
  ])('a pane %p high gives charts of %p and a combo of %p', (pane, line, combo) => {
    expect(lineChartHeight(pane)).toBe(line);
    expect(comboChartHeight(pane)).toBe(combo);
  });

  // Metric 0 reads the monthly rows even when the granularity says daily. Metric 4 combines two
  // trends, but the revenue rows are the ones that set its points, so their key is returned.
  it.each<[TrendMetric, Granularity, string]>([
    [0, 0, 'revTrend'],
    [1, -1, 'revTrendHourly'],
    [2, 0, 'revTrendDaily'],
    [3, -1, 'ffTrendHourly'],
    [3, 1, 'ffTrend'],
    [4, 0, 'revTrendDaily'],
  ])('metric %p at %p draws the rows of %s', (metric, g, key) => {
    expect(trendKeyUsed(metric, g)).toBe(key);
  });

  // Rows that are held win over the failed list: an empty ffTrendHourly stays 'empty' although its
  // key is listed. A null trend is 'failed' just when its own key is listed; the last case lists
  // the revenue key while metric 3 waits for ffTrendDaily, and so still counts as loading.
  it('tells rows still loading from rows that failed and rows that are empty', () => {
    const trends = { ...noTrends, revTrend: [], ffTrendHourly: [] };
    expect(emptyChartState(0, 1, trends, [])).toBe('empty');
    expect(emptyChartState(3, -1, trends, ['ffTrendHourly'])).toBe('empty');
    expect(emptyChartState(1, 0, trends, [])).toBe('loading');
    expect(emptyChartState(1, 0, trends, ['revTrendDaily'])).toBe('failed');
    expect(emptyChartState(3, 0, trends, ['revTrendDaily'])).toBe('loading');
  });
});

describe('series and comparisons that failed', () => {
  // Every trend failed, and only those with rows still to come count as failed here.
  const allKeys = Object.keys(noTrends) as (keyof PortfolioTrends)[];
  // Marks the given trends as answered with no rows and leaves the others null. For the failure
  // checks an empty array is enough, since it shows that a reply was received.
  const answered = (...keys: (keyof PortfolioTrends)[]): PortfolioTrends => ({
    ...noTrends,
    ...Object.fromEntries(keys.map((key) => [key, []])),
  });

  // Conversion needs revenue and footfall of the same granularity, so losing either one fails the
  // series. Failed monthly trends do not touch the daily chart, and the other metrics depend on
  // their own trend alone.
  it.each<[TrendMetric, Granularity, (keyof PortfolioTrends)[], boolean]>([
    [1, 1, ['ffTrend'], false],
    [1, 1, ['revTrend'], true],
    [3, 0, ['revTrendDaily'], false],
    [3, 0, ['ffTrendDaily'], true],
    [4, 1, ['ffTrend'], true],
    [4, 1, ['revTrend'], true],
    [4, -1, ['ffTrendHourly'], true],
    [4, 0, ['ffTrend', 'revTrend'], false],
  ])('metric %p at granularity %p with %p failed: %p', (metric, g, failed, expected) => {
    const withRows = answered(...allKeys.filter((key) => !failed.includes(key)));
    expect(seriesFailed(metric, g, withRows, failed)).toBe(expected);
  });

  // A failed reload with earlier rows still in place leaves something to draw, so the key in the
  // failed list does not count.
  it('is no failure while the rows are held from before', () => {
    expect(seriesFailed(4, 1, answered(...allKeys), ['ffTrend'])).toBe(false);
  });

  // The comparison can fail while the chart itself is fine. Daily last-year footfall is read from
  // the revenue rows, so revTrendDaily matters for metric 3 and ffTrendDaily does not; monthly,
  // the footfall trend supplies both years. There is no hourly comparison, hence nothing to fail
  // even with both revenue trends missing.
  it.each<[TrendMetric, Granularity, (keyof PortfolioTrends)[], boolean]>([
    [3, 0, ['revTrendDaily'], true],
    [1, 0, ['revTrendDaily'], true],
    [3, 0, ['ffTrendDaily'], false],
    [3, 1, ['ffTrend'], true],
    [1, 1, ['ffTrend'], false],
    [1, -1, ['revTrendHourly', 'revTrendDaily'], false],
  ])('the comparison of metric %p at %p with %p failed: %p', (metric, g, failed, expected) => {
    const withRows = answered(...allKeys.filter((key) => !failed.includes(key)));
    expect(comparisonFailed(metric, g, withRows, failed)).toBe(expected);
  });
});
