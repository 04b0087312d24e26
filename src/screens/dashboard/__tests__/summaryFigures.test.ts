/*
 * Checks the numbers and texts of the sales summary, from the fashion and food split to the period
 * label, by calling the functions with plain values. A missing change and a change of 0 are kept
 * apart: `null` reads as a dash in the muted colour, while 0 gets a plus sign and the green of a
 * gain.
 */
import { C, themeColors } from '../../../theme';
import {
  changePctText,
  changeText,
  footfallFigure,
  genreFigures,
  genreShares,
  heroChangeColor,
  periodLabel,
} from '../summaryFigures';

const colors = themeColors(true);

describe('genreFigures', () => {
  // Sales in neither genre go to the larger one, and to fashion on a tie: 600 + 400 out of 1200
  // leaves 200, so fashion shows 800. Revenue below the sum of the parts does not lower the
  // overall figure, which stays 900 for 600 + 300 against 800.
  it.each([
    // fashion, food, others, revenue → fashion shown, food shown, overall
    [600, 400, null, 1200, 800, 400, 1200],
    [500, 500, 100, 0, 600, 500, 1100],
    [400, 400, 200, 0, 600, 400, 1000],
    [300, 500, 200, 0, 300, 700, 1000],
    [600, 300, null, 1000, 700, 300, 1000],
    [600, 300, null, 800, 600, 300, 900],
    [null, null, null, 500, 500, 0, 500],
    [300, 0, null, 300, 300, 0, 300],
  ])(
    'fashion %p, food %p, others %p and revenue %p',
    (f, d, o, revenue, fashion, food, overall) => {
      expect(
        genreFigures({ fashionRevenue: f, foodRevenue: d, othersRevenue: o, revenue })
      ).toEqual({ fashion, food, overall });
    }
  );
});

describe('genreShares', () => {
  // The divisor is the revenue, or the overall figure when revenue is 0. In the last row 900 / 500
  // would be 180 %, so it is capped at 100.
  it.each([
    [{ fashion: 800, food: 400, overall: 1200 }, 1200, { fashion: 66.7, food: 33.3 }],
    [{ fashion: 800, food: 400, overall: 1200 }, 0, { fashion: 66.7, food: 33.3 }],
    [{ fashion: 900, food: 100, overall: 1000 }, 500, { fashion: 100, food: 20 }],
  ])('shares of %p with revenue %p', (figures, revenue, expected) => {
    const shares = genreShares(figures, revenue);
    expect(shares?.fashion).toBeCloseTo(expected.fashion, 1);
    expect(shares?.food).toBeCloseTo(expected.food, 1);
  });

  it('gives nothing to split when there is no sale at all', () => {
    expect(genreShares({ fashion: 0, food: 0, overall: 0 }, 0)).toBeNull();
  });
});

describe('footfallFigure', () => {
  it.each([
    [0, '-'],
    [999, '999'],
    [1000, '1.0K'],
    [21_437, '21.4K'],
    [2_500_000, '2.5M'],
  ])('%p reads %p', (footfall, text) => {
    expect(footfallFigure(footfall)).toBe(text);
  });
});

describe('changePctText', () => {
  it.each([
    [7.407, '+7.4%'],
    [0, '+0.0%'],
    [-10, '-10.0%'],
  ])('writes the change %p as %p', (pct, text) => {
    expect(changePctText(pct)).toBe(text);
  });
});

describe('the change against last year', () => {
  it.each([
    [null, '— vs LY', colors.muted],
    [0, '+0.0% vs LY', C.green],
    [2.46, '+2.5% vs LY', C.green],
    [-3.21, '-3.2% vs LY', C.red],
  ])('%p reads %p', (change, text, color) => {
    expect(changeText(change)).toBe(text);
    expect(heroChangeColor(change, colors)).toBe(color);
  });
});

it('labels the period with the days it covers', () => {
  // JavaScript counts months from 0, so 2 is March.
  expect(
    periodLabel({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) }, new Date(2025, 2, 9))
  ).toBe('03 – 09 Mar Sales');
});
