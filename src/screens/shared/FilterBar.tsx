// The dashboard's two global filters as controlled widgets: the genre toggle, the date pill, and
// the bar that holds both with the calendar unfolding under it.

import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { formatDateRangePill } from '../../theme/format';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import { s } from '../../theme/styles';
import type { DateRange, Genre } from '../../model/types';
import { MiniCalendar } from './MiniCalendar';

type GenreIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The array order is the order on screen. `as const` keeps the names as literal types and
 * `satisfies` checks them, so a genre outside `Genre` or an icon the font's type lacks fails at
 * compile time.
 */
const GENRE_OPTIONS = [
  { genre: 'Overall', icon: 'view-grid-outline' },
  { genre: 'Fashion', icon: 'tshirt-crew-outline' },
  { genre: 'Food', icon: 'food-apple-outline' },
] as const satisfies readonly { genre: Genre; icon: GenreIcon }[];

/**
 * The toggle keeps no state of its own: a press only reports, and the highlight moves once the
 * host passes the new `genre` back.
 */
export type GenreToggleProps = {
  colors: ThemeColors;
  genre: Genre;
  /** Called with the pressed genre, also when it is already selected. */
  onGenreChange: (genre: Genre) => void;
  /** "Overall" is never disabled. */
  disabledGenres?: readonly Genre[];
  /**
   * Changes sizes only: the frame gets a minimum height of 34 and each option one of 28.
   */
  compact?: boolean;
};

