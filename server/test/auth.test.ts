/*
 * Drives the login, refresh and logout routes through in-process requests and checks the statuses
 * and bodies they answer. The first suite covers which credentials get a token pair and how the
 * others are refused; the second follows a pair through use, renewal, reuse and expiry; the third
 * ends sessions by logout and by age. Each suite starts its own server and closes it at the end.
 * The last two hand the server a manual clock, so lifetimes pass by advancing it instead of
 * waiting. Time moved by one test stays moved for the next, which is why tests about lifetimes
 * begin with a new login.
 */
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
import { hashPassword } from '../src/security/passwords';

/**
 * Has to match an existing account: an update that finds no row raises no error, and the customer
 * case below would then answer 401 instead of 403.
 */
const CUSTOMER_EMAIL = 'ana.oliveira@exemplo.com.br';

describe('login', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
    // Customers may hold a password (their own app signs them in), never for this login.
    const { hash, salt } = await hashPassword(DEFAULT_DEMO_PASSWORD);
    // With a valid hash and salt stored, the customer's password check succeeds, so the 403
    // expected below can come only from the kind of account.
    await app.database.db
      .updateTable('users')
      .set({ password_hash: hash, password_salt: salt })
      .where('email', '=', CUSTOMER_EMAIL)
      .execute();
  });
  after(() => app.close());

  test('answers a token pair for the demo provider', async () => {
    // Goes through app.inject directly because the cache header is checked as well as the body.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: {
        email: DEMO_PROVIDER_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
        provider: true,
        remember_me: true,
      },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'no-store');
    const tokens = response.json();
    // Sorting frees the check from key order; comparing the whole list also fails when the answer
    // gains a third field.
    assert.deepEqual(Object.keys(tokens).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(tokens.accessToken, tokens.refreshToken);
  });

  // Read together, the rows fix an order of checks. A deactivated account answers 403 with the
  // right password but 401 with a wrong one, so the password is judged before the account's state.
  // A wrong password and an unknown e-mail share 401, so the status does not tell whether the
  // address is registered.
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
      name: 'a customer account with its right password, in the provider app',
      body: { email: CUSTOMER_EMAIL, password: DEFAULT_DEMO_PASSWORD },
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
      // Catches English validator wording that slips through to the user. Portuguese text passes:
      // "inválido" has an accented letter where the pattern wants a plain one, and "erro" lacks
      // the final r.
      assert.doesNotMatch(answer.body.message, /must|required|invalid|error/i);
    });
  }

  test('accepts the e-mail in any case and with blanks around it', async () => {
    // Both the outer blanks and the capitals have to be dropped before the account is looked up,
    // or this login finds no user.
    const tokens = await login(app, '  Prestador@Lidora.DEV ');
    assert.ok(tokens.accessToken);
  });
});

