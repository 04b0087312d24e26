/*
 * Draws an opened network node as SVG shapes and text. bubbleLayout turns the anchor, the
 * geometry, the texts and the progress into positions, sizes and text opacity, and the component
 * places its shapes by them. It holds no state, so the circle grows because the parent renders it
 * again with a new progress. SVG paints in document order: halo, body, colour tint, then the text
 * on top.
 */
import { Circle, G, Text as SvgText } from 'react-native-svg';

import type { NetworkGeometry, Point } from './networkSim';
import { bubbleLayout, NETWORK_FONT, type NetworkTones } from './networkDrawing';

type NetworkBubbleProps = {
  /**
   * Where the node sits; the circles are drawn at the centre bubbleLayout returns, so the two need
   * not be equal.
   */
  anchor: Point;
  geom: NetworkGeometry;
  color: string;
  name: string;
  stockQty: number | null;
  avgQtySold: number | null;
  progress: number;
  tones: NetworkTones;
};

/** An opened node: its name, its stock on hand and its average quantity sold in a growing circle. */
export function NetworkBubble({
  anchor,
  geom,
  color,
  name,
  stockQty,
  avgQtySold,
  progress,
  tones,
}: NetworkBubbleProps) {
  const b = bubbleLayout(anchor, geom, name, stockQty, avgQtySold, progress);
  // The metric rows span 0.58 of the radius to each side: with cx 100 and r 50 they run from 71 to
  // 129. At that width a point stays inside the circle up to about 0.81 r above or below the
  // centre.
  const left = b.cx - 0.58 * b.r;
  const right = b.cx + 0.58 * b.r;
  // Row order must match b.metricBaselines, which is read by the same index; the captions are also
  // the React keys, so they must differ.
  const rows: [string, string][] = [
    ['Stock on Hand', b.stockText],
    ['Avg Qty Sold', b.avgText],
  ];
  return (
    <G testID="network-bubble">
      <Circle cx={b.cx} cy={b.cy} r={b.r + 7} fill={color} opacity={0.08} />
      <Circle
        cx={b.cx}
        cy={b.cy}
        r={b.r}
        fill={tones.bubbleBody}
        stroke={color}
        strokeWidth={2.4}
        strokeOpacity={0.95}
      />
      <Circle cx={b.cx} cy={b.cy} r={b.r} fill={color} opacity={0.08} />
      <G opacity={b.textOpacity}>
        {b.fit.nameLines.map((line, i) => (
          <SvgText
            key={`n${i}`}
            x={b.cx}
            y={b.nameBaselines[i]}
            textAnchor="middle"
            fontFamily={NETWORK_FONT}
            fontSize={b.fit.nameFs}
            fontWeight="800"
            fill={tones.bubbleName}
          >
            {line}
          </SvgText>
        ))}
        {rows.map(([caption, value], i) => (
          <G key={caption}>
            <SvgText
              x={left}
              y={b.metricBaselines[i]}
              textAnchor="start"
              fontFamily={NETWORK_FONT}
              fontSize={b.metricSize}
              fontWeight="700"
              fill={tones.bubbleCaption}
            >
              {caption}
            </SvgText>
            <SvgText
              x={right}
              y={b.metricBaselines[i]}
              textAnchor="end"
              fontFamily={NETWORK_FONT}
              fontSize={b.metricSize}
              fontWeight="900"
              fill={tones.bubbleValue}
            >
              {value}
            </SvgText>
          </G>
        ))}
      </G>
    </G>
  );
}
