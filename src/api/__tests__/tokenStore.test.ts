/*
 * Checks a token store that keeps a copy in memory and, except on the web, another in
 * `expo-secure-store`. The store and the tests share one in-memory fake, so a test can plant a
 * token in `items`, hold a storage call open or count calls. Most of the care goes to overlaps,
 * where a slow storage read must not undo a save or clear that happened meanwhile.
 */
import { Platform } from 'react-native';

import * as secureStore from '../testing/memorySecureStore';
import * as store from '../tokenStore';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

const KEY = 'quillon_access_token';

/**
 * A promise executor runs at once, so `resolve` already holds the real function when the pair is
 * returned; the initial no-op only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Cleared memory and storage: the state of a fresh process.
beforeEach(async () => {
  // The store's memory outlives a single test, so it is cleared first. The mocks are cleared last,
  // which also forgets the storage calls made by this clean-up.
  await store.clearAccessToken();
  secureStore.items.clear();
  jest.clearAllMocks();
});

it('gives a saved token from memory without reading storage', async () => {
  await store.saveAccessToken('t1');
  expect(secureStore.setItemAsync).toHaveBeenCalledWith(KEY, 't1', {
    keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  });
  await expect(store.getAccessToken()).resolves.toBe('t1');
  expect(secureStore.getItemAsync).not.toHaveBeenCalled();
});

it('finds the stored token at the first read of a fresh process', async () => {
  secureStore.items.set(KEY, 'from-disk');
  await expect(store.getAccessToken()).resolves.toBe('from-disk');
  await expect(store.getAccessToken()).resolves.toBe('from-disk');
  expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
});

it('reads storage again after a clear and finds nothing', async () => {
  await store.saveAccessToken('t1');
  await store.clearAccessToken();
  await expect(store.getAccessToken()).resolves.toBeNull();
  // A clear empties the memory copy but does not record that there is no token, so the next read
  // asks storage once.
  expect(secureStore.getItemAsync).toHaveBeenCalledTimes(1);
  expect(secureStore.items.has(KEY)).toBe(false);
});

it('keeps the memory copy when the storage write fails', async () => {
  secureStore.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
  // The caller still learns of the failed write, although the token remains usable from memory.
  await expect(store.saveAccessToken('t1')).rejects.toThrow('disk full');
  await expect(store.getAccessToken()).resolves.toBe('t1');
});

it('never brings a token back that a clear removed during a read', async () => {
  secureStore.items.set(KEY, 'old');
  const read = deferred<string | null>();
  // The read stays pending until the test resolves it, so the clear can finish completely before
  // the outdated `'old'` arrives.
  secureStore.getItemAsync.mockReturnValueOnce(read.promise);
  const reading = store.getAccessToken();
  await store.clearAccessToken();
  read.resolve('old');
  await expect(reading).resolves.toBeNull();
  await expect(store.getAccessToken()).resolves.toBeNull();
});

it('never lets a read that began before a save overwrite the new token', async () => {
  secureStore.items.set(KEY, 'old');
  const read = deferred<string | null>();
  secureStore.getItemAsync.mockReturnValueOnce(read.promise);
  const reading = store.getAccessToken();
  await store.saveAccessToken('new');
  read.resolve('old');
  // The waiting caller gets the newer token, neither the outdated one nor null.
  await expect(reading).resolves.toBe('new');
  await expect(store.getAccessToken()).resolves.toBe('new');
});

it('ignores a read that overlapped a clear still deleting the item', async () => {
  secureStore.items.set(KEY, 'old');
  const removal = deferred<void>();
  // The one-time answer replaces the fake's own deletion, so the item is still there when the read
  // starts and has to be removed by hand below.
  secureStore.deleteItemAsync.mockReturnValueOnce(removal.promise);
  const clearing = store.clearAccessToken();
  const reading = store.getAccessToken();
  removal.resolve();
  secureStore.items.delete(KEY);
  await clearing;
  await expect(reading).resolves.toBeNull();
  await expect(store.getAccessToken()).resolves.toBeNull();
});

describe('on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(async () => {
    // Clears the token while the platform still says web; restoring the mocks then puts the real
    // `Platform.OS` back.
    await store.clearAccessToken();
    jest.restoreAllMocks();
  });

  it('keeps the token in memory only', async () => {
    await expect(store.getAccessToken()).resolves.toBeNull();
    await store.saveAccessToken('web-token');
    await expect(store.getAccessToken()).resolves.toBe('web-token');
    await store.clearAccessToken();
    await expect(store.getAccessToken()).resolves.toBeNull();
    expect(secureStore.getItemAsync).not.toHaveBeenCalled();
    expect(secureStore.setItemAsync).not.toHaveBeenCalled();
    expect(secureStore.deleteItemAsync).not.toHaveBeenCalled();
  });
});
