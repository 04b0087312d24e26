// Text and number functions of the basket network and the key value items screen.

import { toTitleCase } from '../shared/toTitleCase';

// Greedy filling of words into lines of at most `maxChars`; a word longer than that stands alone.
function fillLines(words: readonly string[], maxChars: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (candidate.length > maxChars && current !== '') {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** Two label lines: the second holds the rest and is cut with "…" when it is too long. */
export function wrapLabel(text: string, maxChars: number): [string, string] {
  const lines = fillLines(text.split(' '), maxChars);
  const first = lines[0] ?? '';
  const rest = lines.slice(1).join(' ');
  const second = rest.length > maxChars ? `${rest.slice(0, Math.max(0, maxChars - 1))}…` : rest;
  return [first, second];
}

function pieces(word: string, size: number): string[] {
  if (word === '') return [''];
  const out: string[] = [];
  for (let i = 0; i < word.length; i += size) out.push(word.slice(i, i + size));
  return out;
}

/** Every line, words longer than a line cut into pieces first. */
export function wrapLines(text: string, maxChars: number): string[] {
  const size = Math.max(1, Math.floor(maxChars));
  return fillLines(
    text.split(' ').flatMap((word) => pieces(word, size)),
    maxChars
  );
}

export type CircleTextFit = {
  nameFs: number;
  metricFs: number;
  nameLines: string[];
  nameLineH: number;
  metricLineH: number;
  textH: number;
};

const FIT_ATTEMPTS = 8;
const MIN_FONT = 7;

/** Shrinks the name and metric sizes until the bubble's text fits a circle of radius R. */
export function fitLinesToCircle(
  name: string,
  R: number,
  nameFs: number,
  metricFs: number
): CircleTextFit {
  let nameSize = nameFs;
  let metricSize = metricFs;
  let fit: Omit<CircleTextFit, 'nameFs' | 'metricFs'> = {
    nameLines: [],
    nameLineH: 0,
    metricLineH: 0,
    textH: 0,
  };
  for (let attempt = 0; attempt < FIT_ATTEMPTS; attempt++) {
    const nameLineH = nameSize + 2;
    const metricLineH = metricSize + 5;
    const nameLines = wrapLines(
      toTitleCase(name),
      Math.max(8, Math.floor((1.08 * R) / (0.52 * nameSize)))
    );
    const textH = nameLines.length * nameLineH + 2 * metricLineH + 8;
    fit = { nameLines, nameLineH, metricLineH, textH };
    if (textH <= 1.42 * R || nameSize <= MIN_FONT) break;
    // After a last failed attempt the sizes stay one step below those the lines were made with.
    nameSize -= 1;
    metricSize = Math.max(MIN_FONT, metricSize - 1);
  }
  return { nameFs: nameSize, metricFs: metricSize, ...fit };
}

/** When the bounds cross, the low one wins. */
export function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}

let wholeFormat: Intl.NumberFormat | undefined;
let tenthsFormat: Intl.NumberFormat | undefined;

/** A quantity in the device's locale: whole from 100 up, at most one decimal below; "0" for anything else. */
export function fmtQty(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  if (value >= 100) {
    wholeFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
    return wholeFormat.format(value);
  }
  tenthsFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 });
  return tenthsFormat.format(value);
}
