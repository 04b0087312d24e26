/*
 * The phone's two header bars: a brand bar with the currency, guidance and theme controls, and a
 * lower bar with a title, the weather and an optional date pill. Both are controlled by the
 * parent: the currency, the toggle states and the open menu arrive as props, and taps go back
 * through callbacks. The toggles' icons and colours are worked out by separate look functions and
 * handed to one shared button, which just draws them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { WeatherInfo } from '../../data/weather';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import { OrvBrandMark } from '../OrvBrandMark';
import { CurrencyPill } from './CurrencyPill';
import { headerControlFill } from './headerFill';
import { guidanceToggleLook, themeToggleLook } from './headerToggles';
import type { ToggleLook } from './headerToggles';
import { ProductTitle } from './ProductTitle';
import { tabletHeaderBg } from './TabletHeader';
import { WeatherBadge } from './WeatherBadge';

export type BrandHeaderProps = {
  colors: ThemeColors;
  dark: boolean;
  /** The currency of the amounts shown. */
  currency: string;
  /**
   * Drives both the guidance button's look and its selected accessibility state, so what is seen
   * and what is announced agree.
   */
  guidanceOn: boolean;
  onCurrencyPress: () => void;
  onGuidancePress: () => void;
  onThemePress: () => void;
};

/** The phone's top bar: the brand mark, the product title centred, and the three controls. */
export function BrandHeader({
  colors,
  dark,
  currency,
  guidanceOn,
  onCurrencyPress,
  onGuidancePress,
  onThemePress,
}: BrandHeaderProps) {
  // The background comes from the tablet header's function, so a change there recolours this bar
  // too.
  return (
    <View testID="brand-header" style={[styles.brand, { backgroundColor: tabletHeaderBg(dark) }]}>
      <View style={styles.side}>
        <OrvBrandMark dark={dark} />
      </View>
      <ProductTitle dark={dark} form="phone" />
      <View style={[styles.side, styles.controls]}>
        <CurrencyPill code={currency} colors={colors} dark={dark} onPress={onCurrencyPress} />
        <ToggleButton
          look={guidanceToggleLook(guidanceOn, colors)}
          dark={dark}
          selected={guidanceOn}
          accessibilityLabel="Journey guidance"
          onPress={onGuidancePress}
        />
        <ToggleButton
          look={themeToggleLook(dark, colors)}
          dark={dark}
          accessibilityLabel="Toggle theme"
          onPress={onThemePress}
        />
      </View>
    </View>
  );
}

function ToggleButton({
  look,
  dark,
  selected,
  accessibilityLabel,
  onPress,
}: {
  look: ToggleLook;
  dark: boolean;
  /**
   * The guidance button passes it; the theme button leaves it out, as it switches between two
   * looks and has no "on" state to announce.
   */
  selected?: boolean;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  // An undefined selected leaves the accessibility state off altogether, because false would
  // announce the button as not selected. An 18 icon with padding 6 on both sides makes a button
  // about 30 across, which the hitSlop of 8 stretches to about 46 for touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={8}
      onPress={onPress}
      style={[styles.toggle, { backgroundColor: headerControlFill(dark) }]}
    >
      <Ionicons name={look.icon} size={18} color={look.color} />
    </Pressable>
  );
}

export type SubHeaderProps = {
  colors: ThemeColors;
  /** The account button, the store icon, or neither. */
  icon: 'account' | 'store' | null;
  title: string;
  /**
   * Handed on to the badge as it is, null included; this bar makes no check of its own.
   */
  weather: WeatherInfo | null;
  /**
   * Read only while icon is 'account', where it sets both the icon's colour and the announced
   * expanded state.
   */
  accountMenuOpen: boolean;
  /**
   * Cannot fire for the store icon or for no icon, as neither draws a pressable.
   */
  onAccountPress: () => void;
  /** The date pill, on "stores" only. */
  datePill?: ReactNode;
};

/** Under the brand header: who or what is shown, the weather and, on the portfolio, the date. */
export function SubHeader({
  colors,
  icon,
  title,
  weather,
  accountMenuOpen,
  onAccountPress,
  datePill,
}: SubHeaderProps) {
  // The two icon cases exclude each other, and with null the title moves to the left edge. An
  // undefined datePill renders nothing, so the weather badge then ends the row.
  return (
    <View testID="sub-header" style={[styles.sub, { borderBottomColor: colors.border }]}>
      <View style={styles.subLeft}>
        {icon === 'account' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account"
            accessibilityState={{ expanded: accountMenuOpen }}
            hitSlop={8}
            onPress={onAccountPress}
          >
            <Ionicons
              name="person-circle-outline"
              size={28}
              color={accountMenuOpen ? C.veskBlue : colors.muted}
            />
          </Pressable>
        ) : null}
        {icon === 'store' ? (
          <Ionicons name="storefront-outline" size={22} color={colors.muted} />
        ) : null}
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </View>
      <View style={styles.subRight}>
        <WeatherBadge weather={weather} colors={colors} form="phone" />
        {datePill}
      </View>
    </View>
  );
}

/**
 * The stacking levels, 20 for the brand bar and 10 for the lower one, lie above the phone layout's
 * level-5 press area, so both bars stay tappable while the calendar is open. In the lower bar the
 * left side may shrink, so a long title is cut to one line and the weather and date keep their
 * room.
 */
const styles = StyleSheet.create({
  brand: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    zIndex: 20,
  },
  // Equal flexible sides keep the title centred.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  controls: { justifyContent: 'flex-end', gap: 10 },
  toggle: { padding: 6, borderRadius: 8 },
  sub: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: 1,
    zIndex: 10,
  },
  subLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700' },
  subRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
