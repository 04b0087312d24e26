/*
 * Draws the strip of sub-tabs for the phone and for the tablet. Each strip maps its fixed list of
 * names to one shared entry, which compares the name with view.subTab, reports a press through
 * view.onSubTabPress and passes the selected flag to the strip's own style callbacks. No selection
 * is kept here, so an entry changes its look when the view arrives with another subTab.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../components/Text';
import type { HomeSubTab } from '../../model/types';
import { C } from '../../theme';
import type { HomeView } from './homeView';

/**
 * Each name is at once the key, the visible label and the value sent on a press. The satisfies
 * clause checks the names against HomeSubTab while as const keeps them as literals.
 */
export const PHONE_SUB_TABS = [
  'Summary',
  'Category',
  'Inventory',
  'Promos',
] as const satisfies readonly HomeSubTab[];

export const TABLET_SUB_TABS = [
  'Summary',
  'Category',
  'Inventory',
  'Key Value Items',
  'Insights',
  'Promos',
] as const satisfies readonly HomeSubTab[];

/** One entry of a sub-tab strip, drawn by the strip for its selected and other states. */
function SubTabEntry({
  tab,
  view,
  style,
  label,
}: {
  tab: HomeSubTab;
  view: HomeView;
  /**
   * Called during render with the selected flag, which leaves both looks to the strip while press
   * and accessibility handling is written once.
   */
  style: (selected: boolean) => StyleProp<ViewStyle>;
  label: (selected: boolean) => StyleProp<TextStyle>;
}) {
  const selected = tab === view.subTab;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => view.onSubTabPress(tab)}
      style={style(selected)}
    >
      <Text numberOfLines={1} style={label(selected)}>
        {tab}
      </Text>
    </Pressable>
  );
}

/** The phone's sub-tabs, each an equal share of the row; a tablet-only sub-tab marks none. */
export function PhoneSubTabs({ view }: { view: HomeView }) {
  // In the style arrays below a later entry wins, so the selected label's weight of 800 replaces
  // the base 600.
  const { colors } = view;
  return (
    <View style={[styles.phoneStrip, { backgroundColor: colors.pill }]}>
      {PHONE_SUB_TABS.map((tab) => (
        <SubTabEntry
          key={tab}
          tab={tab}
          view={view}
          style={(selected) => [
            styles.phoneTab,
            selected ? [{ backgroundColor: colors.card }, colors.shadow] : null,
          ]}
          label={(selected) => [
            styles.phoneLabel,
            selected ? { color: C.blue, fontWeight: '800' } : { color: colors.muted },
          ]}
        />
      ))}
    </View>
  );
}

/** The tablet header's sub-tabs, the selected one underlined, with the genre toggle at the end. */
export function TabletSubTabs({ view }: { view: HomeView }) {
  // An unselected tab keeps its 2 wide bottom border and makes it transparent, so the labels do
  // not shift when the selection moves. The spacer takes the free width and pushes the genre
  // toggle to the end.
  const { colors } = view;
  return (
    <View style={[styles.tabletStrip, { borderTopColor: colors.border }]}>
      {TABLET_SUB_TABS.map((tab) => (
        <SubTabEntry
          key={tab}
          tab={tab}
          view={view}
          style={(selected) => [
            styles.tabletTab,
            { borderBottomColor: selected ? C.blue : 'transparent' },
          ]}
          label={(selected) => [
            styles.tabletLabel,
            selected ? { color: colors.text, fontWeight: '800' } : { color: colors.muted },
          ]}
        />
      ))}
      <View style={styles.spacer} />
      {view.genreToggle}
    </View>
  );
}

const styles = StyleSheet.create({
  phoneStrip: { flexDirection: 'row', padding: 3, borderRadius: 12, marginBottom: 10 },
  phoneTab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 34,
    borderRadius: 9,
  },
  phoneLabel: { fontSize: 12, fontWeight: '600' },
  tabletStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabletTab: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 2 },
  tabletLabel: { fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
});
