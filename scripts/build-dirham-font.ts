// Builds assets/fonts/uae.symbol.ttf: a one-glyph TrueType font holding our dirham sign at U+00EA, the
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

// opentype.js writes PostScript (CFF) outlines only. The app ships a TrueType font, so the
// writer's other tables are kept and the outlines are written here as quadratic glyf contours.

type ContourPoint = { x: number; y: number; onCurve: boolean };
type XY = { x: number; y: number };

const mid = (a: XY, b: XY): XY => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** A cubic as quadratics: halve it twice and fit one quadratic to each quarter. */
function cubicToQuadratics(p0: XY, c1: XY, c2: XY, p3: XY, depth = 2): [XY, XY][] {
  if (depth === 0) {
    const control = {
      x: (3 * (c1.x + c2.x) - p0.x - p3.x) / 4,
      y: (3 * (c1.y + c2.y) - p0.y - p3.y) / 4,
    };
    return [[control, p3]];
  }
  const a = mid(p0, c1);
  const b = mid(c1, c2);
  const c = mid(c2, p3);
  const ab = mid(a, b);
  const bc = mid(b, c);
  const centre = mid(ab, bc);
  return [
    ...cubicToQuadratics(p0, a, ab, centre, depth - 1),
    ...cubicToQuadratics(centre, bc, c, p3, depth - 1),
  ];
}

function contoursOf(path: Path): ContourPoint[][] {
  const contours: ContourPoint[][] = [];
  let current: ContourPoint[] = [];
  let pen: XY = { x: 0, y: 0 };
  const on = (x: number, y: number): ContourPoint => ({
    x: Math.round(x),
    y: Math.round(y),
    onCurve: true,
  });
  for (const command of path.commands) {
    switch (command.type) {
      case 'M':
        current = [on(command.x, command.y)];
        contours.push(current);
        pen = command;
        break;
      case 'L':
        current.push(on(command.x, command.y));
        pen = command;
        break;
      case 'Q':
        current.push({ ...on(command.x1, command.y1), onCurve: false }, on(command.x, command.y));
        pen = command;
        break;
      case 'C':
        for (const [control, end] of cubicToQuadratics(
          pen,
          { x: command.x1, y: command.y1 },
          { x: command.x2, y: command.y2 },
          command
        )) {
          current.push({ ...on(control.x, control.y), onCurve: false }, on(end.x, end.y));
        }
        pen = command;
        break;
      case 'Z': {
        const first = current[0];
        const last = current[current.length - 1];
        if (current.length > 1 && last.onCurve && last.x === first.x && last.y === first.y) {
          current.pop();
        }
        break;
      }
    }
  }
  return contours;
}

type Box = { xMin: number; yMin: number; xMax: number; yMax: number };

function boxOf(points: readonly ContourPoint[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    xMin: Math.min(...xs),
    yMin: Math.min(...ys),
    xMax: Math.max(...xs),
    yMax: Math.max(...ys),
  };
}

class ByteWriter {
  private readonly bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
  }
  u16(v: number) {
    this.u8(v >> 8);
    this.u8(v);
  }
  i16(v: number) {
    this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    this.u16(Math.floor(v / 0x10000));
    this.u16(v & 0xffff);
  }
  padTo4() {
    while (this.bytes.length % 4 !== 0) this.u8(0);
  }
  get length(): number {
    return this.bytes.length;
  }
  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** A simple glyf entry: no instructions, every coordinate as a 16-bit delta. */
function encodeGlyph(contours: readonly ContourPoint[][], out: ByteWriter): void {
  const points = contours.flat();
  if (points.length === 0) return;
  const box = boxOf(points);
  out.i16(contours.length);
  out.i16(box.xMin);
  out.i16(box.yMin);
  out.i16(box.xMax);
  out.i16(box.yMax);
  let end = -1;
  for (const contour of contours) {
    end += contour.length;
    out.u16(end);
  }
  out.u16(0);
  for (const point of points) out.u8(point.onCurve ? 1 : 0);
  let x = 0;
  for (const point of points) {
    out.i16(point.x - x);
    x = point.x;
  }
  let y = 0;
  for (const point of points) {
    out.i16(point.y - y);
    y = point.y;
  }
}

