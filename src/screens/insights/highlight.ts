export type TextPiece = { text: string; highlighted: boolean };

// The four forms, tried in this order at each place: a currency amount, a signed percentage, a
// long number, a percentage. A magnitude letter counts only where no letter follows it, so that
// "12,000 bottles" does not light up the "b" of "bottles".
const FIGURE =
  /([A-Z]{3}\s[0-9,.]+(?:[MKBmkb](?![A-Za-z]))?)|([+-][0-9,.]+%)|([0-9,]{4,}(?:\.[0-9]+)?(?:\s*[MKBmkb](?![A-Za-z]))?)|([0-9]+(?:\.[0-9]+)?%)/g;
const WORD_CHAR = /[A-Za-z0-9_]/;

/** The text cut into plain pieces and the highlighted figures between them, in order. */
export function highlightSegments(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const pattern = new RegExp(FIGURE.source, 'g');
  let plainFrom = 0;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    const at = match.index;
    // A bare percentage must not begin right after a letter, digit or underscore; nothing else
    // matched here, so the scan goes on from the next character.
    if (match[4] !== undefined && at > 0 && WORD_CHAR.test(text[at - 1])) {
      pattern.lastIndex = at + 1;
      continue;
    }
    if (at > plainFrom) pieces.push({ text: text.slice(plainFrom, at), highlighted: false });
    pieces.push({ text: match[0], highlighted: true });
    plainFrom = at + match[0].length;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), highlighted: false });
  return pieces;
}
