import { httpClient } from '@/api';
import { navigationRef } from '@/navigation/navigationService';
import {
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '@/test/httpTestServer';
import { screen } from '@/test/render';

export const REQUIRED = 'Campo obrigatório não preenchido.';
export const INVALID_EMAIL = 'Informe um e-mail válido.';

/** The error lines under the fields, in screen order (the toast host is an alert too, not text). */
export function fieldMessages(): string[] {
  return screen
    .queryAllByRole('alert')
    .filter((element) => (element.type as string) === 'Text')
    .map((line) => String(line.props.children));
}

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Points the app's HTTP client at a real local server for the enclosing suite. Every request
 * is answered 200 unless the test sets its own handler; `requests()` lists what was sent.
 */
export function withTestBackend() {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer(() => ({ status: 200, body: {} }));
    httpClient.defaults.baseURL = server.url;
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.requests.length = 0;
    server.setHandler(() => ({ status: 200, body: {} }));
  });

  return {
    answer: (reply: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)) =>
      server.setHandler(typeof reply === 'function' ? reply : () => reply),
    requests: () => server.requests.map(({ method, path, body }) => ({ method, path, body })),
  };
}

/** The route on top of the root stack, with its parameters. */
export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
  return { name: route?.name, params: route?.params };
}

/** The route names on the root stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name }) => name);
}
