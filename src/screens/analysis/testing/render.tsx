import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import {
  recordingTracking,
  trackedEvents,
  withTracking,
} from '../../../tracking/testing/recordingTracking';

export const PHONE_WINDOW = { width: 390, height: 844 };
export const TABLET_WINDOW = { width: 1280, height: 800 };

export function setWindow({ width, height }: { width: number; height: number }) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
}

/** Renders a screen inside a tracking context whose `track` records every event. */
export function renderTracked(ui: ReactElement) {
  const tracking = recordingTracking();
  const view = render(withTracking(tracking, ui));
  const rerender = (next: ReactElement) => view.rerender(withTracking(tracking, next));
  /** The events raised, each as its name and properties. */
  const events = () => trackedEvents(tracking);
  return { ...view, rerender, track: tracking.track, events };
}
