/*
 * Lays out the insights screen as a header with filters above a scrolling list of store cards. All
 * data and choices come from `model`, which is passed down whole; the components here keep no
 * state of their own. While the store figures load, `Body` shows either a waiting line or the
 * pinned store's card if its insights are already there, and afterwards it hands over to
 * `StoreCards`. That groups the visible stores into lines for a virtualized list and puts any
 * notice in the list's footer.
 */
import { useMemo } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Notice, Waiting } from './Notices';
import {
  NoMatchNotice,
  ScreenCountryChips,
  ScreenSearch,
  ScreenSeverityChips,
  StoresFailedNotice,
} from './ScreenControls';
import { StatusHeader } from './StatusHeader';
import { StoreInsightCard } from './StoreInsightCard';
import { PendingStoreRow } from './StoreRows';
import type { InsightStoreRow } from './storeScope';
import type { InsightsModel } from './useInsightsScreen';

/**
 * Shared by the header block and the list content, so on a tablet their edges line up.
 */
const CONTENT_MAX_WIDTH = 1220;

/** Phones and narrow tablets: one column of store cards. */
export function NarrowInsights({ model }: { model: InsightsModel }) {
  const { isTablet } = model;
  const centred = isTablet ? styles.centred : null;
  return (
    <View style={styles.screen}>
      <View style={centred}>
        <StatusHeader model={model} />
        {model.loaded > 0 ? (
          <View style={styles.filters}>
            <ScreenSeverityChips model={model} />
            <ScreenSearch model={model} boxed />
            {model.countries.length > 1 && !model.pinned ? (
              <ScreenCountryChips model={model} />
            ) : null}
          </View>
        ) : null}
      </View>
      <Body model={model} />
    </View>
  );
}

function Body({ model }: { model: InsightsModel }) {
  const { isTablet } = model;
  // Undefined when no store is pinned or when its answer has not come yet; the loading branch
  // below treats both alike.
  const pinnedEntry = model.pinnedStoreId ? model.entries.get(model.pinnedStoreId) : undefined;
  // The bottom padding must come last, as it replaces the lower side of the general padding of 14
  // with the room the model asks for.
  const scrollStyle = [
    styles.content,
    isTablet && styles.centredContent,
    { paddingBottom: model.bottomRoom },
  ];

  // The pinned store's insights don't have to wait for the store figures: its card is drawn,
  // already open, as soon as its entry exists.
  if (model.storeKpisLoading) {
    if (!pinnedEntry) return <Waiting text="Loading store data…" />;
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={scrollStyle}
        keyboardShouldPersistTaps="handled"
      >
        <StoreInsightCard
          key={`early|${pinnedEntry.store_id}`}
          {...model.cardFor(pinnedEntry)}
          initialOpen
          isTablet={isTablet}
        />
      </ScrollView>
    );
  }

  return <StoreCards model={model} contentStyle={scrollStyle} />;
}

/** Cards built at first and per batch: more than a screen shows. */
const LINES_FIRST = 8;
/**
 * Counted in lines, not cards: with two cards to a line, a batch of 6 builds up to 12.
 */
const LINES_PER_BATCH = 6;
/** Cards kept built: the screen in view and two on each side. */
const LINES_WINDOW = 5;

/**
 * Made of the ids in the line, such as "12|15". When filtering moves a store to another line the
 * key changes, and the cards of that line are mounted anew.
 */
const lineKey = (line: readonly InsightStoreRow[]) => line.map((store) => store.id).join('|');

/**
 * A card for every store in view, one or two to a line, built only around what is on screen: a
 * new answer redraws the cards in view whose answer changed.
 */
function StoreCards({
  model,
  contentStyle,
}: {
  model: InsightsModel;
  contentStyle: StyleProp<ViewStyle>;
}) {
  const { colors, isTablet, scope, visible } = model;
  const perLine = isTablet ? 2 : 1;
  // Five stores at two to a line give slices 0-1, 2-3 and 4; `slice` stops at the end of the array
  // by itself. The memo keeps the same array for the list until the stores or the line width
  // change.
  const lines = useMemo(() => {
    const grouped: InsightStoreRow[][] = [];
    for (let at = 0; at < visible.length; at += perLine) {
      grouped.push(visible.slice(at, at + perLine));
    }
    return grouped;
  }, [visible, perLine]);

  // A store without an entry gets a placeholder row until its answer arrives. The selected country
  // is part of the card's key, so choosing another country mounts the card again and resets what
  // it had open. A card starts open only if it is the pinned store and the only one visible.
  const card = (store: InsightStoreRow) => {
    const entry = model.entries.get(store.id);
    if (!entry) return <PendingStoreRow store={store} colors={colors} />;
    const onlyPinned = store.id === model.pinnedStoreId && visible.length === 1;
    return (
      <StoreInsightCard
        key={`${store.id}|${model.selectedCountry}`}
        {...model.cardFor(entry)}
        activeFilter={model.activeFilter}
        initialOpen={onlyPinned}
        isTablet={isTablet}
      />
    );
  };
  // Created on each render on purpose of freshness: `lines` may stay the same while `entries` or
  // the filter changes, and the new function is what makes the list draw its lines again. A short
  // last line gets an empty cell, so its single card keeps half the width.
  const renderLine: ListRenderItem<InsightStoreRow[]> = ({ item: line }) => (
    <View style={styles.line}>
      {line.map((store) => (
        <View key={store.id} style={styles.cell}>
          {card(store)}
        </View>
      ))}
      {line.length < perLine ? <View style={styles.cell} /> : null}
    </View>
  );

  // An empty scope means there are no stores at all, either because their figures failed or
  // because none were found. If there are stores but none is visible, the no-match notice waits
  // for `allLoaded`, since an answer still on its way could bring a match.
  const notice =
    scope.length === 0 ? (
      model.storeKpisFailed ? (
        <StoresFailedNotice model={model} />
      ) : (
        <Notice
          icon="sparkles-outline"
          title="No stores found"
          line="Try adjusting the date range."
          colors={colors}
        />
      )
    ) : visible.length === 0 && model.allLoaded ? (
      <NoMatchNotice model={model} />
    ) : null;

  return (
    <FlatList
      testID="insights-store-cards"
      style={styles.fill}
      contentContainerStyle={contentStyle}
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderLine}
      ListFooterComponent={notice}
      initialNumToRender={LINES_FIRST}
      maxToRenderPerBatch={LINES_PER_BATCH}
      windowSize={LINES_WINDOW}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * `minWidth: 0` lets the two cells of a line stay equally wide even when one holds a long word,
 * and `flex-start` keeps a folded card from stretching to the height of an open neighbour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  filters: { gap: 10, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 4 },
  content: { padding: 14, gap: 10 },
  centredContent: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  cell: { flex: 1, minWidth: 0 },
});
