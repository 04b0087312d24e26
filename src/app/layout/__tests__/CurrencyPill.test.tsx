/*
 * Covers the two currency controls: the single pill that opens the picker, and the switch between
 * the base currency and an optional second one. Most of the cases concern which presses count. The
 * base segment does nothing while it is selected, whereas the second segment answers whenever it
 * has a handler, even when active.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { C, themeColors } from '../../../theme/palette';
import { CurrencyPill, CurrencySwitch, type CurrencySwitchProps } from '../CurrencyPill';

const flat = (style: unknown) => StyleSheet.flatten(style) as ViewStyle & TextStyle;

afterAll(() => themeColors(true));

describe('CurrencyPill', () => {
  // The code is looked up exactly as given, so 'sar' fails just like the unknown 'XYZ' and the
  // empty string, and the pill falls back to 'AED'. The tap has to work in the fallback cases too.
  it.each([
    ['SAR', 'SAR'],
    ['XYZ', 'AED'],
    ['sar', 'AED'],
    ['', 'AED'],
  ])('for %j shows %s and opens the picker on a tap', (code, shown) => {
    const onPress = jest.fn();
    render(<CurrencyPill code={code} colors={themeColors(true)} dark onPress={onPress} />);
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'rgba(255,255,255,0.06)'],
    [false, 'rgba(0,0,0,0.06)'],
  ])('dark %s sits on a faint %s', (dark, fill) => {
    const colors = themeColors(dark);
    render(<CurrencyPill code="AED" colors={colors} dark={dark} onPress={() => {}} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: fill,
      minWidth: 28,
    });
    expect(flat(screen.getByText('AED').props.style)).toMatchObject({
      color: colors.text,
      fontSize: 12,
      fontWeight: '700',
    });
  });
});

describe('CurrencySwitch', () => {
  // The props are spread last, so a case can override any default, onBase included. With no second
  // label given, only the base segment is drawn.
  function renderSwitch(props: Partial<CurrencySwitchProps>) {
    const onBase = jest.fn();
    const colors = themeColors(true);
    render(
      <CurrencySwitch
        selected="AED"
        secondActive={false}
        onBase={onBase}
        colors={colors}
        dark
        {...props}
      />
    );
    return { onBase, colors };
  }
  // Reads the labels in drawing order, so comparing with a list also checks that the base comes
  // first.
  const segments = () =>
    screen.getAllByRole('button').map((segment) => segment.props.accessibilityLabel);

  // Going back to the base currency makes no sense when it is already shown, so the press must not
  // reach onBase.
  it('with "AED" selected and no second label is one active, inert segment', () => {
    const { onBase } = renderSwitch({});
    expect(segments()).toEqual(['AED']);
    fireEvent.press(screen.getByText('AED'));
    expect(onBase).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe(C.veskBlue);
    expect(flat(screen.getByText('AED').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: '800',
    });
  });

  // 'Others' isn't a currency code: the segment's label is free text, and what a press does is up
  // to the handler passed in. Here 'AED' remains selected, so the second segment is drawn muted.
  it('in its portfolio form offers "Others", which opens the picker', () => {
    const onSecond = jest.fn();
    const { onBase, colors } = renderSwitch({ secondLabel: 'Others', onSecond });
    expect(segments()).toEqual(['AED', 'Others']);
    expect(flat(screen.getByText('Others').props.style)).toMatchObject({
      color: colors.muted,
      fontWeight: '600',
    });
    fireEvent.press(screen.getByText('Others'));
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onBase).not.toHaveBeenCalled();
  });

  // An inactive segment has no fill at all, hence the undefined background. The active second
  // segment still reports its press, unlike an active base.
  it('with a foreign code selected taps back to "AED" and shows the second segment active', () => {
    const onSecond = jest.fn();
    const { onBase } = renderSwitch({
      selected: 'SAR',
      secondLabel: 'SAR',
      secondActive: true,
      onSecond,
    });
    const [base, second] = screen.getAllByRole('button');
    expect(flat(base.props.style).backgroundColor).toBeUndefined();
    expect(flat(second.props.style).backgroundColor).toBe(C.veskBlue);
    fireEvent.press(screen.getByText('AED'));
    fireEvent.press(screen.getByText('SAR'));
    expect(onBase).toHaveBeenCalledTimes(1);
    expect(onSecond).toHaveBeenCalledTimes(1);
  });

  // TabletHeaderControls passes no handler when there is neither a picker to open nor a local
  // currency. The segment then still shows its code but is disabled.
  it('leaves a second segment without an action inert', () => {
    renderSwitch({ selected: 'QAR', secondLabel: 'QAR', secondActive: true });
    const second = screen.getByRole('button', { name: 'QAR' });
    expect(second.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
