/*
 * Lets the user narrow the stores by one region and by countries within it. The selection belongs
 * to the caller; this component keeps whether the country list is open, a pending copy of the
 * ticks and the button's measured position. A region takes effect at once, whereas ticks change
 * the pending copy and reach the caller when the list is applied. The two variants share the
 * pills, button and panel but place the panel differently: in the flow of the phone bar, or
 * floating in a modal on the tablet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';
import { ChoiceOption } from './ChoiceOption';
import { CountryListPanel } from './CountryListPanel';
import {
  countryButtonText,
  inlinePanelPlacement,
  isNarrowed,
  withAllToggled,
  withCountryToggled,
} from './filterBar';
import type { Anchor } from './filterBar';

export type StoreFilterBarProps = {
  colors: ThemeColors;
  /** Taken for the theme like every view's; the bar draws from `colors` alone. */
  dark: boolean;
  regions: readonly string[];
  /**
   * A region without an entry counts as having no countries.
   */
  countriesByRegion: Readonly<Record<string, readonly string[]>>;
  selRegion: string;
  setSelRegion: (region: string) => void;
  selCountries: readonly string[];
  setSelCountries: (countries: string[]) => void;
  /**
   * Runs after a region pick and after each apply, even if the applied ticks equal the old
   * selection.
   */
  onManualScopeChange?: () => void;
  /** "bar" heads the phone list; "inline" sits in the tablet tab strip. */
  variant?: 'bar' | 'inline';
};

