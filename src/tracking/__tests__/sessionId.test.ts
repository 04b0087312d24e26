/*
 * Pins the format of session identifiers: a given time and random source make the result exact,
 * and the default arguments are checked by pattern.
 */
import { generateId } from '../sessionId';

function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

describe('generateId', () => {
  // Each draw becomes the digit at floor(draw × 36): 0.28 gives 10, written "a", and 0.75 gives
  // 27, written "r".
  it.each([
    ['all draws at the bottom', sequence(0), '1766707200000-0000000'],
    ['all draws just below one', sequence(0.9999999), '1766707200000-zzzzzzz'],
    ['a fraction with few base-36 digits', sequence(0.5), '1766707200000-iiiiiii'],
    ['mixed draws', sequence(0, 0.1, 0.28, 0.5, 0.75, 0.99, 0.3), '1766707200000-03airza'],
  ])('%s gives %s', (_name, random, expected) => {
    expect(generateId(1766707200000, random)).toBe(expected);
  });

  it('writes the epoch milliseconds, a hyphen and seven base-36 characters', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(generateId()).toMatch(/^\d{13}-[0-9a-z]{7}$/);
    }
  });
});
