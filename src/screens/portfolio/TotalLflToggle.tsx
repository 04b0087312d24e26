/*
 * Draws a switch between two kinds of figures and keeps no state: the mode passed in decides which
 * option is selected, and a press just hands a key to onSel, so the highlight moves once the
 * parent passes the new mode back.
 */
import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '../../theme';
import { ChoiceOption } from './ChoiceOption';
import type { GlanceMode } from './storeList';

/**
 * The keys keep their literal types while each is checked against GlanceMode, so onSel needs no
 * cast.
 */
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
      {OPTIONS.map(({ key, label }) => (
        <ChoiceOption
          key={key}
          label={label}
          selected={key === mode}
          onPress={() => onSel(key)}
          colors={colors}
          style={styles.option}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, padding: 2 },
  option: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
});
