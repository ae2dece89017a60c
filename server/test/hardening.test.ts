/*
 * Tests how the server holds up at its edges: malformed bodies, CORS, log contents, response
 * headers, addresses behind a proxy, and connection limits. Most requests are injected straight
 * into the app; where sockets, time-outs or browser-style calls matter, the server listens on a
 * loopback port. The first two suites share one server among their tests, while later tests start
 * their own with fitting options. Refusal texts are held against `ENGLISH`, so an untranslated
 * library message gives itself away.
 */
import assert from 'node:assert/strict';
import { connect as netConnect, type Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { BODY_LIMIT_BYTES } from '../src/app';
import {
  call,
  DEFAULT_DEMO_PASSWORD,
  DEMO_PROVIDER,
  DEMO_PROVIDER_EMAIL,
  login,
  startServer,
  startSignedIn,
} from './helpers';

// Library texts are English; none of these words may reach a client.
const ENGLISH = /\b(must|should|required|body|invalid|error|expected|unexpected|failed)\b/i;

describe('malformed input', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    [app, token] = await startSignedIn([DEMO_PROVIDER]);
  });
  after(() => app.close());

  // Sends the payload as the exact string given, so broken JSON reaches the parser unchanged. A
  // case without a `contentType` passes undefined, which selects the JSON default.
  const raw = (payload: string, contentType = 'application/json', url = '/api/v1/auth/login') =>
    app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });

  // Fastify parses JSON and plain text by default, so plain text gets as far as a 400, while a
  // form body has no parser and is answered 415. In the last case the password alone is as long as
  // the limit, and the JSON around it takes the body over.
  const cases = [
    { name: 'broken JSON', payload: '{"email": "a@b.c",', status: 400 },
    { name: 'an empty JSON body', payload: '', status: 400 },
    { name: 'a JSON text instead of an object', payload: '"oi"', status: 400 },
    { name: 'plain text', payload: 'email=a', contentType: 'text/plain', status: 400 },
    {
      name: 'a form body',
      payload: 'email=a',
      contentType: 'application/x-www-form-urlencoded',
      status: 415,
    },
    {
      name: 'a body over the size limit',
      payload: JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(BODY_LIMIT_BYTES) }),
      status: 413,
    },
  ];
  // The tests are registered while the suite body runs, before `before` has set `app`. That works
  // because `raw` reads `app` only when a test calls it.
  for (const { name, payload, contentType, status } of cases) {
    test(`${name} answers ${status} with a Portuguese message`, async () => {
      const response = await raw(payload, contentType);
      assert.equal(response.statusCode, status);
      const { message } = response.json();
      assert.equal(typeof message, 'string');
      assert.doesNotMatch(message, ENGLISH);
    });
  }

  test('an oversized offer is refused before it reaches the handler', async () => {
    // The bearer is valid, so the refusal comes from the 100,000 characters and not from the
    // sign-in.
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/service-offers',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ description: 'a'.repeat(100_000) }),
    });
    assert.equal(response.statusCode, 413);
  });

  test('schema failures are told in Portuguese, naming the field', async () => {
    // One failure of each kind: a missing field, a wrong type and a value outside the allowed
    // list. `Promise.all` keeps the order of the calls, so the messages can be checked by index.
    const answers = await Promise.all([
      call(app, 'POST', '/api/v1/auth/login', { body: { email: DEMO_PROVIDER_EMAIL } }),
      call(app, 'POST', '/api/v1/auth/login', { body: { email: {}, password: 'x' } }),
      call(app, 'GET', '/api/v1/service-offers', { token, query: { order: 'up' } }),
    ]);
    const messages = answers.map((answer) => answer.body.message);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [400, 400, 400],
    );
    assert.match(messages[0], /"password" é obrigatório/);
    assert.match(messages[1], /"email"/);
    assert.match(messages[2], /asc, desc/);
    for (const message of messages) assert.doesNotMatch(message, ENGLISH);
  });

  test('an unknown path answers 404 in Portuguese', async () => {
    const answer = await call(app, 'GET', '/api/v1/nada');
    assert.equal(answer.status, 404);
    assert.doesNotMatch(answer.body.message, ENGLISH);
  });
});

