import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import type { ThemeColors } from '../theme';
import { lineAxisLabels, lineChartRange } from './chartAxis';
import { TrendChartCard, useSeriesTooltip } from './chartCard';
import {
  hasOverlay,
  lineChartIdentity,
  overlayPoints,
  pointerCandidate,
  sameTooltip,
  seriesSignature,
  type ChartTooltip,
} from './chartTooltip';
import type { ChartFormatter, ChartPoint, LegendItem } from './chartTypes';

export type MiniAreaChartProps = {
  data: readonly ChartPoint[];
  color: string;
  colors: ThemeColors;
  animationKey?: string;
  chartHeight?: number;
  formatY?: ChartFormatter;
  showYAxis?: boolean;
  pointSpacing?: number;
  lineOnly?: boolean;
  highlightColor?: string;
  chipNode?: ReactNode;
  lyData?: readonly number[];
  formatYLY?: ChartFormatter;
  overlayColor?: string;
  overlayLabel?: string;
  legendItems?: readonly LegendItem[];
  /** Accepted from the screens; draws nothing different. */
  metricLabel?: string;
  /** Accepted from the screens; the y labels are the chart's own. */
  formatYAxis?: ChartFormatter;
  /** Accepted from the screens; the tooltip sizes itself. */
  tooltipWidth?: number;
};

const Y_LABEL_WIDTH = 38;
const INITIAL_SPACING = 34;
// The kit counts the first point's offset twice when it places the pointer strip (once in the
// strip's x and once in its container), which would put the strip one offset right of the point.
const POINTER_SHIFT = -INITIAL_SPACING;

export function MiniAreaChart({
  data,
  color,
  colors,
  animationKey = 'area',
  chartHeight = 132,
  formatY,
  showYAxis = false,
  pointSpacing = 44,
  lineOnly = false,
  highlightColor = '#f59e0b',
  chipNode,
  lyData,
  formatYLY,
  overlayColor = '#f59e0b',
  overlayLabel = 'LY',
  legendItems,
}: MiniAreaChartProps) {
  const [chartWidth, setChartWidth] = useState(0);
  const lastCandidate = useRef<ChartTooltip | null>(null);
  const generation = useRef(0);
  const pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const signature = seriesSignature(animationKey, data, color, lyData, overlayColor);
  const [tooltip, setTooltip] = useSeriesTooltip(signature);
  // Runs before any timer can fire, so an update posted for the old series finds a new generation.
  useLayoutEffect(() => {
    generation.current += 1;
    lastCandidate.current = null;
  }, [signature]);

  useEffect(() => {
    const timers = pendingTimers.current;
    return () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);

  // The kit calls its pointer label while it renders, so the tooltip is set from a timer instead.
  const reportPointer = useCallback(
    (items: readonly unknown[] | undefined) => {
      const candidate = pointerCandidate(items);
      if (candidate === null || sameTooltip(candidate, lastCandidate.current)) return;
      lastCandidate.current = candidate;
      const postedIn = generation.current;
      const timer = setTimeout(() => {
        pendingTimers.current.delete(timer);
        if (generation.current === postedIn) setTooltip(candidate);
      }, 0);
      pendingTimers.current.add(timer);
    },
    [setTooltip]
  );

  const overlay = hasOverlay(lyData) ? lyData : undefined;
  const range = useMemo(
    () =>
      lineChartRange(
        data.map((p) => p.y),
        overlay
      ),
    [data, overlay]
  );
  const identity = lineChartIdentity(animationKey, data, lyData);

  const onPlotLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const row = event.nativeEvent.layout.width;
      setChartWidth(Math.max(0, showYAxis ? row - (Y_LABEL_WIDTH + 1) : row));
    },
    [showYAxis]
  );

  // Kept as one element so that a re-render of the card alone (tooltip, chip, legend) leaves the kit's
  // chart untouched and it does not report its pointer again.
  const chart = useMemo(
    () => (
      <LineChart
        key={identity}
        data={data.map((p) => ({
          value: p.y,
          label: p.x,
          pointerShiftX: POINTER_SHIFT,
          ...(p.highlighted
            ? {
                dataPointShape: 'rectangular',
                dataPointWidth: 14,
                dataPointHeight: 14,
                dataPointColor: highlightColor,
              }
            : { dataPointRadius: 5, dataPointColor: color }),
        }))}
        data2={overlay ? overlayPoints(data, overlay) : undefined}
        width={chartWidth > 0 ? chartWidth : undefined}
        height={chartHeight}
        maxValue={range.max}
        stepValue={range.step}
        noOfSections={3}
        curved
        thickness={2}
        color={color}
        areaChart1={!lineOnly}
        areaChart2={false}
        startFillColor={color}
        endFillColor={color}
        startOpacity={0.18}
        endOpacity={0.01}
        color2={overlayColor}
        thickness2={1.5}
        strokeDashArray2={[6, 4]}
        dataPointsRadius2={3}
        dataPointsColor2={overlayColor}
        initialSpacing={INITIAL_SPACING}
        spacing={pointSpacing}
        endSpacing={32}
        overflowTop={0}
        overflowBottom={8}
        yAxisLabelWidth={showYAxis ? Y_LABEL_WIDTH : 0}
        hideYAxisText={!showYAxis}
        yAxisLabelTexts={showYAxis ? lineAxisLabels(range) : undefined}
        yAxisTextStyle={{ fontSize: 9, color: colors.muted }}
        yAxisColor={showYAxis ? colors.border : 'transparent'}
        xAxisColor="transparent"
        rulesColor={colors.border}
        xAxisLabelTextStyle={{ fontSize: 10, color: colors.muted }}
        xAxisTextNumberOfLines={1}
        labelsExtraHeight={4}
        showScrollIndicator={false}
        nestedScrollEnabled
        scrollToEnd
        scrollAnimation={false}
        isAnimated
        animationDuration={650}
        renderDataPointsAfterAnimationEnds
        pointerConfig={{
          activatePointersInstantlyOnTouch: true,
          persistPointer: true,
          showPointerStrip: true,
          pointerStripWidth: 1,
          pointerStripColor: color,
          strokeDashArray: [4, 4],
          pointerStripUptoDataPoint: true,
          pointerColor: 'transparent',
          radius: 0,
          pointerLabelWidth: 260,
          pointerLabelHeight: 38,
          pointerLabelComponent: (items: unknown[]) => {
            reportPointer(items);
            return null;
          },
        }}
      />
    ),
    [
      identity,
      data,
      overlay,
      chartWidth,
      chartHeight,
      range,
      color,
      lineOnly,
      highlightColor,
      overlayColor,
      pointSpacing,
      showYAxis,
      colors.muted,
      colors.border,
      reportPointer,
    ]
  );

  const clear = () => {
    setTooltip(null);
    lastCandidate.current = null;
  };

  return (
    <TrendChartCard
      kind="line"
      tooltip={tooltip}
      color={color}
      overlayColor={overlayColor}
      overlayLabel={overlayLabel}
      formatY={formatY}
      formatYLY={formatYLY}
      colors={colors}
      chipNode={chipNode}
      legend={legendItems}
      onClear={clear}
      onPlotLayout={onPlotLayout}
    >
      {/* The plot's touches belong to the pointer: this press target without an action keeps
          them (the web's clicks included) from reaching the card's clearing press. */}
      <Pressable
        testID="chart-plot"
        accessible={false}
        style={showYAxis ? undefined : styles.noAxisInset}
      >
        {chart}
      </Pressable>
    </TrendChartCard>
  );
}

const styles = StyleSheet.create({
  noAxisInset: { marginLeft: 8 },
});
