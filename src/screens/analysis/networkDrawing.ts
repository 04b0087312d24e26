// What the basket network draws, worked out as plain values: colours, the look of edges and
// satellites as a bubble opens, label positions, and the layout of a bubble's text.

import { C } from '../../theme';
import type { NetworkGeometry, Point } from './networkSim';
import { clamp, fitLinesToCircle, fmtQty, type CircleTextFit } from './networkText';

/** The drawing's texts in the platform's sans-serif face, as the rest of the screen. */
export const NETWORK_FONT = 'sans-serif';

/** The stock state's colour; an unknown state reads as out of stock. */
export function assocColor(status: string): string {
  if (status === 'LOW_INVENTORY') return C.amber;
  if (status === 'NORMAL') return C.green;
  return C.red;
}

export type NetworkTones = {
  body: string;
  coreName: string;
  satelliteName: string;
  faded: string;
  bubbleBody: string;
  bubbleName: string;
  bubbleCaption: string;
  bubbleValue: string;
};

export function networkTones(dark: boolean): NetworkTones {
  return dark
    ? {
        body: '#1e2433',
        coreName: 'rgba(255,255,255,0.85)',
        satelliteName: 'rgba(255,255,255,0.8)',
        faded: 'rgba(255,255,255,0.46)',
        bubbleBody: 'rgba(20,26,38,0.96)',
        bubbleName: 'rgba(255,255,255,0.94)',
        bubbleCaption: 'rgba(255,255,255,0.7)',
        bubbleValue: '#ffffff',
      }
    : {
        body: '#f0f2f7',
        coreName: 'rgba(0,0,0,0.75)',
        satelliteName: 'rgba(0,0,0,0.7)',
        faded: 'rgba(0,0,0,0.42)',
        bubbleBody: 'rgba(255,255,255,0.96)',
        bubbleName: 'rgba(0,0,0,0.84)',
        bubbleCaption: 'rgba(0,0,0,0.58)',
        bubbleValue: 'rgba(0,0,0,0.9)',
      };
}

export type EdgeLook = { width: number; opacity: number; labelOpacity: number };

/** An edge's width from the confidence; dimmed while another bubble (or the core's) is open. */
export function edgeLook(confidencePct: number, dimmed: boolean, d: number): EdgeLook {
  const w = 1 + 3 * Math.min(confidencePct / 100, 1);
  return dimmed
    ? { width: 1 + (w - 1) * (1 - d), opacity: 0.4 - 0.28 * d, labelOpacity: 1 - 0.78 * d }
    : { width: w, opacity: 0.4, labelOpacity: 1 };
}

/** The confidence label: beside the middle of the edge, on the physics position, so it does not wobble. */
export function edgeLabelPoint(geom: NetworkGeometry, physics: Point | undefined): Point {
  const p = physics ?? { x: geom.cx, y: geom.cy };
  const dx = p.x - geom.cx;
  const dy = p.y - geom.cy;
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  return { x: (geom.cx + p.x) / 2 - 13 * uy, y: (geom.cy + p.y) / 2 + 13 * ux + 3 };
}

export type SatelliteLook = {
  r: number;
  haloOpacity: number;
  strokeOpacity: number;
  tintOpacity: number;
  labelOpacity: number;
  labelFaded: boolean;
};

/** A satellite shrinks while a bubble other than its own is open. */
export function satelliteLook(nodeR: number, shrunk: boolean, d: number): SatelliteLook {
  if (!shrunk) {
    return {
      r: nodeR,
      haloOpacity: 0.07,
      strokeOpacity: 1,
      tintOpacity: 0.18,
      labelOpacity: 1,
      labelFaded: false,
    };
  }
  return {
    r: nodeR * (1 - 0.22 * d),
    haloOpacity: 0.07 - 0.05 * d,
    strokeOpacity: 1 - 0.72 * d,
    tintOpacity: 0.18 - 0.13 * d,
    labelOpacity: 1 - 0.45 * d,
    labelFaded: d > 0.5,
  };
}

/** Baseline offsets of a satellite's one or two label lines from its centre. */
export function satelliteLabelOffsets(h: number, twoLines: boolean): number[] {
  const o = Math.round(0.034 * h);
  return twoLines ? [-0.4 * o, o] : [0.4 * o];
}

/** Baselines of the core's label lines and of the at-risk sign. */
export function coreLabelBaselines(
  geom: NetworkGeometry,
  twoLines: boolean,
  atRisk: boolean
): { lines: number[]; sign: number } {
  const lh = geom.fs + 2;
  let first = geom.cy + 0.4 * geom.fs;
  if (twoLines) first -= lh / 2;
  if (atRisk) first += 0.5 * lh;
  return { lines: twoLines ? [first, first + lh] : [first], sign: first - 1.3 * lh };
}

export type BubbleLayout = {
  cx: number;
  cy: number;
  r: number;
  textOpacity: number;
  fit: CircleTextFit;
  nameBaselines: number[];
  metricBaselines: [number, number];
  metricSize: number;
  stockText: string;
  avgText: string;
};

/** An opened node's bubble: it grows from the node's size with the progress and stays on the canvas. */
export function bubbleLayout(
  anchor: Point,
  geom: NetworkGeometry,
  name: string,
  stockQty: number | null,
  avgQtySold: number | null,
  progress: number
): BubbleLayout {
  const { h, W, nodeR, fs } = geom;
  const rMax = 0.29 * h;
  const fit = fitLinesToCircle(name, rMax, Math.max(9, fs), Math.max(7, fs - 2));
  const r = nodeR + (clamp(fit.textH / 2 + 20, 0.2 * h, rMax) - nodeR) * progress;
  const cx = clamp(anchor.x, r + 8, W - r - 8);
  const cy = clamp(anchor.y, r + 8, h - r - 8);
  const firstName = cy - fit.textH / 2 + fit.nameFs;
  const nameBaselines = fit.nameLines.map((_, i) => firstName + i * fit.nameLineH);
  const firstMetric = firstName + fit.nameLines.length * fit.nameLineH + fit.metricFs + 8;
  const stockText = fmtQty(stockQty ?? Number.NaN);
  const avgText = fmtQty(avgQtySold === null ? Number.NaN : Math.round(avgQtySold));
  // 13 and 12 are the lengths of "Stock on Hand" and "Avg Qty Sold".
  const k = Math.max(13 + stockText.length, 12 + avgText.length);
  const a = 1.16 * r - 5;
  const metricSize =
    k * fit.metricFs * 0.56 > a ? Math.max(6, Math.floor(a / k / 0.56)) : fit.metricFs;
  return {
    cx,
    cy,
    r,
    textOpacity: clamp((progress - 0.35) / 0.65, 0, 1),
    fit,
    nameBaselines,
    metricBaselines: [firstMetric, firstMetric + fit.metricLineH],
    metricSize,
    stockText,
    avgText,
  };
}

/** The open satellite's anchor: its physics position, kept 1.3 nodeR inside the canvas. */
export function satelliteBubbleAnchor(geom: NetworkGeometry, physics: Point | undefined): Point {
  const p = physics ?? { x: geom.cx, y: geom.cy };
  const m = 1.3 * geom.nodeR;
  return { x: clamp(p.x, m, geom.W - m), y: clamp(p.y, m, geom.h - m) };
}
