/*
 * Draws two cards side by side: store against digital as a split bar, and promotion against the
 * rest as a ring. The shares come from the mixShares helpers and are null when unknown. Each card
 * passes one share through wholeShare and takes the other as what remains of 100, so the pair adds
 * up on screen. Each card follows its own loading and failure state, so one can show figures while
 * the other still waits.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { SkeletonBlock } from '../../components/Skeleton';
import { C, pctText, s, type ThemeColors } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { HomeView } from './homeView';
import { DeltaChip, Ring } from './mixParts';
import { channelShares, promotionShares, wholeShare } from './mixShares';
import { TitledCard } from './TitledCard';

/**
 * The three ring measures are shared by the loading, empty and filled states, so the ring keeps
 * its size when the status changes.
 */
const RING_SIZE = 87;
const RING_RADIUS = 34;
const RING_WIDTH = 13;
/**
 * One grey at two strengths, used where there is no share to show, so that a placeholder split
 * cannot be taken for real figures.
 */
const NEUTRAL_LEFT = 'rgba(148,163,184,0.35)';
const NEUTRAL_RIGHT = 'rgba(148,163,184,0.18)';

/** The phone's "Channel Mix" and "Promo Mix" cards, side by side at equal height. */
export function PhoneMixCards({ view }: { view: HomeView }) {
  return (
    <View style={styles.row}>
      <ChannelMixCard view={view} />
      <PromoMixCard view={view} />
    </View>
  );
}

/**
 * Expects left between 0 and 100, as the two halves use it and its remainder as flex weights: 73
 * gives 73 to 27. A value outside that range would make one weight negative.
 */
function SplitBar({
  left,
  leftColor,
  rightColor,
}: {
  left: number;
  leftColor: string;
  rightColor: string;
}) {
  return (
    <View style={styles.splitBar}>
      <View style={{ flex: left, backgroundColor: leftColor }} />
      <View style={{ flex: 100 - left, backgroundColor: rightColor }} />
    </View>
  );
}

/**
 * The label brings its own trailing space, because the share is nested right behind it in the same
 * text. A null share or delta is passed on as it is, leaving its display to pctText and DeltaChip.
 */
function ComparisonLine({
  label,
  share,
  deltaPt,
  colors,
}: {
  label: string;
  share: number | null;
  deltaPt: number | null;
  colors: ThemeColors;
}) {
  return (
    <View style={s.rowBetween}>
      <Text style={[styles.small, { color: colors.muted }]}>
        {label}
        <Text style={[s.mono, styles.figure, { color: colors.text }]}>{pctText(share)}</Text>
      </Text>
      <DeltaChip deltaPt={deltaPt} />
    </View>
  );
}

/**
 * Only the upper part switches between placeholder, split and neutral bar. The last-year and
 * budget lines below are drawn in each of these states, so the card keeps its structure while it
 * loads.
 */
function ChannelMixCard({ view }: { view: HomeView }) {
  const { colors } = view;
  const shares = channelShares(view);
  // Either request still running keeps the placeholder up, even if the digital share is already
  // known.
  const loading = view.loadingSummary || view.loadingKpiCards;
  // Null has to be kept apart here, since in arithmetic it counts as 0 and would claim 100% for
  // the stores. When the result is 73, the bar gets 73 and 27, and the digital text is again 100 -
  // 73 = 27, not a second rounding of the digital share.
  const store = shares.digital === null ? null : wholeShare(100 - shares.digital);
  return (
    <TitledCard
      title="Channel Mix"
      testID="channel-mix-card"
      colors={colors}
      style={styles.card}
      titleStyle={styles.title}
    >
      <Text style={[styles.caption, { color: colors.muted }]}>Channel</Text>
      {loading ? (
        <View testID="channel-mix-placeholder" style={styles.placeholder}>
          <SkeletonBlock height={10} colors={colors} shimmerAnim={view.shimmer} />
          <View style={s.rowBetween}>
            <SkeletonBlock width="35%" height={10} colors={colors} shimmerAnim={view.shimmer} />
            <SkeletonBlock width="35%" height={10} colors={colors} shimmerAnim={view.shimmer} />
          </View>
        </View>
      ) : store !== null ? (
        <View style={styles.split}>
          <SplitBar left={store} leftColor={C.blue} rightColor={C.amber} />
          <View style={s.rowBetween}>
            <Text style={[styles.small, { color: C.blue }]}>
              {'Store '}
              <Text style={[styles.figure, { color: colors.text }]}>{`${store}%`}</Text>
            </Text>
            <Text style={[styles.small, { color: C.amber }]}>
              {'Digital '}
              <Text style={[styles.figure, { color: colors.text }]}>{`${100 - store}%`}</Text>
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.split}>
          <SplitBar left={50} leftColor={NEUTRAL_LEFT} rightColor={NEUTRAL_RIGHT} />
          <View style={s.rowBetween}>
            <Text style={[styles.small, { color: colors.muted }]}>Store —</Text>
            <Text style={[styles.small, { color: colors.muted }]}>Digital —</Text>
          </View>
          {view.failed.fullSummary ? (
            <Text style={[styles.small, { color: colors.muted }]}>{LOAD_FAILED}</Text>
          ) : null}
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.caption, { color: C.amber }]}>Digital</Text>
      <ComparisonLine label="LY " share={shares.ly} deltaPt={shares.vsLy} colors={colors} />
      <View style={styles.pushDown}>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      </View>
      <ComparisonLine
        label="Budget "
        share={shares.budget}
        deltaPt={shares.vsBudget}
        colors={colors}
      />
    </TitledCard>
  );
}

