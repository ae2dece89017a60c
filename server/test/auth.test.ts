import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  call,
  DEFAULT_DEMO_PASSWORD,
  DEMO_PROVIDER_EMAIL,
  INACTIVE_ACCOUNT_EMAIL,
  login,
  manualClock,
  PENDING_ACCOUNT_EMAIL,
  startServer,
} from './helpers';

describe('login', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('answers a token pair for the demo provider', async () => {
    const answer = await call(app, 'POST', '/api/v1/auth/login', {
      body: {
        email: DEMO_PROVIDER_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
        provider: true,
        remember_me: true,
      },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.body).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(answer.body.accessToken, answer.body.refreshToken);
  });

  const refusals = [
    { name: 'a body without password', body: { email: DEMO_PROVIDER_EMAIL }, status: 400 },
    { name: 'a body that is not an object', body: [1, 2], status: 400 },
    { name: 'a malformed e-mail', body: { email: 'prestador', password: 'x' }, status: 400 },
    {
      name: 'a wrong password',
      body: { email: DEMO_PROVIDER_EMAIL, password: 'errada123' },
      status: 401,
    },
    {
      name: 'an unknown e-mail',
      body: { email: 'ninguem@lidora.dev', password: DEFAULT_DEMO_PASSWORD },
      status: 401,
    },
    {
      name: 'a customer account in the provider app',
      body: { email: 'ana.oliveira@exemplo.com.br', password: DEFAULT_DEMO_PASSWORD },
      status: 403,
    },
    {
      name: 'a deactivated account',
      body: { email: INACTIVE_ACCOUNT_EMAIL, password: DEFAULT_DEMO_PASSWORD },
      status: 403,
    },
    {
      name: 'an account not yet activated',
      body: { email: PENDING_ACCOUNT_EMAIL, password: DEFAULT_DEMO_PASSWORD },
      status: 404,
    },
    {
      name: 'a deactivated account with a wrong password',
      body: { email: INACTIVE_ACCOUNT_EMAIL, password: 'errada123' },
      status: 401,
    },
  ];
  for (const { name, body, status } of refusals) {
    test(`answers ${status} for ${name}`, async () => {
      const answer = await call(app, 'POST', '/api/v1/auth/login', { body });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.doesNotMatch(answer.body.message, /must|required|invalid|error/i);
    });
  }

  test('accepts the e-mail in any case and with blanks around it', async () => {
    const tokens = await login(app, '  Prestador@Lidora.DEV ');
    assert.ok(tokens.accessToken);
  });
});

