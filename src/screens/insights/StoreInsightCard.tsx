import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Insight, StoreInsightsEntry } from '../../api/records';
import { C, withAlpha, type ThemeColors } from '../../theme';
import type { PeriodInsights } from './insightLoading';
import { cardContent, type CardContent } from './insightRules';
import { useInsightsEvents } from './insightsEvents';
import { InsightRow } from './InsightRow';
import { PeriodKpiCards } from './PeriodKpiCards';
import { formatDate, normalizeDate, type InsightPeriod } from './periodRules';
import { SeverityFilterChips } from './SeverityFilterChips';
import { storeHealthColor, type SeverityFilter } from './severity';

export type StoreInsightCardProps = {
  entry: StoreInsightsEntry;
  colors: ThemeColors;
  dark: boolean;
  /** The screen's filter; absent means none. */
  activeFilter?: SeverityFilter;
  initialOpen?: boolean;
  isTablet?: boolean;
  alwaysOpen?: boolean;
  /** The detail pane's form: KPI column, scrolling insights, the card's own chips. */
  twoColumn?: boolean;
  kpiColumnWidth?: number;
  defaultPeriod: InsightPeriod;
  requestedDate?: string;
  kviInsight?: Insight | null;
  periodInsights?: PeriodInsights;
  loadingPeriods: ReadonlySet<string>;
  errorPeriods: ReadonlySet<string>;
  onFetchPeriod: (storeId: string, period: InsightPeriod) => void;
  onViewOos?: (storeId: string, storeName: string, country: string) => void;
  /** The store's insights could not be loaded: its entry is empty for want of an answer. */
  loadFailed?: boolean;
};

const LOAD_FAILED = "Couldn't load insights for this period";

