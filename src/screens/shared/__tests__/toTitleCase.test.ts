/*
 * Capitals follow spaces, hyphens, apostrophes and even an accented letter (CaféBar), but not
 * digits or underscores.
 */
import { toTitleCase } from '../toTitleCase';

describe('toTitleCase', () => {
  test.each([
    ["o'NEIL's", "O'Neil'S"],
    ['3d-print', '3d-Print'],
    ['FRESH MILK 1L', 'Fresh Milk 1l'],
    ['COCA-COLA 1.5L', 'Coca-Cola 1.5l'],
    ['snake_case word', 'Snake_case Word'],
    ['CAFÉBAR', 'CaféBar'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
