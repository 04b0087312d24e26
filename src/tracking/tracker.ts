import type { DeviceInfo, FormFactor, SessionPayload, TrackEvent } from '../api/records';
import { TABLET_MIN_WIDTH } from '../theme/layout';
import type { AppErrorExtra, AppErrorSource, TrackErrorFn, TrackFn } from './events';
import { redactSecrets } from './redact';
import { sessionRecordStores, sessionStartDetails } from './sessionScope';
import { generateId } from './sessionId';

const FLUSH_INTERVAL_MS = 30000;

export type UsageUploads = {
  flushEvents: (events: TrackEvent[]) => Promise<unknown>;
  flushSession: (session: SessionPayload) => Promise<unknown>;
};

export type UsageTrackerOptions = {
  uploads: UsageUploads;
  getDeviceInfo: (windowWidth: number, windowHeight: number) => DeviceInfo;
  /**
   * The current access token, blanked out of every event text before it is sent. Where it is
   * read and there is none (signed out, or the session refused), nothing is posted: the backend
   * takes no upload without one.
   */
  readAccessToken?: () => Promise<string | null | undefined>;
  windowWidth: number;
  windowHeight: number;
  now?: () => number;
  random?: () => number;
};

export type UsageTracker = {
  startSession: (email: string, storeIds: readonly string[]) => void;
  track: TrackFn;
  trackError: TrackErrorFn;
  /** Completes once the final batch, then the closing session record, were posted or failed. */
  endSession: () => Promise<void>;
  /** The window's current size; the form factor of every later event follows it. */
  setWindow: (width: number, height: number) => void;
  /** Raises "layout_change" when the form factor differs from the one last reported. */
  reportLayout: () => void;
  handleAppState: (state: string) => void;
  /** Stops the flush timer; the provider calls it when it goes away. */
  dispose: () => void;
};

type OpenSession = {
  email: string;
  sessionId: string;
  startedAt: number;
  storeIds: string[];
  formFactor: FormFactor;
  device: DeviceInfo;
};

export function formFactorFor(width: number): FormFactor {
  return width >= TABLET_MIN_WIDTH ? 'tablet' : 'mobile';
}

function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

function definedEntries(props: object | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props ?? {}).filter(([, value]) => value !== undefined));
}

const NO_TOKEN = Symbol('no token');

/** Runs an upload whose outcome nobody reads: neither a rejection nor a throw escapes. */
function settle(upload: () => Promise<unknown>): Promise<void> {
  const ignore = () => undefined;
  try {
    return Promise.resolve(upload()).then(ignore, ignore);
  } catch {
    return Promise.resolve();
  }
}

