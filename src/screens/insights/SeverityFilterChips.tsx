import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Insight } from '../../api/records';
import { MONO_FONT, type ThemeColors } from '../../theme';
import { filterChipStyle, FILTER_LABELS, SEVERITY_FILTERS, type SeverityFilter } from './severity';

type SeverityFilterChipsProps = {
  items: readonly Insight[];
  value: SeverityFilter;
  onChange: (filter: SeverityFilter) => void;
  colors: ThemeColors;
  dark: boolean;
};

/** A card's own filter: "All" and each severity its insights hold, with their counts. */
export function SeverityFilterChips({
  items,
  value,
  onChange,
  colors,
  dark,
}: SeverityFilterChipsProps) {
  return (
    <View style={styles.row}>
      {SEVERITY_FILTERS.map((filter) => {
        const count =
          filter === 'all' ? items.length : items.filter((item) => item.severity === filter).length;
        if (filter !== 'all' && count === 0) return null;
        const selected = filter === value;
        const look = filterChipStyle(filter, dark);
        const color = selected ? look.color : colors.muted;
        return (
          <Pressable
            key={filter}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(filter)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: look.bg, borderColor: look.border }
                : { backgroundColor: colors.pill, borderColor: colors.strong },
            ]}
          >
            {look.icon ? <Ionicons name={look.icon} size={12} color={color} /> : null}
            <Text style={[styles.label, { color }, selected && styles.bold]}>
              {FILTER_LABELS[filter]}
            </Text>
            <Text style={[styles.count, { color }]}>{count}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  label: { fontSize: 11.5, fontWeight: '600' },
  bold: { fontWeight: '800' },
  count: { fontFamily: MONO_FONT, fontSize: 11, fontWeight: '700' },
});
