/*
 * Draws a single insight as a bordered row coloured by its severity, with its recommended actions
 * either folded behind a toggle or listed in a column at the right. A few flags worked out at the
 * top of `InsightRow` decide which parts appear, and both placements of the actions share
 * `ActionList`. The only state is whether the folded list is open; opening or closing it is also
 * reported to the insights events with the store's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { Insight } from '../../api/records';
import { MONO_FONT, withAlpha, type ThemeColors } from '../../theme';
import { HighlightedText } from './HighlightedText';
import { actionCountText, isOosInsight, kpiLabel } from './insightRules';
import { useInsightsEvents } from './insightsEvents';
import { PriorityBadge } from './PriorityBadge';
import { isInsightSeverity, severityConfig, type SeverityStyle } from './severity';

type InsightRowProps = {
  item: Insight;
  colors: ThemeColors;
  dark: boolean;
  /**
   * Without this handler the out-of-stock button is not drawn, even for an insight that is about
   * out-of-stock items.
   */
  onViewOos?: () => void;
  /** The actions in a column at the right instead of behind a toggle. */
  sideActions?: boolean;
  /**
   * Used only for the event sent when the actions are toggled; nothing on the row shows it.
   */
  storeId: string;
};

/** One insight: its tag, title, priority, body and actions, and the out-of-stock hand-over. */
export function InsightRow({
  item,
  colors,
  dark,
  onViewOos,
  sideActions = false,
  storeId,
}: InsightRowProps) {
  const events = useInsightsEvents();
  // Belongs to this mounted row: it starts closed, and it is lost when the list gives the row
  // another key or unmounts it.
  const [expanded, setExpanded] = useState(false);
  const table = severityConfig(dark);
  // The severity is checked before it is used as a key. A value outside the known ones takes the
  // warning look, so `style` is there for the stripe, the icon and the colours below.
  const style = isInsightSeverity(item.severity) ? table[item.severity] : table.warning;
  const tag = kpiLabel(item);
  const actions = item.actions;
  const hasActions = actions.length > 0;
  // Needs both the handler and a matching insight. It doesn't depend on the actions, so an insight
  // with no actions can still offer the hand-over.
  const offersOos = !!onViewOos && isOosInsight(item);
  // At most one of `showToggle` and `side` is true. With three actions, `sideActions` false gives
  // the toggle and true gives the column; with no actions both are false and neither is drawn.
  const showToggle = hasActions && !sideActions;
  const side = hasActions && sideActions;

  // Reports the state being moved to, not the present one: from closed, the event carries true and
  // the list opens. Both lines read the same `expanded` of this render, so the event and the
  // screen agree.
  const toggle = () => {
    events.actionsToggle(storeId, !expanded);
    setExpanded(!expanded);
  };

  // Stripe, main part and optional side column lie next to each other, and the hidden overflow
  // cuts the stripe to the rounded corners. In the footer an empty `View` takes the toggle's place
  // when there is none, since `space-between` would otherwise move a lone out-of-stock button to
  // the left. Both action lists have a height limit and scroll inside the row;
  // `nestedScrollEnabled` lets them do so on Android within a scrolling screen.
  return (
    <View
      testID="insight-row"
      style={[
        styles.row,
        side && styles.sideRow,
        {
          borderColor: style.border,
          backgroundColor: dark ? 'rgba(255,255,255,0.03)' : style.bg,
        },
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: style.stripe }]} />
      <View style={styles.main}>
        {tag ? (
          <View style={[styles.tag, { backgroundColor: withAlpha(style.color, 0.14) }]}>
            <Text style={[styles.tagText, { color: style.color }]}>{tag.toUpperCase()}</Text>
          </View>
        ) : null}
        <View style={styles.titleLine}>
          <Ionicons name={style.icon} size={15} color={style.color} style={styles.icon} />
          <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
          <PriorityBadge priority={item.priority} dark={dark} />
        </View>
        {item.body ? (
          <HighlightedText
            text={item.body}
            baseColor={withAlpha(colors.text, 0.8)}
            accentColor={style.color}
          />
        ) : null}
        {showToggle || offersOos ? (
          <View style={styles.footer}>
            {showToggle ? (
              <Pressable
                onPress={toggle}
                accessibilityRole="button"
                style={styles.toggle}
                hitSlop={6}
              >
                <Ionicons
                  name={expanded ? 'chevron-up' : 'chevron-forward'}
                  size={13}
                  color={style.color}
                />
                <Text style={[styles.toggleText, { color: style.color }]}>
                  {expanded ? 'Hide actions' : actionCountText(actions.length, 'action')}
                </Text>
              </Pressable>
            ) : (
              <View />
            )}
            {offersOos ? (
              <Pressable
                onPress={onViewOos}
                accessibilityRole="button"
                style={[styles.oos, { backgroundColor: withAlpha(style.color, 0.12) }]}
              >
                <Ionicons name="cube-outline" size={13} color={style.color} />
                <Text style={[styles.oosText, { color: style.color }]}>View OOS Items</Text>
                <Ionicons name="arrow-forward" size={13} color={style.color} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {showToggle && expanded ? (
          <ScrollView
            style={styles.expandedList}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
          >
            <ActionList actions={actions} style={style} colors={colors} />
          </ScrollView>
        ) : null}
      </View>
      {side ? (
        <View
          style={[
            styles.side,
            {
              borderLeftColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
              backgroundColor: dark ? 'rgba(255,255,255,0.02)' : 'rgba(255,255,255,0.55)',
            },
          ]}
        >
          <Text style={[styles.sideHeading, { color: style.color }]}>
            {actionCountText(actions.length, 'Action').toUpperCase()}
          </Text>
          <ScrollView
            style={styles.sideList}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
          >
            <ActionList actions={actions} style={style} colors={colors} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The numbered actions, drawn the same way under the toggle and in the side column. The caller
 * provides the scrolling and the height limit. Numbers start at 1 and follow the order of the
 * array. The index serves as key because two actions may have the same text, which does no harm as
 * these lines keep no state.
 */
function ActionList({
  actions,
  style,
  colors,
}: {
  actions: readonly string[];
  /**
   * The row's own severity look, passed down so the number badges match its stripe and icon.
   */
  style: SeverityStyle;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.actions}>
      {actions.map((action, i) => (
        <View key={i} style={styles.action}>
          <View style={[styles.number, { backgroundColor: style.bg, borderColor: style.border }]}>
            <Text style={[styles.numberText, { color: style.color }]}>{i + 1}</Text>
          </View>
          <Text style={[styles.actionText, { color: colors.text }]}>{action}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The side column has a fixed width of 320 and `main` takes what is left, so side actions need a
 * wide card: at 700 the text part gets about 375 after the stripe and the borders. `sideRow` sets
 * a least height only for rows that have that column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 8,
  },
  sideRow: { minHeight: 128 },
  stripe: { width: 4 },
  main: { flex: 1, padding: 12, gap: 6 },
  tag: { alignSelf: 'flex-start', borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 9.5, fontWeight: '800', letterSpacing: 0.8 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  icon: { marginTop: 2 },
  // Beside the icon and the badge a text would not shrink below its longest word on the web:
  // without a floor of 0 a long word runs out of the card instead of breaking inside it.
  title: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '700', lineHeight: 19 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  toggleText: { fontSize: 12, fontWeight: '700' },
  oos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  oosText: { fontSize: 12, fontWeight: '700' },
  expandedList: { maxHeight: 260 },
  side: { width: 320, borderLeftWidth: 1, padding: 12, gap: 8 },
  sideHeading: { fontSize: 10.5, fontWeight: '800', letterSpacing: 0.8 },
  sideList: { maxHeight: 240 },
  actions: { gap: 8, paddingTop: 2 },
  action: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  number: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontFamily: MONO_FONT, fontSize: 10.5, fontWeight: '800' },
  actionText: { flex: 1, minWidth: 0, fontSize: 12.5, lineHeight: 18 },
});
