/*
 * Draws one currency entry as a pressable row, with the flag in a round bubble that is also
 * exported on its own. The row keeps no selection state: selected picks the tint, the trailing
 * element and the accessibility state, and a tap only calls onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme/palette';
import type { CurrencyEntry } from '../currency';

/**
 * Halved to 20, it gives both the corner radius that makes the bubble a circle and the flag's font
 * size, so one change rescales all of them.
 */
const FLAG_BUBBLE_SIZE = 40;

export function FlagBubble({ flag, dark }: { flag: string; dark: boolean }) {
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.05)' },
      ]}
    >
      <Text style={styles.flag}>{flag}</Text>
    </View>
  );
}

export type CurrencyRowProps = {
  entry: CurrencyEntry;
  selected: boolean;
  colors: ThemeColors;
  dark: boolean;
  onPress: () => void;
};

/** A picker row: the flag, the code over the country, and a checkmark on the chosen one. */
export function CurrencyRow({ entry, selected, colors, dark, onPress }: CurrencyRowProps) {
  // Idle rows keep the 1-wide border and only make it transparent, so selecting a row does not
  // shift its content.
  const tint = selected
    ? dark
      ? { backgroundColor: 'rgba(59,130,246,0.14)', borderColor: 'rgba(59,130,246,0.35)' }
      : { backgroundColor: 'rgba(0,82,155,0.08)', borderColor: 'rgba(0,82,155,0.25)' }
    : styles.idle;
  // The trailing slot repeats the code until the checkmark replaces it. The explicit label lets a
  // screen reader announce code and country once, without the flag or the repeated code.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.code} ${entry.country}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, tint]}
    >
      <FlagBubble flag={entry.flag} dark={dark} />
      <View style={styles.names}>
        <Text style={[styles.code, { color: colors.text }]}>{entry.code}</Text>
        <Text numberOfLines={1} style={[styles.country, { color: colors.muted }]}>
          {entry.country}
        </Text>
      </View>
      {selected ? (
        <Ionicons name="checkmark" size={20} color={C.blue} />
      ) : (
        <Text style={[styles.trailingCode, { color: colors.muted }]}>{entry.code}</Text>
      )}
    </Pressable>
  );
}

/**
 * The names column takes the free width and may shrink below its text, so a long country name is
 * cut to one line instead of pushing out the trailing slot.
 */
const styles = StyleSheet.create({
  bubble: {
    width: FLAG_BUBBLE_SIZE,
    height: FLAG_BUBBLE_SIZE,
    borderRadius: FLAG_BUBBLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: FLAG_BUBBLE_SIZE / 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  idle: { backgroundColor: 'transparent', borderColor: 'transparent' },
  names: { flex: 1, minWidth: 0 },
  code: { fontSize: 16, fontWeight: '800' },
  country: { fontSize: 13 },
  trailingCode: { fontSize: 14, opacity: 0.7 },
});
