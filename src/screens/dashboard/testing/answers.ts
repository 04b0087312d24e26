// Routes the test HTTP server's requests to fixed answers by path, for the dashboard's tests.
import type { ServerResponse } from 'node:http';

import { sendJson, type RecordedRequest, type TestServer } from '../../../api/testing/httpServer';

/** A JSON body per path ("/api/categories"); a number answers that HTTP status instead. */
export type Answers = Record<string, unknown>;

export function answerWith(server: TestServer, answers: Answers): void {
  server.handle((request: RecordedRequest, response: ServerResponse) => {
    const path = request.url.split('?')[0];
    const answer = answers[path];
    if (typeof answer === 'number') sendJson(response, answer, { error: 'failed' });
    else sendJson(response, 200, answer ?? []);
  });
}

/** The paths of the requests received so far, in order. */
export function paths(server: TestServer): string[] {
  return server.requests.map((request) => request.url.split('?')[0]);
}

/** Leaves every request unanswered until `drop`, which cuts the held ones and any later one,
 *  so that the server can close. */
export function holdRequests(server: TestServer): { drop: () => void } {
  const held: ServerResponse[] = [];
  let dropping = false;
  server.handle((_request, response) => {
    if (dropping) response.destroy();
    else held.push(response);
  });
  return {
    drop: () => {
      dropping = true;
      held.splice(0).forEach((response) => response.destroy());
    },
  };
}
