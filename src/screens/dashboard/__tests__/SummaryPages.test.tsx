/*
 * Renders the home screen's phone summary from fixed props and checks the texts, colours and
 * placeholders of its hero, KPI and mix cards. Most figures are props that a test overrides
 * through `show`; the promotion mix instead comes from the category rows that the local server
 * answers, set before each test. Much of it turns on telling states apart: a figure that is
 * missing, still loading, zero or failed must not look like another. Colours are read from the
 * flattened style of the text node that was found.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C } from '../../../theme';
import { recordingTracking, withTracking } from '../../../tracking/testing/recordingTracking';
import { HomeScreen } from '../HomeScreen';
import type { HomeScreenProps } from '../homeProps';
import { answerWith, holdRequests } from '../testing/answers';
import { category, failing, homeProps } from '../testing/homeFixtures';
import { renderHome } from '../testing/renderHome';
import { testServerRig } from '../../shared/testing/serverRig';
import { holdAnimationFrames } from '../testing/stillFrames';

// The hosted analysis screens have tests of their own.
jest.mock('../../analysis/CategoriesScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('CategoriesScreen')
);
jest.mock('../../analysis/StoreInventoryTab', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('StoreInventoryTab')
);
jest.mock('../../analysis/KviScreen', () =>
  jest.requireActual('../testing/hostedStandIns').standIn('KviScreen')
);

jest.mock(
  '../../../settings',
  () => jest.requireActual('../../../api/testing/testSettings').settings
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

const rig = testServerRig();

holdAnimationFrames();

beforeEach(() => {
  // Promoted sales are 250 of 1000, or 25%, against 200 of 1000, or 20%, last year. The mix card
  // tests expect these shares and their difference of +5.0pt.
  answerWith(rig.server, {
    '/api/categories': [
      category({
        total_sales_with_promotion: 250,
        total_sales_without_promotion: 750,
        ly_total_sales_with_promotion: 200,
        ly_total_sales_without_promotion: 800,
      }),
    ],
  });
});

/**
 * Gives back the props that were rendered, overrides included.
 */
async function show(over: Partial<HomeScreenProps>) {
  return (await renderHome(rig.server, over)).props;
}

const colorsOf = (text: string | RegExp) =>
  screen.getAllByText(text).map((node) => StyleSheet.flatten(node.props.style).color);
/**
 * Throws when the text occurs more than once, so a colour check cannot silently settle for the
 * first of several matches. Use `colorsOf` where repeats are expected.
 */
const colorOf = (text: string | RegExp) => {
  const [only, ...more] = colorsOf(text);
  if (more.length > 0) throw new Error(`more than one ${String(text)}`);
  return only;
};

