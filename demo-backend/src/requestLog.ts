// Test mode's record of the requests the backend received, so that browser tests can count what
// the app sent and see which requests overlapped.

import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query parameters as received, less any that carries a token. */
  query: Record<string, string>;
  /** The answer's status; null while none was sent (a hanging endpoint never answers). */
  status: number | null;
  /** Arrival, in milliseconds since the epoch. */
  at: number;
  /** When the answer was sent; null while none was. */
  done_at: number | null;
  /** When the client closed the request before an answer went out (the app cancels what nothing
   * waits for any more); null otherwise. Such a request is never answered. */
  abandoned_at: number | null;
}

const TOKEN_PARAMETER = /token/i;

function queryOf(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) return query;
  for (const [name, value] of new URLSearchParams(url.slice(start + 1))) {
    if (!TOKEN_PARAMETER.test(name)) query[name] = value;
  }
  return query;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private open = new WeakMap<FastifyRequest, LoggedRequest>();

  /** Records every request but those of the test controls themselves. */
  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      const [path] = request.url.split('?');
      if (path.startsWith('/__test/')) return;
      const entry: LoggedRequest = {
        method: request.method,
        path,
        query: queryOf(request.url),
        status: null,
        at: Date.now(),
        done_at: null,
        abandoned_at: null,
      };
      this.entries.push(entry);
      this.open.set(request, entry);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = this.open.get(request);
      if (!entry) return;
      entry.status = reply.statusCode;
      entry.done_at = Date.now();
    });
    app.addHook('onRequestAbort', async (request) => {
      const entry = this.open.get(request);
      if (entry && entry.done_at === null) entry.abandoned_at = Date.now();
    });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  reset(): void {
    this.entries = [];
  }
}
