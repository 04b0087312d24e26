import * as SecureStore from 'expo-secure-store';

import { isRecord } from '../api/records/shared';
import type { AccountClaims, SignInAccount } from './signInClient';
import { inOrder, isText, STORE_OPTIONS } from './secureStorage';

// The signed-in account and its refresh token, kept in secure storage under a key of their own
// (the access-token store stays as it is), so that a restart can sign the user in silently.

export interface SignInRecord {
  account: SignInAccount;
  refreshToken: string;
}

const RECORD_KEY = 'quillon_sign_in_account';

/** The stored record; one that cannot be read is deleted, and there is none. */
export function readSignInRecord(): Promise<SignInRecord | null> {
  return inOrder(async () => {
    try {
      const stored = await SecureStore.getItemAsync(RECORD_KEY, STORE_OPTIONS);
      if (stored === null) return null;
      const record = parseRecord(JSON.parse(stored));
      if (record) return record;
    } catch {
      // A key the system has invalidated, or text that is no record: unusable either way.
    }
    await removeItem().catch(() => {});
    return null;
  });
}

export function writeSignInRecord(record: SignInRecord): Promise<void> {
  return inOrder(() => SecureStore.setItemAsync(RECORD_KEY, JSON.stringify(record), STORE_OPTIONS));
}

export function deleteSignInRecord(): Promise<void> {
  return inOrder(removeItem);
}

function removeItem(): Promise<void> {
  return SecureStore.deleteItemAsync(RECORD_KEY, STORE_OPTIONS);
}

function parseRecord(value: unknown): SignInRecord | null {
  if (!isRecord(value) || !isRecord(value.account)) return null;
  const { refreshToken } = value;
  const { username, identifier, claims } = value.account;
  if (!isText(refreshToken) || !isText(username) || !isText(identifier)) return null;
  return {
    refreshToken,
    account: { username, identifier, claims: isRecord(claims) ? readClaims(claims) : undefined },
  };
}

function readClaims(claims: Record<string, unknown>): AccountClaims {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    name: text(claims.name),
    given_name: text(claims.given_name),
    family_name: text(claims.family_name),
  };
}
