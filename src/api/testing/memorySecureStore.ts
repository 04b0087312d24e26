// An in-memory stand-in for expo-secure-store: `jest.mock('expo-secure-store', () =>
// require('<path>/memorySecureStore'))`.
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';

/**
 * Exported so a test can seed or inspect it; entries stay from one test to the next until removed.
 */
export const items = new Map<string, string>();

/**
 * A missing key gives null, while a stored empty string comes back as it is.
 */
export const getItemAsync = jest.fn(async (key: string) => items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  items.delete(key);
});
