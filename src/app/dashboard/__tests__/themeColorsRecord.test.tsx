/*
 * Checks that the colours handed to the screens keep their identity until the theme changes,
 * measured by how often memoised store cards are drawn. The mocked card logs its store's id at
 * each draw, and `portfolioOnAPhone` mounts the controller, waits for two cards and empties the
 * log. A test then takes a step and reads the log: empty when the theme is untouched, both ids
 * after a switch. The log is shared by the whole module, so it is emptied before each test as
 * well.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kpiRows, SEEDS, storeRows } from '../../../screens/portfolio/testing/portfolioData';
import { C } from '../../../theme/palette';
import { mountController, settle } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';

// Jest lifts these calls above the imports, so the factories load what they need through
// `requireActual` and not through an imported name.
jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

// Every draw of a phone store card, by store: the stand-in is memoised as the card is, so that it
// is drawn exactly when the card would be, and it draws the card itself.
const mockCardDraws: string[] = [];
// Jest lets a factory use an outer variable when its name starts with "mock", hence
// `mockCardDraws`. It is touched when a card is drawn, by which time the array exists.
jest.mock('../../../screens/portfolio/StoreCard', () => {
  const actual = jest.requireActual('../../../screens/portfolio/StoreCard');
  const { createElement, memo: memoOf } = jest.requireActual('react');
  return {
    ...actual,
    StoreCard: memoOf(function CountedStoreCard(props: { store: { id: string } }) {
      mockCardDraws.push(props.store.id);
      return createElement(actual.StoreCard, props);
    }),
  };
});

const backend = setUpTestBackend();

const INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/**
 * The provider holds its children back until it has metrics, and no native measurement arrives in
 * a test, so they are given up front.
 */
function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets: INSETS }}>
      {children}
    </SafeAreaProvider>
  );
}

async function portfolioOnAPhone() {
  const seeds = SEEDS.slice(0, 2);
  backend().answer('/api/stores', storeRows(seeds));
  backend().answer('/api/store-kpis', kpiRows(seeds));
  const mounted = mountController({
    storeIds: seeds.map((seed) => seed.id),
    draw: (controller) => <SafeArea>{controller.elements.storesScreen}</SafeArea>,
  });
  await settle(backend());
  expect(screen.getByTestId('store-card:1101')).toBeTruthy();
  expect(screen.getByTestId('store-card:1102')).toBeTruthy();
  // Drops the draws made by mounting and loading, so that what a test finds stems from its own
  // step.
  mockCardDraws.length = 0;
  return mounted;
}

type Mounted = Awaited<ReturnType<typeof portfolioOnAPhone>>;

const cardFill = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(`store-card:${id}`).props.style) as ViewStyle)
    .backgroundColor;

beforeEach(() => {
  mockCardDraws.length = 0;
});

describe('the colours the controller hands to the screens', () => {
  test.each([
    ['its host renders again', (m: Mounted) => m.rerender()],
    ['the calendar opens', (m: Mounted) => m.call((c) => c.actions.setCalOpen(true))],
  ])('keep one record per theme: no store card is drawn again when %s', async (_, renderAgain) => {
    const mounted = await portfolioOnAPhone();
    renderAgain(mounted);
    // A colour record built anew at each render would change the cards' props and put both ids
    // here.
    expect(mockCardDraws).toEqual([]);
  });

  test('change with the theme, which draws every card again in the light tones', async () => {
    const mounted = await portfolioOnAPhone();
    mounted.call((c) => c.actions.setDark(false));
    // Sorted because the order of drawing does not matter; two entries also mean that each card
    // was drawn once.
    expect([...mockCardDraws].sort()).toEqual(['1101', '1102']);
    expect([cardFill('1101'), cardFill('1102')]).toEqual(['#ffffff', '#ffffff']);
    // The imported `C` follows the theme: the same expression gives another blue after the switch
    // back, so a colour copied from it earlier would go stale.
    expect(C.blue).toBe('#1d4ed8');

    mockCardDraws.length = 0;
    mounted.call((c) => c.actions.setDark(true));
    expect([...mockCardDraws].sort()).toEqual(['1101', '1102']);
    expect([cardFill('1101'), cardFill('1102')]).toEqual(['#1e2433', '#1e2433']);
    expect(C.blue).toBe('#3b82f6');
  });
});
