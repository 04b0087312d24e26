import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { api } from '../../api/endpoints';
import type { SessionPayload, TrackEvent } from '../../api/records';
import { getAccessToken } from '../../api/tokenStore';
import { APP_VERSION } from '../../api/version';
import { TrackingProvider, useTracking } from '../TrackingProvider';
import type { TrackingContextValue } from '../TrackingProvider';

jest.mock('../../api/endpoints', () => ({
  api: { flushEvents: jest.fn(), flushSession: jest.fn() },
}));
jest.mock('../../api/tokenStore', () => ({ getAccessToken: jest.fn() }));

let mockWindow = { width: 400, height: 800 };
jest.mock('../../theme/layout', () => {
  const actual = jest.requireActual('../../theme/layout');
  return { ...actual, useLayout: () => actual.layoutFor(mockWindow.width, mockWindow.height) };
});

const flushEvents = api.flushEvents as jest.MockedFunction<typeof api.flushEvents>;
const flushSession = api.flushSession as jest.MockedFunction<typeof api.flushSession>;
const addAppStateListener = AppState.addEventListener as jest.Mock;

const START = Date.UTC(2026, 11, 20, 9, 0, 0);
const TOKEN = 'demo-access-token-7f3a91c2';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = () => res({});
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the uploads started by a timer or a call reach the mocked endpoints. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const batches = (): TrackEvent[][] => flushEvents.mock.calls.map(([events]) => events);
const eventNames = (): string[][] => batches().map((events) => events.map((e) => e.event));
const sessionRecords = (): SessionPayload[] => flushSession.mock.calls.map(([record]) => record);

function changeAppState(state: string) {
  const handlers = addAppStateListener.mock.calls.map(([, handler]) => handler);
  act(() => handlers.forEach((handler) => handler(state)));
}

let tracking: TrackingContextValue;
function Probe() {
  const value = useTracking();
  useEffect(() => {
    tracking = value;
  });
  return null;
}

function renderProvider(children: ReactNode = <Probe />) {
  return render(<TrackingProvider>{children}</TrackingProvider>);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  mockWindow = { width: 400, height: 800 };
  flushEvents.mockReset().mockResolvedValue({});
  flushSession.mockReset().mockResolvedValue({});
  addAppStateListener.mockClear();
  (getAccessToken as jest.Mock).mockReset().mockResolvedValue(TOKEN);
});

afterEach(() => {
  jest.useRealTimers();
});

it('fails loudly outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useTracking())).toThrow(
    'useTracking must be used inside TrackingProvider'
  );
});

it('keeps its four operations for its whole life', () => {
  const view = renderProvider();
  const first = tracking;
  mockWindow = { width: 1024, height: 768 };
  view.rerender(
    <TrackingProvider>
      <Probe />
    </TrackingProvider>
  );
  expect(tracking.track).toBe(first.track);
  expect(tracking.trackError).toBe(first.trackError);
  expect(tracking.startSession).toBe(first.startSession);
  expect(tracking.endSession).toBe(first.endSession);
});

describe('outside a session', () => {
  it('queues nothing before the session starts', async () => {
    renderProvider();
    tracking.track('calendar_open');
    tracking.trackError('api:store-kpis', 'API error 500: /api/store-kpis', { screen: 'stores' });
    changeAppState('background');
    await advance(60000);
    expect(flushEvents).not.toHaveBeenCalled();
    expect(flushSession).not.toHaveBeenCalled();
  });

  it('queues nothing after the session ended', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1', 'S2']);
    await act(() => tracking.endSession());
    flushEvents.mockClear();
    flushSession.mockClear();

    tracking.track('sign_out');
    changeAppState('background');
    await advance(60000);
    expect(flushEvents).not.toHaveBeenCalled();
    expect(flushSession).not.toHaveBeenCalled();
  });
});

