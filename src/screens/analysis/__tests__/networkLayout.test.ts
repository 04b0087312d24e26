/*
 * Drives the basket layout through a hand-turned clock, so that simulation ticks, bubble
 * animation, the delayed resume and the publishing frame can be checked step by step. A start
 * seeds the positions, the next frame publishes them, and a 16 ms interval then advances the
 * ticks. A tap on a node pauses the ticks and animates a bubble; closing it lets them resume after
 * a short wait. Since these timers can overlap, many tests count what is still pending after a
 * restart, a hold or a disposal. Results are read from the layout's snapshot.
 */
import { createBasketLayout } from '../networkLayout';
import { networkGeometry, type Point } from '../networkSim';
import { manualScheduler } from '../testing/manualScheduler';

const geom = networkGeometry(400);

/**
 * Running one frame publishes the seed, so each caller begins at tick 0 with positions it can
 * touch. Nothing moves until the test advances the clock.
 */
function setup(satellites = 3) {
  const clock = manualScheduler();
  const layout = createBasketLayout(clock);
  layout.start(geom, satellites);
  clock.frame();
  return { clock, layout };
}

/**
 * Takes the drawn position, drift included, because that is where a finger would aim. It throws
 * before the first frame instead of handing on an undefined point.
 */
const displayOf = (layout: ReturnType<typeof createBasketLayout>, i: number): Point => {
  const display = layout.getSnapshot().display;
  if (!display) throw new Error('not published');
  return display[i];
};

/**
 * A press and release with no move between them. The result is what gestureEnd reports: the node
 * and its new state, or null when the tap hit no node.
 */
function tap(layout: ReturnType<typeof createBasketLayout>, at: Point) {
  layout.gestureStart(at);
  return layout.gestureEnd();
}

describe('starting the layout', () => {
  test('publishes the seeded positions at the next frame, then one tick every 16 ms', () => {
    const clock = manualScheduler();
    const layout = createBasketLayout(clock);
    layout.start(geom, 2);
    // Nothing is visible yet: start only schedules the frame that publishes the seed.
    expect(layout.getSnapshot().physics).toBeNull();
    clock.frame();
    expect(layout.getSnapshot().physics).toEqual([
      { x: 196, y: 196 },
      { x: 196, y: 196 },
    ]);
    clock.advance(16 * 3);
    expect(layout.getSnapshot().tick).toBe(3);
    // The first satellite is thrown upwards, and y grows downwards, so its y falls.
    expect(layout.getSnapshot().physics?.[0].y).toBeLessThan(196);
  });

  test('a restart seeds afresh at tick 0 and keeps a single simulation timer', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 50);
    layout.start(geom, 3);
    expect(layout.getSnapshot()).toMatchObject({ tick: 0, physics: null });
    // The old interval has to be cleared on a restart; a second one would run the simulation at
    // double speed.
    expect(clock.pending().intervals).toBe(1);
    clock.frame();
    expect(layout.getSnapshot().physics?.every((p) => p.x === 196 && p.y === 196)).toBe(true);
  });

  test('held out of sight the ticks wait; released they go on from the same tick', () => {
    const { clock, layout } = setup();
    // 250 ticks is past the point where the simulation settles, yet the interval keeps running for
    // the drift, so there is still something to hold.
    clock.advance(16 * 250);
    layout.hold(true);
    const held = layout.getSnapshot();
    expect(clock.pending().intervals).toBe(0);
    clock.advance(16 * 40);
    // toBe checks identity: while held, no new snapshot is made, so subscribers have no reason to
    // draw again.
    expect(layout.getSnapshot()).toBe(held);
    layout.hold(false);
    clock.advance(16);
    expect(layout.getSnapshot().tick).toBe(held.tick + 1);
    expect(clock.pending().intervals).toBe(1);
  });

  test('a layout started while held publishes its seed and waits for the release', () => {
    const clock = manualScheduler();
    const layout = createBasketLayout(clock);
    // The hold comes before the start and must outlast it. The seed is still published by the
    // frame, so the network can be shown, but the ticks stay at 0.
    layout.hold(true);
    layout.start(geom, 2);
    clock.frame();
    clock.advance(16 * 10);
    expect(layout.getSnapshot()).toMatchObject({
      tick: 0,
      physics: [
        { x: 196, y: 196 },
        { x: 196, y: 196 },
      ],
    });
    layout.hold(false);
    clock.advance(16 * 10);
    expect(layout.getSnapshot().tick).toBe(10);
  });

  test('a layout gone away stays stopped when released', () => {
    const { clock, layout } = setup();
    layout.hold(true);
    layout.dispose();
    // Releasing would normally restart the interval. After disposal it must not, or a timer would
    // outlive its screen.
    layout.hold(false);
    expect(clock.pending()).toEqual({ intervals: 0, timeouts: 0, frames: 0 });
  });

  test('going away stops every timer and the waiting frame', () => {
    const clock = manualScheduler();
    const layout = createBasketLayout(clock);
    layout.start(geom, 3);
    // Disposed before its first frame, so the waiting frame has to be cancelled together with the
    // interval.
    layout.dispose();
    expect(clock.pending()).toEqual({ intervals: 0, timeouts: 0, frames: 0 });
  });
});

