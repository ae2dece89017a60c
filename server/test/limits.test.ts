/*
 * Checks how the server throttles logins and mail requests by sending whole series of attempts and
 * counting the statuses. Both suites start a server of their own on a hand-moved clock, so a lock
 * of 15 minutes or a window of an hour passes in an instant. Requests are injected with a chosen
 * remote address, because the limits depend on the account, on the client's address or on both. A
 * reseed runs before each test, but the clock is never set back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  call,
  DEFAULT_DEMO_PASSWORD,
  DEMO_PROVIDER_EMAIL,
  manualClock,
  SECOND_PROVIDER_EMAIL,
  startServer,
} from './helpers';

/**
 * Refused logins and refused code mails answer with this same text, and deepEqual compares it to
 * the letter.
 */
const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

describe('login limits', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now });
  });
  // The tests expect counts that start from zero although the clock stands still between them, so
  // they rely on the reseed to clear the attempts of the test before.
  beforeEach(() => call(app, 'POST', '/dev/reseed'));
  after(() => app.close());

  // The shared `call` helper has no way to set remoteAddress, so logins are injected directly.
  // Attempts that name no address share one, and with it the limit per address.
  const attempt = (email: string, password: string, ip = '203.0.113.7') =>
    app
      .inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: ip,
        payload: { email, password, provider: true, remember_me: true },
      })
      .then((response) => ({ status: response.statusCode, body: response.json() }));

  test('five wrong passwords lock that e-mail for 15 minutes, the right one included', async () => {
    for (let count = 1; count <= 5; count += 1) {
      assert.equal((await attempt(DEMO_PROVIDER_EMAIL, 'errada')).status, 401);
    }
    const locked = await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD);
    assert.deepEqual(locked, { status: 429, body: { message: TOO_MANY } });
    // Another account, even from the same address, is not slowed.
    assert.equal((await attempt(SECOND_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 200);

    // Refused attempts do not prolong the lock: after 14 minutes the right password is still
    // refused, and 60 seconds later, at 15 minutes, it works.
    clock.advance(14 * 60);
    assert.equal((await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 429);
    clock.advance(60);
    assert.equal((await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 200);
  });

  test('parallel wrong passwords cannot get past the lock', async () => {
    // All 12 are sent before any answer is awaited. A server that read the count, checked the
    // password and only then added one would let more than five through; here 5 answer 401 and 12
    // - 5 = 7 answer 429.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, index) => attempt(DEMO_PROVIDER_EMAIL, `errada${index}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 7);
  });

  test('a lock from one address leaves the owner in from another', async () => {
    // The sixth attempt already meets the lock, which holds for this e-mail from this address and
    // not for the e-mail everywhere.
    for (let count = 1; count <= 6; count += 1) await attempt(DEMO_PROVIDER_EMAIL, 'errada');
    const owner = await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, '198.51.100.20');
    assert.equal(owner.status, 200);
  });

  test('many addresses share 20 guesses an hour; addresses the owner used stay open', async () => {
    const ownerAddress = '198.51.100.99';
    assert.equal(
      (await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, ownerAddress)).status,
      200,
    );
    // Each guess has an address of its own, so the lock after five never applies and only the
    // count per account does.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        attempt(DEMO_PROVIDER_EMAIL, `errada${index}`, `203.0.113.${index + 1}`),
      ),
    );
    const statuses = guesses.map((answer) => answer.status);
    // 19 and not 20: together with the owner's login just before they make the 20 of the hour, and
    // 30 - 19 = 11 are refused.
    assert.equal(statuses.filter((status) => status === 401).length, 19);
    assert.equal(statuses.filter((status) => status === 429).length, 11);
    const newcomer = await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, '203.0.113.200');
    assert.equal(newcomer.status, 429);
    assert.equal(
      (await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, ownerAddress)).status,
      200,
    );
    clock.advance(60 * 60);
    assert.equal(
      (await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, '203.0.113.200')).status,
      200,
    );
  });

  test('a successful login resets the count of wrong passwords', async () => {
    // Four and four wrong passwords are more than five, so the last login would be locked out if
    // the successful one between them had not cleared the count.
    for (let count = 1; count <= 4; count += 1) await attempt(DEMO_PROVIDER_EMAIL, 'errada');
    assert.equal((await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 200);
    for (let count = 1; count <= 4; count += 1) await attempt(DEMO_PROVIDER_EMAIL, 'errada');
    assert.equal((await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 200);
  });

  test('one address gets 30 attempts a minute, whatever the e-mails', async () => {
    const answers = [];
    // A new e-mail each time keeps every account below its own five, which leaves the address as
    // the only reason for the 31st answer.
    for (let count = 1; count <= 31; count += 1) {
      answers.push((await attempt(`pessoa${count}@exemplo.com.br`, 'errada')).status);
    }
    assert.deepEqual(answers, [...Array<number>(30).fill(401), 429]);
    const elsewhere = await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD, '198.51.100.2');
    assert.equal(elsewhere.status, 200);
    clock.advance(60);
    assert.equal((await attempt(DEMO_PROVIDER_EMAIL, DEFAULT_DEMO_PASSWORD)).status, 200);
  });
});

describe('mail limits', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now });
  });
  beforeEach(() => call(app, 'POST', '/dev/reseed'));
  after(() => app.close());

  const post = (url: string, email: string, ip = '203.0.113.7') =>
    app
      .inject({ method: 'POST', url, remoteAddress: ip, payload: { email } })
      .then((response) => ({ status: response.statusCode, body: response.json() }));
  const forgot = (email: string, ip?: string) => post('/api/v1/account/forgot-password', email, ip);
  const sendCode = (email: string, ip?: string) => post('/api/v1/verify-code/send', email, ip);

  test('three reset mails per address and hour, from any client', async () => {
    const statuses = [];
    for (let count = 1; count <= 4; count += 1) {
      statuses.push((await forgot(DEMO_PROVIDER_EMAIL, `203.0.113.${count}`)).status);
    }
    // Over the limit the answer stays the one an unknown e-mail gets.
    assert.deepEqual(statuses, [200, 200, 200, 200]);
    // The statuses cannot show the limit, so the outbox does: four requests, three mails.
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    assert.equal(outbox.body.length, 3);
    clock.advance(60 * 60);
    assert.equal((await forgot(DEMO_PROVIDER_EMAIL)).status, 200);
  });

  test('20 code and reset requests per client in 10 minutes, then 429', async () => {
    const statuses = [];
    // Odd counts ask for a code and even ones for a reset, ten of each, so 20 is reached only if
    // both routes feed one count. Fresh e-mails keep the limit per mailbox out of it.
    for (let count = 1; count <= 20; count += 1) {
      const email = `pessoa${count}@exemplo.com.br`;
      statuses.push((await (count % 2 ? sendCode(email) : forgot(email))).status);
    }
    assert.equal(statuses.includes(429), false);
    const refused = await sendCode('mais.uma@exemplo.com.br');
    assert.deepEqual(refused, { status: 429, body: { message: TOO_MANY } });
    assert.equal((await forgot(DEMO_PROVIDER_EMAIL)).status, 429);
    assert.equal((await sendCode('mais.uma@exemplo.com.br', '198.51.100.2')).status, 200);
    clock.advance(10 * 60);
    assert.equal((await sendCode('mais.uma@exemplo.com.br')).status, 200);
  });
});
