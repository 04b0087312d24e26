// A backend for the controller's tests: the test HTTP server answering every path the dashboard
// reads with small fixtures that a test may replace, and a way to wait until it has gone quiet
// while Jest's timers are fake.
import type http from 'node:http';

import { installNodeFetch, sendJson, startServer } from '../../../api/testing/httpServer';
import type { RecordedRequest, TestServer } from '../../../api/testing/httpServer';

// Taken before any test installs fake timers: waiting for real I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;

let currentOrigin = '';

/**
 * The app's settings with the backend address of the running test backend, for
 * `jest.mock('…/settings', () => jest.requireActual('…/testing/backend').testSettings())`.
 */
export function testSettings(): Record<string, unknown> {
  const actual = jest.requireActual('../../../settings') as Record<string, unknown>;
  return Object.defineProperty({ ...actual }, 'BASE_URL', { get: () => currentOrigin });
}

export type Answer = { status: number; body?: unknown } | { hang: true } | ((url: URL) => unknown);

/** A non-empty answer for every path, so that accessors cache it (empty lists are asked again). */
function defaultAnswers(): Record<string, unknown> {
  const summary = {
    revenue: 125000.4,
    transactions: 900,
    conv: 12.34,
    aov: 138.6,
    upt: 2.46,
    footfall: 7300,
    revenue_vs_ly: 4.2,
    footfall_vs_ly: -1.5,
    aov_vs_ly: 0.8,
    upt_vs_ly: 1.1,
  };
  return {
    '/api/latest-date': { date: '' },
    '/api/summary-kpis-fast': { ...summary, wastage: 1200, wastage_pct: 1.2 },
    '/api/summary-kpis': { ...summary, target_pct: 96.55, oos_count: 4, low_count: 9 },
    '/api/store-kpis': [{ store_id: 'S1', health: 'green', health_score: 84 }],
    '/api/category-group-split': { fashion: 500, food: 900, others: 20 },
    '/api/revenue-trend': [{ label: 'Mar 7', sales_m: 0.5, txns: 40 }],
    '/api/footfall-trend': [{ label: 'Mar 7', footfall: 300 }],
    '/api/revenue-trend-hourly': [{ hour: 9, sales_m: 0.01, txns: 3 }],
    '/api/footfall-trend-hourly': [{ hour: 9, footfall: 20 }],
    '/api/inventory-trend': [{ woc: 5 }],
    '/api/wastage-trend': [{ wastage: 10 }],
    '/api/store-manager': { name: 'Manager' },
    '/api/weather': { temp: 31, weather_code: 0, is_day: true },
    '/api/stores': [
      { store_id: 'S1', store_name: 'DOVREL - MALL OF RIYADH', country: 'KSA', city: 'Riyadh' },
    ],
    '/api/categories': [{ category: 'BAKERY', sales: 10 }],
    '/api/top-products': [{ article_number: 'A1', product_name: 'Bread' }],
    '/api/hero-items': [{ article_number: 'A1' }],
    '/api/sku-inventory': [{ article_number: 'A1', status: 'OUT_OF_STOCK' }],
    '/api/markdowns': [{ article_number: 'A1' }],
    '/api/people-kpis': { summary: { headcount: 10 }, role_breakdown: [] },
    '/api/headcount-trend': [{ label: 'Mar', headcount: 10 }],
    '/api/employee-list': [{ name: 'A' }],
    '/api/store-insights-per-store': [{ store_id: 'S1', insights: [] }],
  };
}

export type TestBackend = {
  origin: string;
  /** The GETs received since the last `forget`, each as path and query exactly as sent. */
  gets: () => string[];
  /** The GETs of one path, as their query parameters. */
  getsOf: (path: string) => URLSearchParams[];
  forget: () => void;
  answer: (path: string, answer: Answer | unknown) => void;
  /** Keeps the path's requests unanswered until `release` answers them all with `body`. */
  hold: (path: string) => { release: (body: unknown) => void };
  /** Back to the default answers, and nothing received. */
  reset: () => void;
  /** Requests received so far, answered or not. */
  received: () => number;
  /** Exchanges still open, on either side (a request left hanging on purpose not counted). */
  busy: () => number;
  close: () => Promise<void>;
};

export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

type MinimalResponse = { status: number; text: () => Promise<string> };

// The platform fetch, counting exchanges until their body has been read, so that a test can
// tell when the app has nothing left in flight.
function countingFetch(
  nodeFetch: typeof fetch,
  counter: { open: number },
  hangs: (url: string) => boolean
): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const counted = !hangs(String(input));
    if (counted) counter.open += 1;
    try {
      const response = await nodeFetch(input, init);
      const body = await response.text();
      const read: MinimalResponse = { status: response.status, text: async () => body };
      return read as unknown as Response;
    } finally {
      if (counted) counter.open -= 1;
    }
  }) as typeof fetch;
}

function isHang(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'hang' in answer;
}

/** Starts the server and routes the app's fetch (the platform's own) to it. */
export async function startTestBackend(): Promise<TestBackend> {
  installNodeFetch();
  const server: TestServer = await startServer();
  currentOrigin = server.origin;
  let answers: Record<string, unknown> = defaultAnswers();
  const hangs = (url: string) => isHang(answers[new URL(url, server.origin).pathname]);
  const client = { open: 0 };
  globalThis.fetch = countingFetch(globalThis.fetch, client, hangs);
  const held = new Map<string, http.ServerResponse[]>();
  let pending = 0;
  const respond = (request: RecordedRequest, response: http.ServerResponse) => {
    const url = new URL(request.url, server.origin);
    if (request.method !== 'GET') return sendJson(response, 200, {});
    const answer = answers[url.pathname];
    if (answer === undefined) return sendJson(response, 404, {});
    if (typeof answer === 'function') return sendJson(response, 200, answer(url));
    if (isHang(answer)) {
      held.set(url.pathname, [...(held.get(url.pathname) ?? []), response]);
      return;
    }
    if (typeof answer === 'object' && answer !== null && 'status' in answer) {
      const { status, body } = answer as { status: number; body?: unknown };
      return sendJson(response, status, body ?? {});
    }
    sendJson(response, 200, answer);
  };
  server.handle((request, response) => {
    // A request left hanging on purpose does not keep the backend from being quiet.
    if (!hangs(request.url)) {
      pending += 1;
      response.on('close', () => {
        pending -= 1;
      });
    }
    respond(request, response);
  });

  const apiGets = () => server.requests.filter((r) => r.method === 'GET');
  return {
    origin: server.origin,
    gets: () => apiGets().map((r) => r.url),
    getsOf: (path) =>
      apiGets()
        .map((r) => new URL(r.url, server.origin))
        .filter((url) => url.pathname === path)
        .map((url) => url.searchParams),
    forget: () => {
      server.requests.length = 0;
    },
    answer: (path, answer) => {
      answers[path] = answer;
    },
    hold: (path) => {
      answers[path] = { hang: true };
      return {
        release: (body) => {
          answers[path] = body;
          for (const response of held.get(path) ?? []) sendJson(response, 200, body);
          held.delete(path);
        },
      };
    },
    reset: () => {
      answers = defaultAnswers();
      held.clear();
      server.requests.length = 0;
    },
    received: () => server.requests.length,
    busy: () => pending + client.open,
    close: () => server.close(),
  };
}
