/*
 * Checks the basket drawing by moving a hand-driven clock and reading positions and texts back
 * from the rendered shapes. `draw` renders with that clock, `run` lets frames and time pass, and
 * `touch` plays a whole finger gesture. Nothing moves until a test advances the clock, so
 * positions can be compared exactly. Each test gets a new clock, and tests usually run some ticks
 * first so that the satellites stand apart before one is touched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Circle, G, Line, Text as SvgText } from 'react-native-svg';

import { BasketNetwork, type BasketNetworkProps } from '../BasketNetwork';
import { createBasketLayout } from '../networkLayout';
import { networkGeometry, SETTLE_TICKS } from '../networkSim';
import { association, kviItem } from '../testing/fixtures';
import { manualScheduler, type ManualScheduler } from '../testing/manualScheduler';
import { edgeEnd, satelliteAt } from '../testing/networkShapes';
import { renderTracked, setWindow } from '../testing/render';

/**
 * Built for 400, the window width set before each test, so that distances and the twin layout
 * below match what the component draws.
 */
const geom = networkGeometry(400);

/**
 * Seven associations, two more than are drawn, with the first above 100% to show that its label is
 * not cut down.
 */
const item = kviItem({
  id: 'K-1',
  name: 'FRESH MILK 1L',
  associations: [
    association({ name: 'WHITE BREAD', confidence_pct: 150, inventory_status: 'OUT_OF_STOCK' }),
    association({ name: 'EGGS 30 PACK', confidence_pct: 40 }),
    association({ name: 'LABNEH', confidence_pct: 20 }),
    association({ name: 'BANANAS', confidence_pct: 10 }),
    association({ name: 'SUGAR', confidence_pct: 10 }),
    association({ name: 'TEA', confidence_pct: 10 }),
    association({ name: 'COFFEE', confidence_pct: 10 }),
  ],
});

let clock: ManualScheduler;

beforeEach(() => {
  setWindow({ width: 400, height: 844 });
  clock = manualScheduler();
});

/**
 * Overrides are spread last, so a test can replace any default, the scheduler included.
 */
function draw(over: Partial<BasketNetworkProps> = {}) {
  const onInteractionChange = jest.fn();
  const view = renderTracked(
    <BasketNetwork
      item={item}
      dark
      resetSignal={0}
      onInteractionChange={onInteractionChange}
      scheduler={clock}
      {...over}
    />
  );
  return { ...view, onInteractionChange };
}

/** The texts of the drawing. */
const svgTexts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => String(t.props.children));

/** Where each drawn satellite stands. */
const satellitePositions = () => screen.getAllByTestId('network-satellite').map(satelliteAt);

/** Where each edge line ends. */
const edgeEnds = () => screen.UNSAFE_getAllByType(Line).map(edgeEnd);

/**
 * Runs the waiting frame first and the timers after it, the same order the twin layout follows
 * below. Durations are written as 16 ms times a number of ticks: 16 * 40 is forty ticks.
 */
function run(ms: number) {
  act(() => {
    clock.frame();
    clock.advance(ms);
  });
}

/**
 * A press, an optional move and a release at the last point. No time passes on the manual clock in
 * between, so a satellite cannot drift away from under the finger.
 */
function touch(at: { x: number; y: number }, to?: { x: number; y: number }) {
  const canvas = screen.getByTestId('basket-network');
  const event = (p: { x: number; y: number }) => ({
    nativeEvent: { locationX: p.x, locationY: p.y },
  });
  act(() => {
    fireEvent(canvas, 'responderGrant', event(at));
    if (to) fireEvent(canvas, 'responderMove', event(to));
    fireEvent(canvas, 'responderRelease', event(to ?? at));
  });
}

// There is no `run` here, so the positions are those of the very first render. "Tea" is the sixth
// association and must be missing; the 150% edge is 4 wide while its label keeps the full figure.
test('draws the first five associations, all at the centre before the first frame', () => {
  draw();
  expect(satellitePositions()).toEqual(Array(5).fill({ x: 196, y: 196 }));
  const widths = screen.UNSAFE_getAllByType(Line).map((line) => line.props.strokeWidth);
  expect(widths[0]).toBe(4);
  expect(svgTexts()).toEqual(
    expect.arrayContaining(['150.0%', '40.0%', 'White Bread', 'Eggs 30 Pack', 'Fresh Milk', '1l'])
  );
  expect(svgTexts()).not.toContain('Tea');
});

