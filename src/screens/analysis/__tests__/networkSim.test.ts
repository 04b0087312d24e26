/*
 * Tests the physics and touch geometry of the basket network as pure functions. Satellites start
 * at the centre, are thrown outwards, and are stepped tick by tick under a spring, mutual
 * repulsion and wall pushes until they settle; a small periodic drift is then added for drawing
 * only. Touches are tested against the drawn positions. Steps return new nodes, so a test can run
 * from one state several times. Many expected numbers are worked out for a 392 canvas and change
 * with its constants.
 */
import {
  clampNodePosition,
  cooling,
  displayPositions,
  easedProgress,
  hitTestNode,
  hitsCore,
  isMove,
  networkGeometry,
  positionsOf,
  seedNodes,
  stepNodes,
  type SimNode,
} from '../networkSim';

const phone = networkGeometry(400);

/**
 * Both ends are included. The tick number must continue across calls, because it decides how far
 * the forces have cooled and when the positions stop.
 */
function run(nodes: SimNode[], from: number, to: number, dragged: number | null = null) {
  let current = nodes;
  for (let tick = from; tick <= to; tick++) current = stepNodes(current, phone, tick, dragged);
  return current;
}

describe('networkGeometry', () => {
  test('a 400-wide window gives a 392 square canvas', () => {
    const g = networkGeometry(400);
    // The canvas is the window less 8. The other lengths scale with it: 0.115 of 392 is the node
    // radius, 0.36 the resting distance L and 0.007 the drift A.
    expect(g).toMatchObject({ W: 392, h: 392, cx: 196, cy: 196, fs: 11, maxChars: 12 });
    expect(g.nodeR).toBeCloseTo(45.08, 10);
    expect(g.coreR).toBeCloseTo(45.08, 10);
    expect(g.L).toBeCloseTo(141.12, 10);
    expect(g.A).toBeCloseTo(2.744, 10);
  });

  // Without a size the canvas is square and at most 420. A requested width may exceed the height
  // but not fall below it, so 300 is raised to 325. The centre follows each side separately.
  test.each([
    [1200, undefined, undefined, 420, 420],
    [400, 325, 600, 600, 325],
    [400, 325, 300, 325, 325],
    [400, 325, 325, 325, 325],
  ])('window %d, size %p, width %p: %d wide and %d high', (win, size, width, W, h) => {
    const g = networkGeometry(win, size, width);
    expect([g.W, g.h, g.cx, g.cy]).toEqual([W, h, W / 2, h / 2]);
  });
});

describe('seedNodes', () => {
  test('throws the first satellite straight up and the others clockwise, all from the centre', () => {
    const nodes = seedNodes(4, phone);
    // 0.55 × 141.12 = 77.616 a tick. Four satellites leave a quarter turn apart, and a negative vy
    // points up the screen.
    const speed = 0.55 * phone.L;
    expect(nodes.every((n) => n.x === 196 && n.y === 196)).toBe(true);
    const velocities = nodes.map((n) => [n.vx, n.vy]);
    [
      [0, -speed],
      [speed, 0],
      [0, speed],
      [-speed, 0],
    ].forEach(([vx, vy], i) => {
      expect(velocities[i][0]).toBeCloseTo(vx, 9);
      expect(velocities[i][1]).toBeCloseTo(vy, 9);
    });
  });
});

