import { BASE_URL } from '../settings';
import type { StoreFilter } from './records';
import { FILTER_QUERY_FIELDS, readUpdateRequiredBody } from './records';
import { getAccessToken } from './tokenStore';
import { APP_PLATFORM, APP_VERSION, reportUpdateRequired } from './version';

export { BASE_URL };

const DEFAULT_TIMEOUT_MS = 30000;

export type QueryValue = string | number | boolean | null | undefined;

/** Ordered name and value pairs; the order is the order of the query string. */
export type QueryParams = readonly (readonly [string, QueryValue])[];

export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type TokenRefreshHandler = () => Promise<string | null>;

let tokenRefreshHandler: TokenRefreshHandler | null = null;

/**
 * Lets the sign-in provider renew an expired token: a GET or POST answered with 401 awaits the
 * handler once and, when it yields a token, is sent once more with the token then held by the
 * token store.
 */
export function setTokenRefreshHandler(handler: TokenRefreshHandler | null): void {
  tokenRefreshHandler = handler;
}

/** The query form of a filter, in the query's field order: non-empty texts and numbers (0 too). */
export function filterParams(filter?: StoreFilter | null): [string, string][] {
  if (!filter) return [];
  return FILTER_QUERY_FIELDS.flatMap((name): [string, string][] => {
    const value = filter[name];
    const sent = typeof value === 'number' || (typeof value === 'string' && value !== '');
    return sent ? [[name, String(value)]] : [];
  });
}

/** The address of a GET: every truthy parameter, in order, percent-encoded. */
export function buildUrl(path: string, params?: QueryParams): string {
  const query = (params ?? [])
    .filter(([, value]) => Boolean(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${BASE_URL}${path}${query ? `?${query}` : ''}`;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function bearer(headers: Record<string, string>): Promise<Record<string, string>> {
  const token = await getAccessToken();
  return token ? { ...headers, Authorization: `Bearer ${token}` } : headers;
}

async function readUpdateBody(response: Response): Promise<string> {
  try {
    return readUpdateRequiredBody(JSON.parse(await response.text())).download_url;
  } catch {
    return '';
  }
}

// One exchange under its time limit, which the caller's signal may also cancel. The timer stops
// once the outcome is known, so reading a successful body runs without a limit; only a GET's
// HTTP 426 signals an update.
async function send(
  path: string,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  signal?: AbortSignal
) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const cancel = () => controller.abort();
  if (signal?.aborted) cancel();
  signal?.addEventListener('abort', cancel);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (init.method === 'GET' && response.status === 426) {
      reportUpdateRequired(await readUpdateBody(response));
      throw new ApiError(426, 'App update required');
    }
    if (!isSuccess(response.status)) {
      throw new ApiError(response.status, `API error ${response.status}: ${path}`);
    }
    return response;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

async function getOnce(
  path: string,
  params: QueryParams | undefined,
  timeoutMs: number,
  signal?: AbortSignal
) {
  const headers = await bearer({ 'X-App-Version': APP_VERSION, 'X-App-Platform': APP_PLATFORM });
  return send(path, buildUrl(path, params), { method: 'GET', headers }, timeoutMs, signal);
}

async function postOnce(path: string, body: string) {
  const headers = await bearer({ 'Content-Type': 'application/json' });
  return send(path, `${BASE_URL}${path}`, { method: 'POST', headers, body }, DEFAULT_TIMEOUT_MS);
}

// A 401 means the backend refused the token and kept nothing, so even a POST may go once more
// after a renewal; any other failure, or a second 401, reaches the caller.
async function withRenewal(exchange: () => Promise<Response>): Promise<Response> {
  try {
    return await exchange();
  } catch (failure) {
    const refresh = tokenRefreshHandler;
    if (!(failure instanceof ApiError) || failure.status !== 401 || !refresh) throw failure;
    const token = await refresh().catch(() => null);
    if (!token) throw failure;
    return exchange();
  }
}

async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

/**
 * GET of a backend path; completes with the parsed JSON body. The signal cancels it: the call
 * then fails as a time-out does, with the platform's "AbortError".
 */
export async function request(
  path: string,
  params?: QueryParams,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  signal?: AbortSignal
): Promise<unknown> {
  return readJson(await withRenewal(() => getOnce(path, params, timeoutMs, signal)));
}

/** POST of a JSON body; no version headers and no update signal. */
export async function postRequest(path: string, body: unknown): Promise<unknown> {
  const text = JSON.stringify(body);
  return readJson(await withRenewal(() => postOnce(path, text)));
}
