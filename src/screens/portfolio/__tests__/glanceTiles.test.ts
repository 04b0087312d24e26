/*
 * Checks the figures behind the five glance tiles, from the sums over the stores up to the
 * finished tiles. Store rows give totals and estimated changes against last year, and monthly
 * trends give twelve-month changes. tileChanges picks between those and the summary's own changes,
 * and buildTiles turns the outcome into texts, colours and sparklines. Throughout, null means that
 * there is nothing to compare with and must stay apart from a change of 0. The expected numbers
 * rest on fixture defaults, such as the summary's -1.2 for footfall, so altering a fixture can
 * alter results here.
 */
import { C, ctaVarianceColor, themeColors } from '../../../theme';
import {
  buildTiles,
  cumulativeParetoSpark,
  dailySeries,
  portfolioFigures,
  revenueEstimate,
  tileChanges,
  tileWidth,
  twelveMonthAovChange,
  twelveMonthFootfallChange,
  uptEstimate,
} from '../glanceTiles';
import type { TileInputs } from '../glanceTiles';
import {
  footfallPoint,
  monthlyFootfall,
  monthlyRevenue,
  revenuePoint,
  store,
  summary,
} from '../testing/fixtures';

const colors = themeColors(true);

describe('portfolioFigures', () => {
  it('sums and averages the listed stores', () => {
    const f = portfolioFigures([
      store({ revenue: 1000, budget: 2000, txns: 10, upt: 2, conv: 10, footfall: 100 }),
      store({ revenue: 3000, budget: 0, txns: 30, upt: 4, conv: 30, footfall: 50 }),
    ]);
    // The ratios are weighted and conversion is not. Order value is 4,000 / 40 = 100, and units
    // per transaction are 140 / 40 = 3.5, where a plain mean would give 3. Conversion is the plain
    // mean of 10 and 30, whatever the footfall of each store.
    expect(f).toMatchObject({
      n: 2,
      revenue: 4000,
      budget: 2000,
      footfall: 150,
      meanConv: 20,
      txns: 40,
      aov: 100,
      upt: (2 * 10 + 4 * 30) / 40,
    });
  });

  it('falls back to the mean order value without transactions, and to 0 without stores', () => {
    // With no transactions there is nothing to divide by: order value becomes the mean of 10 and
    // 30, while units per transaction have no such fallback and read 0.
    expect(
      portfolioFigures([store({ txns: 0, aov: 10 }), store({ txns: 0, aov: 30 })])
    ).toMatchObject({ aov: 20, upt: 0 });
    expect(portfolioFigures([])).toMatchObject({ n: 0, aov: 0, upt: 0, meanConv: 0 });
  });
});

describe('estimates from the stores', () => {
  it.each<[string, { revenue: number; revenueVsLY: number }[], number | null]>([
    [
      '1,100 at +10 and 900 at -100: the second is left out of last year',
      [
        { revenue: 1100, revenueVsLY: 10 },
        { revenue: 900, revenueVsLY: -100 },
      ],
      100,
    ],
    ['a single store at -100 has no last year', [{ revenue: 500, revenueVsLY: -100 }], null],
    ['no stores', [], null],
    ['no change', [{ revenue: 500, revenueVsLY: 0 }], 0],
  ])('revenue: %s', (_name, rows, expected) => {
    // Last year is worked back from each store's change: 1,100 / 1.1 = 1,000. At -100 the divisor
    // would be 0, so that store adds nothing to last year, but its 900 still counts this year:
    // 2,000 against 1,000 is +100.
    const estimate = revenueEstimate(rows.map((r) => store(r)));
    // Null and 0 are checked apart: 0 is a real "no change", null means no last year could be
    // worked out.
    if (expected === null) expect(estimate).toBeNull();
    else expect(estimate).toBeCloseTo(expected, 9);
  });

  it('units per transaction: weighted by transactions, all of which count', () => {
    // Current U = (3 × 10 + 2 × 10) / 20 = 2.5; last year (3 / 1.5 × 10) / 20 = 1.
    const estimate = uptEstimate([
      store({ upt: 3, uptVsLY: 50, txns: 10 }),
      store({ upt: 2, uptVsLY: -100, txns: 10 }),
    ]);
    // The store at -100 adds no units to last year, but its 10 transactions stay in the divisor.
    // Without them last year would be 20 / 10 = 2 and the change 25, not 150.
    expect(estimate).toBeCloseTo(150, 9);
    expect(uptEstimate([])).toBeNull();
  });
});

