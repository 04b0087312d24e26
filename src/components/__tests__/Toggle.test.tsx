/*
 * Renders Toggle at set window widths and checks its looks, its taps and its glow. The shared
 * block runs every case at a phone and a tablet width, for behaviour that must not depend on the
 * form; the two later blocks sit at 767 and 768, on either side of the switch, for what differs.
 * The width has to be set before rendering, which each block does in its beforeEach. Styles are
 * read flattened, so a missing key means that no style in the list set it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle, type TextStyle } from 'react-native';

import { themeColors } from '../../theme/palette';
import { Toggle, type ToggleProps } from '../Toggle';

const OPTS = ['Sales', 'Units', 'Margin'];

/**
 * Dimensions.set notifies its listeners, so a mounted component may re-render; act flushes that.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
}

/**
 * The given props are spread last and so replace the defaults. The returned colors belong to the
 * dark argument, not to a colors prop passed in.
 */
function renderToggle(props: Partial<ToggleProps> = {}, dark = true) {
  const onSel = jest.fn();
  const colors = themeColors(dark);
  render(<Toggle opts={OPTS} sel={0} onSel={onSel} colors={colors} {...props} />);
  return { onSel, colors };
}

const option = (name: string) => screen.getByRole('button', { name });
const optionStyle = (name: string): ViewStyle => StyleSheet.flatten(option(name).props.style);
const labelStyle = (name: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(name).props.style);

afterAll(() => themeColors(true));

describe.each([
  ['phone', 390],
  ['tablet', 1024],
])('on a %s', (_form, width) => {
  beforeEach(() => setWindowWidth(width));

  it('shows every option once, with the selected one bold on the card', () => {
    const { colors } = renderToggle({ sel: 1 });
    // Queries skip hidden elements by default, so the invisible copy a tablet draws doesn't add to
    // the count.
    for (const name of OPTS) expect(screen.getAllByText(name)).toHaveLength(1);
    expect(labelStyle('Units')).toMatchObject({ fontWeight: '700', color: colors.text });
    expect(labelStyle('Sales')).toMatchObject({ fontWeight: '500', color: colors.muted });
    expect(optionStyle('Units')).toMatchObject({
      backgroundColor: colors.card,
      elevation: colors.shadow.elevation,
    });
    expect(optionStyle('Sales').backgroundColor).toBeUndefined();
    expect(option('Units').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reports every tap by index, the selected option included', () => {
    const { onSel } = renderToggle({ sel: 0 });
    fireEvent.press(screen.getByText('Margin'));
    fireEvent.press(screen.getByText('Sales'));
    // Tapping the option already selected still calls onSel with its index; the component leaves
    // it to the caller to ignore that.
    expect(onSel.mock.calls).toEqual([[2], [0]]);
  });

  it('dims disabled options and ignores their taps, even when selected', () => {
    // Option 2 is both selected and disabled: it keeps its card background and bold label, but is
    // dimmed and gives no call. Option 0 shows that the others still work.
    const { onSel, colors } = renderToggle({ sel: 2, disabledOpts: [1, 2] });
    fireEvent.press(screen.getByText('Units'));
    fireEvent.press(screen.getByText('Margin'));
    expect(onSel).not.toHaveBeenCalled();
    expect(optionStyle('Units').opacity).toBe(0.38);
    expect(optionStyle('Margin')).toMatchObject({ opacity: 0.38, backgroundColor: colors.card });
    expect(labelStyle('Margin').fontWeight).toBe('700');
    expect(optionStyle('Sales').opacity).toBeUndefined();
    fireEvent.press(screen.getByText('Sales'));
    expect(onSel).toHaveBeenCalledWith(0);
  });

  it('takes the light theme dim opacity', () => {
    renderToggle({ disabledOpts: [0] }, false);
    expect(optionStyle('Sales').opacity).toBe(0.55);
  });

  it('selects nothing for an index that matches no option', () => {
    // An index of −1 is accepted: all options are drawn in the unselected style and none is picked
    // as a fallback.
    const { colors } = renderToggle({ sel: -1 });
    for (const name of OPTS) {
      expect(labelStyle(name)).toMatchObject({ fontWeight: '500', color: colors.muted });
      expect(optionStyle(name).backgroundColor).toBeUndefined();
    }
  });

  it('colours the selected label from activeColors', () => {
    // Colours are matched by option index, so selecting 1 takes the second entry.
    renderToggle({ sel: 1, activeColors: ['#111111', '#10b981', '#222222'] });
    expect(labelStyle('Units').color).toBe('#10b981');
  });
});

describe('on a phone', () => {
  // The widest window still treated as a phone; size and glow have no effect here.
  beforeEach(() => setWindowWidth(767));

  it('ignores the large size and the glow', () => {
    renderToggle({ size: 'lg', glow: true, sel: 0 });
    expect(labelStyle('Sales').fontSize).toBe(12);
    expect(optionStyle('Sales').borderWidth).toBeUndefined();
    expect(optionStyle('Sales').minHeight).toBe(28);
    expect(screen.queryByTestId('toggle-glow-fill')).toBeNull();
  });
});

describe('on a tablet', () => {
  // The narrowest window treated as a tablet.
  beforeEach(() => setWindowWidth(768));

  it('is larger with size "lg"', () => {
    renderToggle({ size: 'lg' });
    expect(labelStyle('Sales').fontSize).toBe(13.5);
    expect(optionStyle('Units')).toMatchObject({ minHeight: 36, paddingHorizontal: 16 });
  });

  it('keeps the medium size by default', () => {
    renderToggle();
    expect(labelStyle('Sales').fontSize).toBe(12);
    expect(optionStyle('Sales').minHeight).toBe(28);
  });

  it('glows in the blue accent without activeColors', () => {
    renderToggle({ glow: true, sel: 1 }, false);
    expect(optionStyle('Units')).toMatchObject({
      borderWidth: 2,
      borderColor: '#1d4ed8',
      shadowColor: '#1d4ed8',
      shadowOpacity: 0.38,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 0 },
      elevation: 4,
    });
    // Unselected options carry a transparent border of the same 2, so moving the selection doesn't
    // change their size.
    expect(optionStyle('Sales')).toMatchObject({ borderWidth: 2, borderColor: 'transparent' });
    const fill = StyleSheet.flatten(screen.getByTestId('toggle-glow-fill').props.style);
    // The fill is the border colour with 1F appended as an alpha byte, 31/255 or about 12 %
    // opaque.
    expect(fill.backgroundColor).toBe('#1d4ed81F');
  });

  it('glows in the option colour when given', () => {
    renderToggle({ glow: true, sel: 2, activeColors: ['#111111', '#222222', '#f59e0b'] });
    expect(optionStyle('Margin').borderColor).toBe('#f59e0b');
    const fill = StyleSheet.flatten(screen.getByTestId('toggle-glow-fill').props.style);
    expect(fill.backgroundColor).toBe('#f59e0b1F');
  });

  it('draws a hidden bold copy of each label that keeps its width', () => {
    renderToggle({ sel: 0 });
    // Includes hidden elements to find both copies, then tells them apart by opacity 0. The hidden
    // one is bold, the wider weight, so a label that becomes selected doesn't push its neighbours.
    const copies = screen.getAllByText('Units', { includeHiddenElements: true });
    expect(copies).toHaveLength(2);
    const hidden = copies
      .map((c) => StyleSheet.flatten(c.props.style))
      .find((st) => st.opacity === 0);
    expect(hidden?.fontWeight).toBe('700');
  });
});
