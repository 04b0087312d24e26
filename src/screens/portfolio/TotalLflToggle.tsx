import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../../theme';
import type { ThemeColors } from '../../theme';
import type { GlanceMode } from './storeList';

const OPTIONS = [
  { key: 'total', label: 'Total' },
  { key: 'lfl', label: 'LFL' },
] as const satisfies readonly { key: GlanceMode; label: string }[];

type TotalLflToggleProps = {
  mode: GlanceMode;
  onSel: (mode: GlanceMode) => void;
  colors: ThemeColors;
};

/** Total or like-for-like figures; a press reports its key even when it is the current one. */
export function TotalLflToggle({ mode, onSel, colors }: TotalLflToggleProps) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.pill, borderColor: colors.strong }]}>
      {OPTIONS.map(({ key, label }) => {
        const selected = key === mode;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSel(key)}
            style={[styles.option, selected ? { backgroundColor: C.veskBlue } : null]}
          >
            <Text style={selected ? styles.selected : [styles.label, { color: colors.muted }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 2 },
  option: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  label: { fontSize: 11.5, fontWeight: '600' },
  selected: { fontSize: 11.5, fontWeight: '800', color: '#ffffff' },
});
