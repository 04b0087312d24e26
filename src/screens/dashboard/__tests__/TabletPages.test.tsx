import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlanceMetricCard } from '../../../components/GlanceMetricCard';
import { C } from '../../../theme';
import type { HomeScreenProps } from '../homeProps';
import { answerWith } from '../testing/answers';
import { category, failing, homeProps } from '../testing/homeFixtures';
import { renderHome } from '../testing/renderHome';
import { testServerRig } from '../../shared/testing/serverRig';
import { holdAnimationFrames } from '../testing/stillFrames';

// The hosted analysis screens have tests of their own.
jest.mock('../../analysis/CategoriesScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('CategoriesScreen')
);
// Jest hoists these mock calls above the imports, so a factory can't rely on an imported name.
// Each one loads its helper through jest.requireActual when the mocked module is first needed.
jest.mock('../../analysis/StoreInventoryTab', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('StoreInventoryTab')
);
jest.mock('../../analysis/KviScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('KviScreen')
);

// The whole module is replaced by the object that testSettings exports as settings, so that
// object's properties take the place of the module's exports.
jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const rig = testServerRig();

holdAnimationFrames();

beforeEach(() => {
  answerWith(rig.server, { '/api/categories': [category()] });
});

/**
 * The overrides are spread after isTablet, and a key given as undefined still counts as an
 * override, which the test without onBackHome depends on. The returned props are the ones
 * rendered, so a test can check the calls made to their callbacks.
 */
async function show(over: Partial<HomeScreenProps>) {
  return (await renderHome(rig.server, { isTablet: true, ...over })).props;
}

/**
 * Flattening is needed because a style prop may be a nested array in which later entries win.
 * getByText throws on no match and on several, so a figure that may also occur elsewhere on the
 * page needs the narrower scope.
 */
const colorOf = (text: string | RegExp, scope: Pick<typeof screen, 'getByText'> = screen) =>
  StyleSheet.flatten(scope.getByText(text).props.style).color;
/**
 * A function and not a constant, because the header has to be looked up after the test's own
 * render.
 */
const header = () => within(screen.getByTestId('tablet-store-header'));

