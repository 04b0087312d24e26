// The texts a journey expects, written here from the rules the screens follow and not taken from
// the app's own formatters, so that a fault in one of those shows on the screen as a difference.

/**
 * A compact amount: from 1,000,000 the millions with one decimal and "M", from 1,000 the
 * thousands with one decimal and "K", else the whole number, halves upward (a negative amount is
 * never compacted). The decimal is that of the quotient's exact binary value, an exact tie going
 * up, which is how `toFixed` rounds.
 */
export function compact(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(1)}K`;
  const whole = Math.floor(n + 0.5);
  return whole === 0 ? '0' : String(whole);
}

/** A change against last year: one decimal, "+" when not negative; "—" when there is none. */
export function changeText(change: number | null): string {
  return change === null ? '— vs LY' : `${change >= 0 ? '+' : ''}${change.toFixed(1)}% vs LY`;
}

/**
 * The display form of a store, city, category or product name: a leading brand prefix
 * ("Dovrel", a hyphen) dropped, then each run of ASCII letters, digits and underscores of three
 * or fewer in capitals, a longer run capitalised.
 */
export function displayName(name: string): string {
  return name
    .replace(/^dovrel\s*-\s*/i, '')
    .replace(/\w+/g, (run) =>
      run.length <= 3 ? run.toUpperCase() : `${run[0].toUpperCase()}${run.slice(1).toLowerCase()}`
    );
}