describe('the phone hero card', () => {
  it('shows the sales, their change and the transactions', async () => {
    // 2.46 is rounded to one decimal as +2.5%, and a rise is green. The sales pattern is anchored
    // only at its end, which leaves open what stands before the figure.
    await show({ revenue: 125_000, revenueVsLy: 2.46, txns: 12_345 });
    expect(screen.getByText(/125\.0K$/)).toBeTruthy();
    expect(screen.getByText('+2.5% vs LY · 12,345 txns')).toBeTruthy();
    expect(colorOf('+2.5% vs LY · 12,345 txns')).toBe(C.green);
    expect(screen.getByText('03 – 09 Mar Sales')).toBeTruthy();
  });

  it('shows a missing figure as missing, never as a real or a good one', async () => {
    // Zeros for sales, target, transaction value and units have to read as missing, just like the
    // null health score. `recoveryValue` is given a figure because a null one would add another
    // dash to the count of five.
    await show({
      revenue: 0,
      revenueVsLy: null,
      atv: 0,
      upt: 0,
      targetPc: 0,
      healthScore: null,
      health: null,
      recoveryValue: 600,
    });
    expect(screen.getByText('— vs LY · 1,234 txns')).toBeTruthy();
    expect(colorOf('— vs LY · 1,234 txns')).toBe(homeProps().colors.muted);
    expect(screen.queryByText(/^\+0\.0%/)).toBeNull();
    // Sales, target, health score, "Avg txns value" and "Units per transaction".
    expect(screen.getAllByText('—').length).toBe(5);
  });

  // The rows sit on the edges of the short form: 999 stays whole and 1000 is the first to become
  // "1.0K". Zero footfall reads as a muted hyphen, not the long dash used for missing figures.
  it.each([
    [999, '999', C.blue],
    [1000, '1.0K', C.blue],
    [2_500_000, '2.5M', C.blue],
    [0, '-', homeProps().colors.muted],
  ])('shows a footfall of %p as %p', async (footfall, text, color) => {
    await show({ footfall });
    // Without footfall the store conversion reads "-" as well.
    expect(colorsOf(text)).toEqual(footfall === 0 ? [color, color] : [color]);
  });

  it('holds the target as a placeholder while the full summary loads', async () => {
    // 95.7% is the target from the default props; it must stay hidden while loading, even though a
    // value is present.
    await show({ loadingKpiCards: true });
    expect(screen.queryByText('95.7%')).toBeNull();
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(2);
  });

  it('gives the other categories to the larger genre', async () => {
    // The others are not given, so they are what remains of the total: 1200 - 600 - 400 = 200.
    // Added to Fashion they make 800, and the bars take 800/1200 and 400/1200 of the width.
    await show({ fashionRevenue: 600, foodRevenue: 400, othersRevenue: null, revenue: 1200 });
    expect(screen.getByText(/800$/)).toBeTruthy();
    expect(screen.getByText(/400$/)).toBeTruthy();
    const widths = screen
      .getAllByTestId('genre-share')
      .map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The patterns expect the unrounded share, 66.66…%, and would reject a width rounded to 67%.
    expect(widths[0]).toMatch(/^66\.66/);
    expect(widths[1]).toMatch(/^33\.33/);
  });

  it('reads "N/A" for a genre without sales', async () => {
    await show({ fashionRevenue: 300, foodRevenue: 0, othersRevenue: 0, revenue: 300 });
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  // Null genre sales mean that no answer has come, which calls for the placeholder even without
  // the loading flag. Zeros are an answer, as the two tests around this one show.
  it.each([
    ['the split loads', { loadingSplit: true }],
    ['the split has not answered', { fashionRevenue: null, foodRevenue: null }],
  ])('shows placeholders while %s', async (_, over) => {
    await show(over);
    expect(screen.getByTestId('genre-split-placeholder')).toBeTruthy();
  });

  it('leaves the split out when there is nothing to split', async () => {
    // With no sales at all there is no total to take shares of, so neither the split nor its
    // placeholder is drawn.
    await show({ revenue: 0, fashionRevenue: 0, foodRevenue: 0, othersRevenue: 0 });
    expect(screen.queryByTestId('genre-split')).toBeNull();
    expect(screen.queryByTestId('genre-split-placeholder')).toBeNull();
  });

  it('shows only its placeholder while the fast summary loads', async () => {
    await show({ loadingSummary: true });
    expect(screen.getByTestId('summary-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('hero-card')).toBeNull();
    expect(screen.queryByText('Channel Mix')).toBeNull();
    expect(screen.queryByText('Week of cover')).toBeNull();
  });

  // A single genre has nothing to be split into, and the mix cards go as well; the hero and
  // inventory cards remain.
  it.each(['Fashion', 'Food'] as const)('has no split and no mix cards for %s', async (genre) => {
    await show({ genre });
    expect(screen.getByTestId('hero-card')).toBeTruthy();
    expect(screen.queryByTestId('genre-split')).toBeNull();
    expect(screen.queryByText('Channel Mix')).toBeNull();
    expect(screen.queryByText('Promo Mix')).toBeNull();
    expect(screen.getByText('Week of cover')).toBeTruthy();
  });
});

describe('the phone KPI cards', () => {
  // Wastage has no percentage here and must read just "1.5K", whereas recovery shows its 40.0% in
  // brackets. The last three figures checked come from the default props.
  it('shows the inventory and sales lines', async () => {
    await show({
      woc: 3.44,
      wastage: 1500,
      wastagePct: null,
      recoveryValue: 600,
      recoveryValuePct: 40,
    });
    expect(screen.getByText('3.4w')).toBeTruthy();
    expect(colorOf('1.5K')).toBe(C.red);
    expect(screen.getByText('600 (40.0%)')).toBeTruthy();
    expect(screen.getByText('36.2%')).toBeTruthy();
    expect(screen.getByText(/241$/)).toBeTruthy();
    expect(screen.getByText('5.3')).toBeTruthy();
  });

  it('shows missing lines muted', async () => {
    // `conv` is set to 12 on purpose: without footfall the conversion must still read "-", which
    // makes two hyphens. Null lines use the long dash.
    await show({ woc: null, wastage: null, recoveryValue: null, footfall: 0, conv: 12 });
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
    expect(colorsOf('-')).toEqual([homeProps().colors.muted, homeProps().colors.muted]);
  });
});

describe('the phone mix cards', () => {
  // The digital share is 40%: 10.0pt above last year's 30.0% and 5.0pt above the budgeted 35.0%.
  // The latter is looked up with `colorsOf`, because the promotion card can show "+5.0pt" too.
  it('splits the channels and compares the digital share', async () => {
    await show({});
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('30.0%')).toBeTruthy();
    expect(colorOf('+10.0pt')).toBe(C.green);
    expect(screen.getByText('35.0%')).toBeTruthy();
    expect(colorsOf('+5.0pt')).toContain(C.green);
  });

  // Null sales on both sides give no shares, so each channel's label carries a dash in place of a
  // percentage.
  it('draws the channel split in neutral tones without channel sales', async () => {
    await show({ storeSales: null, digitalSales: null });
    expect(screen.getByText('Store —')).toBeTruthy();
    expect(screen.getByText('Digital —')).toBeTruthy();
  });

  it('shows the channel placeholder while either summary loads', async () => {
    await show({ loadingKpiCards: true });
    expect(screen.getByTestId('channel-mix-placeholder')).toBeTruthy();
  });

  it('rings the promotion share and marks its rise red', async () => {
    await show({});
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('20.0%')).toBeTruthy();
    // The promotion share rose from 20 % to 25 %: an unfavourable +5.0pt; the budget one is green.
    const chips = screen
      .getAllByText('+5.0pt')
      .map((chip) => StyleSheet.flatten(chip.props.style).color);
    // Both lists are sorted because only the pair of colours matters here, not which chip comes
    // first.
    expect(chips.sort()).toEqual([C.green, C.red].sort());
    expect(screen.getAllByTestId('ring-segment')).toHaveLength(2);
  });

  it('shows the promotion placeholder while the categories load', async () => {
    // Rendered directly instead of through `show`, with the answers held back. Waiting for three
    // requests makes sure that the screen has asked before the placeholder is checked.
    const held = holdRequests(rig.server);
    const props = homeProps();
    render(withTracking(recordingTracking(), <HomeScreen {...props} />));
    await waitFor(() => expect(rig.server.requests.length).toBe(3));
    expect(screen.getByTestId('promo-mix-placeholder')).toBeTruthy();
    held.drop();
  });

  it('says when the categories could not be loaded', async () => {
    // Replaces the answer from `beforeEach` and has to come before the render, which sends the
    // request.
    answerWith(rig.server, { '/api/categories': 500 });
    await show({});
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getAllByText('Could not load data').length).toBe(2);
  });
});

// What the controller passes when neither summary answered: zeros and nulls, with the failure.
const NO_SUMMARY: Partial<HomeScreenProps> = {
  failed: failing('summary', 'fastSummary', 'fullSummary', 'txns'),
  revenue: 0,
  revenueVsLy: null,
  txns: 0,
  targetPc: 0,
  conv: 0,
  atv: 0,
  upt: 0,
  footfall: 0,
  woc: null,
  wastage: null,
  recoveryValue: null,
  storeSales: null,
  digitalSales: null,
  lyStoreSales: null,
  lyDigitalSales: null,
  storeBudget: null,
  digitalBudget: null,
};

describe('the phone summary when a source failed', () => {
  it('says in the hero card that the summary could not be loaded, without a count of 0', async () => {
    await show(NO_SUMMARY);
    // Limited to the hero card, since other cards give the same reason when the summary fails.
    const hero = within(screen.getByTestId('hero-card'));
    expect(hero.getByText('Could not load data')).toBeTruthy();
    expect(hero.queryByText(/txns/)).toBeNull();
    expect(hero.queryByText(/vs LY/)).toBeNull();
    // Sales, footfall and target read "—"; the health comes from elsewhere.
    expect(hero.getAllByText('—')).toHaveLength(3);
    // Footfall is 0 in these props and would normally read "-". After a failure that zero is no
    // real count, so it becomes "—" like the others.
    expect(hero.queryByText('-')).toBeNull();
  });

  it('gives the KPI cards and the channel card their reason', async () => {
    await show(NO_SUMMARY);
    // The hero card, both KPI cards and the channel mix; the promotion mix has its categories.
    expect(screen.getAllByText('Could not load data')).toHaveLength(4);
    expect(screen.getByText('Store —')).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
  });

  it('with the full summary alone failed, keeps the fast figures and dashes the rest', async () => {
    // Only the figures of the full summary are blanked. Sales, change and transactions keep their
    // default values, so the hero card must show them without a reason.
    await show({
      failed: failing('fullSummary'),
      targetPc: 0,
      woc: null,
      storeSales: null,
      digitalSales: null,
    });
    const hero = within(screen.getByTestId('hero-card'));
    expect(hero.getByText('+2.5% vs LY · 1,234 txns')).toBeTruthy();
    expect(hero.queryByText('Could not load data')).toBeNull();
    expect(screen.getAllByText('Could not load data')).toHaveLength(1);
    expect(screen.getByText('Channel Mix')).toBeTruthy();
  });

  it('holds the placeholder while a failed fast summary waits for the full one', async () => {
    // `failed` comes after the spread and replaces the four failures in `NO_SUMMARY` with one.
    // While the full summary can still bring the figures, no failure may be announced.
    await show({ ...NO_SUMMARY, failed: failing('fastSummary'), loadingKpiCards: true });
    expect(screen.getByTestId('summary-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('hero-card')).toBeNull();
  });

  // The same null sales as in the placeholder test above; the failure flag alone changes the
  // outcome to a dash for each genre.
  it('reads "—" for each genre once the split has failed, instead of shimmering for ever', async () => {
    await show({
      failed: failing('split'),
      fashionRevenue: null,
      foodRevenue: null,
      othersRevenue: null,
    });
    expect(screen.queryByTestId('genre-split-placeholder')).toBeNull();
    const split = within(screen.getByTestId('genre-split-failed'));
    expect(split.getByText('Fashion')).toBeTruthy();
    expect(split.getByText('Food')).toBeTruthy();
    expect(split.getAllByText('—')).toHaveLength(2);
  });

  it('keeps the placeholders while a failed split loads again', async () => {
    // Loading takes precedence over an earlier failure, so a retry shows progress and not the old
    // message.
    await show({ failed: failing('split'), loadingSplit: true });
    expect(screen.getByTestId('genre-split-placeholder')).toBeTruthy();
  });
});