describe('startSession', () => {
  it('sends the opening session record at once', async () => {
    mockWindow = { width: 411.4, height: 914.6 };
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1', 'S2']);
    await settle();

    expect(sessionRecords()).toEqual([
      {
        email: 'rm.all@quillon.demo',
        session_id: expect.stringMatching(new RegExp(`^${START}-[0-9a-z]{7}$`)),
        started_at: '2026-12-20T09:00:00.000Z',
        ended_at: '2026-12-20T09:00:00.000Z',
        duration_s: 0,
        store_ids: ['S1', 'S2'],
        event_count: 0,
        form_factor: 'mobile',
        device: expect.objectContaining({
          app_version: APP_VERSION,
          screen_w: 411,
          screen_h: 915,
          os: 'android',
        }),
      },
    ]);
    expect(flushEvents).not.toHaveBeenCalled();
  });

  it('flushes every 30000 ms, each batch followed by a heartbeat', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1']);
    jest.advanceTimersByTime(1500);
    tracking.track('tab_change', { tab: 'stores', source: 'initial' });
    tracking.track('genre_change', { genre: 'Overall' });
    await advance(28499);
    expect(flushEvents).not.toHaveBeenCalled();

    await advance(1);
    expect(batches()).toHaveLength(1);
    const [sessionStart, tabChange, genreChange] = batches()[0];
    const sessionId = sessionRecords()[0].session_id;
    expect(sessionStart).toEqual({
      email: 'rm.all@quillon.demo',
      session_id: sessionId,
      ts: '2026-12-20T09:00:00.000Z',
      event: 'session_start',
      props: { store_ids: ['S1'], ui: 'mobile' },
    });
    expect(tabChange).toEqual({
      email: 'rm.all@quillon.demo',
      session_id: sessionId,
      ts: '2026-12-20T09:00:01.500Z',
      event: 'tab_change',
      props: { tab: 'stores', source: 'initial', ui: 'mobile' },
    });
    expect(genreChange.props).toEqual({ genre: 'Overall', ui: 'mobile' });
    expect(sessionRecords()[1]).toMatchObject({
      session_id: sessionId,
      started_at: '2026-12-20T09:00:00.000Z',
      ended_at: '2026-12-20T09:00:30.000Z',
      duration_s: 30,
    });
  });

  it('replaces an open session without ending it', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1']);
    tracking.track('calendar_open');
    jest.advanceTimersByTime(10000);
    tracking.startSession('rm.sea@quillon.demo', ['S7']);
    await advance(30000);

    expect(eventNames()).toEqual([['session_start']]);
    expect(batches()[0][0]).toMatchObject({
      email: 'rm.sea@quillon.demo',
      props: { store_ids: ['S7'] },
    });
    expect(sessionRecords().map((r) => [r.email, r.duration_s])).toEqual([
      ['rm.all@quillon.demo', 0],
      ['rm.sea@quillon.demo', 0],
      ['rm.sea@quillon.demo', 30],
    ]);
  });
});

describe('the flush', () => {
  it('sends events raised while a batch is in flight in the next batch, never twice', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    const slow = deferred();
    flushEvents.mockReturnValueOnce(slow.promise);

    await advance(30000);
    tracking.track('calendar_open');
    slow.resolve();
    await settle();
    await advance(30000);

    expect(eventNames()).toEqual([['session_start'], ['calendar_open']]);
  });

  it('loses a failed batch but still sends the heartbeat', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    tracking.track('account_menu_open');
    flushEvents.mockRejectedValueOnce(new Error('Network request failed'));

    await advance(30000);
    expect(eventNames()).toEqual([['session_start', 'account_menu_open']]);
    expect(sessionRecords().map((r) => r.duration_s)).toEqual([0, 30]);

    await advance(30000);
    expect(flushEvents).toHaveBeenCalledTimes(1);
    expect(sessionRecords().map((r) => r.duration_s)).toEqual([0, 30, 60]);
  });

  it('sends two identical events of one second each with its own time', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    jest.advanceTimersByTime(200);
    tracking.track('store_search', { query: 'mall' });
    jest.advanceTimersByTime(300);
    tracking.track('store_search', { query: 'mall' });
    await advance(29500);

    const searches = batches()[0].filter((e) => e.event === 'store_search');
    expect(searches.map((e) => e.ts)).toEqual([
      '2026-12-20T09:00:00.200Z',
      '2026-12-20T09:00:00.500Z',
    ]);
  });

  it('leaves absent properties out and replaces a caller’s own ui', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    tracking.track('category_open', { category: 'DAIRY', store_id: 'S1', store_name: undefined });
    const untyped = tracking.track as (event: string, props: object) => void;
    untyped('calendar_open', { ui: 'tablet' });
    await advance(30000);

    expect(
      batches()[0]
        .slice(1)
        .map((e) => e.props)
    ).toEqual([{ category: 'DAIRY', store_id: 'S1', ui: 'mobile' }, { ui: 'mobile' }]);
  });
});

