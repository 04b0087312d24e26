import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { api } from '../api/endpoints';
import { getAccessToken } from '../api/tokenStore';
import { useLayout } from '../theme/layout';
import { getDeviceInfo } from './device';
import { createUsageTracker, formFactorFor } from './tracker';
import type { UsageTracker } from './tracker';

export type TrackingContextValue = Pick<
  UsageTracker,
  'track' | 'trackError' | 'startSession' | 'endSession'
>;

export const TrackingContext = createContext<TrackingContextValue | null>(null);

function createAppTracker(width: number, height: number): UsageTracker {
  return createUsageTracker({
    uploads: api,
    getDeviceInfo,
    readAccessToken: getAccessToken,
    windowWidth: width,
    windowHeight: height,
  });
}

export function TrackingProvider({ children }: { children: ReactNode }) {
  const { width, height } = useLayout();
  const [tracker] = useState(() => createAppTracker(width, height));
  const [value] = useState<TrackingContextValue>(() => ({
    track: tracker.track,
    trackError: tracker.trackError,
    startSession: tracker.startSession,
    endSession: tracker.endSession,
  }));
  const formFactor = formFactorFor(width);

  // A layout effect, so that the form factor is current before any event a resize provokes.
  useLayoutEffect(() => {
    tracker.setWindow(width, height);
  }, [tracker, width, height]);

  useLayoutEffect(() => {
    tracker.reportLayout();
  }, [tracker, formFactor]);

  useEffect(() => {
    // On the web, React Native's AppState follows the page's visibility ("background" while the
    // page is hidden); without a document it offers no subscription at all.
    const subscription = AppState.addEventListener('change', tracker.handleAppState);
    return () => {
      subscription?.remove();
      tracker.dispose();
    };
  }, [tracker]);

  return <TrackingContext.Provider value={value}>{children}</TrackingContext.Provider>;
}

export function useTracking(): TrackingContextValue {
  const value = useContext(TrackingContext);
  if (!value) throw new Error('useTracking must be used inside TrackingProvider');
  return value;
}