export function createUsageTracker(options: UsageTrackerOptions): UsageTracker {
  const { uploads, getDeviceInfo } = options;
  const { readAccessToken } = options;
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;

  let session: OpenSession | null = null;
  let queue: TrackEvent[] = [];
  let timer: ReturnType<typeof setInterval> | null = null;
  let ending: { session: OpenSession; done: Promise<void> } | null = null;
  let windowSize = { width: options.windowWidth, height: options.windowHeight };
  let lastReportedFormFactor = formFactorFor(options.windowWidth);

  const currentFormFactor = () => formFactorFor(windowSize.width);
  const isOpen = (s: OpenSession | null): s is OpenSession => !!s && !!s.email && !!s.sessionId;

  function stopTimer() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  /** The session record as of `endedAt`: one record, or one per slice of a large network. */
  function sessionRecords(s: OpenSession, endedAt: number): SessionPayload[] {
    return sessionRecordStores(s.storeIds).map((storeIds) => ({
      email: s.email,
      session_id: s.sessionId,
      started_at: isoTime(s.startedAt),
      ended_at: isoTime(endedAt),
      duration_s: Math.round((endedAt - s.startedAt) / 1000),
      store_ids: storeIds,
      event_count: 0,
      form_factor: s.formFactor,
      device: s.device,
    }));
  }

  // One after the other, so that a large network's records take one connection, not all of them;
  // a record that fails does not keep the others back. Nothing goes without a token.
  async function postSessionRecords(records: readonly SessionPayload[]): Promise<void> {
    if ((await currentToken()) === NO_TOKEN) return;
    for (const record of records) await settle(() => uploads.flushSession(record));
  }

  // The token to send with, or `NO_TOKEN` when there is none; null when it could not be read.
  async function currentToken(): Promise<string | null | typeof NO_TOKEN> {
    if (!readAccessToken) return null;
    try {
      return (await readAccessToken()) || NO_TOKEN;
    } catch {
      return null;
    }
  }

  function sendHeartbeat(s: OpenSession): Promise<void> {
    const records = sessionRecords(s, now());
    return settle(() => postSessionRecords(records));
  }

  function postBatch(events: TrackEvent[]): Promise<void> {
    return settle(async () => {
      const token = await currentToken();
      if (token === NO_TOKEN) return;
      const safe = events.map((event) => ({ ...event, props: redactSecrets(event.props, token) }));
      await uploads.flushEvents(safe);
    });
  }

  function buildEvent(s: OpenSession, event: string, props: Record<string, unknown>): TrackEvent {
    return {
      email: s.email,
      session_id: s.sessionId,
      ts: isoTime(now()),
      event,
      props: { ...props, ui: currentFormFactor() },
    };
  }

  function enqueue(event: string, props: object | undefined) {
    if (!isOpen(session)) return;
    queue.push(buildEvent(session, event, definedEntries(props)));
  }

  const track: TrackFn = (event, ...props) => enqueue(event, props[0]);

  function takeQueue(): TrackEvent[] {
    const taken = queue;
    queue = [];
    return taken;
  }

  /**
   * Sends the queue, then the heartbeat of the session the flush began in. A periodic flush whose
   * session was replaced meanwhile sends no heartbeat; the final flush of `endSession` always does,
   * and waits for it: a sign-out revokes the token only after the closing record went out.
   */
  async function flush(owner: OpenSession | null, final: boolean) {
    const batch = takeQueue();
    if (batch.length > 0) await postBatch(batch);
    if (!isOpen(owner)) return;
    if (final) await sendHeartbeat(owner);
    else if (session === owner) void sendHeartbeat(owner);
  }

  function startSession(email: string, storeIds: readonly string[]) {
    const startedAt = now();
    const opened: OpenSession = {
      email,
      sessionId: generateId(startedAt, random),
      startedAt,
      storeIds: [...storeIds],
      formFactor: currentFormFactor(),
      device: getDeviceInfo(windowSize.width, windowSize.height),
    };
    session = opened;
    queue = [];
    void postSessionRecords(sessionRecords(opened, startedAt));
    track('session_start', sessionStartDetails(storeIds, currentFormFactor()));
    stopTimer();
    timer = setInterval(() => void flush(session, false), FLUSH_INTERVAL_MS);
  }

  function trackError(source: AppErrorSource, message: string, extra: AppErrorExtra = {}) {
    if (!isOpen(session)) return;
    const event = buildEvent(session, 'app_error', { source, message, ...definedEntries(extra) });
    void postBatch([event]);
  }

  async function closeSession(owner: OpenSession) {
    track('session_end');
    await flush(owner, true);
    // A session opened while the final batch was on its way keeps its timer, identity and stores.
    if (session !== owner) return;
    stopTimer();
    session = null;
    queue = [];
  }

  function endSession(): Promise<void> {
    const owner = session;
    if (!isOpen(owner)) return Promise.resolve();
    if (ending?.session === owner) return ending.done;
    const done = closeSession(owner).finally(() => {
      if (ending?.session === owner) ending = null;
    });
    ending = { session: owner, done };
    return done;
  }

  function handleAppState(state: string) {
    if (state !== 'background' && state !== 'inactive') return;
    const owner = session;
    const batch = takeQueue();
    if (batch.length > 0) void postBatch(batch);
    if (isOpen(owner)) void sendHeartbeat(owner);
  }

  function setWindow(width: number, height: number) {
    windowSize = { width, height };
  }

  function reportLayout() {
    const current = currentFormFactor();
    if (current === lastReportedFormFactor) return;
    track('layout_change', {
      from: lastReportedFormFactor,
      to: current,
      width: Math.round(windowSize.width),
    });
    lastReportedFormFactor = current;
  }

  return {
    startSession,
    track,
    trackError,
    endSession,
    setWindow,
    reportLayout,
    handleAppState,
    dispose: stopTimer,
  };
}