describe('the tablet store header', () => {
  it('goes back to the portfolio from "Home"', async () => {
    const props = await show({});
    fireEvent.press(screen.getByLabelText('Home'));
    expect(props.onBackHome).toHaveBeenCalledTimes(1);
  });

  it('has no way back for a single-store user', async () => {
    await show({ onBackHome: undefined });
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('shows the genre sales, the selected genre in its colour', async () => {
    // The whole is 500 + 300 + 200 = 1000, read as 1.0K; 700 is fashion plus others, 500 + 200,
    // and 300 is food. The patterns are anchored at the end, so text in front of an amount doesn't
    // matter.
    await show({ fashionRevenue: 500, foodRevenue: 300, othersRevenue: 200, genre: 'Overall' });
    expect(colorOf(/1\.0K$/, header())).toBe(C.blue);
    expect(colorOf(/700$/, header())).toBe(homeProps().colors.muted);
    expect(colorOf(/300$/, header())).toBe(homeProps().colors.muted);
  });

  it('reads "N/A" for a genre figure of 0', async () => {
    // Fashion and others add up to 0, which gives the single "N/A".
    await show({ fashionRevenue: 0, foodRevenue: 400, othersRevenue: 0, genre: 'Food' });
    expect(header().getByText('N/A')).toBeTruthy();
    // "Overall" and "Food" both read 400; only the selected one is coloured.
    const figures = header()
      .getAllByText(/400$/)
      .map((node) => StyleSheet.flatten(node.props.style).color);
    // Matches come back in tree order, so this also fixes that the "Overall" figure stands before
    // the "Food" one.
    expect(figures).toEqual([homeProps().colors.muted, C.green]);
  });

  it('leaves the centre empty while the split is unknown', async () => {
    // Null means unknown and removes the whole block, unlike the 0 above, which keeps its place as
    // "N/A".
    await show({ fashionRevenue: null, foodRevenue: null });
    expect(screen.queryByTestId('genre-sales')).toBeNull();
  });

  it.each([
    ['green', 84, '84', 'Healthy', C.green],
    ['red', 41, '41', 'Critical', C.red],
    [null, null, '—', 'Health', homeProps().colors.muted],
  ] as const)('shows a health of %p', async (health, healthScore, score, label, color) => {
    await show({ health, healthScore });
    // In the null case this searches the whole screen for "—", so a second text made of just that
    // dash would make the lookup throw.
    expect(colorOf(score)).toBe(color);
    expect(colorOf(label)).toBe(color);
  });

  it('opens the first inventory view from the strip and carries the genre toggle', async () => {
    const props = await show({ skuT: 2 });
    expect(screen.getByText('genre toggle')).toBeTruthy();
    // Mapping to the labels doesn't change the count, but a failure then prints the tab names
    // instead of whole nodes.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.children)).toHaveLength(6);
    fireEvent.press(screen.getByRole('tab', { name: 'Inventory' }));
    expect(props.setSubTab).toHaveBeenCalledWith('Inventory');
    expect(props.setSkuT).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Key Value Items' }));
    expect(props.setSubTab).toHaveBeenLastCalledWith('Key Value Items');
    // Still the one call from the Inventory press: moving to Key Value Items leaves skuT as it is.
    expect(props.setSkuT).toHaveBeenCalledTimes(1);
  });
});

describe('the tablet copies', () => {
  it('draws only the header for a header-only copy', async () => {
    // The Inventory sub tab has a body to draw, so its absence here comes from headerOnly.
    await show({ headerOnly: true, subTab: 'Inventory' });
    expect(screen.getByTestId('tablet-store-header')).toBeTruthy();
    expect(screen.queryByText('StoreInventoryTab')).toBeNull();
  });

  it.each([
    ['Inventory', 'StoreInventoryTab'],
    ['Category', 'CategoriesScreen'],
    ['Key Value Items', 'KviScreen'],
  ] as const)('draws only the %s body for a body-only copy', async (subTab, hosted) => {
    await show({ bodyOnly: true, subTab });
    expect(screen.queryByTestId('tablet-store-header')).toBeNull();
    expect(screen.getByText(hosted)).toBeTruthy();
  });

  it('draws the header and nothing of its own under "Insights"', async () => {
    await show({ subTab: 'Insights' });
    expect(screen.getByTestId('tablet-store-header')).toBeTruthy();
    expect(screen.queryByTestId('tablet-summary')).toBeNull();
  });
});

describe('the tablet summary page', () => {
  it('draws the tiles once the row has been measured, three to a row below the wide form', async () => {
    await show({ storeName: 'Riyadh Park' });
    expect(screen.getByText('Store at a glance')).toBeTruthy();
    expect(screen.getByText('03 – 09 Mar Sales')).toBeTruthy();
    // Tile width depends on the measured row, and a test render does no layout of its own, so no
    // card is mounted until the event below reports a width.
    expect(screen.UNSAFE_queryAllByType(GlanceMetricCard)).toHaveLength(0);
    fireEvent(screen.getByTestId('glance-tiles'), 'layout', {
      nativeEvent: { layout: { width: 1000 } },
    });
    const tiles = screen.UNSAFE_getAllByType(GlanceMetricCard);
    expect(tiles.map((tile) => tile.props.tile.label)).toHaveLength(6);
    // Of the 1000 units 16 are not tile width, and the remaining 984 are split three ways, which
    // gives 328 each.
    expect(tiles[0].props.width).toBeCloseTo((1000 - 16) / 3);
  });

  it('titles the glance panel for the scope without a store', async () => {
    await show({ storeName: undefined });
    expect(screen.getByText('At a glance')).toBeTruthy();
  });

  it('compares the channel and promotion shares', async () => {
    // By default digital holds 400 of 1000, so 40% against 60% for the stores. Last year's 30%
    // gives +10.0pt and the 35% budget +5.0pt. The promotion share of 25% against 20% gives +5.0pt
    // as well, so that text occurs twice.
    await show({});
    expect(screen.getByText('Channel mix')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
    expect(colorOf('+10.0pt')).toBe(C.green);
    expect(screen.getByText('Promotion mix')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    // The promotion share's rise is red; the digital share above its budget is green.
    const chips = screen
      .getAllByText('+5.0pt')
      .map((chip) => StyleSheet.flatten(chip.props.style).color);
    // Sorting both sides requires one green and one red chip without fixing which is drawn first.
    expect(chips.sort()).toEqual([C.green, C.red].sort());
    expect(screen.getByText('of 1.0K total sales')).toBeTruthy();
  });

  it('says so when there are no channel sales', async () => {
    // Zero sales are a loaded answer, so the panel says there is no data; sales missing through a
    // failed source read "Could not load data" instead.
    await show({ storeSales: 0, digitalSales: 0 });
    expect(screen.getByText('No channel data')).toBeTruthy();
  });

  it('has no mix panels for a genre', async () => {
    await show({ genre: 'Food' });
    expect(screen.queryByText('Channel mix')).toBeNull();
    expect(screen.getByText('Performance')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('Products')).toBeTruthy();
  });
});

describe('the tablet pages when a source failed', () => {
  // Must run after show, since it fires the layout event that mounts the cards. It returns the
  // tile objects handed to the cards, in row order, so the tests check the data and not the drawn
  // text.
  const tileTexts = () => {
    fireEvent(screen.getByTestId('glance-tiles'), 'layout', {
      nativeEvent: { layout: { width: 1000 } },
    });
    return screen.UNSAFE_getAllByType(GlanceMetricCard).map((tile) => tile.props.tile);
  };

  it('with the full summary failed, dashes its tile figures and says so in the channel panel', async () => {
    // The failed flag has to decide here: without it, a targetPc of 0 would read as "No target
    // set".
    await show({
      failed: failing('fullSummary'),
      targetPc: 0,
      oosCount: 0,
      lowCount: 0,
      fillRate: null,
      woc: null,
      storeSales: null,
      digitalSales: null,
    });
    const [sales, , , , inventory] = tileTexts();
    expect(sales.sub).toBe('— of target');
    expect(inventory).toMatchObject({ primary: '—', delta: '— OOS', sub: '— low' });
    expect(screen.queryByText('No target set')).toBeNull();
    expect(screen.queryByText('No channel data')).toBeNull();
    // The single message belongs to the channel panel; the glance panel still has figures from the
    // sources that did load.
    expect(screen.getAllByText('Could not load data')).toHaveLength(1);
  });

  it('with no summary at all, the glance panel says it could not load', async () => {
    await show({
      failed: failing('summary', 'fastSummary', 'fullSummary', 'txns'),
      revenue: 0,
      revenueVsLy: null,
      txns: 0,
      footfall: 0,
      atv: 0,
      upt: 0,
      storeSales: null,
      digitalSales: null,
    });
    // The tiles are still drawn, with dashes, beside the panel's own message.
    const [sales, footfall, atv] = tileTexts();
    expect(sales).toMatchObject({ primary: '—', delta: '— vs LY' });
    expect(footfall.primary).toBe('—');
    expect(atv.sub).toBe('— txns');
    // The glance panel and the channel panel.
    expect(screen.getAllByText('Could not load data')).toHaveLength(2);
  });

  it('says in the header that the genre sales could not be loaded', async () => {
    // The same null split leaves the centre empty when nothing failed; the flag turns that into a
    // message.
    await show({
      failed: failing('split'),
      fashionRevenue: null,
      foodRevenue: null,
      othersRevenue: null,
    });
    expect(header().getByText('Could not load data')).toBeTruthy();
    expect(header().queryByText('Overall')).toBeNull();
    expect(colorOf('Could not load data', header())).toBe(homeProps().colors.muted);
  });
});