describe('twelve-month changes', () => {
  it('compares the last 12 months with the same months a year earlier', () => {
    const ff = monthlyFootfall(24, (year) => ({ footfall: year === 2025 ? 120 : 100 }));
    // Twelve months of 120 are 1,440 against 1,200, which is +20.
    expect(twelveMonthFootfallChange(ff)).toBeCloseTo(20, 9);
    const rev = monthlyRevenue(24, (year) =>
      year === 2025 ? { sales_m: 0.002, txns: 10 } : { sales_m: 0.001, txns: 10 }
    );
    // sales_m is in millions, so a month is 2,000 / 10 = 200 per transaction against 1,000 / 10 =
    // 100 a year earlier.
    expect(twelveMonthAovChange(rev)).toBeCloseTo(100, 9);
  });

  it('gives no change with only 12 months, an empty or absent trend', () => {
    // Twelve months fill the current year and leave none to compare with, so the result is null,
    // not a change against 0.
    expect(twelveMonthFootfallChange(monthlyFootfall(12))).toBeNull();
    expect(twelveMonthAovChange(monthlyRevenue(12))).toBeNull();
    expect(twelveMonthFootfallChange([])).toBeNull();
    expect(twelveMonthAovChange(null)).toBeNull();
  });

  it('counts a missing year-earlier month as 0', () => {
    const ff = monthlyFootfall(24, (year, month) => ({
      footfall: year === 2024 && month > 6 ? 0 : 100,
    }));
    // Last year: six months of 100; this year twelve of 100.
    expect(twelveMonthFootfallChange(ff)).toBeCloseTo(100, 9);
  });
});

describe('tileChanges', () => {
  // The estimates from this store are +10 for revenue and 0 for units, unlike the summary's 3.4
  // and 0.8, so each test can tell which source was used.
  const stores = [store({ revenue: 1100, revenueVsLY: 10, upt: 2, uptVsLY: 0, txns: 5 })];

  it('takes the summary changes where present', () => {
    expect(tileChanges(stores, summary(), null, null)).toEqual({
      revenue: 3.4,
      footfall: -1.2,
      aov: 2.2,
      upt: 0.8,
    });
  });

  it('falls back per field to the estimates and the trends', () => {
    const ff = monthlyFootfall(24, (year) => ({ footfall: year === 2025 ? 110 : 100 }));
    const changes = tileChanges(
      stores,
      summary({ revenue_vs_ly: null, footfall_vs_ly: null, aov_vs_ly: null, upt_vs_ly: null }),
      null,
      ff
    );
    // Each field falls back by itself. Revenue comes from the store estimate, footfall from the
    // trend (1,320 against 1,200), and order value stays null because its revenue trend is null.
    // Units give 0, which must not turn into null.
    expect(changes.revenue).toBeCloseTo(10, 9);
    expect(changes.footfall).toBeCloseTo(10, 9);
    expect(changes.aov).toBeNull();
    expect(changes.upt).toBeCloseTo(0, 9);
  });

  // Kingdom Centre alone beside a summary of the whole portfolio, and two stores summed: sales
  // 1,100 at +10 and 2,000 at -20 are 3,100 against 1,000 + 2,500, so -13.9 %.
  it.each<[string, Parameters<typeof store>[0][], ReturnType<typeof tileChanges>]>([
    [
      'one listed store gives its own changes',
      [{ revenue: 153_000, revenueVsLY: 9.2, upt: 2.2, uptVsLY: 10, txns: 500 }],
      { revenue: 9.2, footfall: null, aov: null, upt: 10 },
    ],
    [
      'two listed stores are summed, then compared',
      [
        { revenue: 1_100, revenueVsLY: 10, upt: 3, uptVsLY: 50, txns: 10 },
        { revenue: 2_000, revenueVsLY: -20, upt: 2, uptVsLY: 0, txns: 30 },
      ],
      // Units: 30 + 60 = 90 against 20 + 60 = 80 at this year's transactions.
      { revenue: (3_100 / 3_500 - 1) * 100, footfall: null, aov: null, upt: 12.5 },
    ],
    [
      'no listed store has a last year',
      [],
      { revenue: null, footfall: null, aov: null, upt: null },
    ],
  ])('while the list is narrower than the summary: %s', (_name, rows, expected) => {
    // The last argument marks the list as narrower than the summary. The summary's 18 is then
    // ignored, and footfall stays null although a 24-month trend is passed: both describe a wider
    // scope than the listed stores.
    const changes = tileChanges(
      rows.map((r) => store(r)),
      summary({ revenue_vs_ly: 18 }),
      null,
      monthlyFootfall(24),
      true
    );
    for (const key of ['revenue', 'footfall', 'aov', 'upt'] as const) {
      const value = expected[key];
      // toBeCloseTo takes numbers, so a field expected to be null needs its own check.
      if (value === null) expect(changes[key]).toBeNull();
      else expect(changes[key]).toBeCloseTo(value, 9);
    }
  });
});

