import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Polygon, Polyline, Stop } from 'react-native-svg';

const SPARKLINE_WIDTH = 72;
const SPARKLINE_HEIGHT = 36;

export type SparkPoint = { x: number; y: number };

/** Values that can be drawn: gaps in a series (null, NaN) are left out rather than put into a path. */
export function drawableValues(values: readonly (number | null | undefined)[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/** Points of the 72 × 36 drawing: x from 3 to 69, the smallest value at y 33 and the largest at 3. */
export function sparklinePoints(values: readonly (number | null | undefined)[]): SparkPoint[] {
  const drawn = drawableValues(values);
  if (drawn.length < 2) return [];
  const lo = Math.min(...drawn);
  const span = Math.max(...drawn) - lo || 1;
  const last = drawn.length - 1;
  return drawn.map((v, i) => ({ x: 3 + (i / last) * 66, y: 33 - ((v - lo) / span) * 30 }));
}

const pointList = (points: readonly SparkPoint[]): string =>
  points.map((p) => `${p.x},${p.y}`).join(' ');

type SparklineProps = {
  values: readonly (number | null | undefined)[];
  color: string;
  /** The box the drawing is scaled into, keeping its proportions; its own size by default. */
  width?: number;
  height?: number;
};

export function Sparkline({
  values,
  color,
  width = SPARKLINE_WIDTH,
  height = SPARKLINE_HEIGHT,
}: SparklineProps) {
  // Gradient ids are document-wide on the web, so every sparkline needs its own.
  const gradientId = `spark${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const points = sparklinePoints(values);
  if (points.length < 2) return null;
  const first = points[0];
  const last = points[points.length - 1];
  const area = `${pointList(points)} ${last.x},${SPARKLINE_HEIGHT} ${first.x},${SPARKLINE_HEIGHT}`;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${SPARKLINE_WIDTH} ${SPARKLINE_HEIGHT}`}>
      <Defs>
        <LinearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1="0"
          x2="0"
          y2={SPARKLINE_HEIGHT}
        >
          <Stop offset="0" stopColor={color} stopOpacity={0.25} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Polygon testID="sparkline-area" points={area} fill={`url(#${gradientId})`} />
      <Polyline
        testID="sparkline-line"
        points={pointList(points)}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Circle testID="sparkline-dot" cx={last.x} cy={last.y} r={2.5} fill={color} />
    </Svg>
  );
}
