// In the browser the shapes that move on every tick are plain SVG elements whose attributes each
// shape sets itself as its satellite moves: neither React nor the drawing library's translation
// of props and styles runs 60 times a second.

import { useCallback, useRef } from 'react';

import type { EdgeLineProps, MovedGroupProps } from './MovingShapes';
import type { Point } from './networkSim';
import { useMovingPoint } from './movingPoint';

export type { EdgeLineProps, MovedGroupProps } from './MovingShapes';

const translation = (at: Point) => `matrix(1 0 0 1 ${at.x} ${at.y})`;

export function EdgeLine({ layout, index, geom, ...look }: EdgeLineProps) {
  const line = useRef<SVGLineElement>(null);
  const write = useCallback((at: Point) => {
    line.current?.setAttribute('x2', String(at.x));
    line.current?.setAttribute('y2', String(at.y));
  }, []);
  const end = useMovingPoint(layout, index, geom, write);
  return <line ref={line} x1={geom.cx} y1={geom.cy} x2={end.x} y2={end.y} {...look} />;
}

export function MovedGroup({ layout, index, geom, testID, children }: MovedGroupProps) {
  const group = useRef<SVGGElement>(null);
  const write = useCallback((at: Point) => {
    group.current?.setAttribute('transform', translation(at));
  }, []);
  const at = useMovingPoint(layout, index, geom, write);
  return (
    <g ref={group} data-testid={testID} transform={translation(at)}>
      {children}
    </g>
  );
}
