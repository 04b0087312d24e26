/*
 * Draws one month as a grid and lets the user edit a draft period that reaches the host only
 * through Apply. The draft is a single `CalendarSelection` in state: taps, hovers, month arrows,
 * WTD and Reset each replace it with the result of a function from `calendarSelection`. Every
 * render derives the highlighted range, the footer text and the visible buttons from that draft
 * and the applied `range`. Apply reports the period first, then resets the draft and closes. A
 * change of the applied range or a new opening replaces the draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  DAYS,
  daysInMonth,
  firstDOW,
  normalizeDateRange,
  sameDay,
  toIsoDate,
} from '../../theme/format';
import { Text } from '../../components/Text';
import { MONTHS } from '../../theme/months';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import type { DateRange } from '../../model/types';
import {
  dayInInclusiveRange,
  footerStatus,
  hoverDay,
  isAfterToday,
  nextMonth,
  prevMonth,
  previewWTD,
  resetSelection,
  selectionAt,
  shownRange,
  tapDay,
} from './calendarSelection';
import type { CalendarSelection } from './calendarSelection';

/**
 * Passed on so that callers can import these helpers from the calendar's own module.
 */
export { dayInInclusiveRange, nextMonth, prevMonth, previewWTD };

export type MiniCalendarProps = {
  /** The applied period. */
  range: DateRange;
  /**
   * `preset` is 'wtd' only if the draft still carries its `wtd` flag when Apply is pressed.
   */
  onRangeChange: (start: Date, end: Date, preset?: 'wtd') => void;
  /** Called by Apply, after `onRangeChange`. */
  onClose: () => void;
  colors: ThemeColors;
  /**
   * Does not hide the calendar; the host decides whether to mount it. It only tells a calendar
   * that stays mounted when a new opening begins.
   */
  calendarOpen: boolean;
  /** The last day that may be chosen: the latest data date. */
  today: Date;
};

/**
 * The translucent strip behind the days of a range, which joins them into one band.
 */
const BAND = 'rgba(59,130,246,0.15)';
/**
 * Fills today's square when it lies outside the range, and the WTD button while that choice is
 * active.
 */
const TODAY_TINT = 'rgba(59,130,246,0.12)';

