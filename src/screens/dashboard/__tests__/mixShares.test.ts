/*
 * Checks the arithmetic and texts behind the mix panels: shares in percent, their differences in
 * points, the chip's text and colour, and the dashes that draw a ring. A share that can't be
 * worked out is null, and so is a difference that needs it; pctStr then turns null into "—". The
 * ring tests compare exact strings, so the order of the arithmetic matters there.
 */
import { C } from '../../../theme';
import {
  channelShares,
  deltaText,
  deltaTone,
  pctStr,
  promotionShares,
  ringStrokes,
  wholeShare,
} from '../mixShares';
import { homeProps } from '../testing/homeFixtures';

// The fixture's channels: store 600 and digital 400, last year 700 and 300, budget 650 and 350.
const channel = (over: Partial<Parameters<typeof channelShares>[0]> = {}) =>
  channelShares({ ...homeProps(), ...over });

describe('channelShares', () => {
  it('compares the digital share with last year and the budget', () => {
    const shares = channel();
    expect(shares.total).toBe(1000);
    expect(shares.digital).toBe(40);
    expect(shares.ly).toBe(30);
    expect(shares.vsLy).toBeCloseTo(10);
    expect(shares.budget).toBe(35);
    expect(shares.vsBudget).toBeCloseTo(5);
  });

  // The last column names the fields that must be null. Losing the current share also takes both
  // differences with it, while losing last year or the budget leaves the digital share in place.
  it.each([
    ['no channel sales', { storeSales: null, digitalSales: null }, ['digital', 'vsLy', 'vsBudget']],
    ['zero channel sales', { storeSales: 0, digitalSales: 0 }, ['digital', 'vsLy', 'vsBudget']],
    ['last year digital missing, store known', { lyDigitalSales: null }, ['ly', 'vsLy']],
    ['last year adding up to 0', { lyStoreSales: 0, lyDigitalSales: 0 }, ['ly', 'vsLy']],
    ['no digital budget', { digitalBudget: null }, ['budget', 'vsBudget']],
  ] as const)('has no share where %s', (_, over, missing) => {
    const shares = channel(over);
    for (const key of missing) expect(shares[key]).toBeNull();
  });

  it('counts a missing store amount as 0', () => {
    // 400 of 0 + 400 is 100%. A missing digital amount is treated differently: it leaves no share
    // at all, as the cases above show.
    expect(channel({ storeSales: null }).digital).toBe(100);
    expect(channel({ lyStoreSales: null }).ly).toBe(100);
  });
});

describe('promotionShares', () => {
  const totals = (
    withPromo: number | null,
    withoutPromo: number | null,
    ly: [number, number] | null
  ) => ({
    withPromo,
    withoutPromo,
    lyWithPromo: ly ? ly[0] : null,
    lyWithoutPromo: ly ? ly[1] : null,
  });

  it.each([
    [totals(25, 75, [20, 80]), 25, 20, 5],
    [totals(30, 70, [30, 70]), 30, 30, 0],
    [totals(30, 70, null), 30, null, null],
    [totals(null, null, null), null, null, null],
  ])('%p gives the share %p against %p last year', (input, promo, ly, vsLy) => {
    const shares = promotionShares(input);
    expect(shares.promo).toBe(promo);
    expect(shares.ly).toBe(ly);
    if (vsLy === null) expect(shares.vsLy).toBeNull();
    else expect(shares.vsLy).toBeCloseTo(vsLy);
  });
});

describe('pctStr', () => {
  // The form is chosen before rounding: 9.96 is below 10, so it keeps a decimal and reads 10.0%,
  // while 10 itself reads 10%. An exact 0 has no decimal.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [5.26, '5.3%'],
    [3.26, '3.3%'],
    [0, '0%'],
    [10, '10%'],
    [45.6, '46%'],
    [9.96, '10.0%'],
    [-5.26, '-5.3%'],
    [100, '100%'],
  ])('%p reads %p', (share, text) => {
    expect(pctStr(share)).toBe(text);
  });
});

describe('the delta chip', () => {
  // Inverting makes a rise red and a fall green. Zero is green either way and carries a plus sign.
  it.each([
    [1.5, false, '+1.5pt', C.green],
    [-0.3, false, '-0.3pt', C.red],
    [0, false, '+0.0pt', C.green],
    [5, true, '+5.0pt', C.red],
    [0, true, '+0.0pt', C.green],
    [-2, true, '-2.0pt', C.green],
  ])('%p (inverted %p) reads %p in %p', (delta, invert, text, color) => {
    expect(deltaText(delta)).toBe(text);
    expect(deltaTone(delta, invert).color).toBe(color);
  });
});

describe('wholeShare', () => {
  // The share is rounded and held between 0 and 100, so 59.6 gives 60 and 120 gives 100.
  it.each([
    [59.6, 60],
    [-2, 0],
    [100.4, 100],
    [120, 100],
  ])('%p draws as %p', (share, whole) => {
    expect(wholeShare(share)).toBe(whole);
  });
});

describe('ringStrokes', () => {
  // The 34 is the radius passed to ringStrokes below, which makes the circumference about 213.6.
  const circumference = 2 * Math.PI * 34;

  it('draws each segment from the end of the one before it, with a 1-unit gap after it', () => {
    const [first, second] = ringStrokes(
      [
        { pct: 75, c: 'green' },
        { pct: 25, c: 'violet' },
      ],
      34
    );
    const a = 0.75 * circumference;
    const b = 0.25 * circumference;
    // The offset is the negated length of the segments before, which is -0 for the first. toBe
    // tells -0 from 0, so the sign has to be written out.
    expect(first.dashOffset).toBe(-0);
    // The unit taken from the dash is added to the gap, so both still add up to the full
    // circumference and the pattern doesn't drift.
    expect(first.dashArray).toBe(`${a - 1} ${circumference - a + 1}`);
    expect(second.dashOffset).toBeCloseTo(-a);
    expect(second.dashArray).toBe(`${b - 1} ${circumference - b + 1}`);
  });

  it('leaves out segments of 0 % and never draws a negative dash', () => {
    const strokes = ringStrokes(
      [
        { pct: 0, c: 'green' },
        { pct: 0.1, c: 'violet' },
      ],
      34
    );
    expect(strokes).toHaveLength(1);
    // 0.1% of the ring is about 0.2 units, less than the 1-unit gap, so the dash is held at 0
    // instead of going to about -0.8.
    expect(strokes[0].dashArray.startsWith('0 ')).toBe(true);
    expect(strokes[0].dashOffset).toBe(-0);
  });
});
