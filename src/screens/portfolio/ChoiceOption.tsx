import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';

type ChoiceOptionProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
  /** Size and shape. */
  style: StyleProp<ViewStyle>;
  /** The look while not selected; selected is always filled `veskBlue` with bold white text. */
  idleStyle?: StyleProp<ViewStyle>;
};

/** One option of the portfolio's pill rows: sort keys, regions, Total and LFL. */
export function ChoiceOption({
  label,
  selected,
  onPress,
  colors,
  style,
  idleStyle,
}: ChoiceOptionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.option,
        style,
        selected ? { backgroundColor: C.veskBlue, borderColor: C.veskBlue } : idleStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        style={selected ? styles.selectedText : [styles.text, { color: colors.muted }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, fontWeight: '600' },
  selectedText: { fontSize: 12, fontWeight: '800', color: '#ffffff' },
});
