/*
 * Checks how glanceTiles turns the home figures into six tile descriptions, and how fmtCount
 * shortens a count, without rendering anything. The inputs helper supplies a complete, loaded set
 * of figures that a test overrides where it matters, and tile picks one result by its label. The
 * cases keep three states apart: a figure that is missing, a source that failed and a source that
 * is still loading. The last tests trace the numbers behind the sparklines.
 */
import { revenueTrendPoint } from '../../../api/testing/records';
import { C, themeColors } from '../../../theme';
import { fmtCount, glanceTiles, type GlanceInputs } from '../glanceTiles';

const colors = themeColors(true);

/**
 * The overrides are spread last and one level deep, so an override of failed replaces the whole
 * object and has to carry all three flags.
 */
const inputs = (over: Partial<GlanceInputs> = {}): GlanceInputs => ({
  revenue: 125_000,
  revenueVsLy: 2.5,
  targetPc: 95.7,
  footfall: 3400,
  footfallVsLy: 12,
  conv: 36.2,
  txns: 1234,
  atv: 241,
  atvVsLy: -3,
  upt: 5.3,
  uptVsLy: null,
  woc: 3.4,
  oosCount: 4,
  lowCount: 1200,
  fillRate: 91.2,
  wastage: 1500,
  wastagePct: 2.34,
  recoveryValue: 600,
  recoveryValuePct: 40,
  revTrendDaily: null,
  ffTrendMonthly: null,
  invTrend: null,
  wastageTrend: null,
  loadingSummary: false,
  loadingKpiCards: false,
  failed: { fastSummary: false, fullSummary: false, txns: false },
  ...over,
});

/**
 * Throwing on an unknown label makes a renamed tile fail with its name, not with a property read
 * on undefined.
 */
const tile = (label: string, over: Partial<GlanceInputs> = {}) => {
  const found = glanceTiles(inputs(over), colors).find((t) => t.label === label);
  if (!found) throw new Error(`no tile ${label}`);
  return found;
};

describe('fmtCount', () => {
  // Shortening starts at exactly 1000, while 999 keeps its digits. 21,437 / 1000 = 21.437, which
  // reads 21.4K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [21_437, '21.4K'],
    [2_500_000, '2.5M'],
  ])('%p reads %p', (n, text) => {
    expect(fmtCount(n)).toBe(text);
  });
});