/** A month grid in which the user taps a first and a last day, or takes the week to date. */
export function MiniCalendar({
  range,
  onRangeChange,
  onClose,
  colors,
  calendarOpen,
  today,
}: MiniCalendarProps) {
  // The initializer runs on mount only; later changes of `range` are picked up by the comparison
  // below.
  const [selection, setSelection] = useState<CalendarSelection>(() => selectionAt(range));
  // Every opening, and every new applied range while open, starts a clean selection.
  const openedFor = calendarOpen ? `${range.start.getTime()}|${range.end.getTime()}` : '';
  // The key is built from timestamps, so new Date objects holding the same times do not wipe a
  // half-made selection when the host renders again.
  const [seenOpening, setSeenOpening] = useState(openedFor);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old draft never flashes up as it could with an effect. The key must be stored here:
  // without it the condition would stay true and the renders would loop.
  if (seenOpening !== openedFor) {
    setSeenOpening(openedFor);
    if (calendarOpen) setSelection(selectionAt(range));
  }

  // The highlight comes from the draft and the applied range together, while Apply reads the draft
  // alone.
  const shown = shownRange(selection, range);
  const multiDay = !sameDay(shown.start, shown.end);
  const status = footerStatus(selection, range);
  // Any tone other than amber and green takes the muted colour.
  const statusColor =
    status.tone === 'amber' ? C.amber : status.tone === 'green' ? C.green : colors.muted;

  const apply = () => {
    const { anchor, end, wtd } = selection;
    // The Apply button is drawn only when both ends are set; this check also narrows them to real
    // dates for the calls below.
    if (!anchor || !end) return;
    const { start, end: last } = normalizeDateRange(anchor, end);
    // The host gets the period before the calendar closes, because closing may unmount it. The
    // reset matters to a host that keeps it mounted.
    onRangeChange(start, last, wtd ? 'wtd' : undefined);
    setSelection(resetSelection(selection));
    onClose();
  };

  const { year, month } = selection;
  // `month` counts from zero, as `new Date` expects. The leading nulls push day 1 to its weekday
  // column: with `firstDOW` giving 5 and 31 days there are 36 cells, hence six rows, the last
  // holding a single day.
  const cells: (Date | null)[] = [
    ...Array.from({ length: firstDOW(year, month) }, () => null),
    ...Array.from({ length: daysInMonth(year, month) }, (_, i) => new Date(year, month, i + 1)),
  ];
  // The last row is not padded. Each cell has a fixed width of a seventh, so a short row still
  // lines up under the weekdays.
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  const renderDay = (day: Date) => {
    const disabled = isAfterToday(day, today);
    // A day after `today` is left out of the highlight even if the shown range extends past it.
    const inRange = !disabled && dayInInclusiveRange(day, shown.start, shown.end);
    const isFirst = sameDay(day, shown.start);
    const isLast = sameDay(day, shown.end);
    // Edges get the solid square. For 3 to 5 March, days 3 and 5 are edges and day 4 is not; in a
    // one-day range the only day is an edge and no band is drawn.
    const edge = inRange && (!multiDay || isFirst || isLast);
    const isToday = sameDay(day, today);
    // The order decides where cases overlap: a disabled day stays faint, and today as an edge is
    // white on blue rather than blue on blue.
    const numberColor = disabled
      ? colors.border
      : edge
        ? '#fff'
        : inRange || isToday
          ? C.blue
          : colors.text;
    // Taps and hovers pass functions to `setSelection`, so quick events in a row each build on the
    // latest draft. The band is drawn before the number and so lies behind it: full width between
    // the edges, only the right half on the first day and only the left half on the last, so it
    // ends under the solid squares.
    return (
      <Pressable
        key={day.getDate()}
        accessibilityRole="button"
        accessibilityLabel={toIsoDate(day)}
        accessibilityState={{ disabled, selected: inRange }}
        disabled={disabled}
        onPress={() => setSelection((s) => tapDay(s, day, today))}
        onHoverIn={() => setSelection((s) => hoverDay(s, day))}
        onHoverOut={() => setSelection((s) => hoverDay(s, undefined))}
        style={styles.cell}
      >
        {inRange && multiDay && !edge ? (
          <View style={[styles.band, { backgroundColor: BAND }]} />
        ) : null}
        {inRange && multiDay && edge ? (
          <View
            style={[
              styles.band,
              isFirst ? styles.rightHalf : styles.leftHalf,
              { backgroundColor: BAND },
            ]}
          />
        ) : null}
        <View
          style={[
            styles.number,
            edge && { backgroundColor: C.veskBlue },
            isToday && !inRange && { backgroundColor: TODAY_TINT },
          ]}
        >
          <Text
            style={[
              styles.numberText,
              { color: numberColor },
              edge ? styles.bold : inRange ? styles.semiBold : null,
            ]}
          >
            {day.getDate()}
          </Text>
          {isToday ? (
            <View
              style={[styles.dot, { backgroundColor: edge ? 'rgba(255,255,255,0.7)' : C.veskBlue }]}
            />
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The footer grows with the draft: WTD is always there, Reset appears once there is an anchor,
  // and Apply once there is an end as well. The arrows change only the draft, so leafing through
  // months reports nothing to the host.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.strong },
        colors.shadowOverlay,
      ]}
    >
      <View style={styles.header}>
        <MonthArrow direction="back" color={colors.text} onPress={() => setSelection(prevMonth)} />
        <Text style={[styles.title, { color: colors.text }]}>{`${MONTHS[month]} ${year}`}</Text>
        <MonthArrow
          direction="forward"
          color={colors.text}
          onPress={() => setSelection(nextMonth)}
        />
      </View>
      <View style={styles.row}>
        {DAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday, { color: colors.muted }]}>
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, i) =>
            day ? renderDay(day) : <View key={`empty-${i}`} style={styles.cell} />
          )}
        </View>
      ))}
      <View style={styles.footer}>
        <Text
          numberOfLines={1}
          style={[
            styles.status,
            { color: statusColor },
            status.tone !== 'muted' && styles.semiBold,
          ]}
        >
          {status.text}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSelection((s) => previewWTD(s, today))}
            style={[
              styles.button,
              selection.wtd
                ? { borderColor: C.veskBlue, backgroundColor: TODAY_TINT }
                : { borderColor: colors.border },
            ]}
          >
            <Text style={[styles.buttonText, { color: selection.wtd ? C.blue : colors.muted }]}>
              WTD
            </Text>
          </Pressable>
          {selection.anchor ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setSelection(resetSelection)}
              style={[styles.button, { borderColor: colors.border }]}
            >
              <Text style={[styles.buttonText, { color: colors.muted }]}>Reset</Text>
            </Pressable>
          ) : null}
          {selection.anchor && selection.end ? (
            <Pressable
              accessibilityRole="button"
              onPress={apply}
              style={[styles.button, styles.apply, { backgroundColor: C.veskBlue }]}
            >
              <Text style={[styles.buttonText, styles.applyText]}>Apply</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `direction` picks only the icon and the spoken label; the month change itself is in `onPress`.
 * `hitSlop` widens the touch area around the 18-point icon.
 */
function MonthArrow({
  direction,
  color,
  onPress,
}: {
  direction: 'back' | 'forward';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'back' ? 'Previous month' : 'Next month'}
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons
        name={direction === 'back' ? 'chevron-back' : 'chevron-forward'}
        size={18}
        color={color}
      />
    </Pressable>
  );
}

/**
 * The sizes depend on each other: a 36-high cell less the band's 2 at top and bottom leaves 32,
 * the height of the number square. `weekday` follows `cell` in its style array to cut the height
 * to 22.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 12, gap: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 6,
  },
  title: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
  weekday: { height: 22, fontSize: 11, fontWeight: '600', textAlign: 'center' },
  band: { position: 'absolute', top: 2, bottom: 2, left: 0, right: 0 },
  leftHalf: { right: '50%' },
  rightHalf: { left: '50%' },
  number: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 13, fontWeight: '400' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  dot: { position: 'absolute', bottom: 3, width: 3, height: 3, borderRadius: 1.5 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingTop: 8,
  },
  status: { flexShrink: 1, fontSize: 11 },
  buttons: { flexDirection: 'row', gap: 6 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { fontSize: 12, fontWeight: '600' },
  apply: { borderWidth: 0 },
  applyText: { color: '#fff' },
});
