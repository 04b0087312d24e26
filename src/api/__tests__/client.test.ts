/*
 * Runs the API client against a real HTTP server inside the test process, so method, address,
 * headers and body are checked as they arrive. The settings, the secure store and the app's
 * constants are replaced by mocks, and the server's origin reaches the client through the mocked
 * settings. A test usually sets the server's answer, stores a token or a refresh handler if it
 * needs one, makes the call and then reads `server.requests`. The server, its request log, the
 * token and the refresh handler are shared by the tests, so they are reset before each one.
 */
import { clearAccessToken, saveAccessToken } from '../tokenStore';
import { ApiError, postRequest, request, setTokenRefreshHandler } from '../client';
import { APP_VERSION, onUpdateRequired } from '../version';
import * as secureStore from '../testing/memorySecureStore';
import { sendJson, startServer, installNodeFetch } from '../testing/httpServer';
import type { TestServer } from '../testing/httpServer';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only when the name starts that way.
 */
let mockOrigin = '';
jest.mock('../../settings', () => ({
  // A getter, because the factory runs while the modules load and the server has no port yet.
  // Reading the variable on each access gives the origin that `beforeAll` fills in later.
  get BASE_URL() {
    return mockOrigin;
  },
}));
// Hands the client the same module that this file imports as `secureStore`, so a test can empty
// its items or make one read fail.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.6' } },
}));

let server: TestServer;

beforeAll(async () => {
  installNodeFetch();
  server = await startServer();
  mockOrigin = server.origin;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the array in place, so the server goes on logging into the same one.
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, { ok: true }));
  setTokenRefreshHandler(null);
  await clearAccessToken();
  secureStore.items.clear();
});

// Done here and not at the end of the time-out tests, so real timers come back even when one of
// those fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns what the promise was rejected with, so that several things can be checked on it. The
 * final throw stands outside the `try`; inside, it would be caught and returned as if it were the
 * expected failure.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

