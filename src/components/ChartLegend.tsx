import { StyleSheet, Text } from 'react-native';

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
    fontSize: 11,
    fontWeight: 'bold',
  },
});
