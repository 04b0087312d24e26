/*
 * Exercises the calendar as a user would, through taps, arrows, the footer buttons and the
 * pointer, and checks what it shows and reports. The tables at the top call the range and month
 * functions directly; the other tests render the component with a fixed `today`, so no result
 * depends on the real clock. A choice stays pending inside the component: the first tap sets one
 * end, later taps move the other, and the callbacks are checked after Apply. Days are looked up by
 * a year-month-day accessibility label, footer texts and buttons by what they read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeColors } from '../../../theme/palette';
import type { DateRange } from '../../../model/types';
import { dayInInclusiveRange, MiniCalendar, nextMonth, prevMonth } from '../MiniCalendar';

const colors = themeColors(true);

/**
 * Renders the calendar open with mock callbacks. `tap` finds its target by accessibility label and
 * `press` by visible text; both lookups throw unless exactly one element matches, so a missing day
 * or button fails at the tap itself.
 */
function setup(range: DateRange, today: Date) {
  const onRangeChange = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <MiniCalendar
      range={range}
      onRangeChange={onRangeChange}
      onClose={onClose}
      colors={colors}
      calendarOpen
      today={today}
    />
  );
  const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
  const press = (text: string) => fireEvent.press(screen.getByText(text));
  return { view, onRangeChange, onClose, tap, press };
}

/**
 * Date counts months from 0, so 2 is March. The result is local midnight, which lets it equal the
 * dates the calendar reports.
 */
const march = (day: number) => new Date(2025, 2, day);
const single = (day: Date): DateRange => ({ start: day, end: day });

// Both ends count as inside and may come in either order. The day is cut to its start before
// comparing, so 9 March 23:59 still falls in a range that ends on 9 March.
test.each([
  ['inside', march(5), march(3), march(9), true],
  ['the first day', march(3), march(3), march(9), true],
  ['the last day, ends given in reverse', march(9), march(9), march(3), true],
  ['the day before', march(2), march(3), march(9), false],
  ['a later hour of the last day', new Date(2025, 2, 9, 23, 59), march(3), march(9), true],
])('dayInInclusiveRange: %s', (_name, day, a, b, inside) => {
  expect(dayInInclusiveRange(day, a, b)).toBe(inside);
});

// Months run from 0 to 11: back from month 0 of 2025 is month 11 of 2024, and on from month 11 of
// 2025 is month 0 of 2026. The match looks at year and month and ignores the other fields.
test.each([
  [
    { year: 2025, month: 0, wtd: false },
    { year: 2024, month: 11 },
    { year: 2025, month: 1 },
  ],
  [
    { year: 2025, month: 11, wtd: false },
    { year: 2025, month: 10 },
    { year: 2026, month: 0 },
  ],
])('the month arrows roll over the year from %o', (from, back, forward) => {
  expect(prevMonth(from)).toMatchObject(back);
  expect(nextMonth(from)).toMatchObject(forward);
});

test('taps in order, then Apply reports the range without a preset and closes', () => {
  const { tap, press, onRangeChange, onClose } = setup(single(march(20)), march(20));
  expect(screen.getByText('Mar 2025')).toBeTruthy();
  tap('2025-03-03');
  expect(screen.getByText('Now pick an end date')).toBeTruthy();
  // With one day chosen the range has no end yet, so Apply is not offered.
  expect(screen.queryByText('Apply')).toBeNull();
  tap('2025-03-09');
  expect(screen.getByText('03 Mar – 09 Mar')).toBeTruthy();
  press('Apply');
  // The third argument is the preset; days picked by hand report undefined there. Jest compares
  // dates by their time value, so both ends must be local midnights.
  expect(onRangeChange).toHaveBeenCalledWith(march(3), march(9), undefined);
  expect(onClose).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks with one shared counter, so a smaller number means an
  // earlier call: the range must be reported before the calendar closes.
  expect(onRangeChange.mock.invocationCallOrder[0]).toBeLessThan(
    onClose.mock.invocationCallOrder[0]
  );
});

// The first tap, 12 March, stays fixed and the second becomes the other end. Putting the two in
// order gives 4 to 12 March, both on screen and in the callback.
test('a second tap before the first day gives the range up to the first day', () => {
  const { tap, press, onRangeChange } = setup(single(march(20)), march(20));
  tap('2025-03-12');
  tap('2025-03-04');
  expect(screen.getByText('04 Mar – 12 Mar')).toBeTruthy();
  press('Apply');
  expect(onRangeChange).toHaveBeenCalledWith(march(4), march(12), undefined);
});

// The third tap does not start a new range: 1 March stays the first day while the last moves from
// 5 to 7 March. Reset drops both, and the footer falls back to the applied 20 March.
test('each further tap moves the last day; Reset clears the pending choice', () => {
  const { tap, press } = setup(single(march(20)), march(20));
  tap('2025-03-01');
  tap('2025-03-05');
  tap('2025-03-07');
  expect(screen.getByText('01 Mar – 07 Mar')).toBeTruthy();
  press('Reset');
  expect(screen.queryByText('Reset')).toBeNull();
  expect(screen.getByText('20 Mar')).toBeTruthy();
});

// The second tap on the same day sets the last day instead of undoing the first. Equal ends are
// written as one date, not as a range.
test('one day tapped twice is a single-day range', () => {
  const { tap, press, onRangeChange } = setup(single(march(20)), march(20));
  tap('2025-03-11');
  tap('2025-03-11');
  expect(screen.getByText('11 Mar')).toBeTruthy();
  press('Apply');
  expect(onRangeChange).toHaveBeenCalledWith(march(11), march(11), undefined);
});

