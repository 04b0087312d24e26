// Building blocks of the SKU inventory tables: header cells, cells, the detail strips under a
// row, the section caption and the look of an impact card.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/Text';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { detailFlex, detailShortLabel, type Sort } from './skuRules';

/**
 * One fixed grey for plain titles, unsorted sortable titles and detail labels. It is not taken
 * from the `colors` argument, so it stays the same in light and dark themes.
 */
const HEADER_GREY = '#6b7280';

type THProps = { label: string; flex?: number; right?: boolean; padRight?: number };

/**
 * The header and the rows are separate flex rows, so a title lines up with its column only if it
 * gets the same `flex` as the cells below. `padRight` counts only together with `right`; a value
 * of 4 matches the right padding that `Cell` has built in.
 */
export function TH({ label, flex = 1, right = false, padRight = 0 }: THProps) {
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.th,
        { flex, color: HEADER_GREY },
        right ? { textAlign: 'right', paddingRight: padRight } : null,
      ]}
    >
      {label}
    </Text>
  );
}

/**
 * The title keeps no sort state of its own: it draws the `sort` it is given, and a tap only calls
 * `onPress`, so the caller has to move the sort on.
 */
type SortableTHProps = { label: string; flex: number; sort: Sort; onPress: () => void };

/** A right-aligned column title with its sort arrow, blue while the column is sorted. */
export function SortableTH({ label, flex, sort, onPress }: SortableTHProps) {
  // Both directions share the blue, so the arrow alone tells ascending from descending; null falls
  // through both icon tests to the two-way arrow.
  const color = sort === null ? HEADER_GREY : C.blue;
  const icon = sort === 'asc' ? 'arrow-up' : sort === 'desc' ? 'arrow-down' : 'swap-vertical';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort by ${label}`}
      onPress={onPress}
      style={[styles.sortable, { flex }]}
    >
      <Text numberOfLines={1} style={[styles.th, { color }]}>
        {label}
      </Text>
      <Ionicons name={icon} size={11} color={color} />
    </Pressable>
  );
}

type CellProps = {
  flex: number;
  /**
   * Drawn inside a `Text`. A null value leaves the cell blank, but the cell still takes its `flex`
   * share, so the columns after it do not shift.
   */
  value: ReactNode;
  mono?: boolean;
  muted?: boolean;
  right?: boolean;
  colors: ThemeColors;
  /** Smaller text in a wide table. */
  small?: boolean;
  /**
   * Applied last, so it overrides the colour, size, font and alignment that the other props
   * choose.
   */
  style?: StyleProp<TextStyle>;
};

export function Cell({ flex, value, mono, muted, right, colors, small, style }: CellProps) {
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.cell,
        { flex, color: muted ? colors.muted : colors.text, fontSize: small ? 11 : 12.5 },
        mono ? styles.mono : null,
        right ? styles.right : null,
        style,
      ]}
    >
      {value}
    </Text>
  );
}

/**
 * In `DetailRow` the label is also the React key and the exact lookup text for width and short
 * name, so labels must be unique within one strip. "Wk Avg Sales" gets weight 0.9 and shows as "Wk
 * Sales"; a label missing from the tables gets weight 1 and shows unchanged.
 */
export type DetailItem = { label: string; value: ReactNode; color?: string };

type DetailProps = { items: readonly DetailItem[]; colors: ThemeColors; dark: boolean };

/**
 * Nearly transparent on purpose of layering: the strip lightens or darkens whatever row colour
 * lies behind it instead of replacing it.
 */
const detailShade = (dark: boolean) => (dark ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.025)');

/** Tablet: the items side by side, each as wide as its label's weight. */
export function DetailRow({ items, colors, dark }: DetailProps) {
  // Widths are shares of the summed weights: "Age" (0.6) beside "Department" (1.5) alone would
  // take 0.6 / 2.1, about 29%. The first item gets no left hairline, so lines stand only between
  // items.
  return (
    <View style={[styles.detailRow, { backgroundColor: detailShade(dark) }]}>
      {items.map((item, i) => (
        <View
          key={item.label}
          style={[
            styles.detailCell,
            { flex: detailFlex(item.label) },
            i > 0 ? [styles.hairlineLeft, { borderLeftColor: colors.border }] : null,
          ]}
        >
          <Text numberOfLines={1} style={[styles.detailLabel, { color: HEADER_GREY }]}>
            {detailShortLabel(item.label)}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.detailValue, { color: item.color ?? colors.text }]}
          >
            {item.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Phone: the items in rows of three equal cells, a short last row completed with empty ones. */
export function DetailGridTriple({ items, colors, dark }: DetailProps) {
  // Seven items give rows of 3, 3 and 1 plus two nulls; an empty list gives no rows, leaving just
  // the padded strip.
  const rows: (DetailItem | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    const row: (DetailItem | null)[] = items.slice(i, i + 3);
    // Each cell has flex 1, so without the nulls a single leftover item would stretch over the
    // whole width. `slice` made a new array, so the pushes leave the caller's `items` untouched.
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  // A null still draws its empty `View`, which is what holds the column width. Labels appear in
  // full and may wrap here, whereas `DetailRow` shortens them and cuts them at one line.
  return (
    <View style={[styles.grid, { backgroundColor: detailShade(dark) }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((item, c) => (
            <View
              key={c}
              style={[
                styles.gridCell,
                c === 1 ? [styles.hairlineLeft, { borderLeftColor: colors.border }] : null,
              ]}
            >
              {item ? (
                <>
                  <Text style={[styles.detailLabel, { color: HEADER_GREY }]}>{item.label}</Text>
                  <Text style={[styles.detailValue, { color: item.color ?? colors.text }]}>
                    {item.value}
                  </Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A bold muted caption; on a phone centred between two hairlines. */
export function sectionLabel(text: string, colors: ThemeColors, isTablet: boolean): ReactNode {
  const caption = <Text style={[styles.section, { color: colors.muted }]}>{text}</Text>;
  if (isTablet) return <View style={styles.sectionRow}>{caption}</View>;
  // The two lines have flex 1 and split the leftover width equally, which is what centres the
  // caption; the tablet branch has none, so its caption stays at the start of the row.
  return (
    <View style={styles.sectionRow}>
      <View style={[styles.sectionLine, { backgroundColor: colors.border }]} />
      {caption}
      <View style={[styles.sectionLine, { backgroundColor: colors.border }]} />
    </View>
  );
}

/** The look of an impact card for its colour and whether it is selected. */
export function impactCardStyle(
  color: string,
  selected: boolean,
  colors: ThemeColors,
  isTablet: boolean
): ViewStyle {
  // A card in the plain text colour takes blue for its border, tint and shadow. The test is plain
  // string equality, so the caller must pass `colors.text` itself, not another spelling of that
  // colour.
  const accent = color === colors.text ? C.blue : color;
  // The suffixes add an alpha byte to the accent, 33 being about 20% and 1A about 10%, so the
  // accent must be written as `#rrggbb`: `#112233` becomes `#1122331A`. The border is 2 wide in
  // both states, so selecting a card does not move its content.
  return {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 12,
    paddingVertical: isTablet ? 12 : 9,
    paddingHorizontal: 4,
    borderColor: selected ? accent : isTablet ? `${accent}33` : colors.border,
    backgroundColor: selected ? `${accent}1A` : colors.card,
    ...(isTablet
      ? {
          shadowColor: accent,
          shadowOpacity: selected ? 0.35 : 0.12,
          shadowRadius: selected ? 10 : 6,
          shadowOffset: { width: 0, height: 0 },
          elevation: selected ? 6 : 2,
        }
      : null),
  };
}

