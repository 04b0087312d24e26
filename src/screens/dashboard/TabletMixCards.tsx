/*
 * Builds the tablet's two mix panels, which split sales by channel and by promotion. Each panel
 * works out its percentages from the view, forms two segments of colour, name, share and amount,
 * and passes a shared panel a message or null together with a function that draws the mix. The
 * shared panel chooses between placeholder, message and drawing, and puts the two figures below in
 * each case. Segments feed both the chart and its legend, so their colours and names agree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { SkeletonBlock } from '../../components/Skeleton';
import { TabletPanel } from '../../components/TabletPanel';
import { C, fmt, type ThemeColors } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { HomeView } from './homeView';
import { Donut, LegendRow, MiniStat, statText } from './mixParts';
import { channelShares, pctStr, promotionShares } from './mixShares';

/**
 * The three blocks take the same shimmer value from the view and so animate in step.
 */
function PanelPlaceholder({ view, testID }: { view: HomeView; testID: string }) {
  return (
    <View testID={testID} style={styles.placeholder}>
      <SkeletonBlock height={72} colors={view.colors} shimmerAnim={view.shimmer} />
      <SkeletonBlock width="80%" height={12} colors={view.colors} shimmerAnim={view.shimmer} />
      <SkeletonBlock width="60%" height={12} colors={view.colors} shimmerAnim={view.shimmer} />
    </View>
  );
}

function Centred({ text, colors }: { text: string; colors: ThemeColors }) {
  return <Text style={[styles.centred, { color: colors.muted }]}>{text}</Text>;
}

/** One of a mix's two segments, with its share in percent and its amount. */
type Segment = { color: string; name: string; pct: number | null; amount: number | null };

/**
 * Returns a bare array, so the parent's gap spaces the rows. The name is the key, which means the
 * two segments must be named differently.
 */
function SegmentRows({
  segments,
  stacked,
  view,
}: {
  segments: readonly [Segment, Segment];
  /**
   * The channel legend stands beside its donut and stacks its rows; the promotion legend lies
   * below its bar and does not.
   */
  stacked: boolean;
  view: HomeView;
}) {
  return segments.map((segment) => (
    <LegendRow
      key={segment.name}
      stacked={stacked}
      color={segment.color}
      name={segment.name}
      pct={pctStr(segment.pct)}
      amount={segment.amount}
      colors={view.colors}
      currencyCode={view.currencyCode}
    />
  ));
}

type MixPanelProps = {
  view: HomeView;
  title: string;
  /**
   * Takes precedence over the message, whatever that says.
   */
  loading: boolean;
  placeholderTestID: string;
  /** Said in place of the mix when there is none to draw. */
  message: string | null;
  /**
   * A function rather than an element, so the mix is built only when the panel is neither loading
   * nor showing a message.
   */
  renderMix: () => ReactNode;
  /**
   * Drawn in every state, so the caller must supply values that also work while figures are
   * missing.
   */
  stats: ReactNode;
};

/** A mix panel: its placeholder, its message or its two segments, over its two figures. */
function MixPanel({
  view,
  title,
  loading,
  placeholderTestID,
  message,
  renderMix,
  stats,
}: MixPanelProps) {
  const { colors, dark } = view;
  // Loading is tested first because totals can still be absent then, and the caller's message
  // would call that no data.
  let content;
  if (loading) content = <PanelPlaceholder view={view} testID={placeholderTestID} />;
  else if (message !== null) content = <Centred text={message} colors={colors} />;
  else content = renderMix();
  return (
    <TabletPanel colors={colors} dark={dark} title={title} style={styles.panel}>
      {content}
      <View style={[styles.stats, { borderTopColor: colors.border }]}>{stats}</View>
    </TabletPanel>
  );
}

