/*
 * Renders a single metric tile and checks its texts, colours, sparkline, currency mark and sizing.
 * Each test alters a complete default tile and passes it to an async helper, which has to be
 * awaited because it settles pending updates before anything is queried. The last test pins the
 * border and background colours that the helper also feeds to the card.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { themeColors } from '../../theme';
import { DirhamFontProvider } from '../DirhamFont';
import { GlanceMetricCard, glanceCardStyle, type GlanceTile } from '../GlanceMetricCard';

const colors = themeColors(true);

/**
 * Returns a fresh, fully filled tile, so a test names only the fields it is about. The three spark
 * values are enough for the sparkline to appear by default.
 */
function tile(overrides: Partial<GlanceTile> = {}): GlanceTile {
  return {
    label: 'SALES VS TARGET',
    icon: 'trending-up',
    primary: '1.2M',
    primarySuffix: 'revenue',
    delta: '+4.1% vs LY',
    deltaColor: '#10b981',
    sub: '92% of target',
    sparkValues: [10, 20, 15],
    sparkColor: '#3b82f6',
    ...overrides,
  };
}

// The icon font settles asynchronously; let it before asserting.
async function renderCard(t: GlanceTile, width = 200, currencyCode?: string, growToText = false) {
  const { cardBg, borderColor } = glanceCardStyle(true);
  // The font is marked ready here, so an AED mark would be a glyph; the currency tests use SAR,
  // which appears as text in either state.
  render(
    <DirhamFontProvider ready>
      <GlanceMetricCard
        tile={t}
        width={width}
        growToText={growToText}
        colors={colors}
        cardBg={cardBg}
        borderColor={borderColor}
        mutedLabel={{ fontSize: 10, color: colors.muted }}
        shimmerAnim={new Animated.Value(0)}
        currencyCode={currencyCode}
      />
    </DirhamFontProvider>
  );
  await act(async () => {});
}

describe('GlanceMetricCard', () => {
  test('shows the label, figure, suffix, change and sub line', async () => {
    await renderCard(tile());
    for (const text of ['SALES VS TARGET', '1.2M', 'revenue', '+4.1% vs LY', '92% of target']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByText('+4.1% vs LY').props.style).color).toBe('#10b981');
  });

  test.each([
    [200, 60],
    [150, 48],
  ])('a card %p wide holds a sparkline box %p wide', async (width, box) => {
    await renderCard(tile(), width);
    expect(StyleSheet.flatten(screen.getByTestId('glance-spark-box').props.style)).toMatchObject({
      width: box,
      height: 36,
    });
  });

  // Gaps do not count as values: a series of null, 5 and null has one real point, too few for a
  // line, so the whole box is left out.
  test.each([[[]], [[5]], [[null, 5, null]]])(
    'no sparkline box for fewer than two values: %p',
    async (sparkValues) => {
      await renderCard(tile({ sparkValues }));
      expect(screen.queryByTestId('glance-spark-box')).toBeNull();
    }
  );

  test('a series with gaps still draws when two values remain', async () => {
    await renderCard(tile({ sparkValues: [null, 4, null, 8] }));
    expect(screen.getByTestId('glance-spark-box')).toBeTruthy();
    // A null that reached the coordinate arithmetic could leave NaN in the path, which would not
    // draw.
    expect(String(screen.getByTestId('sparkline-line').props.d)).not.toMatch(/NaN/);
  });

  test('while the change is loading a placeholder stands in for it and the sub line stays', async () => {
    // The tile still carries its change text, so this shows that the loading flag takes precedence
    // over a value already present.
    await renderCard(tile({ deltaLoading: true }));
    expect(screen.queryByText('+4.1% vs LY')).toBeNull();
    expect(screen.getByText('92% of target')).toBeTruthy();
  });

  test('a non-AED currency puts its code before the figure, in the figure colour', async () => {
    await renderCard(tile({ showDirham: true, primaryColor: '#f59e0b' }), 200, 'sar');
    const code = screen.getByText('SAR ');
    // The primary colour has to reach three places: the figure's currency code, the figure and the
    // suffix. The code itself is 15 high and is written in capitals although "sar" was passed.
    expect(StyleSheet.flatten(code.props.style)).toMatchObject({ fontSize: 15, color: '#f59e0b' });
    expect(screen.getByText('SAR 1.2M')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('revenue').props.style).color).toBe('#f59e0b');
  });

  test.each([
    ['in a grid keeps its width, cutting what does not fit', false, { width: 150 }],
    ['in a scrolling row takes it as the least, growing to its text', true, { minWidth: 150 }],
  ])('a tile %s', async (_, growToText, sizing) => {
    await renderCard(tile(), 150, undefined, growToText);
    const style = StyleSheet.flatten(screen.getByTestId('glance-tile').props.style);
    expect(style).toMatchObject(sizing);
    // The partial match above would not notice a fixed width left beside minWidth, and such a
    // width would stop the tile from growing. The key must therefore be absent in the growing
    // case.
    expect('width' in style).toBe(!growToText);
  });

  test('without showDirham no mark is drawn', async () => {
    // Supplying a currency code is not enough; the tile itself has to ask for the mark.
    await renderCard(tile(), 200, 'SAR');
    expect(screen.queryByText('SAR ')).toBeNull();
  });
});

test('glanceCardStyle', () => {
  expect(glanceCardStyle(true)).toEqual({
    borderColor: 'rgba(255,255,255,0.18)',
    cardBg: '#1c2333',
  });
  expect(glanceCardStyle(false)).toEqual({ borderColor: '#e0e3eb', cardBg: '#ffffff' });
});
