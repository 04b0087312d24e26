/*
 * Checks how a currency mark is chosen and sized, from the bare mark up to the inline amount and
 * the chart axis label built on it. AED becomes a glyph from a dedicated font once the provider
 * reports that font ready, and the text "AED " otherwise; other currencies appear as their
 * upper-case code. The helpers render under a chosen readiness and read the flattened style of the
 * text that results.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ChartCurrencyY, CurrencyInline, Dh } from '../Dh';
import { DIRHAM_GLYPH, DirhamFontProvider } from '../DirhamFont';

function renderWithFont(ui: ReactElement, ready: boolean) {
  return render(<DirhamFontProvider ready={ready}>{ui}</DirhamFontProvider>);
}

function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

describe('Dh with a currency other than AED', () => {
  // The code is drawn slightly smaller than the requested size: 16 gives 15, 20 gives 18 and 28
  // gives 26. The gap is a trailing space with letter spacing of 0.2, and without it both are
  // absent. The inline flag changes nothing in these rows.
  it.each([
    ['sar', 16, true, true, 'SAR ', 15, 0.2],
    ['SAR', 16, true, false, 'SAR ', 15, 0.2],
    ['sar', 16, false, false, 'SAR', 15, undefined],
    ['usd', 12, true, true, 'USD ', 11, 0.2],
    ['Kwd', 11, true, false, 'KWD ', 10, 0.2],
    ['myr', 20, false, true, 'MYR', 18, undefined],
    ['egp', 28, true, false, 'EGP ', 26, 0.2],
  ])(
    'code %s size %i gapAfter %s inline %s',
    (code, size, gapAfter, inline, text, fontSize, letterSpacing) => {
      // Font readiness matters to AED alone, so each row must give the same result in both states.
      for (const ready of [true, false]) {
        const view = renderWithFont(
          <Dh code={code} size={size} gapAfter={gapAfter} inline={inline} color="#123456" />,
          ready
        );
        const style = styleOf(text);
        expect(style.fontSize).toBe(fontSize);
        expect(style.fontWeight).toBe('700');
        expect(style.color).toBe('#123456');
        expect(style.letterSpacing).toBe(letterSpacing);
        expect(style.fontFamily).toBeUndefined();
        expect(screen.queryByText(DIRHAM_GLYPH)).toBeNull();
        // Removes the tree before the next pass, so the second readiness is checked on a render of
        // its own.
        view.unmount();
      }
    }
  );
});

describe('Dh for AED once the font is ready', () => {
  // A missing code is treated as AED, and letter case does not matter. The glyph replaces the
  // letters completely, so no text containing "AED" may remain.
  it.each([undefined, null, '', 'AED', 'aed', 'Aed'])('draws the glyph for code %p', (code) => {
    renderWithFont(<Dh code={code} />, true);
    const style = styleOf(DIRHAM_GLYPH);
    expect(style.fontFamily).toBe('AED-symbol');
    expect(style.fontSize).toBe(12);
    expect(style.fontWeight).toBe('normal');
    expect(screen.queryByText(/AED/)).toBeNull();
  });

  // The line height is one and a half times the size, rounded up on a half: 11 gives 16.5 and so
  // 17. The raise applies to inline marks alone, as a negative top that grows from -2 at size 11
  // to -5 at 28. The right margin exists only with gapAfter, from 3 at small sizes to 6 at 40.
  it.each([
    // size, inline, gapAfter, line height, raise, right margin
    [11, false, true, 17, undefined, 3],
    [11, true, true, 17, -2, 3],
    [12, true, false, 18, -2, undefined],
    [14, true, true, 21, -3, 3],
    [16, false, false, 24, undefined, undefined],
    [16, true, true, 24, -3, 3],
    [20, true, true, 30, -4, 4],
    [28, true, true, 42, -5, 5],
    [40, false, true, 60, undefined, 6],
  ])('size %i inline %s gapAfter %s', (size, inline, gapAfter, lineHeight, top, marginRight) => {
    renderWithFont(<Dh size={size} inline={inline} gapAfter={gapAfter} color="#abcdef" />, true);
    const style = styleOf(DIRHAM_GLYPH);
    expect(style).toMatchObject({ fontSize: size, lineHeight, color: '#abcdef' });
    expect(style.top).toBe(top);
    expect(style.marginRight).toBe(marginRight);
  });

  it('keeps the glyph in normal weight and its own face whatever the caller asks', () => {
    // The caller's colour and margin pass through, but weight and family must win over the
    // caller's style: the sign exists only in its own font, and another family would show U+00EA
    // as an ordinary letter.
    renderWithFont(
      <Dh
        style={[
          { fontWeight: '700', fontFamily: 'serif' },
          { color: '#ff0000', marginLeft: 4 },
        ]}
      />,
      true
    );
    const style = styleOf(DIRHAM_GLYPH);
    expect(style.fontWeight).toBe('normal');
    expect(style.fontFamily).toBe('AED-symbol');
    expect(style.color).toBe('#ff0000');
    expect(style.marginLeft).toBe(4);
  });
});

describe('Dh for AED when the font failed', () => {
  // The fallback ignores gapAfter and inline: the trailing space is already part of the text, so
  // no margin is added and nothing is raised.
  it.each([
    [undefined, true, true],
    ['aed', false, false],
    ['', true, false],
  ])('code %p inline %s gapAfter %s reads "AED "', (code, inline, gapAfter) => {
    renderWithFont(<Dh code={code} size={16} inline={inline} gapAfter={gapAfter} />, false);
    const style = styleOf('AED ');
    expect(style).toMatchObject({ fontSize: 16, fontWeight: '700' });
    expect(style.top).toBeUndefined();
    expect(style.marginRight).toBeUndefined();
    expect(screen.queryByText(DIRHAM_GLYPH)).toBeNull();
  });

  it('reads "AED " without any provider above it', () => {
    render(<Dh />);
    expect(screen.getByText('AED ')).toBeTruthy();
  });
});

describe('CurrencyInline', () => {
  it('sizes the mark from the text style and shows the amount after it', () => {
    renderWithFont(
      <CurrencyInline amount={1250} textStyle={{ fontSize: 14, fontWeight: '800' }} color="#0f0" />,
      true
    );
    // The mark is nested inside the amount's text, so the query sees both as one string, while the
    // mark can still be found alone to read its own style.
    expect(screen.getByText(`${DIRHAM_GLYPH}1250`)).toBeTruthy();
    const mark = styleOf(DIRHAM_GLYPH);
    expect(mark).toMatchObject({ fontSize: 12, fontWeight: 'normal', color: '#0f0', top: -2 });
    expect(mark.marginRight).toBe(3);
  });

  // Unless symbolSize is given, the mark is two below the text's font size in these rows: 12 gives
  // 10 and 14 gives 12. The size is also found inside a style array. A missing or zero font size
  // falls back to 12.
  it.each([
    [{ fontSize: 12 }, undefined, 10],
    [[{ fontWeight: '700' as const }, { fontSize: 14 }], undefined, 12],
    [{ fontWeight: '700' as const }, undefined, 12],
    [{ fontSize: 0 }, undefined, 12],
    [undefined, undefined, 12],
    [{ fontSize: 22 }, 9, 9],
  ])('text style %j with symbolSize %p gives a mark of %i', (textStyle, symbolSize, size) => {
    renderWithFont(
      <CurrencyInline amount="1.3K" textStyle={textStyle} symbolSize={symbolSize} />,
      true
    );
    expect(styleOf(DIRHAM_GLYPH).fontSize).toBe(size);
  });

  it('shows another currency by its code', () => {
    renderWithFont(<CurrencyInline amount="2.0M" code="sar" textStyle={{ fontSize: 14 }} />, true);
    expect(screen.getByText('SAR 2.0M')).toBeTruthy();
    // Two reductions apply in turn: text of 14 gives a mark size of 12, and a code drawn at mark
    // size 12 comes out at 11.
    expect(styleOf('SAR ').fontSize).toBe(11);
  });
});

describe('ChartCurrencyY', () => {
  it('draws the mark at 11 and the formatted, scaled value', () => {
    // The value is multiplied by the scale before formatting: 1.25 × 1000 is 1250, shown as
    // "1.3K".
    renderWithFont(<ChartCurrencyY y={1.25} valueScale={1000} color="#fff" />, true);
    expect(screen.getByText(`${DIRHAM_GLYPH}1.3K`)).toBeTruthy();
    expect(styleOf(DIRHAM_GLYPH)).toMatchObject({ fontSize: 11, color: '#fff', top: -2 });
  });

  it('uses the formatter it is given', () => {
    // The formatter receives the scaled value, 3 × 2 = 6, and its result is shown unchanged after
    // the code.
    renderWithFont(
      <Text>
        <ChartCurrencyY y={3} valueScale={2} fmt={(n) => `${n} units`} code="USD" symbolSize={12} />
      </Text>,
      false
    );
    expect(screen.getByText('USD 6 units')).toBeTruthy();
  });
});
