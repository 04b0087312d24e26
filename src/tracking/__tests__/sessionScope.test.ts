// The session's stores within the backend's limits, from one store to a network of thousands,
// and a session of 2,000 stores taken by the demo backend, which checks what it receives.

import { api } from '../../api/endpoints';
import type { DeviceInfo, SessionPayload, TrackEvent } from '../../api/records';
import { startDemoBackend, type DemoBackend } from '../../api/testing/demoBackend';
import { installNodeFetch } from '../../api/testing/httpServer';
import { pointBackendAt } from '../../api/testing/testSettings';
import { clearAccessToken, saveAccessToken } from '../../api/tokenStore';
import {
  EVENT_DETAILS_MAX_CHARS,
  SESSION_RECORD_MAX_STORES,
  sessionRecordStores,
  sessionStartDetails,
} from '../sessionScope';
import { createUsageTracker } from '../tracker';

// These factories load their modules with requireActual because jest.mock is hoisted above the
// imports and can't use imported names.
jest.mock('../../settings', () => jest.requireActual('../../api/testing/testSettings').settings);
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));

const EMAIL = 'rm.all@quillon.demo';
const DEVICE: DeviceInfo = {
  app_version: '1.0.6',
  screen_w: 1280,
  screen_h: 800,
  os: 'android',
  os_version: '15',
  is_pad: true,
  model: null,
  brand: null,
};

/** Store identifiers as a grown network has them: five digits each. */
const storeIds = (count: number) => Array.from({ length: count }, (_, i) => String(10_001 + i));

describe('sessionRecordStores', () => {
  // An empty list still yields one record, with no stores in it. Otherwise records fill to 200 and
  // the last takes the remainder, so 201 stores split into 200 and 1.
  it.each<[number, number[]]>([
    [0, [0]],
    [1, [1]],
    [200, [200]],
    [201, [200, 1]],
    [450, [200, 200, 50]],
    [2000, [200, 200, 200, 200, 200, 200, 200, 200, 200, 200]],
  ])('%d stores go out in records of %j', (count, sizes) => {
    const ids = storeIds(count);
    const records = sessionRecordStores(ids);
    expect(records.map((r) => r.length)).toEqual(sizes);
    expect(records.flat()).toEqual(ids);
  });
});

describe('sessionStartDetails', () => {
  // With `ui` included, 400 five-digit identifiers serialise to 3,229 characters and 500 to 4,029;
  // the switch from list to count is expected between those lengths.
  it.each<[number, 'ids' | 'count']>([
    [0, 'ids'],
    [1, 'ids'],
    [400, 'ids'],
    [500, 'count'],
    [2000, 'count'],
  ])('%d stores: the %s', (count, form) => {
    const ids = storeIds(count);
    const details = sessionStartDetails(ids, 'tablet');
    expect(details).toEqual(form === 'ids' ? { store_ids: ids } : { store_count: count });
    expect(JSON.stringify({ ...details, ui: 'tablet' }).length).toBeLessThanOrEqual(
      EVENT_DETAILS_MAX_CHARS
    );
  });

  // The + 1 allows for the last identifier having no comma: n identifiers add 8n − 1 characters to
  // the empty list. One store more must turn the list into a count.
  it('lists the stores up to the last that fits in an event', () => {
    // Each five-digit identifier takes eight characters: its quotes and a comma.
    const fitting = Math.floor(
      (EVENT_DETAILS_MAX_CHARS - '{"store_ids":[],"ui":"mobile"}'.length + 1) / 8
    );
    expect(sessionStartDetails(storeIds(fitting), 'mobile')).toHaveProperty('store_ids');
    expect(sessionStartDetails(storeIds(fitting + 1), 'mobile')).toEqual({
      store_count: fitting + 1,
    });
  });
});

/** The records of each send, in the order the sends began: a send's records share their time. */
function sendsOf(records: readonly SessionPayload[]): SessionPayload[][] {
  // A Map keeps the order in which keys were first set, so a send holds its place even when
  // records of a later send arrive between its own. Sends with an equal `ended_at` would fall into
  // one group.
  const sends = new Map<string, SessionPayload[]>();
  for (const record of records) {
    sends.set(record.ended_at, [...(sends.get(record.ended_at) ?? []), record]);
  }
  return [...sends.values()];
}

