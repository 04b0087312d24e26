import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { fmtAed } from './portfolioFormat';
import type { PortfolioStore } from './storeList';

/** How many listed stores have exactly this health; any other health counts in none. */
export function healthCount(stores: readonly PortfolioStore[], health: string): number {
  return stores.filter((store) => store.health === health).length;
}

/** A count of the listed stores, or "—" when the stores' answer failed and there is none. */
export function countText(count: number, failed: boolean): string {
  return failed ? '—' : String(count);
}

type StoreSummaryStripProps = {
  stores: readonly PortfolioStore[];
  colors: ThemeColors;
  dark: boolean;
  /** The store list or the KPIs failed: the figures are missing, not zero. */
  failed?: boolean;
};

/** The phone's counts by health and the listed stores' revenue. */
export function StoreSummaryStrip({
  stores,
  colors,
  dark,
  failed = false,
}: StoreSummaryStripProps) {
  const revenue = stores.reduce((sum, store) => sum + store.revenue, 0);
  const cells = [
    { label: 'Stores', value: countText(stores.length, failed), color: colors.text },
    { label: 'Healthy', value: countText(healthCount(stores, 'green'), failed), color: C.green },
    { label: 'At Risk', value: countText(healthCount(stores, 'amber'), failed), color: C.amber },
    { label: 'Critical', value: countText(healthCount(stores, 'red'), failed), color: C.red },
    { label: 'Revenue', value: failed ? '—' : fmtAed(revenue), color: C.blue },
  ];
  return (
    <View
      testID="store-summary-strip"
      style={[
        styles.strip,
        {
          borderColor: colors.border,
          backgroundColor: dark ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.03)',
        },
      ]}
    >
      {cells.map((cell) => (
        <View key={cell.label} style={styles.cell}>
          <Text numberOfLines={1} style={[s.mono, styles.value, { color: cell.color }]}>
            {cell.value}
          </Text>
          <Text numberOfLines={1} style={[styles.label, { color: colors.muted }]}>
            {cell.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 16, fontWeight: '900' },
  label: { fontSize: 10 },
});
