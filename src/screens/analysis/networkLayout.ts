// The basket network's running layout: the simulation timer, the first publication at the next
// frame, dragging, tapping, and the bubble that opens and closes. Timers come from the scheduler
// it is given, so that a test can run them by hand.

import {
  clampNodePosition,
  displayPositions,
  easedProgress,
  EXPAND_STEPS,
  hitsCore,
  hitTestNode,
  isMove,
  positionsOf,
  RESUME_DELAY_MS,
  seedNodes,
  stepNodes,
  TICK_MS,
  type NetworkGeometry,
  type Point,
  type SimNode,
} from './networkSim';

type Cancel = () => void;

export type NetworkScheduler = {
  every: (ms: number, run: () => void) => Cancel;
  after: (ms: number, run: () => void) => Cancel;
  nextFrame: (run: () => void) => Cancel;
};

export const systemScheduler: NetworkScheduler = {
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  nextFrame: (run) => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Replaced as a whole by `emit` and never changed in place, so `getSnapshot` gives the same object
 * between two publications.
 */
export type NetworkSnapshot = {
  /** Null until the first publication after a start: everything stands at the centre. */
  physics: readonly Point[] | null;
  /**
   * `physics` plus the wobble once ticks run. At the first publication and for a dragged satellite
   * the two are equal.
   */
  display: readonly Point[] | null;
  tick: number;
  openSatellite: number | null;
  coreOpen: boolean;
  /** 0 to 1: how far the open bubble has grown. */
  progress: number;
  dragged: number | null;
  /**
   * Makes `runTick` return early while its timer goes on firing; `hold` cancels the timer itself.
   */
  paused: boolean;
};

export type GestureTarget = 'node' | 'core' | 'canvas';

/** A tap that opened or closed a bubble. */
export type NetworkTap =
  { target: 'node'; index: number; open: boolean } | { target: 'core'; open: boolean };

export type BasketLayout = {
  getSnapshot: () => NetworkSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** Seeds the satellites afresh and (re)starts the simulation. */
  start: (geom: NetworkGeometry, satellites: number) => void;
  /** While held (out of sight) the simulation timer stands; released, it goes on from there. */
  hold: (held: boolean) => void;
  dispose: () => void;
  gestureStart: (point: Point) => GestureTarget;
  gestureMove: (point: Point) => void;
  /** Ends the touch; a tap gives what it opened or closed. */
  gestureEnd: () => NetworkTap | null;
};

/**
 * `index` is set only for a node. `moved` stays true once set, even if the finger comes back to
 * `start`.
 */
type Gesture = { target: GestureTarget; index: number | null; start: Point; moved: boolean };

const IDLE_GESTURE: Gesture = {
  target: 'canvas',
  index: null,
  start: { x: 0, y: 0 },
  moved: false,
};

export function createBasketLayout(scheduler: NetworkScheduler = systemScheduler): BasketLayout {
  let geom: NetworkGeometry | null = null;
  let nodes: SimNode[] = [];
  let physics: Point[] | null = null;
  let display: Point[] | null = null;
  let tick = 0;
  let dragged: number | null = null;
  let paused = false;
  let openSatellite: number | null = null;
  let coreOpen = false;
  let progress = 0;
  let gesture = IDLE_GESTURE;
  let held = false;

  let stopSimulation: Cancel | null = null;
  let cancelFrame: Cancel | null = null;
  let cancelResume: Cancel | null = null;
  // `stop` abandons the animation where it is and drops its `done`; `finish` jumps to the target
  // and runs `done`.
  let expansion: { stop: Cancel; finish: Cancel } | null = null;

  const listeners = new Set<() => void>();
  let snapshot = current();

  function current(): NetworkSnapshot {
    return { physics, display, tick, openSatellite, coreOpen, progress, dragged, paused };
  }

  // The snapshot is replaced before the listeners run, since they read it back through
  // `getSnapshot`.
  function emit() {
    snapshot = current();
    listeners.forEach((listener) => listener());
  }

  // Returns null so that a handle is cancelled and cleared in one assignment.
  function stopTimer(cancel: Cancel | null): null {
    cancel?.();
    return null;
  }

  // The count goes up first because `stepNodes` expects the number of the tick it brings. Past
  // `SETTLE_TICKS` the nodes no longer move, yet each tick still publishes because the wobble
  // follows `tick`. A pause freezes `tick` too, so the wobble goes on from the same phase.
  function runTick() {
    if (paused || !geom) return;
    tick += 1;
    nodes = stepNodes(nodes, geom, tick, dragged);
    physics = positionsOf(nodes);
    display = displayPositions(physics, tick, geom.A, dragged);
    emit();
  }

  // Cancelling first keeps at most one simulation timer. While held, or without a geometry, none
  // is started.
  function runSimulation() {
    stopSimulation = stopTimer(stopSimulation);
    if (!held && geom) stopSimulation = scheduler.every(TICK_MS, runTick);
  }

  // Starts from the current progress, so a bubble closed while still growing shrinks from the size
  // it had. Closed at 0.5, it is at 0.4375 after 3 of the 12 steps and at 0.25 after 6. The
  // replaced animation's `done` never runs.
  function animateExpand(target: number, done?: () => void) {
    expansion?.stop();
    const from = progress;
    let step = 0;
    const complete = () => {
      stop();
      expansion = null;
      progress = target;
      done?.();
    };
    const stop = scheduler.every(TICK_MS, () => {
      step += 1;
      // The last step sets the target itself and runs `done` before the `emit` below, so listeners
      // get the final state in one publication.
      if (step >= EXPAND_STEPS) complete();
      else progress = easedProgress(step, from, target);
      emit();
    });
    expansion = { stop, finish: complete };
  }

  function pause() {
    paused = true;
    // A resume still pending from the last close must not let the layout run under this bubble.
    cancelResume = stopTimer(cancelResume);
  }

  // Starting at 0 makes the bubble grow from the node's size even when another was open. If that
  // one was closing, `animateExpand` drops its `done`, which would have cleared this new
  // selection. The caller publishes.
  function openSatelliteAt(index: number) {
    pause();
    coreOpen = false;
    openSatellite = index;
    progress = 0;
    animateExpand(1);
  }

  function openCore() {
    pause();
    openSatellite = null;
    coreOpen = true;
    progress = 0;
    animateExpand(1);
  }

  // The selection stays set until the progress reaches 0, so the shrinking bubble can still be
  // drawn. The layout stays paused for those 12 steps and `RESUME_DELAY_MS` more: 12 × 16 + 32 =
  // 224 ms nominally.
  function clearSelection() {
    if (openSatellite === null && !coreOpen) return;
    animateExpand(0, () => {
      openSatellite = null;
      coreOpen = false;
      progress = 0;
      cancelResume = stopTimer(cancelResume);
      cancelResume = scheduler.after(RESUME_DELAY_MS, () => {
        cancelResume = null;
        paused = false;
        emit();
      });
    });
  }

  return {
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: (nextGeom, satellites) => {
      // A bubble caught mid-animation jumps to where it was going, so none is left half open.
      expansion?.finish();
      dragged = null;
      paused = false;
      // Must come after `finish` above: finishing a close schedules a resume, which is cancelled
      // here.
      cancelResume = stopTimer(cancelResume);
      cancelFrame = stopTimer(cancelFrame);
      stopSimulation = stopTimer(stopSimulation);
      geom = nextGeom;
      nodes = seedNodes(satellites, nextGeom);
      tick = 0;
      physics = null;
      display = null;
      emit();
      // Runs while held too, so positions stop being null, and satellites can be hit, without any
      // tick.
      cancelFrame = scheduler.nextFrame(() => {
        cancelFrame = null;
        physics = positionsOf(nodes);
        display = positionsOf(nodes);
        emit();
      });
      runSimulation();
    },
    // An unchanged value is ignored, as `runSimulation` would restart the interval. A bubble's
    // animation has its own timer and goes on while held. Before `start` only the flag is kept,
    // and `start` respects it.
    hold: (next) => {
      if (next === held) return;
      held = next;
      runSimulation();
    },
    dispose: () => {
      // A layout gone away stays stopped, held or not.
      geom = null;
      cancelFrame = stopTimer(cancelFrame);
      stopSimulation = stopTimer(stopSimulation);
      cancelResume = stopTimer(cancelResume);
      // Stopped, not finished: finishing a close would schedule a new resume timer.
      expansion?.stop();
      expansion = null;
    },
    gestureStart: (point) => {
      // Tested against the drawn positions, and before the core, so a satellite lying over the
      // core wins.
      const hit = geom ? hitTestNode(point, display, geom.nodeR, openSatellite) : null;
      const target: GestureTarget =
        hit !== null ? 'node' : geom && hitsCore(point, geom) ? 'core' : 'canvas';
      gesture = { target, index: hit, start: point, moved: false };
      return target;
    },
    gestureMove: (point) => {
      // The threshold is 4 units: a shift of (3, 2) gives 13, below 16, and still counts as a tap;
      // (4, 0) gives 16 and is a move.
      if (!isMove(gesture.start, point)) return;
      gesture = { ...gesture, moved: true };
      const index = gesture.index;
      if (gesture.target !== 'node' || index === null || !geom) return;
      dragged = index;
      const at = clampNodePosition(point, geom);
      // The speed is zeroed so that the satellite does not fly off with its old one when released.
      // Positions are written here, not left to the next tick, so dragging also works while the
      // layout is paused.
      nodes = nodes.map((node, i) => (i === index ? { ...at, vx: 0, vy: 0 } : node));
      const place = (list: Point[] | null) =>
        list && list.map((p, i) => (i === index ? { ...at } : p));
      physics = place(physics);
      display = place(display);
      emit();
    },
    gestureEnd: () => {
      const ended = gesture;
      gesture = IDLE_GESTURE;
      const wasDragging = dragged !== null;
      dragged = null;
      if (ended.moved) {
        // Publishes that nothing is dragged any more; a move that began on the core or canvas
        // changed nothing to publish.
        if (wasDragging) emit();
        return null;
      }
      if (ended.target === 'node' && ended.index !== null) {
        // Read before the selection changes. Tapping another satellite switches straight to it,
        // with no close in between.
        const open = openSatellite !== ended.index;
        if (open) openSatelliteAt(ended.index);
        else clearSelection();
        emit();
        return { target: 'node', index: ended.index, open };
      }
      if (ended.target === 'core') {
        const open = !coreOpen;
        if (open) openCore();
        else clearSelection();
        emit();
        return { target: 'core', open };
      }
      // Needs no `emit`: nothing published changes until the closing animation's first step, which
      // publishes itself.
      clearSelection();
      return null;
    },
  };
}
