/*
 * Checks which entries the tablet strip offers for a store count and an open store, and what a
 * press on one passes on. The table sends its cases through `shape`, so that order, label, icon
 * and the presence of a close action are compared in one go. Which function the close action is,
 * and the arguments of `goTab`, are checked with mocks.
 */
import type { Tab } from '../../dashboard/types';
import type { SelectedStore } from '../../../model/types';
import { goTab, tabStripEntries } from '../tabletTabs';

const riyadh: SelectedStore = { id: '1201', name: 'Riyadh Park', city: 'Riyadh', country: 'KSA' };

describe('tabStripEntries', () => {
  const onCloseStore = () => {};
  const shape = (storeCount: number, selectedStore: SelectedStore | undefined) =>
    tabStripEntries({ storeCount, selectedStore, onCloseStore }).map((entry) => [
      entry.key,
      entry.label,
      entry.icon,
      entry.onClose ? 'close' : '-',
    ]);

  // A close action needs both a count above 1 and an open store: 2 with a store gives 'close',
  // while 1 or 0 gives '-'. Only a count of exactly 1 drops the 'stores' entry, so 0 keeps it. An
  // empty name falls back to the label 'Stores', yet the store still counts as open and can be
  // closed.
  it.each<[string, number, SelectedStore | undefined, string[][]]>([
    [
      'several stores, none open',
      5,
      undefined,
      [
        ['stores', 'Home', 'home-outline', '-'],
        ['home', 'Stores', 'storefront-outline', '-'],
        ['insights', 'Insights', 'sparkles-outline', '-'],
      ],
    ],
    [
      'several stores, one open',
      2,
      riyadh,
      [
        ['stores', 'Home', 'home-outline', '-'],
        ['home', 'Riyadh Park', 'storefront-outline', 'close'],
        ['insights', 'Insights', 'sparkles-outline', '-'],
      ],
    ],
    [
      'several stores, an open store whose name is empty',
      2,
      { ...riyadh, name: '' },
      [
        ['stores', 'Home', 'home-outline', '-'],
        ['home', 'Stores', 'storefront-outline', 'close'],
        ['insights', 'Insights', 'sparkles-outline', '-'],
      ],
    ],
    [
      'one store',
      1,
      riyadh,
      [
        ['home', 'Riyadh Park', 'storefront-outline', '-'],
        ['insights', 'Insights', 'sparkles-outline', '-'],
      ],
    ],
    [
      'no stores, one open',
      0,
      riyadh,
      [
        ['stores', 'Home', 'home-outline', '-'],
        ['home', 'Riyadh Park', 'storefront-outline', '-'],
        ['insights', 'Insights', 'sparkles-outline', '-'],
      ],
    ],
  ])('%s', (_case, storeCount, selectedStore, expected) => {
    expect(shape(storeCount, selectedStore)).toEqual(expected);
  });

  it('hands the store tab the close action it was given', () => {
    const close = jest.fn();
    // The skipped first entry is 'stores', present because the count is not 1; with one store this
    // position would hold 'insights'.
    const [, storeTab] = tabStripEntries({
      storeCount: 3,
      selectedStore: riyadh,
      onCloseStore: close,
    });
    storeTab.onClose?.();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('goTab', () => {
  it.each<Tab>(['stores', 'home', 'insights'])(
    'to "%s" navigates from the strip, closing the category and landing on the summary',
    (key) => {
      const navigate = jest.fn();
      goTab(navigate, key);
      expect(navigate.mock.calls).toEqual([
        [key, 'tablet_tab_strip', { closeCategory: true, summaryOnHome: true }],
      ]);
    }
  );
});
