/*
 * Draws the listed stores as cards, one page at a time, with the summary strip, the glance section
 * and the sort controls scrolling along as the list's header. The caller owns the listing and
 * which card is open; the page count is the one piece of state kept here, stored beside the array
 * it was counted for. Reaching the end of the list raises the count, and a different array drops
 * it back to one page.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useNavBarHeight } from '../../theme';
import { AtAGlanceSection } from './AtAGlanceSection';
import { EmptyStoreList, PAGE_SIZE, PagingFooter } from './ListStates';
import { revenueTierOf } from './storeList';
import type { PortfolioStore } from './storeList';
import { StoreCard } from './StoreCard';
import type { StoresLayoutProps } from './storesLayout';
import { StoreSummaryStrip } from './StoreSummaryStrip';

type PhoneStoreListProps = StoresLayoutProps & {
  filterBar: ReactNode;
  /**
   * Null while no card is open; then the screen claims no touches for closing one.
   */
  expandedId: string | null;
  onToggleCard: (store: PortfolioStore) => void;
  onCollapse: () => void;
  onOpenStore: (store: PortfolioStore) => void;
};

/** The phone's stores: the filter bar above a paged, virtualised list of cards. */
export function PhoneStoreList({
  colors,
  dark,
  filterBar,
  sortControls,
  glance,
  listed,
  thresholds,
  sortKey,
  currencyCode,
  failed,
  expandedId,
  onToggleCard,
  onCollapse,
  onOpenStore,
  onDragStart,
}: PhoneStoreListProps) {
  const bottomRoom = useNavBarHeight() + 8;
  // Any new listing (data, filters, search, sort) starts again at the first page.
  const [page, setPage] = useState({ listed, count: PAGE_SIZE });
  let count = page.count;
  // Compared by reference, so an equal copy made by the caller also sends the reader back to the
  // first page.
  if (page.listed !== listed) {
    count = PAGE_SIZE;
    // Setting state during render is allowed here because it also stores the new array: the
    // condition is false on the next pass, so the render cannot loop.
    setPage({ listed, count });
  }
  const shown = listed.slice(0, count);
  const more = () => {
    // The last step may overshoot, which slice tolerates. With pages of 10 and 25 stores the count
    // runs 10, 20, 30; 25 cards show and the check stops further growth.
    if (count < listed.length) setPage({ listed, count: count + PAGE_SIZE });
  };

  const renderCard = useCallback<ListRenderItem<PortfolioStore>>(
    ({ item }) => (
      <StoreCard
        store={item}
        colors={colors}
        dark={dark}
        sortKey={sortKey}
        revenueTier={revenueTierOf(item.revenue, thresholds)}
        currencyCode={currencyCode}
        expanded={item.id === expandedId}
        onExpand={onToggleCard}
        onPress={onOpenStore}
      />
    ),
    [colors, dark, sortKey, thresholds, currencyCode, expandedId, onToggleCard, onOpenStore]
  );

  return (
    // While a card is open, a touch that no control takes closes it when released.
    <View
      testID="phone-stores"
      style={styles.screen}
      onStartShouldSetResponder={() => expandedId !== null}
      onResponderRelease={onCollapse}
    >
      {filterBar}
      <FlatList
        testID="store-list"
        data={shown}
        keyExtractor={(store) => store.id}
        renderItem={renderCard}
        extraData={expandedId}
        ListHeaderComponent={
          <View>
            <StoreSummaryStrip stores={listed} colors={colors} dark={dark} failed={failed} />
            <AtAGlanceSection {...glance} part="all" isTablet={false} />
            {sortControls}
          </View>
        }
        ListEmptyComponent={<EmptyStoreList colors={colors} failed={failed} />}
        ListFooterComponent={
          <PagingFooter shown={shown.length} total={listed.length} colors={colors} />
        }
        onEndReached={more}
        onEndReachedThreshold={0.3}
        initialNumToRender={PAGE_SIZE}
        maxToRenderPerBatch={PAGE_SIZE}
        windowSize={5}
        removeClippedSubviews
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={onDragStart}
        contentContainerStyle={[styles.content, { paddingBottom: bottomRoom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12 },
});
