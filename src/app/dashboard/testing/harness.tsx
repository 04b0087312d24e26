// Renders the controller hook in a small host under a hand-made sign-in state and a tracking
// context that records every call, for the controller's tests.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { AuthContext } from '../../../auth/AuthProvider';
import type { AuthContextValue } from '../../../auth/AuthProvider';
import { authValue } from '../../../auth/testing/authValue';
import { TrackingContext } from '../../../tracking';
import type { TrackingContextValue } from '../../../tracking';
import type { TrackErrorFn, TrackFn } from '../../../tracking/events';
import { useDashboardController } from '../useDashboardController';
import { realDelay } from './backend';
import type { TestBackend } from './backend';
import type { DashboardController } from '../useDashboardController';

export type Recorded = { event: string; props: Record<string, unknown> };

export type RecordingTracking = {
  value: TrackingContextValue;
  /** Every `track` call, in order. */
  events: Recorded[];
  errors: { source: string; message: string; extra?: Record<string, unknown> }[];
  /** Session calls in order: "start <email>" and "end". */
  sessions: string[];
  named: (event: string) => Record<string, unknown>[];
  clear: () => void;
};

export function recordingTracking(): RecordingTracking {
  const events: Recorded[] = [];
  const errors: RecordingTracking['errors'] = [];
  const sessions: string[] = [];
  const track = ((event: string, props?: Record<string, unknown>) => {
    events.push({ event, props: props ?? {} });
  }) as unknown as TrackFn;
  const trackError: TrackErrorFn = (source, message, extra) => {
    errors.push({ source, message, extra });
  };
  return {
    value: {
      track,
      trackError,
      startSession: (email) => {
        sessions.push(`start ${email}`);
      },
      endSession: async () => {
        sessions.push('end');
      },
    },
    events,
    errors,
    sessions,
    named: (event) => events.filter((e) => e.event === event).map((e) => e.props),
    clear: () => {
      events.length = 0;
      errors.length = 0;
    },
  };
}

function Host({
  onRender,
  draw,
}: {
  onRender: (controller: DashboardController) => void;
  draw?: (controller: DashboardController) => ReactNode;
}) {
  const controller = useDashboardController();
  useEffect(() => {
    onRender(controller);
  });
  return <>{draw?.(controller)}</>;
}

export type MountOptions = {
  storeIds?: string[];
  email?: string;
  auth?: Partial<AuthContextValue>;
  /** The window width: 390 (a phone) by default. */
  width?: number;
  /** What the host draws of the controller: nothing by default. */
  draw?: (controller: DashboardController) => ReactNode;
};

export function mountController(options: MountOptions = {}) {
  Dimensions.set({ window: { width: options.width ?? 390, height: 844, scale: 2, fontScale: 1 } });
  const tracking = recordingTracking();
  const auth = authValue({
    user: {
      name: 'Layla Haddad',
      email: options.email ?? 'rm@quillon.demo',
      accountIdentifier: 'a',
    },
    accessToken: 't',
    isAuthorized: true,
    storeIds: options.storeIds ?? ['S1', 'S2'],
    ...options.auth,
  });
  let latest: DashboardController | undefined;
  const tree = () => (
    <AuthContext.Provider value={auth}>
      <TrackingContext.Provider value={tracking.value}>
        <Host onRender={(c) => (latest = c)} draw={options.draw} />
      </TrackingContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(tree());
  /** Renders the host again with nothing changed. */
  const rerender = () => view.rerender(tree());
  const current = () => {
    if (!latest) throw new Error('the controller has not rendered');
    return latest;
  };
  /** Calls into the controller inside act, as a screen or the chrome would. */
  const call = (run: (controller: DashboardController) => void) => act(() => run(current()));
  return { view, tracking, auth, current, call, rerender };
}

/**
 * Lets real time pass in short steps, each its own act so that effects run and start the
 * requests they cause, until the backend and the app have had nothing open for a few steps.
 */
export async function settle(backend: TestBackend): Promise<void> {
  let seen = -1;
  let quietSteps = 0;
  for (let step = 0; step < 400 && quietSteps < 3; step += 1) {
    await act(async () => {
      await realDelay(4);
    });
    const received = backend.received();
    quietSteps = received === seen && backend.busy() === 0 ? quietSteps + 1 : 0;
    seen = received;
  }
}