describe('sessions', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    // Access tokens live 60 seconds here, so a test can outlive one with a small step of the clock
    // while the refresh token stays good.
    app = await startServer({ now: clock.now, accessTokenTtlSeconds: 60 });
  });
  after(() => app.close());

  test('me answers the user record without password', async () => {
    const { accessToken } = await login(app);
    const me = await call(app, 'GET', '/api/v1/users/me', { token: accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.email, DEMO_PROVIDER_EMAIL);
    // A truthiness check, so a field that is present but empty or null fails too.
    for (const field of ['id', 'name', 'cpf', 'phone', 'pix_key']) assert.ok(me.body[field]);
    // Searching the serialised text finds these words at any depth, in keys and in values.
    assert.equal(JSON.stringify(me.body).match(/password|salt|hash/), null);
  });

  test('an access token stops working when its lifetime ends', async () => {
    const { accessToken } = await login(app);
    // 59 of the 60 seconds are gone, so the token still works. The next step makes 61, which is
    // past the end however the 60th second itself is treated.
    clock.advance(59);
    assert.equal((await call(app, 'GET', '/api/v1/users/me', { token: accessToken })).status, 200);
    clock.advance(2);
    const expired = await call(app, 'GET', '/api/v1/users/me', { token: accessToken });
    assert.equal(expired.status, 401);
    assert.ok(expired.body.message);
  });

  test('a refresh gives a new working pair; a reused token ends the whole session', async () => {
    const first = await login(app);
    // Twice the access token's lifetime, so the renewal has to work when the access token has
    // already expired.
    clock.advance(120);
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/refresh',
      payload: { refresh_token: first.refreshToken },
    });
    assert.equal(response.headers['cache-control'], 'no-store');
    const renewed = { status: response.statusCode, body: response.json() };
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.body.accessToken, first.accessToken);
    assert.notEqual(renewed.body.refreshToken, first.refreshToken);
    const me = await call(app, 'GET', '/api/v1/users/me', { token: renewed.body.accessToken });
    assert.equal(me.status, 200);

    // The renewal above spent this token. Presenting it a second time is refused and also closes
    // the session that the renewal carried on.
    const reused = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: first.refreshToken },
    });
    assert.equal(reused.status, 401);
    // Whoever renewed first, the thief or the owner, loses the session too.
    const next = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: renewed.body.refreshToken },
    });
    assert.equal(next.status, 401);
    // The clock has not moved since this access token was issued and it worked a moment ago, so
    // the 401 comes from the ended session and not from its lifetime.
    const meAfter = await call(app, 'GET', '/api/v1/users/me', { token: renewed.body.accessToken });
    assert.equal(meAfter.status, 401);
  });

  test('a refresh token expires after its long lifetime', async () => {
    const { refreshToken } = await login(app);
    // The clock counts in seconds: this is 31 days with no renewal in between.
    clock.advance(31 * 24 * 60 * 60);
    const answer = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: refreshToken },
    });
    assert.equal(answer.status, 401);
  });

  test('without remember_me, a renewed session still ends a day after its last renewal', async () => {
    const signIn = (rememberMe: boolean) =>
      call(app, 'POST', '/api/v1/auth/login', {
        body: {
          email: DEMO_PROVIDER_EMAIL,
          password: DEFAULT_DEMO_PASSWORD,
          remember_me: rememberMe,
        },
      });
    const [brief, remembered] = [(await signIn(false)).body, (await signIn(true)).body];
    // Both sessions are 12 hours old here, and only the brief one is renewed. After the next step
    // its new token is 24 hours and one second old and is refused, while the remembered token,
    // unrenewed for 36 hours and one second, still works. A renewal therefore keeps the short
    // lifetime chosen at login instead of granting the long one.
    clock.advance(12 * 60 * 60);
    const renewed = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: brief.refreshToken },
    });
    assert.equal(renewed.status, 200);
    clock.advance(24 * 60 * 60 + 1);
    const [late, kept] = await Promise.all(
      [renewed.body.refreshToken, remembered.refreshToken].map((refreshToken) =>
        call(app, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: refreshToken } }),
      ),
    );
    assert.deepEqual([late?.status, kept?.status], [401, 200]);
  });

  test('a bearer is read only in its exact form; the scheme in any case', async () => {
    const { accessToken } = await login(app);
    const headers = [
      { authorization: `xBearer ${accessToken}`, status: 401 },
      { authorization: `Bearer ${accessToken} junk`, status: 401 },
      { authorization: 'Bearer', status: 401 },
      { authorization: 'Bearer ', status: 401 },
      { authorization: `Basic ${accessToken}`, status: 401 },
      { authorization: `Bearer,${accessToken}`, status: 401 },
      // The scheme is case-insensitive in HTTP.
      { authorization: `bearer ${accessToken}`, status: 200 },
      { authorization: `Bearer ${accessToken}`, status: 200 },
    ];
    for (const { authorization, status } of headers) {
      // The header is written out by hand, since the malformed forms are the point of the test.
      const answer = await app.inject({
        method: 'GET',
        url: '/api/v1/users/me',
        headers: { authorization },
      });
      // The label shows which header form failed without printing a live token in the test output.
      assert.equal(answer.statusCode, status, authorization.replace(accessToken, '<token>'));
    }
  });

  const unusableRefreshes = [
    { name: 'an unknown token', body: { refresh_token: 'nao-existe' }, status: 401 },
    { name: 'an access token', body: 'access', status: 401 },
    { name: 'a body without the token', body: {}, status: 400 },
  ];
  for (const { name, body, status } of unusableRefreshes) {
    test(`a refresh with ${name} answers ${status}`, async () => {
      const tokens = await login(app);
      // The word "access" in the table is a marker: a real access token exists only after the
      // login above, so it is put in here. It belongs to a live session and must still not pass as
      // a refresh token.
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
      // POST calls carry an empty object, so a 401 here also shows that the bearer is judged
      // before any complaint about the body.
      const body = method === 'POST' ? {} : undefined;
      // Covers both ways to lack a valid bearer: none sent, and one the server does not know.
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
  // Any status other than 200 counts as signed out, an expired token included. A test that expects
  // false because of a logout must therefore ask before the 60 seconds are over.
  const isSignedIn = async (accessToken: string) =>
    (await call(app, 'GET', '/api/v1/users/me', { token: accessToken })).status === 200;

  test('a logout ends that session at once and leaves the others', async () => {
    const phone = await login(app);
    const tablet = await login(app);
    const answer = await logout(phone.accessToken, { refresh_token: phone.refreshToken });
    assert.equal(answer.status, 204);
    // No time has passed since the login, so only the logout can explain this. The tablet, signed
    // in to the same account, shows that the logout is bound to one session and not to the user.
    assert.equal(await isSignedIn(phone.accessToken), false);
    assert.equal((await refresh(phone.refreshToken)).status, 401);
    assert.equal(await isSignedIn(tablet.accessToken), true);
  });

  test('a logout works with an expired access token, or with the refresh token alone', async () => {
    const idle = await login(app);
    // One second past the access token's lifetime: it no longer opens protected routes but still
    // identifies the session to end, and the refresh token falls with it.
    clock.advance(61);
    assert.equal((await logout(idle.accessToken)).status, 204);
    assert.equal((await refresh(idle.refreshToken)).status, 401);

    const other = await login(app);
    assert.equal((await logout(undefined, { refresh_token: other.refreshToken })).status, 204);
    assert.equal(await isSignedIn(other.accessToken), false);
  });

  test('a logout with no known token answers 401, with a refresh token not a text 400', async () => {
    assert.equal((await logout(undefined, {})).status, 401);
    // A value of the wrong type is refused as a malformed body, with the field named in the
    // message, while a text that matches no session is a 401.
    const numeric = await logout(undefined, { refresh_token: 12345 });
    assert.equal(numeric.status, 400);
    assert.match(numeric.body.message, /refresh_token/);
    assert.equal((await logout('inventado', { refresh_token: 'inventado' })).status, 401);
  });

  test('a session renewed every day still ends 90 days after its login', async () => {
    let tokens = await login(app);
    // Renews on days 1 to 89, each time with a token one day old. The step after the loop reaches
    // day 90, where an equally fresh token is refused, so the limit counts from the login and not
    // from the last renewal.
    for (let day = 1; day < 90; day += 1) {
      clock.advance(24 * 60 * 60);
      const renewed = await refresh(tokens.refreshToken);
      assert.equal(renewed.status, 200, `day ${day}`);
      // The next round must use the new token: sending the old one again would count as reuse and
      // end the session early.
      tokens = renewed.body;
    }
    clock.advance(24 * 60 * 60);
    assert.equal((await refresh(tokens.refreshToken)).status, 401);
  });
});
