/*
 * Draws the insights screen as two panes under a header, taking its data and callbacks from one
 * `model` object. The left pane lists the visible stores. Pressing a row calls `chooseStore`, and
 * the model answers with a `detailStoreId` that marks the row and selects what the right pane
 * shows. Nothing here keeps state of its own, so both panes follow the same model. A pinned store
 * removes the header and the list, which leaves the detail pane the whole width.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../../components/Text';
import { TabletPanel } from '../../components/TabletPanel';
import { Notice, Waiting } from './Notices';
import {
  NoMatchNotice,
  ScreenCountryChips,
  ScreenSearch,
  ScreenSeverityChips,
  StoresFailedNotice,
} from './ScreenControls';
import { BusyMark, SCREEN_TITLE, StatusText } from './StatusHeader';
import { StoreInsightCard } from './StoreInsightCard';
import { StoreListRow } from './StoreRows';
import type { InsightStoreRow } from './storeScope';
import type { InsightsModel } from './useInsightsScreen';

/**
 * React Native counts padding inside the width, so at the full 1220 the detail pane gets 1220 - 28
 * padding - 270 list - 12 gap = 910.
 */
const CONTENT_MAX_WIDTH = 1220;
const LIST_WIDTH = 270;
/**
 * Without the list the detail pane is 282 wider (270 plus the 12 gap), so the card can afford a
 * wider KPI column.
 */
const KPI_COLUMN_PINNED = 280;
const KPI_COLUMN = 240;

/** Wide tablets: a store list at the left picks the store shown in full at the right. */
export function WideInsights({ model }: { model: InsightsModel }) {
  const { colors, dark } = model;
  return (
    <View style={[styles.column, { paddingBottom: model.bottomRoom }]}>
      {model.pinned ? null : <HeaderPanel model={model} />}
      <View style={styles.row}>
        {model.pinned ? null : (
          <TabletPanel colors={colors} dark={dark} padded={false} style={styles.list}>
            <StoreList model={model} />
          </TabletPanel>
        )}
        <View style={styles.detail}>
          <Detail model={model} />
        </View>
      </View>
    </View>
  );
}

/**
 * The chips wait for the first loaded store, because before that there is nothing to filter. The
 * country row also needs more than one entry in `countries`, since a single choice would narrow
 * nothing.
 */
function HeaderPanel({ model }: { model: InsightsModel }) {
  const { colors, dark } = model;
  return (
    <TabletPanel colors={colors} dark={dark} padded={false}>
      <View style={[styles.headerRow, styles.header]}>
        <BusyMark busy={model.status.busy} size={22} />
        <View style={styles.titles}>
          <Text style={[styles.title, { color: colors.text }]}>{SCREEN_TITLE}</Text>
          <StatusText model={model} suffix={model.dateText ? `  ·  ${model.dateText}` : ''} />
        </View>
        {model.loaded > 0 ? (
          <View style={styles.headerChips}>
            <ScreenSeverityChips model={model} wrap />
          </View>
        ) : null}
      </View>
      {model.loaded > 0 && model.countries.length > 1 ? (
        <View style={[styles.header, styles.countries]}>
          <ScreenCountryChips model={model} />
        </View>
      ) : null}
    </TabletPanel>
  );
}

/** Rows built at first and per batch: more than the list shows in view. */
const LIST_ROWS_FIRST = 16;
const LIST_ROWS_PER_BATCH = 12;
/** Rows kept built: the list's length in view and two on each side. */
const LIST_ROWS_WINDOW = 5;

/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const storeKey = (store: InsightStoreRow) => store.id;

