/*
 * Draws one store as a pressable line: a ring with the health score, the name over the location
 * and a badge, then a figure over the change on last year, and a chevron. The row holds no state,
 * so sort key, revenue tier and selection come in as props and a press hands the whole store back
 * through onPress. Being memoised, it skips a redraw while its props stay identical, which works
 * only as long as the parent keeps passing the same onPress and colors objects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Dh } from '../../components/Dh';
import { C, healthColor, s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { HealthRing } from './HealthRing';
import { fixed, fmtAed, locationLine, marginLabelColor, sortKeyBadge } from './portfolioFormat';
import { LastYearChange } from './storeParts';
import type { RevenueTier } from './portfolioFormat';
import type { PortfolioStore, SortKey } from './storeList';

type StoreHealthRowProps = {
  store: PortfolioStore;
  colors: ThemeColors;
  dark: boolean;
  /**
   * Chooses the figure on the right as well as the badge: 'margin' shows the margin as a
   * percentage, and every other key shows revenue with its currency mark.
   */
  sortKey: SortKey;
  /**
   * Worked out by the list from its thresholds, so new thresholds redraw the row only when this
   * store's own tier changes.
   */
  revenueTier: RevenueTier;
  currencyCode?: string;
  onPress: (store: PortfolioStore) => void;
  /**
   * The first row has no rule above it. A store that a new listing moves to or from index 0 gets a
   * changed prop here and is redrawn.
   */
  first: boolean;
  active?: boolean;
};

/** A store of the tablet's "Store health" list; a tap opens it in the drawer. */
export const StoreHealthRow = memo(function StoreHealthRow({
  store,
  colors,
  dark,
  sortKey,
  revenueTier,
  currencyCode,
  onPress,
  first,
  active = false,
}: StoreHealthRowProps) {
  const badge = sortKeyBadge(store, sortKey, revenueTier);
  // Colours the chevron of the active row; the row's background tint is set separately below, so a
  // change of blue touches both places.
  const activeBlue = dark ? C.blue : C.veskBlue;
  return (
    <View
      testID={`store-row:${store.id}`}
      style={first ? null : [styles.ruled, { borderTopColor: colors.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={store.name}
        accessibilityState={{ selected: active }}
        onPress={() => onPress(store)}
        style={[
          styles.row,
          active
            ? {
                borderRadius: 10,
                backgroundColor: dark ? 'rgba(59,130,246,0.14)' : 'rgba(0,82,155,0.08)',
              }
            : null,
        ]}
      >
        <HealthRing score={store.healthScore} color={healthColor(store.health)} dark={dark} />
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {store.name}
          </Text>
          <Text numberOfLines={1} style={[styles.location, { color: colors.muted }]}>
            {locationLine(store)}
            <Text style={[styles.badge, { color: badge.color }]}>{`  ·  ${badge.label}`}</Text>
          </Text>
        </View>
        <View style={styles.right}>
          {sortKey === 'margin' ? (
            <Text style={[s.mono, styles.figure, { color: marginLabelColor(store.margin) }]}>
              {`${fixed(store.margin, 1)}%`}
            </Text>
          ) : (
            <Text style={[s.mono, styles.figure, { color: colors.text }]}>
              <Dh size={11} color={colors.text} inline code={currencyCode} />
              {fmtAed(store.revenue)}
            </Text>
          )}
          <LastYearChange change={store.revenueVsLY} style={styles.change} />
        </View>
        <Ionicons name="chevron-forward" size={16} color={active ? activeBlue : colors.muted} />
      </Pressable>
    </View>
  );
});

/**
 * The middle column takes whatever width is left, so a long name is cut to one line while the
 * figures keep their place.
 */
const styles = StyleSheet.create({
  ruled: { borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 9,
    paddingHorizontal: 8,
  },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 13.5, fontWeight: '700' },
  location: { fontSize: 11.5 },
  badge: { fontWeight: '800' },
  right: { alignItems: 'flex-end', gap: 2 },
  figure: { fontSize: 13.5, fontWeight: '800' },
  change: { fontSize: 10.5, fontWeight: '700' },
});
