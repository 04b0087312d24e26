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

function ChannelMixPanel({ view }: { view: HomeView }) {
  const { colors, dark, currencyCode } = view;
  const shares = channelShares(view);
  const digital = shares.digital;
  const store = digital === null ? null : 100 - digital;
  let content;
  if (view.loadingSummary || view.loadingKpiCards) {
    content = <PanelPlaceholder view={view} testID="channel-panel-placeholder" />;
  } else if (shares.total === 0) {
    content = (
      <Centred text={view.failed.fullSummary ? LOAD_FAILED : 'No channel data'} colors={colors} />
    );
  } else {
    content = (
      <View style={styles.chartRow}>
        <Donut
          segs={[
            { pct: store ?? 0, c: C.blue },
            { pct: digital ?? 0, c: C.amber },
          ]}
        >
          <Text style={[styles.donutCaption, { color: colors.muted }]}>Total sales</Text>
          <CurrencyInline
            amount={fmt(shares.total)}
            code={currencyCode}
            color={colors.text}
            textStyle={[styles.donutTotal, { color: colors.text }]}
          />
        </Donut>
        <View style={styles.legend}>
          <LegendRow
            stacked
            color={C.blue}
            name="Store"
            pct={pctStr(store)}
            amount={view.storeSales}
            colors={colors}
            currencyCode={currencyCode}
          />
          <LegendRow
            stacked
            color={C.amber}
            name="Digital"
            pct={pctStr(digital)}
            amount={view.digitalSales}
            colors={colors}
            currencyCode={currencyCode}
          />
        </View>
      </View>
    );
  }
  return (
    <TabletPanel colors={colors} dark={dark} title="Channel mix" style={styles.panel}>
      {content}
      <View style={[styles.stats, { borderTopColor: colors.border }]}>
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
      </View>
    </TabletPanel>
  );
}

function PromotionMixPanel({ view }: { view: HomeView }) {
  const { colors, dark, currencyCode } = view;
  const status = view.data.categoriesStatus;
  const totals = view.data.promotion;
  const shares = promotionShares(totals);
  const promo = shares.promo;
  let content;
  if (status === 'loading') {
    content = <PanelPlaceholder view={view} testID="promotion-panel-placeholder" />;
  } else if (promo === null) {
    content = (
      <Centred text={status === 'failed' ? LOAD_FAILED : 'No promotion data'} colors={colors} />
    );
  } else {
    content = (
      <View style={styles.promoContent}>
        <View style={styles.splitBar}>
          <View style={{ flex: Math.max(0, 100 - promo), backgroundColor: C.green }} />
          <View style={{ flex: Math.max(0, promo), backgroundColor: C.violet }} />
        </View>
        <LegendRow
          color={C.green}
          name="Full price"
          pct={pctStr(100 - promo)}
          amount={totals.withoutPromo}
          colors={colors}
          currencyCode={currencyCode}
        />
        <LegendRow
          color={C.violet}
          name="On promotion"
          pct={pctStr(promo)}
          amount={totals.withPromo}
          colors={colors}
          currencyCode={currencyCode}
        />
      </View>
    );
  }
  return (
    <TabletPanel colors={colors} dark={dark} title="Promotion mix" style={styles.panel}>
      {content}
      <View style={[styles.stats, { borderTopColor: colors.border }]}>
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
      </View>
    </TabletPanel>
  );
}

/** The tablet's "Channel mix" and "Promotion mix" panels, in that order. */
export function renderTabletMixCards(view: HomeView) {
  return (
    <>
      <ChannelMixPanel view={view} />
      <PromotionMixPanel view={view} />
    </>
  );
}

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
