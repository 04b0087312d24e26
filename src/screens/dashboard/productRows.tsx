import { StyleSheet, View, type Animated } from 'react-native';

import { Text } from '../../components/Text';
import type { RankEnd } from '../../model/types';
import { CurrencyInline } from '../../components/Dh';
import { SkeletonBlock } from '../../components/Skeleton';
import { C, fmt, groupDigits, s, type ThemeColors } from '../../theme';
import type { ProductListItem } from '../shared/types';

export type ProductRowsOptions = {
  /** Which end is shown: the numbers are green for the top, red for the bottom. */
  prdT: RankEnd;
  stockLoading: boolean;
  /** The stock answer failed: a product without stock says so rather than showing nothing. */
  stockFailed: boolean;
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  shimmer: Animated.Value;
};

/** A product's sub line: category, hierarchy when there is one, units sold. */
export function productSubLine(item: ProductListItem): string {
  const hierarchy = item.hierarchy ? ` · ${item.hierarchy}` : '';
  return `${item.cat}${hierarchy} · ${groupDigits(item.sold)} sold`;
}

/** Stock on hand: green above 8 units, red at 8 or fewer. */
export function stockTone(units: number): string {
  return units > 8 ? C.green : C.red;
}

/** The rows of a product ranking, numbered from 1 in the order given. */
export function renderProductRows(items: readonly ProductListItem[], options: ProductRowsOptions) {
  const { prdT, stockLoading, stockFailed, colors, dark, currencyCode, shimmer } = options;
  const faint = dark ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.025)';
  return items.map((item, index) => (
    <View
      key={item.article_number || `${item.n}-${index}`}
      style={[
        styles.row,
        { backgroundColor: index % 2 === 0 ? colors.card : faint },
        index < items.length - 1
          ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }
          : null,
      ]}
    >
      <Text style={[s.mono, styles.rank, { color: prdT === 0 ? C.green : C.red }]}>
        {index + 1}
      </Text>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[s.itemName, { color: colors.text }]}>
          {item.n}
        </Text>
        <Text numberOfLines={1} style={[s.itemSub, { color: colors.muted }]}>
          {productSubLine(item)}
        </Text>
      </View>
      <View style={styles.right}>
        <CurrencyInline
          amount={fmt(item.r)}
          code={currencyCode}
          color={C.blue}
          textStyle={[s.mono, styles.amount, { color: C.blue }]}
        />
        {item.stk !== null ? (
          <Text
            style={[styles.stock, { color: stockTone(item.stk) }]}
          >{`${groupDigits(item.stk)} stock`}</Text>
        ) : stockLoading ? (
          <SkeletonBlock width={48} height={10} colors={colors} shimmerAnim={shimmer} />
        ) : stockFailed ? (
          <Text style={[styles.unavailable, { color: colors.muted }]}>stock unavailable</Text>
        ) : null}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 9,
  },
  rank: { width: 20, fontSize: 12, fontWeight: '800', textAlign: 'center' },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 3 },
  amount: { fontSize: 12, fontWeight: '800' },
  stock: { fontSize: 10, fontWeight: '700' },
  unavailable: { fontSize: 10 },
});
