/*
 * Checks the filter widgets through what a user sees and presses: labels, accessibility state and
 * the callbacks that fire. The widgets are controlled, so the tests pass mock handlers and look at
 * the calls, and a new state is shown by rendering again with other props. Where a handler
 * receives an updater function, the test takes it from the mock and runs it by hand. The last
 * group renders the real calendar inside the bar, so it also covers the path from day taps to the
 * reported range.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColors } from '../../../theme/palette';
import { CalendarPill, FilterBar, GenreToggle } from '../FilterBar';

/**
 * The same palette goes into the props and the expected values, so the dimming check does not
 * depend on a fixed number.
 */
const colors = themeColors(true);
/**
 * Months count from zero, so `day(3)` is 3 March 2025 in local time.
 */
const day = (d: number) => new Date(2025, 2, d);

describe('GenreToggle', () => {
  test('"Overall" stays enabled even when listed; a listed genre takes no presses', () => {
    const onGenreChange = jest.fn();
    render(
      <GenreToggle
        colors={colors}
        genre="Overall"
        onGenreChange={onGenreChange}
        disabledGenres={['Overall', 'Food']}
      />
    );
    fireEvent.press(screen.getByText('Food'));
    // Checked before the other presses, so a call here could only come from the disabled Food.
    expect(onGenreChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Overall'));
    fireEvent.press(screen.getByText('Fashion'));
    // Comparing the whole call list fixes the order and the count. "Overall" is reported although
    // it is both listed as disabled and already selected.
    expect(onGenreChange.mock.calls).toEqual([['Overall'], ['Fashion']]);
  });

  test('a selected genre without data stays drawn selected, dimmed', () => {
    render(
      <GenreToggle
        colors={colors}
        genre="Fashion"
        onGenreChange={jest.fn()}
        disabledGenres={['Fashion']}
      />
    );
    // The option has no label of its own, so its accessible name comes from the text inside it.
    const button = screen.getByRole('button', { name: /Fashion/ });
    expect(button.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // The style is a nested array with conditional entries; flattening gives the values that
    // finally apply.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: colors.dim });
    expect(screen.getByText('Fashion').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#fff' })])
    );
  });

  test('genre icons come from the second icon font', () => {
    const view = render(<GenreToggle colors={colors} genre="Overall" onGenreChange={jest.fn()} />);
    // The expected names are in drawing order, so reordering the options fails this test too.
    expect(
      view.UNSAFE_getAllByType('MaterialCommunityIconsIcon' as never).map((icon) => icon.props.name)
    ).toEqual(['view-grid-outline', 'tshirt-crew-outline', 'food-apple-outline']);
  });
});

describe('CalendarPill', () => {
  test('shows the range as the pill text and flips the flag', () => {
    const setCalOpen = jest.fn();
    render(
      <CalendarPill
        colors={colors}
        dateRange={{ start: day(3), end: day(3) }}
        today={day(9)}
        calOpen={false}
        setCalOpen={setCalOpen}
      />
    );
    // A range that starts and ends on the same day reads as one date, not as a span.
    expect(screen.getByText('03 Mar')).toBeTruthy();
    fireEvent.press(screen.getByText('03 Mar'));
    // The mock never runs the updater it receives, so the test applies it to both flags to show
    // that it negates its argument instead of returning a constant.
    const flip = setCalOpen.mock.calls[0][0] as (open: boolean) => boolean;
    expect([flip(false), flip(true)]).toEqual([true, false]);
  });
});

describe('FilterBar', () => {
  // Leaves out `calOpen` and `setCalOpen`, so each test has to state whether the calendar is open.
  const base = {
    colors,
    dateRange: { start: day(3), end: day(9) },
    today: day(20),
    onDateRangeChange: jest.fn(),
    genre: 'Overall' as const,
    onGenreChange: jest.fn(),
  };

  test('with only the calendar and the calendar closed, it takes no space', () => {
    const view = render(
      <FilterBar {...base} calendarDropdownOnly calOpen={false} setCalOpen={jest.fn()} />
    );
    expect(view.toJSON()).toBeNull();
  });

  test('the bar holds the genre toggle and the date pill; the calendar unfolds while open', () => {
    const view = render(<FilterBar {...base} calOpen={false} setCalOpen={jest.fn()} />);
    expect(screen.getByText('Fashion')).toBeTruthy();
    expect(screen.getByText('03 – 09 Mar')).toBeTruthy();
    // The WTD button is drawn whenever the calendar is, so its text tells whether the calendar is
    // there.
    expect(screen.queryByText('WTD')).toBeNull();
    view.rerender(<FilterBar {...base} calOpen setCalOpen={jest.fn()} />);
    expect(screen.getByText('WTD')).toBeTruthy();
  });

  test('an applied range is reported and then closes the calendar', () => {
    const setCalOpen = jest.fn();
    const onDateRangeChange = jest.fn();
    render(
      <FilterBar
        {...base}
        calendarDropdownOnly
        onDateRangeChange={onDateRangeChange}
        calOpen
        setCalOpen={setCalOpen}
      />
    );
    // Day cells carry their ISO date as label, which tells them apart from other numbers on
    // screen. Both taps are needed, as Apply is not drawn until the draft has two ends.
    fireEvent.press(screen.getByLabelText('2025-03-10'));
    fireEvent.press(screen.getByLabelText('2025-03-12'));
    fireEvent.press(screen.getByText('Apply'));
    // The third argument is undefined because the range was tapped, not taken from WTD.
    expect(onDateRangeChange).toHaveBeenCalledWith(day(10), day(12), undefined);
    const close = setCalOpen.mock.calls[0][0] as (open: boolean) => boolean;
    // An open flag must become false, which shows that the updater closes the calendar.
    expect(close(true)).toBe(false);
  });
});
