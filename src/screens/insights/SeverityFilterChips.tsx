/*
 * Counts a card's insights by severity and draws a chip for each severity present, leaving the
 * selection to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { Insight } from '../../api/records';
import { MONO_FONT, type ThemeColors } from '../../theme';
import { FilterChip } from './FilterChip';
import { SEVERITY_FILTERS, type SeverityFilter } from './severity';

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
        // Counted afresh from the items on each render, so the numbers follow the list. Two
        // critical insights and one warning give 3 on "all", 2 on critical and 1 on warning.
        const count =
          filter === 'all' ? items.length : items.filter((item) => item.severity === filter).length;
        // Severities without insights are left out, but "all" stays even at 0. That keeps a way
        // back if the selected severity disappears from the items and takes its chip with it.
        if (filter !== 'all' && count === 0) return null;
        return (
          <FilterChip
            key={filter}
            filter={filter}
            selected={filter === value}
            onPress={() => onChange(filter)}
            colors={colors}
            dark={dark}
            idleBorder={colors.strong}
            size="sm"
          >
            {(color) => <Text style={[styles.count, { color }]}>{count}</Text>}
          </FilterChip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  count: { fontFamily: MONO_FONT, fontSize: 11, fontWeight: '700' },
});
