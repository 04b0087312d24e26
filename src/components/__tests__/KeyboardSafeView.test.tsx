/*
 * Checks the arithmetic that derives the height hidden by an on-screen keyboard from the window's
 * inner height and its visual viewport.
 */
import { keyboardCover } from '../KeyboardSafeView.web';

describe('the part of a browser window the keyboard covers', () => {
  const viewport = (height: number, offsetTop = 0, scale = 1) => ({ height, offsetTop, scale });

  // Scrolling reduces the cover: 844 - 524 - 40 = 280. A fractional 320.4 becomes 320. At scale 2
  // a height of 422 still stands for the full 844, so nothing is covered.
  test.each([
    ['no keyboard', viewport(844), 0],
    ['a keyboard of 320', viewport(524), 320],
    ['a keyboard with the viewport scrolled down by 40', viewport(524, 40), 280],
    ['a fractional viewport', viewport(523.6), 320],
    ['a pinch zoom, which is no keyboard', viewport(422, 0, 2), 0],
  ])('%s', (_, visualViewport, covered) => {
    expect(keyboardCover({ innerHeight: 844, visualViewport })).toBe(covered);
  });

  test('a browser without a visual viewport reports none', () => {
    expect(keyboardCover({ innerHeight: 844, visualViewport: null })).toBe(0);
  });
});
