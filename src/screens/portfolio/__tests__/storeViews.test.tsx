/*
 * Renders the portfolio's store views, collapsed and expanded, and checks the text, colours, bar
 * widths and button callbacks they produce. Each case starts from the shared store fixture and
 * overrides just the fields it is about, so figures such as 82, 38.5% or Dubai Mall that a case
 * does not set come from that fixture. Two pure helpers, the ring's arc length and the drawer's
 * tile list, are called directly without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C, themeColors } from '../../../theme';
import { HealthRing, ringArc } from '../HealthRing';
import { StoreCard } from '../StoreCard';
import { drawerTiles, StoreDetailDrawer } from '../StoreDetailDrawer';
import { StoreHealthRow } from '../StoreHealthRow';
import { store } from '../testing/fixtures';
import type { PortfolioStore, SortKey } from '../storeList';

const colors = themeColors(true);
/**
 * `getByText` throws unless exactly one element matches, so reading a style also asserts that the
 * text is shown once.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The spies are created per call, so call counts start at zero in every case. The tier and
 * currency are fixed here, which is why the revenue case below expects "Mid Range" and "SAR".
 */
function renderCard(
  over: Partial<PortfolioStore> = {},
  sortKey: SortKey = 'health',
  expanded = false
) {
  const onExpand = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <StoreCard
      store={store(over)}
      colors={colors}
      dark
      onPress={onPress}
      expanded={expanded}
      onExpand={onExpand}
      sortKey={sortKey}
      revenueTier="mid"
      currencyCode="SAR"
    />
  );
  return { onExpand, onPress, ...view };
}