describe('trackError', () => {
  it('posts one app_error at once, outside the queue', async () => {
    renderProvider();
    tracking.startSession('sm.riyadh@quillon.demo', ['S9']);
    tracking.trackError('api:summary-kpis', 'API error 500: /api/summary-kpis', {
      screen: 'home',
      store_id: 'S9',
    });
    await settle();

    expect(batches()).toHaveLength(1);
    expect(batches()[0]).toHaveLength(1);
    expect(batches()[0][0]).toMatchObject({
      email: 'sm.riyadh@quillon.demo',
      event: 'app_error',
      props: {
        source: 'api:summary-kpis',
        message: 'API error 500: /api/summary-kpis',
        screen: 'home',
        store_id: 'S9',
        ui: 'mobile',
      },
    });
    expect(Object.keys(batches()[0][0].props)).toEqual([
      'source',
      'message',
      'screen',
      'store_id',
      'ui',
    ]);

    await advance(30000);
    expect(eventNames()).toEqual([['app_error'], ['session_start']]);
  });

  it('ignores a failed post', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    flushEvents.mockRejectedValueOnce(new Error('API error 503: /api/events'));
    tracking.trackError('api:store-kpis', 'Network request failed', { screen: 'stores' });
    await settle();
    await advance(30000);
    expect(eventNames()).toEqual([['app_error'], ['session_start']]);
  });
});

describe('the access token', () => {
  it('never leaves the app inside an event', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    tracking.trackError('api:store-kpis', `request with ${TOKEN} failed`, { screen: 'stores' });
    tracking.trackError('api:people-kpis', 'sent Authorization: Bearer abc.def-ghi', {
      screen: 'people',
    });
    tracking.track('store_search', {
      query: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl',
    });
    await settle();
    await advance(30000);

    const sent = JSON.stringify(batches());
    expect(sent).not.toContain(TOKEN);
    expect(sent).not.toContain('abc.def-ghi');
    expect(sent).not.toContain('eyJhbGciOiJSUzI1NiJ9');
    expect(batches()[0][0].props.message).toBe('request with [redacted] failed');
    expect(batches()[1][0].props.message).toBe('sent Authorization: Bearer [redacted]');
  });

  it.each([
    ['ends', () => tracking.endSession()],
    ['flushes on its timer', () => advance(30000)],
    ['leaves the foreground', async () => changeAppState('background')],
  ])(
    'sends nothing once the token is gone, when the session %s, and drops the queue',
    async (_name, next) => {
      renderProvider();
      tracking.startSession('rm.all@quillon.demo', []);
      await settle();
      tracking.track('calendar_open');
      // The session was refused and the token cleared before anything went out.
      (getAccessToken as jest.Mock).mockResolvedValue(null);
      tracking.trackError('api:store-kpis', 'API error 401: /api/store-kpis');
      await act(async () => void (await next()));
      await settle();
      await act(() => tracking.endSession());
      expect(flushEvents).not.toHaveBeenCalled();
      expect(flushSession).toHaveBeenCalledTimes(1);

      (getAccessToken as jest.Mock).mockResolvedValue(TOKEN);
      tracking.startSession('rm.sea@quillon.demo', []);
      await advance(30000);
      expect(eventNames()).toEqual([['session_start']]);
    }
  );

  it('sends no opening session record without a token', async () => {
    (getAccessToken as jest.Mock).mockResolvedValue(null);
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    await settle();
    expect(flushSession).not.toHaveBeenCalled();
  });

  it('still sends the events when the token cannot be read', async () => {
    (getAccessToken as jest.Mock).mockRejectedValue(new Error('storage locked'));
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    await advance(30000);
    expect(eventNames()).toEqual([['session_start']]);
  });
});