export function GenreToggle({
  colors,
  genre,
  onGenreChange,
  disabledGenres = [],
  compact = false,
}: GenreToggleProps) {
  return (
    <View
      style={[
        s.genreToggle,
        styles.genreFrame,
        compact && styles.genreCompact,
        { borderColor: colors.strong, backgroundColor: colors.pill },
      ]}
    >
      {GENRE_OPTIONS.map((option) => {
        const selected = option.genre === genre;
        // The name is tested first, so listing "Overall" has no effect: `['Overall', 'Food']`
        // disables Food alone. `selected` is worked out separately, so a genre can be both
        // selected and disabled; it then keeps its blue fill and white text under the dim opacity.
        const disabled = option.genre !== 'Overall' && disabledGenres.includes(option.genre);
        const tone = selected ? '#fff' : colors.muted;
        return (
          <Pressable
            key={option.genre}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => onGenreChange(option.genre)}
            style={[
              s.genreOpt,
              styles.genreOption,
              compact && styles.genreOptionCompact,
              selected && { backgroundColor: C.veskBlue },
              disabled && { opacity: colors.dim },
            ]}
          >
            <MaterialCommunityIcons name={option.icon} size={11} color={tone} />
            <Text style={[styles.genreLabel, { color: tone }, selected && styles.bold]}>
              {option.genre}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type CalendarPillProps = {
  colors: ThemeColors;
  dateRange: DateRange;
  /** The latest data date. */
  today: Date;
  calOpen: boolean;
  /**
   * Takes a function from the old flag to the new one, not a boolean, so a React state setter fits
   * directly.
   */
  setCalOpen: (flip: (open: boolean) => boolean) => void;
  compact?: boolean;
};

/**
 * A press passes a negating function instead of `!calOpen`, so the flip works on the flag as it is
 * when the update runs, not as it was at this render. `calOpen` itself only drives the border
 * colour, the chevron and the expanded state.
 */
export function CalendarPill({
  colors,
  dateRange,
  today,
  calOpen,
  setCalOpen,
  compact = false,
}: CalendarPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: calOpen }}
      onPress={() => setCalOpen((open) => !open)}
      style={[
        s.datePill,
        compact && styles.pillCompact,
        { backgroundColor: colors.pill, borderColor: calOpen ? C.veskBlue : colors.strong },
      ]}
    >
      <Ionicons name="calendar-outline" size={11} color={C.veskBlue} />
      <Text style={[s.datePillText, { color: colors.text }]}>
        {formatDateRangePill(dateRange.start, dateRange.end, today)}
      </Text>
      <Ionicons name={calOpen ? 'chevron-up' : 'chevron-down'} size={11} color={colors.muted} />
    </Pressable>
  );
}

export type FilterBarProps = {
  colors: ThemeColors;
  dateRange: DateRange;
  today: Date;
  calOpen: boolean;
  setCalOpen: (flip: (open: boolean) => boolean) => void;
  /**
   * Handed to the calendar unchanged. It runs on Apply, not on each tap; `preset` is 'wtd' when
   * the applied selection carries the week-to-date flag and undefined otherwise.
   */
  onDateRangeChange: (start: Date, end: Date, preset?: 'wtd') => void;
  genre?: Genre;
  /**
   * Without this handler the genre toggle is not drawn, since its presses would have nowhere to
   * go.
   */
  onGenreChange?: (genre: Genre) => void;
  hideGenreToggle?: boolean;
  disabledGenres?: readonly Genre[];
  /** Drawn instead of the genre toggle. */
  leftSlot?: ReactElement;
  /** Only the calendar, and nothing at all while it is closed. */
  calendarDropdownOnly?: boolean;
};

export function FilterBar({
  colors,
  dateRange,
  today,
  calOpen,
  setCalOpen,
  onDateRangeChange,
  genre = 'Overall',
  onGenreChange,
  hideGenreToggle = false,
  disabledGenres = [],
  leftSlot,
  calendarDropdownOnly = false,
}: FilterBarProps) {
  // The calendar is mounted only while open, so closing it drops a half-made selection and the
  // next opening starts again from `dateRange`. `onClose` sets false whatever the old flag was; a
  // flip here could reopen a calendar that is already closed.
  const calendar = calOpen ? (
    <MiniCalendar
      range={dateRange}
      onRangeChange={onDateRangeChange}
      onClose={() => setCalOpen(() => false)}
      colors={colors}
      calendarOpen={calOpen}
      today={today}
    />
  ) : null;

  // This mode returns before the bar is built, so the pill, the toggle and `leftSlot` are not
  // drawn. The host needs its own control to set `calOpen`.
  if (calendarDropdownOnly) {
    return calendar ? (
      <View style={[styles.dropdown, { borderBottomColor: colors.border }]}>{calendar}</View>
    ) : null;
  }

  // `leftSlot` wins whenever it is given, even with `hideGenreToggle` set. Otherwise the toggle
  // needs both a handler and no request to hide it.
  const left =
    leftSlot ??
    (hideGenreToggle || !onGenreChange ? null : (
      <GenreToggle
        colors={colors}
        genre={genre}
        onGenreChange={onGenreChange}
        disabledGenres={disabledGenres}
      />
    ));
  // The empty View keeps the row at two children when there is nothing on the left. The calendar
  // sits below the row inside the same bordered bar, so opening it makes the bar taller instead of
  // covering what follows.
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <View style={styles.barRow}>
        {left ?? <View />}
        <View style={styles.pillAtEnd}>
          <CalendarPill
            colors={colors}
            dateRange={dateRange}
            today={today}
            calOpen={calOpen}
            setCalOpen={setCalOpen}
          />
        </View>
      </View>
      {calendar}
    </View>
  );
}

/**
 * These entries follow the shared `s` styles in the style arrays, and later entries win. The
 * compact ones must therefore stay after the regular ones to override their heights and paddings.
 */
const styles = StyleSheet.create({
  genreFrame: { borderRadius: 8 },
  genreCompact: { minHeight: 34 },
  genreOption: { flexDirection: 'row', gap: 3, borderRadius: 6 },
  genreOptionCompact: { minHeight: 28, paddingVertical: 5, paddingHorizontal: 12 },
  genreLabel: { fontSize: 12, fontWeight: '500' },
  bold: { fontWeight: '700' },
  pillCompact: {
    minHeight: 34,
    height: 34,
    paddingVertical: 0,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  dropdown: { borderBottomWidth: 1, paddingHorizontal: 14, paddingBottom: 8 },
  bar: { paddingVertical: 6, paddingHorizontal: 14, borderBottomWidth: 1, gap: 8 },
  // With larger system fonts the date pill moves to a line of its own, at the right.
  barRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  pillAtEnd: { marginLeft: 'auto' },
});
