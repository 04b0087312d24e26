// In the browser the shapes that move on every tick are drawn as plain SVG elements: the drawing
// library's own turn every props change into a fresh translation of all its props and styles,
// which cost more than the move itself 60 times a second.

import type { EdgeLineProps, MovedGroupProps } from './MovingShapes';

export type { EdgeLineProps, MovedGroupProps } from './MovingShapes';

export function EdgeLine(props: EdgeLineProps) {
  return <line {...props} />;
}

export function MovedGroup({ x, y, testID, children }: MovedGroupProps) {
  return (
    <g data-testid={testID} transform={`matrix(1 0 0 1 ${x} ${y})`}>
      {children}
    </g>
  );
}
