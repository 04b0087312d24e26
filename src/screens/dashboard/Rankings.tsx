import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListSkeleton } from '../../components/Skeleton';
import { TabletPanel } from '../../components/TabletPanel';
import { Toggle } from '../../components/Toggle';
import { C, s, type ThemeColors } from '../../theme';
import { LOAD_FAILED, NoDataCard } from '../shared/NoDataCard';
import { CategoryRankRow } from './CategoryRankRow';
import type { HomeView } from './homeView';
import type { LoadStatus } from './loadStatus';
import { renderProductRows } from './productRows';

const RANK_COLORS = () => [C.green, C.red];
const TABLET_PANEL_HEIGHT = 440;

/** The placeholder, the failure or the empty reason of a ranking, else its rows. */
function RankingBody({
  status,
  shownCount,
  emptyReason,
  restReason,
  colors,
  children,
}: {
  status: LoadStatus;
  shownCount: number;
  emptyReason: string;
  /** Why the chosen end shows nothing when the list itself has items. */
  restReason: string;
  colors: ThemeColors;
  children: ReactNode;
}) {
  if (status === 'loading') return <ListSkeleton colors={colors} rows={5} />;
  if (status === 'failed') return <NoDataCard reason={LOAD_FAILED} colors={colors} />;
  if (status === 'empty') return <NoDataCard reason={emptyReason} colors={colors} />;
  if (shownCount === 0) return <NoDataCard reason={restReason} colors={colors} />;
  return children;
}

export function CategoryRanking({ view }: { view: HomeView }) {
  const { data, catT, setCatT, colors, dark, isTablet } = view;
  const shown = catT === 0 ? data.topCategories : data.bottomCategories;
  const toggle = (
    <Toggle
      opts={['Top 5', 'Bottom 5']}
      sel={catT}
      onSel={view.onRankToggle('categories', catT, setCatT)}
      colors={colors}
      activeColors={RANK_COLORS()}
    />
  );
  const onView = (name: string) => {
    view.setSelCat(name);
    view.setSubTab('Category');
  };
  const rows = shown.map((item) => (
    <CategoryRankRow
      key={item.n}
      item={item}
      share={data.shares.get(item.n)}
      footfall={view.footfall}
      expanded={view.expandedCategory === item.n}
      onToggle={view.onCategoryPress}
      onView={onView}
      colors={colors}
      dark={dark}
      currencyCode={view.currencyCode}
      large={isTablet}
    />
  ));
  const body = (
    <RankingBody
      status={data.categoriesStatus}
      shownCount={shown.length}
      emptyReason="No category sales in this period"
      restReason="Every category is in the top list"
      colors={colors}
    >
      <ScrollView
        nestedScrollEnabled
        style={isTablet ? styles.fill : styles.categoryScroll}
        testID="category-ranking-rows"
      >
        {rows}
      </ScrollView>
    </RankingBody>
  );

  if (isTablet) {
    return (
      <TabletPanel
        colors={colors}
        dark={dark}
        title="Categories"
        right={toggle}
        style={[styles.tabletPanel, view.isTabletWide ? styles.fill : null]}
      >
        {body}
      </TabletPanel>
    );
  }
  return (
    <View style={styles.section}>
      <View style={s.rowBetween}>
        <Text style={[s.sectionTitle, { color: colors.text }]}>Categories</Text>
        {toggle}
      </View>
      <Text style={[styles.hint, { color: colors.muted }]}>Tap any category to expand</Text>
      {body}
    </View>
  );
}

export function ProductRanking({ view }: { view: HomeView }) {
  const { data, prdT, setPrdT, colors, dark, isTablet } = view;
  const shown = prdT === 0 ? data.topProducts : data.bottomProducts;
  const toggle = (
    <Toggle
      opts={['Top 10', 'Bottom 10']}
      sel={prdT}
      onSel={view.onRankToggle('products', prdT, setPrdT)}
      colors={colors}
      activeColors={RANK_COLORS()}
    />
  );
  const body = (
    <RankingBody
      status={data.productsStatus}
      shownCount={shown.length}
      emptyReason="No product sales in this period"
      restReason="Every product is in the top list"
      colors={colors}
    >
      <View
        style={[
          styles.productCard,
          isTablet ? styles.fill : styles.productCardPhone,
          { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <ScrollView nestedScrollEnabled testID="product-ranking-rows">
          {renderProductRows(shown, {
            prdT,
            stockLoading: data.stockLoading,
            colors,
            dark,
            currencyCode: view.currencyCode,
            shimmer: view.shimmer,
          })}
        </ScrollView>
      </View>
    </RankingBody>
  );

  if (isTablet) {
    return (
      <TabletPanel
        colors={colors}
        dark={dark}
        title="Products"
        right={toggle}
        style={[styles.tabletPanel, view.isTabletWide ? styles.fill : null]}
      >
        {body}
      </TabletPanel>
    );
  }
  return (
    <View style={styles.section}>
      <View style={[s.rowBetween, styles.header]}>
        <Text style={[s.sectionTitle, { color: colors.text }]}>Products</Text>
        {toggle}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  header: { marginBottom: 8 },
  hint: { fontSize: 11, marginTop: 4, marginBottom: 8 },
  categoryScroll: { maxHeight: 360 },
  fill: { flex: 1 },
  productCard: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  productCardPhone: { maxHeight: 285 },
  tabletPanel: { height: TABLET_PANEL_HEIGHT },
});
