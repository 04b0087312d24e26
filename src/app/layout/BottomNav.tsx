/*
 * Filters a fixed list of tabs by two hide flags, turns what is left into one set of pressable
 * entries and wraps them in a full-width bar or a floating pill, as `isTablet` decides. The
 * component keeps no state: the current tab comes in as `pg` and a press only calls `setPg`, so
 * the highlight moves once the caller passes a new `pg`. Both forms share the same entries and
 * overall height and differ in padding, colour and entry width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { NAV_BAR_HEIGHT, PHONE_MIN_INSET, useLayout } from '../../theme/layout';
import { C, type ThemeColors } from '../../theme/palette';
import type { Tab } from '../dashboard/types';
import type { IconName } from './tabletTabs';

/** Least room the wide form's pill keeps under it. */
const WIDE_PILL_MIN_INSET = 10;
/**
 * Narrower than the slot below by 8. The entries are centred without gaps, so the spare width
 * gathers at the pill's two ends.
 */
const WIDE_ENTRY_WIDTH = 104;
/** What each entry adds to the pill's width, its spacing included. */
const WIDE_ENTRY_SLOT = 112;

export type BottomNavEntry = { key: Tab; icon: IconName; label: string };

// The portfolio ("stores") reads "Home" and the store dashboard ("home") reads "Stores".
const NAV_TABS = [
  { key: 'stores', icon: 'home-outline', label: 'Home' },
  { key: 'home', icon: 'storefront-outline', label: 'Stores' },
  { key: 'people', icon: 'people-outline', label: 'People' },
  { key: 'insights', icon: 'sparkles-outline', label: 'Insights' },
] as const satisfies readonly BottomNavEntry[];

/**
 * Keeps the list's order and returns a new array. With both flags set, "home" and "insights"
 * remain.
 */
export function bottomNavEntries(hideStores: boolean, hidePeople: boolean): BottomNavEntry[] {
  return NAV_TABS.filter(
    (entry) => !(hideStores && entry.key === 'stores') && !(hidePeople && entry.key === 'people')
  );
}

export type BottomNavProps = {
  /** The current tab. */
  pg: Tab;
  /** Called with the pressed entry's key, the current one's included. */
  setPg: (key: Tab) => void;
  colors: ThemeColors;
  /**
   * Hiding an entry does not change `pg`: if the current tab is a hidden one, no entry is marked
   * as selected.
   */
  hideStores: boolean;
  hidePeople: boolean;
};

/** The tab bar over the bottom edge of a phone layout; a floating pill on a wide window. */
export function BottomNav({ pg, setPg, colors, hideStores, hidePeople }: BottomNavProps) {
  const { bottom } = useSafeAreaInsets();
  const { width, isTablet } = useLayout();
  const entries = bottomNavEntries(hideStores, hidePeople);
  // The inset is added to the height and, on phones, given back as bottom padding, so the entries
  // stay clear of the system's area without being squeezed.
  const barInset = Math.max(bottom, PHONE_MIN_INSET);
  const barHeight = NAV_BAR_HEIGHT + barInset;

  const items = entries.map((entry) => {
    const current = entry.key === pg;
    const tint = current ? C.blue : colors.muted;
    return (
      <Pressable
        key={entry.key}
        accessibilityRole="tab"
        accessibilityLabel={entry.label}
        accessibilityState={{ selected: current }}
        onPress={() => setPg(entry.key)}
        style={isTablet ? styles.wideEntry : styles.entry}
      >
        <Ionicons name={entry.icon} size={16} color={tint} />
        <Text style={[styles.label, { color: tint, fontWeight: current ? '700' : '400' }]}>
          {entry.label}
        </Text>
      </Pressable>
    );
  });

  if (isTablet) {
    // Keeps at least 20 free on each side of the window. At a width of 768, four entries ask for 4
    // × 112 + 24 = 472, under the limit of 728; two ask for 248.
    const pillWidth = Math.min(width - 40, entries.length * WIDE_ENTRY_SLOT + 24);
    return (
      <View
        testID="bottom-nav"
        style={[
          styles.bar,
          styles.wideBar,
          { height: barHeight, paddingBottom: Math.max(bottom, WIDE_PILL_MIN_INSET) },
        ]}
      >
        <View
          testID="bottom-nav-pill"
          style={[
            styles.pill,
            {
              width: pillWidth,
              borderColor: colors.strong,
              backgroundColor: colors.card,
              ...colors.shadowOverlay,
            },
          ]}
        >
          {items}
        </View>
      </View>
    );
  }

  return (
    <View
      testID="bottom-nav"
      style={[
        styles.bar,
        styles.phoneBar,
        {
          height: barHeight,
          paddingBottom: barInset,
          backgroundColor: colors.card,
          borderTopColor: colors.strong,
        },
      ]}
    >
      {items}
    </View>
  );
}

/**
 * The bar is laid over the content and takes no room in the layout, so whatever scrolls beneath it
 * must keep its own clearance at the bottom.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 60 },
  phoneBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopWidth: 1,
  },
  wideBar: { alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: 18,
    borderWidth: 1,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideEntry: { width: WIDE_ENTRY_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 2 },
});
