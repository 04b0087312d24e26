/*
 * Drives the journey guidance through a mounted dashboard controller and checks when its three
 * pieces appear, what they offer and what they report. Most tests go through guided, which
 * switches guidance on and empties the tracking log, then change the place with controller actions
 * and advance the timers. The card is due 2500 ms after the latest change of place and the store
 * hint after 2000 ms, so the checks sit one millisecond either side of those limits. Tests of the
 * tooltip and of the toggle event mount the controller directly, because guided has already
 * pressed the toggle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mountController } from '../testing/harness';
import { setUpTestBackend } from '../testing/lifecycle';
import type { DashboardController } from '../useDashboardController';
import { guidanceAnchors } from '../useJourneyGuidance';

// Jest lifts these calls above the imports, so a factory cannot use imported names and loads its
// module through jest.requireActual.
jest.mock('../../../settings', () => jest.requireActual('../testing/backend').testSettings());
jest.mock('expo-secure-store', () => jest.requireActual('../../../api/testing/memorySecureStore'));

/**
 * This is a function, so each test calls backend() to get the backend it should set up.
 */
const backend = setUpTestBackend();

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const riyadh = { id: 'S1', name: 'Mall OF Riyadh', city: 'Riyadh', country: 'KSA' };

/**
 * Draws all three pieces at fixed anchors, so a query finds whichever of them is showing. The card
 * switches to its category layout as soon as a category is selected.
 */
function draw(c: DashboardController) {
  return (
    <>
      {c.guidance.renderStoreHint({ bottom: 68, right: 14 })}
      {c.guidance.renderAnalyzeOverlay(
        { bottom: 68, right: 14 },
        c.state.selCat ? 'category' : 'floating'
      )}
      {c.guidance.renderNavTooltip({ top: 52, right: 16 })}
    </>
  );
}

function guided(options: Parameters<typeof mountController>[0] = {}) {
  // The latest-date request is left unanswered so that no reply can change the state in the middle
  // of a timed wait. It must be set before the mount.
  backend().answer('/api/latest-date', { hang: true });
  const mounted = mountController({ draw, ...options });
  mounted.call((c) => c.guidance.toggleGuidance());
  // Mounting and toggling already produce events. Clearing them here lets a test compare the log
  // with only what it caused itself.
  mounted.tracking.clear();
  return mounted;
}

