/*
 * Checks that the app's Text and TextInput pass the shared font scale bound to the native
 * elements, and that the input hides its context menu.
 */
import { render, screen } from '@testing-library/react-native';

import { MAX_FONT_SIZE_MULTIPLIER, Text, TextInput } from '../Text';

describe('the app text elements', () => {
  test('text follows the system font scale up to the bound', () => {
    render(<Text>Sales</Text>);
    expect(screen.getByText('Sales').props.maxFontSizeMultiplier).toBe(MAX_FONT_SIZE_MULTIPLIER);
  });

  test('an input has the same bound and offers no cut, copy and paste menu', () => {
    render(<TextInput placeholder="Search stores…" />);
    const input = screen.getByPlaceholderText('Search stores…');
    expect(input.props.maxFontSizeMultiplier).toBe(MAX_FONT_SIZE_MULTIPLIER);
    expect(input.props.contextMenuHidden).toBe(true);
  });

  test('the bound lets larger text grow, but not without limit', () => {
    // Compares with limits instead of one number, so the bound can be tuned within 1 and 2 without
    // touching this test.
    expect(MAX_FONT_SIZE_MULTIPLIER).toBeGreaterThan(1);
    expect(MAX_FONT_SIZE_MULTIPLIER).toBeLessThan(2);
  });
});
