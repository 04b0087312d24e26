/*
 * Pins down the text helpers of the network drawing as pure functions, mostly through tables of
 * input and expected output. Two wrapping helpers are held to different rules for long words and
 * leftover text, and the circle fitting is checked through the sizes, line heights and total
 * height it returns together. The number cases build their expected strings from the platform's
 * own separators, so they do not depend on one locale.
 */
import { clamp, fitLinesToCircle, fmtQty, wrapLabel, wrapLines } from '../networkText';

// The result has two slots even for empty text. A first word over the limit stays whole, while
// leftover words cost the second line its last character: "Water 6x1.5l" fills all 12, so the
// ellipsis replaces the "l".
describe('wrapLabel', () => {
  test.each([
    ['Fresh Milk 1l', 12, ['Fresh Milk', '1l']],
    ['Milk', 12, ['Milk', '']],
    ['', 12, ['', '']],
    ['Extraordinarily Long', 12, ['Extraordinarily', 'Long']],
    ['Bottled Water 6x1.5l Family Value Pack', 12, ['Bottled', 'Water 6x1.5…']],
    ['One Two Three', 7, ['One Two', 'Three']],
  ])('%p in %d characters', (text, max, lines) => {
    expect(wrapLabel(text, max)).toEqual(lines);
  });
});

// Unlike wrapLabel, nothing is dropped here: an overlong word is cut into pieces of the limit, and
// empty text gives no line.
describe('wrapLines', () => {
  test.each([
    ['Fresh Milk 1l', 12, ['Fresh Milk', '1l']],
    ['Supercalifragilistic Milk', 8, ['Supercal', 'ifragili', 'stic', 'Milk']],
    [
      'Bottled Water 6x1.5l Family Value Pack',
      12,
      ['Bottled', 'Water 6x1.5l', 'Family Value', 'Pack'],
    ],
    ['', 8, []],
  ])('%p in %d characters', (text, max, lines) => {
    expect(wrapLines(text, max)).toEqual(lines);
  });
});

describe('fitLinesToCircle', () => {
  test('a short name fits at once at the sizes given', () => {
    const fit = fitLinesToCircle('Fresh Milk', 113.68, 11, 9);
    expect(fit).toEqual({
      nameFs: 11,
      metricFs: 9,
      nameLines: ['Fresh Milk'],
      nameLineH: 13,
      metricLineH: 14,
      textH: 13 + 28 + 8,
    });
  });

  // The line height of 9 belongs to size 7 itself, so these lines were laid out at the size
  // returned.
  test('on a small canvas a long name shrinks the name size down to 7', () => {
    // h 352: Rmax = 0.29 h, name size max(9, fs 10), metric size max(7, fs − 2).
    const long = Array.from({ length: 60 }, () => 'Olive').join(' ');
    const fit = fitLinesToCircle(long, 0.29 * 352, 10, 8);
    expect(fit.nameFs).toBe(7);
    expect(fit.metricFs).toBe(7);
    expect(fit.nameLineH).toBe(9);
    expect(fit.textH).toBe(fit.nameLines.length * 9 + 2 * 12 + 8);
  });

  // Height 15 is 13 + 2, from the eighth attempt, while the returned size has already dropped to
  // 12.
  test('when all eight attempts fail the sizes are one step below the lines computed with', () => {
    const words = Array.from({ length: 60 }, () => 'Word').join(' ');
    const fit = fitLinesToCircle(words, 40, 20, 12);
    // Attempts at 20 … 13; the eighth fails too and leaves 12 and 7 (the metric floor).
    expect(fit.nameFs).toBe(12);
    expect(fit.metricFs).toBe(7);
    expect(fit.nameLineH).toBe(15);
    expect(fit.metricLineH).toBe(12);
  });
});

// With crossed bounds the low one wins: 5 between 8 and 2 gives 8.
describe('clamp', () => {
  test.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [5, 8, 2, 8],
  ])('clamp(%d, %d, %d) = %d', (value, low, high, expected) => {
    expect(clamp(value, low, high)).toBe(expected);
  });
});

describe('fmtQty', () => {
  // The separator is the test machine's locale's, read from the platform rather than assumed.
  const group = new Intl.NumberFormat().formatToParts(1000).find((p) => p.type === 'group');
  const decimal = new Intl.NumberFormat().formatToParts(1.5).find((p) => p.type === 'decimal');
  const sep = group?.value ?? '';
  const dot = decimal?.value ?? '.';

  // One decimal is kept below 100 and dropped when it is zero, so 99.96 rounds to 100.0 and reads
  // "100".
  test.each([
    [123.4, '123'],
    [12.34, `12${dot}3`],
    [12, '12'],
    [99.96, '100'],
    [0, '0'],
    [1234.5, `1${sep}235`],
    [1_250_000, `1${sep}250${sep}000`],
  ])('%p → %p', (value, expected) => {
    expect(fmtQty(value)).toBe(expected);
  });

  test.each([[null], [undefined], [Number.NaN], [Infinity], ['12']])('%p → "0"', (value) => {
    expect(fmtQty(value)).toBe('0');
  });
});
