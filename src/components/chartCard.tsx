import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { Text } from './Text';
import { s, type ThemeColors } from '../theme';
import { showsOverlayPart, type ChartTooltip } from './chartTooltip';
import type { ChartFormatter, LegendItem } from './chartTypes';

/** A chart's tooltip, cleared in the same render whenever `signature` (see `seriesSignature`) changes. */
export function useSeriesTooltip(signature: string) {
  const [tooltip, setTooltip] = useState<ChartTooltip | null>(null);
  const [seenSignature, setSeenSignature] = useState(signature);
  if (seenSignature !== signature) {
    setSeenSignature(signature);
    setTooltip(null);
  }
  return [tooltip, setTooltip] as const;
}

/** The header row of a chart card: an empty slot, the tooltip's slot and the caller's control. */
function ChartHeader({
  tooltip,
  chipNode,
  style,
}: {
  tooltip: ReactNode;
  chipNode?: ReactNode;
  style?: object;
}) {
  return (
    <View style={[styles.header, style]}>
      <View style={styles.slot} />
      <View style={styles.slot} />
      <View style={[styles.slot, styles.chipSlot]}>{chipNode}</View>
      {tooltip ? (
        // Centred over the whole row so that a long line is not squeezed into its third.
        <View style={styles.tooltipLayer} pointerEvents="none">
          {tooltip}
        </View>
      ) : null}
    </View>
  );
}

export function TooltipBox({
  borderColor,
  colors,
  children,
}: {
  borderColor: string;
  colors: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View
      testID="chart-tooltip"
      style={[s.tooltip, styles.tooltipBox, { backgroundColor: colors.card, borderColor }]}
    >
      {children}
    </View>
  );
}

type TooltipTextProps = {
  kind: 'line' | 'bar';
  tooltip: ChartTooltip;
  color: string;
  overlayColor: string;
  overlayLabel: string;
  formatY?: ChartFormatter;
  formatYLY?: ChartFormatter;
};

/** The tooltip's one line: the value, then " · LY: <overlay>" where the overlay part applies. */
function TooltipText({
  kind,
  tooltip,
  color,
  overlayColor,
  overlayLabel,
  formatY,
  formatYLY,
}: TooltipTextProps) {
  const overlay = tooltip.overlay;
  const overlayFormat = formatYLY ?? formatY;
  return (
    <Text numberOfLines={1} style={[styles.tooltipText, { color }]}>
      {formatY ? formatY(tooltip.value) : String(tooltip.value)}
      {overlay !== undefined && showsOverlayPart(kind, overlay) ? (
        <Text style={{ color: overlayColor }}>
          {` · ${overlayLabel}: `}
          {overlayFormat ? overlayFormat(overlay) : String(overlay)}
        </Text>
      ) : null}
    </Text>
  );
}

/** A 20 × 8 line swatch with round ends and a dot at its centre. */
export function LineSwatch({
  color,
  dashed,
  thickness,
}: {
  color: string;
  dashed?: boolean;
  thickness: number;
}) {
  return (
    <Svg width={20} height={8}>
      <Line
        x1={0}
        y1={4}
        x2={20}
        y2={4}
        stroke={color}
        strokeWidth={thickness}
        strokeDasharray={dashed ? '4,3' : undefined}
        strokeLinecap="round"
      />
      <Circle cx={10} cy={4} r={2.2} fill={color} />
    </Svg>
  );
}

/** The legend row of the trend charts. */
function TrendLegendRow({ items, colors }: { items: readonly LegendItem[]; colors: ThemeColors }) {
  return (
    <View style={styles.legendRow}>
      {items.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          {item.bar ? (
            <View style={[styles.barSwatch, { backgroundColor: item.color }]} />
          ) : (
            <LineSwatch color={item.color} dashed={item.dashed} thickness={item.dashed ? 1.5 : 2} />
          )}
          <Text style={[styles.legendText, { color: colors.muted }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

type TrendChartCardProps = Omit<TooltipTextProps, 'tooltip'> & {
  tooltip: ChartTooltip | null;
  colors: ThemeColors;
  chipNode?: ReactNode;
  /** Drawn below the plot; an empty legend draws no row. */
  legend?: readonly LegendItem[];
  /** A press anywhere on the card outside the plot clears the tooltip. */
  onClear: () => void;
  onPlotLayout: (event: LayoutChangeEvent) => void;
  /** The plot. */
  children: ReactNode;
};

/** The card of the line and bar trend charts: header with the tooltip, plot, legend row. */
export function TrendChartCard({
  tooltip,
  colors,
  chipNode,
  legend,
  onClear,
  onPlotLayout,
  children,
  ...tooltipText
}: TrendChartCardProps) {
  const hasLegend = legend !== undefined && legend.length > 0;
  return (
    <Pressable
      testID="chart-card"
      onPress={onClear}
      style={[
        s.chartCard,
        styles.card,
        colors.shadow,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: hasLegend ? 0 : 6,
        },
      ]}
    >
      <ChartHeader
        chipNode={chipNode}
        tooltip={
          tooltip ? (
            <TooltipBox borderColor={tooltipText.color} colors={colors}>
              <TooltipText tooltip={tooltip} {...tooltipText} />
            </TooltipBox>
          ) : null
        }
      />
      <View style={s.chartInner} onLayout={onPlotLayout}>
        {children}
      </View>
      {hasLegend ? <TrendLegendRow items={legend} colors={colors} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The plot runs from the card's own edge; only the header and legend rows keep side insets.
  card: { paddingTop: 4, paddingHorizontal: 0, overflow: 'hidden' },
  header: { height: 24, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  slot: { flex: 1 },
  chipSlot: { alignItems: 'flex-end', justifyContent: 'center' },
  tooltipLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipBox: { position: 'relative' },
  tooltipText: { fontSize: 10, fontWeight: 'bold' },
  legendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  barSwatch: { width: 12, height: 10, borderRadius: 2 },
  legendText: { fontSize: 9, fontWeight: '600' },
});
