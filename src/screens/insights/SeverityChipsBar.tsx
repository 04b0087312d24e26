/*
 * Draws one chip for each severity filter, in the order of the shared filter list, and reports a
 * press to its parent, which owns the selection. The counts arrive ready-made, and the same chips
 * go into either a wrapping row or a sideways scroller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { MONO_FONT, type ThemeColors } from '../../theme';
import { FilterChip } from './FilterChip';
import type { SeverityCounts } from './storeScope';
import { SEVERITY_FILTERS, type SeverityFilter } from './severity';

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
  // Built once, ahead of the layout choice, so both layouts hold identical chips.
  const chips = SEVERITY_FILTERS.map((filter) => {
    const selected = filter === active;
    // The "all" filter has no entry in the counts, and its 0 keeps the badge away. A severity with
    // 3 stores shows a 3; one with none keeps its chip, still pressable, without a badge.
    const count = filter === 'all' ? 0 : counts[filter];
    return (
      <FilterChip
        key={filter}
        filter={filter}
        selected={selected}
        onPress={() => onSelect(filter)}
        colors={colors}
        dark={dark}
        idleBorder={colors.border}
      >
        {(color) =>
          count > 0 ? (
            <View style={[styles.badge, { backgroundColor: selected ? color : colors.border }]}>
              <Text style={[styles.badgeText, { color: selected ? '#ffffff' : colors.muted }]}>
                {count}
              </Text>
            </View>
          ) : null
        }
      </FilterChip>
    );
  });
  // The wrapping row needs no scroller, since chips that do not fit move to the next line.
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

/**
 * With a minimum width of 18 and a radius of 9, a single digit sits in a circle and longer numbers
 * stretch it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingVertical: 2 },
  wrap: { flexWrap: 'wrap', justifyContent: 'flex-end' },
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
