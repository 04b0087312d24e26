// A backend on 127.0.0.1 that answers the portfolio's endpoints from a data set the test sets,
// and records what the screen asked for.

import { installNodeFetch, sendJson, startServer } from '../../../api/testing/httpServer';
import { clearQueryCache } from '../../../data/queryCache';
import type { TestServer } from '../../../api/testing/httpServer';
import { pointBackendAt } from '../../../api/testing/testSettings';

type Endpoint =
  | 'stores'
  | 'store-kpis'
  | 'summary-kpis'
  | 'revenue-trend'
  | 'footfall-trend'
  | 'revenue-trend-hourly'
  | 'footfall-trend-hourly';

/** Each endpoint's answer, or a function of the request's query giving it. */
export type PortfolioAnswers = Partial<
  Record<Endpoint, unknown | ((query: URLSearchParams) => unknown)>
>;

export type PortfolioServer = {
  origin: string;
  /** Replaces the answers; an endpoint left out answers 500. */
  answer: (answers: PortfolioAnswers) => void;
  /** The requests to one endpoint, each with its query as a record. */
  requestsTo: (endpoint: string) => Record<string, string>[];
  reset: () => void;
  close: () => Promise<void>;
};

export async function startPortfolioServer(): Promise<PortfolioServer> {
  const server: TestServer = await startServer();
  let answers: PortfolioAnswers = {};
  server.handle((request, response) => {
    const url = new URL(request.url, server.origin);
    const endpoint = url.pathname.replace(/^\/api\//, '') as Endpoint;
    if (request.method === 'POST') return sendJson(response, 200, { accepted: 1 });
    if (!(endpoint in answers)) return sendJson(response, 500, { error: 'failing' });
    const answer = answers[endpoint];
    sendJson(response, 200, typeof answer === 'function' ? answer(url.searchParams) : answer);
  });
  return {
    origin: server.origin,
    answer: (next) => {
      answers = next;
    },
    requestsTo: (endpoint) =>
      server.requests
        .map((r) => new URL(r.url, server.origin))
        .filter((u) => u.pathname === `/api/${endpoint}`)
        .map((u) => Object.fromEntries(u.searchParams.entries())),
    reset: () => {
      server.requests.length = 0;
    },
    close: () => server.close(),
  };
}

/**
 * Starts the server before a test file's tests and closes it after; before each test the query
 * cache is emptied and the recorded requests forgotten. The file mocks src/settings with
 * api/testing/testSettings, which this points at the server.
 */
export function portfolioServerForTests(): () => PortfolioServer {
  let server: PortfolioServer | undefined;
  beforeAll(async () => {
    installNodeFetch();
    server = await startPortfolioServer();
    pointBackendAt(server.origin);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    clearQueryCache();
    server?.reset();
  });
  return () => {
    if (!server) throw new Error('the server starts before the tests');
    return server;
  };
}
