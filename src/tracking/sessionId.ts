const BASE36_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
const RANDOM_PART_LENGTH = 7;

/**
 * A session identifier: the epoch milliseconds, "-", and seven random base-36 digits. Each digit is
 * drawn on its own, so the random part never comes out shorter (as slicing one fraction can).
 */
export function generateId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < RANDOM_PART_LENGTH; i += 1) {
    const draw = Math.min(Math.floor(random() * BASE36_DIGITS.length), BASE36_DIGITS.length - 1);
    suffix += BASE36_DIGITS[Math.max(draw, 0)];
  }
  return `${now}-${suffix}`;
}
