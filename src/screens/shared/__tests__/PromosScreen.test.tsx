/*
 * Renders the promotions screen from small hand-made lists and checks its texts: an explanation
 * when the list is empty, otherwise one card per promotion with its heat label and formatted
 * figures.
 */
import { render, screen } from '@testing-library/react-native';

import { C, themeColors } from '../../../theme';
import { PromosScreen } from '../PromosScreen';
import type { PromoItem } from '../types';

const colors = themeColors(true);
/**
 * A complete promotion that reads as hot; each test overrides just the fields it is about.
 */
const promo = (over: Partial<PromoItem> = {}): PromoItem => ({
  n: 'Ramadan Bundle',
  h: 2,
  cv: 12,
  up: 7.25,
  rev: 48_200,
  ...over,
});

describe('PromosScreen', () => {
  it.each([false, true])('shows why there is nothing for an empty list (fill %p)', (fill) => {
    render(<PromosScreen colors={colors} promos={[]} fill={fill} />);
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.getByText('Promo mechanics is not available')).toBeTruthy();
  });

  it('draws one card per promotion with its heat and figures', () => {
    render(
      <PromosScreen
        colors={colors}
        promos={[promo(), promo({ n: 'Back to School', h: 1, cv: 3.04, up: -3.5, rev: 950 })]}
        currencyCode="SAR"
      />
    );
    expect(screen.getByText('Ramadan Bundle')).toBeTruthy();
    // The style is an array, so the colour is looked for in one of its entries.
    expect(screen.getByText('HOT').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: C.red })])
    );
    expect(screen.getByText('WARM')).toBeTruthy();
    // One figure is rounded to one decimal (3.04 reads 3.0%), while the change keeps its decimals
    // and gains a plus sign when positive (+7.25%).
    expect(screen.getByText('12.0%')).toBeTruthy();
    expect(screen.getByText('3.0%')).toBeTruthy();
    expect(screen.getByText('+7.25%')).toBeTruthy();
    expect(screen.getByText('-3.5%')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.getByText(/48\.2K/)).toBeTruthy();
    // One match per card: both amounts must carry the currency code.
    expect(screen.getAllByText(/SAR/)).toHaveLength(2);
  });

  // Heat is not a scale with a threshold: 2 reads as hot, yet 3 is warm like 0 and 1.
  it.each([0, 1, 3])('reads a heat of %d as warm', (h) => {
    render(<PromosScreen colors={colors} promos={[promo({ h })]} />);
    expect(screen.getByText('WARM')).toBeTruthy();
  });
});
