import type { NavSource } from '../../../tracking';
import type { HomeSubTab, SelectedStore, Tab } from '../../dashboard/types';
import { closeStore, goTab, switchTab, tabStripEntries, type TabNavControls } from '../tabletTabs';

const riyadh: SelectedStore = { id: '1201', name: 'Riyadh Park', city: 'Riyadh', country: 'KSA' };

type FakeState = {
  tab: Tab;
  selectedStore: SelectedStore | undefined;
  selCat: string | undefined;
  search: string;
  subTab: HomeSubTab;
  marks: NavSource[];
};

/** Controller state that the operations write into, with the events they raise. */
function fakeController(initial: Partial<FakeState> = {}) {
  const state: FakeState = {
    tab: 'insights',
    selectedStore: riyadh,
    selCat: 'Dairy',
    search: 'riy',
    subTab: 'Inventory',
    marks: [],
    ...initial,
  };
  const track = jest.fn();
  const controls: TabNavControls = {
    markNav: (source) => state.marks.push(source),
    setTab: (tab) => (state.tab = tab),
    setSelectedStore: (store) => (state.selectedStore = store),
    setSelCat: (category) => (state.selCat = category),
    setSearch: (text) => (state.search = text),
    setSubTab: (subTab) => (state.subTab = subTab),
    track,
  };
  return { state, controls, track };
}

describe('tabStripEntries', () => {
  const onCloseStore = () => {};
  const shape = (storeCount: number, selectedStore: SelectedStore | undefined) =>
    tabStripEntries({ storeCount, selectedStore, onCloseStore }).map((entry) => [
      entry.key,
      entry.label,
      entry.icon,
      entry.onClose ? 'close' : '-',
    ]);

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
  it.each<[Tab, Partial<FakeState>]>([
    ['stores', { tab: 'stores', selectedStore: undefined, search: 'riy', subTab: 'Inventory' }],
    ['home', { tab: 'home', selectedStore: riyadh, search: '', subTab: 'Summary' }],
    ['insights', { tab: 'insights', selectedStore: riyadh, search: '', subTab: 'Inventory' }],
  ])('to "%s" closes the category and resets what that tab needs', (key, expected) => {
    const { state, controls, track } = fakeController({ tab: 'home' });
    goTab(controls, key);
    expect(state).toEqual({ ...expected, selCat: undefined, marks: ['tablet_tab_strip'] });
    expect(track).not.toHaveBeenCalled();
  });

  it('marks the source before it changes the tab', () => {
    const order: string[] = [];
    const { controls } = fakeController();
    goTab(
      {
        ...controls,
        markNav: (source) => order.push(`mark ${source}`),
        setTab: (tab) => order.push(`tab ${tab}`),
      },
      'insights'
    );
    expect(order).toEqual(['mark tablet_tab_strip', 'tab insights']);
  });
});

describe('switchTab', () => {
  it('records the source it is given', () => {
    const { state, controls } = fakeController();
    switchTab(controls, 'home', 'bottom_nav');
    expect(state.marks).toEqual(['bottom_nav']);
    expect(state).toMatchObject({ tab: 'home', selCat: undefined, subTab: 'Summary' });
  });
});

describe('closeStore', () => {
  it('reports the closed store, then lands on the portfolio with nothing left open', () => {
    const { state, controls, track } = fakeController();
    closeStore(controls, riyadh);
    expect(track.mock.calls).toEqual([
      ['store_tab_close', { store_id: '1201', store_name: 'Riyadh Park' }],
    ]);
    expect(state).toEqual({
      tab: 'stores',
      selectedStore: undefined,
      selCat: undefined,
      search: '',
      subTab: 'Inventory',
      marks: ['store_tab_close'],
    });
  });

  it('leaves an empty store name out of the event', () => {
    const { controls, track } = fakeController();
    closeStore(controls, { ...riyadh, name: '' });
    expect(track).toHaveBeenCalledWith('store_tab_close', { store_id: '1201' });
  });

  it('raises nothing without an open store, and still goes to the portfolio', () => {
    const { state, controls, track } = fakeController({ selectedStore: undefined });
    closeStore(controls, undefined);
    expect(track).not.toHaveBeenCalled();
    expect(state).toMatchObject({ tab: 'stores', search: '', marks: ['store_tab_close'] });
  });
});