describe('gestures', () => {
  test('a finger that stays under 4 away taps the satellite and opens it; the ticks stop', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const at = displayOf(layout, 1);
    expect(layout.gestureStart(at)).toBe('node');
    // One hundredth short of the limit of 4, so this is still a tap.
    layout.gestureMove({ x: at.x + 3.99, y: at.y });
    expect(layout.gestureEnd()).toEqual({ target: 'node', index: 1, open: true });
    const { tick, physics } = layout.getSnapshot();
    // 640 ms is far longer than the opening animation of 12 steps, so the progress ends at 1 while
    // tick and positions stand still.
    clock.advance(16 * 40);
    expect(layout.getSnapshot()).toMatchObject({ tick, physics, openSatellite: 1, progress: 1 });
  });

  test('a finger that moves 4 away drags the satellite and taps nothing', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const at = displayOf(layout, 0);
    layout.gestureStart(at);
    // Exactly 4 already counts as a drag, and the satellite is marked as dragged at once.
    layout.gestureMove({ x: at.x + 4, y: at.y });
    expect(layout.getSnapshot().dragged).toBe(0);
    layout.gestureMove({ x: -100, y: 5000 });
    // The far-off finger is clamped to nodeR + 8 from the edges: 53.08 across and 392 - 53.08 =
    // 338.92 down. Drawn and physical positions agree because a dragged satellite does not drift.
    const corner = { x: geom.nodeR + 8, y: geom.h - geom.nodeR - 8 };
    expect(layout.getSnapshot().physics?.[0]).toEqual(corner);
    expect(layout.getSnapshot().display?.[0]).toEqual(corner);
    // The simulation goes on during a drag, but neither the spring nor the other satellites may
    // pull the held one away.
    clock.advance(16 * 5);
    expect(layout.getSnapshot().physics?.[0]).toEqual(corner);
    expect(layout.gestureEnd()).toBeNull();
    expect(layout.getSnapshot()).toMatchObject({ dragged: null, openSatellite: null });
  });

  test('a drag that starts on the core or the canvas moves nothing', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const before = layout.getSnapshot().physics;
    // The press reports what lies under the finger, but only a satellite can be dragged. Moving
    // off the core also cancels its tap, so the bubble stays closed.
    expect(layout.gestureStart({ x: 196, y: 196 })).toBe('core');
    layout.gestureMove({ x: 300, y: 300 });
    expect(layout.gestureEnd()).toBeNull();
    expect(layout.gestureStart({ x: 5, y: 5 })).toBe('canvas');
    layout.gestureMove({ x: 50, y: 50 });
    expect(layout.gestureEnd()).toBeNull();
    expect(layout.getSnapshot()).toMatchObject({ physics: before, coreOpen: false });
  });

  test('tapping the open satellite again closes it, and the drift resumes 32 ms after', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const at = displayOf(layout, 2);
    tap(layout, at);
    clock.advance(16 * 12);
    // The same point still hits the satellite because the layout has been paused since the first
    // tap.
    expect(tap(layout, at)).toEqual({ target: 'node', index: 2, open: false });
    clock.advance(16 * 11);
    // After 11 of the 12 closing steps the satellite still counts as open, so there is something
    // to draw while the bubble shrinks.
    expect(layout.getSnapshot().openSatellite).toBe(2);
    const pausedAt = layout.getSnapshot().tick;
    clock.advance(16);
    expect(layout.getSnapshot()).toMatchObject({ openSatellite: null, progress: 0, paused: true });
    // The resume waits 32 ms from the last closing step; 31 and then 1 more pin the limit exactly.
    // The tick carries on from where it paused.
    clock.advance(31);
    expect(layout.getSnapshot().paused).toBe(true);
    clock.advance(1);
    expect(layout.getSnapshot().paused).toBe(false);
    expect(layout.getSnapshot().tick).toBe(pausedAt);
    clock.advance(16);
    expect(layout.getSnapshot().tick).toBe(pausedAt + 1);
  });

  test('the core opens and closes like a satellite, and a canvas tap closes any bubble', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 10);
    expect(tap(layout, { x: 196, y: 196 })).toEqual({ target: 'core', open: true });
    clock.advance(16 * 12);
    expect(layout.getSnapshot()).toMatchObject({ coreOpen: true, progress: 1 });
    // A canvas tap returns null even when it closes a bubble, so the caller cannot learn of the
    // closing from the result.
    expect(tap(layout, { x: 3, y: 3 })).toBeNull();
    clock.advance(16 * 12);
    expect(layout.getSnapshot()).toMatchObject({ coreOpen: false, progress: 0 });
  });

  test('another satellite opens at once over an open bubble, without a closing animation', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 40);
    tap(layout, displayOf(layout, 0));
    clock.advance(16 * 12);
    tap(layout, displayOf(layout, 1));
    // The index switches straight away and the progress restarts at 0, so the new bubble grows
    // from its own satellite.
    expect(layout.getSnapshot()).toMatchObject({ openSatellite: 1, progress: 0 });
    clock.advance(16);
    // The first of 12 steps gives 2 × (1/12)², which is 2/144.
    expect(layout.getSnapshot().progress).toBeCloseTo(2 / 144, 12);
  });
});

