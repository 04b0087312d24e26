/*
 * Fills the controls slot of the tablet header from a single dashboard controller. State and
 * derived values decide how the controls look, and presses go back through the controller's
 * actions or its guidance object, so no state is kept here. The component returns a fragment,
 * which makes its children direct items of the row in TabletHeader, where they pick up that row's
 * gap and alignment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CalendarPill } from '../../screens/shared/FilterBar';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import { abbreviateName } from '../abbreviateName';
import { DEFAULT_CURRENCY } from '../currency';
import type { DashboardController } from '../dashboard/useDashboardController';
import { CurrencySwitch } from './CurrencyPill';
import { guidanceToggleLook, themeToggleLook } from './headerToggles';
import { currencySwitchForm } from './layoutRules';
import { HeaderIconButton } from './TabletHeader';
import { WeatherBadge } from './WeatherBadge';

export type TabletHeaderControlsProps = {
  controller: DashboardController;
  userName: string;
};

/** The tablet header's controls, in their order: weather, currency, date, guidance, theme, account. */
export function TabletHeaderControls({ controller, userName }: TabletHeaderControlsProps) {
  const { state, derived, actions, guidance } = controller;
  const { colors } = derived;
  const { dark } = state;
  // The rules module decides what the second currency segment says and whether it is lit; the code
  // below only adds the matching press handler.
  const form = currencySwitchForm(
    state.tab,
    state.selectedStore,
    derived.amountsCurrency,
    derived.localCurrency
  );
  // Held in a const so that the check below still narrows the type inside the arrow function,
  // which a property read would not do.
  const local = derived.localCurrency;
  // A 'picker' form opens the currency picker. Otherwise a press applies the local currency, so
  // with 'SAR' it calls applyCurrency('SAR'). With no local currency the handler stays undefined,
  // and CurrencySwitch then disables the segment.
  const onSecond =
    form.second === 'picker'
      ? () => actions.setPickerOpen(true)
      : local
        ? () => actions.applyCurrency(local)
        : undefined;
  const guidanceLook = guidanceToggleLook(state.guidance, colors);
  const themeLook = themeToggleLook(dark, colors);

  // The theme and account presses pass a function of the previous value instead of the value seen
  // in this render, so they don't depend on a possibly stale closure.
  return (
    <>
      <WeatherBadge weather={derived.weather} colors={colors} form="tablet" />
      <CurrencySwitch
        selected={derived.amountsCurrency}
        secondLabel={form.secondLabel}
        secondActive={form.secondActive}
        onBase={() => actions.applyCurrency(DEFAULT_CURRENCY)}
        onSecond={onSecond}
        colors={colors}
        dark={dark}
      />
      <CalendarPill
        compact
        colors={colors}
        dateRange={state.dateRange}
        today={state.latestDate}
        calOpen={state.calOpen}
        setCalOpen={actions.setCalOpen}
      />
      <Divider colors={colors} />
      <HeaderIconButton
        icon={guidanceLook.icon}
        color={guidanceLook.color}
        active={state.guidance}
        dark={dark}
        accessibilityLabel="Journey guidance"
        onPress={guidance.toggleGuidance}
      />
      <HeaderIconButton
        icon={themeLook.icon}
        color={themeLook.color}
        dark={dark}
        accessibilityLabel="Toggle theme"
        onPress={() => actions.setDark((d) => !d)}
      />
      <Divider colors={colors} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Account"
        accessibilityState={{ expanded: state.accountMenuOpen }}
        onPress={() => actions.setAccountMenuOpen((open) => !open)}
        style={styles.account}
      >
        <Ionicons
          name="person-circle-outline"
          size={26}
          color={state.accountMenuOpen ? C.veskBlue : colors.muted}
        />
        <Text numberOfLines={1} style={[styles.accountName, { color: colors.text }]}>
          {abbreviateName(userName)}
        </Text>
      </Pressable>
    </>
  );
}

function Divider({ colors }: { colors: ThemeColors }) {
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/**
 * The account row is as high as the icon buttons, 34. Both the row and the name may shrink, which
 * lets a long name be cut to its single line instead of widening the header.
 */
const styles = StyleSheet.create({
  divider: { width: 1, height: 22 },
  account: { height: 34, flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  accountName: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
});
