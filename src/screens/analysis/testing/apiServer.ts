// A real HTTP server on 127.0.0.1 answering the analysis endpoints for screen tests. A test file
// mocks src/settings with api/testing/testSettings, which the server rig points at the server.

import { sendJson, type TestServer } from '../../../api/testing/httpServer';
import { testServerRig } from '../../shared/testing/serverRig';

/** One answer: a JSON body with status 200, or an HTTP failure; a promise holds it back. */
export type Answer = unknown | { status: number };

type Responder = (query: URLSearchParams) => Answer | Promise<Answer>;
type Route = { kind: 'fixed'; body: Answer } | { kind: 'respond'; responder: Responder };

export type ApiServer = {
  /** Sets what a path answers. */
  answer: (path: string, body: Answer) => void;
  /** Sets how a path answers, by its query; a promise holds the answer back. */
  respond: (path: string, responder: Responder) => void;
  /** The requests received, each as its path and its query parameters. */
  received: () => { path: string; query: Record<string, string> }[];
  /** Forgets every route. */
  reset: () => void;
};

const isFailure = (answer: unknown): answer is { status: number } =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'status' in answer;

/** Answers the test server's requests by the routes the test sets; an unset path answers []. */
export function apiServer(server: TestServer): ApiServer {
  let routes = new Map<string, Route>();
  server.handle((request, response) => {
    const url = new URL(request.url, server.origin);
    const route = routes.get(url.pathname);
    const pending =
      route === undefined
        ? []
        : route.kind === 'respond'
          ? route.responder(url.searchParams)
          : route.body;
    void Promise.resolve(pending).then((answer) => {
      if (isFailure(answer)) sendJson(response, answer.status, { error: 'failed' });
      else sendJson(response, 200, answer);
    });
  });
  return {
    answer: (path, body) => {
      routes.set(path, { kind: 'fixed', body });
    },
    respond: (path, responder) => {
      routes.set(path, { kind: 'respond', responder });
    },
    received: () =>
      server.requests.map((request) => {
        const url = new URL(request.url, server.origin);
        return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
      }),
    reset: () => {
      routes = new Map();
    },
  };
}

/**
 * One server for the test file, on the screen tests' server rig, with the animations of the
 * screens on fake time (so that none updates the screen outside the test's control) while the
 * HTTP exchange runs on the real clock.
 */
export function serveApiForFile(): ApiServer {
  const rig = testServerRig();
  let server: ApiServer | undefined;
  const current = () => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };
  beforeAll(() => {
    server = apiServer(rig.server);
  });
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    current().reset();
  });
  afterEach(() => jest.useRealTimers());
  return {
    answer: (path, body) => current().answer(path, body),
    respond: (path, responder) => current().respond(path, responder),
    received: () => current().received(),
    reset: () => current().reset(),
  };
}
