/*
 * Draws a sideways-scrolling row of country buttons with "All" in front, and marks the one that is
 * selected. The component holds no state: a tap only reports the country through `onSelect`, and
 * the highlight moves when the caller passes back a new `selected`.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { C, withAlpha, type ThemeColors } from '../../theme';
import { sortCountries } from './insightRules';

type CountryChipsProps = {
  countries: readonly string[];
  selected: string;
  /**
   * Receives the chip's own text, so "All" arrives as a plain string like any country. Tapping the
   * current chip reports it again; it doesn't clear the selection.
   */
  onSelect: (country: string) => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * "All" is added after sorting, so it stays first whatever the countries are called.
 */
export function CountryChips({ countries, selected, onSelect, colors, dark }: CountryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {['All', ...sortCountries(countries)].map((country) => {
        // An exact string match. If `selected` is neither "All" nor in the list, no chip is
        // highlighted.
        const current = country === selected;
        return (
          <Pressable
            key={country}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={() => onSelect(country)}
            style={[
              styles.chip,
              current
                ? {
                    backgroundColor: withAlpha(C.blue, dark ? 0.18 : 0.1),
                    borderColor: withAlpha(C.blue, dark ? 0.5 : 0.4),
                  }
                : { backgroundColor: colors.pill, borderColor: colors.border },
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: current ? C.blue : colors.muted },
                current && styles.bold,
              ]}
            >
              {country}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  label: { fontSize: 12, fontWeight: '600' },
  bold: { fontWeight: '800' },
});
