import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';

/** The phone list shows this many stores at first and adds as many at a time. */
export const PAGE_SIZE = 5;

/** The whole screen while the first stores load. */
export function StoresLoading({ colors }: { colors: ThemeColors }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={C.veskBlue} />
      <Text style={[styles.loadingText, { color: colors.muted }]}>Loading stores…</Text>
    </View>
  );
}

/** Under the header when nothing is listed: a failed load says so, apart from an empty filter. */
export function EmptyStoreList({ colors, failed }: { colors: ThemeColors; failed: boolean }) {
  if (failed) {
    return (
      <NoDataCard
        colors={colors}
        icon="cloud-offline-outline"
        reason=""
        failed
        bare
        style={styles.empty}
      />
    );
  }
  return (
    <View style={styles.empty}>
      <Ionicons name="storefront-outline" size={36} color={colors.muted} />
      <Text style={[styles.note, { color: colors.muted }]}>No stores match your filters</Text>
    </View>
  );
}

/** The phone list's footer: the stores still to come, or that all of many are shown. */
export function PagingFooter({
  shown,
  total,
  colors,
}: {
  shown: number;
  total: number;
  colors: ThemeColors;
}) {
  if (shown < total) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.muted} />
        <Text style={[styles.footerText, { color: colors.muted }]}>
          {`Showing ${shown} of ${total} stores`}
        </Text>
      </View>
    );
  }
  if (total > PAGE_SIZE) {
    return (
      <View style={styles.footer}>
        <Text
          style={[styles.footerText, { color: colors.muted }]}
        >{`All ${total} stores loaded`}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 13 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
  note: { fontSize: 13 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  footerText: { fontSize: 12 },
});
