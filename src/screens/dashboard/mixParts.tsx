/*
 * Draws the pieces of the mix panels: change chips, rings, small stat tiles and legend entries.
 * Nothing here keeps state or works out a share; the callers pass finished values, while
 * `deltaText` and `deltaTone` word and colour a change and `ringStrokes` turns segments into dash
 * patterns. `Donut` is `Ring` with fixed measures, and `MiniStat` puts a `DeltaChip` beside
 * whatever value element it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { glanceCardStyle } from '../../components/GlanceMetricCard';
import { fmt, s, type ThemeColors } from '../../theme';
import { deltaText, deltaTone, ringStrokes, type RingSegment } from './mixShares';

/** A change of a share in points as a small tag; nothing without a change. */
export function DeltaChip({
  deltaPt,
  invert = false,
}: {
  deltaPt: number | null;
  /**
   * For shares where a fall is good: with it, -1.5 is green and +1.5 red.
   */
  invert?: boolean;
}) {
  // Only null hides the chip; a change of exactly 0 still shows "+0.0pt" in the favourable colour.
  if (deltaPt === null) return null;
  const tone = deltaTone(deltaPt, invert);
  return (
    <View style={[styles.chip, { backgroundColor: tone.background }]}>
      <Text style={[styles.chipText, { color: tone.color }]}>{deltaText(deltaPt)}</Text>
    </View>
  );
}

/** The faint track of the rings, whichever the theme. */
const RING_TRACK = 'rgba(148,163,184,0.22)';

/** A ring of `radius` in a `size` square, its segments clockwise from the top, the children
 *  centred on it. */
export function Ring({
  segs,
  size,
  radius,
  sw,
  children,
}: {
  /**
   * Percentages of the full circle, not scaled to their sum: 30 and 20 fill half the ring and
   * leave the rest as track.
   */
  segs: readonly RingSegment[];
  size: number;
  /**
   * Measured to the middle of the stroke, so `radius + sw / 2` has to stay within `size / 2` or
   * the ring is cut off at the square's edge.
   */
  radius: number;
  sw: number;
  children?: ReactNode;
}) {
  const centre = size / 2;
  // The track comes first so that the segments paint over it. SVG starts a circle's stroke at
  // three o'clock, hence the turn by -90 degrees about the centre. Butt caps add no length, which
  // keeps the 1-unit gaps open.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={RING_TRACK}
          strokeWidth={sw}
          fill="none"
        />
        {ringStrokes(segs, radius).map((stroke, index) => (
          <Circle
            key={index}
            testID="ring-segment"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={stroke.color}
            strokeWidth={sw}
            strokeDasharray={stroke.dashArray}
            strokeDashoffset={stroke.dashOffset}
            strokeLinecap="butt"
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const DONUT_SIZE = 136;
const DONUT_WIDTH = 17;

/** The tablet's ring chart: a ring 17 wide filling a 136 square. */
export function Donut({ segs, children }: { segs: readonly RingSegment[]; children?: ReactNode }) {
  // The radius is (136 - 17) / 2 = 59.5; half the stroke, 8.5, brings the outer edge to 68,
  // exactly half the square. A 25% segment then takes about 93.5 of the 373.8 circumference.
  return (
    <Ring segs={segs} size={DONUT_SIZE} radius={(DONUT_SIZE - DONUT_WIDTH) / 2} sw={DONUT_WIDTH}>
      {children}
    </Ring>
  );
}

/** The value text of a `MiniStat`, monospaced. */
export function statText(text: string, color: string) {
  return <Text style={[s.mono, styles.statValue, { color }]}>{text}</Text>;
}

/** A small tile: the label, the value with its change chip, and a note. */
export function MiniStat({
  label,
  value,
  deltaPt = null,
  note,
  invertDelta = false,
  colors,
  dark,
}: {
  label: string;
  /**
   * Placed straight into a `View`, so text must come wrapped in a text element, as `statText`
   * returns it.
   */
  value: ReactNode;
  deltaPt?: number | null;
  /**
   * Left out or empty, the tile has no note line.
   */
  note?: string;
  invertDelta?: boolean;
  colors: ThemeColors;
  dark: boolean;
}) {
  const card = glanceCardStyle(dark);
  return (
    <View
      style={[styles.miniStat, { backgroundColor: card.cardBg, borderColor: card.borderColor }]}
    >
      <Text numberOfLines={1} style={[styles.miniLabel, { color: colors.muted }]}>
        {label.toUpperCase()}
      </Text>
      <View style={styles.miniValueRow}>
        {value}
        <DeltaChip deltaPt={deltaPt} invert={invertDelta} />
      </View>
      {note ? (
        <Text numberOfLines={1} style={[styles.miniNote, { color: colors.muted }]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/** A legend entry of the mix panels: swatch, name, share and, when above 0, the amount. */
export function LegendRow({
  color,
  name,
  pct,
  amount,
  stacked = false,
  colors,
  currencyCode,
}: {
  color: string;
  name: string;
  /**
   * Shown as given, so the caller formats it, including the form for a missing share.
   */
  pct: string;
  amount: number | null;
  stacked?: boolean;
  colors: ThemeColors;
  currencyCode?: string;
}) {
  // Built once and placed in one of two spots: beside the name, or on a second line when
  // `stacked`. Null, 0 and negative amounts give no element, so a stacked entry then has no second
  // line either.
  const amountText =
    amount !== null && amount > 0 ? (
      <CurrencyInline
        amount={fmt(amount)}
        code={currencyCode}
        color={colors.muted}
        textStyle={[styles.legendAmount, { color: colors.muted }]}
      />
    ) : null;
  const share = <Text style={[s.mono, styles.legendPct, { color: colors.text }]}>{pct}</Text>;
  return (
    <View style={stacked ? styles.legendStacked : null}>
      <View style={styles.legendLine}>
        <View style={[styles.swatch, { backgroundColor: color }]} />
        <Text numberOfLines={1} style={[styles.legendName, { color: colors.text }]}>
          {name}
        </Text>
        {stacked ? null : amountText}
        <View style={styles.spacer} />
        {share}
      </View>
      {stacked && amountText ? <View style={styles.legendSecond}>{amountText}</View> : null}
    </View>
  );
}

/**
 * `legendSecond` is inset by 16, the swatch's 10 plus the line's gap of 6, so a stacked amount
 * starts under the name. `legendName` may shrink, so a long name is cut before it pushes the share
 * out.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 10, fontWeight: '800' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 15, fontWeight: '800' },
  miniStat: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10, gap: 4, minWidth: 0 },
  miniLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  miniValueRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  miniNote: { fontSize: 10 },
  legendStacked: { gap: 2 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSecond: { paddingLeft: 16 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendName: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  legendAmount: { fontSize: 11 },
  legendPct: { fontSize: 12, fontWeight: '800' },
  spacer: { flex: 1 },
});