// Weeks begin on Monday, so Sunday is the seventh day: from 16 March 2025 the range reaches back
// to the 10th, not forward. On a Monday both ends are the same day.
test.each([
  ['a Monday previews the one day', march(10), march(10)],
  ['a Sunday previews the six days before it and the day', march(16), march(10)],
])('WTD on %s', (_name, today, monday) => {
  // The applied day lies in January so that WTD has to move the shown month to that of `today` as
  // well as choose the days.
  const { press, onRangeChange } = setup(single(new Date(2025, 0, 15)), today);
  expect(screen.getByText('Jan 2025')).toBeTruthy();
  press('WTD');
  expect(screen.getByText('Mar 2025')).toBeTruthy();
  press('Apply');
  expect(onRangeChange).toHaveBeenCalledWith(monday, today, 'wtd');
});

// 14 March 2025 is a Friday, so WTD previews 10 to 14 March. The Monday then acts like a first
// tap: tapping the 12th moves the last day, and since the days are no longer the week to date, the
// preset is dropped.
test('a tap after WTD keeps the Monday and drops the preset', () => {
  const { press, tap, onRangeChange } = setup(single(march(1)), march(14));
  press('WTD');
  tap('2025-03-12');
  press('Apply');
  expect(onRangeChange).toHaveBeenCalledWith(march(10), march(12), undefined);
});

test('days after today are disabled; a later month is wholly disabled and the arrows go on', () => {
  const { tap, view } = setup(single(march(20)), march(20));
  // The day after `today` must ignore the tap; had it been taken as a first day, the footer would
  // ask for an end date.
  tap('2025-03-21');
  expect(screen.queryByText('Now pick an end date')).toBeNull();
  fireEvent.press(screen.getByLabelText('Next month'));
  expect(screen.getByText('Apr 2025')).toBeTruthy();
  // Looks up all 30 cells by label, so the test also fails if a day of April is not drawn.
  const april = Array.from({ length: 30 }, (_, i) =>
    screen.getByLabelText(`2025-04-${String(i + 1).padStart(2, '0')}`)
  );
  expect(april.every((cell) => cell.props.accessibilityState.disabled)).toBe(true);
  fireEvent.press(screen.getByLabelText('Next month'));
  expect(screen.getByText('May 2025')).toBeTruthy();
  view.unmount();
});

// The applied range names a shared month once, "03 – 09 Mar", unlike a pending one, which reads
// "03 Mar – 09 Mar".
test.each([
  ['one day', single(march(3)), '03 Mar'],
  ['within one month', { start: march(3), end: march(9) }, '03 – 09 Mar'],
  ['across two months', { start: new Date(2025, 1, 28), end: march(2) }, '28 Feb – 02 Mar'],
])('the footer shows the applied range %s', (_name, range, text) => {
  setup(range, march(20));
  expect(screen.getByText(text)).toBeTruthy();
});

// The arrows change the month shown and must keep the first day, or the tap on 2 March would start
// a new choice instead of ending the one from 28 February.
test('the pending range across months names both months', () => {
  const { tap, view } = setup(single(march(20)), march(20));
  fireEvent.press(screen.getByLabelText('Previous month'));
  tap('2025-02-28');
  fireEvent.press(screen.getByLabelText('Next month'));
  tap('2025-03-02');
  expect(screen.getByText('28 Feb – 02 Mar')).toBeTruthy();
  view.unmount();
});

test('reopening, or a new applied range while open, starts a clean selection', () => {
  const props = {
    onRangeChange: jest.fn(),
    onClose: jest.fn(),
    colors,
    today: march(20),
  };
  const view = render(<MiniCalendar {...props} range={single(march(20))} calendarOpen />);
  fireEvent.press(screen.getByLabelText('2025-03-05'));
  expect(screen.getByText('Now pick an end date')).toBeTruthy();
  // Rerendering keeps the component's state, so the tapped 5 March would survive unless the new
  // applied range clears it.
  view.rerender(<MiniCalendar {...props} range={single(march(18))} calendarOpen />);
  expect(screen.getByText('18 Mar')).toBeTruthy();
  // Leaves the calendar on February with a first day set, so reopening has both a month and a
  // pending day to discard.
  fireEvent.press(screen.getByLabelText('Previous month'));
  fireEvent.press(screen.getByLabelText('2025-02-05'));
  view.rerender(<MiniCalendar {...props} range={single(march(18))} calendarOpen={false} />);
  view.rerender(<MiniCalendar {...props} range={single(march(18))} calendarOpen />);
  expect(screen.getByText('Mar 2025')).toBeTruthy();
  expect(screen.queryByText('Now pick an end date')).toBeNull();
});

test('a resting pointer previews the last day', () => {
  setup(single(march(20)), march(20));
  fireEvent.press(screen.getByLabelText('2025-03-02'));
  // With 2 March tapped and no last day yet, the hovered 6 March stands in for it: days 2 to 6
  // count as selected, 1 and 7 do not.
  fireEvent(screen.getByLabelText('2025-03-06'), 'hoverIn');
  // The label's day is padded with a fixed 0, so this works for days 1 to 9.
  const inRange = (day: number) =>
    screen.getByLabelText(`2025-03-0${day}`).props.accessibilityState.selected;
  expect([inRange(1), inRange(2), inRange(4), inRange(6), inRange(7)]).toEqual([
    false,
    true,
    true,
    true,
    false,
  ]);
  // Without the pointer the preview shrinks back to the first day, so 4 March is no longer
  // selected.
  fireEvent(screen.getByLabelText('2025-03-06'), 'hoverOut');
  expect(inRange(4)).toBe(false);
});
