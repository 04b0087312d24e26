// The usage analytics the app posts: checked strictly, then kept in memory (a bounded number of
// them), so that tests can read back what the app sent.

import type { EventBatch, SessionPayload, TrackEvent } from '../../src/api/records';
import { badRequest } from './errors';

/**
 * A batch of exactly 500 passes; 501 is refused as a whole.
 */
const MAX_EVENTS_PER_BATCH = 500;
/**
 * Applies to batches and sessions separately, and counts batches, not the events in them: 2000
 * full batches hold up to 1,000,000 events.
 */
const MAX_KEPT = 2000;
/**
 * The closing Z is required, so a time with an offset such as +04:00 fails; the fraction may be
 * left out or have one to three digits.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

export interface KeptBatch {
  received_at: string;
  user: string;
  batch: EventBatch;
}

export interface KeptSession {
  received_at: string;
  user: string;
  record: SessionPayload;
}

/**
 * Both lists run from oldest to newest. Nothing is checked here, so callers pass records that have
 * already been through the check functions below.
 */
export class AnalyticsStore {
  batches: KeptBatch[] = [];
  sessions: KeptSession[] = [];

  keepBatch(user: string, batch: EventBatch): void {
    this.batches.push({ received_at: new Date().toISOString(), user, batch });
    // Each call adds one entry, so dropping one from the front is enough to hold the bound: the
    // 2001st batch pushes out the first.
    if (this.batches.length > MAX_KEPT) this.batches.shift();
  }

  keepSession(user: string, record: SessionPayload): void {
    this.sessions.push({ received_at: new Date().toISOString(), user, record });
    if (this.sessions.length > MAX_KEPT) this.sessions.shift();
  }

  reset(): void {
    // A new array replaces the old one, so a reference taken before the reset still shows the
    // earlier entries.
    this.batches = [];
    this.sessions = [];
  }
}

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  // Null and arrays also have the type "object", so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The assertion signature makes the compiler narrow the tested value after each call, which is why
 * the checks below can read fields without casts and why their order matters.
 */
function need(condition: boolean, message: string): asserts condition {
  if (!condition) throw badRequest(message);
}

function shortText(value: unknown, max = 200): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

function wholeAtLeast0(value: unknown): value is number {
  // Number.isInteger turns away NaN, Infinity and 1.5, while 0 passes; a numeric string such as
  // "5" fails the type test.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** The body of POST "/api/events", checked; every event must be the signed-in user's. */
export function checkEventBatch(body: unknown, user: string): EventBatch {
  need(isObject(body), 'the body must be a JSON object');
  const events = body.events;
  need(Array.isArray(events), 'events must be a list');
  // The size is tested before the events are walked, so an oversized list costs no work per event.
  // An empty list passes and gives an empty batch.
  need(
    events.length <= MAX_EVENTS_PER_BATCH,
    `a batch holds at most ${MAX_EVENTS_PER_BATCH} events`
  );
  // The first bad event throws, so a batch is taken whole or not at all; the index in the message
  // counts from 0.
  const checked: TrackEvent[] = events.map((event: unknown, i): TrackEvent => {
    need(isObject(event), `event ${i} must be an object`);
    need(shortText(event.email), `event ${i} needs an email`);
    need(shortText(event.session_id, 64), `event ${i} needs a session_id`);
    need(typeof event.ts === 'string' && ISO_UTC.test(event.ts), `event ${i} needs a UTC ts`);
    need(shortText(event.event, 64), `event ${i} needs an event name`);
    need(isObject(event.props), `event ${i} needs props`);
    const ui = event.props.ui;
    need(ui === 'tablet' || ui === 'mobile', `event ${i} needs props.ui "tablet" or "mobile"`);
    // The limit counts characters of the JSON text, punctuation included: {"ui":"mobile"} takes
    // 15.
    need(JSON.stringify(event.props).length <= 4000, `event ${i} props are too large`);
    need(sameUser(event.email, user), `event ${i} names another user`);
    // The event is rebuilt from the checked fields, so unknown fields beside them are dropped,
    // whereas extra entries inside props are kept.
    return {
      email: event.email,
      session_id: event.session_id,
      ts: event.ts,
      event: event.event,
      props: { ...event.props, ui },
    };
  });
  return { events: checked };
}

/** The body of POST "/api/events/session", checked. */
export function checkSessionPayload(body: unknown, user: string): SessionPayload {
  need(isObject(body), 'the body must be a JSON object');
  const b = body;
  need(shortText(b.email), 'email is required');
  need(sameUser(b.email, user), 'email names another user');
  need(shortText(b.session_id, 64), 'session_id is required');
  need(
    typeof b.started_at === 'string' && ISO_UTC.test(b.started_at),
    'started_at must be UTC ISO'
  );
  need(typeof b.ended_at === 'string' && ISO_UTC.test(b.ended_at), 'ended_at must be UTC ISO');
  need(wholeAtLeast0(b.duration_s), 'duration_s must be a whole number');
  // The list may be empty but holds at most 200 identifiers, each of 1 to 32 characters.
  need(
    Array.isArray(b.store_ids) &&
      b.store_ids.length <= 200 &&
      b.store_ids.every((s) => shortText(s, 32)),
    'store_ids must be a list of identifiers'
  );
  need(wholeAtLeast0(b.event_count), 'event_count must be a whole number');
  need(
    b.form_factor === 'tablet' || b.form_factor === 'mobile',
    'form_factor must be tablet or mobile'
  );
  const d = b.device;
  need(isObject(d), 'device is required');
  need(typeof d.app_version === 'string', 'device.app_version must be text');
  need(
    wholeAtLeast0(d.screen_w) && wholeAtLeast0(d.screen_h),
    'device screen size must be whole numbers'
  );
  need(d.os === 'android', 'device.os must be android');
  need(typeof d.os_version === 'string', 'device.os_version must be text');
  need(typeof d.is_pad === 'boolean', 'device.is_pad must be a boolean');
  // Absent, null and text all pass here; the result below turns an absent value into null, so
  // readers meet only text or null.
  const optional = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  need(
    optional(d.model) && optional(d.brand),
    'device.model and device.brand must be text or null'
  );
  // As with events, only named fields are copied. The cast on store_ids relies on the check of
  // every entry above.
  return {
    email: b.email,
    session_id: b.session_id,
    started_at: b.started_at,
    ended_at: b.ended_at,
    duration_s: b.duration_s,
    store_ids: b.store_ids as string[],
    event_count: b.event_count,
    form_factor: b.form_factor,
    device: {
      app_version: d.app_version,
      screen_w: d.screen_w,
      screen_h: d.screen_h,
      os: 'android',
      os_version: d.os_version,
      is_pad: d.is_pad,
      model: typeof d.model === 'string' ? d.model : null,
      brand: typeof d.brand === 'string' ? d.brand : null,
    },
  };
}

function sameUser(email: string, user: string): boolean {
  return email.toLowerCase() === user.toLowerCase();
}
