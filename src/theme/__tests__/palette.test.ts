/*
 * Pins the accent colours, the theme records, the shadows and the conversion of hex colours to
 * rgba. `themeColors` both returns a record and rewrites the shared accents in `C`, so the order
 * of the tests matters: the first one must see the start-up state, and those that pick the light
 * theme end by going back to dark.
 */
import { ctaVarianceColor } from '../format';
import { C, elevation, neutralTone, themeColors, withAlpha } from '../palette';

/**
 * The accents of the dark theme, which are also those in force before `themeColors` is first
 * called.
 */
const BRIGHT = {
  veskBlue: '#00529B',
  blue: '#3b82f6',
  green: '#10b981',
  red: '#ef4444',
  amber: '#f59e0b',
  violet: '#8b5cf6',
  teal: '#14b8a6',
  indigo: '#6366f1',
  pink: '#ec4899',
  orange: '#f97316',
  cyan: '#06b6d4',
  slate: '#d1d5db',
};

describe('accent palette', () => {
  // Runs first: the start-up state before anyone has picked a theme.
  it('starts in the bright set with the dark neutral tone', () => {
    expect(C).toEqual(BRIGHT);
    expect(neutralTone()).toBe('#9ca3af');
    expect(ctaVarianceColor(null)).toBe('#9ca3af');
  });

  it('switches in place to the deep set for the light theme and back again', () => {
    // Modules that imported `C` hold this very object, so a theme switch has to change its fields;
    // a replaced object would leave them with the old colours.
    const before = C;
    themeColors(false);
    expect(C).toBe(before);
    expect(C).toEqual({
      veskBlue: '#00529B',
      blue: '#1d4ed8',
      green: '#047857',
      red: '#c81e1e',
      amber: '#8f5006',
      violet: '#6d28d9',
      teal: '#0e6d66',
      indigo: '#4338ca',
      pink: '#be185d',
      orange: '#b03a0b',
      cyan: '#0c6a84',
      slate: '#475569',
    });
    // The neutral tone is no accent in `C` but switches along with it, seen here through the
    // colour for a missing variance.
    expect(ctaVarianceColor(undefined)).toBe('#5b6472');

    themeColors(true);
    expect(C).toEqual(BRIGHT);
    expect(ctaVarianceColor(null)).toBe('#9ca3af');
  });
});

describe('themeColors', () => {
  it('gives the dark set with the dark shadows', () => {
    const dark = themeColors(true);
    // Only the listed fields are compared; the shadows are checked on their own against
    // `elevation`, by content because each call builds new ones.
    expect(dark).toMatchObject({
      bg: '#0d1117',
      card: '#1e2433',
      text: '#e6edf3',
      muted: '#8b949e',
      border: 'rgba(255,255,255,0.16)',
      strong: 'rgba(255,255,255,0.24)',
      pill: '#1c2128',
      dim: 0.38,
    });
    expect(dark.shadow).toEqual(elevation(true, 1));
    expect(dark.shadowRaised).toEqual(elevation(true, 2));
    expect(dark.shadowOverlay).toEqual(elevation(true, 3));
  });

  it('gives the light set with the light shadows', () => {
    const light = themeColors(false);
    expect(light).toMatchObject({
      bg: '#f2f4f8',
      card: '#ffffff',
      text: '#111827',
      muted: '#5b6472',
      border: '#dfe3ec',
      strong: '#ccd3e0',
      pill: '#e5e9f0',
      dim: 0.55,
    });
    expect(light.shadowOverlay).toEqual(elevation(false, 3));
    // Puts the shared accents back to the bright set for the tests that follow.
    themeColors(true);
  });

  it('builds a fresh record on every call', () => {
    const first = themeColors(true);
    const second = themeColors(true);
    // Neither the record nor its shadow is reused, so a change to one result cannot show up in
    // another.
    expect(second).not.toBe(first);
    expect(second.shadow).not.toBe(first.shadow);
  });
});

describe('elevation', () => {
  // Levels 1 and 2 have shadows of their own, and the other levels tried, 0 and 7 as well as 3,
  // get the strongest. `depth` is the expected `elevation` field, separate from the `shadow` ones.
  it.each([
    [true, 1, '#000', 1, 6, 0.5, 4],
    [true, 2, '#000', 2, 10, 0.5, 8],
    [true, 3, '#000', 4, 14, 0.5, 12],
    [true, 0, '#000', 4, 14, 0.5, 12],
    [false, 1, '#101828', 2, 6, 0.08, 2],
    [false, 2, '#101828', 3, 12, 0.1, 6],
    [false, 3, '#101828', 8, 24, 0.16, 16],
    [false, 7, '#101828', 8, 24, 0.16, 16],
  ])('dark %s level %i', (dark, level, shadowColor, height, shadowRadius, shadowOpacity, depth) => {
    expect(elevation(dark, level)).toEqual({
      shadowColor,
      shadowOffset: { width: 0, height },
      shadowOpacity,
      shadowRadius,
      elevation: depth,
    });
  });

  it('defaults to level 1', () => {
    expect(elevation(true)).toEqual(elevation(true, 1));
    expect(elevation(false)).toEqual(elevation(false, 1));
  });
});

describe('withAlpha', () => {
  // A short form doubles each digit: "#a1b" reads as aa, 11, bb, so 170, 17, 187. The "#" may be
  // missing and the digits may be in either case.
  it.each([
    ['#10b981', 0.12, 'rgba(16,185,129,0.12)'],
    ['#fff', 0.5, 'rgba(255,255,255,0.5)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
    ['#1D4ED8', 0, 'rgba(29,78,216,0)'],
    ['#a1b', 0.25, 'rgba(170,17,187,0.25)'],
    ['00529B', 0.3, 'rgba(0,82,155,0.3)'],
  ])('%s at %d', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });
});
