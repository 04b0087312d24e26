/*
 * Composes the phone dashboard from a single controller: state, derived values and ready-made
 * screen elements come in, and the user's choices go back through its actions. The tab decides
 * which headers, date controls and screen are mounted, and a skeleton takes the screen's place
 * while the start is awaited, with the brand header still in reach. The account menu, calendar and
 * guidance hints are layered inside the frame, so stacking levels matter as much as the order of
 * the children.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../auth/AuthProvider';
import { useKeyboardShown } from '../../components/KeyboardSafeView';
import { CalendarPill, FilterBar } from '../../screens/shared/FilterBar';
import { useNavBarHeight } from '../../theme/layout';
import { guidanceAnchors } from '../dashboard/useJourneyGuidance';
import type { DashboardController } from '../dashboard/useDashboardController';
import { AccountMenu } from './AccountMenu';
import { BottomNav } from './BottomNav';
import { ContentPlaceholder, FallbackDayNotice } from './LatestDayViews';
import { phoneSubHeaderIcon, subHeaderTitle } from './layoutRules';
import { BrandHeader, SubHeader } from './PhoneHeader';
import { PhoneFrame } from './PhoneFrame';
import { PressAway } from './PressAway';
import { RangeCalendar } from './RangeCalendar';

/** Account menu: 104 below the safe-area top, 14 from the frame's left edge. */
const MENU_TOP = 104;

/** The phone dashboard: headers, the date controls, the tab's screen and the bottom bar. */
export function PhoneLayout({ controller }: { controller: DashboardController }) {
  const { state, derived, actions, elements, guidance } = controller;
  const { tab, dark, calOpen, selectedStore } = state;
  const { colors } = derived;
  // There may be no user: the account menu then gets empty strings for name and email, and the
  // sub-header's title function gets an undefined name.
  const { user } = useAuth();
  // The menu's offset adds insets.top because absolute children measure from the frame's top edge,
  // not from below its spacer: an inset of 47 puts the menu at 47 + 104 = 151.
  const insets = useSafeAreaInsets();
  // The bottom bar lies over the scrolled page, so the page ends with this height plus 8 as
  // padding; without it the last content could not scroll clear of the bar. The stores and
  // insights screens get no such padding here.
  const navBarHeight = useNavBarHeight();
  const keyboardShown = useKeyboardShown();
  const anchors = guidanceAnchors('phone', { top: insets.top, bottom: insets.bottom, right: 0 });
  // Also gates the account menu: even with accountMenuOpen still set, the menu is drawn only while
  // this is 'account', so it does not linger on a tab that shows another icon.
  const subHeaderIcon = phoneSubHeaderIcon(tab, derived.singleStoreUser);
  // No screen mounts, and so none asks for the fallback day or in the wrong currency, until the
  // latest day (and a store manager's currency) is known.
  const awaiting = derived.awaitingStart;
  // Called by the press area that covers the page while the calendar is open, so the first tap on
  // the page closes the calendar instead of pressing what lies beneath.
  const closeCalendar = () => actions.setCalOpen(false);
  // Shared by the date pill on 'stores' and the filter bar on 'home', so both work on the same
  // open flag and range. Here today is the controller's latestDate, not the device's clock.
  const calendarInputs = {
    colors,
    dateRange: state.dateRange,
    today: state.latestDate,
    calOpen,
    setCalOpen: actions.setCalOpen,
  };

  // The prefetcher is rendered on every tab and even while the start is awaited, unlike the
  // screens. The theme and account toggles pass a function of the previous value, so two quick
  // taps cancel out rather than both acting on the value from one render.
  return (
    <PhoneFrame colors={colors} dark={dark}>
      {state.accountMenuOpen && subHeaderIcon === 'account' ? (
        <AccountMenu
          colors={colors}
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          placement={{ top: insets.top + MENU_TOP, left: 14, minWidth: 180 }}
          onClose={() => actions.setAccountMenuOpen(false)}
          onSignOut={() => void actions.signOut()}
          signingOut={state.signingOut}
        />
      ) : null}
      <BrandHeader
        colors={colors}
        dark={dark}
        currency={derived.amountsCurrency}
        guidanceOn={state.guidance}
        onCurrencyPress={() => actions.setPickerOpen(true)}
        onGuidancePress={guidance.toggleGuidance}
        onThemePress={() => actions.setDark((d) => !d)}
      />
      {tab !== 'insights' ? (
        <SubHeader
          colors={colors}
          icon={subHeaderIcon}
          title={subHeaderTitle(tab, user?.name, selectedStore)}
          weather={derived.weather}
          accountMenuOpen={state.accountMenuOpen}
          onAccountPress={() => actions.setAccountMenuOpen((open) => !open)}
          datePill={tab === 'stores' ? <CalendarPill {...calendarInputs} /> : undefined}
        />
      ) : null}
      {tab === 'stores' && calOpen ? (
        <View style={styles.calendar}>
          <RangeCalendar controller={controller} />
        </View>
      ) : null}
      {tab === 'home' ? (
        <View style={styles.filterBar}>
          <FilterBar
            {...calendarInputs}
            onDateRangeChange={actions.onRangeChange}
            genre={state.genre}
            onGenreChange={actions.onGenreChange}
            disabledGenres={derived.genresWithoutData}
          />
        </View>
      ) : null}
      {derived.showingFallbackDay ? (
        <FallbackDayNotice colors={colors} onRetry={actions.retryLatestDate} />
      ) : null}
      {awaiting ? <ContentPlaceholder colors={colors} /> : null}
      {tab === 'stores' && !awaiting ? (
        <View style={styles.fill}>{elements.storesScreen}</View>
      ) : null}
      {elements.prefetcher}
      {(tab === 'home' || tab === 'people') && !awaiting ? (
        // Keyed by the tab, so that every tab starts at the top.
        <ScrollView
          key={`page-scroll-${tab}`}
          testID={`page-scroll-${tab}`}
          style={styles.fill}
          contentContainerStyle={[styles.page, { paddingBottom: navBarHeight + 8 }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {tab === 'home' ? elements.homeScreen : elements.peopleScreen}
        </ScrollView>
      ) : null}
      {tab === 'insights' && !awaiting ? (
        <View style={styles.fill}>{elements.insightsScreen}</View>
      ) : null}
      {calOpen ? (
        <PressAway level={5} accessibilityLabel="Dismiss calendar" onPress={closeCalendar} />
      ) : null}
      {guidance.renderStoreHint(anchors.storeHint)}
      {guidance.renderAnalyzeOverlay(anchors.overlay)}
      {/* The lists run on under the bar; with the keyboard up it would hide their typed-in field. */}
      {keyboardShown ? null : (
        <BottomNav
          pg={tab}
          setPg={(key) => actions.navigate(key, 'bottom_nav')}
          colors={colors}
          hideStores={derived.singleStoreUser}
          hidePeople
        />
      )}
      {guidance.renderNavTooltip(anchors.tooltip)}
    </PhoneFrame>
  );
}

/**
 * The calendar at 20 and the filter bar at 10 must stay above the press area's level of 5, or a
 * tap meant for a date would dismiss the calendar. The calendar also matches the brand header's
 * level and tops the sub-header's 10.
 */
const styles = StyleSheet.create({
  calendar: { marginHorizontal: 14, marginTop: 8, zIndex: 20 },
  filterBar: { zIndex: 10 },
  fill: { flex: 1 },
  page: { padding: 12 },
});
