/*
 * Shows one store's health, name, period figures and insights, and keeps the card's open flag,
 * chosen tab and own severity filter. On each render these and the props go through one content
 * calculation, whose result feeds the header chips, the insights and the decision to load a
 * period. While the card is open, an effect asks the parent for a period that is still needed, and
 * the answer comes back through the props. User actions are reported to the events hook before the
 * state changes or the parent's handler runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { Insight, StoreInsightsEntry } from '../../api/records';
import { withAlpha, type ThemeColors } from '../../theme';
import type { PeriodInsights } from './insightLoading';
import { CardInsights } from './CardInsights';
import { cardContent } from './insightRules';
import { useInsightsEvents } from './insightsEvents';
import { PeriodKpiCards } from './PeriodKpiCards';
import type { InsightPeriod } from './periodRules';
import { SeverityFilterChips } from './SeverityFilterChips';
import { storeHealthColor, type SeverityFilter } from './severity';

export type StoreInsightCardProps = {
  entry: StoreInsightsEntry;
  colors: ThemeColors;
  dark: boolean;
  /** The screen's filter; absent means none. */
  activeFilter?: SeverityFilter;
  /**
   * Read only when the card mounts; changing it later neither opens nor closes the card.
   */
  initialOpen?: boolean;
  isTablet?: boolean;
  /**
   * Overrides the open flag and removes the chevron and the pressable header, so the user cannot
   * close the card.
   */
  alwaysOpen?: boolean;
  /** The detail pane's form: KPI column, scrolling insights, the card's own chips. */
  twoColumn?: boolean;
  /**
   * Has an effect only in the two-column form, and only when the store has period figures.
   */
  kpiColumnWidth?: number;
  defaultPeriod: InsightPeriod;
  requestedDate?: string;
  kviInsight?: Insight | null;
  /** The key value items failed: the card says so where their insight would stand. */
  kviFailed?: boolean;
  periodInsights?: PeriodInsights;
  /**
   * The card is memoised and compares props by identity, so a changed set has to arrive as a new
   * Set; adding to the old one would not redraw the card.
   */
  loadingPeriods: ReadonlySet<string>;
  errorPeriods: ReadonlySet<string>;
  /**
   * Should keep its identity between renders: it is a dependency of the loading effect, and a new
   * function each time would also defeat the memo.
   */
  onFetchPeriod: (storeId: string, period: InsightPeriod) => void;
  onViewOos?: (storeId: string, storeName: string, country: string) => void;
  /** The store's insights could not be loaded: its entry is empty for want of an answer. */
  loadFailed?: boolean;
};

/**
 * One store's insights as an accordion card, or the always-open detail of the wide layout. Drawn
 * again only when one of its props changes, not for every answer the screen receives.
 */
export const StoreInsightCard = memo(function StoreInsightCard(props: StoreInsightCardProps) {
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
  // The choice is stored with the store and default period it was made for. When either changes,
  // the owner no longer matches and the default is used in that same render, with no effect to
  // reset it and no frame showing the old tab.
  const [chosenTab, setChosenTab] = useState({ owner: tabOwner, tab: defaultPeriod });
  const tab = chosenTab.owner === tabOwner ? chosenTab.tab : defaultPeriod;

  // An always-open card ignores the flag, so everything below must test this value and not the
  // flag itself.
  const open = alwaysOpen || openFlag;
  // The two-column form filters by its own chips and ignores the screen's filter; the accordion
  // does the reverse.
  const filter = twoColumn ? ownFilter : props.activeFilter;
  // Worked out even for a closed card, because the effect below is a hook and has to run on every
  // render with a settled answer.
  const content = cardContent({
    entry,
    tab,
    defaultPeriod,
    requestedDate: props.requestedDate,
    kviInsight: props.kviInsight,
    kviFailed: props.kviFailed,
    periodInsights: props.periodInsights,
    loadingPeriods: props.loadingPeriods,
    errorPeriods: props.errorPeriods,
    filter,
  });

  const { needsPeriod } = content;
  const storeId = entry.store_id;
  // A closed card loads nothing; opening it or moving to a period that is still needed sends the
  // request. Depending on single values, not on the whole content object, keeps ordinary redraws
  // from asking again.
  useEffect(() => {
    if (open && needsPeriod) onFetchPeriod(storeId, tab);
  }, [open, needsPeriod, storeId, tab, onFetchPeriod]);

  const health = storeHealthColor(entry.health);
  // The event carries the state the card is about to take, so opening reports true. The flag alone
  // is enough here, since the pressable header is not drawn for an always-open card.
  const pressHeader = () => {
    events.cardStoreSelect(entry.store_id, entry.store_name, !openFlag);
    setOpenFlag(!openFlag);
  };
  // Pressing the current tab again reports no event. The choice is saved with its owner, without
  // which it would be ignored on the next render.
  const changeTab = (period: InsightPeriod) => {
    if (period !== tab) events.periodChange(period, entry.store_id);
    setChosenTab({ owner: tabOwner, tab: period });
  };
  // Choosing the active filter again stops here, so events count real changes only.
  const changeOwnFilter = (next: SeverityFilter) => {
    if (next === ownFilter) return;
    events.cardSeverityFilter(next, entry.store_id);
    setOwnFilter(next);
  };
  const viewOos = props.onViewOos;
  // Stays undefined when the parent gives no handler, which tells the insights that the action is
  // not on offer.
  const rowViewOos = viewOos
    ? () => {
        events.viewOos(entry.store_id, entry.store_name);
        viewOos(entry.store_id, entry.store_name, entry.country);
      }
    : undefined;

  // A store without period figures gets no cards; in the two-column form the whole column goes
  // too, and the insights take its width.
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
  // The failed load is passed on only while the content is that of the default period. Other
  // periods are requested separately and have their own error set.
  const insights = (
    <CardInsights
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

  const headerStyle = [styles.header, isTablet && styles.headerTablet];
  // Built once because it goes into either a plain view or a pressable, depending on whether the
  // card can be closed.
  const headerContent = (
    <>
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
    </>
  );

  // An open card takes the store's health colour on its border, at 30% on dark and 40% on light.
  // The body is not mounted at all while the card is closed.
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
      {alwaysOpen ? (
        // A plain view: a disabled touchable would mark the card's own chips disabled with it.
        <View style={headerStyle}>{headerContent}</View>
      ) : (
        <Pressable
          onPress={pressHeader}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={headerStyle}
        >
          {headerContent}
        </Pressable>
      )}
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
});

/**
 * In the two-column form the card, its body and the scroller all flex, which bounds the scroller's
 * height so that the insights scroll inside the card.
 */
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
  // From no width of its own: a long name then gives way to the chips beside it, not they to it.
  names: { flexShrink: 1, flexGrow: 1, flexBasis: 0 },
  name: { fontSize: 14, fontWeight: '700' },
  nameTablet: { fontSize: 15.5 },
  country: { fontSize: 11.5, marginTop: 1 },
  headerChips: { flexShrink: 1, alignItems: 'flex-end' },
  body: { borderTopWidth: 1, padding: 12, gap: 12 },
  twoColumnBody: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
});
