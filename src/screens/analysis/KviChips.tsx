/*
 * Draws a row of filter chips whose selection is held by the caller. A press hands back the whole
 * chip and changes nothing here until a new selected key arrives.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme';
import { AT_RISK_CHIP, type KviChip } from './kviRules';

type KviChipsProps = {
  chips: readonly KviChip[];
  /**
   * Matched against each chip's key; a value that fits none leaves every chip plain.
   */
  selected: string;
  onChip: (chip: KviChip) => void;
  colors: ThemeColors;
};

/** The filter chips in one sideways-scrolling row. */
export function KviChips({ chips, selected, onChip, colors }: KviChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
    >
      {chips.map((chip) => {
        const active = chip.key === selected;
        // The tone must be a six-digit hex colour, because the active fill appends 1F as its
        // alpha: 31 of 255, about 12%.
        const tone = chip.key === AT_RISK_CHIP.key ? C.red : C.green;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChip(chip)}
            style={[
              styles.chip,
              active ? { borderColor: tone, backgroundColor: `${tone}1F` } : styles.plain,
            ]}
          >
            <Text style={[styles.label, { color: active ? tone : colors.muted }]}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Plain chips keep a transparent 1-point border, so activating one does not resize it.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { gap: 8, paddingVertical: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  plain: { borderColor: 'transparent' },
  label: { fontSize: 12.5, fontWeight: '700' },
});
