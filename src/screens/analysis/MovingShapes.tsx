// The two shapes of the basket network that move on every tick: an edge's line and the group a
// satellite is drawn in. The web build has its own, lighter form of both (MovingShapes.web.tsx).

import type { ReactNode } from 'react';
import { G, Line } from 'react-native-svg';

export type EdgeLineProps = {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
  strokeOpacity: number;
};

export function EdgeLine(props: EdgeLineProps) {
  return <Line {...props} />;
}

export type MovedGroupProps = { x: number; y: number; testID?: string; children: ReactNode };

/** Its children drawn about the origin, moved to (x, y). */
export function MovedGroup({ x, y, testID, children }: MovedGroupProps) {
  return (
    <G testID={testID} transform={[1, 0, 0, 1, x, y]}>
      {children}
    </G>
  );
}
