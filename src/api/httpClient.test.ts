/*
 * Drives the HTTP client and the session code against a test backend, then checks three sides of
 * each exchange: the requests that reached the backend, the failure or data the caller got, and
 * what the store and the alert listener hold afterwards. A test usually stores tokens, sets how
 * the backend answers, sends requests and counts them by path. The alert list, the token number
 * and the backend are shared by the tests, so the setup before each one renews the number and
 * empties the store and the list. Tests that set no answer of their own rely on the renewing
 * backend being in force.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { MESSAGES } from '@/constants/messages';
import { aRegistration } from '@/test/fixtures';
import type { Handler } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { ApiFailure } from './ApiFailure';
import { onAlert } from './alertEvents';
import { api } from './api';
import { httpClient } from './httpClient';
import { endSession } from './session';
import { onSessionEnded } from './sessionEvents';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';

/**
 * Holds the titles alone, in order of arrival, so comparing the whole list proves both which alert
 * was shown and that it was shown once.
 */
const alerts: string[] = [];
onAlert((title) => alerts.push(title));

const USER = { id: 7, name: 'Ana Souza' };
// Every test has tokens of its own, as real sessions do.
let testNumber = 0;
/**
 * A function, not a constant, because the number changes before each test: in the third test it
 * gives old-access-3, where a constant would stay at the number the file loaded with.
 */
const tokens = () => ({
  oldAccess: `old-access-${testNumber}`,
  oldRefresh: `old-refresh-${testNumber}`,
  freshAccess: `fresh-access-${testNumber}`,
  freshRefresh: `fresh-refresh-${testNumber}`,
});

/**
 * Gives undefined when there is no header, which equals no token, so a request without a bearer is
 * refused like one with the wrong bearer.
 */
function bearerOf(authorization: string | undefined) {
  return authorization?.replace(/^Bearer /, '');
}

// A backend that accepts only the fresh access token and renews the old refresh token into it.
function renewingBackend(overrides: Partial<Record<string, Handler>> = {}): Handler {
  return async (request) => {
    // An override answers ahead of the bearer check and of the built-in refresh, so it meets
    // requests carrying the old token and replays carrying the fresh one alike.
    const override = overrides[request.path];
    if (override) return override(request);
    if (request.path === '/api/v1/auth/refresh') {
      const body = request.body as { refresh_token?: string };
      // Read on each request, so the one handler built while the file loads still matches the
      // tokens of the test that is running.
      const { oldRefresh, freshAccess, freshRefresh } = tokens();
      return body.refresh_token === oldRefresh
        ? { status: 200, body: { accessToken: freshAccess, refreshToken: freshRefresh } }
        : { status: 401, body: { message: 'Sessão inválida' } };
    }
    // This covers /api/v1/users/me as well: a renewal that asked for the user with the old token
    // would be refused here.
    if (bearerOf(request.headers.authorization) !== tokens().freshAccess) {
      return { status: 401, body: { message: 'Token expirado' } };
    }
    if (request.path === '/api/v1/users/me') return { status: 200, body: USER };
    // The echo lets a test tell which request an answer belongs to, and that a replay kept its
    // body.
    return { status: 200, body: { echo: request.body ?? null } };
  };
}

/**
 * The access token stored is the one the renewing backend refuses, so the first request after this
 * draws a 401 and sets the renewal going.
 */
async function storeSession(refresh = tokens().oldRefresh) {
  await writeEntry(STORAGE_KEYS.accessToken, tokens().oldAccess);
  await writeEntry(STORAGE_KEYS.refreshToken, refresh);
}

/**
 * Counts each arrival, refused ones and replays included: a request that is renewed and replayed
 * counts twice on its own path.
 */
function countOf(path: string) {
  return backend.server().requests.filter((request) => request.path === path).length;
}

/**
 * Lets a test hold an answer back and release it at a chosen moment. The promise runs its callback
 * at once, so resolve is already the real one when the pair is returned.
 */
