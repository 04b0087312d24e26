// The key value items' title-casing of backend names, for their screens and the insights' KVI
// insight. The category and inventory screens have a rule of their own (`titleCaseRuns`).

/**
 * Lower case, then a capital for every ASCII letter, digit or underscore that no other such
 * character precedes ("o'NEIL's" → "O'Neil'S", "3d-print" → "3d-Print"). Without the "u" flag
 * `\b` and `\w` know only ASCII word characters, so a letter after "é" is capitalised too.
 */
export function toTitleCase(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase());
}
