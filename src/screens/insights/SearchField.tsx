/*
 * Draws a search box with an icon, a text input and a clear button. It is fully controlled: typed
 * text goes out through a callback and shows once it comes back as the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '../../components/Text';
import type { ThemeColors } from '../../theme';

type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Called when the field is submitted or left. */
  onDone: () => void;
  /**
   * The field does not empty itself; the parent has to set the value to an empty string.
   */
  onClear: () => void;
  colors: ThemeColors;
  /** Drawn in a bordered box of its own. */
  boxed?: boolean;
};

export function SearchField({
  value,
  onChangeText,
  onDone,
  onClear,
  colors,
  boxed = false,
}: SearchFieldProps) {
  // Submitting and losing focus both call the done handler. A submit that also closes the keyboard
  // can therefore call it twice for the same text, so the handler has to cope with repeats. The
  // clear button exists only while there is text.
  return (
    <View
      style={[
        styles.field,
        boxed && [styles.boxed, { borderColor: colors.border, backgroundColor: colors.pill }],
      ]}
    >
      <Ionicons name="search" size={16} color={colors.muted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onDone}
        onBlur={onDone}
        placeholder="Find a store…"
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        style={[styles.input, { color: colors.text }]}
      />
      {value !== '' ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <Ionicons name="close-circle" size={17} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes all the width left between the icon and the clear button, so long text cannot
 * push the button out.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  boxed: { borderWidth: 1, borderRadius: 12 },
  input: { flex: 1, fontSize: 14, paddingVertical: 9 },
});
