/*
 * Opens one category by its display name and loads its row among the store filter's categories, a
 * weekly or monthly trend, both ends of the item ranking and the inventory lists. The row is
 * looked up first, because the name used in the requests is derived from it; the results are then
 * turned into chart points and item lists. One content block is built for the selected sub-tab and
 * placed under either the tablet or the phone header. The selection, the sub-tab and the toggles
 * belong to the caller: taps go out through its setters, and the changed props drive the next
 * draw.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StoreFilter } from '../../api/records';
import type { CatSubTab, DateFilter, InventoryView, RankEnd } from '../../model/types';
import { useShimmer } from '../../components/Skeleton';
import { useCategories, useCategoryProducts, useCategoryTrend } from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { C, useLayout, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { highlightRange } from '../shared/periodHighlight';
import { PromosScreen } from '../shared/PromosScreen';
import type { PromoItem } from '../shared/types';
import { conversionPct } from './categoryList';
import { CategorySummary } from './CategorySummary';
import {
  categoryChartPoints,
  chartAnimationKey,
  trendFilter,
  trendStartDate,
} from './categoryTrend';
import { PhoneDrillDownHeader, SubTabPills, TabletDrillDownHeader } from './DrillDownHeader';
import {
  categoryEntries,
  categoryGenre,
  categoryItems,
  findCategory,
  markdownsOfCategory,
  plainShare,
  requestCategory,
  rowsOfCategory,
} from './drillDownRules';
import { useInventoryLists } from './inventoryLists';
import { SkuScreen } from './SkuScreen';

export type CategoryDrillDownProps = {
  colors: ThemeColors;
  dark: boolean;
  /** The open category's display name. */
  selCat: string;
  catSubTab: CatSubTab;
  /** 0 weekly, 1 monthly. */
  catTr: 0 | 1;
  /**
   * 0 shows the top items, 1 the bottom ones.
   */
  catPrdT: RankEnd;
  skuT: InventoryView;
  storeFilter: StoreFilter;
  dateFilter: DateFilter;
  promos: PromoItem[];
  isTablet?: boolean;
  /** The tablet form: drawn under the tablet tab strip, without calendar inputs. */
  tabletChrome?: boolean;
  currencyCode?: string;
  storeName?: string;
  footfall?: number;
  /** Tablet form. */
  genreToggle?: ReactElement;
  // Phone form.
  calOpen?: boolean;
  calendarPill?: ReactElement;
  filterBar?: ReactElement;
  onDismissCalendar?: () => void;
  /**
   * Called without a category to close the drill-down.
   */
  setSelCat: (category?: string) => void;
  setCatSubTab: (subTab: CatSubTab) => void;
  setCatTr: (granularity: 0 | 1) => void;
  setCatPrdT: (end: RankEnd) => void;
  setSkuT: (view: InventoryView) => void;
  /**
   * Takes a function of the current value, so the toggle flips whatever the theme is at that
   * moment.
   */
  setDark: (flip: (dark: boolean) => boolean) => void;
};