function ChannelMixPanel({ view }: { view: HomeView }) {
  const { colors, dark, currencyCode } = view;
  const shares = channelShares(view);
  const digital = shares.digital;
  // The store gets the rest of the whole: a digital share of 35 leaves 65. An unknown digital
  // share keeps the store unknown too, instead of giving it 100.
  const store = digital === null ? null : 100 - digital;
  const segments = [
    { color: C.blue, name: 'Store', pct: store, amount: view.storeSales },
    { color: C.amber, name: 'Digital', pct: digital, amount: view.digitalSales },
  ] as const;
  // The donut needs numbers, so an unknown share is drawn as 0 there, while the legend still
  // receives the null.
  const mix = () => (
    <View style={styles.chartRow}>
      <Donut segs={segments.map((segment) => ({ pct: segment.pct ?? 0, c: segment.color }))}>
        <Text style={[styles.donutCaption, { color: colors.muted }]}>Total sales</Text>
        <CurrencyInline
          amount={fmt(shares.total)}
          code={currencyCode}
          color={colors.text}
          textStyle={[styles.donutTotal, { color: colors.text }]}
        />
      </Donut>
      <View style={styles.legend}>
        <SegmentRows segments={segments} stacked view={view} />
      </View>
    </View>
  );
  // The panel waits for both the summary and the KPI cards. A total other than 0 is drawn even if
  // the full summary failed; with a total of 0, that failure decides between the load message and
  // "No channel data".
  return (
    <MixPanel
      view={view}
      title="Channel mix"
      loading={view.loadingSummary || view.loadingKpiCards}
      placeholderTestID="channel-panel-placeholder"
      message={
        shares.total !== 0 ? null : view.failed.fullSummary ? LOAD_FAILED : 'No channel data'
      }
      renderMix={mix}
      stats={
        <>
          <MiniStat
            label="Digital vs LY"
            value={statText(pctStr(shares.ly), colors.text)}
            deltaPt={shares.vsLy}
            note="LY digital share"
            colors={colors}
            dark={dark}
          />
          <MiniStat
            label="Digital vs budget"
            value={statText(pctStr(shares.budget), colors.text)}
            deltaPt={shares.vsBudget}
            note="Budget digital share"
            colors={colors}
            dark={dark}
          />
        </>
      }
    />
  );
}

function PromotionMixPanel({ view }: { view: HomeView }) {
  const { colors, dark, currencyCode } = view;
  const status = view.data.categoriesStatus;
  const totals = view.data.promotion;
  const shares = promotionShares(totals);
  // With an unknown share the segments become 100 and 0, but they are not drawn, since the same
  // null sets the message below.
  const promo = shares.promo ?? 0;
  const segments = [
    { color: C.green, name: 'Full price', pct: 100 - promo, amount: totals.withoutPromo },
    { color: C.violet, name: 'On promotion', pct: promo, amount: totals.withPromo },
  ] as const;
  // The shares act as flex weights: a promo share of 30 gives widths of 70 and 30. The lower bound
  // matters when promo exceeds 100, as 110 would give the full price segment -10.
  const mix = () => (
    <View style={styles.promoContent}>
      <View style={styles.splitBar}>
        {segments.map((segment) => (
          <View
            key={segment.name}
            style={{ flex: Math.max(0, segment.pct), backgroundColor: segment.color }}
          />
        ))}
      </View>
      <SegmentRows segments={segments} stacked={false} view={view} />
    </View>
  );
  // A known promo share is drawn whatever the status, once loading is over. Without a promotion
  // amount the second figure shows a dash and drops its "of … total sales" note.
  return (
    <MixPanel
      view={view}
      title="Promotion mix"
      loading={status === 'loading'}
      placeholderTestID="promotion-panel-placeholder"
      message={
        shares.promo !== null ? null : status === 'failed' ? LOAD_FAILED : 'No promotion data'
      }
      renderMix={mix}
      stats={
        <>
          <MiniStat
            label="Promo vs LY"
            value={statText(pctStr(shares.ly), colors.text)}
            deltaPt={shares.vsLy}
            invertDelta
            note="LY promo share"
            colors={colors}
            dark={dark}
          />
          <MiniStat
            label="Promo sales"
            value={
              totals.withPromo === null ? (
                statText('—', colors.muted)
              ) : (
                <CurrencyInline
                  amount={fmt(totals.withPromo)}
                  code={currencyCode}
                  color={C.violet}
                  textStyle={[styles.promoSales, { color: C.violet }]}
                />
              )
            }
            note={totals.withPromo === null ? undefined : `of ${fmt(shares.total)} total sales`}
            colors={colors}
            dark={dark}
          />
        </>
      }
    />
  );
}

/** The tablet's "Channel mix" and "Promotion mix" panels, in that order. */
export function renderTabletMixCards(view: HomeView) {
  // A fragment leaves the panels as direct children of the caller's row, where their flex: 1 gives
  // them equal widths.
  return (
    <>
      <ChannelMixPanel view={view} />
      <PromotionMixPanel view={view} />
    </>
  );
}

/**
 * On panel, minWidth: 0 lets wide content shrink instead of upsetting the equal split. On
 * splitBar, the hidden overflow rounds the outer ends of the square segments.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, minWidth: 0 },
  placeholder: { gap: 8 },
  centred: { textAlign: 'center', fontSize: 12, paddingVertical: 32 },
  chartRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  donutCaption: { fontSize: 10 },
  donutTotal: { fontSize: 15, fontWeight: '800' },
  legend: { flex: 1, gap: 10 },
  stats: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  promoContent: { gap: 10, paddingVertical: 8 },
  splitBar: { flexDirection: 'row', height: 12, borderRadius: 6, overflow: 'hidden' },
  promoSales: { fontSize: 15, fontWeight: '800' },
});
