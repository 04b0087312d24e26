/*
 * Renders a multi-select list of countries with a header of two buttons, one that ticks or clears
 * everything and one that applies the choice. The panel holds no state: the parent owns the
 * pending selection, passes it in and receives each press through a callback. A press on a row
 * therefore shows up as a tick once the parent renders the panel again with a changed selection.
 * Apply passes no arguments, so the parent has to use the pending list it already holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, formatStoreName, withAlpha } from '../../theme';
import type { ThemeColors } from '../../theme';
import { isFullCountrySelection } from './filterBar';

/**
 * Country values are compared and handed back in their raw form, and formatStoreName touches just
 * the text shown and the accessibility label. Passing formatted names in pending would leave rows
 * unticked.
 */
type CountryListPanelProps = {
  colors: ThemeColors;
  /**
   * Rows appear in this order, and each country doubles as its React key, so the list must hold no
   * duplicates.
   */
  regionCountries: readonly string[];
  pending: readonly string[];
  /**
   * Called for both wordings of the left button without saying which one was shown, so the handler
   * has to work out for itself whether to select or deselect.
   */
  onToggleAll: () => void;
  onApply: () => void;
  onToggle: (country: string) => void;
};

/** The country multi-select: tick countries, then apply them together. */
export function CountryListPanel({
  colors,
  regionCountries,
  pending,
  onToggleAll,
  onApply,
  onToggle,
}: CountryListPanelProps) {
  // One boolean drives the icon, colour and wording of the left button, so the three can't
  // disagree.
  const full = isFullCountrySelection(regionCountries, pending);
  return (
    <View style={styles.panel}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable accessibilityRole="button" onPress={onToggleAll} style={styles.half}>
          <Ionicons
            name={full ? 'close-circle-outline' : 'checkmark-done-outline'}
            size={15}
            color={full ? C.red : colors.muted}
          />
          <Text style={[styles.headerText, { color: full ? C.red : colors.muted }]}>
            {full ? 'Deselect all' : 'Select all'}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onApply} style={styles.half}>
          <Ionicons name="checkmark-circle-outline" size={15} color={C.green} />
          <Text style={[styles.headerText, { color: C.green }]}>Apply</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {regionCountries.map((country, i) => {
          // An exact string match: a country that differs in case or spacing counts as unticked.
          const ticked = pending.includes(country);
          return (
            <Pressable
              key={country}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel={formatStoreName(country)}
              onPress={() => onToggle(country)}
              style={[
                styles.row,
                i > 0
                  ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }
                  : null,
                ticked ? { backgroundColor: withAlpha(C.blue, 0.08) } : null,
              ]}
            >
              <Text
                style={[
                  styles.country,
                  ticked ? { color: C.blue, fontWeight: '700' } : { color: colors.text },
                ]}
              >
                {formatStoreName(country)}
              </Text>
              <View
                style={[
                  styles.box,
                  ticked
                    ? { backgroundColor: C.blue, borderColor: C.blue }
                    : { borderColor: colors.strong },
                ]}
              >
                {ticked ? <Ionicons name="checkmark" size={12} color="#ffffff" /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The list grows with its rows up to 240 and scrolls beyond that; the header sits outside the
 * ScrollView, so Apply stays in reach.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  header: { flexDirection: 'row', borderBottomWidth: 1 },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  headerText: { fontSize: 12.5, fontWeight: '700' },
  list: { maxHeight: 240 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  country: { fontSize: 13 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