/** One category of the scope in depth: its trend, its items, its inventory and promotions. */
export function CategoryDrillDown(props: CategoryDrillDownProps) {
  const { selCat, storeFilter, catTr, catPrdT, colors, dark, setSelCat } = props;
  const { isTabletWide } = useLayout();
  const { track } = useTracking();
  const shimmer = useShimmer();

  const categories = useCategories(storeFilter);
  // The palette follows the theme, so its blue is read on every draw.
  const accent = C.blue;
  const entries = useMemo(
    () => categoryEntries(categories.data, accent),
    [categories.data, accent]
  );
  // There may be no entry yet. The requests below are hooks and run regardless, so requestCategory
  // also has to give a name from selCat alone.
  const entry = findCategory(entries, selCat);
  const category = requestCategory(entry, selCat);

  // The clock is read again only when the granularity changes. A start date taken on each draw
  // could differ from the last one and alter the trend request with it.
  const trendStart = useMemo(() => trendStartDate(new Date(), catTr), [catTr]);
  const trend = useCategoryTrend(category, trendFilter(storeFilter, catTr, trendStart));
  // Both ends are requested whichever is shown: hooks cannot be called conditionally, and the
  // toggle then merely picks the other result.
  const top = useCategoryProducts(category, 'top', storeFilter);
  const bottom = useCategoryProducts(category, 'bottom', storeFilter);
  const inventory = useInventoryLists(storeFilter, category);

  const range = useMemo(() => highlightRange(props.dateFilter), [props.dateFilter]);
  const points = useMemo(
    () => categoryChartPoints(trend.data, catTr, range),
    [trend.data, catTr, range]
  );
  const topItems = useMemo(() => categoryItems(top.data), [top.data]);
  const bottomItems = useMemo(() => categoryItems(bottom.data), [bottom.data]);

  // Without its category (not among this filter's rows, or not loaded yet) the drill-down asks
  // once to be closed and draws nothing meanwhile.
  const askedToClose = useRef<string | null>(null);
  // The ref holds the name for which closing was already requested, so further draws with the same
  // missing category do not call the setter again. Finding an entry clears it, and a different
  // missing name counts as a new request.
  useEffect(() => {
    if (entry) askedToClose.current = null;
    else if (askedToClose.current !== selCat) {
      // Recorded before the setter is called, so that a run caused by that call already finds the
      // name here.
      askedToClose.current = selCat;
      setSelCat(undefined);
    }
  }, [entry, selCat, setSelCat]);
  // This return has to stay below the last hook, since React needs the same hooks in the same
  // order on each draw.
  if (!entry) return null;

  const tablet = props.tabletChrome === true;
  const genre = categoryGenre(selCat);
  // Spread into the tracking events. With no store selected it is an empty object, so the store_id
  // key is left out rather than sent empty.
  const storeId = storeFilter.store_id ? { store_id: storeFilter.store_id } : {};
  const close = () => setSelCat(undefined);
  const items = catPrdT === 0 ? top : bottom;

  // The animation key is built from the granularity, the category and whether trend points have
  // arrived, so it can change when the first data replaces an empty chart as well as on a switch.
  const summary = (
    <CategorySummary
      color={entry.c}
      points={points}
      animationKey={chartAnimationKey(catTr, entry.n, (trend.data?.length ?? 0) > 0)}
      trendLoading={trend.loading}
      trendFailed={failedWithoutData(trend)}
      catTr={catTr}
      onGranularity={(index) => {
        // The toggle hands over a plain number; this narrows it to the 0 or 1 that the state
        // accepts, with anything but 0 read as 1.
        const next = index === 0 ? 0 : 1;
        // Tapping the option already selected sends no event, while the setter below is called
        // either way.
        if (next !== catTr) {
          track('chart_granularity_change', {
            chart: 'category_sales',
            granularity: next === 0 ? 'Weekly' : 'Monthly',
            screen: 'category',
            category: selCat,
            ...storeId,
          });
        }
        props.setCatTr(next);
      }}
      items={catPrdT === 0 ? topItems : bottomItems}
      itemsLoading={items.loading}
      itemsFailed={failedWithoutData(items)}
      catPrdT={catPrdT}
      onItemList={(index) => {
        const next = index === 0 ? 0 : 1;
        // The same rule as for the granularity: from 0, a tap on index 1 sends "bottom", and a
        // second tap on it sends nothing.
        if (next !== catPrdT) {
          track('rank_toggle', {
            list: 'items',
            value: next === 0 ? 'top' : 'bottom',
            screen: 'category',
            category: selCat,
            ...storeId,
          });
        }
        props.setCatPrdT(next);
      }}
      currencyCode={props.currencyCode}
      shimmer={shimmer}
      tablet={tablet}
      wide={isTabletWide}
      colors={colors}
      dark={dark}
    />
  );
  // The summary brings its own scroll view and is therefore not wrapped; inventory and promotions
  // share the one here. Stock rows are filtered by the name used in the requests, but markdowns by
  // the display name, so the two arguments are not interchangeable.
  const content =
    props.catSubTab === 'Summary' ? (
      summary
    ) : (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.page, tablet ? styles.tabletPage : null]}
      >
        {props.catSubTab === 'Inventory' ? (
          <SkuScreen
            dark={dark}
            colors={colors}
            skuT={props.skuT}
            setSkuT={props.setSkuT}
            genre={genre}
            compact
            isTablet={props.isTablet}
            loadingViews={inventory.loadingViews}
            oosItems={rowsOfCategory(inventory.oosRows, category)}
            lowItems={rowsOfCategory(inventory.lowRows, category)}
            markdowns={markdownsOfCategory(inventory.markdownItems, selCat)}
            failedViews={inventory.failedViews}
            currencyCode={props.currencyCode}
          />
        ) : (
          <PromosScreen colors={colors} promos={props.promos} currencyCode={props.currencyCode} />
        )}
      </ScrollView>
    );

  if (tablet) {
    // An unknown footfall is passed to the conversion as 0.
    const footfall = props.footfall ?? 0;
    return (
      <View style={[styles.fill, { backgroundColor: colors.bg }]}>
        <View style={styles.tabletHeader}>
          <TabletDrillDownHeader
            entry={entry}
            genre={genre}
            currencyCode={props.currencyCode}
            onBack={close}
            catSubTab={props.catSubTab}
            setCatSubTab={props.setCatSubTab}
            colors={colors}
            dark={dark}
            storeName={props.storeName}
            contribution={plainShare(entries, entry)}
            conversion={conversionPct(entry.transactions, footfall)}
            genreToggle={props.genreToggle}
          />
        </View>
        {content}
      </View>
    );
  }
  // The layer that dismisses the calendar covers the pills and the content but not the header,
  // which is a sibling outside it. The calendar pill and the filter bar therefore stay usable
  // while the calendar is open. The layer comes last so that it lies over the content.
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <View style={styles.phoneHeader}>
        <PhoneDrillDownHeader
          entry={entry}
          genre={genre}
          currencyCode={props.currencyCode}
          onBack={close}
          onToggleTheme={() => props.setDark((d) => !d)}
          calendarPill={props.calendarPill}
          filterBar={props.filterBar}
          colors={colors}
          dark={dark}
        />
      </View>
      <View style={styles.fill}>
        <SubTabPills
          catSubTab={props.catSubTab}
          setCatSubTab={props.setCatSubTab}
          colors={colors}
        />
        {content}
        {props.calOpen && props.onDismissCalendar ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss calendar"
            onPress={props.onDismissCalendar}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tablet header and page share the maximum width of 1220 and the side padding of 14, so their
 * edges line up on wide screens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The header's rows, the calendar drop-down included, stand above every other layer.
  phoneHeader: { zIndex: 10, elevation: 10 },
  tabletHeader: {
    width: '100%',
    maxWidth: 1220,
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  page: { padding: 14, paddingBottom: 96 },
  tabletPage: { width: '100%', maxWidth: 1220, alignSelf: 'center' },
});
