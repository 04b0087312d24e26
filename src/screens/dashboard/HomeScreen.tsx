/*
 * Assembles the whole dashboard for phone and tablet. Data from useHomeData, the caller's props
 * and a little local interface state are merged into one HomeView object, which the header,
 * summary and hosted screens read. The selected sub-tab belongs to the caller: a press goes out
 * through the prop setters and comes back as a new `subTab`. On a tablet the header and the body
 * can be rendered as separate copies, and each copy then holds its own local state.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeSubTab } from '../../model/types';
import { useShimmer } from '../../components/Skeleton';
import { useLayout } from '../../theme';
import { useTracking } from '../../tracking';
import { CategoriesScreen } from '../analysis/CategoriesScreen';
import { KviScreen } from '../analysis/KviScreen';
import { StoreInventoryTab } from '../analysis/StoreInventoryTab';
import { PromosScreen } from '../shared/PromosScreen';
import { homeEvents } from './homeEvents';
import type { HomeScreenProps } from './homeProps';
import type { HomeView, Overlays } from './homeView';
import { PhoneSummary } from './PhoneSummary';
import { makeOnRankToggle } from './rankToggle';
import { PhoneSubTabs } from './SubTabStrips';
import { healthTone, periodLabel } from './summaryFigures';
import { renderTabletStoreHeader } from './TabletStoreHeader';
import { renderTabletSummary } from './TabletSummary';
import { useHomeData } from './useHomeData';

export type { FailedSources, HomeScreenProps } from './homeProps';

const NO_OVERLAYS: Overlays = { ly: false, budget: false };

/** The dashboard of the open store, or of the scope: a controlled view whose sub-tabs host the
 *  category, inventory, key-value-item and promotion screens. */
export function HomeScreen(props: HomeScreenProps) {
  // `headerOnly` and `bodyOnly` take effect in the layout below on a tablet only. If both are set
  // there, the header wins because its return comes first.
  const { headerOnly = false, bodyOnly = false, storeFilter, storeName, subTab, colors } = props;
  const isTablet = props.isTablet ?? false;
  const { isTabletWide } = useLayout();
  const { track } = useTracking();
  const shimmer = useShimmer();
  const data = useHomeData(storeFilter, props.loadingSummary);

  // Holds a single name, so at most one category is open at a time.
  const [expandedCategory, setExpandedCategory] = useState<string | null>(null);
  const [overlays, setOverlays] = useState<Overlays>(NO_OVERLAYS);
  const [tileWidth, setTileWidth] = useState(0);

  const storeId = storeFilter.store_id;
  // Keyed on the store's id and name rather than the filter object, so a new filter object for the
  // same store keeps the same events. The callbacks that depend on them then stay stable too.
  const events = useMemo(
    () => homeEvents(track, { storeId, storeName }),
    [track, storeId, storeName]
  );
  const onRankToggle = useMemo(() => makeOnRankToggle(events.rankToggle), [events]);
  const onCategoryPress = useCallback(
    (name: string) => {
      // With "A" open, tapping "B" reports B as expanded and stores "B", which closes A without an
      // event for it. Tapping "B" again reports false and stores null.
      const expanded = expandedCategory !== name;
      events.categoryExpand(name, expanded);
      setExpandedCategory(expanded ? name : null);
    },
    [expandedCategory, events]
  );
  // Taken out of `props` so the callback below depends on the two setters and not on the props
  // object, which is new on each render.
  const { setSubTab, setSkuT } = props;
  const onSubTabPress = useCallback(
    (tab: HomeSubTab) => {
      setSubTab(tab);
      // Entering through the tab press starts the inventory at its first index, 0, instead of the
      // one last used.
      if (tab === 'Inventory') setSkuT(0);
    },
    [setSubTab, setSkuT]
  );

  // The props are spread first so that the keys after them win. This matters for `isTablet` and
  // `bodyOnly`, which may be undefined in the props but are plain booleans here.
  const view: HomeView = {
    ...props,
    isTablet,
    bodyOnly,
    isTabletWide,
    data,
    shimmer,
    events,
    expandedCategory,
    onCategoryPress,
    overlays,
    setOverlays,
    tileWidth,
    setTileWidth,
    onRankToggle,
    onSubTabPress,
    periodLabel: periodLabel(props.dateRange, props.today),
    healthTone: healthTone(props.health, colors),
  };

  // Must stay below the hooks: returning before them would change the number of hooks called when
  // `headerOnly` changes, which React does not allow.
  if (isTablet && headerOnly) return renderTabletStoreHeader(view);

  // True for a tablet's body-only copy; the same flag is handed to the hosted screens so that they
  // fill the height as well.
  const fill = isTablet && bodyOnly;
  return (
    <View style={[fill ? styles.fill : null, isTablet && !bodyOnly ? styles.tablet : null]}>
      {isTablet && !bodyOnly ? renderTabletStoreHeader(view) : null}
      {isTablet && subTab === 'Key Value Items' ? (
        <KviScreen
          split
          dark={props.dark}
          colors={colors}
          genre={props.genre}
          storeFilter={storeFilter}
          currencyCode={props.currencyCode}
          fill={fill}
        />
      ) : null}
      {isTablet ? null : <PhoneSubTabs view={view} />}
      <HostedScreen view={view} fill={fill} />
      {subTab === 'Summary' ? (
        isTablet ? (
          renderTabletSummary(view)
        ) : (
          <PhoneSummary view={view} />
        )
      ) : null}
    </View>
  );
}

/** The screen of the "Category", "Inventory" or "Promos" sub-tab. */
function HostedScreen({ view, fill }: { view: HomeView; fill: boolean }) {
  // Unlike the summary, these screens take separate props, so a new field in the view reaches them
  // only when it is passed on here.
  switch (view.subTab) {
    case 'Category':
      return (
        <CategoriesScreen
          allCats={view.data.categories}
          loadingCategories={view.data.categoriesStatus === 'loading'}
          failedCategories={view.data.categoriesStatus === 'failed'}
          setSelCat={view.setSelCat}
          footfall={view.footfall}
          dark={view.dark}
          colors={view.colors}
          currencyCode={view.currencyCode}
          fill={fill}
        />
      );
    case 'Inventory':
      return (
        <StoreInventoryTab
          storeFilter={view.storeFilter}
          dark={view.dark}
          colors={view.colors}
          skuT={view.skuT}
          setSkuT={view.setSkuT}
          genre={view.genre}
          skuCatFilter={view.skuCatFilter}
          setSkuCatFilter={view.setSkuCatFilter}
          mdFilterOpen={view.mdFilterOpen}
          setMdFilterOpen={view.setMdFilterOpen}
          isTablet={view.isTablet}
          fill={fill}
        />
      );
    case 'Promos':
      return (
        <PromosScreen
          promos={view.promos}
          colors={view.colors}
          currencyCode={view.currencyCode}
          fill={fill}
        />
      );
    // "Summary" and the tablet's "Key Value Items" are drawn by HomeScreen itself, so they must
    // yield nothing here.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  // A body-only copy fills the height it is given and may shrink to nothing.
  fill: { flex: 1, minHeight: 0 },
  tablet: { gap: 2 },
});