function deferred() {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (failure) {
    // An error that reaches the caller in another class, such as a raw axios error, fails the test
    // here.
    expect(failure).toBeInstanceOf(ApiFailure);
    return failure as ApiFailure;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and reported as
  // a failure of the wrong class.
  throw new Error('expected the request to fail');
}

const backend = withTestBackend(renewingBackend());

beforeEach(async () => {
  // Raised before the test stores anything, so its stored tokens and the ones the backend expects
  // come from the same number.
  testNumber += 1;
  await clearStore();
  // Emptied in place, because the listener registered at the top keeps pushing into this same
  // array.
  alerts.length = 0;
});

describe('request step', () => {
  it('sends no Authorization without a stored token', async () => {
    backend.answer(() => ({ status: 200, body: {} }));
    await httpClient.get('/api/v1/categories/actives');
    expect(backend.server().requests[0].headers.authorization).toBeUndefined();
  });

  // The second token is written straight to the store between two requests, so a client that kept
  // the first one in memory would send "Bearer first" twice.
  it('sends the stored token, read again for every request', async () => {
    backend.answer(() => ({ status: 200, body: {} }));
    await writeEntry(STORAGE_KEYS.accessToken, 'first');
    await httpClient.get('/api/v1/categories/actives');
    await writeEntry(STORAGE_KEYS.accessToken, 'second');
    await httpClient.get('/api/v1/categories/actives');
    expect(backend.server().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('keeps an Authorization the request brought itself', async () => {
    backend.answer(() => ({ status: 200, body: {} }));
    await writeEntry(STORAGE_KEYS.accessToken, 'stored');
    await httpClient.get('/api/v1/users/me', { headers: { Authorization: 'Bearer own' } });
    expect(backend.server().requests[0].headers.authorization).toBe('Bearer own');
  });
});

describe('failure step without renewal', () => {
  // The 401 arrives with nothing stored, so there is nothing to renew with and it ends the session
  // directly. The 500 is announced here with a text message in its body; the next table shows it
  // silent without one.
  it.each([
    ['/api/v1/users', 401, { message: 'x' }, 'session-ended', 'Ops, faça login novamente'],
    ['/api/v1/service-requests', 403, {}, 'forbidden', 'Sem permissão para acessar esse recurso'],
    [
      '/api/v1/service-requests',
      500,
      { message: 'falhou' },
      'server',
      'Ops, tente novamente mais tarde',
    ],
  ])(
    '%s answered %i shows its alert once and fails with kind %s',
    async (path, status, body, kind, title) => {
      backend.answer(() => ({ status, body }));
      const failure = await failureOf(httpClient.get(path));
      expect(failure).toMatchObject({ kind, status, message: title });
      expect(alerts).toEqual([title]);
    },
  );

  // Near misses of the table above. A 401 on the login or on a code check is a refusal, not an
  // ended session; a 403 on sending a code raises no alert; a 500 without a text message stays
  // silent, and so does a 502 that has one.
  it.each([
    ['/api/v1/auth/login', 401, {}, 'rejected'],
    ['/api/v1/verify-code/validate', 401, { message: '' }, 'rejected'],
    ['/api/v1/verify-code/send', 403, null, 'forbidden'],
    ['/api/v1/service-requests', 500, {}, 'server'],
    ['/api/v1/service-requests', 500, null, 'server'],
    ['/api/v1/service-requests', 500, { message: 3 }, 'server'],
    ['/api/v1/service-requests', 500, 'Internal Server Error', 'server'],
    ['/api/v1/service-requests', 502, { message: 'Bad Gateway' }, 'server'],
    ['/api/v1/service-requests/9', 404, 'Not Found', 'not-found'],
  ])(
    '%s answered %i with %j passes on with its status and body, in Portuguese',
    async (path, status, body, kind) => {
      // A text body goes out as is, as a proxy's error page would.
      backend.answer(() => (typeof body === 'string' ? { status, raw: body } : { status, body }));
      const failure = await failureOf(httpClient.post(path, {}));
      // The body must come through as received: null stays null, and the plain text "Internal
      // Server Error" stays a string without turning the failure into a bad answer.
      expect(failure).toMatchObject({ kind, status, body, message: MESSAGES.unexpected });
      expect(alerts).toEqual([]);
    },
  );

  // The flag on the request holds back the alert a 403 otherwise raises. The failure then stays
  // unannounced, which matters because mappedFailure skips announced failures and could not give
  // this one its operation's message.
  it('leaves a 403 that its screen tells in place without the alert', async () => {
    backend.answer(() => ({ status: 403, body: {} }));
    const failure = await failureOf(
      httpClient.get('/api/v1/service-requests/9', { _tellsForbiddenItself: true }),
    );
    expect(failure).toMatchObject({ kind: 'forbidden', status: 403, isAnnounced: false });
    expect(alerts).toEqual([]);
  });

  // The same login 401 and code-sending 403 that read as the general message with an empty body
  // take the backend's words once it sends some.
  it.each([
    ['/api/v1/service-offers', 400, 'Fora do prazo'],
    ['/api/v1/service-offers', 409, 'Este pedido não está mais aberto a propostas.'],
    ['/api/v1/service-offers', 422, 'Valor acima do limite'],
    ['/api/v1/service-requests/9', 404, 'Pedido não encontrado.'],
    ['/api/v1/auth/login', 401, 'Senha incorreta.'],
    ['/api/v1/verify-code/send', 403, 'E-mail em uso.'],
  ])('%s answered %i tells the reason the backend gave', async (path, status, reason) => {
    backend.answer(() => ({ status, body: { message: reason } }));
    const failure = await failureOf(httpClient.post(path, {}));
    expect(failure).toMatchObject({ status, message: reason, isAnnounced: false });
    expect(alerts).toEqual([]);
  });

  // The backend's text wins when it is a string; a missing, null or numeric message, or a body
  // that is no JSON, falls back to the fixed text.
  it.each([
    [{ body: { message: 'Aguarde 15 minutos.' } }, 'Aguarde 15 minutos.'],
    [{ body: {} }, MESSAGES.tooManyAttempts],
    [{ body: null }, MESSAGES.tooManyAttempts],
    [{ body: { message: 3 } }, MESSAGES.tooManyAttempts],
    [{ raw: 'Too Many Requests' }, MESSAGES.tooManyAttempts],
  ])('a 429 answered %j reads %s, on every operation', async (answer, message) => {
    backend.answer(() => ({ status: 429, ...answer }));
    // These go through the operations instead of the bare client, so each one's own handling of
    // failures is exercised too. An operation that swallowed the 429 and completed with nothing
    // would make failureOf throw.
    const outcomes = await Promise.all(
      [
        api.auth.login({ email: 'a@b.co', password: 'x', provider: true, remember_me: true }),
        api.account.signUp(aRegistration()),
        api.account.forgotPassword('a@b.co'),
        api.account.validateVerifyCode('a@b.co', '1234'),
        api.serviceRequest.getAll({ status: 'REQUEST' }),
      ].map(failureOf),
    );
    for (const failure of outcomes) expect(failure).toMatchObject({ kind: 'rejected', message });
  });

  it('passes a failure without an answer on, with the no-connection message', async () => {
    backend.answer(() => 'drop');
    // With a refresh token stored a renewal would be possible, so the zero count below shows that
    // a missing answer does not start one.
    await storeSession();
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
    expect(failure).toMatchObject({
      kind: 'offline',
      status: undefined,
      message: MESSAGES.noConnection,
    });
    expect(countOf('/api/v1/auth/refresh')).toBe(0);
    expect(alerts).toEqual([]);
  });

  it('gives up on a stalled answer after its time-out, with the no-connection message', async () => {
    const never = new Promise<never>(() => undefined);
    backend.answer(() => never);
    // The limit sits on the shared client's defaults, so it has to be put back even when an
    // expectation fails; otherwise later tests would run with 150 ms.
    const timeout = httpClient.defaults.timeout;
    httpClient.defaults.timeout = 150;
    try {
      const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
      expect(failure).toMatchObject({ kind: 'timeout', message: MESSAGES.noConnection });
    } finally {
      httpClient.defaults.timeout = timeout;
    }
  });

  // Here the error comes from the connection with the code ETIMEDOUT, not from the client's own
  // limit, and both have to end in the same kind. The adapter stands in for the network, so
  // nothing is sent.
  it('takes a connection the system gave up on for a time-out too', async () => {
    // What Node's connect reports when no peer ever answers the handshake.
    const adapter = (config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT', config));
    const failure = await failureOf(httpClient.get('/api/v1/service-requests', { adapter }));
    expect(failure).toMatchObject({ kind: 'timeout', message: MESSAGES.noConnection });
  });

  // Like an offline failure, this one has no answer at all, so the lack of an answer cannot by
  // itself decide the kind.
  it('takes a request that could not be sent for a bad answer, not for being offline', async () => {
    // JSON has no form for a BigInt: the body fails to serialize before anything is sent.
    const failure = await failureOf(httpClient.post('/api/v1/service-offers', { value: 1n }));
    expect(failure).toMatchObject({ kind: 'bad-answer', message: MESSAGES.unexpected });
    expect(backend.server().requests).toEqual([]);
  });

  it('waits 20 seconds by default', () => {
    expect(httpClient.defaults.timeout).toBe(20_000);
  });

  // The status alone would let this pass as a success and hand the caller a string of HTML where
  // it expects a record.
  it('treats a success whose body is not JSON as a failure', async () => {
    backend.answer(() => ({ status: 200, raw: '<html>proxy</html>' }));
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
    expect(failure).toMatchObject({ kind: 'bad-answer', message: MESSAGES.unexpected });
  });
});

describe('session renewal', () => {
  // The path checked: the POST with the old access token draws a 401, the refresh sends the old
  // refresh token, the user is asked for with the fresh access token, and the POST goes out again
  // with its value of 150.5, which the echo returns.
  it('renews once, stores the new session and replays the request with its body', async () => {
    await storeSession();
    const { data } = await httpClient.post('/api/v1/service-offers', { value: 150.5 });

    expect(data).toEqual({ echo: { value: 150.5 } });
    const refresh = backend
      .server()
      .requests.find((request) => request.path === '/api/v1/auth/refresh');
    const { oldAccess, oldRefresh, freshAccess, freshRefresh } = tokens();
    expect(refresh?.body).toEqual({ refresh_token: oldRefresh });
    // The renewing backend does not look at the bearer on the refresh, so this expectation alone
    // holds the client to sending the old one.
    expect(refresh?.headers.authorization).toBe(`Bearer ${oldAccess}`);
    const me = backend.server().requests.find((request) => request.path === '/api/v1/users/me');
    expect(me?.headers.authorization).toBe(`Bearer ${freshAccess}`);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBe(freshAccess);
    expect(await readEntry(STORAGE_KEYS.refreshToken)).toBe(freshRefresh);
    expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(USER);
  });

  it('leaves a 401 on the login to the login: wrong credentials are no expired session', async () => {
    // A full session is stored so that a renewal could take place; the count of zero then shows
    // the login path is what prevents it.
    await storeSession();
    backend.answer(() => ({ status: 401, body: {} }));
    await failureOf(httpClient.post('/api/v1/auth/login', { email: 'a@b.co' }));
    expect(countOf('/api/v1/auth/refresh')).toBe(0);
    expect(alerts).toEqual([]);
  });

  // The requests start together with the same old token, so several 401s come back around one
  // renewal. Each caller must wait for that renewal instead of spending the refresh token again.
  it.each([3, 50])('joins %i simultaneous 401s into one renewal', async (count) => {
    await storeSession();
    const answers = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        httpClient.post('/api/v1/service-offers', { index }),
      ),
    );

    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(countOf('/api/v1/users/me')).toBe(1);
    // Promise.all keeps the order of the calls, so this also proves that each caller got the
    // answer to its own request and not to another's.
    expect(answers.map((answer) => answer.data.echo.index)).toEqual(
      Array.from({ length: count }, (_, index) => index),
    );
    const replays = backend
      .server()
      .requests.filter(
        (request) =>
          request.path === '/api/v1/service-offers' &&
          request.headers.authorization === `Bearer ${tokens().freshAccess}`,
      );
    // Replays may arrive in any order, hence the sort, numeric because the default one compares as
    // text and would put 10 before 2. Equality with 0 to count - 1 means none was lost or sent
    // twice.
    expect(
      replays.map((request) => (request.body as { index: number }).index).sort((a, b) => a - b),
    ).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  it('passes a replay refused again on, without a second renewal or alert', async () => {
    await storeSession();
    // The override refuses the fresh token as well, so a client that renewed on each 401 would go
    // round again. Two arrivals are expected, the first try and its replay, and the caller gets
    // the second refusal in the backend's words.
    backend.answer(
      renewingBackend({
        '/api/v1/service-offers': () => ({ status: 401, body: { message: 'não' } }),
      }),
    );
    const failure = await failureOf(httpClient.post('/api/v1/service-offers', {}));

    expect(failure).toMatchObject({ status: 401, message: 'não' });
    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(countOf('/api/v1/service-offers')).toBe(2);
    expect(alerts).toEqual([]);
  });

  // A clear refusal anywhere in the renewal ends the session. In the last row the refresh itself
  // succeeds and the user request is refused, so the fresh tokens must not remain stored either.
  it.each([
    ['/api/v1/auth/refresh', 400],
    ['/api/v1/auth/refresh', 401],
    ['/api/v1/auth/refresh', 403],
    ['/api/v1/auth/refresh', 404],
    ['/api/v1/users/me', 403],
  ])(
    'a renewal whose %s is refused with %i alerts once, clears the store once and fails every waiter',
    async (path, status) => {
      await storeSession();
      await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
      backend.answer(renewingBackend({ [path]: () => ({ status, body: { message: 'não' } }) }));
      const ended = jest.fn();
      const stopHearing = onSessionEnded(ended);
      // Taken as a starting point, since calls made before this moment may still be on the mock's
      // record; the difference counts this renewal alone.
      const clearsBefore = jest.mocked(AsyncStorage.clear).mock.calls.length;

      const failures = await Promise.all(
        [1, 2, 3].map((index) => failureOf(httpClient.post('/api/v1/service-offers', { index }))),
      );

      // All three waiters fail as announced, so none of them words the end of the session a second
      // time, while the single alert is checked below.
      for (const failure of failures) {
        expect(failure).toMatchObject({
          kind: 'session-ended',
          message: 'Ops, faça login novamente',
          isAnnounced: true,
        });
      }
      expect(countOf('/api/v1/auth/refresh')).toBe(1);
      expect(alerts).toEqual(['Ops, faça login novamente']);
      expect(jest.mocked(AsyncStorage.clear).mock.calls.length - clearsBefore).toBe(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(ended).toHaveBeenCalledWith('refused');
      for (const key of Object.values(STORAGE_KEYS)) expect(await readEntry(key)).toBeNull();
      stopHearing();
    },
  );

  // Neither case says the refresh token is bad, so unlike the refusals above they must leave
  // tokens and user untouched and tell no one that the session ended.
  it.each([
    ['no answer', 'drop' as const, 'offline', MESSAGES.noConnection],
    ['a 503', { status: 503, body: {} }, 'server', MESSAGES.unexpected],
  ])(
    'a refresh met by %s keeps the session, and the next 401 renews again',
    async (_, reply, kind, message) => {
      await storeSession();
      await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
      backend.answer(renewingBackend({ '/api/v1/auth/refresh': () => reply }));
      const ended = jest.fn();
      const stopHearing = onSessionEnded(ended);

      const failures = await Promise.all(
        [1, 2].map((index) => failureOf(httpClient.post('/api/v1/service-offers', { index }))),
      );
      // The waiters get the failure of the refresh, offline or server, and not the 401 that their
      // own requests met.
      for (const failure of failures) expect(failure).toMatchObject({ kind, message });
      expect(ended).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(await readEntry(STORAGE_KEYS.accessToken)).toBe(tokens().oldAccess);
      expect(await readEntry(STORAGE_KEYS.refreshToken)).toBe(tokens().oldRefresh);
      expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(USER);

      // The old tokens are still stored, so the third POST draws a 401 again. It succeeds only if
      // the failed renewal was not remembered as the outcome for this bearer.
      backend.answer(renewingBackend());
      const { data } = await httpClient.post('/api/v1/service-offers', { index: 3 });
      expect(data).toEqual({ echo: { index: 3 } });
      stopHearing();
    },
  );

  // By the time the user request is dropped the refresh has already succeeded. Throwing its tokens
  // away would leave the old access token, which the backend refuses, so they are kept along with
  // the user stored before.
  it('stores the new tokens and replays when the user request of the renewal gets no answer', async () => {
    await storeSession();
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
    backend.answer(renewingBackend({ '/api/v1/users/me': () => 'drop' }));
    const { data } = await httpClient.post('/api/v1/service-offers', { index: 1 });

    expect(data).toEqual({ echo: { index: 1 } });
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBe(tokens().freshAccess);
    expect(await readEntry(STORAGE_KEYS.refreshToken)).toBe(tokens().freshRefresh);
    expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(USER);
  });

  it('ends the session with its alert on a 401 when no refresh token is stored', async () => {
    await writeEntry(STORAGE_KEYS.accessToken, tokens().oldAccess);
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
    // Announced: the operation that asked must not word the end of the session a second time.
    expect(failure).toMatchObject({ kind: 'session-ended', isAnnounced: true });
    expect(alerts).toEqual(['Ops, faça login novamente']);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
    expect(countOf('/api/v1/auth/refresh')).toBe(0);
  });

  // The GET leaves with the old bearer and is held back while the POST's renewal is refused and
  // the store cleared. Its 401 then arrives for a session that has already ended, and must not end
  // it again or start another refresh.
  it('ends the session once when a 401 for the same old bearer comes after the refused renewal', async () => {
    await storeSession();
    const lateReached = deferred();
    const lateAnswer = deferred();
    backend.answer(
      renewingBackend({
        '/api/v1/auth/refresh': () => ({ status: 401, body: { message: 'não' } }),
        '/api/v1/service-requests': async () => {
          lateReached.resolve();
          await lateAnswer.promise;
          return { status: 401, body: { message: 'Token expirado' } };
        },
      }),
    );
    const ended = jest.fn();
    const stopHearing = onSessionEnded(ended);

    const late = failureOf(httpClient.get('/api/v1/service-requests'));
    // Waiting until the GET has reached the backend makes sure it was sent with the old bearer,
    // before the POST empties the store.
    await lateReached.promise;
    await failureOf(httpClient.post('/api/v1/service-offers', {}));
    lateAnswer.resolve();

    // The late caller still gets an announced failure, though the one alert was raised for the
    // other request.
    expect(await late).toMatchObject({ kind: 'session-ended', isAnnounced: true });
    expect(alerts).toEqual(['Ops, faça login novamente']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    stopHearing();
  });

  // Two renewals overlap: one for the old bearer, held open, and one for the newer bearer, which
  // completes in between. When the old one fails at last, it must not wipe out what is known of
  // the newer one, or the late 401 would start a third refresh.
  it('sends no second refresh for a newer bearer when the blip of an older renewal settles late', async () => {
    await storeSession();
    const { oldRefresh, freshAccess, freshRefresh } = tokens();
    const newer = { access: `newer-access-${testNumber}`, refresh: `newer-refresh-${testNumber}` };
    const oldRefreshReached = deferred();
    const oldRefreshAnswer = deferred();
    const lateReached = deferred();
    const lateAnswer = deferred();
    backend.answer(
      renewingBackend({
        '/api/v1/auth/refresh': async (request) => {
          // The token sent tells the two renewals apart: the old one waits and is then dropped,
          // the newer one gets the fresh pair at once.
          const { refresh_token: sent } = request.body as { refresh_token: string };
          if (sent === oldRefresh) {
            oldRefreshReached.resolve();
            await oldRefreshAnswer.promise;
            return 'drop';
          }
          return sent === newer.refresh
            ? { status: 200, body: { accessToken: freshAccess, refreshToken: freshRefresh } }
            : { status: 401, body: { message: 'Sessão inválida' } };
        },
        '/api/v1/service-requests': async (request) => {
          if (bearerOf(request.headers.authorization) === freshAccess) {
            return { status: 200, body: { data: [] } };
          }
          lateReached.resolve();
          await lateAnswer.promise;
          return { status: 401, body: { message: 'Token expirado' } };
        },
      }),
    );

    const blip = failureOf(httpClient.post('/api/v1/service-offers', { index: 1 }));
    await oldRefreshReached.promise;
    // Signed in again meanwhile: requests now carry the newer bearer.
    await writeEntry(STORAGE_KEYS.accessToken, newer.access);
    await writeEntry(STORAGE_KEYS.refreshToken, newer.refresh);
    const late = httpClient.get('/api/v1/service-requests');
    // From here a GET with the newer bearer is waiting at the backend; its 401 will come after
    // that bearer has been renewed.
    await lateReached.promise;
    // This POST draws a 401 for the newer bearer and completes its renewal, so the fresh pair is
    // stored before the old refresh is let go.
    await httpClient.post('/api/v1/service-offers', { index: 2 });
    oldRefreshAnswer.resolve();
    // The old renewal has to settle before the late 401 is released, since the order of these two
    // is what the test is about.
    expect(await blip).toMatchObject({ kind: 'offline' });
    lateAnswer.resolve();

    expect((await late).data).toEqual({ data: [] });
    // One refresh for the old bearer and one for the newer. The late GET succeeds by going out
    // again with the fresh token already obtained.
    expect(countOf('/api/v1/auth/refresh')).toBe(2);
  });
});

describe('logout', () => {
  // One token of either kind is enough for the backend to be told. With the refresh token alone
  // the request carries it in the body and has no bearer; with the access token alone the body is
  // an empty record.
  it.each([
    ['both tokens', true, true],
    ['the access token only', true, false],
    ['the refresh token only', false, true],
    ['no token', false, false],
  ])(
    'with %s stored tells the backend once whenever a token exists, then clears the store',
    async (_, hasAccess, hasRefresh) => {
      const { oldAccess, oldRefresh } = tokens();
      if (hasAccess) await writeEntry(STORAGE_KEYS.accessToken, oldAccess);
      if (hasRefresh) await writeEntry(STORAGE_KEYS.refreshToken, oldRefresh);
      backend.answer(() => ({ status: 204 }));
      await endSession('logout');

      const logouts = backend
        .server()
        .requests.filter((request) => request.path === '/api/v1/auth/logout')
        .map(({ method, body, headers }) => ({ method, body, bearer: headers.authorization }));
      const told = {
        method: 'POST',
        body: hasRefresh ? { refresh_token: oldRefresh } : {},
        bearer: hasAccess ? `Bearer ${oldAccess}` : undefined,
      };
      // The whole list is compared, so a second logout request, or one sent with no token stored,
      // fails the test.
      expect(logouts).toEqual(hasAccess || hasRefresh ? [told] : []);
      expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
      expect(await readEntry(STORAGE_KEYS.refreshToken)).toBeNull();
    },
  );

  // A 401 elsewhere would lead to a renewal, and the stored refresh token would allow one; on the
  // logout it must not. The call also has to complete instead of throwing, since an await that
  // rejects would fail the test.
  it.each([
    ['refused', () => ({ status: 401, body: {} })],
    ['without an answer', () => 'drop' as const],
  ])(
    'signs out all the same when the backend is %s, with no alert nor renewal',
    async (_, reply) => {
      await storeSession();
      backend.answer(reply);
      await endSession('logout');
      expect(countOf('/api/v1/auth/refresh')).toBe(0);
      expect(alerts).toEqual([]);
      expect(await readEntry(STORAGE_KEYS.refreshToken)).toBeNull();
    },
  );

  // The handler's promise does not settle, so the end of the wait comes from the client's side,
  // well before the usual 20 seconds. The bound of 4 seconds leaves one for slow machines, and the
  // test's own limit is raised to 8 to leave room for the wait.
  it('waits at most 3 seconds for a stalled backend', async () => {
    await storeSession();
    backend.answer(() => new Promise<never>(() => undefined));
    const startedAt = Date.now();
    await endSession('logout');
    expect(Date.now() - startedAt).toBeLessThan(4_000);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
  }, 8_000);
});
