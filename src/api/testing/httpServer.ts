// A real HTTP server on 127.0.0.1 for tests of the API client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /**
   * Node lower-cases the names, so a test looks up 'authorization', not 'Authorization'.
   */
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Handler = (request: RecordedRequest, response: http.ServerResponse) => void;

export type TestServer = {
  origin: string;
  /**
   * The live list the server appends to, not a copy, so it grows as requests arrive.
   */
  requests: RecordedRequest[];
  handle: (handler: Handler) => void;
  /** Resolves when the server has received its next request. */
  nextRequest: () => Promise<RecordedRequest>;
  close: () => Promise<void>;
};

export function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

export async function startServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const waiting: ((request: RecordedRequest) => void)[] = [];
  let handler: Handler = (_request, response) => sendJson(response, 200, {});
  const open = new Set<http.ServerResponse>();
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The handler runs once the body is complete; joining the chunks before decoding keeps a
    // multi-byte character whole when it is split between two of them.
    incoming.on('end', () => {
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      open.add(response);
      response.on('close', () => open.delete(response));
      handler(recorded, response);
      // splice(0) empties the list as it reads it, so a waiter is resolved once, and several
      // waiters get the same request. The handler has already been called by then.
      waiting.splice(0).forEach((resolve) => resolve(recorded));
    });
  });
  // Port 0 lets the system choose a free port, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    // Call this before triggering the request: one that has already arrived does not count.
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: () =>
      new Promise((resolve) => {
        // A handler may leave a response unanswered, and server.close waits for open connections,
        // so these are destroyed first.
        open.forEach((response) => response.destroy());
        server.close(() => resolve());
      }),
  };
}

// The test environment replaces `fetch` with a stub of the native one; the platform's own
// implementation stays reachable under this name.
export function installNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error('No platform fetch in this test environment');
  globalThis.fetch = nodeFetch;
}