describe('over a real socket', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    app = await startServer();
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  test('a login and a protected call work over HTTP on 127.0.0.1', async () => {
    const loginResponse = await fetch(`${origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
      body: JSON.stringify({
        email: DEMO_PROVIDER_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
        provider: true,
        remember_me: true,
      }),
    });
    assert.equal(loginResponse.status, 200);
    assert.equal(loginResponse.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const { accessToken: token } = (await loginResponse.json()) as { accessToken: string };
    const me = await fetch(`${origin}/api/v1/users/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(me.status, 200);
    assert.equal(((await me.json()) as { email: string }).email, DEMO_PROVIDER_EMAIL);
  });

  // The allowed origins are local hosts on different ports. The last one starts with `localhost`
  // but is another host, so a comparison by prefix would wrongly let it in.
  const origins = [
    { origin: 'http://localhost:8081', isAllowed: true },
    { origin: 'http://127.0.0.1:19006', isAllowed: true },
    { origin: 'https://lidora.example.com', isAllowed: false },
    { origin: 'http://localhost.example.com', isAllowed: false },
  ];
  for (const { origin: pageOrigin, isAllowed } of origins) {
    test(`CORS ${isAllowed ? 'allows' : 'refuses'} ${pageOrigin}`, async () => {
      const preflight = await fetch(`${origin}/api/v1/auth/login`, {
        method: 'OPTIONS',
        headers: {
          origin: pageOrigin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      const allowed = preflight.headers.get('access-control-allow-origin');
      // A refusal shows as a missing header, which `get` reports as null; the status is not looked
      // at.
      assert.equal(allowed, isAllowed ? pageOrigin : null);
    });
  }
});

describe('logs', () => {
  // Runs six requests against a logging server and returns the log with the secrets used in them,
  // so that callers can search for leaks. `options` is spread last and can therefore override the
  // logger settings.
  async function loggedSession(options: { logLevel?: string }) {
    const stream = new PassThrough();
    let logged = '';
    // Attached before the server starts, so its output is collected from the first line.
    stream.on('data', (chunk) => (logged += chunk));
    const app = await startServer({ logger: true, logStream: stream, ...options });
    const tokens = await login(app);
    await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: tokens.refreshToken },
    });
    // The access token travels in both the query and the header, so logging either one would
    // expose it.
    await call(app, 'GET', '/api/v1/users/me', {
      query: { access_token: tokens.accessToken },
      token: tokens.accessToken,
    });
    await call(app, 'POST', '/api/v1/verify-code/send', { body: { email: 'log@exemplo.com.br' } });
    // The verification code is read from the development outbox, which makes it known to the leak
    // check.
    const [mail] = (await call(app, 'GET', '/dev/outbox')).body;
    await call(app, 'POST', '/api/v1/verify-code/validate', {
      body: { email: 'log@exemplo.com.br', code: mail.code },
    });
    // Closing comes first because `logged` is returned as the string it is at that moment; later
    // output would be lost.
    await app.close();
    return { logged, tokens, code: mail.code as string };
  }

  test('are one short line per request, without query, password or token', async () => {
    const { logged, tokens } = await loggedSession({});
    const lines = logged.trim().split('\n');
    // Six calls give six lines, so start-up and shutdown may not log anything in this format.
    assert.equal(lines.length, 6);
    assert.match(lines[0] ?? '', /^POST \/api\/v1\/auth\/login 200 \d+ms$/);
    assert.match(lines[2] ?? '', /^GET \/api\/v1\/users\/me 401 \d+ms$/);
    // The question mark stands for any query string: none of the six lines may contain one.
    for (const secret of [DEFAULT_DEMO_PASSWORD, tokens.accessToken, tokens.refreshToken, '?']) {
      assert.equal(logged.includes(secret), false, secret);
    }
  });

  test('at a LOG_LEVEL are the full JSON log, still without query, secrets or code', async () => {
    const { logged, tokens, code } = await loggedSession({ logLevel: 'info' });
    // Guards the searches below, which an empty log would pass without proving anything.
    assert.match(logged, /\/api\/v1\/auth\/login/, 'the calls were logged');
    for (const secret of [DEFAULT_DEMO_PASSWORD, tokens.accessToken, tokens.refreshToken]) {
      assert.equal(logged.includes(secret), false);
    }
    // Numbers such as the pid or a port could hold the four digits by chance; they are left out.
    const texts = logged
      .trim()
      .split('\n')
      .map((line) => {
        // Each line must parse as JSON. The fields `time`, `pid` and `responseTime` are taken out
        // by name, and `entry` keeps the rest.
        const { time, pid, responseTime, req, ...entry } = JSON.parse(line);
        assert.equal(req?.url?.includes('?') ?? false, false);
        // Setting `remoteAddress` to undefined removes it, since `JSON.stringify` leaves such keys
        // out. Lines without a `req` pass through unharmed.
        return JSON.stringify({ ...entry, req: req && { ...req, remoteAddress: undefined } });
      });
    assert.equal(
      texts.some((text) => text.includes(code)),
      false,
    );
  });
});