/** Region pills and a country multi-select whose ticks take effect when applied. */
export function StoreFilterBar({
  colors,
  regions,
  countriesByRegion,
  selRegion,
  setSelRegion,
  selCountries,
  setSelCountries,
  onManualScopeChange,
  variant = 'bar',
}: StoreFilterBarProps) {
  const [open, setOpen] = useState(false);
  // Out of date while the list is closed, which does no harm because opening refills it from the
  // selection.
  const [pendingWhileOpen, setPending] = useState<string[]>([]);
  // Where the inline button was last measured; null until its list is first opened.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const countryButton = useRef<View>(null);

  // While the list is closed the pending list is the selection itself.
  const pending = open ? pendingWhileOpen : selCountries;
  const regionCountries = countriesByRegion[selRegion] ?? [];
  const narrowed = isNarrowed(regionCountries, selCountries);

  // Selects all countries of the region. Tapping the region that is already selected does the
  // same, so it undoes a narrowed selection.
  const pickRegion = (region: string) => {
    // Copied because the lists are read-only props, while the setters take a mutable array.
    const countries = [...(countriesByRegion[region] ?? [])];
    setSelRegion(region);
    setSelCountries(countries);
    setPending(countries);
    setOpen(false);
    onManualScopeChange?.();
  };
  const openDropdown = () => {
    setPending([...selCountries]);
    setOpen(true);
  };
  // Hands over the pending ticks as they stand, an empty list included. The button, the panel and
  // the backdrop all close through here, so there is no way to close the list and discard the
  // ticks.
  const applyAndClose = () => {
    setSelCountries([...pending]);
    setOpen(false);
    onManualScopeChange?.();
  };
  const handleOutsideTap = applyAndClose;
  // Works from the previous state rather than the rendered one, so two quick ticks both count.
  const togglePending = (country: string) => setPending((p) => withCountryToggled(p, country));
  const toggleSelectAll = () => setPending((p) => withAllToggled(regionCountries, p));
  const openTileDropdown = () => {
    // Window coordinates suit the modal, which covers the window. The list opens inside the
    // callback so that the anchor is there when the modal appears, and measuring on each opening
    // follows a button that has moved. If the button is not mounted, nothing opens.
    countryButton.current?.measureInWindow((x, y, w, h) => {
      setAnchor({ x, y, w, h });
      openDropdown();
    });
  };
  const pressCountryButton = () => {
    if (open) applyAndClose();
    else if (variant === 'bar') openDropdown();
    else openTileDropdown();
  };

  // A function rather than a component, so each variant can pass its own styles; the inline one
  // gives no idle style.
  const regionChoices = (style: ViewStyle, idleStyle?: ViewStyle) =>
    regions.map((region) => (
      <ChoiceOption
        key={region}
        label={region}
        selected={region === selRegion}
        onPress={() => pickRegion(region)}
        colors={colors}
        style={style}
        idleStyle={idleStyle}
      />
    ));

  const tint = narrowed ? C.blue : colors.muted;
  // The narrowed background appends "1A" to the blue, an alpha of 26 out of 255 or about 10 %,
  // which requires `C.blue` to be a six-digit hex.
  const button = (
    <Pressable
      ref={countryButton}
      accessibilityRole="button"
      accessibilityLabel="Countries"
      accessibilityState={{ expanded: open }}
      onPress={pressCountryButton}
      style={[
        styles.countryButton,
        variant === 'inline' ? styles.countryBox : styles.countryAtEnd,
        {
          backgroundColor: narrowed ? `${C.blue}1A` : colors.pill,
          borderColor: narrowed ? C.blue : colors.strong,
        },
      ]}
    >
      <Ionicons name="globe-outline" size={14} color={tint} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.countryText, { color: tint, fontWeight: narrowed ? '800' : '600' }]}
      >
        {countryButtonText(selRegion, regionCountries, selCountries)}
      </Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={13} color={tint} />
    </Pressable>
  );
  // Shared by both variants, which supply the border, background and position around it.
  const panel = (
    <CountryListPanel
      colors={colors}
      regionCountries={regionCountries}
      pending={pending}
      onToggleAll={toggleSelectAll}
      onApply={applyAndClose}
      onToggle={togglePending}
    />
  );

  if (variant === 'inline') {
    // Without an anchor the modal would show its backdrop and no panel.
    const placement = anchor ? inlinePanelPlacement(anchor) : null;
    return (
      <View style={styles.inlineRow}>
        <View
          style={[styles.segments, { backgroundColor: colors.pill, borderColor: colors.strong }]}
        >
          {regionChoices(styles.segment)}
        </View>
        {button}
        <Modal visible={open} transparent animationType="none" onRequestClose={handleOutsideTap}>
          <Pressable
            testID="country-list-backdrop"
            accessibilityLabel="Apply countries"
            style={styles.backdrop}
            onPress={handleOutsideTap}
          />
          {placement ? (
            <View
              testID="country-list-panel"
              style={[
                styles.floating,
                {
                  top: placement.top,
                  left: placement.left,
                  width: placement.width,
                  backgroundColor: colors.card,
                  borderColor: colors.border,
                },
                colors.shadowOverlay,
              ]}
            >
              {panel}
            </View>
          ) : null}
        </Modal>
      </View>
    );
  }

  // Here the panel is part of the strip, so opening it pushes the content below down instead of
  // covering it.
  return (
    <View
      testID="store-filter-bar"
      style={[styles.strip, { backgroundColor: colors.bg, borderBottomColor: colors.border }]}
    >
      <View style={styles.barRow}>
        {regionChoices(styles.pill, { backgroundColor: colors.pill, borderColor: colors.strong })}
        {button}
      </View>
      {open ? (
        <View
          style={[styles.inStrip, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          {panel}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The inline button has a fixed width of 190, so a longer or shorter text does not shift its
 * neighbours; in the bar 190 is just the upper limit. A segment of 26 plus padding and border of 1
 * on both sides makes 30, and the radius of 15 is half of that.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  // With larger system fonts the countries button moves to a line of its own, at the right.
  barRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: { width: 68, height: 28, borderRadius: 14, borderWidth: 1 },
  countryAtEnd: { marginLeft: 'auto' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    maxWidth: 190,
  },
  countryBox: { width: 190 },
  countryText: { flexShrink: 1, fontSize: 12 },
  inStrip: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  segments: { flexDirection: 'row', width: 200, borderRadius: 15, borderWidth: 1, padding: 1 },
  segment: { flex: 1, height: 26, borderRadius: 13 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  floating: { position: 'absolute', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
