import { configure } from '@testing-library/react-native';

import { installNodeFetch, startServer, type TestServer } from '../../../api/testing/httpServer';
import { pointBackendAt } from '../../../api/testing/testSettings';
import { clearQueryCache } from '../../../data/queryCache';

/** How long a test waits for the screen to show what a local answer brings. Answers come over a
 *  real socket, and with every test file running at once a round trip can take well over the
 *  library's default second. */
const ANSWER_WAIT_MS = 10_000;

/** A test HTTP server for a whole test file, with an empty query cache and request log before
 *  each test. The file mocks src/settings with api/testing/testSettings. */
export function testServerRig(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    configure({ asyncUtilTimeout: ANSWER_WAIT_MS });
    installNodeFetch();
    server = await startServer();
    pointBackendAt(server.origin);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    clearQueryCache();
    if (server) server.requests.length = 0;
  });
  return {
    get server() {
      if (!server) throw new Error('the server starts before the tests');
      return server;
    },
  };
}
