// The store dashboard against a backend whose endpoints fail one at a time: each figure whose
// source failed reads "—" or says it could not load, never a zero or a placeholder for ever.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { GlanceMetricCard } from '../../components/GlanceMetricCard';
import type { GlanceTile } from '../../components/GlanceMetricCard';
import { settle } from '../dashboard/testing/harness';
import { setUpTestBackend } from '../dashboard/testing/lifecycle';
import { mountApp, openStore } from '../testing/mountApp';

// Jest runs these factories ahead of the file's own imports, so the helpers are required inside
// them.
jest.mock('../../settings', () =>
  jest.requireActual('../dashboard/testing/backend').testSettings()
);
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

/**
 * The result is a function, called again at each use, so a test reads the current backend and not
 * a reference taken while the file loaded.
 */
const backend = setUpTestBackend();

const FAILED = { status: 500, body: { error: 'internal' } };

/**
 * The failing answers are registered before the app mounts, so that even the first requests meet
 * them. Paths not listed keep the backend's usual answers. The default width of 390 gives the
 * phone layout; the tablet tests pass 1280.
 */
async function openStoreWith(failing: readonly string[], width = 390) {
  for (const path of failing) backend().answer(path, FAILED);
  mountApp({ width });
  openStore();
  await settle(backend());
}

/**
 * A function, so each use searches the tree as it stands after the latest render.
 */
const hero = () => within(screen.getByTestId('hero-card'));

/**
 * The test renderer does no layout, so the tiles' container is handed a width of 1000 by event.
 * The result is the data passed to each card, which lets a test check a tile's fields without
 * depending on how they are drawn.
 */
function glanceTiles(): GlanceTile[] {
  fireEvent(screen.getByTestId('glance-tiles'), 'layout', {
    nativeEvent: { layout: { width: 1000 } },
  });
  return screen.UNSAFE_getAllByType(GlanceMetricCard).map((card) => card.props.tile);
}

describe('the phone hero card', () => {
  // Both summaries have to fail for this message, since the next test shows the fast one carrying
  // the card alone. The placeholder must go too, or the failure would look like loading.
  test('with both summaries failing it says it could not load, and counts no transactions', async () => {
    await openStoreWith(['/api/summary-kpis', '/api/summary-kpis-fast']);
    expect(hero().getByText('Could not load data')).toBeTruthy();
    expect(hero().queryByText(/txns/)).toBeNull();
    expect(hero().queryByText(/vs LY/)).toBeNull();
    expect(screen.queryByTestId('summary-placeholder')).toBeNull();
  });

  test('with the full summary failing it keeps the fast figures and dashes the target', async () => {
    await openStoreWith(['/api/summary-kpis']);
    // The growth figure is matched exactly, while the transaction count may be any digits and
    // commas.
    expect(hero().getByText(/^\+4\.2% vs LY · [\d,]+ txns$/)).toBeTruthy();
    expect(hero().queryByText('Could not load data')).toBeNull();
    // The target alone: sales, footfall and health have their figures.
    expect(hero().getAllByText('—')).toHaveLength(1);
    // The channel mix has no fast source to fall back on, so it reports the failure while the hero
    // card still shows figures.
    const channel = within(screen.getByTestId('channel-mix-card'));
    expect(channel.getByText('Could not load data')).toBeTruthy();
    expect(channel.getByText('Store —')).toBeTruthy();
  });

  test('with the split failing, each genre reads "—" instead of shimmering', async () => {
    await openStoreWith(['/api/category-group-split']);
    expect(screen.queryByTestId('genre-split-placeholder')).toBeNull();
    // Two dashes, one for each genre in the split.
    expect(within(screen.getByTestId('genre-split-failed')).getAllByText('—')).toHaveLength(2);
  });
});

describe('the tablet summary', () => {
  test('with the full summary failing, its tiles read "—" and the channel mix says why', async () => {
    await openStoreWith(['/api/summary-kpis'], 1280);
    // Picks the first and fifth tiles by position, so reordering the tiles breaks this line.
    const [sales, , , , inventory] = glanceTiles();
    expect(sales.sub).toBe('— of target');
    expect(inventory).toMatchObject({ delta: '— OOS', sub: '— low' });
    // "No channel data" would present a failed request as a genuine empty result.
    expect(screen.queryByText('No channel data')).toBeNull();
    expect(screen.getByText('Could not load data')).toBeTruthy();
  });

  test('with the split failing, the header says so where the genre sales stand', async () => {
    await openStoreWith(['/api/category-group-split'], 1280);
    // More than one header can match the test id, so the first is taken.
    const header = within(screen.getAllByTestId('tablet-store-header')[0]);
    expect(header.getByText('Could not load data')).toBeTruthy();
  });
});

describe('the performance chart', () => {
  test('with the revenue trend failing it says it could not load, not "Loading..."', async () => {
    await openStoreWith(['/api/revenue-trend']);
    expect(screen.getByTestId('performance-failed')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Footfall is optional in the combined chart: its series and legend entry drop out, sales and
  // transactions keep an axis each, and a separate element marks that something was left out.
  test('with the footfall trend failing, "All" is drawn without footfall', async () => {
    await openStoreWith(['/api/footfall-trend']);
    const combo = within(screen.getByTestId('combo-card'));
    expect(combo.queryByText('Footfall')).toBeNull();
    expect(combo.getByText('Left: Sales · Right: Txns')).toBeTruthy();
    expect(screen.getByTestId('performance-left-out')).toBeTruthy();
  });
});
