/*
 * Stacks the phone's summary page from a single view object. The block at the top changes as a
 * whole from placeholder to figures once summaryPending no longer holds, while the chart, the
 * rankings and the key value items are mounted from the start and do not wait for it. Most
 * sections receive the whole view, but KviScreen is given just the fields it needs.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { SkeletonBlock } from '../../components/Skeleton';
import { s } from '../../theme';
import { KviScreen } from '../analysis/KviScreen';
import { HeroCard } from './HeroCard';
import type { HomeView } from './homeView';
import { KpiCards, KpiCardsPlaceholder } from './KpiCards';
import { PerformancePanel } from './PerformancePanel';
import { PhoneMixCards } from './PhoneMixCards';
import { CategoryRanking, ProductRanking } from './Rankings';
import { summaryPending } from './summaryFigures';

/** The phone "Summary" page: the summary block, the chart, the rankings and the key value items. */
export function PhoneSummary({ view }: { view: HomeView }) {
  // The mix cards appear only for the genre 'Overall'; for another genre the KPI cards follow the
  // hero card directly.
  const { colors } = view;
  return (
    <View style={styles.page}>
      {summaryPending(view) ? (
        <SummaryPlaceholder view={view} />
      ) : (
        <>
          <HeroCard view={view} />
          {view.genre === 'Overall' ? <PhoneMixCards view={view} /> : null}
          <KpiCards view={view} />
        </>
      )}
      <PerformancePanel view={view} />
      <CategoryRanking view={view} />
      <ProductRanking view={view} />
      <Text style={[s.sectionTitle, styles.kviTitle, { color: colors.text }]}>Key Value Items</Text>
      <KviScreen
        dark={view.dark}
        colors={colors}
        genre={view.genre}
        storeFilter={view.storeFilter}
        currencyCode={view.currencyCode}
      />
    </View>
  );
}

function SummaryPlaceholder({ view }: { view: HomeView }) {
  const { colors, shimmer } = view;
  return (
    <View testID="summary-placeholder">
      <View
        style={[
          s.heroCard,
          styles.heroPlaceholder,
          { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <SkeletonBlock width="40%" height={12} colors={colors} shimmerAnim={shimmer} />
        <SkeletonBlock width="60%" height={28} colors={colors} shimmerAnim={shimmer} />
        <SkeletonBlock width="50%" height={12} colors={colors} shimmerAnim={shimmer} />
      </View>
      <KpiCardsPlaceholder view={view} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 8 },
  heroPlaceholder: { gap: 10 },
  kviTitle: { marginTop: 4, marginBottom: 8 },
});
