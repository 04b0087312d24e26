/*
 * Two views for the time around learning the latest day: a skeleton page and a one-line notice
 * with a retry button. Neither knows how the request stands: the parent decides when each is
 * mounted, and the notice hands its retry back through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { SkeletonBlock, SkeletonCard, useShimmer } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';

/** What a screen's place shows while the backend has not yet told the latest day. */
export function ContentPlaceholder({ colors }: { colors: ThemeColors }) {
  // One shimmer value is shared by the title block and the three cards, so they animate in step.
  const shimmer = useShimmer();
  return (
    <View testID="dashboard-placeholder" style={styles.placeholder}>
      <SkeletonBlock width="45%" height={18} colors={colors} shimmerAnim={shimmer} />
      <View style={styles.cards}>
        <SkeletonCard colors={colors} shimmerAnim={shimmer} rows={2} />
        <SkeletonCard colors={colors} shimmerAnim={shimmer} rows={2} />
      </View>
      <SkeletonCard colors={colors} shimmerAnim={shimmer} rows={4} />
    </View>
  );
}

export type FallbackDayNoticeProps = {
  colors: ThemeColors;
  /**
   * Runs on each tap of the button. The notice neither disables the button nor hides itself, so it
   * stays until the parent stops rendering it.
   */
  onRetry: () => void;
};

/** One line over the figures of the fallback day, while the latest day is asked again. */
export function FallbackDayNotice({ colors, onRetry }: FallbackDayNoticeProps) {
  // Only the button's words take presses, not the whole line; the hitSlop widens that small
  // 12-point target.
  return (
    <View
      testID="fallback-day-notice"
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
    >
      <Ionicons name="alert-circle-outline" size={16} color={C.amber} />
      <Text style={[styles.noticeText, { color: colors.muted }]}>
        Showing yesterday: the latest day with figures could not be loaded
      </Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry}>
        <Text style={styles.retry}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The notice text takes the width left between icon and button and wraps within it, which keeps
 * the button in view on narrow phones.
 */
const styles = StyleSheet.create({
  placeholder: { flex: 1, padding: 12, gap: 12 },
  cards: { flexDirection: 'row', gap: 12, height: 96 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  noticeText: { flex: 1, fontSize: 12 },
  retry: { color: C.veskBlue, fontSize: 12, fontWeight: '700' },
});
