/*
 * Checks that a percentage becomes a bar width held between 0% and 100%, and that the rendered
 * fill uses it with the given colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { barWidth, ProgressBar } from '../ProgressBar';

describe('barWidth', () => {
  // Infinity counts as no value and gives 0%, whereas a finite 150 is capped at 100%.
  it.each([
    [42.5, '42.5%'],
    [0, '0%'],
    [150, '100%'],
    [-3, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('fills %p as %p', (pct, width) => {
    expect(barWidth(pct)).toBe(width);
  });
});

it('fills its track in the colour given', () => {
  render(<ProgressBar pct={150} color="#14b8a6" dark />);
  expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style)).toMatchObject({
    width: '100%',
    backgroundColor: '#14b8a6',
  });
});
