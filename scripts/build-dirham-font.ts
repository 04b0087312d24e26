// Builds assets/fonts/uae.symbol.ttf: a one-glyph font holding our dirham sign at U+00EA, the
// code point the app draws in the family "AED-symbol". The outline is drawn here, so the font can
// be rebuilt and changed without any other font file. Run with `npm run build:font`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font, Glyph, Path } from 'opentype.js';

const FAMILY = 'AED-symbol';
const CODE_POINT = 0x00ea;
const UNITS_PER_EM = 1000;
const ASCENDER = 800;
const DESCENDER = -200;
/** Fixed build date (2025-01-01 UTC), so that rebuilding an unchanged outline gives the same bytes. */
const BUILD_EPOCH_SECONDS = 1735689600;

export const DIRHAM_FONT_PATH = join(__dirname, '..', 'assets', 'fonts', 'uae.symbol.ttf');

type Point = readonly [number, number];

function polygon(path: Path, points: readonly Point[]): void {
  path.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) path.lineTo(x, y);
  path.close();
}

/**
 * The sign: an upright "D" crossed by two horizontal bars that reach out past the stem on the
 * left and past the bowl on the right. Units are 1/1000 em with the baseline at 0 and a cap
 * height of 700. Outer shapes run clockwise and the counter of the bowl counter-clockwise, so
 * the bars stay filled where they cross the counter under the non-zero rule.
 */
function dirhamPath(): Path {
  const path = new Path();

  // Stem and bowl.
  path.moveTo(150, 0);
  path.lineTo(150, 700);
  path.lineTo(360, 700);
  path.curveTo(580, 700, 700, 550, 700, 350);
  path.curveTo(700, 150, 580, 0, 360, 0);
  path.close();

  // Counter of the bowl.
  path.moveTo(252, 100);
  path.lineTo(355, 100);
  path.curveTo(525, 100, 598, 210, 598, 350);
  path.curveTo(598, 490, 525, 600, 355, 600);
  path.lineTo(252, 600);
  path.close();

  // The two bars, with their outer ends cut on a slant.
  polygon(path, [
    [40, 400],
    [70, 460],
    [770, 460],
    [740, 400],
  ]);
  polygon(path, [
    [40, 240],
    [70, 300],
    [770, 300],
    [740, 240],
  ]);
  return path;
}

function notdefPath(): Path {
  const path = new Path();
  polygon(path, [
    [100, 0],
    [100, 700],
    [500, 700],
    [500, 0],
  ]);
  polygon(path, [
    [150, 50],
    [450, 50],
    [450, 650],
    [150, 650],
  ]);
  return path;
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/**
 * The writer stamps the head table's dates with the current time. Replace both with the fixed
 * build date and recompute the checksums that cover them.
 */
function withFixedModifiedDate(buffer: ArrayBuffer): Uint8Array {
  const bytes = new Uint8Array(buffer);
  const view = new DataView(bytes.buffer);
  const tableCount = view.getUint16(4);
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.slice(record, record + 4));
    if (tag !== 'head') continue;
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    const macEpochSeconds = BUILD_EPOCH_SECONDS + 2082844800;
    view.setUint32(offset + 8, 0); // checkSumAdjustment, recomputed below
    for (const field of [20, 28]) {
      view.setUint32(offset + field, Math.floor(macEpochSeconds / 2 ** 32));
      view.setUint32(offset + field + 4, macEpochSeconds >>> 0);
    }
    view.setUint32(record + 4, checksum(bytes.slice(offset, offset + length)));
    view.setUint32(offset + 8, (0xb1b0afba - checksum(bytes)) >>> 0);
    return bytes;
  }
  throw new Error('The font has no head table');
}

export function buildDirhamFont(): Uint8Array {
  const glyphs = [
    new Glyph({ name: '.notdef', advanceWidth: 600, path: notdefPath() }),
    new Glyph({
      name: 'dirham',
      unicode: CODE_POINT,
      advanceWidth: 840,
      path: dirhamPath(),
    }),
  ];
  const font = new Font({
    familyName: FAMILY,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    designer: 'Quillon',
    manufacturer: 'Quillon',
    copyright: 'Drawn for Quillon',
    version: '1.000',
    glyphs,
  });
  // A regular weight, so that no platform takes the single face for a bolder one.
  font.tables.os2.usWeightClass = 400;
  return withFixedModifiedDate(font.toArrayBuffer());
}

if (require.main === module) {
  writeFileSync(DIRHAM_FONT_PATH, buildDirhamFont());
  console.log(`wrote ${DIRHAM_FONT_PATH}`);
}
