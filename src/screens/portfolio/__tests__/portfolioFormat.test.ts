/*
 * Checks the texts and colours used for stores: shortened amounts, tier and margin labels, change
 * against last year, location and stock shares. A label and its colour come from separate
 * functions that must agree on their limits, so the tables test both together. Colours are read
 * from the shared palette C, which the theme switch changes.
 */
import { C, healthColor, healthLabel, themeColors } from '../../../theme';
import {
  drawerFootfall,
  fmtAed,
  labelColor,
  locationLine,
  marginLabel,
  marginLabelColor,
  revenueLabel,
  revenueLabelColor,
  stockShares,
  storeChangeColor,
  storeChangeText,
  thousandsOneDecimal,
} from '../portfolioFormat';
import type { StoreLabel } from '../portfolioFormat';

// The palette is shared by the tests, so one that switches to the other theme must not leave it
// behind.
afterEach(() => themeColors(true));

// The unit is chosen before rounding, so 999,500 reads '1000K' and not '1.0M'. 1,150,000 must read
// '1.2M' although 1.15 is stored slightly below the tie and a bare toFixed(1) would give 1.1.
// Negative amounts are not shortened.
it.each([
  [950, '950'],
  [1_500, '2K'],
  [12_345, '12K'],
  [999_499, '999K'],
  [999_500, '1000K'],
  [999_999, '1000K'],
  [1_000_000, '1.0M'],
  [1_150_000, '1.2M'],
  [2_345_678, '2.3M'],
  [-1_500, '-1500'],
  [0, '0'],
  [0.5, '1'],
  [Number.NaN, '—'],
])('fmtAed(%p) is %p', (amount, text) => {
  expect(fmtAed(amount)).toBe(text);
});

it.each([
  [1_500_000, '1.5M'],
  [1_500, '1.5K'],
  [999, '999'],
  [999.5, '1000'],
  [1_049, '1.0K'],
  [1_050, '1.1K'],
])('the drawer writes a footfall of %p as %p', (footfall, text) => {
  expect(drawerFootfall(footfall)).toBe(text);
});

it('writes thousands with one decimal and no millions form', () => {
  expect(thousandsOneDecimal(2_500_000)).toBe('2500.0K');
  expect(thousandsOneDecimal(999)).toBe('999');
});

it.each([
  ['top', 'Top Earner', 'green'],
  ['mid', 'Mid Range', 'blue'],
  ['low', 'Low Sales', 'amber'],
] as const)('revenue tier %s reads %s in %s', (tier, label, tone) => {
  expect(revenueLabel(tier)).toBe(label);
  expect(revenueLabelColor(tier)).toBe(C[tone]);
});

// Limits belong to the upper band: 30 is already Mid Margin and 50 High Margin, while 0 is still
// Tight Margin.
it.each([
  [-0.1, 'Negative', 'red'],
  [0, 'Tight Margin', 'amber'],
  [29.9, 'Tight Margin', 'amber'],
  [30, 'Mid Margin', 'violet'],
  [49.9, 'Mid Margin', 'violet'],
  [50, 'High Margin', 'green'],
] as const)('a margin of %p reads %s in %s', (margin, label, tone) => {
  expect(marginLabel(margin)).toBe(label);
  expect(marginLabelColor(margin)).toBe(C[tone]);
});

it.each(['green', 'amber', 'red', 'unknown'])(
  'the label of health %p takes the colour the health shows',
  (health) => {
    expect(labelColor(healthLabel(health) as StoreLabel)).toBe(healthColor(health));
  }
);

it('reads the palette at call time, so the colours follow the theme', () => {
  themeColors(true);
  const dark = revenueLabelColor('top');
  themeColors(false);
  expect(revenueLabelColor('top')).toBe(C.green);
  expect(revenueLabelColor('top')).not.toBe(dark);
});

it.each([
  [0, '+0.0% LY', 'green'],
  [4.25, '+4.3% LY', 'green'],
  [-3.44, '-3.4% LY', 'red'],
] as const)('a sales change of %p reads %s in %s', (change, text, tone) => {
  expect(storeChangeText(change)).toBe(text);
  expect(storeChangeColor(change)).toBe(C[tone]);
});

it.each([
  [{ city: 'Dubai', country: 'UAE' }, 'Dubai, UAE'],
  [{ city: '', country: 'UAE' }, 'UAE'],
])('location of %p', (place, text) => {
  expect(locationLine(place)).toBe(text);
});

// Shares are taken of the three counts together, 1 / 8 = 12.5%. A total of 0 gives dashes instead
// of NaN.
it.each([
  [
    { oosCount: 1, lowCount: 2, normalCount: 5 },
    { oos: '12.5%', low: '25.0%' },
  ],
  [
    { oosCount: 1, lowCount: 1, normalCount: 1 },
    { oos: '33.3%', low: '33.3%' },
  ],
  [
    { oosCount: 0, lowCount: 0, normalCount: 0 },
    { oos: '—', low: '—' },
  ],
])('stock shares of %p', (counts, shares) => {
  expect(stockShares(counts)).toEqual(shares);
});
