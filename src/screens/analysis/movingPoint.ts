// A satellite's drawn position as the moving shapes follow it: read from the layout at every
// publication and handed to a writer that sets the shape's own attributes, with no render.

import { useLayoutEffect } from 'react';

import type { BasketLayout, NetworkSnapshot } from './networkLayout';
import type { NetworkGeometry, Point } from './networkSim';

/** Where satellite `index` is drawn: its display position, the centre before the first one. */
export function drawnAt(snapshot: NetworkSnapshot, index: number, geom: NetworkGeometry): Point {
  return snapshot.display?.[index] ?? { x: geom.cx, y: geom.cy };
}

/**
 * Gives the position to draw the shape at now, and from then on writes every new position through
 * `write` as the layout publishes it. `write` must stay the same from render to render.
 */
export function useMovingPoint(
  layout: BasketLayout,
  index: number,
  geom: NetworkGeometry,
  write: (at: Point) => void
): Point {
  const at = drawnAt(layout.getSnapshot(), index, geom);
  const { x, y } = at;
  useLayoutEffect(() => {
    let last = { x, y };
    const follow = () => {
      const next = drawnAt(layout.getSnapshot(), index, geom);
      if (next.x === last.x && next.y === last.y) return;
      last = next;
      write(next);
    };
    // A publication between the render and now would otherwise be missed.
    follow();
    return layout.subscribe(follow);
  }, [layout, index, geom, write, x, y]);
  return at;
}
