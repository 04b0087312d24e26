import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TabletPanel } from '../../components/TabletPanel';
import { C, useLayout } from '../../theme';
import { AtAGlanceSection } from './AtAGlanceSection';
import { EmptyStoreList } from './ListStates';
import { PortfolioStatChip } from './PortfolioStatChip';
import { StoreDetailDrawer } from './StoreDetailDrawer';
import { StoreHealthList } from './StoreHealthList';
import type { PortfolioStore } from './storeList';
import { revealOffset, type StoresLayoutProps } from './storesLayout';
import { countText, healthCount } from './StoreSummaryStrip';
import type { StoreDrawer } from './useStoreDrawer';

type TabletStoresPageProps = StoresLayoutProps & {
  /** Every merged store, where the drawer finds a store the filters have since removed. */
  merged: readonly PortfolioStore[];
  drawer: StoreDrawer;
  onRowPress: (store: PortfolioStore) => void;
  onCloseDrawer: (store: PortfolioStore) => void;
  onOpenStore: (store: PortfolioStore) => void;
};

/** Room the wide pair keeps: the sort controls, the search box and 200 of store rows. */
const PAIR_WIDE_MIN_HEIGHT = 340;

/** A store that a new filter removed from the list stays in the drawer: it is found among all. */
export function findDrawerStore(
  id: string | null,
  listed: readonly PortfolioStore[],
  merged: readonly PortfolioStore[]
): PortfolioStore | null {
  if (id === null) return null;
  return listed.find((s) => s.id === id) ?? merged.find((s) => s.id === id) ?? null;
}