describe('endSession', () => {
  it('posts session_end with the rest of the queue and completes only after that post', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1']);
    tracking.track('sign_out');
    const slow = deferred();
    flushEvents.mockReturnValueOnce(slow.promise);
    jest.advanceTimersByTime(12400);

    let completed = false;
    const ending = tracking.endSession().then(() => {
      completed = true;
    });
    await settle();
    expect(eventNames()).toEqual([['session_start', 'sign_out', 'session_end']]);
    expect(completed).toBe(false);
    expect(sessionRecords()).toHaveLength(1);

    slow.resolve();
    await act(() => ending);
    expect(completed).toBe(true);
    expect(sessionRecords()[1]).toMatchObject({ duration_s: 12 });

    await advance(90000);
    expect(flushEvents).toHaveBeenCalledTimes(1);
    expect(flushSession).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered', (closing: ReturnType<typeof deferred>) => closing.resolve()],
    ['failed', (closing: ReturnType<typeof deferred>) => closing.reject(new Error('offline'))],
  ])('completes only once the closing session record has %s', async (_name, finish) => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1']);
    await settle();
    const closing = deferred();
    flushSession.mockReturnValueOnce(closing.promise);
    jest.advanceTimersByTime(5000);

    let completed = false;
    const ending = tracking.endSession().then(() => {
      completed = true;
    });
    await settle();
    expect(eventNames()).toEqual([['session_start', 'session_end']]);
    expect(sessionRecords()[1]).toMatchObject({ duration_s: 5 });
    expect(completed).toBe(false);

    finish(closing);
    await act(() => ending);
    expect(completed).toBe(true);
    expect(flushSession).toHaveBeenCalledTimes(2);
  });

  it('completes after a failed final post, and a second call completes at once', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    flushEvents.mockRejectedValueOnce(new Error('Network request failed'));
    await act(() => tracking.endSession());
    expect(flushEvents).toHaveBeenCalledTimes(1);

    await act(() => tracking.endSession());
    expect(flushEvents).toHaveBeenCalledTimes(1);
    expect(flushSession).toHaveBeenCalledTimes(2);
  });

  it('shares one ending between overlapping calls', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    await act(() => Promise.all([tracking.endSession(), tracking.endSession()]));
    expect(eventNames()).toEqual([['session_start', 'session_end']]);
  });

  it('leaves a session that started while the final batch was on its way running', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', ['S1']);
    const slow = deferred();
    flushEvents.mockReturnValueOnce(slow.promise);
    const ending = tracking.endSession();
    await settle();

    jest.advanceTimersByTime(1000);
    tracking.startSession('rm.sea@quillon.demo', ['S7']);
    slow.resolve();
    await act(() => ending);

    tracking.track('calendar_open');
    await advance(30000);
    const newSessionId = sessionRecords()[1].session_id;
    expect(eventNames()).toEqual([
      ['session_start', 'session_end'],
      ['session_start', 'calendar_open'],
    ]);
    expect(batches()[1].map((e) => [e.email, e.session_id])).toEqual([
      ['rm.sea@quillon.demo', newSessionId],
      ['rm.sea@quillon.demo', newSessionId],
    ]);
    expect(sessionRecords().at(-1)).toMatchObject({
      email: 'rm.sea@quillon.demo',
      session_id: newSessionId,
      store_ids: ['S7'],
      duration_s: 30,
    });
  });
});

describe('leaving the foreground', () => {
  it.each(['background', 'inactive'])('on %s sends the queue and a heartbeat', async (state) => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    tracking.track('theme_toggle', { theme: 'light' });
    jest.advanceTimersByTime(5000);
    changeAppState(state);
    await settle();

    expect(eventNames()).toEqual([['session_start', 'theme_toggle']]);
    expect(sessionRecords().map((r) => r.duration_s)).toEqual([0, 5]);

    await advance(25000);
    expect(flushEvents).toHaveBeenCalledTimes(1);
  });

  it('sends only the heartbeat when the queue is empty', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    await advance(30000);
    changeAppState('background');
    await settle();
    expect(flushEvents).toHaveBeenCalledTimes(1);
    expect(flushSession).toHaveBeenCalledTimes(3);
  });

  it('sends nothing on a return to the foreground', async () => {
    renderProvider();
    tracking.startSession('rm.all@quillon.demo', []);
    changeAppState('active');
    await settle();
    expect(flushEvents).not.toHaveBeenCalled();
    expect(flushSession).toHaveBeenCalledTimes(1);
  });
});

describe('the form factor', () => {
  function Resizable() {
    return (
      <TrackingProvider>
        <Probe />
      </TrackingProvider>
    );
  }

  it('reports one layout_change when the window crosses 768, keeping the session’s form factor', async () => {
    const view = render(<Resizable />);
    tracking.startSession('rm.all@quillon.demo', []);
    mockWindow = { width: 800.4, height: 600 };
    view.rerender(<Resizable />);
    mockWindow = { width: 1024, height: 600 };
    view.rerender(<Resizable />);
    tracking.track('calendar_open');
    await advance(30000);

    expect(
      batches()[0]
        .slice(1)
        .map((e) => [e.event, e.props])
    ).toEqual([
      ['layout_change', { from: 'mobile', to: 'tablet', width: 800, ui: 'tablet' }],
      ['calendar_open', { ui: 'tablet' }],
    ]);
    expect(sessionRecords().map((r) => r.form_factor)).toEqual(['mobile', 'mobile']);
  });

  it('remembers a change outside a session without reporting it', async () => {
    const view = render(<Resizable />);
    mockWindow = { width: 900, height: 600 };
    view.rerender(<Resizable />);
    tracking.startSession('rm.all@quillon.demo', []);
    view.rerender(<Resizable />);
    await advance(30000);

    expect(eventNames()).toEqual([['session_start']]);
    expect(sessionRecords()[0].form_factor).toBe('tablet');
  });
});

it('stops its timer and its app-state listener when it goes away', async () => {
  const view = renderProvider();
  tracking.startSession('rm.all@quillon.demo', []);
  const subscription = addAppStateListener.mock.results[0].value;
  view.unmount();
  await advance(90000);

  expect(subscription.remove).toHaveBeenCalled();
  expect(flushEvents).not.toHaveBeenCalled();
  expect(flushSession).toHaveBeenCalledTimes(1);
});
