/*
 * Chooses what the insight part of a card shows: rows, a loading line, or a message saying why
 * there are no rows. The rows and the small text line are prepared first, then a chain of early
 * returns picks the layout, so the order of the checks decides which state wins when several hold.
 * The choice rests on `content` and the `loadFailed` flag; nothing is fetched or remembered here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme';
import type { CardContent } from './insightRules';
import { InsightRow } from './InsightRow';
import { formatDate, normalizeDate, type InsightPeriod } from './periodRules';

const LOAD_FAILED = "Couldn't load insights for this period";
const KVI_FAILED = 'Key value items could not be loaded';

/** The insight column of a card: its rows, or why there are none. */
export function CardInsights({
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
  // The index keeps keys unique when two insights share a title. It also ties a row to its place:
  // if a new insight goes in front, "0-A" becomes "1-A", and that row is mounted afresh with its
  // actions folded.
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
  // In the place of the KVI insight, which its failed source left out.
  const kviLine = content.kviMissing ? line(KVI_FAILED) : null;
  // Checked first, and it keeps whatever rows there are below the notice, unlike `content.failed`
  // further down, which shows the message alone.
  if (loadFailed) {
    return (
      <View style={styles.column}>
        <View style={styles.failed}>
          <Ionicons name="cloud-offline-outline" size={16} color={C.amber} />
          {line(LOAD_FAILED)}
        </View>
        {rows}
        {kviLine}
      </View>
    );
  }
  // Comes before the waiting check, so an unavailable day shows no spinner. When there are period
  // cards the column draws nothing at all.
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
  // The KVI line still follows the empty message, so a failed source isn't mistaken for a plain
  // lack of insights.
  if (content.shown.length === 0) {
    return (
      <View style={styles.column}>
        {line('No insights available')}
        {kviLine}
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {rows}
      {kviLine}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 0 },
  message: { fontSize: 12.5, paddingVertical: 6 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unavailable: { alignItems: 'center', gap: 4, paddingVertical: 10 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
