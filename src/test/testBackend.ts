import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpClient, installSession } from '@/api';
import { queryClient, setupDataLayer } from '@/query';
import { startTestServer, type Handler, type Reply, type TestServer } from './httpTestServer';

/**
 * Points the app's HTTP client at a real server on 127.0.0.1 for the enclosing suite. Before
 * each test the recorded requests are cleared and the server answers with `fallback` again
 * (200 with an empty record unless given) until the test sets its own answer.
 */
// As the app's entry does, once for the file's requests.
installSession();

export function withTestBackend(fallback: Reply | Handler = { status: 200, body: {} }) {
  const fallbackHandler: Handler = typeof fallback === 'function' ? fallback : () => fallback;
  let server: TestServer | undefined;
  const originalBaseUrl = httpClient.defaults.baseURL;

  beforeAll(async () => {
    // As the app shell does once the screens are in: the cache's wiring.
    await setupDataLayer();
    server = await startTestServer(fallbackHandler);
    httpClient.defaults.baseURL = server.url;
  });

  beforeEach(async () => {
    current().requests.length = 0;
    current().setHandler(fallbackHandler);
    // What one test's screens loaded or kept must not stand in for the next test's loads.
    queryClient.clear();
    await AsyncStorage.clear();
  });

  afterAll(async () => {
    queryClient.clear();
    httpClient.defaults.baseURL = originalBaseUrl;
    await server?.close();
  });

  function current(): TestServer {
    if (!server) throw new Error('The test backend has not started');
    return server;
  }

  return {
    server: current,
    answer: (reply: Reply | Handler) =>
      current().setHandler(typeof reply === 'function' ? reply : () => reply),
    /** What was sent, without headers and query. */
    requests: () => current().requests.map(({ method, path, body }) => ({ method, path, body })),
  };
}
