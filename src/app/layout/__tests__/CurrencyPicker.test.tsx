/*
 * Exercises the currency picker through what a user sees and presses: the grouped list, the
 * search, the limits on which codes are offered, and closing. The tests render through
 * renderPicker, which supplies working defaults and records callbacks. The last two cover the
 * search text outliving a closed picker and a hidden field, which requires the component to stay
 * mounted and be rendered again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { C, themeColors } from '../../../theme/palette';
import { CurrencyPicker, type CurrencyPickerProps } from '../CurrencyPicker';

/**
 * Given up front because the provider draws its children only once it has metrics, and no native
 * side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterAll(() => themeColors(true));

/**
 * Both callbacks write to one shared list, since separate mocks would show how often each ran but
 * not which came first. A rerender starts from the first props again, so what one rerender changed
 * doesn't carry over to the next.
 */
function renderPicker(props: Partial<CurrencyPickerProps> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const calls: string[] = [];
  onSelect.mockImplementation((code: string) => calls.push(`select ${code}`));
  onClose.mockImplementation(() => calls.push('close'));
  const base: CurrencyPickerProps = {
    visible: true,
    selected: 'AED',
    selRegion: 'All',
    colors: themeColors(true),
    dark: true,
    onSelect,
    onClose,
    ...props,
  };
  const view = render(<CurrencyPicker {...base} />, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    ),
  });
  const rerender = (next: Partial<CurrencyPickerProps>) =>
    view.rerender(<CurrencyPicker {...base} {...next} />);
  return { onSelect, onClose, calls, rerender };
}

/**
 * The pattern wants three capitals and a space, which keeps the 'Close' and 'Clear search' buttons
 * out. It throws when no row matches, so the test of an empty list queries for itself.
 */
const rowCodes = () =>
  screen.getAllByRole('button', { name: /^[A-Z]{3} / }).map((row) => row.props.accessibilityLabel);
const searchField = () => screen.getByPlaceholderText('Search country or code');

