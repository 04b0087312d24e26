/*
 * Draws the category and product rankings, each with a switch between its top and bottom end. Each
 * export takes its rows from the view's data by its own selection value, 0 for the top and
 * otherwise the bottom, and hands them with the load status to one shared frame. The frame lays
 * out title and toggle for phone or tablet and decides between rows, placeholder and message.
 * Selection, expansion and data live in the view, and presses go back through its callbacks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { RankEnd } from '../../model/types';
import { TabletPanel } from '../../components/TabletPanel';
import { Toggle } from '../../components/Toggle';
import { C, s } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';
import { CategoryRankRow } from './CategoryRankRow';
import type { HomeView } from './homeView';
import type { LoadStatus } from './loadStatus';
import { renderProductRows } from './productRows';
import type { RankList } from './rankToggle';
import { StatusBody } from './StatusBody';

/**
 * On the tablet the lists inside take flex: 1 and scroll, so the panel has to bring a bounded
 * height for them to fill.
 */
const TABLET_PANEL_HEIGHT = 440;

type RankingFrameProps = {
  view: HomeView;
  title: string;
  list: RankList;
  /** "Top 5" and "Bottom 5", or "Top 10" and "Bottom 10". */
  options: readonly [string, string];
  /**
   * 0 stands for the first of the options and the top rows, 1 for the second.
   */
  sel: RankEnd;
  setSel: (end: RankEnd) => void;
  status: LoadStatus;
  /**
   * Counts the rows of the chosen end, not of the whole list, so it can be 0 while the status
   * still lets content through.
   */
  shownCount: number;
  emptyReason: string;
  /** Why the chosen end shows nothing when the list itself has items. */
  restReason: string;
  hint?: string;
  children: ReactNode;
};

/** A ranking with its top/bottom toggle: a section of the phone page, or a tablet panel 440 high. */
function RankingFrame({
  view,
  title,
  list,
  options,
  sel,
  setSel,
  status,
  ...body
}: RankingFrameProps) {
  const { colors, dark, isTablet } = view;
  // onRankToggle runs during render and returns the press handler, bound to the end now selected,
  // so that a real switch can be told from a repeated press.
  const toggle = (
    <Toggle
      opts={options}
      sel={sel}
      onSel={view.onRankToggle(list, sel, setSel)}
      colors={colors}
      activeColors={[C.green, C.red]}
    />
  );
  // Two kinds of empty meet here: the status covers a list with no items at all, the count covers
  // an end with no rows left for it.
  const content = (
    <StatusBody status={status} skeletonRows={5} emptyReason={body.emptyReason} colors={colors}>
      {body.shownCount === 0 ? (
        <NoDataCard reason={body.restReason} colors={colors} />
      ) : (
        body.children
      )}
    </StatusBody>
  );
  // The hint is left out here; on a wide tablet flex: 1 lets both rankings share their row
  // equally.
  if (isTablet) {
    return (
      <TabletPanel
        colors={colors}
        dark={dark}
        title={title}
        right={toggle}
        style={[styles.tabletPanel, view.isTabletWide ? styles.fill : null]}
      >
        {content}
      </TabletPanel>
    );
  }
  // A hint brings its own margins of 4 above and 8 below, so the title row drops its 8 when there
  // is one.
  return (
    <View style={styles.section}>
      <View style={[s.rowBetween, body.hint ? null : styles.header]}>
        <Text style={[s.sectionTitle, { color: colors.text }]}>{title}</Text>
        {toggle}
      </View>
      {body.hint ? <Text style={[styles.hint, { color: colors.muted }]}>{body.hint}</Text> : null}
      {content}
    </View>
  );
}

export function CategoryRanking({ view }: { view: HomeView }) {
  const { data, catT } = view;
  const shown = catT === 0 ? data.topCategories : data.bottomCategories;
  // One press makes both changes, the category first and then the sub-tab that shows it.
  const onView = (name: string) => {
    view.setSelCat(name);
    view.setSubTab('Category');
  };
  // item.n is the key, the share lookup and the match for the open row, so it must be unique
  // within the list. The view holds one expanded name, which keeps at most one row open.
  return (
    <RankingFrame
      view={view}
      title="Categories"
      list="categories"
      options={['Top 5', 'Bottom 5']}
      sel={catT}
      setSel={view.setCatT}
      status={data.categoriesStatus}
      shownCount={shown.length}
      emptyReason="No category sales in this period"
      restReason="Every category is in the top list"
      hint="Tap any category to expand"
    >
      <ScrollView
        nestedScrollEnabled
        style={view.isTablet ? styles.fill : styles.categoryScroll}
        testID="category-ranking-rows"
      >
        {shown.map((item) => (
          <CategoryRankRow
            key={item.n}
            item={item}
            share={data.shares.get(item.n)}
            footfall={view.footfall}
            expanded={view.expandedCategory === item.n}
            onToggle={view.onCategoryPress}
            onView={onView}
            colors={view.colors}
            dark={view.dark}
            currencyCode={view.currencyCode}
            large={view.isTablet}
          />
        ))}
      </ScrollView>
    </RankingFrame>
  );
}

export function ProductRanking({ view }: { view: HomeView }) {
  const { data, prdT, colors } = view;
  const shown = prdT === 0 ? data.topProducts : data.bottomProducts;
  // Stock has its own loading and failed flags beside productsStatus, so product rows can appear
  // before their stock figures or without them.
  return (
    <RankingFrame
      view={view}
      title="Products"
      list="products"
      options={['Top 10', 'Bottom 10']}
      sel={prdT}
      setSel={view.setPrdT}
      status={data.productsStatus}
      shownCount={shown.length}
      emptyReason="No product sales in this period"
      restReason="Every product is in the top list"
    >
      <View
        style={[
          styles.productCard,
          view.isTablet ? styles.fill : styles.productCardPhone,
          { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <ScrollView nestedScrollEnabled testID="product-ranking-rows">
          {renderProductRows(shown, {
            prdT,
            stockLoading: data.stockLoading,
            stockFailed: data.stockFailed,
            colors,
            dark: view.dark,
            currencyCode: view.currencyCode,
            shimmer: view.shimmer,
          })}
        </ScrollView>
      </View>
    </RankingFrame>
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
