// Settings of the demo backend, read from the environment. Test mode lets control routes change
// the runtime part of them while the backend runs.

import path from 'node:path';

import { localToday, parseDate, type DayNumber } from './calendar';
import { BASE_STORE_COUNT, MAX_STORE_COUNT } from './catalogue';

export interface RuntimeSettings {
  /** Versions older than this get HTTP 426; null when every version is supported. */
  minAppVersion: string | null;
  tokenLifetimeS: number;
  /** Added latency per endpoint, in ms; the endpoint named by its path after "/api/". */
  latencyMs: Record<string, number>;
  /** Endpoints that answer 500. */
  failing: string[];
  /** Endpoints that never answer. */
  hanging: string[];
}

export interface BackendSettings {
  host: string;
  port: number;
  testMode: boolean;
  /** Log each request's method, path and status (never its query or headers). */
  log: boolean;
  distDir: string;
  downloadUrl: string;
  /** The last day with figures. */
  latest: DayNumber;
  /** Stores in the catalogue: more than the demo's own only in test mode, for benchmarks. */
  storeCount: number;
  runtime: RuntimeSettings;
}

type Env = Record<string, string | undefined>;

const DEFAULT_DOWNLOAD_URL = 'https://quillon.example.com/download';

export function readSettings(env: Env = process.env): BackendSettings {
  const latestText = env.DEMO_LATEST_DATE;
  const latest = latestText ? parseDate(latestText) : localToday() - 1;
  if (latest === null) throw new Error('DEMO_LATEST_DATE must be a date written YYYY-MM-DD');
  const downloadUrl = env.DEMO_DOWNLOAD_URL || DEFAULT_DOWNLOAD_URL;
  if (!downloadUrl.startsWith('https://'))
    throw new Error('DEMO_DOWNLOAD_URL must be an https address');
  const testMode = env.DEMO_TEST_MODE === '1';
  return {
    host: '127.0.0.1',
    port: wholeOr(env.DEMO_PORT, 8787, 'DEMO_PORT'),
    testMode,
    log: env.DEMO_LOG === '1',
    distDir: path.resolve(env.DEMO_DIST_DIR || path.join(__dirname, '..', '..', 'dist')),
    downloadUrl,
    latest,
    storeCount: storeCountOf(env.DEMO_STORE_COUNT, testMode),
    runtime: {
      minAppVersion: env.DEMO_MIN_APP_VERSION || null,
      tokenLifetimeS: wholeOr(env.DEMO_TOKEN_LIFETIME_S, 3600, 'DEMO_TOKEN_LIFETIME_S'),
      latencyMs: parseLatency(env.DEMO_LATENCY_MS),
      failing: listOf(env.DEMO_FAILING),
      hanging: listOf(env.DEMO_HANGING),
    },
  };
}

function wholeOr(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number`);
  return Number(value);
}

/** Refused rather than ignored outside test mode: a benchmark that asked for thousands of stores
 * must not quietly measure the demo's own 50. */
function storeCountOf(value: string | undefined, testMode: boolean): number {
  if (value === undefined || value === '') return BASE_STORE_COUNT;
  if (!testMode) throw new Error('DEMO_STORE_COUNT is a test setting: it needs DEMO_TEST_MODE=1');
  const count = wholeOr(value, BASE_STORE_COUNT, 'DEMO_STORE_COUNT');
  if (count < BASE_STORE_COUNT || count > MAX_STORE_COUNT) {
    throw new Error(`DEMO_STORE_COUNT must lie between ${BASE_STORE_COUNT} and ${MAX_STORE_COUNT}`);
  }
  return count;
}

function listOf(value: string | undefined): string[] {
  return value
    ? value
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];
}

/** "summary-kpis=300,stores=50" */
function parseLatency(value: string | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const pair of listOf(value)) {
    const [name, ms] = pair.split('=');
    if (!name || !/^\d+$/.test(ms ?? ''))
      throw new Error('DEMO_LATENCY_MS takes endpoint=ms pairs');
    out[name] = Number(ms);
  }
  return out;
}

/** Compares dotted version texts; a text that is no version counts as older than any. */
export function isOlderVersion(version: string | undefined, minimum: string): boolean {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null);
  const a = version === undefined ? null : parse(version);
  const b = parse(minimum);
  if (!b) return false;
  if (!a) return true;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
