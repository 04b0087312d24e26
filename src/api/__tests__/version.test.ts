/*
 * Checks the app's version query against a real local HTTP server, and the listeners that are told
 * about a required update. One server serves the whole run; its request log is emptied before each
 * test, and a test sets its handler before it fetches. In the cases here, error statuses,
 * unreadable bodies and stalled answers all resolve to "not required" instead of rejecting, so a
 * faulty backend does not block the app.
 */
import { fetchUpdateStatus, onUpdateRequired, reportUpdateRequired } from '../version';
import { saveAccessToken } from '../tokenStore';
import { sendJson, startServer, installNodeFetch } from '../testing/httpServer';
import type { TestServer } from '../testing/httpServer';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with `mock`.
 */
let mockOrigin = '';
jest.mock('../../settings', () => ({
  // A getter is needed because the origin is known only once the server has started; a plain
  // property would keep the initial text.
  get BASE_URL() {
    return mockOrigin;
  },
}));
jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));
// `__esModule` makes a default import receive the `default` object itself instead of the whole
// mock.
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

beforeEach(() => {
  // Empties the log in place, so the server object keeps the same array and the first entry
  // belongs to the current test.
  server.requests.length = 0;
});

// Runs after a failed test as well, so fake timers cannot stall the network tests that follow.
afterEach(() => jest.useRealTimers());

const NOT_REQUIRED = { required: false, downloadUrl: '' };

describe('fetchUpdateStatus', () => {
  it('asks with platform and version only, without the app headers or the token', async () => {
    // With a token saved, the missing authorization header below proves it was left out on purpose
    // and was not simply unavailable.
    await saveAccessToken('tok');
    server.handle((_request, response) => sendJson(response, 200, { update_required: false }));
    await expect(fetchUpdateStatus()).resolves.toEqual(NOT_REQUIRED);
    const [sent] = server.requests;
    expect(sent.url).toBe('/api/app-version?platform=android&version=1.0.6');
    // Node gives incoming header names in lower case, hence the spelling of these keys.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-app-version']).toBeUndefined();
    expect(sent.headers['x-app-platform']).toBeUndefined();
  });

  // The text `'true'` does not require an update, though its address is still passed on. With
  // status 500 or 426 the body is ignored altogether, even when it says `update_required: true`.
  it.each([
    [
      'the literal true',
      200,
      { update_required: true, download_url: 'https://get/app' },
      { required: true, downloadUrl: 'https://get/app' },
    ],
    [
      'an address that is not text',
      200,
      { update_required: true, download_url: 42 },
      { required: true, downloadUrl: '' },
    ],
    [
      'the text "true"',
      200,
      { update_required: 'true', download_url: 'https://get/app' },
      { required: false, downloadUrl: 'https://get/app' },
    ],
    ['HTTP 500', 500, { update_required: true }, NOT_REQUIRED],
    ['HTTP 426', 426, { download_url: 'https://get/app' }, NOT_REQUIRED],
  ])('reads an answer with %s', async (_name, status, body, expected) => {
    server.handle((_request, response) => sendJson(response, status, body));
    await expect(fetchUpdateStatus()).resolves.toEqual(expected);
  });

  it('reads a body that is not JSON as not required', async () => {
    server.handle((_request, response) => {
      response.writeHead(200);
      response.end('maintenance');
    });
    await expect(fetchUpdateStatus()).resolves.toEqual(NOT_REQUIRED);
  });

  it('gives up after 8000 ms, also while the body is still arriving', async () => {
    // Only the timers the test wants to control are faked. The three excluded functions stay real
    // because Node's network code depends on them to deliver data.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended, so the headers arrive but the body stays incomplete. A time
      // limit that stopped at the headers would leave the call hanging.
      response.write('{"update_required": tr');
    });
    // The wait is set up before the fetch so that the arrival cannot be missed.
    const arrived = server.nextRequest();
    const pending = fetchUpdateStatus();
    await arrived;
    // One real turn of the event loop lets pending network work proceed before the fake clock
    // jumps.
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(8000);
    await expect(pending).resolves.toEqual(NOT_REQUIRED);
  });
});

describe('update listeners', () => {
  it('calls every listener once, in registration order, until removed', () => {
    const calls: string[] = [];
    const first = (status: { downloadUrl: string }) => calls.push(`first ${status.downloadUrl}`);
    const second = (status: { downloadUrl: string }) => calls.push(`second ${status.downloadUrl}`);
    const removeFirst = onUpdateRequired(first);
    const removeSecond = onUpdateRequired(second);
    // Registering `first` again adds no second call and does not move it: `u1` reaches first, then
    // second. One removal is enough to silence it, so `u2` reaches only second, and `u3` reaches
    // neither.
    onUpdateRequired(first);
    reportUpdateRequired('u1');
    removeFirst();
    reportUpdateRequired('u2');
    removeSecond();
    reportUpdateRequired('u3');
    expect(calls).toEqual(['first u1', 'second u1', 'second u2']);
  });
});

describe('APP_VERSION', () => {
  it.each<[string, unknown, string]>([
    ['the manifest version', { version: '1.0.6' }, '1.0.6'],
    ['empty text without a manifest', null, ''],
    ['empty text for a manifest without a version', {}, ''],
  ])('is %s', (_name, expoConfig, expected) => {
    const constants = jest.requireMock<{ default: { expoConfig: unknown } }>('expo-constants');
    const manifest = constants.default.expoConfig;
    constants.default.expoConfig = expoConfig;
    try {
      // The nested `require` gets a fresh module registry, so `../version` is evaluated again
      // instead of coming from the copy imported at the top.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { APP_VERSION } = require('../version') as typeof import('../version');
        expect(APP_VERSION).toBe(expected);
      });
    } finally {
      // Restores the manifest even when the assertion throws, so one failing row does not affect
      // the next.
      constants.default.expoConfig = manifest;
    }
  });
});
