/*
 * Draws sales as bars against a left axis and up to two count series as lines against a right
 * axis, in a card with a tooltip above and a legend below. The measured card width and the number
 * of points give the layout, and the data gives the two scales; both are passed down to
 * `AxisLabels` and `PlotDrawing`, which hold no state. Pressing a column stores its index, and
 * that index drives the tooltip, the bar's highlight and the guide line. The axes stand outside
 * the horizontal scroll view, so they stay in place while the plot moves.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, G, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { Text } from './Text';
import { C, s, type ThemeColors } from '../theme';
import { comboAxisLabel, shortNum, type AxisScale } from './chartAxis';
import { LineSwatch, TooltipBox } from './chartCard';
import {
  COMBO_BOTTOM,
  COMBO_GAP,
  COMBO_LEFT_AXIS,
  COMBO_RIGHT_AXIS,
  COMBO_TOP,
  comboAxes,
  comboLayout,
  comboY,
} from './chartCombo';
import type { ComboCountSeries, ComboTrendPoint } from './chartTypes';
import { Dh } from './Dh';

/**
 * Counts are written out in full in the tooltip, 12345 as 12,345, whereas sales go through
 * `shortNum`.
 */
const grouped = new Intl.NumberFormat('en');

// SVG text on the web falls back to a serif face; match the app's sans labels there.
const SVG_FONT = Platform.OS === 'web' ? 'sans-serif' : undefined;

// The two count series on the right axis; tones are read from `C` while drawing, as it follows the theme.
const COUNT_SERIES = [
  {
    key: 'txns',
    label: 'Txns',
    short: 'Txns',
    tone: 'teal',
    dashed: true,
    pick: (p: ComboTrendPoint) => p.txns,
  },
  {
    key: 'footfall',
    label: 'Footfall',
    short: 'FF',
    tone: 'violet',
    dashed: false,
    pick: (p: ComboTrendPoint) => p.footfall,
  },
] as const;

/**
 * `as const` keeps `key` and `tone` as literals, which lets `C[series.tone]` and the check against
 * `omitted` be typed without casts.
 */
type CountSeries = (typeof COUNT_SERIES)[number];

export type ComboTrendChartProps = {
  /**
   * Drawn left to right in array order; the selection and the hit areas refer to points by their
   * index here.
   */
  data: readonly ComboTrendPoint[];
  colors: ThemeColors;
  /**
   * Only picks the shade of the selected bar; the other colours come from `colors` and `C`.
   */
  dark: boolean;
  /**
   * Height of the plot row alone; the header and the legend add to the card's height.
   */
  height?: number;
  /** The display currency of `sales`, for the tooltip's mark; the dirham sign when absent. */
  currencyCode?: string;
  /** Count series left out: neither drawn, nor scaled, nor in the tooltip or the legend. */
  omitted?: readonly ComboCountSeries[];
};

