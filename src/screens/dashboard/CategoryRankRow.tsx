/*
 * Draws one category as a card with two stacked tap areas: a header that opens or closes the row,
 * and a lower panel that leads into the category. The row keeps no state of its own. The parent
 * passes `expanded` down and hears taps through the two callbacks. Conversion is worked out here
 * from the category's transactions and the footfall, while the sales contribution arrives ready as
 * `share`. Both then go through the same label, figure and bar layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { C, fmt, groupDigits, pctText, s, type ThemeColors } from '../../theme';
import { categoryConversion } from '../shared/contribution';
import { ProgressBar } from '../shared/ProgressBar';
import type { CategoryListItem } from '../shared/types';

type CategoryRankRowProps = {
  item: CategoryListItem;
  /** The category's sales contribution; absent when the list has none. */
  share: number | undefined;
  /**
   * Passed to categoryConversion with the category's transactions; it is not shown by itself.
   */
  footfall: number;
  /**
   * Owned by the parent, so a tap changes nothing on screen until this prop comes back changed.
   */
  expanded: boolean;
  /**
   * Called for opening and closing alike with just the name; the receiver works out which of the
   * two it is.
   */
  onToggle: (name: string) => void;
  /**
   * Reachable only while the row is expanded, because the panel that calls it is not mounted
   * otherwise.
   */
  onView: (name: string) => void;
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  /** The tablet panels' larger type. */
  large?: boolean;
};

/** A category of the ranking: its stock counts and sales, opening in place onto its contribution
 *  and conversion and the way into the category. */
export function CategoryRankRow({
  item,
  share,
  footfall,
  expanded,
  onToggle,
  onView,
  colors,
  dark,
  currencyCode,
  large = false,
}: CategoryRankRowProps) {
  // The sales figure repeats the same 15 and 13 inline, so change both places to keep the name and
  // the amount the same size.
  const nameSize = large ? 15 : 13;
  // Null means no ratio is available: the panel then shows "—" and an empty bar.
  const ratio = categoryConversion(item.transactions, footfall);
  // The two Pressables are siblings, not nested, so a tap on the lower panel opens the category
  // without also toggling the row. The open border appends "66" to C.blue as an alpha byte (102 of
  // 255, or 40%), which needs that colour to stay in six-digit hex form.
  return (
    <View
      style={[
        s.catRow,
        colors.shadowRaised,
        {
          backgroundColor: colors.card,
          borderColor: expanded ? `${C.blue}66` : colors.border,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => onToggle(item.n)}
        style={styles.main}
      >
        <View style={styles.nameColumn}>
          <Text numberOfLines={1} style={[s.itemName, { fontSize: nameSize, color: colors.text }]}>
            {item.n}
          </Text>
          <Text style={[styles.counts, { color: colors.muted }]}>
            <Text style={[styles.count, { color: colors.text }]}>{groupDigits(item.stk)}</Text>
            {' stock · '}
            <Text style={[styles.count, { color: C.amber }]}>{groupDigits(item.low)}</Text>
            {' low · '}
            <Text style={[styles.count, { color: C.red }]}>{groupDigits(item.oos)}</Text>
            {' out of stock'}
          </Text>
        </View>
        <View style={styles.salesColumn}>
          <CurrencyInline
            amount={fmt(item.s)}
            code={currencyCode}
            color={colors.text}
            textStyle={[s.mono, styles.sales, { fontSize: large ? 15 : 13, color: colors.text }]}
          />
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={expanded ? C.blue : colors.muted}
          />
        </View>
      </Pressable>
      {expanded ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View ${item.n}`}
          onPress={() => onView(item.n)}
          style={[styles.open, { borderTopColor: colors.border }]}
        >
          <View style={styles.measures}>
            <Measure
              label="Sales Contribution"
              value={share === undefined ? null : pctText(share)}
              pct={share ?? 0}
              color={C.teal}
              colors={colors}
              dark={dark}
            />
            <Measure
              label="Conversion"
              value={ratio === null ? null : pctText(ratio)}
              pct={ratio ?? 0}
              color={C.blue}
              colors={colors}
              dark={dark}
            />
          </View>
          <View style={styles.footer}>
            <Text style={[styles.view, { color: C.blue }]}>View</Text>
            <Ionicons name="arrow-forward" size={14} color={C.blue} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Text and bar come in separately: `value` is already formatted, `pct` is the raw number behind
 * it. A null `value` rules both, greying the text and emptying the bar.
 */
function Measure({
  label,
  value,
  pct,
  color,
  colors,
  dark,
}: {
  label: string;
  /** Null shows "—". */
  value: string | null;
  /**
   * Ignored while `value` is null, so callers may pass 0 as a filler.
   */
  pct: number;
  color: string;
  colors: ThemeColors;
  dark: boolean;
}) {
  return (
    <View style={styles.measure}>
      <Text style={[s.label, { color: colors.muted }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[s.mono, styles.measureValue, { color: value === null ? colors.muted : color }]}
      >
        {value ?? '—'}
      </Text>
      <ProgressBar pct={value === null ? 0 : pct} color={color} dark={dark} />
    </View>
  );
}

/**
 * `nameColumn` takes the width the sales column leaves, which is what lets a long name cut off on
 * one line. The two `measure` boxes share their row equally: in a row 300 wide, less the gap of
 * 16, each gets 142.
 */
const styles = StyleSheet.create({
  main: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameColumn: { flex: 1, gap: 3 },
  counts: { fontSize: 11 },
  count: { fontWeight: '700' },
  salesColumn: { alignItems: 'flex-end', gap: 2 },
  sales: { fontWeight: '800' },
  open: { marginTop: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  measures: { flexDirection: 'row', gap: 16 },
  measure: { flex: 1, gap: 4 },
  measureValue: { fontSize: 13, fontWeight: '800' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  view: { fontSize: 12, fontWeight: '700' },
});
