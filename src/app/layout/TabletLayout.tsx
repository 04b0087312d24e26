/*
 * Assembles the tablet dashboard from one controller. An inner column, padded by the safe-area
 * insets, stacks the header, the tab strip, the fallback notice and the content. The calendar, the
 * account menu and the guidance layers come after that column in the outer window, so they lie
 * over it instead of pushing it down. Whether a popover is open is kept in the controller's state:
 * the header controls raise the flag, and the dismiss handlers here lower it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { useAuth } from '../../auth/AuthProvider';
import { PortfolioRegionFilter } from '../../screens/portfolio/PortfolioRegionFilter';
import { OrvBrandMark } from '../OrvBrandMark';
import { guidanceAnchors } from '../dashboard/useJourneyGuidance';
import type { DashboardController } from '../dashboard/useDashboardController';
import { AccountMenu } from './AccountMenu';
import { FallbackDayNotice } from './LatestDayViews';
import { tabletHeaderCenter } from './layoutRules';
import { PressAway } from './PressAway';
import { RangeCalendar } from './RangeCalendar';
import { TabletContent } from './TabletContent';
import { TabletHeader, TabletTabStrip } from './TabletHeader';
import { TabletHeaderControls } from './TabletHeaderControls';
import { goTab, tabStripEntries } from './tabletTabs';

/** Where the popovers hang: the header's top margin 8 plus its least height 58. */
const POPOVER_ANCHOR = 66;
const CALENDAR_WIDTH = 380;

/** The tablet dashboard: the header card, the folder tabs and the content, with its popovers. */
export function TabletLayout({ controller }: { controller: DashboardController }) {
  const { state, derived, actions, elements, guidance } = controller;
  // The tab keys don't match what users read: 'home' is the dashboard of one store and 'stores' is
  // the portfolio. That is why the strip is left out on 'home' and the region filter appears on
  // 'stores'.
  const { tab, dark, selectedStore } = state;
  const { colors } = derived;
  const { user, storeIds } = useAuth();
  const insets = useSafeAreaInsets();
  const anchors = guidanceAnchors('tablet', insets);
  // The popovers hang in the outer window, which has no inset padding, so the inset is added by
  // hand. With a top inset of 24 the calendar starts at 90 and the account menu, 6 lower, at 96.
  const popoverTop = insets.top + POPOVER_ANCHOR;
  const closeCalendar = () => actions.setCalOpen(false);
  // Undefined has to reach TabletHeader as undefined: a Text element around nothing would still
  // count as a centre and move the controls' spacing.
  const center = tabletHeaderCenter(tab, selectedStore);

  // The press-away layer sits at level 30, under the calendar's 40, so presses on the calendar
  // reach it and those beside it dismiss it. The right offsets add the right inset for the same
  // reason as the top; the menu's 26 equals the header's side margin of 12 plus its padding of 14.
  // A missing user gives empty strings for name and email.
  return (
    <View style={[styles.window, { backgroundColor: colors.bg }]}>
      <View
        style={[
          styles.window,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <TabletHeader
          colors={colors}
          dark={dark}
          brandMark={<OrvBrandMark dark={dark} />}
          center={
            center === undefined ? undefined : (
              <Text numberOfLines={1} style={[styles.center, { color: colors.text }]}>
                {center}
              </Text>
            )
          }
          controls={<TabletHeaderControls controller={controller} userName={user?.name ?? ''} />}
        />
        {tab !== 'home' ? (
          <TabletTabStrip
            tabs={tabStripEntries({
              storeCount: storeIds.length,
              selectedStore,
              onCloseStore: actions.closeStore,
            })}
            active={tab}
            onSelect={(key) => goTab(actions.navigate, key)}
            colors={colors}
            dark={dark}
            rightSlot={
              tab === 'stores' ? (
                <PortfolioRegionFilter
                  colors={colors}
                  dark={dark}
                  selRegion={state.selRegion}
                  setSelRegion={actions.setSelRegion}
                  selCountries={state.selCountries}
                  setSelCountries={actions.setSelCountries}
                  onManualScopeChange={actions.onManualScopeChange}
                />
              ) : undefined
            }
          />
        ) : null}
        {derived.showingFallbackDay ? (
          <FallbackDayNotice colors={colors} onRetry={actions.retryLatestDate} />
        ) : null}
        {elements.prefetcher}
        <TabletContent controller={controller} />
      </View>
      {state.calOpen ? (
        <>
          <PressAway level={30} accessibilityLabel="Dismiss calendar" onPress={closeCalendar} />
          <View
            style={[styles.calendar, { top: popoverTop, right: 24 + insets.right }]}
            testID="calendar-popover"
          >
            <RangeCalendar controller={controller} />
          </View>
        </>
      ) : null}
      {state.accountMenuOpen ? (
        <AccountMenu
          colors={colors}
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          placement={{ top: popoverTop + 6, right: 26 + insets.right, minWidth: 220 }}
          onClose={() => actions.setAccountMenuOpen(false)}
          onSignOut={() => void actions.signOut()}
          signingOut={state.signingOut}
        />
      ) : null}
      {guidance.renderStoreHint(anchors.storeHint)}
      {guidance.renderAnalyzeOverlay(anchors.overlay)}
      {guidance.renderNavTooltip(anchors.tooltip)}
    </View>
  );
}

/**
 * The window style serves both the outer background and the inner padded column. The calendar's
 * top and right are given inline because they depend on the insets.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  center: { fontSize: 16, fontWeight: '800' },
  calendar: { position: 'absolute', width: CALENDAR_WIDTH, zIndex: 40 },
});
