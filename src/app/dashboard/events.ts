// The usage events the controller's state raises when a value changes, some of them also once at
// mount. One row per event: the watched value, whether it reports at mount, and the call.

import { useEffect, useRef } from 'react';

import type { NavSource, TrackFn } from '../../tracking';
import { toIsoDate } from '../../theme/format';
import type { ControllerState } from './state';

/**
 * Primitives only, because changes are found with `!==`; dates and lists are turned into strings
 * first.
 */
type Watched = string | boolean | undefined;

type EventContext = {
  track: TrackFn;
  isTablet: boolean;
  /** "initial" for the first tab report of the mount, else the fresh navigation source. */
  tabSource: () => NavSource | 'initial' | undefined;
};

/**
 * `raise` gets the whole state, so an event can carry more than the watched value. `previous` is
 * undefined at mount.
 */
type ChangeEvent = {
  watch: (state: ControllerState) => Watched;
  atMount: boolean;
  raise: (state: ControllerState, context: EventContext, previous: Watched) => void;
};

/**
 * Compares the days and not the Date objects, which may be new for the same range. The preset is
 * left out, so a change of preset alone raises no "date_change".
 */
function rangeDays(state: ControllerState): string {
  return `${toIsoDate(state.dateRange.start)}|${toIsoDate(state.dateRange.end)}`;
}

const CHANGE_EVENTS: readonly ChangeEvent[] = [
  {
    watch: (s) => s.tab,
    atMount: true,
    raise: (s, { track, tabSource }) => {
      // Call this once per report: the first call uses up "initial".
      const source = tabSource();
      track('tab_change', source ? { tab: s.tab, source } : { tab: s.tab });
    },
  },
  {
    // Watching the id alone means that a name or city filled in later for the same store raises
    // nothing.
    watch: (s) => s.selectedStore?.id,
    atMount: true,
    raise: (s, { track }, previous) => {
      if (s.selectedStore) {
        track('store_select', { store_id: s.selectedStore.id, store_name: s.selectedStore.name });
      } else if (typeof previous === 'string') {
        // The state has already lost the store, so its id comes from the previous value. At mount
        // without a store there is none, and nothing is raised.
        track('store_deselect', { store_id: previous });
      }
    },
  },
  {
    watch: rangeDays,
    atMount: false,
    raise: (s, { track }) =>
      track('date_change', {
        date_from: toIsoDate(s.dateRange.start),
        date_to: toIsoDate(s.dateRange.end),
      }),
  },
  {
    watch: (s) => s.genre,
    atMount: true,
    raise: (s, { track }) => track('genre_change', { genre: s.genre }),
  },
  {
    watch: (s) => s.selRegion,
    atMount: true,
    raise: (s, { track }) => track('region_filter', { region: s.selRegion }),
  },
  {
    // A new array with the same countries in the same order gives the same text and raises
    // nothing.
    watch: (s) => JSON.stringify(s.selCountries),
    atMount: true,
    raise: (s, { track }) => track('country_filter', { countries: [...s.selCountries] }),
  },
  {
    watch: (s) => s.guidance,
    atMount: true,
    raise: (s, { track }) => track('analyze_nav_toggle', { enabled: s.guidance }),
  },
  {
    watch: (s) => s.dark,
    atMount: false,
    raise: (s, { track }) => track('theme_toggle', { theme: s.dark ? 'dark' : 'light' }),
  },
  {
    watch: (s) => s.calOpen,
    atMount: false,
    // Closing is a change as well, so the flag is checked to report the opening alone.
    raise: (s, { track }) => s.calOpen && track('calendar_open'),
  },
  {
    watch: (s) => s.accountMenuOpen,
    atMount: false,
    raise: (s, { track }) => s.accountMenuOpen && track('account_menu_open'),
  },
  {
    watch: (s) => s.pickerOpen,
    atMount: false,
    raise: (s, { track, isTablet }) =>
      s.pickerOpen && track('currency_picker_open', { presentation: isTablet ? 'popup' : 'sheet' }),
  },
];

/** Raises the change events after each commit, in table order. */
export function useControllerEvents(
  state: ControllerState,
  track: TrackFn,
  isTablet: boolean,
  navSource: () => NavSource | undefined
): void {
  // Null marks the mount; afterwards this holds one value per table row, matched by index, so the
  // table's order must stay fixed while mounted.
  const seen = useRef<Watched[] | null>(null);
  const tabReported = useRef(false);

  // There is no dependency list: the effect runs after every commit and the comparison below
  // decides what is due.
  useEffect(() => {
    const previous = seen.current;
    const values = CHANGE_EVENTS.map((event) => event.watch(state));
    seen.current = values;
    const context: EventContext = {
      track,
      isTablet,
      tabSource: () => {
        if (tabReported.current) return navSource();
        tabReported.current = true;
        return 'initial';
      },
    };
    CHANGE_EVENTS.forEach((event, i) => {
      // Going from "home" to "insights" makes the first row due. At mount there is nothing to
      // compare with, so `atMount` decides.
      const due = previous ? previous[i] !== values[i] : event.atMount;
      if (due) event.raise(state, context, previous?.[i]);
    });
  });
}
