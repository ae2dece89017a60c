import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, DEMO_PROVIDER_EMAIL, login, manualClock, startServer } from './helpers';

const NEW_EMAIL = 'novo.prestador@exemplo.com.br';

const registration = (overrides: Record<string, unknown> = {}) => ({
  email: NEW_EMAIL,
  name: 'Beatriz Moreira Campos',
  cpf: '71460238001',
  phone: '11912345678',
  pix_key: NEW_EMAIL,
  password: 'segredo123',
  ...overrides,
});

describe('sign-up with a verification code', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now });
  });
  beforeEach(() => call(app, 'POST', '/dev/reseed'));
  after(() => app.close());

  const sendCode = (email = NEW_EMAIL) =>
    call(app, 'POST', '/api/v1/verify-code/send', { body: { email } });
  const validate = (code: string, email = NEW_EMAIL) =>
    call(app, 'POST', '/api/v1/verify-code/validate', { body: { email, code } });
  const latestCode = async (email = NEW_EMAIL) => {
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: email } });
    return outbox.body.at(-1).code as string;
  };
  const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  test('a validated e-mail signs up an active account that can log in', async () => {
    assert.equal((await sendCode()).status, 200);
    const code = await latestCode();
    assert.match(code, /^\d{4}$/);
    assert.equal((await validate(code)).status, 200);

    const created = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(created.status, 201);
    assert.equal(created.body.email, NEW_EMAIL);
    assert.equal(JSON.stringify(created.body).match(/password|salt|hash/), null);
    assert.ok((await login(app, NEW_EMAIL, 'segredo123')).accessToken);

    const again = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(again.status, 409);
  });

  test('sign-up without a validated code is refused with a message', async () => {
    const answer = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /código/);

    await sendCode();
    await validate(await latestCode());
    clock.advance(31 * 60);
    const late = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(late.status, 400);
  });

  const invalidRegistrations = [
    { name: 'an e-mail without domain', fields: { email: 'beatriz@' }, message: /e-mail/ },
    { name: 'a CPF with a wrong check digit', fields: { cpf: '52998224724' }, message: /CPF/ },
    { name: 'a CPF of repeated digits', fields: { cpf: '11111111111' }, message: /CPF/ },
    { name: 'a masked CPF', fields: { cpf: '529.982.247-25' }, message: /CPF/ },
    { name: 'a phone of nine digits', fields: { phone: '119123456' }, message: /Telefone/ },
    { name: 'a phone with a mask', fields: { phone: '(11) 91234-5678' }, message: /Telefone/ },
    { name: 'a password of seven characters', fields: { password: 'segredo' }, message: /senha/ },
    { name: 'a missing Pix key', fields: { pix_key: undefined }, message: /pix_key/ },
    {
      name: 'a CPF already registered',
      fields: { cpf: '52998224725' },
      message: /^CPF já cadastrado\.$/,
    },
    { name: 'a name of digits', fields: { name: '12345' }, message: /nome/ },
    {
      name: 'a name of zero-width spaces',
      fields: { name: '\u200b\u200b\u200b' },
      message: /nome/,
    },
    { name: 'a name with a NUL', fields: { name: 'Ana\u0000Souza' }, message: /nome/ },
  ];
  for (const { name, fields, message } of invalidRegistrations) {
    test(`sign-up refuses ${name} with 400 and a message`, async () => {
      await sendCode();
      await validate(await latestCode());
      const answer = await call(app, 'POST', '/api/v1/sign-up/provider', {
        body: registration(fields),
      });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, message);
    });
  }

  test('a code is refused when wrong, after 5 wrong tries, and after 10 minutes', async () => {
    await sendCode();
    const code = await latestCode();
    const wrong = await validate(wrongCode(code));
    assert.equal(wrong.status, 403);
    for (let attempt = 2; attempt <= 5; attempt += 1) await validate(wrongCode(code));
    assert.equal((await validate(code)).status, 403, 'locked after five tries');

    await sendCode();
    const fresh = await latestCode();
    clock.advance(10 * 60 + 1);
    assert.equal((await validate(fresh)).status, 403, 'expired');
    assert.equal((await validate('1')).status, 403, 'short code');
  });

  test('a code for an e-mail in use is refused with 403', async () => {
    const answer = await sendCode(DEMO_PROVIDER_EMAIL);
    assert.equal(answer.status, 403);
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    assert.deepEqual(outbox.body, []);
  });

  test('a malformed e-mail is refused with 400', async () => {
    assert.equal((await sendCode('sem-arroba')).status, 400);
    const missing = await call(app, 'POST', '/api/v1/verify-code/send', { body: {} });
    assert.equal(missing.status, 400);
    assert.match(missing.body.message, /email/);
  });

  test('a validated e-mail stays validated for 30 minutes, whatever code is sent next', async () => {
    await sendCode();
    await validate(await latestCode());
    clock.advance(10 * 60);
    assert.equal((await sendCode()).status, 200, 'a stranger asks a new code');
    clock.advance(19 * 60);
    const created = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(created.status, 201);
  });

  test('parallel sign-ups of one validated e-mail give one 201 and 409s', async () => {
    await sendCode();
    await validate(await latestCode());
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() }),
      ),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [201, 409, 409, 409, 409]);
  });

  test('codes for one e-mail are limited per hour', async () => {
    for (let sent = 1; sent <= 5; sent += 1) assert.equal((await sendCode()).status, 200);
    assert.equal((await sendCode()).status, 429);
    clock.advance(60 * 60);
    assert.equal((await sendCode()).status, 200);
  });
});

describe('forgot password', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('a known e-mail gets a reset link in the outbox', async () => {
    const answer = await call(app, 'POST', '/api/v1/account/forgot-password', {
      body: { email: DEMO_PROVIDER_EMAIL },
    });
    assert.equal(answer.status, 200);
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    const [mail] = outbox.body;
    assert.match(mail.link, /^lidora:\/\/redefinir-senha\?token=[\w-]{20,}$/);
    assert.ok(mail.body.includes(mail.link));
  });

  test('an unknown e-mail answers 404 and a malformed one 400', async () => {
    const unknown = await call(app, 'POST', '/api/v1/account/forgot-password', {
      body: { email: 'ninguem@exemplo.com.br' },
    });
    assert.equal(unknown.status, 404);
    assert.ok(unknown.body.message);
    const malformed = await call(app, 'POST', '/api/v1/account/forgot-password', {
      body: { email: 'ninguem' },
    });
    assert.equal(malformed.status, 400);
  });
});
