/*
 * Lays out the tablet's summary page from the view: glance tiles first, then the mix panels with
 * the performance chart, then both rankings. A wide tablet sets each of the last two groups side
 * by side, a narrower one stacks them. The tiles need two passes, because their row must be
 * measured before their width can be computed.
 */
import { StyleSheet, View } from 'react-native';

import { GlanceMetricCard, glanceCardStyle } from '../../components/GlanceMetricCard';
import { TabletPanel } from '../../components/TabletPanel';
import { Text } from '../../components/Text';
import { LOAD_FAILED } from '../shared/NoDataCard';
import { glanceTiles } from './glanceTiles';
import type { HomeView } from './homeView';
import { PerformancePanel } from './PerformancePanel';
import { CategoryRanking, ProductRanking } from './Rankings';
import { renderTabletMixCards } from './TabletMixCards';

/**
 * Serves both the row's gap style and the width formula; if the two differed, the last tile of a
 * row could wrap.
 */
const TILE_GAP = 8;

/** The width of each of `perRow` tiles sharing a row `rowWidth` wide, 8 apart. */
export function tileWidth(rowWidth: number, perRow: number): number {
  // Six tiles have five gaps between them: a row of 1000 gives (1000 - 40) / 6 = 160.
  return (rowWidth - TILE_GAP * (perRow - 1)) / perRow;
}

/** The tablet "Summary" page: the glance tiles, the mix beside the chart, the rankings. */
export function renderTabletSummary(view: HomeView) {
  const { colors, dark, isTabletWide } = view;
  const card = glanceCardStyle(dark);
  // view.tileWidth holds the measured width of the whole row, not of one tile. Before the first
  // layout it can be 0, which makes this result negative, but no tile is drawn then.
  const width = tileWidth(view.tileWidth, isTabletWide ? 6 : 3);
  // The mix panels appear for the Overall genre; for another one the chart has the row to itself.
  const mix = view.genre === 'Overall';
  // The tile container is rendered even while empty, since its onLayout delivers the width the
  // tiles wait for. Beside the mix on a wide tablet the weights are 2 to 1.15, so the chart gets
  // about 37 percent of the shared width.
  return (
    <View style={styles.page} testID="tablet-summary">
      <TabletPanel
        colors={colors}
        dark={dark}
        title={view.storeName ? 'Store at a glance' : 'At a glance'}
        right={view.periodLabel}
      >
        <View
          testID="glance-tiles"
          style={styles.tiles}
          onLayout={(event) => view.setTileWidth(event.nativeEvent.layout.width)}
        >
          {view.tileWidth > 0
            ? glanceTiles(view, colors).map((tile) => (
                <GlanceMetricCard
                  key={tile.label}
                  tile={tile}
                  width={width}
                  colors={colors}
                  cardBg={card.cardBg}
                  borderColor={card.borderColor}
                  mutedLabel={[styles.tileLabel, { color: colors.muted }]}
                  shimmerAnim={view.shimmer}
                  currencyCode={view.currencyCode}
                />
              ))
            : null}
        </View>
        {view.failed.summary ? (
          <Text style={[styles.failed, { color: colors.muted }]}>{LOAD_FAILED}</Text>
        ) : null}
      </TabletPanel>
      <View style={isTabletWide ? styles.wideRow : styles.column}>
        {mix ? (
          <View style={[styles.mixRow, isTabletWide ? styles.mixWide : null]}>
            {renderTabletMixCards(view)}
          </View>
        ) : null}
        <TabletPanel
          colors={colors}
          dark={dark}
          title="Performance"
          style={isTabletWide ? { flex: mix ? 1.15 : 1, minWidth: 0 } : null}
        >
          <PerformancePanel view={view} />
        </TabletPanel>
      </View>
      <View style={isTabletWide ? styles.wideRow : styles.column}>
        <CategoryRanking view={view} />
        <ProductRanking view={view} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  failed: { fontSize: 11, marginTop: 8 },
  tileLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase' },
  wideRow: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  column: { gap: 12 },
  mixRow: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  mixWide: { flex: 2, minWidth: 0 },
});