describe('sessions', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now, accessTokenTtlSeconds: 60 });
  });
  after(() => app.close());

  test('me answers the user record without password', async () => {
    const { accessToken } = await login(app);
    const me = await call(app, 'GET', '/api/v1/users/me', { token: accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.email, DEMO_PROVIDER_EMAIL);
    for (const field of ['id', 'name', 'cpf', 'phone', 'pix_key']) assert.ok(me.body[field]);
    assert.equal(JSON.stringify(me.body).match(/password|salt|hash/), null);
  });

  test('an access token stops working when its lifetime ends', async () => {
    const { accessToken } = await login(app);
    clock.advance(59);
    assert.equal((await call(app, 'GET', '/api/v1/users/me', { token: accessToken })).status, 200);
    clock.advance(2);
    const expired = await call(app, 'GET', '/api/v1/users/me', { token: accessToken });
    assert.equal(expired.status, 401);
    assert.ok(expired.body.message);
  });

  test('a refresh gives a new working pair; a reused token ends the whole session', async () => {
    const first = await login(app);
    clock.advance(120);
    const renewed = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: first.refreshToken },
    });
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.body.accessToken, first.accessToken);
    assert.notEqual(renewed.body.refreshToken, first.refreshToken);
    const me = await call(app, 'GET', '/api/v1/users/me', { token: renewed.body.accessToken });
    assert.equal(me.status, 200);

    const reused = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: first.refreshToken },
    });
    assert.equal(reused.status, 401);
    // Whoever renewed first, the thief or the owner, loses the session too.
    const next = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: renewed.body.refreshToken },
    });
    assert.equal(next.status, 401);
    const meAfter = await call(app, 'GET', '/api/v1/users/me', { token: renewed.body.accessToken });
    assert.equal(meAfter.status, 401);
  });

  test('a refresh token expires after its long lifetime', async () => {
    const { refreshToken } = await login(app);
    clock.advance(31 * 24 * 60 * 60);
    const answer = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: refreshToken },
    });
    assert.equal(answer.status, 401);
  });

  const unusableRefreshes = [
    { name: 'an unknown token', body: { refresh_token: 'nao-existe' }, status: 401 },
    { name: 'an access token', body: 'access', status: 401 },
    { name: 'a body without the token', body: {}, status: 400 },
  ];
  for (const { name, body, status } of unusableRefreshes) {
    test(`a refresh with ${name} answers ${status}`, async () => {
      const tokens = await login(app);
      const payload = body === 'access' ? { refresh_token: tokens.accessToken } : body;
      const answer = await call(app, 'POST', '/api/v1/auth/refresh', { body: payload });
      assert.equal(answer.status, status);
      assert.ok(answer.body.message);
    });
  }

  const protectedCalls: ['GET' | 'POST', string][] = [
    ['GET', '/api/v1/users/me'],
    ['GET', '/api/v1/users'],
    ['GET', '/api/v1/service-offers'],
    ['POST', '/api/v1/service-offers'],
    ['GET', '/api/v1/service-requests'],
    ['GET', '/api/v1/service-requests/1'],
    ['POST', '/api/v1/service-requests/start'],
    ['POST', '/api/v1/service-requests/finish'],
  ];
  for (const [method, url] of protectedCalls) {
    test(`${method} ${url} answers 401 without a valid bearer`, async () => {
      const body = method === 'POST' ? {} : undefined;
      for (const token of [undefined, 'inventado']) {
        const answer = await call(app, method, url, { token, body });
        assert.equal(answer.status, 401);
        assert.ok(answer.body.message);
      }
    });
  }
});

describe('logout and session lifetime', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now, accessTokenTtlSeconds: 60 });
  });
  after(() => app.close());

  const logout = (token: string | undefined, body?: unknown) =>
    call(app, 'POST', '/api/v1/auth/logout', { token, body });
  const refresh = (refreshToken: string) =>
    call(app, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: refreshToken } });
  const isSignedIn = async (accessToken: string) =>
    (await call(app, 'GET', '/api/v1/users/me', { token: accessToken })).status === 200;

  test('a logout ends that session at once and leaves the others', async () => {
    const phone = await login(app);
    const tablet = await login(app);
    const answer = await logout(phone.accessToken, { refresh_token: phone.refreshToken });
    assert.equal(answer.status, 204);
    assert.equal(await isSignedIn(phone.accessToken), false);
    assert.equal((await refresh(phone.refreshToken)).status, 401);
    assert.equal(await isSignedIn(tablet.accessToken), true);
  });

  test('a logout works with an expired access token, or with the refresh token alone', async () => {
    const idle = await login(app);
    clock.advance(61);
    assert.equal((await logout(idle.accessToken)).status, 204);
    assert.equal((await refresh(idle.refreshToken)).status, 401);

    const other = await login(app);
    assert.equal((await logout(undefined, { refresh_token: other.refreshToken })).status, 204);
    assert.equal(await isSignedIn(other.accessToken), false);
  });

  test('a logout with no known token answers 401', async () => {
    assert.equal((await logout(undefined, {})).status, 401);
    assert.equal((await logout('inventado', { refresh_token: 'inventado' })).status, 401);
  });

  test('a session renewed every day still ends 90 days after its login', async () => {
    let tokens = await login(app);
    for (let day = 1; day < 90; day += 1) {
      clock.advance(24 * 60 * 60);
      const renewed = await refresh(tokens.refreshToken);
      assert.equal(renewed.status, 200, `day ${day}`);
      tokens = renewed.body;
    }
    clock.advance(24 * 60 * 60);
    assert.equal((await refresh(tokens.refreshToken)).status, 401);
  });
});
