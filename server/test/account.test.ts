/*
 * Drives sign-up and password reset through HTTP routes and checks the answers, the mails and the
 * limits. Codes and reset links are read back from the development outbox, so a test first asks
 * for a mail and then uses what arrived. Each describe block shares one server and one manual
 * clock, and the data is reseeded before each of its tests. Nothing here turns the clock back: a
 * test must measure time from its own start, not from a fixed date. The reseed must also clear the
 * limit counts, because many tests ask codes for the same e-mail at nearly the same time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, DEMO_PROVIDER_EMAIL, login, manualClock, startServer } from './helpers';

/**
 * Kept in lower case: the test of mixed-case e-mails expects the account to be stored in exactly
 * this form.
 */
const NEW_EMAIL = 'novo.prestador@exemplo.com.br';
/**
 * One text for known and unknown e-mails, so the answer does not tell whether an account exists.
 */
const LINK_MAYBE_SENT = 'Se houver uma conta com este e-mail, enviaremos um link.';
const INVALID_LINK = 'Link inválido ou expirado. Peça um novo.';
const NOT_VERIFIED =
  'Confirme seu e-mail com o código de verificação antes de concluir o cadastro.';

/**
 * A valid sign-up body in which a test changes only the field it is about. An override of
 * undefined replaces the default, and JSON then leaves the field out, which is how the missing Pix
 * key is sent.
 */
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
  // Takes the last mail as the newest, so it must run after the send it belongs to; with no mail
  // for that address it throws.
  const latestCode = async (email = NEW_EMAIL) => {
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: email } });
    return outbox.body.at(-1).code as string;
  };
  // The next code, wrapped and padded to stay four digits: "0041" gives "0042" and "9999" gives
  // "0000", so it never equals the right one.
  const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

  test('a validated e-mail signs up an active account that can log in', async () => {
    assert.equal((await sendCode()).status, 200);
    const code = await latestCode();
    assert.match(code, /^\d{4}$/);
    assert.equal((await validate(code)).status, 200);

    const created = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(created.status, 201);
    assert.equal(created.body.email, NEW_EMAIL);
    // Searches the whole answer as text, so a secret column would be caught at any depth and not
    // just under an expected name.
    assert.equal(JSON.stringify(created.body).match(/password|salt|hash/), null);
    assert.ok((await login(app, NEW_EMAIL, 'segredo123')).accessToken);

    // The validation was spent on the account: a second sign-up must prove the e-mail again.
    const again = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(again.status, 400);
    assert.match(again.body.message, /código/);
  });

  // Both probes use data that belongs to an account, yet get the same refusal as a free e-mail. If
  // the in-use check answered first, anyone could find out which CPFs and e-mails are registered.
  test('a CPF or e-mail in use is told only once the e-mail is proved', async () => {
    const probes = [
      registration({ cpf: '52998224725' }),
      registration({ email: DEMO_PROVIDER_EMAIL }),
    ];
    for (const probe of probes) {
      const answer = await call(app, 'POST', '/api/v1/sign-up/provider', { body: probe });
      assert.deepEqual(answer, { status: 400, body: { message: NOT_VERIFIED } });
    }
  });

  // No e-mail is validated here, so an attempt that gets past the limit ends in 400. The twentieth
  // hit sets the block but is itself still counted, which makes the twenty-first the first 429.
  // Awaiting one attempt at a time keeps the statuses in that order.
  test('sign-up attempts of one address are limited', async () => {
    const signUp = (ip: string) =>
      app
        .inject({
          method: 'POST',
          url: '/api/v1/sign-up/provider',
          remoteAddress: ip,
          payload: registration(),
        })
        .then((response) => response.statusCode);
    const statuses = [];
    for (let count = 1; count <= 21; count += 1) statuses.push(await signUp('203.0.113.9'));
    assert.deepEqual(statuses, [...Array<number>(20).fill(400), 429]);
    // The count is kept per address, so another client is not held up by the blocked one.
    assert.equal(await signUp('198.51.100.9'), 400);
  });

  test('sign-up without a validated code is refused with a message', async () => {
    const answer = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /código/);

    await sendCode();
    await validate(await latestCode());
    // The clock advances in seconds: 31 minutes, one more than a validation lasts.
    clock.advance(31 * 60);
    const late = await call(app, 'POST', '/api/v1/sign-up/provider', { body: registration() });
    assert.equal(late.status, 400);
  });

  // Each case spoils one field of a valid registration, and the pattern ties the refusal to that
  // field. The registered CPF may be named here, unlike in the probes above, because the e-mail
  // has been proved by then.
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
      // Without a validated code the sign-up would be refused for that reason, and the changed
      // field would not be what is tested.
      await sendCode();
      await validate(await latestCode());
      const answer = await call(app, 'POST', '/api/v1/sign-up/provider', {
        body: registration(fields),
      });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, message);
    });
  }

  // The guesses are the twelve codes after the right one, so none of them can match. The right
  // code must fail afterwards, which shows that guesses made at once were still counted. Thirteen
  // validations stay under the thirty allowed per address, so the 403 comes from the code and not
  // from that limit.
  test('parallel wrong guesses spend the five tries of a code, no more', async () => {
    await sendCode();
    const code = await latestCode();
    const wrongCodes = Array.from({ length: 12 }, (_, index) =>
      String((Number(code) + index + 1) % 10_000).padStart(4, '0'),
    );
    await Promise.all(wrongCodes.map((wrong) => validate(wrong)));
    assert.equal((await validate(code)).status, 403, 'void after five wrong tries');
  });

  // No code was sent to these e-mails, so a validation within the limit gets 403 and only the
  // thirty-first gets 429.
  test('code validations of one address are limited', async () => {
    const validateFrom = (ip: string) =>
      app
        .inject({
          method: 'POST',
          url: '/api/v1/verify-code/validate',
          remoteAddress: ip,
          payload: { email: `pessoa${ip}@exemplo.com.br`, code: '0000' },
        })
        .then((response) => response.statusCode);
    const statuses = [];
    for (let count = 1; count <= 31; count += 1) statuses.push(await validateFrom('203.0.113.8'));
    assert.deepEqual(statuses, [...Array<number>(30).fill(403), 429]);
    assert.equal(await validateFrom('198.51.100.8'), 403);
  });

  test('a code is refused when wrong, after 5 wrong tries, and after 10 minutes', async () => {
    await sendCode();
    const code = await latestCode();
    const wrong = await validate(wrongCode(code));
    assert.equal(wrong.status, 403);
    // Attempts 2 to 5 join the wrong one above to make five; after them even the right code is
    // refused.
    for (let attempt = 2; attempt <= 5; attempt += 1) await validate(wrongCode(code));
    assert.equal((await validate(code)).status, 403, 'locked after five tries');

    await sendCode();
    const fresh = await latestCode();
    // One second past the ten minutes a code lasts.
    clock.advance(10 * 60 + 1);
    assert.equal((await validate(fresh)).status, 403, 'expired');
    assert.equal((await validate('1')).status, 403, 'short code');
  });

  // The person asking sees no difference between the two e-mails; only the owner of the mailbox
  // learns that an account exists. The notice carries no code, so the request cannot lead to a
  // second sign-up.
  test('an e-mail in use gets the answer of a new one, and its owner a notice without code', async () => {
    const answers = [await sendCode(DEMO_PROVIDER_EMAIL), await sendCode()];
    assert.deepEqual(answers[0], answers[1]);
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    assert.equal(outbox.body.length, 1);
    assert.equal(outbox.body[0].code, undefined);
    assert.match(outbox.body[0].body, /já tem uma conta/);
  });

  // Some of these look valid to a reader: U+0430 is drawn like a Latin "a", so that address reads
  // as "paulo" while being a different one, and the zero-width space cannot be seen at all.
  const refusedEmails = [
    ['no @', 'sem-arroba'],
    ['two addresses', 'a@exemplo.com.br,b@exemplo.com.br'],
    ['a list with a semicolon', 'a@exemplo.com.br; b@exemplo.com.br'],
    ['a display name', 'Ana <ana@exemplo.com.br>'],
    ['a quoted local part', '"ana"@exemplo.com.br'],
    ['a Cyrillic letter among Latin ones', 'p\u0430ulo@exemplo.com.br'],
    ['a zero-width space', 'ana\u200b@exemplo.com.br'],
  ];
  for (const [name, email] of refusedEmails) {
    test(`an e-mail with ${name} is refused with 400`, async () => {
      assert.deepEqual(await sendCode(email), {
        status: 400,
        body: { message: 'Informe um e-mail válido.' },
      });
    });
  }

  // Sending, validating, signing up and logging in each spell the e-mail in another case, so one
  // step that compared it as typed would break the chain.
  test('an e-mail is one account whatever its case', async () => {
    assert.equal((await sendCode('Novo.Prestador@Exemplo.COM.br')).status, 200);
    assert.equal((await validate(await latestCode(), NEW_EMAIL.toUpperCase())).status, 200);
    const created = await call(app, 'POST', '/api/v1/sign-up/provider', {
      body: registration({ email: 'NOVO.prestador@exemplo.com.br' }),
    });
    assert.equal(created.body.email, NEW_EMAIL);
    assert.ok((await login(app, NEW_EMAIL.toUpperCase(), 'segredo123')).accessToken);
  });

  test('a malformed e-mail is refused with 400', async () => {
    const missing = await call(app, 'POST', '/api/v1/verify-code/send', { body: {} });
    assert.equal(missing.status, 400);
    // "email" without a hyphen is the property name quoted in the schema's refusal, not the word
    // "e-mail" of the message for a badly formed address.
    assert.match(missing.body.message, /email/);
  });

  // 10 and 19 minutes make 29, just inside the 30. The second code goes out in between because
  // asking for one needs no proof of the mailbox: if it cancelled the validation, a stranger could
  // keep the owner from signing up.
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
    // Which request wins is not fixed, so the statuses are sorted before comparing.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [201, 409, 409, 409, 409]);
  });

  test('codes for one e-mail are limited per hour and per day, with or without an account', async () => {
    for (const email of [NEW_EMAIL, DEMO_PROVIDER_EMAIL]) {
      for (let sent = 1; sent <= 5; sent += 1) assert.equal((await sendCode(email)).status, 200);
      // The refused sixth request must not count towards the day, or the fifth send of the next
      // hour would be the eleventh and fail.
      assert.equal((await sendCode(email)).status, 429);
    }
    clock.advance(60 * 60);
    for (let sent = 1; sent <= 5; sent += 1) assert.equal((await sendCode()).status, 200);
    // Two hours in, the hourly block set by the tenth code has just ended, so this 429 can only
    // come from the daily limit. That block runs 24 hours from the tenth code, sent at hour 1, and
    // ends at hour 25; the 23 hours added below reach exactly that moment, which already counts as
    // free.
    clock.advance(60 * 60);
    assert.equal((await sendCode()).status, 429, 'ten codes in one day');
    // The day is counted from the tenth code.
    clock.advance(23 * 60 * 60);
    assert.equal((await sendCode()).status, 200);
  });
});

