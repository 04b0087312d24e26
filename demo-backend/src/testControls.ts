// Control routes of test mode: change the runtime settings, read back the kept analytics,
// expire or forget tokens and reset. They exist only when the backend starts with DEMO_TEST_MODE=1.

import type { FastifyInstance } from 'fastify';

import type { AnalyticsStore } from './analytics';
import { badRequest } from './errors';
import type { RequestLog } from './requestLog';
import type { RuntimeSettings } from './settings';
import type { TokenService } from './tokens';

/**
 * Allows the slash for names such as "events/session". Only the form is checked: a well-formed
 * name that fits no endpoint is accepted and has no effect.
 */
const ENDPOINT = /^[a-z0-9/-]{1,64}$/;

/**
 * An empty list passes and clears the setting, since the new list replaces the old one whole.
 */
function endpointList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && ENDPOINT.test(v))) {
    throw badRequest(`${name} must be a list of endpoint names such as "summary-kpis"`);
  }
  return value;
}

/** Applies a partial settings record onto the runtime settings. */
function applySettings(runtime: RuntimeSettings, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('the body must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  // Unknown keys are refused before anything is changed, so a misspelt setting cannot pass
  // unnoticed.
  for (const key of Object.keys(b)) {
    if (!['minAppVersion', 'tokenLifetimeS', 'latencyMs', 'failing', 'hanging'].includes(key)) {
      throw badRequest(`unknown setting ${key}`);
    }
  }
  // Absent and null differ: an absent key leaves the minimum as it is, while null lifts it.
  if ('minAppVersion' in b) {
    const v = b.minAppVersion;
    // The same form that isOlderVersion parses; a minimum it could not parse would let every
    // version through.
    if (v !== null && (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v))) {
      throw badRequest('minAppVersion must be a version such as "1.0.7", or null');
    }
    runtime.minAppVersion = v;
  }
  if ('tokenLifetimeS' in b) {
    const v = b.tokenLifetimeS;
    // From one second to one day.
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 86_400) {
      throw badRequest('tokenLifetimeS must be a whole number of seconds');
    }
    runtime.tokenLifetimeS = v;
  }
  if ('latencyMs' in b) {
    const v = b.latencyMs;
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw badRequest('latencyMs must be an object');
    // Built aside, so one bad entry leaves the current delays untouched. The result replaces the
    // whole map: endpoints left out lose their delay, and {} clears them all.
    const out: Record<string, number> = {};
    for (const [name, ms] of Object.entries(v)) {
      // Zero to ten minutes; zero means no wait.
      if (!ENDPOINT.test(name) || typeof ms !== 'number' || ms < 0 || ms > 600_000) {
        throw badRequest('latencyMs maps endpoint names to milliseconds');
      }
      out[name] = ms;
    }
    runtime.latencyMs = out;
  }
  if ('failing' in b) runtime.failing = endpointList(b.failing, 'failing');
  if ('hanging' in b) runtime.hanging = endpointList(b.hanging, 'hanging');
}

/**
 * The runtime object must be the very one the request handlers read, and initial a separate copy
 * of it, or neither changes nor a reset would work.
 */
export function registerTestControls(
  app: FastifyInstance,
  deps: {
    runtime: RuntimeSettings;
    initial: RuntimeSettings;
    analytics: AnalyticsStore;
    tokens: TokenService;
    requests: RequestLog;
  }
): void {
  const { runtime, initial, analytics, tokens, requests } = deps;
  app.get('/__test/settings', async () => runtime);
  app.post('/__test/settings', async (request) => {
    applySettings(runtime, request.body);
    return runtime;
  });
  app.get('/__test/events', async () => ({
    batches: analytics.batches,
    events: analytics.batches.flatMap((b) => b.batch.events),
  }));
  // The records alone, and beside them the full entries as kept.
  app.get('/__test/sessions', async () => ({
    sessions: analytics.sessions.map((s) => s.record),
    received: analytics.sessions,
  }));
  app.get('/__test/requests', async () => ({ requests: requests.list() }));
  app.post('/__test/expire-tokens', async () => {
    tokens.expireAll();
    return {};
  });
  app.post('/__test/forget-sessions', async () => {
    tokens.forgetAll();
    return {};
  });
  app.post('/__test/reset', async () => {
    // Copies into the existing object, because the handlers hold a reference to it. The fresh
    // clone keeps the lists and the latency map of initial from being shared with the running
    // settings. Tokens are left alone, so a reset signs nobody out.
    Object.assign(runtime, structuredClone(initial));
    analytics.reset();
    requests.reset();
    return {};
  });
}
