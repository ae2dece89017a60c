import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';

import { MESSAGES } from '@/constants/messages';
import type { Handler } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { ApiError } from './ApiError';
import { showAlert } from './alert';
import { httpClient, setSessionEndedListener } from './httpClient';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const USER = { id: 7, name: 'Ana Souza' };
// Every test has tokens of its own, as real sessions do.
let testNumber = 0;
const tokens = () => ({
  oldAccess: `old-access-${testNumber}`,
  oldRefresh: `old-refresh-${testNumber}`,
  freshAccess: `fresh-access-${testNumber}`,
  freshRefresh: `fresh-refresh-${testNumber}`,
});

function bearerOf(authorization: string | undefined) {
  return authorization?.replace(/^Bearer /, '');
}

// A backend that accepts only the fresh access token and renews the old refresh token into it.
function renewingBackend(overrides: Partial<Record<string, Handler>> = {}): Handler {
  return async (request) => {
    const override = overrides[request.path];
    if (override) return override(request);
    if (request.path === '/api/v1/auth/refresh') {
      const body = request.body as { refresh_token?: string };
      const { oldRefresh, freshAccess, freshRefresh } = tokens();
      return body.refresh_token === oldRefresh
        ? { status: 200, body: { accessToken: freshAccess, refreshToken: freshRefresh } }
        : { status: 401, body: { message: 'Sessão inválida' } };
    }
    if (bearerOf(request.headers.authorization) !== tokens().freshAccess) {
      return { status: 401, body: { message: 'Token expirado' } };
    }
    if (request.path === '/api/v1/users/me') return { status: 200, body: USER };
    return { status: 200, body: { echo: request.body ?? null } };
  };
}

async function storeSession(refresh = tokens().oldRefresh) {
  await writeEntry(STORAGE_KEYS.accessToken, tokens().oldAccess);
  await writeEntry(STORAGE_KEYS.refreshToken, refresh);
}

