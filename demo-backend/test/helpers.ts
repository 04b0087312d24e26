// Shared set-up of the backend tests: one backend per file, answering through inject (no port).

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DemoData } from '../src/data';
import { buildBackend, type Backend } from '../src/server';
import { readSettings } from '../src/settings';

/** A fixed last data day, so that every figure the tests see is always the same. */
export const LATEST = '2026-03-18';

/** The data of each catalogue size, built once per test file. */
const shared = new Map<number, DemoData>();

/**
 * Entries in env win over the defaults set here. Backends with the same store count share one
 * DemoData, so tests in a file must not change that data.
 */
export function makeBackend(env: Record<string, string> = {}): Backend {
  // The spread has to stay last: placed first, the defaults would overwrite what the caller
  // passed. The default dist path is one that nothing in these helpers creates.
  const settings = readSettings({
    DEMO_LATEST_DATE: LATEST,
    DEMO_TEST_MODE: '1',
    DEMO_DIST_DIR: env.DEMO_DIST_DIR ?? path.join(os.tmpdir(), 'quillon-no-dist'),
    ...env,
  });
  let data = shared.get(settings.storeCount);
  if (!data) {
    data = new DemoData(settings.latest, settings.storeCount);
    shared.set(settings.storeCount, data);
  }
  // The backend itself is built anew on each call; only the data behind it is reused.
  return buildBackend(settings, data);
}

export type Username =
  | 'rm.all@quillon.demo'
  | 'rm.sea@quillon.demo'
  | 'sm.riyadh@quillon.demo'
  | 'noaccess@quillon.demo';

export interface SignedIn {
  access_token: string;
  refresh_token: string;
}

/**
 * Signs in with a username alone and fails the calling test on anything but 200. The tokens are
 * returned as parsed, without a check of their shape.
 */
export async function signIn(backend: Backend, username: Username): Promise<SignedIn> {
  const res = await backend.app.inject({
    method: 'POST',
    url: '/demo-auth/sign-in',
    payload: { username },
  });
  assert.equal(res.statusCode, 200);
  return res.json();
}

export interface Answer {
  status: number;
  body: unknown;
}

/**
 * Leaves the status unchecked, so tests of refused requests can use it; ok() adds the check for
 * 200.
 */
export async function get(
  backend: Backend,
  url: string,
  token?: string,
  version = '1.0.6'
): Promise<Answer> {
  const headers: Record<string, string> = { 'x-app-version': version, 'x-app-platform': 'android' };
  // Without a token, or with an empty one, the header is left out altogether.
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await backend.app.inject({ method: 'GET', url, headers });
  // An empty body becomes null because JSON.parse would throw on it; a body that is not JSON
  // rejects the call.
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : null };
}

/**
 * Unlike get(), this sends no app version or platform headers.
 */
export async function post(
  backend: Backend,
  url: string,
  payload: unknown,
  token?: string
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await backend.app.inject({
    method: 'POST',
    url,
    headers,
    payload: JSON.stringify(payload),
  });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : null };
}

/** The answer of a GET that must succeed. */
export async function ok<T = unknown>(backend: Backend, url: string, token: string): Promise<T> {
  const answer = await get(backend, url, token);
  assert.equal(
    answer.status,
    200,
    `${url} answered ${answer.status}: ${JSON.stringify(answer.body)}`
  );
  // T is the caller's claim and nothing tests it at run time; pass the result through list() or
  // row() to check it.
  return answer.body as T;
}

export type Row = Record<string, unknown>;

/**
 * The null test is needed because typeof null is also 'object'.
 */
export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty array passes, so a test that needs rows must check the length itself.
 */
export function list(value: unknown): Row[] {
  // JSON.stringify(undefined) gives undefined, hence the optional call before slice.
  assert.ok(Array.isArray(value), `expected a list, got ${JSON.stringify(value)?.slice(0, 200)}`);
  for (const row of value) assert.ok(isRow(row));
  return value as Row[];
}

export function row(value: unknown): Row {
  assert.ok(isRow(value), `expected an object, got ${JSON.stringify(value)?.slice(0, 200)}`);
  return value;
}

/**
 * The bar inside a kind is read at run time: hasFields splits on it.
 */
type Kind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'array'
  | 'object'
  | 'number|null'
  | 'string|null'
  | 'string|number';

/** Asserts that each named field is present with its type. */
export function hasFields(record: Row, fields: Record<string, Kind>, where = ''): void {
  // Fields of the record that are not named in the list are ignored.
  for (const [name, kind] of Object.entries(fields)) {
    // Using "in" tells a missing field from a null one: { a: null } gets past this check, {} does
    // not.
    assert.ok(
      name in record,
      `${where} ${name} is missing in ${JSON.stringify(record).slice(0, 300)}`
    );
    const v = record[name];
    const actual = v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
    // For example 'number|null' splits into 'number' and 'null', so 5 and null pass while '5'
    // fails as a string.
    assert.ok(kind.split('|').includes(actual), `${where} ${name} is ${actual}, expected ${kind}`);
    // NaN and Infinity have typeof 'number' and would otherwise pass.
    if (typeof v === 'number') assert.ok(Number.isFinite(v), `${where} ${name} is not finite`);
  }
}

/**
 * The bound is inclusive: 10.5 against 10 with tolerance 0.5 passes. NaN fails, as comparing it is
 * false.
 */
export function close(actual: number, expected: number, tolerance: number, message?: string): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${message ?? ''} ${actual} is not within ${tolerance} of ${expected}`
  );
}

/** A throwaway web build directory. */
export function fakeDist(): string {
  // mkdtempSync adds random characters to the prefix, so each call gets its own directory. Nothing
  // here removes it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-dist-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><title>Quillon</title><div id="root"></div>'
  );
  // The folder must exist first, since writeFileSync creates no parent directories.
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log("app")');
  return dir;
}
