/*
 * Draws what sits under or in place of a portfolio chart: a row of equal cells with one figure and
 * caption each, or a card that explains why there are no points. Callers pass finished text and
 * colours, and nothing is calculated here. Each cell's value decides its own layout: one that
 * carries a day goes to a small component that raises the ordinal suffix, and other values are
 * drawn as a single line of text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Dh } from '../../components/Dh';
import { s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { PeakText } from './performanceFigures';
import type { EmptyChartState } from './performanceSeries';

export type StripCell = {
  /**
   * Also the cell's React key, so captions within one strip must differ.
   */
  caption: string;
  /**
   * Colours the figure and its currency mark; the caption stays in the muted theme colour.
   */
  color: string;
  /** A figure, or a peak that may be a day with its ordinal suffix. */
  value: PeakText;
  /** Draws the currency mark before the figure. */
  currency?: { code?: string };
};

/**
 * The cells share the width equally through flex, so the layout takes whatever number it is given.
 */
type FiguresStripProps = {
  cells: readonly StripCell[];
  colors: ThemeColors;
  dark: boolean;
  /**
   * Left out, the strip is as tall as its content. A height of 0 counts as left out too, because
   * the check is for a truthy value.
   */
  height?: number;
};

/** Three figures in equal cells under a chart. */
export function FiguresStrip({ cells, colors, dark, height }: FiguresStripProps) {
  // Two choices are made per cell. The presence of a day key in the value selects PeakDay, which
  // gets the value spread as props and ignores currency. Otherwise the presence of the currency
  // object draws the mark, even when its code is undefined.
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: colors.card, borderColor: colors.border },
        height ? { height } : null,
      ]}
    >
      {cells.map((cell, i) => (
        <View
          key={cell.caption}
          style={[
            styles.cell,
            i > 0
              ? {
                  borderLeftWidth: 1,
                  borderLeftColor: dark ? 'rgba(255,255,255,0.10)' : '#e8ebf2',
                }
              : null,
          ]}
        >
          {'day' in cell.value ? (
            <PeakDay {...cell.value} color={cell.color} />
          ) : (
            <Text numberOfLines={1} style={[s.mono, styles.value, { color: cell.color }]}>
              {cell.currency ? (
                <Dh size={11} color={cell.color} inline code={cell.currency.code} />
              ) : null}
              {cell.value.text}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.caption, { color: colors.muted }]}>
            {cell.caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A peak day with its ordinal suffix drawn small and raised: 5th Jan '25. */
function PeakDay({
  day,
  suffix,
  rest,
  color,
}: {
  /**
   * The three parts arrive split, since each needs its own Text: for 5th Jan '25 they are 5, th
   * and the month with its year.
   */
  day: number;
  suffix: string;
  rest: string;
  color: string;
}) {
  // Shared by the day and the rest so that both keep the same size and weight on either side of
  // the smaller suffix.
  const text = [s.mono, styles.value, { color }];
  return (
    <View style={styles.peakDay}>
      <Text style={text}>{day}</Text>
      <Text style={[s.mono, styles.suffix, { color }]}>{suffix}</Text>
      {/* A leading blank would collapse between two texts on the web: the gap is a margin. */}
      <Text numberOfLines={1} style={[text, styles.afterSuffix]}>
        {rest.trimStart()}
      </Text>
    </View>
  );
}

/** The chart's place while it has no points: a spinner until the rows arrive, then why. */
export function ChartEmptyCard({ state, colors }: { state: EmptyChartState; colors: ThemeColors }) {
  // The last branch takes every state other than loading and failed, so a new state would read as
  // "No data available" until it gets a branch.
  return (
    <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={colors.muted} />
      ) : state === 'failed' ? (
        <>
          <Text style={[styles.failedText, { color: colors.text }]}>No Data</Text>
          <Text style={[styles.emptyText, { color: colors.muted }]}>{LOAD_FAILED}</Text>
        </>
      ) : (
        <Text style={[styles.emptyText, { color: colors.muted }]}>No data available</Text>
      )}
    </View>
  );
}

/**
 * The suffix is raised by translateY, which moves the drawing without changing the layout, so the
 * row's baseline alignment is unaffected by it.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, marginTop: 8 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 9, gap: 3 },
  value: { fontSize: 14, fontWeight: '900' },
  caption: { fontSize: 9, letterSpacing: 0.4, textTransform: 'uppercase' },
  peakDay: { flexDirection: 'row', alignItems: 'baseline' },
  afterSuffix: { marginLeft: 4 },
  suffix: {
    fontSize: 8,
    fontWeight: '900',
    lineHeight: 10,
    marginTop: -1,
    transform: [{ translateY: -5 }],
  },
  empty: {
    height: 120,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 12 },
  failedText: { fontSize: 13, fontWeight: '800', marginBottom: 2 },
});
