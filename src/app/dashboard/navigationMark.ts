// Which control caused the next tab change: every control that changes the tab marks itself
// first, and the "tab_change" event names the mark while it is fresh.

import type { NavSource } from '../../tracking';

/** How long a mark names the source of the next tab change. */
export const NAV_MARK_TTL_MS = 1000;

export type NavigationMark = {
  markNav: (source: NavSource) => void;
  /** The mark's source while it is less than 1000 ms old; reading does not clear it. */
  navSource: () => NavSource | undefined;
};

export function createNavigationMark(now: () => number = Date.now): NavigationMark {
  let mark: { source: NavSource; at: number } | undefined;
  return {
    markNav: (source) => {
      mark = { source, at: now() };
    },
    navSource: () => (mark && now() - mark.at < NAV_MARK_TTL_MS ? mark.source : undefined),
  };
}