describe('request', () => {
  it('sends the version headers and no Authorization without a token', async () => {
    await expect(request('/api/stores')).resolves.toEqual({ ok: true });
    const [sent] = server.requests;
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('/api/stores');
    expect(APP_VERSION).toBe('1.0.6');
    expect(sent.headers['x-app-version']).toBe('1.0.6');
    expect(sent.headers['x-app-platform']).toBe('android');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends the stored token as a bearer token', async () => {
    await saveAccessToken('tok-1');
    await request('/api/stores');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('sends the truthy parameters in order, percent-encoded', async () => {
    await request('/api/x', [
      ['a', '1'],
      ['empty', ''],
      ['zero', 0],
      ['none', null],
      ['absent', undefined],
      ['no', false],
      ['text', 'Bakery & co/1'],
      ['n', 24],
    ]);
    // Of the eight pairs three are left: the empty string, 0, null, undefined and false are
    // dropped, so a numeric zero never reaches the server this way. In the text, the spaces become
    // %20, `&` becomes %26 and `/` becomes %2F.
    expect(server.requests[0].url).toBe('/api/x?a=1&text=Bakery%20%26%20co%2F1&n=24');
  });

  it('fails with the status and the bare path on another status, without reading the body', async () => {
    server.handle((_request, response) => sendJson(response, 404, { detail: 'secret' }));
    const failure = await failureOf(request('/api/stores', [['store_id', 'S1']]));
    expect(failure).toBeInstanceOf(ApiError);
    // The message carries neither `?store_id=S1` nor the `detail` of the answer, so parameters and
    // server text stay out of whatever shows or logs the error.
    expect(failure).toMatchObject({
      name: 'ApiError',
      status: 404,
      message: 'API error 404: /api/stores',
    });
  });

  it('passes a success body that is not JSON on as a parse failure', async () => {
    server.handle((_request, response) => {
      response.writeHead(200);
      response.end('<html>');
    });
    const failure = await failureOf(request('/api/stores'));
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  it.each([
    [
      'a JSON body',
      JSON.stringify({ download_url: 'https://get.example/app' }),
      'https://get.example/app',
    ],
    ['a body that is not JSON', 'Upgrade!', ''],
    ['a JSON body without an address', JSON.stringify({ download_url: null }), ''],
  ])('reports a required update on 426 with %s', async (_name, body, downloadUrl) => {
    server.handle((_request, response) => {
      response.writeHead(426);
      response.end(body);
    });
    const listener = jest.fn();
    const remove = onUpdateRequired(listener);
    const failure = await failureOf(request('/api/summary-kpis'));
    // Removed before the assertions, so a failing one does not leave the listener registered for
    // later tests.
    remove();
    expect(failure).toMatchObject({ status: 426, message: 'App update required' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ required: true, downloadUrl });
  });

  it('sends nothing when the token cannot be read', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(request('/api/stores')).rejects.toThrow('keystore locked');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['by default', undefined, 30000],
    ['with its own time-out', 90000, 90000],
  ])('cancels an unanswered exchange %s', async (_name, timeoutMs, limit) => {
    // `nextTick`, `setImmediate` and `queueMicrotask` stay real because the exchange with the
    // server and the race below depend on them; only the clock behind the time-out is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle(() => undefined);
    const arrived = server.nextRequest();
    const pending = request('/api/slow', undefined, timeoutMs);
    // Both outcomes are turned into a value at once, so the later abort is not an unhandled
    // rejection while the test waits for something else.
    const outcome = pending.then(
      () => 'answered',
      (failure: Error) => failure.name
    );
    await arrived;
    jest.advanceTimersByTime(limit - 1);
    // The immediate gives an abort one turn of the event loop to show itself. With the default
    // limit, 29,999 ms must still give `waiting`, and the one millisecond after it must abort.
    const early = await Promise.race([
      outcome,
      new Promise((r) => setImmediate(() => r('waiting'))),
    ]);
    expect(early).toBe('waiting');
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('AbortError');
  });

  it.each([
    ['while it waits for the answer', false],
    ['before it is sent', true],
  ])('is cancelled by the caller %s', async (_name, early) => {
    server.handle(() => undefined);
    const caller = new AbortController();
    if (early) caller.abort();
    const arrived = server.nextRequest();
    const pending = request('/api/slow', undefined, undefined, caller.signal);
    // Waits for the request to arrive only when one is sent; with a signal aborted beforehand none
    // comes, and the wait would never end.
    if (!early) {
      await arrived;
      caller.abort();
    }
    const failure = await failureOf(pending);
    expect((failure as Error).name).toBe('AbortError');
    expect(server.requests).toHaveLength(early ? 0 : 1);
  });
});

describe('postRequest', () => {
  it('posts JSON with the bearer token and no version headers', async () => {
    await saveAccessToken('tok-2');
    await expect(postRequest('/api/events', { events: [1, 2] })).resolves.toEqual({ ok: true });
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/events');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer tok-2');
    expect(sent.headers['x-app-version']).toBeUndefined();
    expect(sent.headers['x-app-platform']).toBeUndefined();
    expect(JSON.parse(sent.body)).toEqual({ events: [1, 2] });
  });

  // The same status makes `request` signal an update; here it gives the ordinary message with
  // status and path, and the listener stays silent.
  it('treats 426 as any other status, with no update signal', async () => {
    server.handle((_request, response) => sendJson(response, 426, { download_url: 'https://x' }));
    const listener = jest.fn();
    const remove = onUpdateRequired(listener);
    const failure = await failureOf(postRequest('/api/events', { events: [] }));
    remove();
    expect(failure).toMatchObject({ status: 426, message: 'API error 426: /api/events' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('token refresh on 401', () => {
  // Runs after the outer `beforeEach` and so replaces its answer of 200: in this group only the
  // token `fresh` is accepted.
  beforeEach(() => {
    server.handle((sent, response) =>
      sent.headers.authorization === 'Bearer fresh'
        ? sendJson(response, 200, { ok: 'again' })
        : sendJson(response, 401, {})
    );
  });

  it('repeats a GET once with the refreshed token', async () => {
    await saveAccessToken('stale');
    const handler = jest.fn(async () => {
      await saveAccessToken('fresh');
      return 'fresh';
    });
    setTokenRefreshHandler(handler);
    await expect(request('/api/stores', [['region', 'SEA']])).resolves.toEqual({ ok: 'again' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/stores?region=SEA', 'Bearer stale'],
      ['/api/stores?region=SEA', 'Bearer fresh'],
    ]);
  });

  it.each([
    ['yields no token', async () => null],
    ['fails', async () => Promise.reject(new Error('interaction_required'))],
  ])('hands the 401 to the caller when the handler %s', async (_name, refresh) => {
    const handler = jest.fn(refresh);
    setTokenRefreshHandler(handler);
    const failure = await failureOf(request('/api/stores'));
    // The caller gets the server's 401 in both cases, not the handler's own
    // `interaction_required`, and the single logged request shows that nothing was repeated.
    expect(failure).toMatchObject({ status: 401, message: 'API error 401: /api/stores' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  it('does not refresh twice when the repeated GET is refused too', async () => {
    const handler = jest.fn(async () => 'rejected-as-well');
    setTokenRefreshHandler(handler);
    // The stored token is already the one the handler yields, and the GET is still repeated: two
    // requests, one refresh. It is the second 401 that ends it, not a comparison of tokens.
    await saveAccessToken('rejected-as-well');
    const failure = await failureOf(request('/api/stores'));
    expect(failure).toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  it('fails a GET with 401 when no handler is set', async () => {
    await expect(request('/api/stores')).rejects.toMatchObject({ status: 401 });
    expect(server.requests).toHaveLength(1);
  });

  it('repeats a POST once with the renewed token and the same body', async () => {
    await saveAccessToken('stale');
    const handler = jest.fn(async () => {
      await saveAccessToken('fresh');
      return 'fresh';
    });
    setTokenRefreshHandler(handler);
    await expect(postRequest('/api/events', { events: [{ event: 'sign_out' }] })).resolves.toEqual({
      ok: 'again',
    });
    expect(handler).toHaveBeenCalledTimes(1);
    // The bodies are compared as raw text, so the repeat must carry the same JSON as the first
    // attempt and differ only in its token.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.body])).toEqual([
      ['POST', '/api/events', 'Bearer stale', '{"events":[{"event":"sign_out"}]}'],
      ['POST', '/api/events', 'Bearer fresh', '{"events":[{"event":"sign_out"}]}'],
    ]);
  });

  it('sends a POST refused again after the renewal no third time', async () => {
    const handler = jest.fn(async () => {
      await saveAccessToken('rejected-as-well');
      return 'rejected-as-well';
    });
    setTokenRefreshHandler(handler);
    const failure = await failureOf(postRequest('/api/events/session', { session_id: 's' }));
    expect(failure).toMatchObject({ status: 401, message: 'API error 401: /api/events/session' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(2);
  });

  it('hands a POST refused with 401 to the caller when the renewal yields no token', async () => {
    const handler = jest.fn(async () => null);
    setTokenRefreshHandler(handler);
    await expect(postRequest('/api/events', { events: [] })).rejects.toMatchObject({
      status: 401,
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  // 403 is the telling case: it is also a refusal, but a renewed token is tried for 401 alone.
  it.each([500, 403, 426])('neither renews nor repeats a POST answered with %s', async (status) => {
    server.handle((_request, response) => sendJson(response, status, {}));
    const handler = jest.fn(async () => 'fresh');
    setTokenRefreshHandler(handler);
    await expect(postRequest('/api/events', { events: [] })).rejects.toMatchObject({ status });
    expect(handler).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it('does not repeat a POST that the network failed', async () => {
    const handler = jest.fn(async () => 'fresh');
    setTokenRefreshHandler(handler);
    // Closes the connection without an answer, so there is no status and the failure is no
    // ApiError. The server had already received the POST, so a repeat could deliver the same
    // events twice.
    server.handle((_request, response) => response.destroy());
    await expect(postRequest('/api/events', { events: [] })).rejects.not.toBeInstanceOf(ApiError);
    expect(handler).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});