describe('glanceTiles', () => {
  it('draws the six tiles in order', () => {
    expect(glanceTiles(inputs(), colors).map((t) => t.label)).toEqual([
      'Sales',
      'Footfall',
      'Avg txn value',
      'Units per txn',
      'Inventory',
      'Wastage & recovery',
    ]);
  });

  // For sales, footfall, average transaction and units per transaction a 0 already counts as
  // missing; the inventory and wastage cases use null.
  it.each([
    ['Sales', { revenue: 0 }],
    ['Footfall', { footfall: 0 }],
    ['Avg txn value', { atv: 0 }],
    ['Units per txn', { upt: 0 }],
    ['Inventory', { woc: null }],
    ['Wastage & recovery', { wastage: null }],
  ])('shows "—" for a missing %s figure', (label, over) => {
    const t = tile(label, over);
    expect(t.primary).toBe('—');
    // A tile may leave showDirham undefined, which counts as off: a dash must not carry a currency
    // sign.
    expect(t.showDirham ?? false).toBe(false);
  });

  it('reads a missing change as a muted "— vs LY" and colours the others by their size', () => {
    expect(tile('Sales', { revenueVsLy: null })).toMatchObject({
      delta: '— vs LY',
      deltaColor: colors.muted,
    });
    expect(tile('Footfall')).toMatchObject({ delta: '+12.0% vs LY', deltaColor: C.violet });
    expect(tile('Avg txn value')).toMatchObject({ delta: '-3.0% vs LY', deltaColor: C.amber });
  });

  // With a footfall of 0 the conversion reads "—" although conv is still 36.2. The low count is
  // shortened, 1200 to 1.2K, while the transaction count keeps its digits as 1,234. A null fill
  // rate drops its part of the text together with the separator.
  it.each([
    ['Sales', {}, '95.7% of target'],
    ['Sales', { targetPc: 0 }, 'No target set'],
    ['Footfall', {}, 'Conv 36.2%'],
    ['Footfall', { footfall: 0 }, 'Conv —'],
    ['Avg txn value', {}, '1,234 txns'],
    ['Inventory', {}, '1.2K low · fill 91.2%'],
    ['Inventory', { fillRate: null }, '1.2K low'],
    ['Wastage & recovery', {}, '40.0% recovered'],
    ['Wastage & recovery', { recoveryValuePct: null }, 'recovered value'],
  ])('the %s tile reads %p as %p under its figure', (label, over, sub) => {
    expect(tile(label, over).sub).toBe(sub);
  });

  // Builds the complete failed object with the named flags switched on, because inputs would
  // otherwise lose the other flags.
  const failed = (over: Partial<GlanceInputs['failed']>) => ({
    failed: { fastSummary: false, fullSummary: false, txns: false, ...over },
  });

  // What the full summary failing leaves: its figures as "—", never as "No target set" or 0.
  it.each([
    ['Sales', 'sub', '— of target'],
    ['Inventory', 'delta', '— OOS'],
    ['Inventory', 'sub', '— low'],
    ['Inventory', 'primary', '—'],
  ] as const)(
    'with the full summary failed, the %s tile reads its %s as %p',
    (label, part, text) => {
      const t = tile(label, {
        ...failed({ fullSummary: true }),
        targetPc: 0,
        woc: null,
        oosCount: 0,
        lowCount: 0,
        fillRate: null,
      });
      expect(t[part]).toBe(text);
    }
  );

  it('draws the failed out-of-stock count muted, not as a green 0', () => {
    // An oosCount of 0 is green once loaded, so the flag alone separates a known zero from an
    // unknown count.
    expect(tile('Inventory', { ...failed({ fullSummary: true }), oosCount: 0 }).deltaColor).toBe(
      colors.muted
    );
  });

  it('reads a transaction count whose source failed as "— txns"', () => {
    expect(tile('Avg txn value', { ...failed({ txns: true }), txns: 0 }).sub).toBe('— txns');
  });

  it("keeps the fast summary's deltas shimmering while a failed fast summary waits for the full one", () => {
    // While loadingKpiCards is set, the full summary may still deliver what the fast one failed
    // to, so the deltas stay open. Once it has finished, the failure is final and nothing shimmers
    // any more.
    const waiting = glanceTiles(
      inputs({ ...failed({ fastSummary: true }), loadingKpiCards: true }),
      colors
    );
    expect(waiting.map((t) => t.deltaLoading)).toEqual([true, true, true, true, true, true]);
    const settled = glanceTiles(inputs({ ...failed({ fastSummary: true }) }), colors);
    expect(settled.map((t) => t.deltaLoading)).toEqual([false, false, false, false, false, false]);
  });

  it('shows an average transaction of a thousand or more in K', () => {
    // 1250 / 1000 = 1.25, rounded up to 1.3K; 241 is below a thousand and stays whole.
    expect(tile('Avg txn value', { atv: 1250 }).primary).toBe('1.3K');
    expect(tile('Avg txn value').primary).toBe('241');
  });

  it('marks out-of-stock items red and none green', () => {
    expect(tile('Inventory')).toMatchObject({ delta: '4 OOS', deltaColor: C.red });
    expect(tile('Inventory', { oosCount: 0 })).toMatchObject({
      delta: '0 OOS',
      deltaColor: C.green,
    });
  });

  it('draws wastage in red with its share and the recovery beneath', () => {
    // The delta line holds the recovered amount here, not a change on last year, so its green
    // doesn't depend on a sign.
    expect(tile('Wastage & recovery')).toMatchObject({
      primary: '1.5K',
      primarySuffix: '2.3%',
      primaryColor: C.red,
      showDirham: true,
      delta: 'Recovery 600',
      deltaColor: C.green,
    });
    expect(tile('Wastage & recovery', { recoveryValue: null })).toMatchObject({
      delta: 'Recovery —',
      deltaColor: colors.muted,
    });
  });

  it('shimmers the deltas of the fast summary and, for inventory, of the full one', () => {
    const loadingFast = glanceTiles(inputs({ loadingSummary: true }), colors);
    // Inventory is the fifth tile and follows loadingKpiCards, while the other five follow
    // loadingSummary, so the two expected lists are exact opposites.
    expect(loadingFast.map((t) => t.deltaLoading)).toEqual([true, true, true, true, false, true]);
    const loadingFull = glanceTiles(inputs({ loadingKpiCards: true }), colors);
    expect(loadingFull.map((t) => t.deltaLoading)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('builds the sparklines without dividing by days without transactions', () => {
    // Sales come in millions, so 0.01 becomes 10,000. The averages are 10,000 / 40 = 250 and
    // 30,000 / 30 = 1000, and the day without transactions keeps its place as 0. Units per
    // transaction instead drops that day and the one with a null qty, leaving 100 / 40 = 2.5.
    const daily = [
      revenueTrendPoint({ sales_m: 0.01, txns: 40, qty: 100 }),
      revenueTrendPoint({ sales_m: 0.02, txns: 0, qty: 5 }),
      revenueTrendPoint({ sales_m: 0.03, txns: 30, qty: null }),
    ];
    expect(tile('Sales', { revTrendDaily: daily }).sparkValues).toEqual([10_000, 20_000, 30_000]);
    expect(tile('Avg txn value', { revTrendDaily: daily }).sparkValues).toEqual([250, 0, 1000]);
    expect(tile('Units per txn', { revTrendDaily: daily }).sparkValues).toEqual([2.5]);
    expect(
      tile('Inventory', { invTrend: [{ woc: 3 }, { woc: null }, { woc: 4 }] }).sparkValues
    ).toEqual([3, 4]);
  });

  it('draws the last twelve months of footfall that are above 0', () => {
    // The months hold 1 to 13 and then a 0. The last twelve are 3 to 13 and the 0, and dropping
    // the 0 leaves eleven values. Filtering before cutting would let an older month in and start
    // the list at 2.
    const ffTrendMonthly = Array.from({ length: 14 }, (_, i) => ({
      label: null,
      year: null,
      month: null,
      hour: null,
      footfall: i === 13 ? 0 : i + 1,
    }));
    expect(tile('Footfall', { ffTrendMonthly }).sparkValues).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
  });
});