describe('headers', () => {
  test('every answer says nosniff, failures and preflights included', async () => {
    const app = await startServer();
    // Four ways to an answer: a public route, a call without a token, an unknown path and a
    // preflight. The header must not depend on which of them produced the response.
    const answers = await Promise.all([
      app.inject({ method: 'GET', url: '/api/v1/categories/actives' }),
      app.inject({ method: 'GET', url: '/api/v1/users/me' }),
      app.inject({ method: 'GET', url: '/nada' }),
      app.inject({
        method: 'OPTIONS',
        url: '/api/v1/auth/login',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      }),
    ]);
    // Closed before the assertions, so a failing one does not leave the server running.
    await app.close();
    assert.deepEqual(
      answers.map((answer) => [answer.statusCode, answer.headers['x-content-type-options']]),
      [
        [200, 'nosniff'],
        [401, 'nosniff'],
        [404, 'nosniff'],
        [204, 'nosniff'],
      ],
    );
  });
});

describe('client addresses behind a proxy', () => {
  // Makes four failed logins from one peer and returns their statuses. Each uses a different
  // email, so what the attempts have in common is the address and not the account.
  const logins = async (
    app: FastifyInstance,
    peer: string,
    forwardedFor: (index: number) => string,
  ) => {
    const statuses = [];
    for (let index = 1; index <= 4; index += 1) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: peer,
        headers: { 'x-forwarded-for': forwardedFor(index) },
        payload: { email: `pessoa${index}@exemplo.com.br`, password: 'errada' },
      });
      statuses.push(response.statusCode);
    }
    return statuses;
  };
  // With three logins per address per minute, three wrong passwords are answered 401 and the
  // fourth attempt 429.
  const limited = [401, 401, 401, 429];
  // The client writes what it likes in front; the proxy appends the address it saw.
  const forged = (index: number) => `198.51.100.${index}, 203.0.113.50`;

  const settings = [
    { name: 'one trusted hop', trustProxy: 1 },
    { name: 'a list of proxies', trustProxy: ['10.0.0.5', '10.0.0.6'] },
  ];
  for (const { name, trustProxy } of settings) {
    test(`with ${name}, a forged X-Forwarded-For does not name the client`, async () => {
      const app = await startServer({ trustProxy, limits: { loginsPerAddressPerMinute: 3 } });
      try {
        assert.deepEqual(await logins(app, '10.0.0.5', forged), limited);
        // Another client behind the same proxy has its own count.
        assert.equal((await logins(app, '10.0.0.5', () => '203.0.113.51'))[0], 401);
      } finally {
        await app.close();
      }
    });
  }

  test('with a list, a peer that is not a listed proxy is the client itself', async () => {
    const app = await startServer({
      trustProxy: ['10.0.0.5'],
      limits: { loginsPerAddressPerMinute: 3 },
    });
    try {
      assert.deepEqual(await logins(app, '192.0.2.9', (index) => `203.0.113.${index}`), limited);
    } finally {
      await app.close();
    }
  });
});

