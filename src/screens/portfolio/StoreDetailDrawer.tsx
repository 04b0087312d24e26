/*
 * Shows one store in a fixed head with a scrolling body beneath it. The head names the store and
 * its health, and the body is the shared detail view in its card layout, with a row of four tiles
 * handed in as its top content. Nothing is stored here: closing and opening the store are both
 * reported to the caller, which decides whether the drawer stays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, healthColor, healthLabel, s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { drawerFootfall, fixed, locationLine } from './portfolioFormat';
import { StoreDetailBody } from './StoreDetailBody';
import type { PortfolioStore } from './storeList';

type StoreDetailDrawerProps = {
  store: PortfolioStore;
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  onClose: () => void;
  /**
   * Called with the store by the body's button. The drawer does not call `onClose` along with it,
   * so a caller that wants it gone afterwards has to see to that.
   */
  onOpenStore: (store: PortfolioStore) => void;
};

/**
 * `value` is finished text and `color` applies to it; the tile's label is drawn in the muted
 * colour.
 */
type DrawerTile = { label: string; value: string; color: string };

/** The four figures above the drawer's body; a figure that is not above 0 reads "—". */
export function drawerTiles(store: PortfolioStore, colors: ThemeColors): DrawerTile[] {
  // The text is an argument, so it is formatted before the test, even for a figure of 0 whose text
  // is then dropped. NaN is not above 0 either and ends up as the dash.
  const shown = (n: number, text: string) => (n > 0 ? text : '—');
  // Labels serve as React keys and must stay distinct. The target's colour tests the raw figure:
  // 100 is green, 99.9 is amber, and a missing target of 0 is an amber dash.
  return [
    {
      label: 'Footfall',
      value: shown(store.footfall, drawerFootfall(store.footfall)),
      color: colors.text,
    },
    { label: 'Conversion', value: shown(store.conv, `${fixed(store.conv, 1)}%`), color: C.blue },
    { label: 'Units / txn', value: shown(store.upt, fixed(store.upt, 2)), color: C.violet },
    {
      label: 'Target',
      value: shown(store.targetPc, `${fixed(store.targetPc, 1)}%`),
      color: store.targetPc >= 100 ? C.green : C.amber,
    },
  ];
}

/** The tablet's store details, over the performance pane. */
export function StoreDetailDrawer({
  store,
  colors,
  dark,
  currencyCode,
  onClose,
  onOpenStore,
}: StoreDetailDrawerProps) {
  // The body derives its own tone from the same field, so the head's bar and health label match
  // the score below.
  const tone = healthColor(store.health);
  // Built here but placed inside the body, so the tiles scroll with the cards and take part in the
  // body's even spacing.
  const tiles = (
    <View style={styles.tiles}>
      {drawerTiles(store, colors).map((tile) => (
        <View
          key={tile.label}
          style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text style={[styles.tileLabel, { color: colors.muted }]}>{tile.label}</Text>
          <Text style={[s.mono, styles.tileValue, { color: tile.color }]}>{tile.value}</Text>
        </View>
      ))}
    </View>
  );

  // The head stays outside the ScrollView, which keeps the name and the close button in view while
  // the figures scroll.
  return (
    <View style={styles.drawer}>
      <View style={[styles.head, { borderBottomColor: colors.border }]}>
        <View style={[styles.bar, { backgroundColor: tone }]} />
        <View style={styles.title}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {store.name}
          </Text>
          <Text numberOfLines={1} style={[styles.location, { color: colors.muted }]}>
            {locationLine(store)}
          </Text>
        </View>
        <Text style={[styles.health, { color: tone }]}>{healthLabel(store.health)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close store details"
          hitSlop={10}
          onPress={onClose}
          style={[styles.close, { backgroundColor: colors.pill }]}
        >
          <Ionicons name="close" size={16} color={colors.muted} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <StoreDetailBody
          store={store}
          colors={colors}
          dark={dark}
          currencyCode={currencyCode}
          onPress={() => onOpenStore(store)}
          topContent={tiles}
          cards
        />
      </ScrollView>
    </View>
  );
}

/**
 * `content` grows to at least the height of the scroll area; without that the body would have no
 * spare height to spread over. The head's `bar` has no height of its own and relies on stretching,
 * as the row centres its children.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingRight: 14,
    borderBottomWidth: 1,
  },
  bar: { width: 5, alignSelf: 'stretch', borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  title: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '800' },
  location: { fontSize: 12 },
  health: { fontSize: 12.5, fontWeight: '800' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 12 },
  tiles: { flexDirection: 'row', gap: 8, marginHorizontal: 48 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10, gap: 4 },
  tileLabel: { fontSize: 9.5, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  tileValue: { fontSize: 16, fontWeight: '800' },
});