export function ComboTrendChart({
  data,
  colors,
  dark,
  height = 168,
  currencyCode,
  omitted = [],
}: ComboTrendChartProps) {
  // Stays 0 until the first layout event. The layout is still computed from that 0, but the plot
  // row renders nothing until a real width arrives.
  const [cardWidth, setCardWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const scroller = useRef<ScrollView>(null);

  const layout = comboLayout(cardWidth, data.length, height);
  const { left, right } = comboAxes(data, omitted);
  // Keeps the order of `COUNT_SERIES` whatever the order of `omitted`, and feeds the tooltip, the
  // plot and the legend alike, so the three agree on what is shown.
  const counts: readonly CountSeries[] = COUNT_SERIES.filter((c) => !omitted.includes(c.key));
  // The index outlives a change of `data`. If 5 was selected and the new data has 3 points, this
  // is undefined, so the tooltip goes and `PlotDrawing` gets null instead of an index without a
  // centre.
  const point = selected === null ? undefined : data[selected];

  // Brings the right-hand end into view when the width or the data changes. New data with the same
  // number of points may leave the content size as it was, so `onContentSizeChange` alone would
  // miss it; that handler in turn covers content that is measured after this effect has run.
  // `data` is compared by identity, so a caller that builds a new array on each render also sends
  // the plot back to its end each time.
  useEffect(() => {
    scroller.current?.scrollToEnd({ animated: false });
  }, [cardWidth, data]);

  const onCardLayout = (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width);
  // Pressing the selected column again clears it; pressing another moves the selection there in
  // one step.
  const toggle = (index: number) => setSelected((current) => (current === index ? null : index));

  // The whole card is pressable so that a press outside the columns clears the selection. A press
  // on a column is taken by the inner Pressable and does not reach the card's handler, which would
  // otherwise undo the toggle.
  return (
    <Pressable
      testID="combo-card"
      onPress={() => setSelected(null)}
      onLayout={onCardLayout}
      style={[
        s.chartCard,
        styles.card,
        colors.shadow,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.header}>
        {point ? (
          <TooltipBox borderColor={C.blue} colors={colors}>
            <Text numberOfLines={1} style={styles.tooltipText}>
              <Text style={{ color: C.blue }}>
                {'Sales: '}
                <Dh size={10} color={C.blue} inline code={currencyCode} />
                {shortNum(point.sales)}
              </Text>
              {counts.map((series) => (
                <Text key={series.key} style={{ color: C[series.tone] }}>
                  {` · ${series.short}: ${grouped.format(series.pick(point))}`}
                </Text>
              ))}
            </Text>
          </TooltipBox>
        ) : null}
      </View>
      <View style={[styles.plotRow, { height }]}>
        {cardWidth > 0 ? (
          <>
            <AxisLabels
              scale={left}
              width={COMBO_LEFT_AXIS}
              height={height}
              side="left"
              colors={colors}
            />
            <ScrollView
              ref={scroller}
              horizontal
              style={{ width: layout.visible }}
              showsHorizontalScrollIndicator={false}
              nestedScrollEnabled
              scrollEnabled={layout.scrolls}
              onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
            >
              <View style={{ width: layout.drawingWidth, height }}>
                {data.length > 0 ? (
                  <>
                    <PlotDrawing
                      data={data}
                      left={left}
                      right={right}
                      height={height}
                      plotHeight={layout.plotHeight}
                      width={layout.drawingWidth}
                      barWidth={layout.barWidth}
                      centres={layout.centres}
                      counts={counts}
                      selected={point ? selected : null}
                      dark={dark}
                      colors={colors}
                    />
                    {layout.centres.map((centre, i) => (
                      <Pressable
                        key={i}
                        testID={`combo-hit-${i}`}
                        onPress={() => toggle(i)}
                        style={[
                          styles.hitArea,
                          {
                            left: centre - (layout.barWidth + COMBO_GAP) / 2,
                            width: layout.barWidth + COMBO_GAP,
                          },
                        ]}
                      />
                    ))}
                  </>
                ) : null}
              </View>
            </ScrollView>
            <AxisLabels
              scale={right}
              width={COMBO_RIGHT_AXIS}
              height={height}
              side="right"
              colors={colors}
            />
          </>
        ) : null}
      </View>
      <View style={styles.legendRow}>
        <View style={styles.legendItem}>
          <View style={[styles.salesSwatch, { backgroundColor: C.blue }]} />
          <Text style={[styles.legendText, { color: colors.muted }]}>Sales</Text>
        </View>
        {counts.map((series) => (
          <View key={series.key} style={styles.legendItem}>
            <LineSwatch color={C[series.tone]} dashed={series.dashed} thickness={1.8} />
            <Text style={[styles.legendText, { color: colors.muted }]}>{series.label}</Text>
          </View>
        ))}
        <Text style={[styles.legendText, styles.caption, { color: colors.muted }]}>
          {counts.length > 0
            ? `Left: Sales · Right: ${counts.map((series) => series.short).join('/')}`
            : 'Left: Sales'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Labels one axis at zero to four steps of its scale. The heights come from `comboY` with the same
 * `height` as the plot, which keeps the left labels level with the grid lines although they are
 * separate drawings.
 */
function AxisLabels({
  scale,
  width,
  height,
  side,
  colors,
}: {
  scale: AxisScale;
  width: number;
  height: number;
  side: 'left' | 'right';
  colors: ThemeColors;
}) {
  // SVG text is placed by its baseline, so 3.5 is added to bring the 8-high figures roughly to the
  // middle of their level. Left labels end at x 41 and right ones start at x 5, so both line up on
  // the side facing the plot.
  return (
    <Svg width={width} height={height} testID={`combo-axis-${side}`}>
      {[0, 1, 2, 3, 4].map((k) => (
        <SvgText
          key={k}
          x={side === 'left' ? 41 : 5}
          y={comboY(k * scale.step, scale.max, height) + 3.5}
          textAnchor={side === 'left' ? 'end' : 'start'}
          fontSize={8}
          fontFamily={SVG_FONT}
          fill={colors.muted}
        >
          {comboAxisLabel(k * scale.step, scale.step)}
        </SvgText>
      ))}
    </Svg>
  );
}

type PlotDrawingProps = {
  data: readonly ComboTrendPoint[];
  left: AxisScale;
  /**
   * One scale for both count series, so their lines can be compared with each other but not with
   * the bars.
   */
  right: AxisScale;
  height: number;
  /**
   * Used for the bars, while grid lines and count lines get their heights from `comboY` and
   * `height`. The two must describe the same plot area, or the bars drift away from the grid.
   */
  plotHeight: number;
  width: number;
  barWidth: number;
  /**
   * The x of each point's middle, parallel to `data`; bars, circles, labels and the guide line are
   * all placed by it.
   */
  centres: readonly number[];
  counts: readonly CountSeries[];
  /**
   * Must be null or a valid index, because the guide line reads `centres[selected]` without a
   * check.
   */
  selected: number | null;
  dark: boolean;
  colors: ThemeColors;
};

/**
 * SVG paints in document order, so the order of the blocks is the stacking: grid lines at the
 * back, then bars with their figures, count lines with their circles, the x labels and finally the
 * guide line.
 */
function PlotDrawing({
  data,
  left,
  right,
  height,
  plotHeight,
  width,
  barWidth,
  centres,
  counts,
  selected,
  dark,
  colors,
}: PlotDrawingProps) {
  const zeroLine = COMBO_TOP + plotHeight;
  // Builds the `points` string of a polyline: centres 10 and 30 with heights 50 and 40 give `10,50
  // 30,40`.
  const line = (pick: (p: ComboTrendPoint) => number) =>
    data.map((p, i) => `${centres[i]},${comboY(pick(p), right.max, height)}`).join(' ');

  return (
    <Svg width={width} height={height} testID="combo-plot">
      {[1, 2, 3, 4].map((k) => {
        // Steps start at 1, so the zero level gets no dashed line; the bars stand on it.
        const y = comboY(k * left.step, left.max, height);
        return (
          <Line
            key={k}
            x1={0}
            y1={y}
            x2={width}
            y2={y}
            stroke={colors.border}
            strokeWidth={0.5}
            strokeDasharray="3,3"
          />
        );
      })}
      {data.map((p, i) => {
        // With a `left.max` of 100 and a `plotHeight` of 120, sales of 50 give a height of 60,
        // sales of 150 are capped at 120, and zero or negative sales give 2. The division relies
        // on `left.max` being above 0.
        const barHeight = Math.max(2, (Math.min(p.sales, left.max) / left.max) * plotHeight);
        // Standing on the zero line, so that a bar of 0 is a 2-high stub above it.
        const top = zeroLine - barHeight;
        const fill = i === selected ? (dark ? '#6cb4ff' : '#0b2f8a') : C.blue;
        return (
          <G key={`bar${i}`}>
            <Rect
              testID={`combo-bar-${i}`}
              x={centres[i] - barWidth / 2}
              y={top}
              width={barWidth}
              height={barHeight}
              rx={3}
              fill={fill}
            />
            <SvgText
              x={centres[i]}
              y={top - 3}
              textAnchor="middle"
              fontSize={8}
              fontFamily={SVG_FONT}
              fontWeight="600"
              fill={fill}
            >
              {shortNum(p.sales)}
            </SvgText>
          </G>
        );
      })}
      {counts.map((series) => (
        <G key={series.key}>
          <Polyline
            points={line(series.pick)}
            fill="none"
            stroke={C[series.tone]}
            strokeWidth={1.8}
            strokeDasharray={series.dashed ? '4,3' : undefined}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {data.map((p, i) => (
            <Circle
              key={i}
              cx={centres[i]}
              cy={comboY(series.pick(p), right.max, height)}
              r={3}
              fill={C[series.tone]}
            />
          ))}
        </G>
      ))}
      {data.map((p, i) => (
        <SvgText
          key={`x${i}`}
          x={centres[i]}
          y={height - 6}
          textAnchor="middle"
          fontSize={9}
          fontFamily={SVG_FONT}
          fill={colors.muted}
        >
          {p.x}
        </SvgText>
      ))}
      {selected !== null ? (
        <Line
          testID="combo-guide"
          x1={centres[selected]}
          y1={COMBO_TOP}
          x2={centres[selected]}
          y2={height - COMBO_BOTTOM}
          stroke={colors.muted}
          strokeOpacity={0.4}
          strokeWidth={1}
          strokeDasharray="3,3"
        />
      ) : null}
    </Svg>
  );
}

/**
 * The header keeps its fixed height with or without a tooltip, so selecting a point does not move
 * the plot. `hitArea` spans the full plot height, so a press above a short bar still selects its
 * column.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  header: {
    height: 24,
    marginTop: 4,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipText: { fontSize: 10, fontWeight: 'bold' },
  plotRow: { flexDirection: 'row' },
  hitArea: { position: 'absolute', top: 0, bottom: 0 },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 8,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  salesSwatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: 9, fontWeight: '600' },
  caption: { marginLeft: 'auto' },
});