describe('stepNodes', () => {
  test('one satellite: 135.4595 after one tick, 84.7811 after two, at rest L above the centre by 200', () => {
    const start = seedNodes(1, phone);
    const one = stepNodes(start, phone, 1, null);
    expect(one[0].x).toBeCloseTo(196, 9);
    // At the centre the spring has no direction, so only the damping acts: 77.616 × 0.78 =
    // 60.54048, and 196 - 60.54048 = 135.45952. On the next tick the spring adds 0.055 × (60.54 -
    // 141.12) = -4.43 before damping, which leads to 84.781.
    expect(one[0].y).toBeCloseTo(135.45952, 4);
    expect(stepNodes(one, phone, 2, null)[0].y).toBeCloseTo(84.781084, 4);
    expect(run(start, 1, 200)[0].y).toBeCloseTo(196 - 141.12, 4);
    // The input node is unchanged, so stepping works on copies.
    expect(start[0]).toEqual({ x: 196, y: 196, vx: expect.any(Number), vy: -0.55 * phone.L });
  });

  test('two satellites: the second feels the first where it has already moved in this tick', () => {
    const [first, second] = stepNodes(seedNodes(2, phone), phone, 1, null);
    // The first lands exactly where a lone satellite would: both start on the same point, so there
    // is no direction to push in yet.
    expect(first.y).toBeCloseTo(135.45952, 4);
    // Against a snapshot of the tick's start the two would push nowhere and it would stop at 256.5405.
    expect(second.y).toBeCloseTo(266.0077, 3);
    expect(second.x).toBeCloseTo(196, 9);
  });

  test('cools linearly to its floor of 0.1 by tick 180', () => {
    // The factor is 1 - tick / 200 until it meets the floor: at tick 180 it is exactly 0.1.
    expect([cooling(1), cooling(100), cooling(180), cooling(190), cooling(400)]).toEqual([
      0.995, 0.5, 0.1, 0.1, 0.1,
    ]);
  });

  test('after tick 200 the positions stay fixed while the drawn ones keep drifting', () => {
    const settled = run(seedNodes(5, phone), 1, 200);
    const later = run(settled, 201, 500);
    // The stop is in the simulation step itself, so 300 more calls change no position.
    expect(positionsOf(later)).toEqual(positionsOf(settled));
    const at201 = displayPositions(positionsOf(later), 201, phone.A, null);
    const at260 = displayPositions(positionsOf(later), 260, phone.A, null);
    expect(at260).not.toEqual(at201);
    at260.forEach((p, i) => {
      const off = Math.hypot(p.x - later[i].x, p.y - later[i].y);
      // The drift is at most A on each axis, so at most A√2 in a straight line, about 3.88 here.
      // The tiny addition allows for rounding.
      expect(off).toBeLessThanOrEqual(phone.A * Math.SQRT2 + 1e-9);
    });
  });

  test('the dragged satellite stays put but still pushes the others', () => {
    // Held 20 above the other one, so the push is downwards and must leave the free satellite
    // lower than it would be alone.
    const held: SimNode = { x: 196, y: 120, vx: 0, vy: 0 };
    const other: SimNode = { x: 196, y: 140, vx: 0, vy: 0 };
    const [heldAfter, otherAfter] = stepNodes([held, other], phone, 1, 0);
    expect(heldAfter).toEqual(held);
    const alone = stepNodes([other], phone, 1, null)[0];
    expect(otherAfter.y).toBeGreaterThan(alone.y);
  });

  test('a satellite near the left wall is pushed back by 0.2 of its depth past the margin', () => {
    const node: SimNode = { x: 10, y: 196, vx: 0, vy: 0 };
    const m = phone.nodeR + 6;
    const dx = 196 - 10;
    const spring = 0.055 * (dx - phone.L);
    const [after] = stepNodes([node], phone, 1, null);
    // With m at 51.08 the depth is 41.08, and 0.2 of it is 8.216. The spring adds 0.055 × (186 -
    // 141.12) = 2.4684, and 0.78 of the sum is about 8.334. Neither force carries the cooling
    // factor.
    expect(after.vx).toBeCloseTo((spring + 0.2 * (m - 10)) * 0.78, 9);
  });
});