it.each<[number[], number[]]>([
  [[], []],
  [[7], [0, 7]],
  [
    [1, 5, 3],
    [5, 8, 9],
  ],
])('cumulativeParetoSpark(%p) is %p', (values, spark) => {
  // Values are sorted from largest to smallest and then added up: 1, 5, 3 becomes 5, 3, 1 and
  // gives 5, 8, 9. A single value gets a 0 in front, so the line still has two points.
  expect(cumulativeParetoSpark(values)).toEqual(spark);
});

it('builds the daily sparklines, oldest first', () => {
  const series = dailySeries(
    [revenuePoint({ sales_m: 0.0015, txns: 3 }), revenuePoint({ sales_m: 0.002, txns: 0 })],
    [footfallPoint({ footfall: 0 }), footfallPoint({ footfall: 40 })]
  );
  // Sales in millions become whole units, and order value is 1,500 / 3 = 500, or 0 on a day
  // without transactions. Footfall drops its zero days while the other series keep theirs, so its
  // positions need not match the same days.
  expect(series).toEqual({ sales: [1500, 2000], txns: [3, 0], aov: [500, 0], footfall: [40] });
  expect(dailySeries(null, null)).toEqual({ sales: [], txns: [], aov: [], footfall: [] });
});

it.each([
  [320, false, 138],
  [250, false, 120],
  [1000, true, 193.6],
  [932, true, 180],
  // A narrow tablet's section: three tiles over two, each wide enough for its change line.
  [931, true, 305],
  [746, true, 243.33333333333334],
])('a section %p wide (tablet %p) gives tiles %p wide', (width, isTablet, tile) => {
  // A tablet puts five tiles in a row, with four gaps of 8, as long as each is at least 180 wide:
  // (932 - 32) / 5 = 180. At 931 that would be 179.8, so the row holds three: (931 - 16) / 3 =
  // 305. Without a tablet, the narrow section of 250 still gives 120.
  expect(tileWidth(width, isTablet)).toBeCloseTo(tile, 9);
});

