/*
 * Draws a priority as a small tinted label whose text, border and fill share one colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { MONO_FONT, withAlpha } from '../../theme';
import { priorityColor } from './severity';

export function PriorityBadge({ priority, dark }: { priority?: string | null; dark: boolean }) {
  // A null, missing or empty priority draws nothing, so callers can pass the field on unchecked.
  if (!priority) return null;
  // The colour depends on the theme, and so do the strengths below: fill 13% and border 33% on
  // dark, 10% and 42% on light.
  const color = priorityColor(priority, dark);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: withAlpha(color, dark ? 0.13 : 0.1),
          borderColor: withAlpha(color, dark ? 0.33 : 0.42),
        },
      ]}
    >
      <Text style={[styles.text, { color }]}>{priority}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontFamily: MONO_FONT, fontSize: 10.5, fontWeight: '900', letterSpacing: 0.3 },
});
