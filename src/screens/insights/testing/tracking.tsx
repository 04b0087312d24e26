import type { ReactNode } from 'react';

import {
  recordingTracking,
  trackedEvents,
  withTracking,
} from '../../../tracking/testing/recordingTracking';

/** A tracking context whose calls the test reads: `track` and `trackError` as mocks. */
export function fakeTracking() {
  const tracking = recordingTracking();
  const Wrapper = ({ children }: { children: ReactNode }) => withTracking(tracking, children);
  /** The events raised so far, by name with their properties. */
  const events = () => trackedEvents(tracking);
  return { track: tracking.track, trackError: tracking.trackError, Wrapper, events };
}
