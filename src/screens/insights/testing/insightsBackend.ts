// The backend of the insights screen's tests: the test HTTP server answering the store KPIs, the
// key value items and the per-store insights, whose answers a test may hold and give in any order.

import type { ServerResponse } from 'node:http';

import type { KviItem, StoreInsightsEntry, StoreKpiRow } from '../../../api/records';
import { sendJson, type TestServer } from '../../../api/testing/httpServer';
import { entry } from './fixtures';

export type HeldInsights = {
  storeIds: string[];
  query: URLSearchParams;
  /** Sends the answer: by default the backend's insights for the stores asked for. */
  answer: (body?: unknown, status?: number) => void;
};

export type InsightsBackend = {
  server: TestServer;
  /** What the routes answer; change it before the screen asks. */
  data: {
    storeKpis: StoreKpiRow[];
    storeKpisStatus: number;
    kviItems: KviItem[];
    kviStatus: number;
    insights: (storeIds: string[], query: URLSearchParams) => StoreInsightsEntry[];
    /** Keep insight answers back until the test sends them. */
    hold: boolean;
  };
  held: HeldInsights[];
  /** The queries of the requests to one path, in arrival order. */
  queries: (path: string) => URLSearchParams[];
  reset: () => void;
};

const defaults = (): InsightsBackend['data'] => ({
  storeKpis: [],
  storeKpisStatus: 200,
  kviItems: [],
  kviStatus: 200,
  insights: (ids) => ids.map((id) => entry(id)),
  hold: false,
});

/** Answers the test server's requests from the data the test sets. */
export function insightsBackend(server: TestServer): InsightsBackend {
  const backend: InsightsBackend = {
    server,
    data: defaults(),
    held: [],
    queries: (path) =>
      server.requests
        .map((r) => new URL(r.url, 'http://test'))
        .filter((u) => u.pathname === path)
        .map((u) => u.searchParams),
    reset: () => {
      server.requests.length = 0;
      backend.held.length = 0;
      backend.data = defaults();
    },
  };
  server.handle((request, response: ServerResponse) => {
    const url = new URL(request.url, 'http://test');
    const { data } = backend;
    switch (url.pathname) {
      case '/api/store-kpis':
        return sendJson(response, data.storeKpisStatus, data.storeKpis);
      case '/api/kvi-items':
        return sendJson(response, data.kviStatus, data.kviItems);
      case '/api/store-insights-per-store': {
        const storeIds = (url.searchParams.get('store_ids') ?? '').split(',');
        const answer = (body?: unknown, status = 200) =>
          sendJson(response, status, body ?? data.insights(storeIds, url.searchParams));
        if (data.hold) backend.held.push({ storeIds, query: url.searchParams, answer });
        else answer();
        return;
      }
      default:
        return sendJson(response, 404, { error: 'not found' });
    }
  });
  return backend;
}
