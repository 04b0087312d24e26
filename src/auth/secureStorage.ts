import * as SecureStore from 'expo-secure-store';

/** What sign-in keeps on the device is readable only while it is unlocked, and only on it. */
export const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Storage steps run in the order they were asked for, so a slow write never brings back a record
// that a later step deleted.
let last: Promise<unknown> = Promise.resolve();

export function inOrder<T>(step: () => Promise<T>): Promise<T> {
  const run = last.then(step, step);
  last = run.catch(() => {});
  return run;
}

/** A text that is not empty. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