function StoreList({ model }: { model: InsightsModel }) {
  const { colors, dark, entries, period, detailStoreId, chooseStore } = model;
  // Every store of the scope, built only around what is in view; a new answer redraws the rows
  // in view whose answer or selection changed.
  const renderRow = useCallback<ListRenderItem<InsightStoreRow>>(
    ({ item }) => (
      <StoreListRow
        store={item}
        entry={entries.get(item.id)}
        period={period}
        isDetail={item.id === detailStoreId}
        onPress={chooseStore}
        colors={colors}
        dark={dark}
      />
    ),
    [entries, period, detailStoreId, chooseStore, colors, dark]
  );
  // An empty scope means either that the store KPIs failed or that no store fits the dates, and
  // the two get different texts. If stores exist but none is visible, the no-match notice waits
  // for `allLoaded`: with 3 of 7 stores in, a later batch may still bring a match.
  const notice =
    model.scope.length === 0 ? (
      model.storeKpisFailed ? (
        <StoresFailedNotice model={model} compact />
      ) : (
        <Text style={[styles.none, { color: colors.muted }]}>
          No stores found — try adjusting the date range.
        </Text>
      )
    ) : model.visible.length === 0 && model.allLoaded ? (
      <NoMatchNotice model={model} compact />
    ) : null;
  // The search appears with the first loaded store, while the list itself depends on the store
  // KPIs alone. Rows can therefore stand here before their insights arrive, with `entry`
  // undefined.
  return (
    <View style={styles.fill}>
      {model.loaded > 0 ? (
        <View style={[styles.search, { borderBottomColor: colors.border }]}>
          <ScreenSearch model={model} />
        </View>
      ) : null}
      {model.storeKpisLoading ? (
        <Waiting text="Loading store data…" />
      ) : (
        <FlatList
          testID="insights-store-list"
          style={styles.fill}
          contentContainerStyle={styles.listContent}
          data={model.visible}
          keyExtractor={storeKey}
          renderItem={renderRow}
          ListFooterComponent={notice}
          initialNumToRender={LIST_ROWS_FIRST}
          maxToRenderPerBatch={LIST_ROWS_PER_BATCH}
          windowSize={LIST_ROWS_WINDOW}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * Three outcomes: an entry gives the full card, a chosen store without an entry gives the waiting
 * text, and no store gives the prompt to select one.
 */
function Detail({ model }: { model: InsightsModel }) {
  const { colors, dark } = model;
  const storeId = model.detailStoreId;
  const entry = storeId ? model.entries.get(storeId) : undefined;
  // The key joins store and country, for example `5|KSA`, so a change of either mounts a new card
  // and drops the state held by the old one. The props after the `cardFor` spread win over equal
  // names inside it.
  if (entry) {
    return (
      <StoreInsightCard
        key={`${entry.store_id}|${model.selectedCountry}`}
        {...model.cardFor(entry)}
        activeFilter={model.activeFilter}
        alwaysOpen
        twoColumn
        isTablet
        kpiColumnWidth={model.pinned ? KPI_COLUMN_PINNED : KPI_COLUMN}
      />
    );
  }
  // Looked up in `scope` rather than `visible`, so the name is found even while a filter hides the
  // store from the list.
  const store = storeId ? model.scope.find((s) => s.id === storeId) : undefined;
  return (
    <TabletPanel colors={colors} dark={dark} style={styles.fill}>
      {store ? (
        <Waiting text={`Analysing ${store.name} with AI…`} />
      ) : (
        <Notice
          icon="sparkles-outline"
          title="Select a store to see its insights"
          colors={colors}
        />
      )}
    </TabletPanel>
  );
}

/**
 * `countries` sets `paddingTop` to 0, which beats the `paddingVertical` of `header`, so the chips
 * sit close under the title row. `list` clips its content to the panel's edge.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: 14,
    gap: 12,
  },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  headerChips: { flex: 1, alignItems: 'flex-end' },
  countries: { paddingTop: 0 },
  row: { flex: 1, flexDirection: 'row', gap: 12 },
  list: { width: LIST_WIDTH, overflow: 'hidden' },
  search: { borderBottomWidth: 1, paddingVertical: 2 },
  listContent: { paddingVertical: 6 },
  none: { fontSize: 12.5, textAlign: 'center', padding: 16 },
  detail: { flex: 1 },
});