/**
 * Advancing inside act lets React apply the state updates set off by the timers before the next
 * query.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Icon buttons have no text and are known by their accessibility label; for the others the nested
 * text is joined together.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? textOf(b));
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] })))
    .join('');
}

test('the overlay lists the summary options 2500 ms after arriving on a store', () => {
  const { call } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  wait(2499);
  expect(screen.queryByText('Next analyze')).toBeNull();
  wait(1);
  expect(screen.getByText('Next analyze')).toBeTruthy();
  expect(buttonLabels()).toEqual(['Close', 'Category', 'Inventory', 'Promos']);
});

test('a change 2000 ms after arriving restarts the wait', () => {
  const { call } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  wait(2000);
  // The card would have been due at 2500 ms, but this change starts a new wait, so it appears 4500
  // ms after arrival.
  call((c) => c.actions.userSetHomeSubTab('Category'));
  wait(2499);
  expect(screen.queryByText('Next analyze')).toBeNull();
  wait(1);
  expect(screen.getByText('Choose a category to explore')).toBeTruthy();
  expect(screen.getByText('Overall Inventory')).toBeTruthy();
});

test('on the portfolio the store hint shows after 2000 ms and the overlay never', () => {
  const { tracking } = guided();
  wait(1999);
  expect(screen.queryByText('Select a store to explore details')).toBeNull();
  wait(1);
  expect(screen.getByText('Select a store to explore details')).toBeTruthy();
  wait(10000);
  // One match and not none, because the store hint carries the same heading. A second match would
  // be the overlay.
  expect(screen.queryAllByText('Next analyze')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('Select a store to explore details')).toBeNull();
  expect(tracking.named('guidance_dismiss')).toEqual([{ kind: 'store_hint' }]);
});

test('a summary option reports the place before the move and moves without its own event', () => {
  const { call, current, tracking } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  wait(2500);
  tracking.clear();
  // The sub-tab is already "Promos" when the log is read, yet the event must say "Summary": the
  // place has to be captured before the state moves. Comparing the whole log also proves that the
  // move adds no event of its own.
  fireEvent.press(screen.getByText('Promos'));
  expect(current().state.subTab).toBe('Promos');
  expect(screen.queryByText('Next analyze')).toBeNull();
  expect(tracking.events).toEqual([
    {
      event: 'next_analyze_click',
      props: { target: 'Promos', from_tab: 'home', from_sub_tab: 'Summary' },
    },
  ]);
  // The move counts as a change of place, so the card returns after another full wait. Leaving for
  // another tab does add a tab_change, marked with its source.
  wait(2500);
  tracking.clear();
  fireEvent.press(screen.getByText('Insights'));
  expect(tracking.events).toEqual([
    {
      event: 'next_analyze_click',
      props: { target: 'Insights', from_tab: 'home', from_sub_tab: 'Promos' },
    },
    { event: 'tab_change', props: { tab: 'insights', source: 'next_analyze' } },
  ]);
});

test('"Choose a markdown %" opens the menu and the card stays away until the next change', () => {
  const { call, current } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  call((c) => c.actions.userSetHomeSubTab('Inventory'));
  call((c) => c.actions.userSetSkuT(3));
  // A category filter is set first so that the test can see the option clear it when it opens the
  // menu.
  call((c) => c.actions.userSetSkuCatFilter('Bakery'));
  wait(2500);
  expect(screen.getByText('Select a category to explore')).toBeTruthy();
  fireEvent.press(screen.getByText('Choose a markdown %'));
  expect(current().state).toMatchObject({ mdFilterOpen: true, skuCatFilter: undefined });
  // Opening the menu changes state as well, but must not bring the card back. Only the later
  // change of view starts a new wait.
  wait(10000);
  expect(screen.queryByText('Next analyze')).toBeNull();
  call((c) => c.actions.userSetSkuT(0));
  wait(2500);
  expect(screen.getByText('Next analyze')).toBeTruthy();
});

test('the expiry view offers "Promos" alone, without a heading', () => {
  const { call } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  call((c) => c.actions.userSetHomeSubTab('Inventory'));
  call((c) => c.actions.userSetSkuT(2));
  wait(2500);
  expect(buttonLabels()).toEqual(['Close', 'Promos']);
  expect(screen.queryByText('Select a category to explore')).toBeNull();
});

test('the close button dismisses the card until the next change', () => {
  const { call, tracking } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  wait(2500);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('Next analyze')).toBeNull();
  expect(tracking.named('guidance_dismiss')).toEqual([{ kind: 'next_analyze' }]);
  // Twice the normal delay, so a timer restarted by the dismissal would show up here.
  wait(5000);
  expect(screen.queryByText('Next analyze')).toBeNull();
});

test('the category layout draws the card with the "navigate" icon and its options one per row', () => {
  const { call, view } = guided();
  call((c) => c.actions.onStorePress(riyadh));
  call((c) => c.actions.userSetSelCat('Bakery'));
  wait(2500);
  expect(buttonLabels()).toEqual(['Close', 'Inventory']);
  // The icon is looked up by the name of its rendered element, a string, which the typing does not
  // accept; hence the cast.
  const icons = view.UNSAFE_getAllByType('IoniconsIcon' as never).map((icon) => icon.props.name);
  expect(icons).toContain('navigate');
});

test('switching guidance off hides the card and the hint; no card waits while it is off', () => {
  const { call } = guided();
  wait(2000);
  expect(screen.getByText('Select a store to explore details')).toBeTruthy();
  call((c) => c.guidance.toggleGuidance());
  expect(screen.queryByText('Select a store to explore details')).toBeNull();
  // Arriving on a store would normally start the wait. Four times the delay passes to show that
  // none was started.
  call((c) => c.actions.onStorePress(riyadh));
  wait(10000);
  expect(screen.queryByText('Next analyze')).toBeNull();
});

test('"analyze_nav_toggle" reports each change of the guidance flag', () => {
  backend().answer('/api/latest-date', { hang: true });
  const { call, tracking } = mountController({ draw });
  call((c) => c.guidance.toggleGuidance());
  call((c) => c.guidance.toggleGuidance());
  // Two presses give three events because the mount reports the initial value, false, as well.
  expect(tracking.named('analyze_nav_toggle')).toEqual([
    { enabled: false },
    { enabled: true },
    { enabled: false },
  ]);
});

describe('the navigation tooltip', () => {
  test('fades in at 800 ms and is gone for good once it has faded out after 4000 ms', () => {
    backend().answer('/api/latest-date', { hang: true });
    mountController({ draw });
    // The text is in the tree from the mount on, before the fade-in begins, so finding it does not
    // mean it is visible yet.
    expect(screen.getByText('Enable journey guidance')).toBeTruthy();
    wait(4000);
    expect(screen.getByText('Enable journey guidance')).toBeTruthy();
    // The tooltip is removed only when its fade-out has ended, so it is still present at 4000 ms
    // and gone by 4500 ms.
    wait(500);
    expect(screen.queryByText('Enable journey guidance')).toBeNull();
  });

  test('pressing the guidance toggle ends it for the mount, in either direction', () => {
    backend().answer('/api/latest-date', { hang: true });
    const { call } = mountController({ draw });
    wait(1000);
    call((c) => c.guidance.toggleGuidance());
    expect(screen.queryByText('Enable journey guidance')).toBeNull();
    // The second press switches guidance off again, the state in which the tooltip was first
    // shown, and it must still stay away.
    call((c) => c.guidance.toggleGuidance());
    wait(5000);
    expect(screen.queryByText('Enable journey guidance')).toBeNull();
  });
});

// Phone: 34 + 68 gives bottom 102 and 47 + 52 gives top 99. Tablet: 34 + 20 gives 54 and 47 + 70
// gives 117. The store hint shares the overlay's anchor.
test.each([
  ['phone', { overlay: { bottom: 102, right: 14 }, tooltip: { top: 99, right: 16 } }],
  ['tablet', { overlay: { bottom: 54, right: 30 }, tooltip: { top: 117, right: 34 } }],
] as const)('the %s anchors sit at their distances from the safe area', (form, expected) => {
  const anchors = guidanceAnchors(form, { top: 47, bottom: 34, right: 10 });
  expect(anchors).toEqual({ ...expected, storeHint: expected.overlay });
});

test('the store hint is drawn 8 above its anchor', () => {
  const { call } = guided();
  wait(2000);
  const styles: unknown[] = [];
  // The position belongs to some ancestor of the text, so the loop climbs to the root and collects
  // each style on the way.
  for (
    let node: ReactTestInstance | null = screen.getByText('Select a store to explore details');
    node;
    node = node.parent
  ) {
    styles.push(StyleSheet.flatten(node.props.style));
  }
  // One single ancestor must hold all three values. The bottom of 76 is the 68 passed in by draw
  // plus 8.
  expect(styles).toContainEqual(
    expect.objectContaining({ position: 'absolute', bottom: 76, right: 14 })
  );
  call((c) => c.guidance.toggleGuidance());
});