/** The tablet's stores: tiles, health counts, the store rows beside the chart and the drawer. */
export function TabletStoresPage({
  colors,
  dark,
  sortControls,
  glance,
  listed,
  merged,
  thresholds,
  sortKey,
  currencyCode,
  failed,
  drawer,
  onRowPress,
  onCloseDrawer,
  onOpenStore,
  onDragStart,
}: TabletStoresPageProps) {
  const { isTabletWide: wide } = useLayout();
  const [pane, setPane] = useState({ width: 0, height: 0 });
  const drawerStore = findDrawerStore(drawer.storeId, listed, merged);
  // Made again only when the pane's width changes, not on every tap of a row.
  const drawerMotion = useMemo(
    () => ({
      opacity: drawer.slide.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] }),
      transform: [
        {
          translateX: drawer.slide.interpolate({
            inputRange: [0, 1],
            outputRange: [-pane.width, 0],
          }),
        },
      ],
    }),
    [drawer.slide, pane.width]
  );
  // A narrow tablet stacks the performance pane, and the drawer over it, under the store list:
  // a row that opens the drawer scrolls the page until the drawer is wholly in view.
  const scroller = useRef<ScrollView>(null);
  const page = useRef({ pairTop: 0, paneTop: 0, offset: 0, viewport: 0 });
  const onPaneLayout = (event: LayoutChangeEvent) => {
    const { width, height, y } = event.nativeEvent.layout;
    setPane({ width, height });
    page.current.paneTop = y;
  };
  const onPairLayout = (event: LayoutChangeEvent) => {
    page.current.pairTop = event.nativeEvent.layout.y;
  };
  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.current.offset = event.nativeEvent.contentOffset.y;
  };
  const onPageLayout = (event: LayoutChangeEvent) => {
    page.current.viewport = event.nativeEvent.layout.height;
  };
  const shownStore = drawer.open ? drawer.storeId : null;
  useEffect(() => {
    if (wide || shownStore === null || pane.height === 0) return;
    const { pairTop, paneTop, offset, viewport } = page.current;
    const span = { top: pairTop + paneTop, height: pane.height };
    const target = viewport > 0 ? revealOffset(span, offset, viewport, PAGE_GAP) : null;
    if (target !== null) scroller.current?.scrollTo({ y: target, animated: true });
  }, [wide, shownStore, pane.height]);

  const chips = [
    { icon: 'storefront-outline', value: listed.length, label: 'Stores', color: colors.text },
    {
      icon: 'heart-outline',
      value: healthCount(listed, 'green'),
      label: 'Healthy',
      color: C.green,
    },
    {
      icon: 'warning-outline',
      value: healthCount(listed, 'amber'),
      label: 'At risk',
      color: C.amber,
    },
    {
      icon: 'alert-circle-outline',
      value: healthCount(listed, 'red'),
      label: 'Critical',
      color: C.red,
    },
  ] as const;

  const storeHealth = (
    <TabletPanel
      colors={colors}
      dark={dark}
      title="Store health"
      right={`${countText(listed.length, failed)} stores`}
      style={wide ? styles.fill : styles.healthNarrow}
    >
      {sortControls}
      {listed.length === 0 ? (
        <EmptyStoreList colors={colors} failed={failed} />
      ) : (
        <StoreHealthList
          listed={listed}
          thresholds={thresholds}
          sortKey={sortKey}
          colors={colors}
          dark={dark}
          currencyCode={currencyCode}
          activeId={shownStore}
          onRowPress={onRowPress}
          onDragStart={onDragStart}
        />
      )}
    </TabletPanel>
  );

  const performance = (
    <View
      testID="performance-pane"
      onLayout={onPaneLayout}
      style={[styles.pane, wide ? styles.paneWide : styles.paneNarrow]}
    >
      <TabletPanel colors={colors} dark={dark} title="Performance" style={styles.fill}>
        <ScrollView style={styles.fill} nestedScrollEnabled showsVerticalScrollIndicator={false}>
          <AtAGlanceSection {...glance} part="chart" isTablet paneHeight={pane.height} />
        </ScrollView>
      </TabletPanel>
      {drawerStore && pane.width > 0 ? (
        <Animated.View
          testID="store-drawer"
          pointerEvents={drawer.open ? 'auto' : 'none'}
          style={[styles.drawer, drawerMotion]}
        >
          <TabletPanel
            colors={colors}
            dark={dark}
            padded={false}
            style={[styles.fill, { borderColor: dark ? C.blue : C.veskBlue }]}
          >
            <StoreDetailDrawer
              store={drawerStore}
              colors={colors}
              dark={dark}
              currencyCode={currencyCode}
              onClose={() => onCloseDrawer(drawerStore)}
              onOpenStore={onOpenStore}
            />
          </TabletPanel>
        </Animated.View>
      ) : null}
    </View>
  );

  const panels = (
    <>
      <TabletPanel colors={colors} dark={dark}>
        <AtAGlanceSection {...glance} part="cards" isTablet />
      </TabletPanel>
      <TabletPanel colors={colors} dark={dark}>
        <View testID="portfolio-stat-chips" style={styles.chips}>
          {chips.map((chip, i) => (
            <View key={chip.label} style={styles.chipCell}>
              {i > 0 ? (
                <View style={[styles.chipRule, { backgroundColor: colors.border }]} />
              ) : null}
              <PortfolioStatChip
                icon={chip.icon}
                value={countText(chip.value, failed)}
                label={chip.label}
                color={chip.color}
                colors={colors}
              />
            </View>
          ))}
        </View>
      </TabletPanel>
      <View
        testID="health-and-performance"
        style={wide ? styles.pairWide : styles.pairNarrow}
        onLayout={onPairLayout}
      >
        {storeHealth}
        {performance}
      </View>
    </>
  );

  // A wide tablet keeps the page still and scrolls inside its panels; a narrow one scrolls it all.
  // When the keyboard leaves a wide page too short for its panels, it scrolls too.
  return (
    <ScrollView
      ref={scroller}
      testID="stores-page"
      style={styles.fill}
      contentContainerStyle={[styles.page, wide && styles.grow]}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={onPageScroll}
      onLayout={onPageLayout}
    >
      {panels}
    </ScrollView>
  );
}

const PAGE_GAP = 12;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: '100%', maxWidth: 1220, alignSelf: 'center', padding: PAGE_GAP, gap: PAGE_GAP },
  grow: { flexGrow: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  chipCell: { flexDirection: 'row', alignItems: 'center' },
  chipRule: { width: 1, height: 28 },
  // A basis of 0, not the percentage that `flex: 1` gives on the web: inside the page's scroll view
  // a percentage basis counts the store list's whole length, and the page would scroll.
  pairWide: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    gap: 12,
    minHeight: PAIR_WIDE_MIN_HEIGHT,
  },
  pairNarrow: { gap: 12 },
  healthNarrow: { height: 520 },
  pane: { overflow: 'hidden' },
  paneWide: { flex: 1.62 },
  paneNarrow: { height: 410 },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