/** A bordered card holding a table's header row above its body. */
export function TableCard({
  header,
  colors,
  style,
  children,
}: {
  header: ReactNode;
  colors: ThemeColors;
  style?: StyleProp<ViewStyle>;
  /**
   * Placed without padding, while the header has 12 on each side, so rows need the same horizontal
   * padding to line up with the titles. The card clips them to its rounded corners.
   */
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.tableCard,
        { borderColor: colors.border, backgroundColor: colors.card },
        style,
      ]}
    >
      <View
        style={[
          styles.tableHeader,
          { backgroundColor: colors.pill || colors.card, borderBottomColor: colors.border },
        ]}
      >
        {header}
      </View>
      {children}
    </View>
  );
}

/** Even rows on the card colour, odd ones on a faint tint. */
export function rowTint(index: number, colors: ThemeColors, dark: boolean): string {
  // The index counts from 0, so the first row has the plain card colour. It should be the position
  // in the list as shown, or the stripes stop alternating after a sort.
  if (index % 2 === 0) return colors.card;
  return dark ? 'rgba(255,255,255,0.035)' : 'rgba(0,0,0,0.025)';
}

/**
 * No colours live here: they depend on the theme or on state, so the components add them inline.
 */
const styles = StyleSheet.create({
  th: { fontSize: 10.5, fontWeight: '700', letterSpacing: 0.2 },
  sortable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  cell: { paddingRight: 4 },
  mono: { fontFamily: MONO_FONT },
  right: { textAlign: 'right' },
  detailRow: { flexDirection: 'row', borderRadius: 8, marginTop: 6, paddingVertical: 6 },
  detailCell: { paddingHorizontal: 8, gap: 2 },
  hairlineLeft: { borderLeftWidth: StyleSheet.hairlineWidth },
  detailLabel: { fontSize: 9.5, fontWeight: '700', letterSpacing: 0.2 },
  detailValue: { fontFamily: MONO_FONT, fontSize: 11.5, fontWeight: '700' },
  grid: { borderRadius: 8, marginTop: 6, paddingVertical: 4 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, paddingHorizontal: 8, paddingVertical: 4, gap: 2 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  sectionLine: { flex: 1, height: StyleSheet.hairlineWidth },
  section: { fontSize: 10.5, fontWeight: '800', letterSpacing: 0.8 },
  tableCard: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  tableHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