test('spreads the satellites as the ticks run', () => {
  draw();
  run(16 * 40);
  const [first] = satellitePositions();
  // y grows downwards, so the first satellite has moved up from the centre at 196 by more than
  // half of `geom.L`.
  expect(first.y).toBeLessThan(196 - geom.L / 2);
});

/** Runs the ticks one by one, each drawn on its own as the timer would. */
function tickByTick(count: number) {
  // One act per tick lets React render after each. Advancing ten ticks inside a single act could
  // merge their renders, and the count of fifty label draws below would no longer hold.
  for (let i = 0; i < count; i++) act(() => clock.advance(16));
}

/** Counts the draws of each kind of shape from now on, with the props each was drawn with. */
function countDraws() {
  const kinds = { circle: Circle, text: SvgText, line: Line, group: G };
  // Spying on the prototypes catches every instance, and jest.spyOn still calls the real render,
  // so the drawing goes on as usual.
  const spies = Object.fromEntries(
    Object.entries(kinds).map(([kind, shape]) => [kind, jest.spyOn(shape.prototype, 'render')])
  ) as Record<keyof typeof kinds, jest.SpyInstance>;
  // `mock.contexts` holds the `this` of each render call, which is the shape instance; its props
  // tell which shape was drawn.
  const drawn = (kind: keyof typeof kinds) =>
    spies[kind].mock.contexts.map((shape) => (shape as { props: Record<string, unknown> }).props);
  // The prototypes are shared by all tests in the file, so the callers restore them in a
  // `finally`, even when an expectation fails.
  return { drawn, restore: () => Object.values(spies).forEach((spy) => spy.mockRestore()) };
}

describe('what a tick redraws', () => {
  test('once the forces stop, a tick moves the satellites and their edges and draws nothing', () => {
    draw();
    // One tick past SETTLE_TICKS puts the layout beyond the stage where forces act; the spies are
    // set up only after that, so earlier draws are not counted.
    run(16 * (SETTLE_TICKS + 1));
    const before = { satellites: satellitePositions(), edges: edgeEnds() };
    const draws = countDraws();
    tickByTick(40);
    try {
      expect(satellitePositions()).not.toEqual(before.satellites);
      expect(edgeEnds()).not.toEqual(before.edges);
      // Each edge has to end exactly where its satellite stands, in the same order, or a line
      // would come loose from its circle.
      expect(edgeEnds()).toEqual(satellitePositions());
      // The shapes take their new positions by themselves; nothing of the drawing renders again.
      for (const kind of ['circle', 'text', 'line', 'group'] as const) {
        expect(draws.drawn(kind)).toEqual([]);
      }
    } finally {
      draws.restore();
    }
  });

  // Runs a second layout with the same geometry and node count on its own clock and compares it
  // with the screen. Both clocks must take the same steps in the same order, otherwise the
  // positions differ for no fault of the drawing.
  test('the satellites and edge ends stand where the layout publishes them, tick after tick', () => {
    draw();
    const twinClock = manualScheduler();
    const twin = createBasketLayout(twinClock);
    twin.start(geom, 5);
    act(() => clock.frame());
    twinClock.frame();
    // The steps add up: after 1 tick, after 121, then SETTLE_TICKS later and 37 beyond that, so
    // both the moving stage and the settled one are compared.
    for (const ticks of [1, 120, SETTLE_TICKS, 37]) {
      act(() => clock.advance(16 * ticks));
      twinClock.advance(16 * ticks);
      expect(satellitePositions()).toEqual(twin.getSnapshot().display);
      expect(edgeEnds()).toEqual(twin.getSnapshot().display);
    }
    // No component owns the twin, so unmounting the view would not stop it.
    twin.dispose();
  });

  test('while the forces act, the edge labels follow the physics, but the core stays as drawn', () => {
    draw();
    run(16 * 20);
    const draws = countDraws();
    tickByTick(10);
    try {
      const texts = draws.drawn('text').map((t) => String(t.children));
      // Five edge labels over ten ticks make fifty text draws. All end in "%", which shows that
      // neither the satellite names nor the core's text were drawn again.
      expect(texts).toHaveLength(5 * 10);
      expect(texts.every((t) => t.endsWith('%'))).toBe(true);
      expect(draws.drawn('circle')).toEqual([]);
    } finally {
      draws.restore();
    }
  });

  test('an open bubble and everything under it stand still while the ticks go by', () => {
    draw();
    run(16 * 60);
    touch(satellitePositions()[1]);
    // Twelve ticks, 192 ms, pass before counting starts, so that draws made while the bubble opens
    // are left out.
    run(16 * 12);
    const draws = countDraws();
    tickByTick(30);
    try {
      expect(screen.getByTestId('network-bubble')).toBeTruthy();
      for (const kind of ['circle', 'text', 'line', 'group'] as const) {
        expect(draws.drawn(kind)).toEqual([]);
      }
    } finally {
      draws.restore();
    }
  });
});