describe('CurrencyPicker', () => {
  // The expected order is the picker's own, not alphabetical: seven codes for MENA, then three for
  // SEA.
  it('as a sheet lists every currency under its region, the selected one checked', () => {
    renderPicker({ selected: 'SAR' });
    expect(screen.getByText('Display currency')).toBeTruthy();
    expect(screen.getByText('MENA')).toBeTruthy();
    expect(screen.getByText('SEA')).toBeTruthy();
    expect(rowCodes()).toEqual([
      'AED United Arab Emirates',
      'SAR Saudi Arabia',
      'QAR Qatar',
      'KWD Kuwait',
      'BHD Bahrain',
      'OMR Oman',
      'EGP Egypt',
      'HKD Hong Kong',
      'MYR Malaysia',
      'SGD Singapore',
    ]);
    const checks = screen
      .UNSAFE_getAllByType('IoniconsIcon' as never)
      .filter((icon) => icon.props.name === 'checkmark');
    expect(checks).toHaveLength(1);
    expect(checks[0].props.color).toBe(C.blue);
    expect(
      screen.getByRole('button', { name: 'SAR Saudi Arabia' }).props.accessibilityState
    ).toEqual({ selected: true });
    const tint = StyleSheet.flatten(
      screen.getByRole('button', { name: 'SAR Saudi Arabia' }).props.style
    ) as ViewStyle;
    expect(tint.backgroundColor).toBe('rgba(59,130,246,0.14)');
  });

  it('as a popup has its own title', () => {
    renderPicker({ presentation: 'popup' });
    expect(screen.getByText('Other currencies')).toBeTruthy();
    expect(screen.queryByText('Display currency')).toBeNull();
  });

  // The match ignores case and looks inside names: 'ar' is found in 'Arab', 'Arabia' and 'Qatar'.
  // No SEA row matches, so its heading must go as well.
  it('narrows the list as the user types "ar"', () => {
    renderPicker();
    fireEvent.changeText(searchField(), 'ar');
    expect(rowCodes()).toEqual(['AED United Arab Emirates', 'SAR Saudi Arabia', 'QAR Qatar']);
    expect(screen.queryByText('SEA')).toBeNull();
  });

  // The spaces are trimmed before matching. 'Singapore' doesn't contain 'sg', so this row can only
  // be found by its code.
  it('finds SGD for " SG " and shows only the SEA group', () => {
    renderPicker();
    fireEvent.changeText(searchField(), ' SG ');
    expect(rowCodes()).toEqual(['SGD Singapore']);
    expect(screen.queryByText('MENA')).toBeNull();
  });

  it('shows the region "SEA" alone', () => {
    renderPicker({ selRegion: 'SEA' });
    expect(rowCodes()).toEqual(['HKD Hong Kong', 'MYR Malaysia', 'SGD Singapore']);
  });

  // Matching trims the text, but the message quotes it as typed, spaces included. Clearing brings
  // back the 10 rows and removes the clear button itself, which is shown only while there is text.
  it('names the search text exactly when nothing matches, and clears it', () => {
    renderPicker();
    fireEvent.changeText(searchField(), ' Zl ');
    expect(screen.getByText('No currencies match “ Zl ”')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField().props.value).toBe('');
    expect(rowCodes()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  // Allowed codes are accepted in lower case: 'aed' still finds AED.
  it('offers only the allowed codes, with no search field', () => {
    renderPicker({ allowedCodes: ['aed', 'kwd'] });
    expect(rowCodes()).toEqual(['AED United Arab Emirates', 'KWD Kuwait']);
    expect(screen.queryByPlaceholderText('Search country or code')).toBeNull();
  });

  // AED is the base currency, so excluding it empties a list that allowed nothing else. The quotes
  // are empty because nothing was searched for.
  it('with excludeBase and only "AED" allowed shows the empty line with nothing quoted', () => {
    renderPicker({ allowedCodes: ['AED'], excludeBase: true });
    expect(screen.queryAllByRole('button', { name: /^[A-Z]{3} / })).toHaveLength(0);
    expect(screen.getByText('No currencies match “”')).toBeTruthy();
  });

  // The mocks leave the props as they are, so the picker stays open after the first choice and a
  // second row can be pressed in the same render.
  it('a chosen row, the selected one too, is reported and then closes the picker', () => {
    const { calls } = renderPicker({ selected: 'AED' });
    fireEvent.press(screen.getByRole('button', { name: 'QAR Qatar' }));
    fireEvent.press(screen.getByRole('button', { name: 'AED United Arab Emirates' }));
    expect(calls).toEqual(['select QAR', 'close', 'select AED', 'close']);
  });

  it('closes from the close button and the backdrop without choosing', () => {
    const { onClose, onSelect } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('currency-picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Hiding the picker doesn't unmount it, which is what lets 'ar' survive and filter to the same
  // three rows at the next opening.
  it('keeps its search text from one opening to the next', () => {
    const { rerender } = renderPicker();
    fireEvent.changeText(searchField(), 'ar');
    rerender({ visible: false });
    expect(screen.queryByText('Display currency')).toBeNull();
    rerender({ visible: true });
    expect(searchField().props.value).toBe('ar');
    expect(rowCodes()).toHaveLength(3);
  });

  // A restricted list has no search field, so text typed earlier must neither filter it nor appear
  // in its message. The text is only set aside: once the restriction is lifted, 'zz' applies
  // again.
  it('leaves the search text out while the field is hidden, and keeps it for later', () => {
    const { rerender } = renderPicker();
    fireEvent.changeText(searchField(), 'zz');
    rerender({ allowedCodes: ['AED'], excludeBase: true });
    expect(screen.getByText('No currencies match “”')).toBeTruthy();
    rerender({ allowedCodes: undefined, excludeBase: false });
    expect(screen.getByText('No currencies match “zz”')).toBeTruthy();
  });
});
