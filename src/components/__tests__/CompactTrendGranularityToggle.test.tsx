/*
 * Renders the three-way granularity switch and checks its order, its reported values and the
 * styling of selected and disabled options. Options are found by their accessible button name, and
 * a mock callback records the value each press reports: -1 for Hourly, 0 for Daily and 1 for
 * Monthly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { themeColors } from '../../theme/palette';
import {
  CompactTrendGranularityToggle,
  type CompactTrendGranularityToggleProps,
} from '../CompactTrendGranularityToggle';

const colors = themeColors(true);

/**
 * Starts from Daily selected. The overrides are spread last, so a test can replace any default,
 * but passing its own callback would leave the returned mock unused.
 */
function renderToggle(props: Partial<CompactTrendGranularityToggleProps> = {}) {
  const onSel = jest.fn();
  render(<CompactTrendGranularityToggle sel={0} onSel={onSel} colors={colors} {...props} />);
  return onSel;
}

const option = (name: string) => screen.getByRole('button', { name });
const optionStyle = (name: string): ViewStyle => StyleSheet.flatten(option(name).props.style);
const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style);

afterAll(() => themeColors(true));

it('offers Hourly, Daily and Monthly in that order, each with its key letter', () => {
  renderToggle();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Hourly',
    'Daily',
    'Monthly',
  ]);
  for (const key of ['H', 'D', 'M']) expect(screen.getByText(key)).toBeTruthy();
});

it.each([
  ['Hourly', -1],
  ['Daily', 0],
  ['Monthly', 1],
] as const)('a press on %s reports %d, also when it is the selected option', (name, value) => {
  // The pressed option is already the selected one, so the callback has to fire even when the
  // value does not change.
  const onSel = renderToggle({ sel: value });
  fireEvent.press(option(name));
  expect(onSel).toHaveBeenCalledWith(value);
});

it('lays the selected option on the card colour with a bold key letter', () => {
  renderToggle({ sel: 1 });
  expect(optionStyle('Monthly').backgroundColor).toBe(colors.card);
  // An unselected option sets no background at all, rather than a transparent one.
  expect(optionStyle('Daily').backgroundColor).toBeUndefined();
  expect(textStyle('M')).toMatchObject({ fontWeight: '800', color: colors.text });
  expect(textStyle('D')).toMatchObject({ fontWeight: '600', color: colors.muted });
});

it.each([
  [{ disableHourly: true }, 'Hourly'],
  [{ disableDaily: true }, 'Daily'],
])('%p dims %s and ignores its presses', (flags, name) => {
  const onSel = renderToggle(flags);
  expect(optionStyle(name).opacity).toBe(colors.dim);
  fireEvent.press(option(name));
  expect(onSel).not.toHaveBeenCalled();
  // Pressing Monthly afterwards shows that the flag silences just its own option and that the
  // callback is still connected.
  fireEvent.press(option('Monthly'));
  expect(onSel).toHaveBeenCalledWith(1);
});

// Disabling and selection are independent: the option keeps its card background and is dimmed on
// top of that.
it('keeps a disabled selection drawn as selected', () => {
  renderToggle({ sel: -1, disableHourly: true });
  expect(optionStyle('Hourly')).toMatchObject({
    backgroundColor: colors.card,
    opacity: colors.dim,
  });
});
