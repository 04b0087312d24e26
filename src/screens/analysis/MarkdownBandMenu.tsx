// The markdown band button and the menu it opens, floating over the categories and the table.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, elevation, type ThemeColors } from '../../theme';
import { MARKDOWN_BANDS, type MarkdownBandFilter } from './markdownRules';

type BandButtonProps = {
  open: boolean;
  band: MarkdownBandFilter;
  onPress: () => void;
  colors: ThemeColors;
};

export function BandButton({ open, band, onPress, colors }: BandButtonProps) {
  const chosen = band !== 'all';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Markdown %"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[
        styles.button,
        chosen
          ? { borderWidth: 1, borderColor: C.veskBlue, backgroundColor: `${C.veskBlue}1A` }
          : { backgroundColor: 'rgba(127,127,127,0.10)' },
      ]}
    >
      <Ionicons
        name={open ? 'swap-vertical' : 'swap-vertical-outline'}
        size={15}
        color={chosen ? C.veskBlue : colors.muted}
        style={chosen ? null : styles.faded}
      />
      {chosen ? (
        <View testID="band-dot" style={[styles.dot, { backgroundColor: C.veskBlue }]} />
      ) : null}
    </Pressable>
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

export function BandMenu({ band, onBand, onClear, colors, dark }: BandMenuProps) {
  return (
    <View
      testID="band-menu"
      style={[
        styles.menu,
        { backgroundColor: colors.card, borderColor: colors.border },
        elevation(dark, 3),
      ]}
    >
      <View style={styles.menuHeader}>
        <Text style={[styles.menuTitle, { color: colors.muted }]}>Markdown %</Text>
        {band !== 'all' ? (
          <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8}>
            <Text style={[styles.clear, { color: C.red }]}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {MARKDOWN_BANDS.map((option) => {
        const selected = option.key === band;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onBand(selected ? 'all' : option.key)}
            style={[styles.option, selected ? { backgroundColor: `${C.red}14` } : null]}
          >
            <View
              style={[styles.optionDot, { backgroundColor: C.red, opacity: selected ? 1 : 0.4 }]}
            />
            <Text
              style={[
                styles.optionLabel,
                selected ? { color: C.red, fontWeight: '800' } : { color: colors.text },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.7 },
  dot: { position: 'absolute', top: 3, right: 3, width: 6, height: 6, borderRadius: 3 },
  menu: {
    position: 'absolute',
    top: 44,
    right: 10,
    zIndex: 20,
    width: 170,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 6,
  },
  menuHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  menuTitle: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  clear: { fontSize: 11, fontWeight: '800' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  optionDot: { width: 8, height: 8, borderRadius: 4 },
  optionLabel: { fontSize: 13 },
});
