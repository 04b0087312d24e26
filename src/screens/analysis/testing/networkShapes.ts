import type { screen } from '@testing-library/react-native';

import type { Point } from '../networkSim';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type NativeShape = { props: Record<string, unknown>; setNativeProps: jest.Mock };

/** What a native shape shows: the props it was drawn with, under those set on it since. */
export function shown(shape: NativeShape): Record<string, unknown> {
  return Object.assign({}, shape.props, ...shape.setNativeProps.mock.calls.map(([props]) => props));
}

/** Where a drawn satellite stands, given its group ("network-satellite"): the group is moved there. */
export function satelliteAt(group: ReactTestInstance): Point {
  const { matrix } = shown(group.parent?.instance as NativeShape) as { matrix: number[] };
  return { x: matrix[4], y: matrix[5] };
}

/** Where an edge line ends, given the drawing library's line. */
export function edgeEnd(line: ReactTestInstance): Point {
  const { x2, y2 } = shown((line.instance as { root: NativeShape }).root);
  return { x: Number(x2), y: Number(y2) };
}
