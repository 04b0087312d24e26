/*
 * Shows three options side by side and reports the pressed one to the parent. It keeps no state:
 * the highlight follows `sel`, so it moves only when the parent passes a new value back. Hourly
 * and Daily can be switched off separately, which blocks their presses and dims them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import type { ThemeColors } from '../theme/palette';
import { s } from '../theme/styles';

/** -1 hourly, 0 daily, 1 monthly. */
export type TrendGranularity = -1 | 0 | 1;

export type CompactTrendGranularityToggleProps = {
  sel: TrendGranularity;
  /**
   * Also called when the option already selected is pressed.
   */
  onSel: (value: TrendGranularity) => void;
  colors: ThemeColors;
  disableHourly?: boolean;
  disableDaily?: boolean;
};

/**
 * Array order is the order on screen; `as const` keeps the values literal, so they fit
 * `TrendGranularity` without a cast.
 */
const OPTIONS = [
  { key: 'H', label: 'Hourly', value: -1 },
  { key: 'D', label: 'Daily', value: 0 },
  { key: 'M', label: 'Monthly', value: 1 },
] as const;

/** The trend charts' granularity pill: a key letter over its caption, Monthly always enabled. */
export function CompactTrendGranularityToggle({
  sel,
  onSel,
  colors,
  disableHourly = false,
  disableDaily = false,
}: CompactTrendGranularityToggleProps) {
  return (
    <View style={[s.toggle, styles.frame, { backgroundColor: colors.pill }]}>
      {OPTIONS.map(({ key, label, value }) => {
        const selected = value === sel;
        // An option can be selected and disabled at once; it is then drawn as both, and nothing
        // here moves the selection elsewhere.
        const disabled = (value === -1 && disableHourly) || (value === 0 && disableDaily);
        // A disabled option is already dimmed as a whole, so its caption goes to full opacity;
        // otherwise its own 0.85 would multiply with `colors.dim`.
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => onSel(value)}
            style={[
              styles.option,
              selected ? { backgroundColor: colors.card, ...colors.shadow } : null,
              disabled ? { opacity: colors.dim } : null,
            ]}
          >
            <Text
              style={[
                styles.key,
                selected
                  ? { fontWeight: '800', color: colors.text }
                  : { fontWeight: '600', color: colors.muted },
              ]}
            >
              {key}
            </Text>
            <Text style={[styles.caption, { color: colors.muted, opacity: disabled ? 1 : 0.85 }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 116 },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingVertical: 3,
  },
  key: { fontSize: 12, lineHeight: 14 },
  caption: { fontSize: 7, lineHeight: 9, fontWeight: '600' },
});