describe('buildTiles', () => {
  // The starting point is one default store with no summary, no trends and nothing loading. A test
  // overrides just the inputs it is about.
  const inputs = (over: Partial<TileInputs> = {}): TileInputs => ({
    stores: [store()],
    summary: null,
    summaryLoading: false,
    revTrend: null,
    revTrendDaily: null,
    ffTrend: null,
    ffTrendDaily: null,
    failed: false,
    narrowed: false,
    colors,
    ...over,
  });
  // Looks tiles up by label, so these tests don't depend on their order. Two tiles with the same
  // label would collapse into one here.
  const byLabel = (over: Partial<TileInputs> = {}) =>
    Object.fromEntries(buildTiles(inputs(over)).map((t) => [t.label, t]));

  it('orders the five tiles and draws every sparkline blue', () => {
    const tiles = buildTiles(inputs());
    expect(tiles.map((t) => t.label)).toEqual([
      'SALES VS TARGET',
      'FOOTFALL',
      'INVENTORY',
      'AVG TXN VALUE',
      'UNITS PER TXN',
    ]);
    // The set has one member only if all five colours are the same.
    expect(new Set(tiles.map((t) => t.sparkColor))).toEqual(new Set([C.blue]));
  });

  it.each<[string, Partial<ReturnType<typeof store>>[], Record<string, string>]>([
    [
      'large figures',
      [{ revenue: 999_999, footfall: 2_500_000, txns: 999, budget: 0 }],
      { sales: '1000K', footfall: '2500.0K', aov: '1.0K', salesSub: 'No target set' },
    ],
    [
      'a million of sales',
      [{ revenue: 1_000_000, budget: 800_000, txns: 4000 }],
      { sales: '1.0M', aov: '250', salesSub: '125.0% of target' },
    ],
    ['small sales', [{ revenue: 512.5, txns: 2 }], { sales: '512.5', aov: '256' }],
  ])('%s', (_name, rows, expected) => {
    // The unit is chosen before rounding: 999,999 is below a million, so it reads 1000K and not
    // 1.0M. Footfall stays in K even at 2.5 million. Order value is divided first: 999,999 / 999
    // is about 1,001, hence 1.0K, and 512.5 / 2 = 256.25 reads 256.
    const tiles = byLabel({ stores: rows.map((r) => store(r)) });
    // A row names just the texts it is about; the others are skipped, not expected to be empty.
    if (expected.sales) expect(tiles['SALES VS TARGET'].primary).toBe(expected.sales);
    if (expected.footfall) expect(tiles.FOOTFALL.primary).toBe(expected.footfall);
    if (expected.aov) expect(tiles['AVG TXN VALUE'].primary).toBe(expected.aov);
    if (expected.salesSub) expect(tiles['SALES VS TARGET'].sub).toBe(expected.salesSub);
  });

  it('reads the other values and sub lines of one store', () => {
    const tiles = byLabel({
      stores: [
        store({
          footfall: 3000,
          conv: 26.66,
          oosCount: 10,
          lowCount: 30,
          normalCount: 1160,
          txns: 800,
          upt: 2.456,
        }),
      ],
    });
    expect(tiles.FOOTFALL).toMatchObject({ primary: '3.0K', sub: 'Conv 26.7%' });
    // The headline is the out-of-stock share of all counted items: 10 / (10 + 30 + 1,160) = 0.83
    // %. The sparkline has a single value, 1,160, and so starts from 0.
    expect(tiles.INVENTORY).toMatchObject({
      primary: '0.8%',
      delta: '1.2K in stock',
      deltaColor: C.green,
      sub: '30 low stock',
      sparkValues: [0, 1160],
    });
    expect(tiles['AVG TXN VALUE'].sub).toBe('800 txns');
    // Units keep two decimals, and a single store is written in the singular.
    expect(tiles['UNITS PER TXN']).toMatchObject({ primary: '2.46', sub: '1 store' });
  });

  it('shows the summary changes, each in its variance colour', () => {
    const tiles = byLabel({ summary: summary({ revenue_vs_ly: 12.34, upt_vs_ly: -12 }) });
    // The text is rounded to one decimal, but the colour is taken from the unrounded 12.34.
    expect(tiles['SALES VS TARGET']).toMatchObject({
      delta: '+12.3% vs LY',
      deltaColor: ctaVarianceColor(12.34),
    });
    expect(tiles.FOOTFALL.delta).toBe('-1.2% vs LY');
    expect(tiles['UNITS PER TXN']).toMatchObject({ delta: '-12.0% vs LY', deltaColor: C.red });
  });

  it('shows a summary change of exactly 0 as +0.0% for sales and as none for units', () => {
    const tiles = byLabel({ summary: summary({ revenue_vs_ly: 0, upt_vs_ly: 0 }) });
    expect(tiles['SALES VS TARGET']).toMatchObject({ delta: '+0.0% vs LY', deltaColor: C.green });
    // For units, a change of 0 reads like a missing one, whereas sales show it in green. Sharing
    // one formatter between the two tiles would break one of these lines.
    expect(tiles['UNITS PER TXN']).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
  });

  it('shows the store estimate when the summary has no sales change', () => {
    const tiles = byLabel({
      stores: [
        store({ revenue: 1100, revenueVsLY: 10 }),
        store({ revenue: 900, revenueVsLY: -100 }),
      ],
      summary: summary({ revenue_vs_ly: null }),
    });
    // The same two stores as in the estimate table: 2,000 this year against 1,000.
    expect(tiles['SALES VS TARGET'].delta).toBe('+100.0% vs LY');
  });

  it('reads a change that nothing gives as a muted "— vs LY"', () => {
    // A change of -100 leaves no last year for sales or units, and footfall and order value have
    // no trend to fall back on.
    const tiles = byLabel({ stores: [store({ revenueVsLY: -100, uptVsLY: -100 })] });
    for (const label of ['SALES VS TARGET', 'FOOTFALL', 'AVG TXN VALUE', 'UNITS PER TXN']) {
      expect(tiles[label]).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
    }
  });

  it('draws the skeleton while the summary loads and none is present', () => {
    const loading = buildTiles(inputs({ summaryLoading: true }));
    // The third tile is INVENTORY. Its second line is a stock count from the stores, so it has no
    // summary to wait for.
    expect(loading.map((t) => t.deltaLoading)).toEqual([true, true, false, true, true]);
    const present = buildTiles(inputs({ summaryLoading: true, summary: summary() }));
    // A summary that is already there stays visible during a reload; the loading flag alone does
    // not bring the skeleton back.
    expect(present.some((t) => t.deltaLoading)).toBe(false);
  });

  it('reads missing figures and counts, not zeros, when the stores failed', () => {
    const tiles = buildTiles(inputs({ stores: [], failed: true }));
    // Failure and an empty answer must look different: with failed set, all five read "—", whereas
    // an empty list without it gives "-" and "0" on some tiles.
    expect(tiles.map((t) => t.primary)).toEqual(['—', '—', '—', '—', '—']);
    expect(tiles.map((t) => t.sub)).toEqual([
      '— of target',
      'Conv —',
      '— low stock',
      '— txns',
      '— stores',
    ]);
    expect(tiles[2].delta).toBe('— in stock');
    expect(tiles.some((t) => t.showDirham)).toBe(false);
    expect(tiles[0]).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
  });

  it('keeps the summary change of the scope while the whole scope is listed', () => {
    const tiles = byLabel({ summary: summary({ revenue_vs_ly: 18 }), stores: [store()] });
    expect(tiles['SALES VS TARGET'].delta).toBe('+18.0% vs LY');
  });

  it("shows the listed stores' own changes while the list is narrower than the summary", () => {
    const tiles = byLabel({
      summary: summary({ revenue_vs_ly: 18, footfall_vs_ly: 11.4 }),
      stores: [store({ revenueVsLY: 9.2, uptVsLY: -3 })],
      narrowed: true,
    });
    // The store's 9.2 replaces the summary's 18 in both the text and the colour.
    expect(tiles['SALES VS TARGET']).toMatchObject({
      delta: '+9.2% vs LY',
      deltaColor: ctaVarianceColor(9.2),
    });
    expect(tiles['UNITS PER TXN']).toMatchObject({
      delta: '-3.0% vs LY',
      deltaColor: ctaVarianceColor(-3),
    });
    // The summary has a footfall change of 11.4, but it belongs to the wider scope, and the store
    // row yields no change for these two tiles.
    for (const label of ['FOOTFALL', 'AVG TXN VALUE']) {
      expect(tiles[label]).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
    }
  });

  it('reads a muted "— vs LY" on every change when a narrowed list holds no store', () => {
    const tiles = buildTiles(inputs({ stores: [], narrowed: true, summary: summary() }));
    expect(tiles.map((t) => t.primary)).toEqual(['-', '-', '—', '0', '—']);
    // Index 2, INVENTORY, is left out because its second line is a stock count and not a change
    // against last year.
    for (const tile of [tiles[0], tiles[1], tiles[3], tiles[4]]) {
      expect(tile).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
    }
  });

  it('draws no skeleton for a narrowed list, whose changes wait for no summary', () => {
    const tiles = buildTiles(inputs({ summaryLoading: true, narrowed: true }));
    // The summary is still loading here, but its changes would not be used for a narrowed list, so
    // a skeleton would wait for nothing.
    expect(tiles.some((t) => t.deltaLoading)).toBe(false);
  });

  it('reads no sales as "-" when the answer lists no store, with no change to show', () => {
    const tiles = buildTiles(inputs({ stores: [] }));
    expect(tiles.map((t) => t.primary)).toEqual(['-', '-', '—', '0', '—']);
    expect(tiles.some((t) => t.showDirham)).toBe(false);
    expect(tiles[0]).toMatchObject({ delta: '— vs LY', deltaColor: colors.muted });
    // With no stores the budget adds up to 0, which reads as no target and not as a percentage.
    expect(tiles[0].sub).toBe('No target set');
  });

  it('puts the currency mark on sales and order value only when they are above 0', () => {
    const tiles = buildTiles(inputs());
    // The default store has sales and transactions, so both money tiles carry the mark; the other
    // three are counts or ratios.
    expect(tiles.map((t) => t.showDirham)).toEqual([true, false, false, true, false]);
  });
});