function countOf(path: string) {
  return backend.server().requests.filter((request) => request.path === path).length;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

const backend = withTestBackend();

beforeEach(async () => {
  testNumber += 1;
  backend.answer(renewingBackend());
  await clearStore();
  jest.mocked(showAlert).mockClear();
});

describe('request step', () => {
  it('sends no Authorization without a stored token', async () => {
    backend.answer(() => ({ status: 200, body: {} }));
    await httpClient.get('/api/v1/categories/actives');
    expect(backend.server().requests[0].headers.authorization).toBeUndefined();
  });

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
  it.each([
    ['/api/v1/users', 401, { message: 'x' }, ApiError, 'Ops, faça login novamente'],
    [
      '/api/v1/service-requests',
      403,
      { message: 'x' },
      ApiError,
      'Sem permissão para acessar esse recurso',
    ],
    [
      '/api/v1/service-requests',
      500,
      { message: 'falhou' },
      ApiError,
      'Ops, tente novamente mais tarde',
    ],
  ])(
    '%s answered %i shows the alert and fails with ApiError',
    async (path, status, body, kind, title) => {
      backend.answer(() => ({ status, body }));
      const failure = await failureOf(httpClient.get(path));
      expect(failure).toBeInstanceOf(kind);
      expect((failure as Error).message).toBe(title);
      expect(showAlert).toHaveBeenCalledWith(title);
    },
  );

  it.each([
    ['/api/v1/auth/login', 401, { message: 'senha errada' }],
    ['/api/v1/verify-code/validate', 401, { message: 'x' }],
    ['/api/v1/verify-code/send', 403, { message: 'em uso' }],
    ['/api/v1/verify-code/validate', 403, {}],
    ['/api/v1/service-requests', 500, {}],
    ['/api/v1/service-requests', 500, { message: '' }],
    ['/api/v1/sign-up/provider', 409, { message: 'duplicado' }],
    ['/api/v1/service-requests/9', 404, { message: 'não achou' }],
  ])(
    '%s answered %i passes on with its status and body, in Portuguese',
    async (path, status, body) => {
      backend.answer(() => ({ status, body }));
      const failure = await failureOf(httpClient.post(path, {}));
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(status);
      expect((failure as AxiosError).response?.data).toEqual(body);
      expect((failure as Error).message).toBe(MESSAGES.unexpected);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('passes a failure without an answer on, with the no-connection message', async () => {
    backend.answer(() => 'drop');
    await storeSession();
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response).toBeUndefined();
    expect((failure as Error).message).toBe(MESSAGES.noConnection);
    expect(countOf('/api/v1/auth/refresh')).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('treats a success whose body is not JSON as a failure', async () => {
    backend.answer(() => ({ status: 200, raw: '<html>proxy</html>' }));
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));
    expect((failure as Error).message).toBe(MESSAGES.unexpected);
  });
});

describe('session renewal', () => {
  it('renews once, stores the new session and replays the request with its body', async () => {
    await storeSession();
    const { data } = await httpClient.post('/api/v1/service-offers', { value: 150.5 });

    expect(data).toEqual({ echo: { value: 150.5 } });
    const refresh = backend
      .server()
      .requests.find((request) => request.path === '/api/v1/auth/refresh');
    const { oldAccess, oldRefresh, freshAccess, freshRefresh } = tokens();
    expect(refresh?.body).toEqual({ refresh_token: oldRefresh });
    expect(refresh?.headers.authorization).toBe(`Bearer ${oldAccess}`);
    const me = backend.server().requests.find((request) => request.path === '/api/v1/users/me');
    expect(me?.headers.authorization).toBe(`Bearer ${freshAccess}`);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBe(freshAccess);
    expect(await readEntry(STORAGE_KEYS.refreshToken)).toBe(freshRefresh);
    expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(USER);
  });

  it('renews an alert-exempt path too when a refresh token is stored', async () => {
    await storeSession();
    await httpClient.post('/api/v1/auth/login', { email: 'a@b.co' });
    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(countOf('/api/v1/auth/login')).toBe(2);
  });

  it.each([3, 50])('joins %i simultaneous 401s into one renewal', async (count) => {
    await storeSession();
    const answers = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        httpClient.post('/api/v1/service-offers', { index }),
      ),
    );

    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(countOf('/api/v1/users/me')).toBe(1);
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
    expect(
      replays.map((request) => (request.body as { index: number }).index).sort((a, b) => a - b),
    ).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  it('passes a replay refused again on, without a second renewal or alert', async () => {
    await storeSession();
    backend.answer(
      renewingBackend({
        '/api/v1/service-offers': () => ({ status: 401, body: { message: 'não' } }),
      }),
    );
    const failure = await failureOf(httpClient.post('/api/v1/service-offers', {}));

    expect((failure as AxiosError).response?.status).toBe(401);
    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(countOf('/api/v1/service-offers')).toBe(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refused renewal alerts, clears the store once, ends the session and fails every waiter', async () => {
    await storeSession('revoked-refresh');
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
    const sessionEnded = jest.fn();
    setSessionEndedListener(sessionEnded);
    const clear = jest.spyOn(AsyncStorage, 'clear');
    clear.mockClear();

    const failures = await Promise.all(
      [1, 2, 3].map((index) => failureOf(httpClient.post('/api/v1/service-offers', { index }))),
    );

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as Error).message).toBe('Ops, faça login novamente');
    }
    expect(countOf('/api/v1/auth/refresh')).toBe(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Ops, faça login novamente');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
    expect(await readEntry(STORAGE_KEYS.refreshToken)).toBeNull();
    expect(await readEntry(STORAGE_KEYS.user)).toBeNull();
    setSessionEndedListener(null);
    clear.mockRestore();
  });

  it('stores nothing when the user request of the renewal fails', async () => {
    await storeSession();
    backend.answer(renewingBackend({ '/api/v1/users/me': () => ({ status: 500, body: {} }) }));
    const failure = await failureOf(httpClient.get('/api/v1/service-requests'));

    expect((failure as AxiosError).response?.status).toBe(500);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
  });
});
