// The markdown band button and the menu it opens, floating over the categories and the table.

import { StyleSheet } from 'react-native';

import { MenuButton, MenuPanel } from '../../components/DropdownMenu';
import { C, elevation, type ThemeColors } from '../../theme';
import { MARKDOWN_BANDS, type MarkdownBandFilter } from './markdownRules';

type BandButtonProps = {
  /**
   * Owned by the caller; the button only displays it and reports the press.
   */
  open: boolean;
  band: MarkdownBandFilter;
  onPress: () => void;
  colors: ThemeColors;
};

/**
 * The button counts as active for any band other than "all", whether the menu is open or closed,
 * so a filter in force can still be told once the menu is shut.
 */
export function BandButton({ open, band, onPress, colors }: BandButtonProps) {
  return (
    <MenuButton
      accessibilityLabel="Markdown %"
      open={open}
      active={band !== 'all'}
      onPress={onPress}
      dotTestID="band-dot"
      iconSize={15}
      style={styles.button}
      colors={colors}
    />
  );
}

type BandMenuProps = {
  band: MarkdownBandFilter;
  /** A band row: its key, or "all" when it was the chosen band. */
  onBand: (band: MarkdownBandFilter) => void;
  onClear: () => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Offers one option per band. The clear handler is passed only while a band is chosen, since with
 * "all" there is nothing to clear. The menu does not close itself; the callbacks leave that to the
 * owner of the open flag.
 */
export function BandMenu({ band, onBand, onClear, colors, dark }: BandMenuProps) {
  return (
    <MenuPanel
      testID="band-menu"
      title="Markdown %"
      onClear={band !== 'all' ? onClear : null}
      options={MARKDOWN_BANDS.map((option) => {
        const selected = option.key === band;
        return {
          key: option.key,
          label: option.label,
          color: C.red,
          selected,
          onPress: () => onBand(selected ? 'all' : option.key),
        };
      })}
      style={[styles.menu, elevation(dark, 3)]}
      colors={colors}
    />
  );
}

/**
 * The menu is placed absolutely, 44 down and 10 in from the right of the view that holds it, so
 * opening it does not push the content below.
 */
const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderColor: 'transparent',
    backgroundColor: 'rgba(127,127,127,0.10)',
  },
  menu: { position: 'absolute', top: 44, right: 10, zIndex: 20, width: 170 },
});