describe('slow and oversized clients', () => {
  const connect = (url: URL, localAddress: string) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = netConnect({ host: url.hostname, port: Number(url.port), localAddress });
      socket.once('connect', () => resolve(socket)).once('error', reject);
    });
  // Resolves with all the text received once the socket closes, or with an empty string if it
  // closed unanswered. The error handler is needed because a reset would otherwise be thrown as an
  // unhandled 'error'; 'close' still follows it.
  const received = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk)).on('error', () => undefined);
      socket.once('close', () => resolve(text));
    });

  test('the time-outs are 30 s for a request and 10 s for its headers by default', async () => {
    const app = await startServer();
    await app.close();
    assert.deepEqual([app.server.requestTimeout, app.server.headersTimeout], [30_000, 10_000]);
  });

  test('a flood of slow bodies from one address does not keep others from being served', async () => {
    const app = await startServer({
      connections: { perAddress: 5, requestMs: 1000, headersMs: 500, checkIntervalMs: 100 },
    });
    try {
      const url = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
      const flood = await Promise.all(Array.from({ length: 20 }, () => connect(url, '127.0.0.2')));
      // The listeners are attached before anything is written, so no answer goes unread.
      const answers = flood.map(received);
      for (const socket of flood) {
        // Announces 1000 bytes but sends only 9, so the server keeps waiting for the rest until
        // the request time-out of 1000 ms, which is checked every 100 ms.
        socket.write(
          'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":',
        );
      }
      // Sent while the flood's bodies are still incomplete; three connections also stay under this
      // address's own cap.
      const others = await Promise.all(
        Array.from({ length: 3 }, () => fetch(new URL('/api/v1/categories/actives', url))),
      );
      assert.deepEqual(
        others.map((answer) => answer.status),
        [200, 200, 200],
      );
      // Past the cap the flood is closed unanswered; the held ones end with the request time-out.
      const texts = await Promise.all(answers);
      const timedOut = texts.filter((text) => text.startsWith('HTTP/1.1 408'));
      assert.equal(texts.filter((text) => text === '').length, 15);
      assert.equal(timedOut.length, 5);
      assert.match(timedOut[0] ?? '', /"message":"A requisição demorou demais/);
    } finally {
      await app.close();
    }
  });

  test("headers over Node's limit answer 431 with a Portuguese message", async () => {
    const app = await startServer();
    try {
      const url = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
      const socket = await connect(url, '127.0.0.1');
      const answer = received(socket);
      // The header of 20,000 characters exceeds Node's default limit of 16 KiB for all headers. It
      // is written on a raw socket so that the answer can be read exactly as sent.
      socket.write(
        `GET /api/v1/categories/actives HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      );
      const text = await answer;
      assert.match(text, /^HTTP\/1\.1 431 /);
      // The body starts after the first blank line; adding 4 skips the `\r\n\r\n` itself.
      const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
      assert.deepEqual(body, { message: 'Os cabeçalhos da requisição são grandes demais.' });
    } finally {
      await app.close();
    }
  });

  test('a preflight without Origin answers 400 with a Portuguese message', async () => {
    const app = await startServer();
    // The request names a method as a preflight does, but has no `origin` header to decide on.
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/login',
      headers: { 'access-control-request-method': 'POST' },
    });
    await app.close();
    assert.equal(answer.statusCode, 400);
    assert.deepEqual(answer.json(), { message: 'Requisição de verificação sem origem.' });
  });
});
