// Renders the stores screen as the dashboard controller would: the search text, region and
// countries held in state and written back through the setters, tracking recorded.

import { render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SelectedStore } from '../../../model/types';
import { themeColors } from '../../../theme';
import {
  recordingTracking,
  trackedEvents,
  withTracking,
} from '../../../tracking/testing/recordingTracking';
import { StoresScreen } from '../StoresScreen';
import type { StoresScreenProps } from '../StoresScreen';

type Controlled = 'search' | 'selRegion' | 'selCountries';

// One record for every render, as the controller hands down.
const DARK = themeColors(true);

export type StoresHarnessOptions = Partial<
  Omit<StoresScreenProps, 'setSearch' | 'setSelRegion' | 'setSelCountries'>
>;

/**
 * `provideTracking` replaces the recorded tracking with the caller's own provider (the real one,
 * for tests against the demo backend).
 */
export function renderStores(
  options: StoresHarnessOptions = {},
  provideTracking?: (screen: ReactNode) => ReactNode
) {
  const tracking = recordingTracking();
  const { track, trackError } = tracking;
  const onStorePress = jest.fn<void, [SelectedStore]>();
  const onManualScopeChange = jest.fn();
  const state: Pick<StoresScreenProps, Controlled> = {
    search: options.search ?? '',
    selRegion: options.selRegion ?? 'All',
    selCountries: options.selCountries ?? [],
  };

  function Harness({ extra }: { extra: StoresHarnessOptions }) {
    const [search, setSearch] = useState(state.search);
    const [selRegion, setSelRegion] = useState(state.selRegion);
    const [selCountries, setSelCountries] = useState(state.selCountries);
    state.search = search;
    state.selRegion = selRegion;
    state.selCountries = selCountries;
    return (
      <StoresScreen
        colors={DARK}
        dark
        dateFilter={{ date_from: '2025-03-01', date_to: '2025-03-07' }}
        latestDate="2025-03-07"
        currency="AED"
        onStorePress={onStorePress}
        onManualScopeChange={onManualScopeChange}
        {...extra}
        search={search}
        setSearch={setSearch}
        selRegion={selRegion}
        setSelRegion={setSelRegion}
        selCountries={selCountries}
        setSelCountries={setSelCountries}
      />
    );
  }

  const tree = (extra: StoresHarnessOptions) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {provideTracking
        ? provideTracking(<Harness extra={extra} />)
        : withTracking(tracking, <Harness extra={extra} />)}
    </SafeAreaProvider>
  );
  const { search: _s, selRegion: _r, selCountries: _c, ...extra } = options;
  const view = render(tree(extra));

  const calls = () => trackedEvents(tracking);
  /** The properties of each event of this name raised through `track`, in order. */
  const events = (name: string) =>
    calls()
      .filter(([event]) => event === name)
      .map(([, p]) => p);

  return {
    ...view,
    state,
    track,
    trackError,
    events,
    /** Every event raised through `track`, with its properties. */
    allEvents: calls,
    onStorePress,
    onManualScopeChange,
    rerenderWith: (next: StoresHarnessOptions) => view.rerender(tree({ ...extra, ...next })),
  };
}
