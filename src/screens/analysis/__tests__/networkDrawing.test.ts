/*
 * Checks how the basket network turns positions and an animation progress into things to draw:
 * colours, line widths, label positions and the bubble that opens over a node. The functions keep
 * no state; they take the geometry, a position and a progress from 0 (closed) to 1 (open), and
 * interpolate between the two looks. Interpolated values are compared with toBeCloseTo because
 * they pass through floating-point arithmetic.
 */
import { C } from '../../../theme';
import {
  assocColor,
  bubbleLayout,
  coreLabelBaselines,
  edgeLabelPoint,
  edgeLook,
  satelliteBubbleAnchor,
  satelliteLabelOffsets,
  satelliteLook,
} from '../networkDrawing';
import { networkGeometry } from '../networkSim';

/**
 * A 392 square canvas with its centre at 196, 196; the literal coordinates below depend on it.
 */
const geom = networkGeometry(400);

// A status outside the three known ones is drawn in red, like an item that is out of stock.
test.each([
  ['OUT_OF_STOCK', C.red],
  ['LOW_INVENTORY', C.amber],
  ['NORMAL', C.green],
  ['DISCONTINUED', C.red],
])('%p draws in its status colour', (status, color) => {
  expect(assocColor(status)).toBe(color);
});

describe('edges', () => {
  // Dimming needs both the flag and some progress: with either one missing the edge keeps its full
  // look. The width grows with confidence, from 2.5 at 50 to 4 at 150.
  test.each([
    [150, false, 0, { width: 4, opacity: 0.4, labelOpacity: 1 }],
    [50, false, 1, { width: 2.5, opacity: 0.4, labelOpacity: 1 }],
    [50, true, 0, { width: 2.5, opacity: 0.4, labelOpacity: 1 }],
    [50, true, 1, { width: 1, opacity: 0.12, labelOpacity: 0.22 }],
  ])('confidence %p, dimmed %p at %p', (confidence, dimmed, d, look) => {
    const got = edgeLook(confidence, dimmed, d);
    expect(got.width).toBeCloseTo(look.width, 10);
    expect(got.opacity).toBeCloseTo(look.opacity, 10);
    expect(got.labelOpacity).toBeCloseTo(look.labelOpacity, 10);
  });

  test('the label stands 13 to the side of the middle, its baseline 3 lower', () => {
    // The middle between the satellite at y 96 and the core at 196 is 146. The edge is vertical,
    // so the sideways step is purely in x. Without a satellite position there is no direction to
    // step away from, and the label stays at the centre, only 3 lower.
    expect(edgeLabelPoint(geom, { x: 196, y: 96 })).toEqual({ x: 196 + 13, y: 146 + 3 });
    expect(edgeLabelPoint(geom, undefined)).toEqual({ x: 196, y: 199 });
  });
});

describe('satellites and the core', () => {
  // At full progress the radius is 0.78 of its size: 40 becomes 31.2. The label is not yet faded
  // halfway, and a satellite that is not dimmed ignores the progress.
  test('a satellite shrinks and fades while another bubble is open', () => {
    const open = satelliteLook(40, true, 1);
    expect(open.r).toBeCloseTo(31.2, 10);
    expect(open.strokeOpacity).toBeCloseTo(0.28, 10);
    expect(open.labelFaded).toBe(true);
    expect(satelliteLook(40, true, 0.5).labelFaded).toBe(false);
    expect(satelliteLook(40, false, 1).r).toBe(40);
  });

  // 0.034 times 392 is 13.328, rounded to a line height of 13. The flag tells whether there is a
  // second line.
  test('label lines sit around the centre by 0.034 h rounded', () => {
    expect(satelliteLabelOffsets(392, false)).toEqual([0.4 * 13]);
    expect(satelliteLabelOffsets(392, true)).toEqual([-0.4 * 13, 13]);
  });

  test('the core label rises for a second line and drops for the at-risk sign', () => {
    expect(coreLabelBaselines(geom, false, false).lines).toEqual([196 + 4.4]);
    const both = coreLabelBaselines(geom, true, true);
    // The rise of 6.5 for the second line and the drop of 6.5 for the sign cancel out, so the
    // first line stands where a lone label would.
    expect(both.lines[0]).toBeCloseTo(196 + 4.4 - 6.5 + 6.5, 10);
    expect(both.lines[1] - both.lines[0]).toBe(13);
    expect(both.sign).toBeCloseTo(both.lines[0] - 1.3 * 13, 10);
  });
});

describe('bubbles', () => {
  test('grows from the node size to its own and keeps inside the canvas', () => {
    // At progress 0 the bubble has the node's radius, so it grows out of the satellite without a
    // jump.
    const closed = bubbleLayout({ x: 10, y: 10 }, geom, 'Milk', 10, 2, 0);
    expect(closed.r).toBeCloseTo(geom.nodeR, 10);
    const open = bubbleLayout({ x: 10, y: 10 }, geom, 'Milk', 10, 2, 1);
    expect(open.r).toBeCloseTo(0.2 * 392, 10);
    // An open bubble has a radius of 78.4. Around a point at 10, 10 it would be cut off, so its
    // centre moves to 86.4, leaving 8 to the edges.
    expect([open.cx, open.cy]).toEqual([open.r + 8, open.r + 8]);
    expect(open.textOpacity).toBe(1);
    // At 0.35 the bubble is already growing but its text is still invisible.
    expect(bubbleLayout({ x: 196, y: 196 }, geom, 'Milk', 1, 1, 0.35).textOpacity).toBe(0);
  });

  test('long quantities shrink the metric size', () => {
    const short = bubbleLayout({ x: 196, y: 196 }, geom, 'Milk', 12, 3.4, 1);
    expect(short.metricSize).toBe(short.fit.metricFs);
    expect([short.stockText, short.avgText]).toEqual(['12', '3']);
    // Twelve digits do not fit at the normal metric size, so the size falls, but not below 6. The
    // progress of 0 shows that this does not wait for the bubble to open.
    const long = bubbleLayout({ x: 196, y: 196 }, geom, 'Milk', 123_456_789_012, 2, 0);
    expect(long.metricSize).toBeLessThan(long.fit.metricFs);
    expect(long.metricSize).toBeGreaterThanOrEqual(6);
  });

  test('the open satellite is anchored at its physics position, 1.3 nodeR inside', () => {
    // Both coordinates are clamped separately: 1.3 times 45.08 is 58.604, so 0 becomes 58.604 and
    // 500 becomes 333.396.
    expect(satelliteBubbleAnchor(geom, { x: 0, y: 500 })).toEqual({
      x: 1.3 * geom.nodeR,
      y: 392 - 1.3 * geom.nodeR,
    });
  });
});