describe('a session of a large network', () => {
  function session(count: number) {
    let clock = Date.UTC(2026, 2, 12, 9, 0, 0);
    const records: SessionPayload[] = [];
    const batches: TrackEvent[][] = [];
    const tracker = createUsageTracker({
      uploads: {
        // `void` drops the number that push returns, so the upload resolves to undefined.
        flushEvents: async (events) => void batches.push(events),
        flushSession: async (record) => void records.push(record),
      },
      getDeviceInfo: () => DEVICE,
      windowWidth: 1280,
      windowHeight: 800,
      // Each reading moves the clock on by a second, so readings never repeat and sendsOf can tell
      // the two sends apart.
      now: () => (clock += 1000),
    });
    tracker.startSession(EMAIL, storeIds(count));
    return { tracker, records, batches };
  }

  it.each([50, 500, 2000, 5000])(
    'with %d stores each send of the record names every store once, within the limits',
    async (count) => {
      const { tracker, records, batches } = session(count);
      // Awaiting the end lets both sends and the event batch reach the arrays before they are
      // checked.
      await tracker.endSession();
      tracker.dispose();

      // At 200 stores a record, 50 stores need one record per send and 5,000 need 25.
      const perSend = Math.ceil(count / SESSION_RECORD_MAX_STORES);
      // The first send, then the closing heartbeat.
      const sends = sendsOf(records);
      expect(sends.map((send) => send.length)).toEqual([perSend, perSend]);
      for (const send of sends) {
        // Comparing the joined lists with the full list catches a store that is lost, repeated or
        // out of order.
        expect(send.flatMap((r) => r.store_ids)).toEqual(storeIds(count));
        // With the stores taken out, the records of a send must serialise identically, so the set
        // holds a single string.
        expect(new Set(send.map(({ store_ids: _ids, ...rest }) => JSON.stringify(rest))).size).toBe(
          1
        );
        for (const record of send) {
          expect(record.store_ids.length).toBeLessThanOrEqual(SESSION_RECORD_MAX_STORES);
        }
      }

      // Both events are expected in a single batch, in the order they were raised.
      expect(batches.map((b) => b.map((e) => e.event))).toEqual([['session_start', 'session_end']]);
      const start = batches[0][0].props;
      expect(JSON.stringify(start).length).toBeLessThanOrEqual(EVENT_DETAILS_MAX_CHARS);
      if (count <= 400) expect(start).toEqual({ store_ids: storeIds(count), ui: 'tablet' });
      else expect(start).toEqual({ store_count: count, ui: 'tablet' });
    }
  );

  it('posts the records of a send one after the other', async () => {
    // Uploads in progress are counted per send, keyed by `ended_at`, so an overlap between two
    // different sends doesn't count against the rule.
    const inFlight = new Map<string, number>();
    let most = 0;
    let clock = Date.UTC(2026, 2, 12, 9, 0, 0);
    const tracker = createUsageTracker({
      uploads: {
        flushEvents: async () => undefined,
        flushSession: async ({ ended_at: send }) => {
          inFlight.set(send, (inFlight.get(send) ?? 0) + 1);
          most = Math.max(most, ...inFlight.values());
          // The wait keeps each upload open for a moment. Without it the count would rise and fall
          // in one synchronous run, and `most` would stay at 1 even for records posted in
          // parallel.
          await new Promise((resolve) => setTimeout(resolve, 1));
          inFlight.set(send, (inFlight.get(send) ?? 0) - 1);
        },
      },
      now: () => (clock += 1000),
      getDeviceInfo: () => DEVICE,
      windowWidth: 1280,
      windowHeight: 800,
    });
    tracker.startSession(EMAIL, storeIds(2000));
    await tracker.endSession();
    tracker.dispose();
    // As `most` starts at 0, a value of 1 also proves that something was posted.
    expect(most).toBe(1);
  });
});

describe('the demo backend with 2,000 stores', () => {
  let backend: DemoBackend | undefined;

  beforeAll(async () => {
    installNodeFetch();
    // The origin is known only once the backend has started, so the settings are pointed at it
    // afterwards, and the token is saved before the test calls the API.
    backend = await startDemoBackend({ DEMO_STORE_COUNT: '2000' });
    pointBackendAt(backend.origin);
    await saveAccessToken(await backend.signIn(EMAIL));
  }, 60_000);

  afterAll(async () => {
    await clearAccessToken();
    // Jest runs this even when beforeAll fails, in which case `backend` may still be undefined.
    await backend?.stop();
  });

  it("keeps every record and event of a regional manager's session", async () => {
    const demo = backend as DemoBackend;
    // The stores come from the backend's own access answer, and the same list later serves as the
    // expected content of each send.
    const { store_ids: ids } = await api.checkAccess(EMAIL);
    expect(ids).toHaveLength(2000);
    const tracker = createUsageTracker({
      uploads: { flushEvents: api.flushEvents, flushSession: api.flushSession },
      getDeviceInfo: () => DEVICE,
      windowWidth: 1280,
      windowHeight: 800,
    });
    tracker.startSession(EMAIL, ids);
    tracker.track('store_search', { query: 'dubai' });
    await tracker.endSession();
    tracker.dispose();

    // The backend keeps only what passes its checks.
    const sends = sendsOf(await demo.sessions());
    // One send opens the session and one closes it, each with 2,000 / 200 = 10 records.
    expect(sends).toHaveLength(2);
    for (const send of sends) {
      expect(send).toHaveLength(10);
      expect(send.flatMap((r) => r.store_ids)).toEqual(ids);
    }
    const events = await demo.events();
    expect(events.map((e) => [e.event, e.props])).toEqual([
      ['session_start', { store_count: 2000, ui: 'tablet' }],
      ['store_search', { query: 'dubai', ui: 'tablet' }],
      ['session_end', { ui: 'tablet' }],
    ]);
  });
});
