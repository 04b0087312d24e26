/*
 * Watches the animated basket network inside the split view with fake timers, so its drift
 * advances only when a test says so. One test shows that the drift leaves the tiles and legend
 * around it untouched; the other shows that the pane's network pauses while the full-screen view
 * covers it. Both compare satellite positions before and after a number of ticks.
 */
import { act, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeColors } from '../../../theme';
import { kviChips } from '../kviRules';
import { KviSplitView, type KviSplitViewProps } from '../KviSplitView';
import { association, kviItem } from '../testing/fixtures';
import { satelliteAt } from '../testing/networkShapes';
import { renderTracked, setWindow, TABLET_WINDOW } from '../testing/render';

const item = kviItem({
  id: 7,
  name: 'FRESH MILK 1L',
  associations: [
    association({ name: 'WHITE BREAD', inventory_status: 'OUT_OF_STOCK' }),
    association({ name: 'LABNEH' }),
    association({ name: 'EGGS 30 PACK', inventory_status: 'LOW_INVENTORY' }),
  ],
});

beforeEach(() => {
  // Must be in place before rendering, so that the network's timers start on the fake clock.
  jest.useFakeTimers();
  setWindow(TABLET_WINDOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Redraws apply their change to the props of the first drawing, so changes do not build up from
 * one redraw to the next.
 */
function draw(over: Partial<KviSplitViewProps> = {}) {
  const props: KviSplitViewProps = {
    chips: kviChips([item]),
    filterKey: 'all',
    onChip: () => {},
    visible: [item],
    shown: item,
    onRow: () => {},
    fullScreen: false,
    setFullScreen: () => {},
    fill: false,
    colors: themeColors(true),
    dark: true,
    ...over,
  };
  const ui = (changed: Partial<KviSplitViewProps> = {}) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <KviSplitView {...props} {...changed} />
    </SafeAreaProvider>
  );
  const view = renderTracked(ui());
  return { ...view, redraw: (next: Partial<KviSplitViewProps>) => view.rerender(ui(next)) };
}

/** The 16 ms ticks one by one, each drawn on its own. */
function tickByTick(count: number) {
  // One act around the whole span could let React batch the updates into a single commit, which
  // would hide redraws caused by individual ticks.
  for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(16));
}

/** Where the satellites of the n-th network on the screen stand. */
function satellites(network: number) {
  const canvas = screen.getAllByTestId('basket-network')[network];
  return within(canvas)
    .getAllByTestId('network-satellite')
    .map((g) => {
      const at = satelliteAt(g);
      return [at.x, at.y];
    });
}

test('the drift redraws neither the tiles nor the legend around the network', () => {
  draw();
  tickByTick(5);
  const legend = screen.getByText('In Stock').props;
  const tile = screen.getByText('Direct Loss/Day *').props;
  const before = satellites(0);
  tickByTick(60);
  // Confirms that the network really moved; otherwise the identity checks below would prove
  // nothing.
  expect(satellites(0)).not.toEqual(before);
  // A host drawn again gets new props; these are the ones of the first drawing.
  expect(screen.getByText('In Stock').props).toBe(legend);
  expect(screen.getByText('Direct Loss/Day *').props).toBe(tile);
});

test("under the full-screen view the pane's network stands still, and drifts on once uncovered", () => {
  const view = draw();
  tickByTick(30);
  view.redraw({ fullScreen: true });
  // Lets the switch to full screen take effect before the resting positions are recorded.
  tickByTick(2);
  const pane = satellites(0);
  const full = satellites(1);
  tickByTick(40);
  // Forty ticks must leave the covered network exactly where it was while the one on top keeps
  // moving.
  expect(satellites(0)).toEqual(pane);
  expect(satellites(1)).not.toEqual(full);
  view.redraw({ fullScreen: false });
  tickByTick(10);
  expect(satellites(0)).not.toEqual(pane);
});
