import { StyleSheet } from 'react-native';

import { Text } from './Text';

export type { LegendItem } from './chartTypes';

/** A small caption pinned to the top-right corner of the chart card it stands in. */
export function ChartLegend({ label, dark }: { label: string; dark: boolean }) {
  return (
    <Text pointerEvents="none" style={[styles.caption, { color: dark ? '#ffffff' : '#000000' }]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 2,
    // Android stacks siblings by elevation before zIndex, so the caption must out-rank the card's
    // shadow elevation or the card covers it; with no background it casts no shadow of its own.
    elevation: 24,
    fontSize: 11,
    fontWeight: 'bold',
  },
});