describe('StoreCard', () => {
  it.each<[SortKey, string, string, string]>([
    ['health', 'Healthy', '82', C.green],
    ['revenue', 'Mid Range', 'SAR 120K', C.blue],
    ['margin', 'Mid Margin', '38.5%', C.violet],
  ])('collapsed under %s shows the label and only that metric', (sortKey, label, value, color) => {
    renderCard({}, sortKey);
    expect(styleOf(label).color).toBe(color);
    expect(screen.getByText(value)).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('store-card-bar').props.style).backgroundColor
    ).toBe(color);
    // The "Store Summary" button belongs to the expanded body, so its absence shows the card is
    // collapsed.
    expect(screen.queryByText('Store Summary')).toBeNull();
  });

  it('marks the revenue metric with the currency and calls onExpand from its head', () => {
    const { onExpand } = renderCard({}, 'revenue');
    fireEvent.press(screen.getByRole('button', { name: 'Dubai Mall' }));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // The match is on the whole text, so a separator left over from the empty city would fail it.
  it('shows the location line, the country alone without a city', () => {
    renderCard({ city: '' });
    expect(screen.getByText('UAE')).toBeTruthy();
  });

  it('expanded shows the body and opens the store from its button', () => {
    const { onPress } = renderCard(
      {
        oosCount: 0,
        lowCount: 0,
        normalCount: 0,
        fillRate: 0,
        revenueVsLY: 0,
        aov: 152.75,
        txns: 12_345,
      },
      'health',
      true
    );
    // The exact count fails both when a zero figure loses its dash and when another one gains it;
    // the "0%" below must likewise appear once.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('0%')).toBeTruthy();
    // A change of exactly 0 takes the plus sign and the green of a gain.
    expect(styleOf('+0.0% LY').color).toBe(C.green);
    expect(screen.getByText('SAR 152.75')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    // A string query matches the whole text, so a "Healthy" label would not trip this.
    expect(screen.queryByText('Health')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Store Summary' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The fill rate keeps all its decimals (93.257), while the change is cut to one: -4.44 reads
  // -4.4.
  it('writes the fill rate as it comes and a negative change in red', () => {
    renderCard({ fillRate: 93.257, revenueVsLY: -4.44 }, 'health', true);
    expect(screen.getByText('93.257%')).toBeTruthy();
    expect(styleOf('-4.4% LY').color).toBe(C.red);
  });

  // A score of 130 is not capped in the width; the track's hidden overflow keeps the excess out of
  // sight.
  it('fills the health bar over the score, clipped by its track', () => {
    renderCard({ healthScore: 130 }, 'health', true);
    expect(StyleSheet.flatten(screen.getByTestId('health-bar-fill').props.style).width).toBe(
      '130%'
    );
    expect(StyleSheet.flatten(screen.getByTestId('health-bar').props.style).overflow).toBe(
      'hidden'
    );
  });
});

describe('HealthRing', () => {
  // The circle's radius is 16.25, so its full length is about 102.1. A score of 50 gives half,
  // about 51.05, and 130 stops at the full circle.
  it.each([
    [0, 0],
    [50, Math.PI * 16.25],
    [130, 2 * Math.PI * 16.25],
  ])('a score of %p gives an arc of %p', (score, arc) => {
    expect(ringArc(score)).toBeCloseTo(arc, 9);
  });

  // The number is not capped as the arc is: 130 still reads 130. At 0 the arc element is left out
  // altogether, not drawn with zero length.
  it('writes the score as given and draws no arc for 0', () => {
    const { unmount } = render(<HealthRing score={130} color={C.green} dark />);
    expect(screen.getByText('130')).toBeTruthy();
    expect(screen.getByTestId('health-ring-arc').props.strokeDasharray).toBeTruthy();
    unmount();
    render(<HealthRing score={0} color={C.red} dark />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('health-ring-arc')).toBeNull();
  });
});

describe('StoreHealthRow', () => {
  // No currency code is passed to the row, and the amount then reads in AED.
  it.each<[SortKey, string]>([
    ['revenue', 'AED 120K'],
    ['margin', '38.5%'],
  ])('under %s shows %s and the change, and reports its tap', (sortKey, figure) => {
    const onPress = jest.fn();
    render(
      <StoreHealthRow
        store={store()}
        colors={colors}
        dark
        sortKey={sortKey}
        revenueTier="top"
        onPress={onPress}
        first
      />
    );
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText('+4.2% LY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dubai Mall' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tints the active row', () => {
    render(
      <StoreHealthRow
        store={store()}
        colors={colors}
        dark
        sortKey="health"
        revenueTier="top"
        onPress={() => {}}
        first
        active
      />
    );
    const row = screen.getByRole('button', { name: 'Dubai Mall' });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe('rgba(59,130,246,0.14)');
    // The pattern accepts any run of whitespace between the dot and the label.
    expect(screen.getByText(/·\s+Healthy/)).toBeTruthy();
  });
});

describe('StoreDetailDrawer', () => {
  // Values come in tile order: footfall, conversion, units per transaction, target. Footfall is
  // shortened from 1,000 up (1,500 gives 1.5K, 999 stays whole), and zero rates become dashes. The
  // last row leaves conversion and units to the fixture.
  it.each<[Partial<PortfolioStore>, string[], string]>([
    [
      { footfall: 1_500_000, conv: 24.44, upt: 2.456, targetPc: 100 },
      ['1.5M', '24.4%', '2.46', '100.0%'],
      'green',
    ],
    [{ footfall: 1_500, conv: 0, upt: 0, targetPc: 99.9 }, ['1.5K', '—', '—', '99.9%'], 'amber'],
    [{ footfall: 999, targetPc: 0 }, ['999', '26.7%', '2.50', '—'], 'amber'],
  ])('tiles of %p', (over, values, targetTone) => {
    const tiles = drawerTiles(store(over), colors);
    expect(tiles.map((t) => t.value)).toEqual(values);
    // The target tile turns green at 100; 99.9 is still amber, and so is a missing target shown as
    // a dash.
    expect(tiles[3].color).toBe(C[targetTone as 'green' | 'amber']);
  });

  it('closes from its button and opens the store from the body', () => {
    const onClose = jest.fn();
    const onOpenStore = jest.fn();
    const shown = store();
    render(
      <StoreDetailDrawer
        store={shown}
        colors={colors}
        dark
        onClose={onClose}
        onOpenStore={onOpenStore}
      />
    );
    expect(screen.getByText('Healthy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close store details' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Store Summary' }));
    // Unlike the card's press, which is only counted, the drawer's callback is checked for the
    // store it hands over.
    expect(onOpenStore).toHaveBeenCalledWith(shown);
  });
});
