import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { TrackingContext, type TrackingContextValue } from '../../../tracking';
import type { TrackFn } from '../../../tracking/events';

export const PHONE_WINDOW = { width: 390, height: 844 };
export const TABLET_WINDOW = { width: 1280, height: 800 };

export function setWindow({ width, height }: { width: number; height: number }) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
}

/** Renders a screen inside a tracking context whose `track` records every event. */
export function renderTracked(ui: ReactElement) {
  const track = jest.fn();
  const tracking: TrackingContextValue = {
    track: track as unknown as TrackFn,
    trackError: jest.fn(),
    startSession: jest.fn(),
    endSession: jest.fn(async () => {}),
  };
  const view = render(<TrackingContext.Provider value={tracking}>{ui}</TrackingContext.Provider>);
  const rerender = (next: ReactElement) =>
    view.rerender(<TrackingContext.Provider value={tracking}>{next}</TrackingContext.Provider>);
  /** The events raised, each as its name and properties. */
  const events = () => track.mock.calls.map(([name, props]) => [name, props]);
  return { ...view, rerender, track, events };
}
