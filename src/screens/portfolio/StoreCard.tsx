/*
 * Shows one store as a framed card whose head is a button and whose detail body is mounted only
 * while the card is open. The sort key picks the badge and the figure in the head, so the card
 * displays what the list is sorted by. Whether it is open is the parent's state: the head reports
 * a tap and the new `expanded` value comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';
import { fixed, fmtAed, locationLine, sortKeyBadge } from './portfolioFormat';
import type { RevenueTier } from './portfolioFormat';
import { StoreDetailBody } from './StoreDetailBody';
import { InlineMetric } from './storeParts';
import type { PortfolioStore, SortKey } from './storeList';

type StoreCardProps = {
  store: PortfolioStore;
  colors: ThemeColors;
  dark: boolean;
  /**
   * Called from the button in the open body, not from the head. Both handlers receive the store,
   * so a parent can share one stable function among all its cards; a new closure per card would
   * defeat the memo.
   */
  onPress: (store: PortfolioStore) => void;
  expanded: boolean;
  /**
   * Called by a tap on the head whether the card is open or closed; the parent works out the
   * direction.
   */
  onExpand: (store: PortfolioStore) => void;
  sortKey: SortKey;
  /**
   * Worked out by the parent, since it depends on thresholds that a single store does not hold.
   */
  revenueTier: RevenueTier;
  currencyCode?: string;
};

/** The figure beside the badge; it takes the badge's colour. */
function sortKeyMetric(store: PortfolioStore, sortKey: SortKey) {
  // Revenue alone sets `currency`, which goes to InlineMetric together with the currency code.
  if (sortKey === 'revenue') {
    return { label: 'Revenue', value: fmtAed(store.revenue), currency: true };
  }
  // The margin is already a percentage and is not multiplied: 23.4 reads "23.4%".
  if (sortKey === 'margin') {
    return { label: 'Margin', value: `${fixed(store.margin, 1)}%`, currency: false };
  }
  // Also the fallback: a sort key added later would show the health score until it gets a branch
  // of its own.
  return { label: 'Health', value: String(store.healthScore), currency: false };
}

/** A store of the phone list: a head that opens and closes it, and its figures while open. */
export const StoreCard = memo(function StoreCard({
  store,
  colors,
  dark,
  onPress,
  expanded,
  onExpand,
  sortKey,
  revenueTier,
  currencyCode,
}: StoreCardProps) {
  // One badge colours the side bar, the badge label and the metric, which keeps the three in step.
  const badge = sortKeyBadge(store, sortKey, revenueTier);
  const metric = sortKeyMetric(store, sortKey);
  const openBlue = dark ? C.blue : C.veskBlue;
  // The shadow is spread last in both frames, so a key it shares with the lines above would win.
  // The open border is one unit wider and moves the content inwards by that much.
  const frame = expanded
    ? {
        borderWidth: 2,
        borderColor: openBlue,
        backgroundColor: dark ? 'rgba(59, 130, 246, 0.09)' : colors.card,
        ...colors.shadowRaised,
      }
    : {
        borderWidth: 1,
        borderColor: dark ? 'rgba(255,255,255,0.18)' : colors.border,
        backgroundColor: colors.card,
        ...colors.shadow,
      };

  // An open card drops the metric from its head, because the body lists revenue, margin and health
  // score itself. The badge label stays.
  return (
    <View testID={`store-card:${store.id}`} style={[styles.card, frame]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={store.name}
        accessibilityState={{ expanded }}
        onPress={() => onExpand(store)}
        style={styles.head}
      >
        <View testID="store-card-bar" style={[styles.bar, { backgroundColor: badge.color }]} />
        <View style={styles.headText}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {store.name}
            </Text>
            <Ionicons
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={16}
              color={expanded ? openBlue : colors.muted}
            />
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.location, { color: colors.muted }]}>
              {locationLine(store)}
            </Text>
            <View style={styles.gap} />
            <Text style={[styles.badge, { color: badge.color }]}>{badge.label}</Text>
            {expanded ? null : (
              <>
                <View style={[styles.rule, { backgroundColor: colors.border }]} />
                <InlineMetric
                  label={metric.label}
                  value={metric.value}
                  valueColor={badge.color}
                  currency={metric.currency}
                  currencyCode={currencyCode}
                />
              </>
            )}
          </View>
        </View>
      </Pressable>
      {expanded ? (
        // The body keeps its taps from the screen, which closes the open card on a tap elsewhere;
        // it never claims a move, so a drag still scrolls the list.
        <View
          testID="store-card-body"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => false}
          style={[styles.body, { borderTopColor: colors.border }]}
        >
          <StoreDetailBody
            store={store}
            colors={colors}
            dark={dark}
            currencyCode={currencyCode}
            onPress={() => onPress(store)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The side bar has square corners; the card's hidden overflow clips them to its rounded ones.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 8 },
  head: { flexDirection: 'row' },
  bar: { width: 5 },
  headText: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  location: { flexShrink: 1, fontSize: 11.5 },
  gap: { flex: 1 },
  badge: { fontSize: 11.5, fontWeight: '800' },
  rule: { width: 1, height: 22 },
  body: { borderTopWidth: 1, paddingHorizontal: 12, paddingBottom: 12 },
});
