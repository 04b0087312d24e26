/*
 * Checks the readiness flag that components read from context, then the font file itself. The file
 * is read and parsed once, and its names, format and glyphs are compared with the constants the
 * components use and with a fresh build from the script.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { parse } from 'opentype.js';
import { Text } from 'react-native';

import { DIRHAM_FONT_PATH, buildDirhamFont } from '../../../scripts/build-dirham-font';
import {
  AED_SYMBOL_FONT,
  DIRHAM_FONTS,
  DIRHAM_GLYPH,
  DirhamFontProvider,
  useDirhamFontReady,
} from '../DirhamFont';

function ReadyProbe() {
  return <Text>{useDirhamFontReady() ? 'ready' : 'not ready'}</Text>;
}

describe('font-ready flag', () => {
  it('is false without a provider', () => {
    render(<ReadyProbe />);
    expect(screen.getByText('not ready')).toBeTruthy();
  });

  it.each([
    [true, 'ready'],
    [false, 'not ready'],
  ])('follows the provider (%s)', (ready, text) => {
    render(
      <DirhamFontProvider ready={ready}>
        <ReadyProbe />
      </DirhamFontProvider>
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the shipped dirham font', () => {
  const shipped = readFileSync(DIRHAM_FONT_PATH);
  // A Node buffer can be a view into a larger ArrayBuffer, so the slice hands the parser exactly
  // the bytes of this file.
  const font = parse(shipped.buffer.slice(shipped.byteOffset, shipped.byteOffset + shipped.length));

  it('is registered under its family name', () => {
    expect(AED_SYMBOL_FONT).toBe('AED-symbol');
    expect(Object.keys(DIRHAM_FONTS)).toEqual(['AED-symbol']);
    expect(font.getEnglishName('fontFamily')).toBe('AED-symbol');
    expect(font.tables.os2.usWeightClass).toBe(400);
  });

  it('is a TrueType font', () => {
    expect(shipped.readUInt32BE(0)).toBe(0x00010000);
    expect(font.outlinesFormat).toBe('truetype');
    // Besides the sign there is only glyph 0, which fonts reserve for missing characters.
    expect(font.numGlyphs).toBe(2);
  });

  it('draws the sign at U+00EA and nothing else', () => {
    expect(DIRHAM_GLYPH).toBe('\u00ea');
    const glyph = font.charToGlyph(DIRHAM_GLYPH);
    expect(glyph.index).toBe(1);
    expect(glyph.unicode).toBe(0xea);
    expect(glyph.path.commands.length).toBeGreaterThan(10);
    const box = glyph.getBoundingBox();
    expect(box.y1).toBeGreaterThanOrEqual(0);
    expect(box.y2).toBeLessThanOrEqual(800);
    // Index 0 means the character is not in the font, so ordinary letters have no drawing here.
    expect(font.charToGlyph('e').index).toBe(0);
    expect(font.charToGlyph('A').index).toBe(0);
  });

  it('is the file the build script makes from the outline', () => {
    // Compares byte for byte, so a change to the outline or the script fails until the font file
    // is generated again. The build must therefore be deterministic.
    expect(Buffer.from(buildDirhamFont()).equals(shipped)).toBe(true);
  });
});
