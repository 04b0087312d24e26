/*
 * Pins down the bottom navigation: the height it reserves, which entries it offers, and how it is
 * drawn on phones and on wide windows. Each render goes through windowOf, which fakes the window
 * size and the safe-area insets together, since the layout depends on both. The expected numbers
 * switch at a width of 768, from a full-width bar to a floating pill.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNavBarHeight } from '../../../theme/layout';
import { C, themeColors } from '../../../theme/palette';
import type { Tab } from '../../dashboard/types';
import { BottomNav, bottomNavEntries } from '../BottomNav';

const flat = (style: unknown) => StyleSheet.flatten(style) as ViewStyle & TextStyle;

/**
 * Sets the size in two places, because Dimensions feeds the window hooks and the provider's
 * metrics feed the inset hooks. The size is set when this is called, not when the wrapper renders,
 * and it stays set afterwards, so a test that needs a certain width must call it again.
 */
function windowOf(width: number, bottomInset: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 1 } });
  });
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height: 900 },
          insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

function navBarHeight(width: number, bottomInset: number): number {
  return renderHook(() => useNavBarHeight(), { wrapper: windowOf(width, bottomInset) }).result
    .current;
}

afterAll(() => themeColors(true));

describe('useNavBarHeight', () => {
  // Below 768 the results equal 56 plus the inset, with the inset counted as at least 4: 3 gives
  // 60 and 34 gives 90. From 768 on they equal the inset itself but at least 12, so 11 gives 12
  // and 20 gives 20. The rows at 767 and 768 hold the boundary.
  it.each([
    [390, 0, 60],
    [390, 3, 60],
    [390, 34, 90],
    [767, 34, 90],
    [768, 0, 12],
    [768, 11, 12],
    [1280, 20, 20],
  ])('at %d wide with a bottom inset of %d keeps %d', (width, inset, room) => {
    expect(navBarHeight(width, inset)).toBe(room);
  });
});

describe('bottomNavEntries', () => {
  // The hideStores flag removes the entry labelled 'Home', because it goes by the key 'stores';
  // the entry labelled 'Stores' remains in every case.
  it.each([
    [false, false, ['Home', 'Stores', 'People', 'Insights']],
    [true, false, ['Stores', 'People', 'Insights']],
    [false, true, ['Home', 'Stores', 'Insights']],
    [true, true, ['Stores', 'Insights']],
  ])('hideStores %s, hidePeople %s shows %j', (hideStores, hidePeople, labels) => {
    expect(bottomNavEntries(hideStores, hidePeople).map((entry) => entry.label)).toEqual(labels);
  });

  // The icons follow the labels, not the keys, so the key 'stores' goes with the house.
  it('crosses keys and labels: the portfolio reads "Home", the store dashboard "Stores"', () => {
    expect(
      bottomNavEntries(false, false).map((entry) => [entry.key, entry.label, entry.icon])
    ).toEqual([
      ['stores', 'Home', 'home-outline'],
      ['home', 'Stores', 'storefront-outline'],
      ['people', 'People', 'people-outline'],
      ['insights', 'Insights', 'sparkles-outline'],
    ]);
  });
});

describe('BottomNav', () => {
  // People is hidden by default, so a case has three entries unless it says otherwise. The cast
  // keeps pg open to the other tabs; without it the default would fix its type to a plain string.
  function renderNav({
    width = 390,
    inset = 0,
    pg = 'home' as Tab,
    hideStores = false,
    hidePeople = true,
  } = {}) {
    const setPg = jest.fn();
    const colors = themeColors(true);
    render(
      <BottomNav
        pg={pg}
        setPg={setPg}
        colors={colors}
        hideStores={hideStores}
        hidePeople={hidePeople}
      />,
      { wrapper: windowOf(width, inset) }
    );
    return { setPg, colors };
  }

  it('shows a store manager "Stores" and "Insights" only', () => {
    renderNav({ hideStores: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Stores',
      'Insights',
    ]);
  });

  // The page 'stores' has to light the entry that reads 'Home', so a selection made by label would
  // fail here.
  it('draws the current entry in blue and bold, the others muted', () => {
    const { colors } = renderNav({ pg: 'stores' });
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState.selected).toBe(true);
    expect(flat(screen.getByText('Home').props.style)).toMatchObject({
      color: C.blue,
      fontWeight: '700',
    });
    expect(flat(screen.getByText('Stores').props.style)).toMatchObject({
      color: colors.muted,
      fontWeight: '400',
    });
  });

  // The mock doesn't change the page, so 'home' stays current throughout and the first press, on
  // 'Stores', is the one on the current entry.
  it('reports every press by key, the current entry included', () => {
    const { setPg } = renderNav({ pg: 'home' });
    fireEvent.press(screen.getByText('Stores'));
    fireEvent.press(screen.getByText('Insights'));
    fireEvent.press(screen.getByText('Home'));
    expect(setPg.mock.calls).toEqual([['home'], ['insights'], ['stores']]);
  });

  // The height is 56 plus the bottom padding, and the padding is the inset but at least 4: 56 + 4
  // = 60 and 56 + 34 = 90.
  it.each([
    [0, 60, 4],
    [34, 90, 34],
  ])('on a phone with a bottom inset of %d is %d high', (inset, height, padding) => {
    const { colors } = renderNav({ inset });
    expect(flat(screen.getByTestId('bottom-nav').props.style)).toMatchObject({
      height,
      paddingBottom: padding,
      position: 'absolute',
      bottom: 0,
      zIndex: 60,
      backgroundColor: colors.card,
      borderTopWidth: 1,
      borderTopColor: colors.strong,
    });
  });

  it.each([
    // Three entries: 3 × 112 + 24.
    [1280, 0, true, 360, 10],
    [1280, 30, true, 360, 30],
    // Four entries: 4 × 112 + 24.
    [768, 0, false, 472, 10],
  ])(
    'on a %d wide window (inset %d, hidePeople %s) floats a %d wide pill',
    (width, inset, hidePeople, pillWidth, room) => {
      // On wide windows the bar is only an invisible holder: the card colour and the border move
      // to the pill inside it. The height still follows the phone's formula, so an inset of 30
      // gives 86, but the bottom padding has a larger minimum of 10.
      const { colors } = renderNav({ width, inset, hidePeople });
      const bar = flat(screen.getByTestId('bottom-nav').props.style);
      expect(bar).toMatchObject({ height: 56 + Math.max(inset, 4), paddingBottom: room });
      expect(bar.backgroundColor).toBe('transparent');
      expect(bar.borderTopWidth).toBeUndefined();
      expect(flat(screen.getByTestId('bottom-nav-pill').props.style)).toMatchObject({
        width: pillWidth,
        height: 52,
        borderRadius: 18,
        borderColor: colors.strong,
        backgroundColor: colors.card,
      });
    }
  );
});