describe('mends', () => {
  test('a restart finishes a bubble that was opening: it stands fully open and the drift runs', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    tap(layout, displayOf(layout, 1));
    // Four of 12 steps leave the progress at about 0.22, so the restart interrupts a running
    // animation.
    clock.advance(16 * 4);
    expect(layout.getSnapshot().progress).toBeLessThan(1);
    layout.start(geom, 3);
    // The animation jumps to its end and the bubble stays open, but the pause is lifted, so a
    // fresh layout can spread out beneath it.
    expect(layout.getSnapshot()).toMatchObject({ openSatellite: 1, progress: 1, paused: false });
    clock.frame();
    clock.advance(16 * 20);
    expect(layout.getSnapshot()).toMatchObject({ tick: 20, progress: 1 });
  });

  test('a restart finishes a bubble that was closing: it is closed, with no resume left waiting', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const at = displayOf(layout, 0);
    tap(layout, at);
    clock.advance(16 * 12);
    tap(layout, at);
    clock.advance(16 * 5);
    layout.start(geom, 3);
    expect(layout.getSnapshot()).toMatchObject({ openSatellite: null, progress: 0, paused: false });
    // One interval for the simulation and one frame for the new seed. Another interval would be a
    // leftover animation, and a timeout would be a leftover resume.
    expect(clock.pending()).toEqual({ intervals: 1, timeouts: 0, frames: 1 });
  });

  test('a bubble opened within 32 ms of a close keeps the layout paused', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const first = displayOf(layout, 0);
    const second = displayOf(layout, 1);
    tap(layout, first);
    clock.advance(16 * 12);
    tap(layout, first);
    clock.advance(16 * 12);
    expect(layout.getSnapshot().openSatellite).toBeNull();
    // The first bubble has just closed and its 32 ms resume is waiting. Opening the second must
    // cancel it, or the ticks would restart under an open bubble.
    tap(layout, second);
    const { tick } = layout.getSnapshot();
    // Long enough for both the 32 ms wait and the 192 ms opening to run out.
    clock.advance(200);
    expect(layout.getSnapshot()).toMatchObject({ tick, openSatellite: 1, paused: true });
  });

  test('going away cancels a waiting resume', () => {
    const { clock, layout } = setup();
    clock.advance(16 * 30);
    const at = displayOf(layout, 0);
    tap(layout, at);
    clock.advance(16 * 12);
    tap(layout, at);
    clock.advance(16 * 12);
    // Confirms that a resume is really waiting, so the empty result after disposal means
    // something.
    expect(clock.pending().timeouts).toBe(1);
    layout.dispose();
    expect(clock.pending()).toEqual({ intervals: 0, timeouts: 0, frames: 0 });
  });
});
