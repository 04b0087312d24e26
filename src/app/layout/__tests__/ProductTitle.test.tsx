/*
 * Renders the product title in its phone and tablet forms and checks the flattened styles and text
 * props that set its size, colour and fitting.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';

import { C } from '../../../theme/palette';
import { ProductTitle } from '../ProductTitle';

// A bare number is how React Native represents a bundled image, so the wordmark can be drawn
// without loading an asset.
jest.mock('../../../theme/brandImages', () => ({ wordmark: 3 }));

describe('ProductTitle', () => {
  it.each([
    [
      'phone',
      true,
      { fontSize: 17, fontWeight: '700', letterSpacing: 0.35 },
      { width: 36, height: 14 },
    ],
    [
      'tablet',
      false,
      { fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
      { width: 34, height: 13 },
    ],
  ] as const)(
    'in its %s form (dark %s) sizes the title and the wordmark',
    (form, dark, title, mark) => {
      // Each row pairs one form with one theme: the phone sizes are checked in dark and the tablet
      // sizes in light.
      render(<ProductTitle dark={dark} form={form} />);
      const text = screen.getByText('Quillon');
      expect(StyleSheet.flatten(text.props.style) as TextStyle).toMatchObject({
        ...title,
        color: dark ? '#8BB9E0' : C.veskBlue,
      });
      expect(text.props.numberOfLines).toBe(1);
      expect(
        StyleSheet.flatten(screen.getByTestId('wordmark').props.style) as ImageStyle
      ).toMatchObject(mark);
    }
  );

  // At a scale of 0.85 the phone's 17 point title may go down to 14.45 points, while the tablet
  // title keeps its 16.
  it('lets only the phone title shrink to 85 % to fit', () => {
    const { rerender } = render(<ProductTitle dark form="phone" />);
    expect(screen.getByText('Quillon').props).toMatchObject({
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.85,
    });
    rerender(<ProductTitle dark form="tablet" />);
    expect(screen.getByText('Quillon').props.adjustsFontSizeToFit).toBe(false);
  });
});
