// Times one tick of the basket network's simulation for five satellites (the most it draws) and
// fails when a tick takes 1 ms or more. Run with `npm run bench:network`.

import { performance } from 'node:perf_hooks';

import {
  MAX_SATELLITES,
  networkGeometry,
  seedNodes,
  SETTLE_TICKS,
  stepNodes,
} from '../src/screens/analysis/networkSim';

const LIMIT_MS = 1;
const RUNS = 200;
// Runs before the timed ones, so that the engine has compiled the tick.
const WARM_UP_RUNS = 20;

const geom = networkGeometry(400);
const perTick: number[] = [];
for (let run = -WARM_UP_RUNS; run < RUNS; run++) {
  let nodes = seedNodes(MAX_SATELLITES, geom);
  for (let tick = 1; tick <= SETTLE_TICKS; tick++) {
    const dragged = run % 2 === 0 ? null : tick % MAX_SATELLITES;
    const started = performance.now();
    nodes = stepNodes(nodes, geom, tick, dragged);
    if (run >= 0) perTick.push(performance.now() - started);
  }
}
perTick.sort((a, b) => a - b);
const at = (q: number) => perTick[Math.min(perTick.length - 1, Math.floor(q * perTick.length))];
const worst = perTick[perTick.length - 1];
console.log(
  `basket network, ${MAX_SATELLITES} satellites, ${perTick.length} ticks: ` +
    `median ${at(0.5).toFixed(4)} ms, p99 ${at(0.99).toFixed(4)} ms, worst ${worst.toFixed(4)} ms`
);
if (at(0.99) >= LIMIT_MS) {
  console.error(
    `A tick takes ${at(0.99).toFixed(4)} ms at the 99th percentile; the limit is ${LIMIT_MS} ms.`
  );
  process.exit(1);
}
