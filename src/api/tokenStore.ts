import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

const TOKEN_KEY = 'quillon_access_token';

const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let memoryToken: string | null = null;

// Advanced when a save or a clear starts and when its storage write ends, so that a read
// that overlapped either never puts an older stored value back into memory.
let generation = 0;

// The browser has no secure storage: there the token lives in memory only.
function isWeb(): boolean {
  return Platform.OS === 'web';
}

export async function saveAccessToken(token: string): Promise<void> {
  generation += 1;
  memoryToken = token;
  if (isWeb()) return;
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, token, STORE_OPTIONS);
  } finally {
    generation += 1;
  }
}

export async function getAccessToken(): Promise<string | null> {
  if (memoryToken) return memoryToken;
  if (isWeb()) return null;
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
  try {
    await SecureStore.deleteItemAsync(TOKEN_KEY, STORE_OPTIONS);
  } finally {
    generation += 1;
  }
}
