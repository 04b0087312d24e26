/*
 * Renders the legend caption in both themes and reads its flattened style back through the caption
 * text, checking its look, its pinned corner and its stacking against the theme's card shadows.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { elevation } from '../../theme';
import { ChartLegend } from '../ChartLegend';

const styleOf = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('ChartLegend', () => {
  test.each([
    [true, '#ffffff'],
    [false, '#000000'],
  ])('dark %p draws the caption bold at 11 in %s, pinned 10 from the top right', (dark, color) => {
    render(<ChartLegend label="Daily sales" dark={dark} />);
    expect(styleOf('Daily sales')).toMatchObject({
      color,
      fontSize: 11,
      fontWeight: 'bold',
      position: 'absolute',
      top: 10,
      right: 10,
    });
  });

  test('stands above a card of any shadow level', () => {
    render(<ChartLegend label="Monthly" dark />);
    // Takes the largest of six elevations, both themes at levels 1 to 3. Android draws the view
    // with the higher elevation on top, so a tie would not be enough.
    const highest = Math.max(
      ...[true, false].flatMap((dark) => [1, 2, 3].map((level) => elevation(dark, level).elevation))
    );
    expect(styleOf('Monthly').elevation).toBeGreaterThan(highest);
  });
});
