import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';

type ChipProps = {
  label: string;
  on: boolean;
  disabled: boolean;
  color: string;
  fill: string;
  colors: ThemeColors;
  dimmed: number;
  onPress: () => void;
};

function Chip({ label, on, disabled, color, fill, colors, dimmed, onPress }: ChipProps) {
  // A disabled chip looks off, faded, and takes no presses.
  const lit = on && !disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: lit, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        lit ? { borderColor: color, backgroundColor: fill } : { borderColor: colors.border },
        disabled ? { opacity: dimmed } : null,
      ]}
    >
      <Text style={[styles.text, { color: lit ? color : colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

type ComparisonChipsProps = {
  showBudget: boolean;
  ly: boolean;
  budget: boolean;
  hourly: boolean;
  hasBudget: boolean;
  dark: boolean;
  colors: ThemeColors;
  /** The opacity of a disabled chip: the portfolio fades to a fixed 0.38, the store dashboard to
   *  the theme's dim opacity. */
  dimmed?: number;
  onPress: (compare: 'ly' | 'budget') => void;
};

/** The comparison switches in a performance chart's header: "vs LY" always, "vs Budget" for
 *  sales; neither under hourly granularity. */
export function ComparisonChips({
  showBudget,
  ly,
  budget,
  hourly,
  hasBudget,
  dark,
  colors,
  dimmed = 0.38,
  onPress,
}: ComparisonChipsProps) {
  return (
    <View style={styles.row}>
      <Chip
        label="vs LY"
        on={ly}
        disabled={hourly}
        color={C.orange}
        fill={dark ? 'rgba(249,115,22,0.15)' : 'rgba(249,115,22,0.10)'}
        colors={colors}
        dimmed={dimmed}
        onPress={() => onPress('ly')}
      />
      {showBudget ? (
        <Chip
          label="vs Budget"
          on={budget}
          disabled={hourly || !hasBudget}
          color={C.violet}
          fill={dark ? 'rgba(139,92,246,0.15)' : 'rgba(139,92,246,0.10)'}
          colors={colors}
          dimmed={dimmed}
          onPress={() => onPress('budget')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  chip: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  text: { fontSize: 9, fontWeight: '700', letterSpacing: 0.4 },
});
