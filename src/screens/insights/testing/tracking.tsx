import type { ReactNode } from 'react';

import { TrackingContext, type TrackingContextValue } from '../../../tracking';
import type { TrackErrorFn, TrackFn } from '../../../tracking/events';

/** A tracking context whose calls the test reads: `track` and `trackError` as mocks. */
export function fakeTracking() {
  const track = jest.fn();
  const trackError = jest.fn();
  const value: TrackingContextValue = {
    track: track as unknown as TrackFn,
    trackError: trackError as unknown as TrackErrorFn,
    startSession: jest.fn(),
    endSession: jest.fn(async () => {}),
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <TrackingContext.Provider value={value}>{children}</TrackingContext.Provider>
  );
  /** The events raised so far, by name with their properties. */
  const events = () => track.mock.calls.map(([event, props]) => [event, props]);
  return { track, trackError, Wrapper, events };
}
