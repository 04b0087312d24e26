import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

const TOKEN_KEY = 'quillon_access_token';

const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let memoryToken: string | null = null;

// A read of storage must never put an older value into memory (sign-out would bring the old
// token back): a read that overlaps a save or a clear keeps the memory copy that they set.
let generation = 0;
let pendingWrites = 0;

// The browser has no secure storage: there the token lives in memory only.
function isWeb(): boolean {
  return Platform.OS === 'web';
}

async function writeStorage(write: () => Promise<void>): Promise<void> {
  pendingWrites += 1;
  try {
    await write();
  } finally {
    pendingWrites -= 1;
  }
}

export async function saveAccessToken(token: string): Promise<void> {
  generation += 1;
  memoryToken = token;
  if (isWeb()) return;
  await writeStorage(() => SecureStore.setItemAsync(TOKEN_KEY, token, STORE_OPTIONS));
}

export async function getAccessToken(): Promise<string | null> {
  if (memoryToken) return memoryToken;
  if (isWeb() || pendingWrites > 0) return memoryToken;
  const started = generation;
  const stored = await SecureStore.getItemAsync(TOKEN_KEY, STORE_OPTIONS);
  if (generation !== started) return memoryToken;
  memoryToken = stored || null;
  return memoryToken;
}

export async function clearAccessToken(): Promise<void> {
  generation += 1;
  memoryToken = null;
  if (isWeb()) return;
  await writeStorage(() => SecureStore.deleteItemAsync(TOKEN_KEY, STORE_OPTIONS));
}
