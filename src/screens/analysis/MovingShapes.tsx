// The two shapes of the basket network that move on every tick: an edge's line and the group a
// satellite is drawn in. Each follows its satellite by itself and sets its new position on the
// native shape directly, so a tick renders nothing. The web build has its own form of both
// (MovingShapes.web.tsx).

import { useCallback, useRef, type ReactNode } from 'react';
import { G, Line } from 'react-native-svg';

import type { BasketLayout } from './networkLayout';
import type { NetworkGeometry, Point } from './networkSim';
import { useMovingPoint } from './movingPoint';

type Follows = { layout: BasketLayout; index: number; geom: NetworkGeometry };

export type EdgeLineProps = Follows & {
  stroke: string;
  strokeWidth: number;
  strokeOpacity: number;
};

/** A line from the centre to the satellite's drawn position. */
export function EdgeLine({ layout, index, geom, ...look }: EdgeLineProps) {
  const line = useRef<Line>(null);
  const write = useCallback(
    (at: Point) => line.current?.setNativeProps({ x2: at.x, y2: at.y }),
    []
  );
  const end = useMovingPoint(layout, index, geom, write);
  return <Line ref={line} x1={geom.cx} y1={geom.cy} x2={end.x} y2={end.y} {...look} />;
}

export type MovedGroupProps = Follows & { testID?: string; children: ReactNode };

/** Its children drawn about the origin, moved to the satellite's drawn position. */
export function MovedGroup({ layout, index, geom, testID, children }: MovedGroupProps) {
  const group = useRef<G<unknown>>(null);
  const write = useCallback(
    (at: Point) => group.current?.setNativeProps({ matrix: [1, 0, 0, 1, at.x, at.y] }),
    []
  );
  const at = useMovingPoint(layout, index, geom, write);
  return (
    <G ref={group} testID={testID} transform={[1, 0, 0, 1, at.x, at.y]}>
      {children}
    </G>
  );
}
