import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme';
import type { HomeView, Overlays } from './homeView';

function Chip({
  label,
  on,
  disabled,
  color,
  colors,
  onPress,
}: {
  label: string;
  on: boolean;
  disabled: boolean;
  color: string;
  colors: ThemeColors;
  onPress: () => void;
}) {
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
        {
          borderColor: lit ? color : colors.border,
          backgroundColor: lit ? `${color}22` : 'transparent',
          opacity: disabled ? colors.dim : 1,
        },
      ]}
    >
      <Text style={[styles.text, { color: lit ? color : colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

/** "vs LY" and, for "Sales", "vs Budget": the comparison switches in the chart's header. */
export function CompareChips({ view, hasBudget }: { view: HomeView; hasBudget: boolean }) {
  const { overlays, setOverlays, trM, trT, colors, events } = view;
  const hourly = trT === -1;
  // At most one comparison is on: turning one on turns the other off.
  const toggle = (compare: keyof Overlays) => {
    events.chartCompare(compare, !overlays[compare]);
    setOverlays((current) => ({ ly: false, budget: false, [compare]: !current[compare] }));
  };
  return (
    <View style={styles.row}>
      <Chip
        label="vs LY"
        on={overlays.ly}
        disabled={hourly}
        color={C.orange}
        colors={colors}
        onPress={() => toggle('ly')}
      />
      {trM === 1 ? (
        <Chip
          label="vs Budget"
          on={overlays.budget}
          disabled={hourly || !hasBudget}
          color={C.violet}
          colors={colors}
          onPress={() => toggle('budget')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2 },
  text: { fontSize: 10, fontWeight: '700' },
});