function readTables(buffer: ArrayBuffer): Map<string, Uint8Array> {
  const bytes = new Uint8Array(buffer);
  const view = new DataView(buffer);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.slice(record, record + 4));
    const offset = view.getUint32(record + 8);
    tables.set(tag, bytes.slice(offset, offset + view.getUint32(record + 12)));
  }
  return tables;
}

function assembleFont(tables: Map<string, Uint8Array>): Uint8Array {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const out = new ByteWriter();
  out.u32(0x00010000);
  out.u16(count);
  out.u16(searchRange);
  out.u16(entrySelector);
  out.u16(count * 16 - searchRange);
  let offset = 12 + count * 16;
  for (const tag of tags) {
    const data = tables.get(tag) as Uint8Array;
    for (const ch of tag) out.u8(ch.charCodeAt(0));
    out.u32(checksum(data));
    out.u32(offset);
    out.u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  const file = new Uint8Array(offset);
  file.set(out.toBytes());
  let at = 12 + count * 16;
  let headAt = -1;
  for (const tag of tags) {
    const data = tables.get(tag) as Uint8Array;
    if (tag === 'head') headAt = at;
    file.set(data, at);
    at += Math.ceil(data.length / 4) * 4;
  }
  new DataView(file.buffer).setUint32(headAt + 8, (0xb1b0afba - checksum(file)) >>> 0);
  return file;
}

function toTrueType(font: Font, glyphs: readonly Glyph[]): Uint8Array {
  const tables = readTables(font.toArrayBuffer());
  tables.delete('CFF ');

  const glyf = new ByteWriter();
  const loca = new ByteWriter();
  const outlines = glyphs.map((glyph) => contoursOf(glyph.path));
  for (const contours of outlines) {
    loca.u32(glyf.length);
    encodeGlyph(contours, glyf);
    glyf.padTo4();
  }
  loca.u32(glyf.length);
  tables.set('glyf', glyf.toBytes());
  tables.set('loca', loca.toBytes());

  const allPoints = outlines.flat(2);
  const fontBox = boxOf(allPoints);
  const head = tables.get('head') as Uint8Array;
  const headView = new DataView(head.buffer, head.byteOffset, head.length);
  headView.setUint32(8, 0);
  const macEpochSeconds = BUILD_EPOCH_SECONDS + 2082844800;
  for (const field of [20, 28]) {
    headView.setUint32(field, Math.floor(macEpochSeconds / 2 ** 32));
    headView.setUint32(field + 4, macEpochSeconds >>> 0);
  }
  headView.setInt16(36, fontBox.xMin);
  headView.setInt16(38, fontBox.yMin);
  headView.setInt16(40, fontBox.xMax);
  headView.setInt16(42, fontBox.yMax);
  headView.setInt16(50, 1); // long loca offsets

  const maxp = new ByteWriter();
  maxp.u32(0x00010000);
  maxp.u16(glyphs.length);
  maxp.u16(Math.max(...outlines.map((contours) => contours.flat().length)));
  maxp.u16(Math.max(...outlines.map((contours) => contours.length)));
  maxp.u16(0); // maxCompositePoints
  maxp.u16(0); // maxCompositeContours
  maxp.u16(2); // maxZones
  for (let i = 0; i < 8; i++) maxp.u16(0); // no hinting programs, no composites
  tables.set('maxp', maxp.toBytes());

  return assembleFont(tables);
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
  return toTrueType(font, glyphs);
}

if (require.main === module) {
  writeFileSync(DIRHAM_FONT_PATH, buildDirhamFont());
  console.log(`wrote ${DIRHAM_FONT_PATH}`);
}
