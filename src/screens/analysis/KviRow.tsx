/*
 * Renders key value items as pressable rows in a scrolling list. The list keeps no selection: it
 * compares each item's key with the active item the caller passes, and a press hands the item
 * back. Within a row, two separate signals are shown: the stock days set the colour of the dot and
 * day count, while the at_risk flag sets the badge and the red border.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/Text';
import type { KviItem } from '../../api/records';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { toTitleCase } from '../shared/toTitleCase';
import { Badge } from './Badge';
import { itemKey, stockColorFor, stockStatus } from './kviRules';

export type KviRowProps = {
  item: KviItem;
  dark: boolean;
  colors: ThemeColors;
  onPress: () => void;
  active?: boolean;
};

/** One key value item: its rank, name and category, and its days of stock cover. */
export function KviRow({ item, dark, colors, onPress, active = false }: KviRowProps) {
  // Derived from stock_days alone, so this colour need not agree with the at-risk badge.
  const cover = stockColorFor(stockStatus(item.stock_days));
  // The active border and fill change with the theme, but the "View" link uses C.blue in both.
  const activeBlue = dark ? C.blue : C.veskBlue;
  const viewColor = active ? C.blue : colors.muted;
  // Active outranks at risk for the border, so a selected at-risk row turns blue and only its
  // badge still shows the risk. The 14 appended to the fill is an alpha of 20 in 255, about 8%.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={toTitleCase(item.name)}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.row,
        {
          backgroundColor: active ? `${activeBlue}14` : colors.card,
          borderColor: active ? activeBlue : item.at_risk ? `${C.red}40` : colors.border,
        },
      ]}
    >
      <View style={[styles.rank, { backgroundColor: colors.pill }]}>
        <Text style={[styles.rankText, { color: colors.text }]}>{item.rank}</Text>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {toTitleCase(item.name)}
        </Text>
        <View style={styles.sub}>
          <Text style={[styles.category, { color: colors.muted }]}>
            {toTitleCase(item.category)}
          </Text>
          {item.at_risk ? <Badge text="At Risk" color={C.red} /> : null}
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.cover}>
          <View style={[styles.dot, { backgroundColor: cover }]} />
          <Text style={[styles.days, { color: cover }]}>{`${item.stock_days.toFixed(1)}d`}</Text>
        </View>
        <View style={styles.cover}>
          <Text style={[styles.view, { color: viewColor }]}>View</Text>
          <Ionicons name="arrow-forward" size={12} color={viewColor} />
        </View>
      </View>
    </Pressable>
  );
}

/** The visible items as rows, scrolling inside the page; the active one marked. */
export function KviList({
  items,
  active,
  onPress,
  style,
  dark,
  colors,
}: {
  items: readonly KviItem[];
  /**
   * Null or undefined leaves every row unmarked.
   */
  active?: KviItem | null;
  onPress: (item: KviItem) => void;
  /**
   * The list sets no height of its own, so any limit that makes it scroll must come from here or
   * from the parent.
   */
  style: StyleProp<ViewStyle>;
  dark: boolean;
  colors: ThemeColors;
}) {
  // Matching by itemKey rather than by object keeps the mark when the items are reloaded as new
  // objects; the keys must be unique, as React uses them too. Every row is mounted at once, so
  // cost grows with the list. Android needs nestedScrollEnabled to scroll this inside another
  // vertical scroller.
  return (
    <ScrollView nestedScrollEnabled style={style}>
      {items.map((item) => (
        <KviRow
          key={itemKey(item)}
          item={item}
          dark={dark}
          colors={colors}
          active={active ? itemKey(item) === itemKey(active) : false}
          onPress={() => onPress(item)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The middle column takes the width left by the rank and the cover, so a long name is shortened
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 6,
  },
  rank: { width: 26, height: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontFamily: MONO_FONT, fontSize: 12, fontWeight: '800' },
  middle: { flex: 1 },
  name: { fontSize: 13.5, fontWeight: '700' },
  sub: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  category: { fontSize: 11.5 },
  right: { alignItems: 'flex-end', gap: 4 },
  cover: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  days: { fontFamily: MONO_FONT, fontSize: 12.5, fontWeight: '800' },
  view: { fontSize: 11.5, fontWeight: '700' },
});