describe('forgot password and reset', () => {
  const clock = manualClock();
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ now: clock.now });
  });
  beforeEach(() => call(app, 'POST', '/dev/reseed'));
  after(() => app.close());

  const forgot = (email: string) =>
    call(app, 'POST', '/api/v1/account/forgot-password', { body: { email } });
  const reset = (token: string, password = 'NovaSenha#2026') =>
    call(app, 'POST', '/api/v1/account/reset-password', { body: { token, password } });
  // Asks for a reset of the demo account and takes the token out of the newest mail's browser
  // link. Every call sends a mail and so uses up one of the three allowed per hour.
  const mailedToken = async () => {
    await forgot(DEMO_PROVIDER_EMAIL);
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    return new URL(outbox.body.at(-1).link).searchParams.get('token') ?? '';
  };
  // Gives back the plain answer, so a test can expect a 401 for a password that no longer works.
  const signIn = (password: string) =>
    call(app, 'POST', '/api/v1/auth/login', {
      body: { email: DEMO_PROVIDER_EMAIL, password, provider: true, remember_me: true },
    });

  test('a known e-mail gets the link for the app and for the browser', async () => {
    const answer = await forgot(DEMO_PROVIDER_EMAIL);
    assert.deepEqual(answer, { status: 200, body: { message: LINK_MAYBE_SENT } });
    const outbox = await call(app, 'GET', '/dev/outbox', { query: { to: DEMO_PROVIDER_EMAIL } });
    const [mail] = outbox.body;
    assert.match(mail.app_link, /^lidora:\/\/redefinir-senha\?token=[\w-]{40,}$/);
    assert.match(mail.link, /^http:\/\/localhost:8081\/redefinir-senha\?token=[\w-]{40,}$/);
    // Both links carry the same token, so the owner can open either one.
    assert.equal(new URL(mail.link).search, new URL(mail.app_link).search);
    assert.ok(mail.body.includes(mail.link) && mail.body.includes(mail.app_link));
  });

  test('an unknown e-mail, or one mailed too often, gets the same answer and no mail', async () => {
    const unknown = await forgot('ninguem@exemplo.com.br');
    assert.deepEqual(unknown, { status: 200, body: { message: LINK_MAYBE_SENT } });
    // Three mails per hour are allowed, so the fourth request sends nothing but must look just
    // like the others.
    for (let count = 1; count <= 4; count += 1) {
      assert.deepEqual(await forgot(DEMO_PROVIDER_EMAIL), unknown);
    }
    // Read without a recipient, so a mail to the unknown address would show up too.
    const outbox = await call(app, 'GET', '/dev/outbox');
    assert.deepEqual(
      outbox.body.map((mail: { to: string }) => mail.to),
      Array<string>(3).fill(DEMO_PROVIDER_EMAIL),
    );
    // A malformed address can be refused openly, since that says nothing about accounts.
    assert.equal((await forgot('ninguem')).status, 400);
  });

  test('a reset sets the password, ends every session and works once', async () => {
    // Opened before the reset, so that both its access token and its refresh token can be shown to
    // have stopped working.
    const session = await login(app);
    const token = await mailedToken();
    assert.deepEqual(await reset(token), {
      status: 200,
      body: { message: 'Senha alterada. Entre com a nova senha.' },
    });
    assert.equal((await signIn('Lidora@2026')).status, 401);
    assert.equal((await signIn('NovaSenha#2026')).status, 200);
    const me = await call(app, 'GET', '/api/v1/users/me', { token: session.accessToken });
    assert.equal(me.status, 401);
    const renewed = await call(app, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: session.refreshToken },
    });
    assert.equal(renewed.status, 401);
    assert.deepEqual(await reset(token, 'OutraSenha#2026'), {
      status: 400,
      body: { message: INVALID_LINK },
    });
  });

  // The password has to be checked before the token is spent; otherwise a typing mistake would
  // cost the user the link.
  test('a new password is held to the sign-up rule, and the link survives the refusal', async () => {
    const token = await mailedToken();
    assert.deepEqual(await reset(token, 'curta'), {
      status: 400,
      body: { message: 'A senha deve ter pelo menos 8 caracteres.' },
    });
    assert.equal((await reset(token)).status, 200);
  });

  // The tokens are functions because this list is built while the tests are being declared, before
  // the server has started; each one runs inside its own test, after the reseed.
  const refusedTokens = [
    { name: 'an unknown token', token: async () => 'x'.repeat(43) },
    {
      name: 'a token one character off',
      token: async () => {
        const token = await mailedToken();
        // Swaps the last character for "A", or for "B" if it already is "A", so the token always
        // differs from the mailed one.
        return `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`;
      },
    },
    {
      name: 'a token past its 30 minutes',
      token: async () => {
        const token = await mailedToken();
        // Exactly 30 minutes is already too late, while the test below accepts a link after 29.
        clock.advance(30 * 60);
        return token;
      },
    },
  ];
  for (const { name, token } of refusedTokens) {
    test(`${name} is refused with 400 and leaves the password`, async () => {
      assert.deepEqual(await reset(await token()), {
        status: 400,
        body: { message: INVALID_LINK },
      });
      assert.equal((await signIn('Lidora@2026')).status, 200);
    });
  }

  test('a link issued within its 30 minutes still works', async () => {
    const token = await mailedToken();
    clock.advance(29 * 60);
    assert.equal((await reset(token)).status, 200);
  });

  // Needs a server of its own because the address is given at start. The setting ends in a slash,
  // and the pattern allows only one before the path, so the two must be joined without doubling
  // it.
  test('the browser link follows APP_WEB_URL', async () => {
    const elsewhere = await startServer({ appWebUrl: 'https://app.exemplo.com.br/' });
    try {
      await call(elsewhere, 'POST', '/api/v1/account/forgot-password', {
        body: { email: DEMO_PROVIDER_EMAIL },
      });
      const outbox = await call(elsewhere, 'GET', '/dev/outbox');
      assert.match(
        outbox.body[0].link,
        /^https:\/\/app\.exemplo\.com\.br\/redefinir-senha\?token=/,
      );
    } finally {
      // Closed even when an assertion fails, so that no server is left running after the test.
      await elsewhere.close();
    }
  });
});
