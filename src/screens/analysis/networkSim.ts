// The basket network's force layout as plain functions: the canvas geometry, the seeding, one tick
// of the simulation, the wobble of the drawn positions, the hit test and the bubble's easing.

export type Point = { x: number; y: number };
export type SimNode = Point & { vx: number; vy: number };

export type NetworkGeometry = {
  /** Canvas width and height. */
  W: number;
  h: number;
  cx: number;
  cy: number;
  nodeR: number;
  coreR: number;
  fs: number;
  /** Rest length of the spring between the core and a satellite. */
  L: number;
  /** Characters per line of a node label. */
  maxChars: number;
  /** Amplitude of the wobble. */
  A: number;
};

export const MAX_SATELLITES = 5;
export const TICK_MS = 16;
/** After this tick no force acts any more. */
export const SETTLE_TICKS = 200;
export const RESUME_DELAY_MS = 32;
export const EXPAND_STEPS = 12;
/** A phone's network is square: the window's width, up to this. */
export const PHONE_NETWORK_MAX = 420;

/** The canvas is never narrower than high; without a given height it follows the window. */
export function networkGeometry(
  windowWidth: number,
  sizeOverride?: number,
  widthOverride?: number
): NetworkGeometry {
  const h = sizeOverride ?? Math.min(windowWidth - 8, PHONE_NETWORK_MAX);
  const W = widthOverride !== undefined && widthOverride > h ? widthOverride : h;
  const nodeR = 0.115 * h;
  const fs = Math.round(0.028 * h);
  return {
    W,
    h,
    cx: W / 2,
    cy: h / 2,
    nodeR,
    coreR: nodeR,
    fs,
    L: 0.36 * h,
    maxChars: Math.floor((1.7 * nodeR) / (0.55 * fs)),
    A: 0.007 * h,
  };
}

/** Every satellite at the centre, thrown outward; the first straight up, the rest clockwise. */
export function seedNodes(count: number, geom: NetworkGeometry): SimNode[] {
  return Array.from({ length: count }, (_, i) => {
    const theta = (2 * Math.PI * i) / count - Math.PI / 2;
    const speed = 0.55 * geom.L;
    return { x: geom.cx, y: geom.cy, vx: speed * Math.cos(theta), vy: speed * Math.sin(theta) };
  });
}

export const cooling = (tick: number): number => Math.max(0.1, 1 - tick / SETTLE_TICKS);

/**
 * One tick, given the tick count it brings. Nodes move in index order and each one feels the
 * others where they stand at that moment, so a node sees the earlier ones already moved this
 * tick. The dragged node is not moved but still pushes. The input is left unchanged.
 */
export function stepNodes(
  nodes: readonly SimNode[],
  geom: NetworkGeometry,
  tick: number,
  dragged: number | null
): SimNode[] {
  const next = nodes.map((node) => ({ ...node }));
  if (tick > SETTLE_TICKS) return next;
  const c = cooling(tick);
  const { cx, cy, L, nodeR, W, h } = geom;
  const strength = 22 * nodeR * nodeR;
  const m = nodeR + 6;
  next.forEach((node, i) => {
    if (i === dragged) return;
    const dx = cx - node.x;
    const dy = cy - node.y;
    const d = Math.hypot(dx, dy) || 1;
    node.vx += (0.055 * (d - L) * dx) / d;
    node.vy += (0.055 * (d - L) * dy) / d;
    next.forEach((other, j) => {
      if (j === i) return;
      const ex = node.x - other.x;
      const ey = node.y - other.y;
      const q = Math.max(ex * ex + ey * ey, 1);
      const push = (strength / q / Math.sqrt(q)) * c;
      node.vx += push * ex;
      node.vy += push * ey;
    });
    if (node.x < m) node.vx += 0.2 * (m - node.x);
    if (node.x > W - m) node.vx -= 0.2 * (node.x - (W - m));
    if (node.y < m) node.vy += 0.2 * (m - node.y);
    if (node.y > h - m) node.vy -= 0.2 * (node.y - (h - m));
    node.vx *= 0.78;
    node.vy *= 0.78;
    node.x += node.vx;
    node.y += node.vy;
  });
  return next;
}

export const positionsOf = (nodes: readonly Point[]): Point[] =>
  nodes.map(({ x, y }) => ({ x, y }));

/** The drawn positions: each satellite drifts on a small closed path, the dragged one stays put. */
export function displayPositions(
  positions: readonly Point[],
  tick: number,
  A: number,
  dragged: number | null
): Point[] {
  const phi = 0.045 * tick;
  return positions.map((p, i) =>
    i === dragged
      ? { x: p.x, y: p.y }
      : { x: p.x + A * Math.sin(phi + 1.7 * i), y: p.y + A * Math.cos(0.8 * phi + 1.3 * i) }
  );
}

/** The satellite under a point, the highest index first; the open one has a larger target. */
export function hitTestNode(
  point: Point,
  display: readonly Point[] | null,
  nodeR: number,
  openIndex: number | null
): number | null {
  if (!display) return null;
  for (let i = display.length - 1; i >= 0; i--) {
    const reach = (i === openIndex ? 2.4 : 1.25) * nodeR;
    if (Math.hypot(point.x - display[i].x, point.y - display[i].y) <= reach) return i;
  }
  return null;
}

export function hitsCore(point: Point, geom: NetworkGeometry): boolean {
  const dx = point.x - geom.cx;
  const dy = point.y - geom.cy;
  return dx * dx + dy * dy <= 1.8 * geom.coreR * geom.coreR;
}

/** A finger closer than this to where it started has not moved. */
export const isMove = (start: Point, point: Point): boolean =>
  (point.x - start.x) ** 2 + (point.y - start.y) ** 2 >= 16;

/** Where a dragged satellite may go: nodeR + 8 from every edge. */
export function clampNodePosition(point: Point, geom: NetworkGeometry): Point {
  const margin = geom.nodeR + 8;
  return {
    x: Math.max(margin, Math.min(geom.W - margin, point.x)),
    y: Math.max(margin, Math.min(geom.h - margin, point.y)),
  };
}

/** Progress after a number of 16 ms steps of a bubble animation from `from` to `target`. */
export function easedProgress(step: number, from: number, target: number): number {
  const t = Math.min(step / EXPAND_STEPS, 1);
  const e = t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2;
  return from + (target - from) * e;
}
