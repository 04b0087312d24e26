import type { StyleProp, TextStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';

import { fmt as formatAmount } from '../theme/format';
import { Text } from './Text';
import { AED_SYMBOL_FONT, DIRHAM_GLYPH, useDirhamFontReady } from './DirhamFont';

const DEFAULT_CODE = 'AED';

const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** Raise of the glyph inside a line of text. */
export function alignDirhamGlyph(size: number): TextStyle {
  return { top: -roundHalfUp(size * 0.18) };
}

/** Room between the glyph and the figure after it. */
export function gapAfterDirhamGlyph(size: number): TextStyle {
  return { marginRight: Math.min(6, Math.max(3, roundHalfUp(size * 0.18))) };
}

const noFontPadding: TextStyle = Platform.OS === 'android' ? { includeFontPadding: false } : {};

// Applied after the caller's style: a bold weight, whether asked for here or inherited from an
// enclosing run, must never reach the one-face symbol font (it may fall back to a system face
// and show a plain "ê").
const glyphFace: TextStyle = { fontFamily: AED_SYMBOL_FONT, fontWeight: 'normal' };

type DhProps = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  gapAfter?: boolean;
  inline?: boolean;
  code?: string | null;
};

/** The currency mark before an amount: the dirham sign for AED, else the upper-case code. */
export function Dh({ size = 12, color, style, gapAfter = true, inline = false, code }: DhProps) {
  const ready = useDirhamFontReady();
  const upper = code ? code.toUpperCase() : '';

  if (upper !== '' && upper !== DEFAULT_CODE) {
    return (
      <Text
        style={[
          { fontSize: roundHalfUp(size * 0.92), fontWeight: '700', color },
          gapAfter ? { letterSpacing: 0.2 } : null,
          style,
        ]}
      >
        {gapAfter ? `${upper} ` : upper}
      </Text>
    );
  }

  if (ready) {
    return (
      <Text
        style={[
          {
            fontFamily: AED_SYMBOL_FONT,
            fontSize: size,
            color,
            lineHeight: roundHalfUp(size * 1.5),
          },
          noFontPadding,
          inline ? alignDirhamGlyph(size) : null,
          gapAfter ? gapAfterDirhamGlyph(size) : null,
          style,
          glyphFace,
        ]}
      >
        {DIRHAM_GLYPH}
      </Text>
    );
  }

  return <Text style={[{ fontSize: size, fontWeight: '700', color }, style]}>{'AED '}</Text>;
}

type CurrencyInlineProps = {
  amount: number | string;
  symbolSize?: number;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  code?: string | null;
};

function markSizeFor(textStyle: StyleProp<TextStyle>): number {
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize;
  return typeof fontSize === 'number' && fontSize !== 0 ? roundHalfUp(fontSize * 0.86) : 12;
}

/** An amount in running text, its currency mark in front, as one run of text. */
export function CurrencyInline({
  amount,
  symbolSize,
  color,
  textStyle,
  code,
}: CurrencyInlineProps) {
  const size = symbolSize ?? markSizeFor(textStyle);
  return (
    <Text style={textStyle}>
      <Dh inline gapAfter size={size} color={color} code={code} />
      {typeof amount === 'number' ? String(amount) : amount}
    </Text>
  );
}

type ChartCurrencyYProps = {
  y: number;
  fmt?: (n: number) => string;
  valueScale?: number;
  color?: string;
  symbolSize?: number;
  code?: string | null;
};

/** A chart's money value label: the mark and the formatted value. */
export function ChartCurrencyY({
  y,
  fmt = formatAmount,
  valueScale = 1,
  color,
  symbolSize = 11,
  code,
}: ChartCurrencyYProps) {
  return (
    <Text style={{ color }}>
      <Dh inline size={symbolSize} color={color} code={code} />
      {fmt(y * valueScale)}
    </Text>
  );
}
