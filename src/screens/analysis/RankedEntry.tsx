/*
 * Draws one pressable row of a ranking, with the name, count and optional badge on the left, the
 * figure and its caption on the right, and a proportional bar beneath. It holds no state: the
 * parent decides which entry is selected, and a press hands that same flag back, so the parent can
 * switch the entry on or off without looking it up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { MONO_FONT, type ThemeColors } from '../../theme';

type RankedEntryProps = {
  name: string;
  /** The line under the name. */
  count: string;
  /**
   * Sits beside the count; null or undefined leaves the count alone on its line.
   */
  badge?: ReactNode;
  figure: string | number;
  /**
   * Separate from barColor, so a list can recolour its figures while its bars stay as they are.
   */
  figureColor: string;
  figureCaption: string;
  /** Share of the bar's track, 0 to 100. */
  barPct: number;
  barColor: string;
  /**
   * Sets both the tint and the state announced to assistive technology.
   */
  selected: boolean;
  /** Told whether the entry was the selected one. */
  onPress: (selected: boolean) => void;
  /** A hairline above the entry. */
  divider?: boolean;
  colors: ThemeColors;
};

/** A category of a summary's ranking: name and count, a figure, and a bar; tapping selects it. */
export function RankedEntry({
  name,
  count,
  badge,
  figure,
  figureColor,
  figureCaption,
  barPct,
  barColor,
  selected,
  onPress,
  divider = false,
  colors,
}: RankedEntryProps) {
  // The bar's width is barPct as a percentage of the track, without clamping here: 40 fills two
  // fifths of it, and anything past 100 is cut off by the track's hidden overflow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(selected)}
      style={[
        styles.entry,
        divider ? [styles.divider, { borderTopColor: colors.border }] : null,
        selected ? styles.selected : null,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
          <View style={styles.sub}>
            <Text style={[styles.caption, { color: colors.muted }]}>{count}</Text>
            {badge}
          </View>
        </View>
        <View style={styles.figureBox}>
          <Text style={[styles.figure, { color: figureColor }]}>{figure}</Text>
          <Text style={[styles.caption, { color: colors.muted }]}>{figureCaption}</Text>
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.bar, { width: `${barPct}%`, backgroundColor: barColor }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8, gap: 6 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  // A faint yellow tint marks the chosen category.
  selected: { backgroundColor: 'rgba(250,204,21,0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 13, fontWeight: '700' },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  caption: { fontSize: 10.5 },
  figureBox: { alignItems: 'flex-end' },
  figure: { fontFamily: MONO_FONT, fontSize: 14, fontWeight: '800' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, opacity: 0.85 },
});
