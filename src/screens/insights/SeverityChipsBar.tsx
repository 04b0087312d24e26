import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MONO_FONT, type ThemeColors } from '../../theme';
import type { SeverityCounts } from './storeScope';
import { filterChipStyle, FILTER_LABELS, SEVERITY_FILTERS, type SeverityFilter } from './severity';

type SeverityChipsBarProps = {
  counts: SeverityCounts;
  active: SeverityFilter;
  onSelect: (filter: SeverityFilter) => void;
  colors: ThemeColors;
  dark: boolean;
  /** Wrap and align right (the wide header) instead of scrolling sideways. */
  wrap?: boolean;
};

/** The screen's severity filter, each chip with the number of stores that have such insights. */
export function SeverityChipsBar({
  counts,
  active,
  onSelect,
  colors,
  dark,
  wrap = false,
}: SeverityChipsBarProps) {
  const chips = SEVERITY_FILTERS.map((filter) => {
    const selected = filter === active;
    const look = filterChipStyle(filter, dark);
    const color = selected ? look.color : colors.muted;
    const count = filter === 'all' ? 0 : counts[filter];
    return (
      <Pressable
        key={filter}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => onSelect(filter)}
        style={[
          styles.chip,
          selected
            ? { backgroundColor: look.bg, borderColor: look.border }
            : { backgroundColor: colors.pill, borderColor: colors.border },
        ]}
      >
        {look.icon ? <Ionicons name={look.icon} size={13} color={color} /> : null}
        <Text style={[styles.label, { color }, selected && styles.bold]}>
          {FILTER_LABELS[filter]}
        </Text>
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: selected ? look.color : colors.border }]}>
            <Text style={[styles.badgeText, { color: selected ? '#ffffff' : colors.muted }]}>
              {count}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  });
  if (wrap) return <View style={[styles.row, styles.wrap]}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingVertical: 2 },
  wrap: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 6,
  },
  label: { fontSize: 12.5, fontWeight: '600' },
  bold: { fontWeight: '800' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: MONO_FONT, fontSize: 10.5, fontWeight: '800' },
});
