// Times one tick of the basket network as its 16 ms timer runs it, for five satellites (the most
// it draws): the forces, then the positions published with their drift. Fails when the 99th
// percentile tick takes 1 ms or more. Run with `npm run bench:network`.

import { performance } from 'node:perf_hooks';

import { createBasketLayout, type NetworkScheduler } from '../src/screens/analysis/networkLayout';
import { MAX_SATELLITES, networkGeometry, SETTLE_TICKS } from '../src/screens/analysis/networkSim';

const LIMIT_MS = 1;
const RUNS = 200;
// Runs before the timed ones, so that the engine has compiled the tick.
const WARM_UP_RUNS = 20;

/** The layout's timers, handed to the benchmark to run by itself. */
function heldTimers() {
  const held: { tick: (() => void) | null; frame: (() => void) | null } = {
    tick: null,
    frame: null,
  };
  const scheduler: NetworkScheduler = {
    every: (_ms, run) => {
      held.tick = run;
      return () => void (held.tick = null);
    },
    after: () => () => {},
    nextFrame: (run) => {
      held.frame = run;
      return () => void (held.frame = null);
    },
  };
  return { held, scheduler };
}

const geom = networkGeometry(400);
const perTick: number[] = [];
for (let run = -WARM_UP_RUNS; run < RUNS; run++) {
  const { held, scheduler } = heldTimers();
  const layout = createBasketLayout(scheduler);
  // A subscriber, as the drawing has one: every tick publishes to it.
  const unsubscribe = layout.subscribe(() => {});
  layout.start(geom, MAX_SATELLITES);
  held.frame?.();
  if (run % 2 === 1) {
    // Every other run a finger holds a satellite: it repels the others but stands still.
    const [at] = layout.getSnapshot().display ?? [];
    layout.gestureStart(at);
    layout.gestureMove({ x: at.x + 10, y: at.y - 10 });
  }
  // The forces act up to the end of the settling; later ticks only publish.
  for (let tick = 1; tick <= SETTLE_TICKS; tick++) {
    const runTick = held.tick;
    if (!runTick) throw new Error('the simulation timer is not running');
    const started = performance.now();
    runTick();
    if (run >= 0) perTick.push(performance.now() - started);
  }
  if (layout.getSnapshot().tick !== SETTLE_TICKS) throw new Error('a tick did not count');
  unsubscribe();
  layout.dispose();
}
perTick.sort((a, b) => a - b);
const at = (q: number) => perTick[Math.min(perTick.length - 1, Math.floor(q * perTick.length))];
const worst = perTick[perTick.length - 1];
console.log(
  `basket network, ${MAX_SATELLITES} satellites, ${perTick.length} ticks: ` +
    `median ${at(0.5).toFixed(4)} ms, p99 ${at(0.99).toFixed(4)} ms, worst ${worst.toFixed(4)} ms`
);
// The 99th percentile, so that a collection pause of the engine does not count as a tick's cost.
if (at(0.99) >= LIMIT_MS) {
  console.error(
    `A tick takes ${at(0.99).toFixed(4)} ms at the 99th percentile; the limit is ${LIMIT_MS} ms.`
  );
  process.exit(1);
}