test('a tap on a satellite opens it and reports the node; a second tap closes it', () => {
  const { events, onInteractionChange } = draw();
  run(16 * 60);
  const at = satellitePositions()[1];
  // The finger shifts by 3 and 2, a distance of about 3.6, and it still counts as a tap; the drag
  // test below uses 4.
  touch(at, { x: at.x + 3, y: at.y + 2 });
  expect(screen.getByTestId('network-bubble')).toBeTruthy();
  run(16 * 12);
  expect(svgTexts()).toEqual(
    expect.arrayContaining(['Stock on Hand', '120', 'Avg Qty Sold', '15'])
  );
  touch(at);
  // Each touch gives true on press and false on release, so two taps make four calls whether the
  // bubble opens or closes.
  expect(onInteractionChange.mock.calls).toEqual([[true], [false], [true], [false]]);
  expect(events()).toEqual([
    [
      'kvi_network_interact',
      {
        action: 'node_tap',
        node: 'Eggs 30 Pack',
        item_id: 'K-1',
        item_name: 'Fresh Milk 1l',
        open: true,
      },
    ],
    [
      'kvi_network_interact',
      {
        action: 'node_tap',
        node: 'Eggs 30 Pack',
        item_id: 'K-1',
        item_name: 'Fresh Milk 1l',
        open: false,
      },
    ],
  ]);
});

// The other side of the tap limit: at 4 the satellite follows the finger and stays where it was
// released, with no bubble and no event.
test('a finger that moves 4 drags the satellite and raises nothing', () => {
  const { events, onInteractionChange } = draw();
  run(16 * 60);
  const at = satellitePositions()[2];
  touch(at, { x: at.x + 4, y: at.y });
  expect(events()).toEqual([]);
  expect(onInteractionChange.mock.calls).toEqual([[true], [false]]);
  expect(screen.queryByTestId('network-bubble')).toBeNull();
  expect(satellitePositions()[2]).toEqual({ x: at.x + 4, y: at.y });
});

test('a tap on the core opens the item itself', () => {
  const { events, onInteractionChange } = draw();
  run(16 * 60);
  touch({ x: 196, y: 196 });
  expect(screen.queryByTestId('network-core')).toBeNull();
  expect(events()).toEqual([
    [
      'kvi_network_interact',
      {
        action: 'node_tap',
        node: 'Fresh Milk 1l',
        item_id: 'K-1',
        item_name: 'Fresh Milk 1l',
        open: true,
      },
    ],
  ]);
  // Unlike a touch on a satellite, one on the core never reports true; only the release is
  // reported.
  expect(onInteractionChange.mock.calls).toEqual([[false]]);
});

// Positions are read right after the rerender with no time passed, so the centre seen here is the
// restart itself and not a later tick.
test('a new reset signal starts the layout again from the centre', () => {
  const view = draw();
  run(16 * 60);
  expect(satellitePositions()[0]).not.toEqual({ x: 196, y: 196 });
  view.rerender(<BasketNetwork item={item} dark resetSignal={1} scheduler={clock} />);
  expect(satellitePositions()).toEqual(Array(5).fill({ x: 196, y: 196 }));
});

test('the same associations in a new array do not restart the layout', () => {
  const view = draw();
  run(16 * 60);
  const before = satellitePositions();
  // Copies the array and each object in it, so every identity changes while the contents stay
  // equal; a layout restarted by identity would jump back to the centre.
  const copy = { ...item, associations: item.associations.map((a) => ({ ...a })) };
  view.rerender(<BasketNetwork item={copy} dark resetSignal={0} scheduler={clock} />);
  expect(satellitePositions()).toEqual(before);
});

// The tap comes just before unmounting and no time passes after it, so whatever the tap scheduled
// has to be cancelled along with the layout's own ticks.
test('going away stops every timer', () => {
  const view = draw();
  run(16 * 10);
  touch(satellitePositions()[0]);
  view.unmount();
  expect(clock.pending()).toEqual({ intervals: 0, timeouts: 0, frames: 0 });
});

// `widthOverride` decides the width, and `sizeOverride` is left to set only the height.
test('a canvas with a given size and width is as wide as the width', () => {
  draw({ sizeOverride: 325, widthOverride: 600 });
  const style = screen.getByTestId('basket-network').props.style;
  expect([style.width, style.height]).toEqual([600, 325]);
});
