/*
 * Draws the tablet's header card, the strip of folder tabs below it, and the square icon button
 * that TabletHeaderControls reuses. None of the components holds state: the theme, the current tab
 * and the handlers arrive as props, and presses go back out through those handlers. A tab's look
 * follows from comparing its key with the active one, so a press changes nothing on screen until
 * the owner passes a new value. The layout rests on spacers and shrink flags in the style sheet at
 * the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme/palette';
import { headerControlFill } from './headerFill';
import { ProductTitle } from './ProductTitle';
import type { IconName, TabStripEntry } from './tabletTabs';

/** The header's background, which the phone brand header shares. */
export function tabletHeaderBg(dark: boolean): string {
  return dark ? '#1e2533' : '#e4e7ef';
}

export type TabletHeaderProps = {
  colors: ThemeColors;
  dark: boolean;
  brandMark: ReactNode;
  /** Sits midway between the brand and the controls; without it the controls go to the right end. */
  center?: ReactNode;
  controls: ReactNode;
};

/**
 * The spacers have no width of their own and grow equally. With 200 points left over, a centre
 * gets 100 on either side, while without one the single spacer takes the whole 200. The check is
 * against null and undefined only, so an empty string or false still counts as a centre and brings
 * the second spacer with it.
 */
export function TabletHeader({ colors, dark, brandMark, center, controls }: TabletHeaderProps) {
  return (
    <View
      testID="tablet-header"
      style={[
        styles.header,
        { borderColor: colors.border, backgroundColor: tabletHeaderBg(dark), ...colors.shadow },
      ]}
    >
      <View style={styles.brand}>
        {brandMark}
        <ProductTitle dark={dark} form="tablet" />
      </View>
      <View style={styles.spacer} />
      {center != null ? (
        <>
          <View style={styles.center}>{center}</View>
          <View style={styles.spacer} />
        </>
      ) : null}
      <View style={styles.controls}>{controls}</View>
    </View>
  );
}

export type TabletTabStripProps = {
  /**
   * Keys must be unique: they serve as React keys and also decide which tab is drawn as active. If
   * none equals the active value, no tab is highlighted.
   */
  tabs: readonly TabStripEntry[];
  /** The key of the current tab. */
  active: string;
  onSelect: (key: TabStripEntry['key']) => void;
  colors: ThemeColors;
  dark: boolean;
  /**
   * Null or undefined leaves out the wrapper too; the spacer before it stays in either case and
   * keeps the tabs at the left.
   */
  rightSlot?: ReactNode;
};

/** Folder tabs under the header; every press reports its key, the active tab's included. */
export function TabletTabStrip({
  tabs,
  active,
  onSelect,
  colors,
  dark,
  rightSlot,
}: TabletTabStripProps) {
  return (
    <View testID="tab-strip" style={[styles.strip, { borderBottomColor: colors.border }]}>
      <View style={styles.tabs}>
        {tabs.map((tab) => (
          <FolderTab
            key={tab.key}
            entry={tab}
            active={tab.key === active}
            onSelect={onSelect}
            colors={colors}
            dark={dark}
          />
        ))}
      </View>
      <View style={styles.spacer} />
      {rightSlot != null ? <View style={styles.rightSlot}>{rightSlot}</View> : null}
    </View>
  );
}

type FolderTabProps = {
  entry: TabStripEntry;
  active: boolean;
  onSelect: (key: TabStripEntry['key']) => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * An entry with onClose gets a cross nested inside the tab and a smaller right padding. The
 * innermost pressable takes a touch, so pressing the cross runs onClose without also selecting the
 * tab that is about to go.
 */
function FolderTab({ entry, active, onSelect, colors, dark }: FolderTabProps) {
  // The dark theme has a fixed fill of its own here, whereas the light one follows the card
  // colour.
  const inactiveFill = dark ? '#151b26' : colors.card;
  // Shared by the icon, the label and the cross, so the three stay readable together on the blue
  // fill.
  const tint = active ? '#fff' : colors.muted;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(entry.key)}
      style={[
        styles.tab,
        entry.onClose ? styles.tabWithClose : null,
        active
          ? { borderColor: C.veskBlue, backgroundColor: C.veskBlue }
          : { borderColor: colors.border, backgroundColor: inactiveFill },
      ]}
    >
      <Ionicons name={entry.icon} size={14} color={tint} />
      <Text
        numberOfLines={1}
        style={[styles.tabLabel, { color: tint, fontWeight: active ? '800' : '600' }]}
      >
        {entry.label}
      </Text>
      {entry.onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${entry.label}`}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={entry.onClose}
          style={[styles.close, active ? styles.closeOnActive : null]}
        >
          <Ionicons name="close" size={12} color={tint} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Grows the 18-point cross to a touch area of 34 by 38: 6 + 18 + 10 across and 10 + 18 + 10 down.
 * The left 6 stays within the tab's gap of 8, so it doesn't take presses from the label, and the
 * right 10 equals the padding of tabWithClose.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, right: 10, left: 6 };

export type HeaderIconButtonProps = {
  icon: IconName;
  color: string;
  onPress: () => void;
  dark: boolean;
  active?: boolean;
  accessibilityLabel: string;
};

/**
 * The active flag sets the fill and the selected state, but not the icon's colour, which the
 * caller has to choose to match. With the slop of 8 on either side, the 34-point square answers
 * touches over 50 points.
 */
export function HeaderIconButton({
  icon,
  color,
  onPress,
  dark,
  active = false,
  accessibilityLabel,
}: HeaderIconButtonProps) {
  const backgroundColor = active
    ? dark
      ? 'rgba(59,130,246,0.18)'
      : 'rgba(0,82,155,0.10)'
    : headerControlFill(dark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      hitSlop={8}
      onPress={onPress}
      style={[styles.iconButton, { backgroundColor }]}
    >
      <Ionicons name={icon} size={17} color={color} />
    </Pressable>
  );
}

/**
 * When space runs short the brand keeps its width, while the centre and the controls give way. The
 * header's marginTop of 8 and minHeight of 58 are summed by hand in TabletLayout's POPOVER_ANCHOR,
 * so a change to either must be made there as well.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    minHeight: 58,
    borderRadius: 16,
    borderWidth: 1,
    zIndex: 20,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
  spacer: { flexGrow: 1, flexShrink: 1 },
  center: { flexShrink: 1, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },

  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
    borderBottomWidth: 1,
    zIndex: 10,
  },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingLeft: 4, flexShrink: 1 },
  rightSlot: { marginBottom: 6 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 300,
    paddingLeft: 15,
    paddingRight: 16,
    paddingVertical: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
    // Reaches over the strip's bottom line, so the tab reads as open onto the page.
    marginBottom: -1,
  },
  tabWithClose: { paddingRight: 10 },
  tabLabel: { fontSize: 13, flexShrink: 1 },
  close: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeOnActive: { backgroundColor: 'rgba(255,255,255,0.18)' },

  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
