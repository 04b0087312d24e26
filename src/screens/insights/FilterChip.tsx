/*
 * Draws one severity filter as a rounded button whose look comes from the severity table, but only
 * while it is selected; otherwise it takes the theme's muted colours. Selection belongs to the
 * caller, which also supplies the idle border and may draw something after the label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import type { ThemeColors } from '../../theme';
import { filterChipStyle, FILTER_LABELS, type SeverityFilter } from './severity';

type FilterChipProps = {
  filter: SeverityFilter;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
  dark: boolean;
  /** The border of a chip that is not selected. */
  idleBorder: string;
  /**
   * Left out, it is "md". The small size changes spacing, label size and the icon, which goes from
   * 13 to 12.
   */
  size?: 'sm' | 'md';
  /** The count after the label, drawn by the caller. */
  children?: (color: string) => ReactNode;
};

/** A severity filter chip: its icon and label in the severity's colour while selected. */
export function FilterChip({
  filter,
  selected,
  onPress,
  colors,
  dark,
  idleBorder,
  size = 'md',
  children,
}: FilterChipProps) {
  const look = filterChipStyle(filter, dark);
  // One colour for the icon, the label and whatever `children` draws, so a count added by the
  // caller follows the selection without working it out again.
  const color = selected ? look.color : colors.muted;
  const small = size === 'sm';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        small && styles.small,
        selected
          ? { backgroundColor: look.bg, borderColor: look.border }
          : { backgroundColor: colors.pill, borderColor: idleBorder },
      ]}
    >
      {look.icon ? <Ionicons name={look.icon} size={small ? 12 : 13} color={color} /> : null}
      <Text style={[styles.label, small && styles.smallLabel, { color }, selected && styles.bold]}>
        {FILTER_LABELS[filter]}
      </Text>
      {children?.(color)}
    </Pressable>
  );
}

/**
 * `small` and `smallLabel` hold only what differs from the base. They must come after it in the
 * style arrays, where the later value wins: horizontal padding 11 becomes 9, while the border and
 * the radius stay.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 6,
  },
  small: { gap: 4, paddingHorizontal: 9, paddingVertical: 4 },
  label: { fontSize: 12.5, fontWeight: '600' },
  smallLabel: { fontSize: 11.5 },
  bold: { fontWeight: '800' },
});
