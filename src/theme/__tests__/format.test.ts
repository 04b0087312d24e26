/*
 * Pins the texts and colours that the formatting helpers give for numbers, percentages, stock
 * levels and store names, mostly at the edges where a result changes. Expected colours are looked
 * up in the shared `C`, which `themeColors` rewrites, so a test that switches to the light theme
 * switches back to dark before it ends.
 */
import {
  ctaVarianceColor,
  fmt,
  formatStoreName,
  groupDigits,
  pctText,
  stockColor,
} from '../format';
import { C, themeColors } from '../palette';

describe('fmt', () => {
  // The unit is chosen before rounding: 999.5 becomes "1000" without a K, and 999950 becomes
  // "1000.0K" rather than "1.0M". Whole numbers round halves upward, so 2.5 gives 3 but -2.5 gives
  // -2, and negative amounts are not shortened.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [999.5, '1000'],
    [2.5, '3'],
    [-2.5, '-2'],
    [-2.6, '-3'],
    [-0.4, '0'],
    [-0, '0'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [1350, '1.4K'],
    [999949, '999.9K'],
    [999950, '1000.0K'],
    [999999.99, '1000.0K'],
    [1000000, '1.0M'],
    [1050000, '1.1M'],
    [1250000, '1.3M'],
    [25000000, '25.0M'],
    [-1500, '-1500'],
    [-1500000, '-1500000'],
  ])('%d → %s', (n, expected) => {
    expect(fmt(n)).toBe(expected);
  });

  it('shows a dash for a value that is not a number', () => {
    expect(fmt(Number.NaN)).toBe('—');
  });
});

describe('pctText', () => {
  it.each([
    [95.66, '95.7%'],
    [150, '150.0%'],
    [0, '0.0%'],
    [-2.5, '-2.5%'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('%p → %p', (pct, text) => {
    expect(pctText(pct)).toBe(text);
  });
});

describe('groupDigits', () => {
  // Jest runs in the platform's default locale, which groups by thousands with commas.
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1_234_567, '1,234,567'],
    [-4500, '-4,500'],
  ])('%p → %p', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });
});

describe('ctaVarianceColor', () => {
  // Each bound belongs to the green or amber side: 10 and -2 are still green, -10 is still amber.
  it.each([
    [10.01, 'violet'],
    [25, 'violet'],
    [10, 'green'],
    [0, 'green'],
    [-2, 'green'],
    [-2.01, 'amber'],
    [-10, 'amber'],
    [-10.01, 'red'],
    [-50, 'red'],
  ] as const)('%d is %s', (pct, tone) => {
    expect(ctaVarianceColor(pct)).toBe(C[tone]);
  });

  it('follows the theme at the moment of the call', () => {
    themeColors(false);
    expect(ctaVarianceColor(12)).toBe('#6d28d9');
    expect(ctaVarianceColor(null)).toBe('#5b6472');
    // Restores the dark set that the palette starts with, since `C` is shared by the tests after
    // this one.
    themeColors(true);
    expect(ctaVarianceColor(12)).toBe('#8b5cf6');
    expect(ctaVarianceColor(null)).toBe('#9ca3af');
  });
});

describe('stockColor', () => {
  // Green starts at 30 units and amber at 10; anything lower is red.
  it.each([
    [30, 'green'],
    [100, 'green'],
    [29, 'amber'],
    [10, 'amber'],
    [9, 'red'],
    [0, 'red'],
  ] as const)('%d is %s', (units, tone) => {
    expect(stockColor(units)).toBe(C[tone]);
  });
});

describe('formatStoreName', () => {
  // A leading "dovrel" goes only when a hyphen follows it, and only once. Runs of up to three
  // ASCII word characters become capitals, longer ones get one capital. Other letters split runs
  // and stay as written: "café" is "caf" plus "é", giving "CAFé".
  it.each([
    ['dovrel-city walk', 'City Walk'],
    ['DOVREL - Mall of the Emirates', 'Mall OF THE Emirates'],
    ['Dovrel   -Deira', 'Deira'],
    ['MALL OF THE WEST', 'Mall OF THE West'],
    ['Al Wasl Sq', 'AL Wasl SQ'],
    ['Store 12b', 'Store 12B'],
    ['', ''],
    ['Dovrel Marina', 'Dovrel Marina'],
    ['City Dovrel - Marina', 'City Dovrel - Marina'],
    ['dovrel-dovrel-souk', 'Dovrel-Souk'],
    ["o'neill's BAKERY", "O'Neill'S Bakery"],
    ['fresh_fruit-veg', 'Fresh_fruit-VEG'],
    ['café OLÉ', 'CAFé OLÉ'],
  ])('%j → %j', (name, expected) => {
    expect(formatStoreName(name)).toBe(expected);
  });

  it('gives an empty text for an absent name', () => {
    expect(formatStoreName(undefined)).toBe('');
    expect(formatStoreName(null)).toBe('');
  });
});
