// The set-up every rendered controller test shares: one test backend for the file, fake timers
// on a fixed clock, and for each test a fresh cache and a process that has learned yesterday as
// the latest day, so that the dashboard draws at once (the start-up's own tests forget it). The
// file itself still mocks the settings and the secure store (`jest.mock` must sit in the test
// file).
import { clearQueryCache } from '../../../data/queryCache';
import { rememberLatestDataDate } from '../latestDataDate';
import { yesterdayOf } from '../rules';
import { startTestBackend } from './backend';
import type { TestBackend } from './backend';

/** 9:00 on Monday 10 March 2025: yesterday is Sunday the 9th. */
export const TEST_NOW = new Date(2025, 2, 10, 9);

export function setUpTestBackend(): () => TestBackend {
  let backend: TestBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    // Node's own I/O must keep running while the app's timers are fake.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: TEST_NOW,
    });
    backend?.reset();
    clearQueryCache();
    rememberLatestDataDate(yesterdayOf(TEST_NOW));
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return () => {
    if (!backend) throw new Error('the test backend has not started');
    return backend;
  };
}