describe('displayPositions', () => {
  test('moves satellite i by A sin(φ + 1.7i) across and A cos(0.8φ + 1.3i) down', () => {
    const [p0, p1] = displayPositions(
      [
        { x: 100, y: 100 },
        { x: 200, y: 50 },
      ],
      20,
      2,
      null
    );
    // Tick 20 gives a phase of 0.9, or 0.045 a tick, and 0.8 of that is 0.72. The shift by index
    // keeps the satellites from swaying in step.
    expect(p0.x).toBeCloseTo(100 + 2 * Math.sin(0.9), 12);
    expect(p0.y).toBeCloseTo(100 + 2 * Math.cos(0.72), 12);
    expect(p1.x).toBeCloseTo(200 + 2 * Math.sin(0.9 + 1.7), 12);
    expect(p1.y).toBeCloseTo(50 + 2 * Math.cos(0.72 + 1.3), 12);
  });

  test('draws the dragged satellite exactly where it is', () => {
    expect(displayPositions([{ x: 5, y: 6 }], 33, 3, 0)).toEqual([{ x: 5, y: 6 }]);
  });
});

describe('hit testing', () => {
  const display = [
    { x: 100, y: 100 },
    { x: 130, y: 100 },
  ];
  const r = 40;

  // The reach is 1.25 times the radius: 50 away still hits, 51 does not. At x 115 both satellites
  // are 15 away and the later one wins. The open satellite answers much further out, at 95.
  test.each([
    [{ x: 150, y: 100 }, null, 1],
    [{ x: 115, y: 100 }, null, 1],
    [{ x: 60, y: 100 }, null, 0],
    [{ x: 50, y: 100 }, null, 0],
    [{ x: 49, y: 100 }, null, null],
    [{ x: 5, y: 100 }, 0, 0],
    [{ x: 100, y: 300 }, null, null],
  ])('%p with open satellite %p hits %p', (point, open, hit) => {
    expect(hitTestNode(point, display, r, open)).toBe(hit);
  });

  test('hits nothing before the first published positions', () => {
    expect(hitTestNode({ x: 196, y: 196 }, null, r, null)).toBeNull();
  });

  test('the core answers within the square root of 1.8 of its radius', () => {
    // The limit holds for the squared distance, hence the root: about 1.34 × 45.08 = 60.5.
    const reach = Math.sqrt(1.8) * phone.coreR;
    expect(hitsCore({ x: 196 + reach - 0.01, y: 196 }, phone)).toBe(true);
    expect(hitsCore({ x: 196 + reach + 0.01, y: 196 }, phone)).toBe(false);
  });

  // The distance is measured in a straight line: 2.83 on both axes makes just over 4, although
  // neither axis reaches it alone.
  test.each([
    [{ x: 3.99, y: 0 }, false],
    [{ x: 4, y: 0 }, true],
    [{ x: 2.83, y: 2.83 }, true],
  ])('a finger at %p from its start has moved: %p', (point, moved) => {
    expect(isMove({ x: 0, y: 0 }, point)).toBe(moved);
  });

  test('a dragged satellite stops nodeR + 8 from every edge', () => {
    const m = phone.nodeR + 8;
    // Both axes are clamped separately, at 53.08 and 338.92. A point already inside comes back
    // unchanged.
    expect(clampNodePosition({ x: -50, y: 900 }, phone)).toEqual({ x: m, y: 392 - m });
    expect(clampNodePosition({ x: 200, y: 150 }, phone)).toEqual({ x: 200, y: 150 });
  });
});

describe('easedProgress', () => {
  // The curve takes 12 steps: 2t² in the first half, so step 6 gives 0.5, then its mirror image,
  // so step 9 gives 0.875. Steps past 12 stay at the end value.
  test.each([
    [0, 0],
    [1, 2 / 144],
    [6, 0.5],
    [9, 1 - 0.25 / 2],
    [12, 1],
    [15, 1],
  ])('step %d opens to %p', (step, expected) => {
    expect(easedProgress(step, 0, 1)).toBeCloseTo(expected, 12);
  });

  test('closes from where it stood', () => {
    // Halfway from 0.8 to 0 is 0.4. Starting from the current value lets a half-open bubble close
    // without jumping to full size first.
    expect(easedProgress(6, 0.8, 0)).toBeCloseTo(0.4, 12);
  });
});