/**
 * Picks the body by status first and by data second: loading, then no share, then the filled ring.
 * The card frame around it is the same for all three.
 */
function PromoMixCard({ view }: { view: HomeView }) {
  const { colors } = view;
  const status = view.data.categoriesStatus;
  const shares = promotionShares(view.data.promotion);
  // Kept in one place because the words "No" and "data" are two separate texts stacked inside the
  // ring and must look alike.
  const faintText = [styles.ringText, { color: colors.muted, opacity: 0.7 }];

  let content;
  if (status === 'loading') {
    // The 58 to 42 split is only a shape for the skeleton, drawn in the neutral greys and without
    // a legend, and does not come from data.
    content = (
      <View testID="promo-mix-placeholder" style={styles.promoBody}>
        <Ring
          segs={[
            { pct: 58, c: NEUTRAL_LEFT },
            { pct: 42, c: NEUTRAL_RIGHT },
          ]}
          size={RING_SIZE}
          radius={RING_RADIUS}
          sw={RING_WIDTH}
        />
        <SkeletonBlock width="70%" height={10} colors={colors} shimmerAnim={view.shimmer} />
      </View>
    );
  } else if (shares.promo === null) {
    // A null share ends here both after a failure and after a load that brought no promotion
    // figures. The ring reads the same in both cases, and only a failure adds the message below
    // it.
    content = (
      <View style={styles.promoBody}>
        <Ring segs={[]} size={RING_SIZE} radius={RING_RADIUS} sw={RING_WIDTH}>
          <Text style={faintText}>No</Text>
          <Text style={faintText}>data</Text>
        </Ring>
        {status === 'failed' ? (
          <Text style={[styles.small, styles.centred, { color: colors.muted }]}>{LOAD_FAILED}</Text>
        ) : null}
      </View>
    );
  } else {
    // Converted to a whole share once, before the parts are built. A result of 18 makes the other
    // part 82, and ring and legend both read these parts, so they cannot disagree.
    const promo = wholeShare(shares.promo);
    const parts = [
      { name: 'Non-Promo', pct: 100 - promo, color: C.green },
      { name: 'Promo', pct: promo, color: C.violet },
    ];
    // The last-year line exists only in this branch, as it compares against a known promotion
    // share. Its chip is passed invert, unlike the chips of the channel card.
    content = (
      <View style={styles.promoBody}>
        <Ring
          segs={parts.map((part) => ({ pct: part.pct, c: part.color }))}
          size={RING_SIZE}
          radius={RING_RADIUS}
          sw={RING_WIDTH}
        />
        <View style={styles.promoLegend}>
          {parts.map((part) => (
            <View key={part.name} style={styles.promoLegendItem}>
              <View style={[s.dot, { backgroundColor: part.color }]} />
              <Text style={[styles.small, { color: colors.muted }]}>
                {`${part.name} `}
                <Text style={[styles.figure, { color: colors.text }]}>{`${part.pct}%`}</Text>
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.lyPromo}>
          <Text style={[styles.small, { color: colors.muted }]}>
            {'LY Promo '}
            <Text style={[s.mono, styles.figure, { color: colors.text }]}>
              {pctText(shares.ly)}
            </Text>
          </Text>
          <DeltaChip deltaPt={shares.vsLy} invert />
        </View>
      </View>
    );
  }
  return (
    <TitledCard title="Promo Mix" colors={colors} style={styles.card} titleStyle={styles.title}>
      {content}
    </TitledCard>
  );
}

/**
 * The row stretches both cards to the height of the taller one. In the channel card pushDown then
 * takes up the spare height, which keeps the budget line at the bottom edge instead of leaving a
 * gap beneath it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8, marginBottom: 8 },
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 6 },
  title: { fontSize: 13, fontWeight: '800' },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 0.4 },
  placeholder: { gap: 6 },
  split: { gap: 5 },
  splitBar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden' },
  small: { fontSize: 11 },
  figure: { fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth },
  pushDown: { flexGrow: 1, justifyContent: 'flex-end' },
  promoBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  ringText: { fontSize: 11, fontWeight: '700', lineHeight: 13 },
  centred: { textAlign: 'center' },
  promoLegend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8 },
  promoLegendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lyPromo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    flexWrap: 'wrap',
  },
});
