import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ThemeColors } from '../../theme';
import { StoreHealthRow } from './StoreHealthRow';
import { revenueTierOf } from './storeList';
import type { PortfolioStore, RevenueThresholds, SortKey } from './storeList';

/** Rows built at first: more than a panel shows at any tablet size. */
export const HEALTH_ROWS_FIRST = 14;
const HEALTH_ROWS_PER_BATCH = 10;
/** Rows kept built: the panel's length in view and two on each side. */
const HEALTH_ROWS_WINDOW = 5;

type StoreHealthListProps = {
  listed: readonly PortfolioStore[];
  thresholds: RevenueThresholds;
  sortKey: SortKey;
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  /** The store the drawer is open on, if any. */
  activeId: string | null;
  onRowPress: (store: PortfolioStore) => void;
  onDragStart: () => void;
};

/**
 * The "Store health" rows, every listed store and not paged, built only around what is in view:
 * a portfolio of thousands draws a panel's worth of rows, and a new listing redraws only the rows
 * in view whose store, tier or selection changed.
 */
export const StoreHealthList = memo(function StoreHealthList({
  listed,
  thresholds,
  sortKey,
  colors,
  dark,
  currencyCode,
  activeId,
  onRowPress,
  onDragStart,
}: StoreHealthListProps) {
  const renderRow = useCallback<ListRenderItem<PortfolioStore>>(
    ({ item, index }) => (
      <StoreHealthRow
        store={item}
        first={index === 0}
        colors={colors}
        dark={dark}
        sortKey={sortKey}
        revenueTier={revenueTierOf(item.revenue, thresholds)}
        currencyCode={currencyCode}
        active={item.id === activeId}
        onPress={onRowPress}
      />
    ),
    [colors, dark, sortKey, thresholds, currencyCode, activeId, onRowPress]
  );
  return (
    <FlatList
      testID="store-health-list"
      style={styles.rows}
      data={listed}
      keyExtractor={storeKey}
      renderItem={renderRow}
      initialNumToRender={HEALTH_ROWS_FIRST}
      maxToRenderPerBatch={HEALTH_ROWS_PER_BATCH}
      windowSize={HEALTH_ROWS_WINDOW}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={onDragStart}
    />
  );
});

const storeKey = (store: PortfolioStore) => store.id;

const styles = StyleSheet.create({
  rows: { flex: 1, minHeight: 200 },
});
