/*
 * Shows the key value items for one genre and store filter, as a phone list with a detail sheet or
 * as a tablet split view. The query result is reduced to items, the items give the chips, and the
 * chosen chip narrows the items to the visible ones. Selection, chip and full-screen flag live
 * here and go down with callbacks, so both forms report their taps to tracking from this one
 * place. Loading and empty results return early, before anything about the selection is worked
 * out.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { KviItem, StoreFilter } from '../../api/records';
import type { Genre } from '../../model/types';
import { useKviItems } from '../../data/queries';
import { failedWithoutData } from '../../data/queryCache';
import { C, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { NoDataCard } from '../shared/NoDataCard';
import { KviChips } from './KviChips';
import { KviDetailModal } from './KviDetailModal';
import { KviList } from './KviRow';
import {
  chipEventValue,
  itemKey,
  kviChips,
  kviItemRef,
  kviQueryFilter,
  reduceKviItems,
  resolveSelected,
  shownKviItem,
  visibleKviItems,
  type KviChip,
} from './kviRules';
import { KviSplitView } from './KviSplitView';

export type KviScreenProps = {
  dark: boolean;
  colors: ThemeColors;
  genre: Genre;
  storeFilter: StoreFilter;
  currencyCode?: string;
  fill?: boolean;
  /** The tablet split form instead of the phone form. */
  split?: boolean;
};

/** The store's key value items, narrowed by chips, each opening its losses and basket network. */
export function KviScreen({
  dark,
  colors,
  genre,
  storeFilter,
  currencyCode,
  fill = false,
  split = false,
}: KviScreenProps) {
  const { track } = useTracking();
  const kvi = useKviItems(kviQueryFilter(storeFilter, genre));
  const { data, loading } = kvi;
  // Memoised on the query data, so the items keep their identity across taps and the chips below
  // are rebuilt only when new data arrives.
  const items = useMemo(() => reduceKviItems(data), [data]);
  const chips = useMemo(() => kviChips(items), [items]);
  const [selected, setSelected] = useState<KviItem | null>(null);
  const [filterKey, setFilterKey] = useState('all');
  const [fullScreen, setFullScreen] = useState(false);

  // The hooks all stand above these early returns, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View
        style={[
          styles.card,
          styles.centred,
          { borderColor: colors.border, backgroundColor: colors.card },
        ]}
      >
        <ActivityIndicator size="small" color={C.green} />
        <Text style={[styles.loading, { color: colors.muted }]}>Loading KVI data…</Text>
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <NoDataCard
        colors={colors}
        icon="star-outline"
        reason="No KVI data available for this selection"
        failed={failedWithoutData(kvi)}
      />
    );
  }

  const visible = visibleKviItems(items, filterKey);
  // Looked up in all items, not just the visible ones, so the chip filter plays no part in this
  // step.
  const resolved = resolveSelected(items, selected);
  const onChip = (chip: KviChip) => {
    // A tap on the chip already chosen ends here, before it can send an event.
    if (chip.key === filterKey) return;
    track('kvi_filter', { filter: chipEventValue(chip) });
    setFilterKey(chip.key);
  };

  if (split) {
    const shown = shownKviItem(visible, resolved);
    return (
      <KviSplitView
        chips={chips}
        filterKey={filterKey}
        onChip={onChip}
        visible={visible}
        shown={shown}
        onRow={(item) => {
          // A tap on the row already shown sends no event, but the item is still stored below, so
          // it becomes the selection even if it was shown without being tapped.
          if (!shown || itemKey(item) !== itemKey(shown)) {
            track('kvi_item_select', { ...kviItemRef(item), component: 'list' });
          }
          setSelected(item);
        }}
        fullScreen={fullScreen}
        setFullScreen={(open) => {
          // The event needs an item to name; the flag is set with or without one.
          if (shown) track('kvi_expand', { open, ...kviItemRef(shown) });
          setFullScreen(open);
        }}
        fill={fill}
        currencyCode={currencyCode}
        colors={colors}
        dark={dark}
      />
    );
  }

  const closeSheet = () => {
    if (resolved) track('kvi_detail_close', kviItemRef(resolved));
    setSelected(null);
  };
  return (
    <View style={[styles.phone, fill ? styles.fill : null]}>
      <KviChips chips={chips} selected={filterKey} onChip={onChip} colors={colors} />
      <KviList
        items={visible}
        onPress={(item) => {
          track('kvi_item_select', { ...kviItemRef(item), component: 'modal' });
          setSelected(item);
        }}
        style={fill ? styles.fill : styles.bounded}
        dark={dark}
        colors={colors}
      />
      <KviDetailModal
        item={resolved}
        dark={dark}
        colors={colors}
        currencyCode={currencyCode}
        onClose={closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  phone: { gap: 8 },
  bounded: { maxHeight: 290 },
  card: { borderWidth: 1, borderRadius: 14, padding: 20 },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  loading: { fontSize: 12.5 },
});
