/*
 * Stacks the fallback notice, the open category's drill-down, the guidance card and the bottom bar
 * in one phone frame, all taken from the controller passed in, with no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { guidanceAnchors } from '../dashboard/useJourneyGuidance';
import type { DashboardController } from '../dashboard/useDashboardController';
import { BottomNav } from './BottomNav';
import { FallbackDayNotice } from './LatestDayViews';
import { PhoneFrame } from './PhoneFrame';
import { OVER_CATEGORY } from './tabletTabs';

/** A phone with a category open: the drill-down fills the frame, above the bottom bar. */
export function CategoryLayout({ controller }: { controller: DashboardController }) {
  const { state, derived, actions, elements, guidance } = controller;
  const { colors } = derived;
  const insets = useSafeAreaInsets();
  // The phone anchors do not use the right inset, so 0 changes nothing. Only the overlay anchor is
  // used: neither the store hint nor the tooltip is drawn here.
  const anchors = guidanceAnchors('phone', { top: insets.top, bottom: insets.bottom, right: 0 });

  // The card and the bar come after the drill-down so that they lie over it. Without a drill-down
  // element the middle stays empty but still fills the frame.
  return (
    <PhoneFrame colors={colors} dark={state.dark}>
      {derived.showingFallbackDay ? (
        <FallbackDayNotice colors={colors} onRetry={actions.retryLatestDate} />
      ) : null}
      <View style={styles.fill}>{elements.categoryDrillDown?.phone}</View>
      {guidance.renderAnalyzeOverlay(anchors.overlay, 'category')}
      {/* Pressing the current entry ("Stores") therefore returns to the store summary. */}
      <BottomNav
        pg={state.tab}
        setPg={(key) => actions.navigate(key, 'bottom_nav', OVER_CATEGORY)}
        colors={colors}
        hideStores={derived.singleStoreUser}
        hidePeople
      />
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
