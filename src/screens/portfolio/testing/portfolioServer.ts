// A backend on 127.0.0.1 that answers the portfolio's endpoints from a data set the test sets,
// and records what the screen asked for.

import { sendJson, type TestServer } from '../../../api/testing/httpServer';
import { testServerRig } from '../../shared/testing/serverRig';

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
  /** Replaces the answers; an endpoint left out answers 500. */
  answer: (answers: PortfolioAnswers) => void;
  /** The requests to one endpoint, each with its query as a record. */
  requestsTo: (endpoint: string) => Record<string, string>[];
};

/** Answers the test server's requests from the data set the test gives. */
export function portfolioServer(server: TestServer): PortfolioServer {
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
    answer: (next) => {
      answers = next;
    },
    requestsTo: (endpoint) =>
      server.requests
        .map((r) => new URL(r.url, server.origin))
        .filter((u) => u.pathname === `/api/${endpoint}`)
        .map((u) => Object.fromEntries(u.searchParams.entries())),
  };
}

/**
 * The portfolio's backend for a test file, on the screen tests' server rig: started before the
 * tests and closed after, with an empty query cache and request log before each test. The file
 * mocks src/settings with api/testing/testSettings.
 */
export function portfolioServerForTests(): () => PortfolioServer {
  const rig = testServerRig();
  let server: PortfolioServer | undefined;
  beforeAll(() => {
    server = portfolioServer(rig.server);
  });
  return () => {
    if (!server) throw new Error('the server starts before the tests');
    return server;
  };
}