/** One store's insights as an accordion card, or the always-open detail of the wide layout. */
export function StoreInsightCard(props: StoreInsightCardProps) {
  const {
    entry,
    colors,
    dark,
    isTablet = false,
    alwaysOpen = false,
    twoColumn = false,
    kpiColumnWidth = 280,
    defaultPeriod,
    onFetchPeriod,
  } = props;
  const events = useInsightsEvents();
  const [openFlag, setOpenFlag] = useState(props.initialOpen ?? false);
  const [ownFilter, setOwnFilter] = useState<SeverityFilter>('all');
  // The tab goes back to the default whenever the store or the default period changes.
  const tabOwner = `${entry.store_id}|${defaultPeriod}`;
  const [chosenTab, setChosenTab] = useState({ owner: tabOwner, tab: defaultPeriod });
  const tab = chosenTab.owner === tabOwner ? chosenTab.tab : defaultPeriod;

  const open = alwaysOpen || openFlag;
  const filter = twoColumn ? ownFilter : props.activeFilter;
  const content = cardContent({
    entry,
    tab,
    defaultPeriod,
    requestedDate: props.requestedDate,
    kviInsight: props.kviInsight,
    periodInsights: props.periodInsights,
    loadingPeriods: props.loadingPeriods,
    errorPeriods: props.errorPeriods,
    filter,
  });

  const { needsPeriod } = content;
  const storeId = entry.store_id;
  useEffect(() => {
    if (open && needsPeriod) onFetchPeriod(storeId, tab);
  }, [open, needsPeriod, storeId, tab, onFetchPeriod]);

  const health = storeHealthColor(entry.health);
  const pressHeader = () => {
    events.cardStoreSelect(entry.store_id, entry.store_name, !openFlag);
    setOpenFlag(!openFlag);
  };
  const changeTab = (period: InsightPeriod) => {
    if (period !== tab) events.periodChange(period, entry.store_id);
    setChosenTab({ owner: tabOwner, tab: period });
  };
  const changeOwnFilter = (next: SeverityFilter) => {
    if (next === ownFilter) return;
    events.cardSeverityFilter(next, entry.store_id);
    setOwnFilter(next);
  };
  const viewOos = props.onViewOos;
  const rowViewOos = viewOos
    ? () => {
        events.viewOos(entry.store_id, entry.store_name);
        viewOos(entry.store_id, entry.store_name, entry.country);
      }
    : undefined;

  const periodCards = entry.kpi_periods ? (
    <PeriodKpiCards
      periods={entry.kpi_periods}
      colors={colors}
      dark={dark}
      tab={tab}
      onTabChange={changeTab}
      requestedDate={props.requestedDate}
      tiles={twoColumn}
    />
  ) : null;
  const insights = (
    <InsightColumn
      content={content}
      tab={tab}
      hasPeriodCards={!!entry.kpi_periods}
      requestedDate={props.requestedDate}
      loadFailed={!!props.loadFailed && content.isDefault}
      colors={colors}
      dark={dark}
      storeId={entry.store_id}
      sideActions={twoColumn}
      onViewOos={rowViewOos}
    />
  );

  return (
    <View
      style={[
        styles.card,
        twoColumn && styles.fill,
        {
          borderColor: open ? withAlpha(health, dark ? 0.3 : 0.4) : colors.border,
          backgroundColor: dark ? 'rgba(255,255,255,0.03)' : colors.card,
        },
      ]}
    >
      <Pressable
        onPress={pressHeader}
        disabled={alwaysOpen}
        accessibilityRole={alwaysOpen ? undefined : 'button'}
        accessibilityState={alwaysOpen ? undefined : { expanded: open }}
        style={[styles.header, isTablet && styles.headerTablet]}
      >
        <View
          style={[
            styles.dot,
            isTablet && styles.dotTablet,
            { backgroundColor: health, shadowColor: health },
          ]}
        />
        <View style={styles.names}>
          <Text
            style={[styles.name, isTablet && styles.nameTablet, { color: colors.text }]}
            numberOfLines={1}
          >
            {entry.store_name}
          </Text>
          {entry.country ? (
            <Text style={[styles.country, { color: colors.muted }]}>{entry.country}</Text>
          ) : null}
        </View>
        {twoColumn && open && content.items.length > 0 ? (
          <View style={styles.headerChips}>
            <SeverityFilterChips
              items={content.items}
              value={ownFilter}
              onChange={changeOwnFilter}
              colors={colors}
              dark={dark}
            />
          </View>
        ) : null}
        {alwaysOpen ? null : (
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
        )}
      </Pressable>
      {open ? (
        <View
          style={[
            styles.body,
            twoColumn && styles.twoColumnBody,
            { borderTopColor: colors.border },
          ]}
        >
          {twoColumn ? (
            <>
              {periodCards ? <View style={{ width: kpiColumnWidth }}>{periodCards}</View> : null}
              <ScrollView style={styles.fill} nestedScrollEnabled>
                {insights}
              </ScrollView>
            </>
          ) : (
            <>
              {periodCards}
              {insights}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

function InsightColumn({
  content,
  tab,
  hasPeriodCards,
  requestedDate,
  loadFailed,
  colors,
  dark,
  storeId,
  sideActions,
  onViewOos,
}: {
  content: CardContent;
  tab: InsightPeriod;
  hasPeriodCards: boolean;
  requestedDate?: string;
  loadFailed: boolean;
  colors: ThemeColors;
  dark: boolean;
  storeId: string;
  sideActions: boolean;
  onViewOos?: () => void;
}) {
  const rows = content.shown.map((item, i) => (
    <InsightRow
      key={`${i}-${item.title}`}
      item={item}
      colors={colors}
      dark={dark}
      storeId={storeId}
      sideActions={sideActions}
      onViewOos={onViewOos}
    />
  ));
  const line = (text: string) => (
    <Text style={[styles.message, { color: colors.muted }]}>{text}</Text>
  );
  if (loadFailed) {
    return (
      <View style={styles.column}>
        <View style={styles.failed}>
          <Ionicons name="cloud-offline-outline" size={16} color={C.amber} />
          {line(LOAD_FAILED)}
        </View>
        {rows}
      </View>
    );
  }
  if (content.todayUnavailable) {
    if (hasPeriodCards) return null;
    return (
      <View style={styles.unavailable}>
        <Ionicons name="calendar-outline" size={20} color={colors.muted} />
        {line(`Unavailable for ${formatDate(normalizeDate(requestedDate))}`)}
      </View>
    );
  }
  if (content.waiting) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="small" color={C.violet} />
        {line(`Loading ${tab} insights…`)}
      </View>
    );
  }
  if (content.failed) return <View style={styles.column}>{line(LOAD_FAILED)}</View>;
  if (content.shown.length === 0) {
    return <View style={styles.column}>{line('No insights available')}</View>;
  }
  return <View style={styles.column}>{rows}</View>;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  headerTablet: { padding: 14, gap: 12 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    shadowOpacity: 0.8,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  dotTablet: { width: 12, height: 12, borderRadius: 6 },
  names: { flexShrink: 1, flexGrow: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  nameTablet: { fontSize: 15.5 },
  country: { fontSize: 11.5, marginTop: 1 },
  headerChips: { flexShrink: 1, alignItems: 'flex-end' },
  body: { borderTopWidth: 1, padding: 12, gap: 12 },
  twoColumnBody: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  column: { gap: 0 },
  message: { fontSize: 12.5, paddingVertical: 6 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unavailable: { alignItems: 'center', gap: 4, paddingVertical: 10 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
