import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, withAlpha, type ThemeColors } from '../../theme';
import type { IconName } from './severity';

/** A large spinner over a line, while something the screen waits for loads. */
export function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={C.violet} />
      <Text style={[styles.waiting, { color: withAlpha(C.violet, 0.8) }]}>{text}</Text>
    </View>
  );
}

type NoticeProps = {
  icon: IconName;
  title: string;
  /**
   * An absent or empty line draws no text element, so it leaves no extra gap in the column.
   */
  line?: string;
  colors: ThemeColors;
  /**
   * The button exists only when an action is given; label and handler come together so neither can
   * be missing.
   */
  action?: { label: string; onPress: () => void };
  /**
   * Shrinks the icon from 36 to 26 and the vertical padding from 48 to 24, and turns the bordered
   * button into a bare link.
   */
  compact?: boolean;
};

/** An icon over a title and a reason: an empty, failed or unmatched list. */
export function Notice({ icon, title, line, colors, action, compact = false }: NoticeProps) {
  // Later entries of a style array win, so the compact styles must follow the base ones: the title
  // goes from 15 to 13.5 but keeps its weight and centring.
  return (
    <View style={[styles.centre, compact && styles.compact]}>
      <Ionicons name={icon} size={compact ? 26 : 36} color={colors.muted} />
      <Text style={[styles.title, compact && styles.compactTitle, { color: colors.text }]}>
        {title}
      </Text>
      {line ? <Text style={[styles.line, { color: colors.muted }]}>{line}</Text> : null}
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          style={compact ? styles.link : [styles.button, { borderColor: withAlpha(C.blue, 0.45) }]}
        >
          <Text style={[styles.actionText, { color: C.blue }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 48,
    paddingHorizontal: 20,
  },
  compact: { paddingVertical: 24, paddingHorizontal: 12, gap: 6 },
  waiting: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  title: { fontSize: 15, fontWeight: '800', textAlign: 'center' },
  compactTitle: { fontSize: 13.5 },
  line: { fontSize: 12.5, textAlign: 'center' },
  button: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  link: { paddingVertical: 4 },
  actionText: { fontSize: 13, fontWeight: '700' },
});
