// What a category row or card shows besides its name: the stock counts, and the two measures
// "Sales Contribution" and "Conversion", each a value over a progress bar.

import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, pctText, type ThemeColors } from '../../theme';
import { conversionPct } from './categoryList';
import { fmtQty } from './networkText';
import { barWidth } from '../shared/ProgressBar';
import type { CategoryListItem } from '../shared/types';

/** "<stk> stock", "<low> low" and "<oos> OOS" (or a longer out-of-stock word), the numbers bold. */
export function StockCounts({
  item,
  colors,
  oosWord = 'OOS',
  gap = ' · ',
}: {
  /**
   * Only the three counts are read, so an object holding just these will do.
   */
  item: Pick<CategoryListItem, 'stk' | 'low' | 'oos'>;
  colors: ThemeColors;
  oosWord?: string;
  gap?: string;
}) {
  // The texts are nested so that they flow and wrap as one line. The spaces stand inside string
  // expressions because JSX drops whitespace at line breaks; with the defaults, 12, 3 and 1 read
  // "12 stock · 3 low · 1 OOS".
  return (
    <Text style={[styles.counts, { color: colors.muted }]}>
      <Text style={[styles.bold, { color: colors.text }]}>{fmtQty(item.stk)}</Text>
      {` stock${gap}`}
      <Text style={[styles.bold, { color: C.amber }]}>{fmtQty(item.low)}</Text>
      {` low${gap}`}
      <Text style={[styles.bold, { color: C.red }]}>{fmtQty(item.oos)}</Text>
      {` ${oosWord}`}
    </Text>
  );
}

/**
 * A null percentage means that there is no value: the text turns to the muted colour, while the
 * track and its bar are still drawn, which keeps the row's height the same.
 */
function Measure({
  label,
  pct,
  color,
  colors,
  dark,
}: {
  label: string;
  pct: number | null;
  color: string;
  colors: ThemeColors;
  dark: boolean;
}) {
  // Compared with null rather than tested for truth, so a real 0 keeps the measure's own colour.
  const present = pct !== null;
  return (
    <View style={styles.measure}>
      <View style={styles.measureHead}>
        <Text style={[styles.measureLabel, { color: colors.muted }]}>{label}</Text>
        <Text style={[styles.measureValue, { color: present ? color : colors.muted }]}>
          {pctText(pct)}
        </Text>
      </View>
      <View
        style={[
          styles.track,
          { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.06)' },
        ]}
      >
        <View
          testID={`${label}-bar`}
          style={[styles.bar, { width: barWidth(pct), backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * Puts the two measures together from raw inputs: the contribution arrives as a finished
 * percentage, while the conversion is worked out here from transactions and footfall.
 */
export function CategoryMeasures({
  contribution,
  transactions,
  footfall,
  colors,
  dark,
  stacked = false,
}: {
  contribution: number | undefined;
  transactions: number;
  footfall: number | undefined;
  colors: ThemeColors;
  dark: boolean;
  /** One measure under the other (tablet cards) instead of side by side. */
  stacked?: boolean;
}) {
  // An undefined contribution becomes null, the one form of absence that Measure checks for; a 0
  // passes through unchanged.
  return (
    <View style={stacked ? styles.stacked : styles.measures}>
      <Measure
        label="Sales Contribution"
        pct={contribution ?? null}
        color={C.teal}
        colors={colors}
        dark={dark}
      />
      <Measure
        label="Conversion"
        pct={conversionPct(transactions, footfall)}
        color={C.blue}
        colors={colors}
        dark={dark}
      />
    </View>
  );
}

/**
 * Side by side, the two measures share the width equally: a row of 300 less the gap of 14 gives
 * each 143. The track hides its overflow, so the bar stays within the rounded ends.
 */
const styles = StyleSheet.create({
  counts: { fontSize: 11.5, marginTop: 3 },
  bold: { fontWeight: '800' },
  measures: { flexDirection: 'row', gap: 14 },
  stacked: { gap: 8 },
  measure: { flex: 1, gap: 5 },
  measureHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  measureLabel: { fontSize: 11 },
  measureValue: { fontSize: 12, fontWeight: '800' },
  track: { height: 5, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
});
