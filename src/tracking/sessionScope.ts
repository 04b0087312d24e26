// How a session's stores go out within what the backend takes: a session record names at most
// 200 stores, and an event's details (its props as JSON) run to at most 4,000 characters.

import type { FormFactor } from '../api/records';

/** The most store identifiers one session record carries. */
export const SESSION_RECORD_MAX_STORES = 200;
/** The longest an event's details may be, as JSON text. */
export const EVENT_DETAILS_MAX_CHARS = 4000;

/**
 * The store identifiers of each record a send of the session record posts: one record with all of
 * them while they fit, else consecutive slices of at most 200, which together name every store
 * once, in order. Every record of a send is otherwise the same, so a reader that takes a
 * session's records together reads its whole scope.
 */
export function sessionRecordStores(storeIds: readonly string[]): string[][] {
  if (storeIds.length <= SESSION_RECORD_MAX_STORES) return [[...storeIds]];
  const slices: string[][] = [];
  for (let at = 0; at < storeIds.length; at += SESSION_RECORD_MAX_STORES) {
    slices.push(storeIds.slice(at, at + SESSION_RECORD_MAX_STORES));
  }
  return slices;
}

export type SessionStartDetails = { store_ids: string[] } | { store_count: number };

/**
 * The details of "session_start": the store identifiers while they fit in an event, else their
 * count; the session's records name every store either way.
 */
export function sessionStartDetails(
  storeIds: readonly string[],
  formFactor: FormFactor
): SessionStartDetails {
  const listed = { store_ids: [...storeIds] };
  const sent = JSON.stringify({ ...listed, ui: formFactor });
  return sent.length <= EVENT_DETAILS_MAX_CHARS ? listed : { store_count: storeIds.length };
}
