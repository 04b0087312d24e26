// A tracking context for component tests: its calls are mocks the test reads, nothing is sent.
import type { ReactNode } from 'react';

import { TrackingContext, type TrackingContextValue } from '../TrackingProvider';

export type RecordingTracking = TrackingContextValue & {
  track: jest.Mock;
  trackError: jest.Mock;
};

export function recordingTracking(): RecordingTracking {
  return {
    track: jest.fn(),
    trackError: jest.fn(),
    startSession: jest.fn(),
    endSession: jest.fn(async () => {}),
  };
}

export function withTracking(tracking: TrackingContextValue, children: ReactNode) {
  return <TrackingContext.Provider value={tracking}>{children}</TrackingContext.Provider>;
}

/** The events raised through `track` so far, each as its name and properties, in order. */
export function trackedEvents(tracking: RecordingTracking): [string, Record<string, unknown>][] {
  return tracking.track.mock.calls.map(([event, props]) => [event, props]);
}
