import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { Text } from './Text';
import type { ThemeColors } from '../theme';
import { niceAxis } from './chartAxis';
import { TrendChartCard, useSeriesTooltip } from './chartCard';
import { barChartIdentity, barTapTooltip, hasOverlay, seriesSignature } from './chartTooltip';
import type { ChartFormatter, ChartPoint, LegendItem } from './chartTypes';

export type MiniBarChartProps = {
  data: readonly ChartPoint[];
  color: string;
  colors: ThemeColors;
  animationKey?: string;
  chartHeight?: number;
  /** Bar pitch: one bar and one gap of 8. */
  pointSpacing: number;
  formatY?: ChartFormatter;
  formatYLY?: ChartFormatter;
  formatTopLabel?: ChartFormatter;
  highlightColor?: string;
  chipNode?: ReactNode;
  lyData?: readonly number[];
  overlayColor?: string;
  overlayLabel?: string;
  legendItems?: readonly LegendItem[];
  /** Accepted from the screens; draws nothing different. */
  metricLabel?: string;
  /** Accepted from the screens; the tooltip sizes itself. */
  tooltipWidth?: number;
};

const BAR_GAP = 8;
const KIT_HEADROOM = 30;
const END_SPACING = 16;
// The kit starts the first bar two gaps in, centres each label box (a pitch wide) on its bar,
// and counts the end spacing twice in the scrolled width.
const LABEL_BOX_START = 1.5 * BAR_GAP;
const MIN_END_SPACING = 0.75 * BAR_GAP;

/**
 * The end spacing after the last bar such that the chart, opened scrolled to its end, starts
 * its view on a label box's edge: the first bar shown keeps its value and axis labels whole.
 */
export function wholeBarsEndSpacing(viewWidth: number, count: number, pitch: number): number {
  if (viewWidth <= 0 || pitch <= 0) return END_SPACING;
  const shown = Math.floor((viewWidth + LABEL_BOX_START - 2 * MIN_END_SPACING) / pitch);
  if (count <= shown) return END_SPACING;
  return (viewWidth + LABEL_BOX_START - shown * pitch) / 2;
}

/** With a comparison line, a three-section top that covers both the bars and the line. */
export function overlayScaleTop(
  data: readonly ChartPoint[],
  overlay: readonly number[]
): number | undefined {
  let bars = 0;
  for (const p of data) bars = Math.max(bars, p.y);
  let line = 0;
  for (const v of overlay) if (Number.isFinite(v)) line = Math.max(line, v);
  return line > bars ? niceAxis(line, 3).max : undefined;
}

export function MiniBarChart({
  data,
  color,
  colors,
  animationKey = 'bar',
  chartHeight = 132,
  pointSpacing,
  formatY,
  formatYLY,
  formatTopLabel,
  highlightColor = '#f59e0b',
  chipNode,
  lyData,
  overlayColor = '#f59e0b',
  overlayLabel = 'LY',
  legendItems,
}: MiniBarChartProps) {
  const [plotWidth, setPlotWidth] = useState(0);

  const signature = seriesSignature(animationKey, data, color, lyData, overlayColor);
  const [tooltip, setTooltip] = useSeriesTooltip(signature);

  const onTap = useCallback(
    (index: number) => setTooltip((current) => barTapTooltip(current, data, lyData, index)),
    [data, lyData, setTooltip]
  );

  // With no bars there is nothing to lay the line over, and the kit fails on a line without bars.
  const overlay = hasOverlay(lyData) && data.length > 0 ? lyData : undefined;
  const identity = barChartIdentity(animationKey, data);
  // The kit scales to the bars alone; a comparison line above them would leave the plot.
  const overlayTop = overlay ? overlayScaleTop(data, overlay) : undefined;

  const chart = useMemo(
    () => (
      <BarChart
        key={identity}
        data={data.map((p) => ({
          value: p.y,
          label: p.x,
          frontColor: p.highlighted ? highlightColor : color,
          topLabelComponent: overlay
            ? undefined
            : () => (
                <Text numberOfLines={1} style={[styles.topLabel, { color }]}>
                  {formatTopLabel ? formatTopLabel(p.y) : String(p.y)}
                </Text>
              ),
        }))}
        onPress={(_item: unknown, index: number) => onTap(index)}
        width={plotWidth > 0 ? plotWidth : undefined}
        height={chartHeight}
        barWidth={Math.max(0, pointSpacing - BAR_GAP)}
        spacing={BAR_GAP}
        initialSpacing={BAR_GAP}
        endSpacing={wholeBarsEndSpacing(plotWidth, data.length, pointSpacing)}
        barBorderRadius={4}
        noOfSections={3}
        maxValue={overlayTop}
        overflowTop={26}
        yAxisLabelWidth={0}
        hideYAxisText
        yAxisThickness={0}
        yAxisColor="transparent"
        xAxisColor="transparent"
        rulesColor={colors.border}
        xAxisLabelTextStyle={{ fontSize: 10, color: colors.muted }}
        showScrollIndicator={false}
        nestedScrollEnabled
        scrollToEnd
        scrollAnimation={false}
        isAnimated
        animationDuration={650}
        showLine={overlay !== undefined}
        lineData={overlay?.map((value) => ({ value }))}
        lineConfig={{
          curved: false,
          color: overlayColor,
          thickness: 1.5,
          strokeDashArray: [6, 4],
          dataPointsRadius: 3,
          dataPointsColor: overlayColor,
          spacing: BAR_GAP,
          initialSpacing: BAR_GAP + 1,
        }}
      />
    ),
    [
      identity,
      data,
      overlay,
      overlayTop,
      plotWidth,
      chartHeight,
      pointSpacing,
      color,
      highlightColor,
      overlayColor,
      formatTopLabel,
      colors.border,
      colors.muted,
      onTap,
    ]
  );

  const onPlotLayout = useCallback((event: LayoutChangeEvent) => {
    setPlotWidth(Math.max(0, event.nativeEvent.layout.width));
  }, []);

  return (
    <TrendChartCard
      kind="bar"
      tooltip={tooltip}
      color={color}
      overlayColor={overlayColor}
      overlayLabel={overlayLabel}
      formatY={formatY}
      formatYLY={formatYLY}
      colors={colors}
      chipNode={chipNode}
      legend={legendItems}
      onClear={() => setTooltip(null)}
      onPlotLayout={onPlotLayout}
    >
      <View style={styles.headroom}>{chart}</View>
    </TrendChartCard>
  );
}

const styles = StyleSheet.create({
  topLabel: { fontSize: 10, fontWeight: '600', marginBottom: 2 },
  // The kit draws its extra height above its own box (30, whatever height is asked for), so room is
  // made for it here or the clipped plot row would cut the tallest bar's value label.
  headroom: { paddingTop: KIT_HEADROOM },
});
