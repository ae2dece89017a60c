/*
 * Drives registration, login, password recovery, the cancel prompt and logout through the web
 * build in Chromium, against the suite's marketplace server. Each test opens a phone with its own
 * storage, so no session or half-filled form passes from one to the next, while the server and its
 * mailboxes are shared by all of them. Steps wait for a text of the next screen before acting on
 * it. The screens captured on the way feed one audit, which the closing legibility tests judge.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  button,
  field,
  freshCpf,
  freshEmail,
  isShown,
  logIn,
  mailedCode,
  see,
} from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('account');

const STRONG_PASSWORD = 'Forte#2026';

test('a new provider mistypes and then types the mailed code, registers and logs in', async () => {
  const { page } = await suite.phone();
  const email = freshEmail('cadastro');
  await see(page, 'Acessar');
  await suite.screen(page, 'Boas-vindas');
  await button(page, 'Criar Conta').click();
  await see(page, 'Registre-se');
  await field(page, 'E-mail').fill(email);
  await suite.screen(page, 'Cadastro: e-mail');
  await button(page, 'Continuar').click();

  await see(page, 'Autenticação');
  await see(page, email);
  const code = await mailedCode(suite.market, email);
  const codeField = page.getByLabel('Código de verificação');
  // The wrong code has to differ from the mailed one: 0000 is typed unless 0000 was mailed, and
  // then 1111, so the first attempt is refused whatever the code.
  await codeField.fill(code === '0000' ? '1111' : '0000');
  await button(page, 'Verificar código').click();
  await see(page, 'Código de verificação inválido');
  await codeField.fill(code);
  await suite.screen(page, 'Código de verificação');
  await button(page, 'Verificar código').click();

  await see(page, 'Falta Pouco');
  await field(page, 'Nome Completo').fill('Carla Mendes Prado');
  // Typed key by key, so the field handles each digit as it would under a person's fingers; fill
  // would set the whole value in a single input event.
  await field(page, 'CPF').pressSequentially(freshCpf());
  await field(page, 'Celular').pressSequentially('11912345678');
  await field(page, 'Chave Pix').fill(email);
  await field(page, 'Senha').fill(STRONG_PASSWORD);
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await suite.screen(page, 'Complete seu cadastro');
  await button(page, 'Salvar').click();

  await see(page, 'Sua conta foi criada com sucesso!');
  await see(page, 'Login');
  await suite.screen(page, 'Login');
  await logIn(page, email, STRONG_PASSWORD);
  await see(page, 'Seja bem-vindo');
  await see(page, 'Carla Mendes Prado');
});

test('the login form names each missing field and sends nothing', async () => {
  const { page } = await suite.phone();
  let loginRequests = 0;
  // Listening starts before the first click, so no login request can slip past the count. Matching
  // the end of the URL leaves the host and port out of it.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/auth/login')) loginRequests += 1;
  });
  await button(page, 'Acessar').click();
  await button(page, 'Entrar').click();
  const missing = page.getByText('Campo obrigatório não preenchido.', { exact: true });
  await missing.first().waitFor();
  // An untouched form has two gaps, e-mail and password, hence 2. The count does not wait by
  // itself, so the first message is awaited beforehand.
  assert.equal(await missing.filter({ visible: true }).count(), 2);
  await suite.screen(page, 'Login: campos em falta');
  assert.equal(loginRequests, 0);
});

test('forgot password, on a dark phone: a failed send keeps the address typed; any address gets one answer, only a known one a mail', async () => {
  const { page } = await suite.phone('dark');
  await button(page, 'Acessar').click();
  await button(page, 'Esqueceu sua senha?').click();
  await see(page, 'Recuperar senha');
  const unknown = freshEmail('ninguem');
  // Nothing clears this fault, so the test relies on the first send using it up: the second, with
  // the same address, has to get through to the login screen.
  await suite.market.inject({
    method: 'POST',
    path: '/api/v1/account/forgot-password',
    status: 429,
    body: { message: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.' },
  });
  await field(page, 'E-mail').fill(unknown);
  await button(page, 'Gerar código').click();
  await see(page, 'Muitas tentativas. Aguarde alguns minutos e tente novamente.');
  assert.equal(await field(page, 'E-mail').inputValue(), unknown);
  await suite.screen(page, 'Recuperar senha');

  // The answer does not tell which e-mails have an account.
  await button(page, 'Gerar código').click();
  await see(page, 'Login');
  // Read only once the login screen shows, when the request has been answered; an empty list any
  // earlier would prove nothing.
  assert.deepEqual(await suite.market.mailsTo(unknown), []);

  await button(page, 'Esqueceu sua senha?').click();
  await field(page, 'E-mail').fill(DEMO_PROVIDER.email);
  await button(page, 'Gerar código').click();
  await see(page, 'Login');
  const mails = await suite.market.mailsTo(DEMO_PROVIDER.email);
  // One mail with a link is enough, since other mails to this shared demo account must not upset
  // the check.
  assert.ok(
    mails.some((mail) => mail.link),
    'a reset link was mailed',
  );
});

test('the cancel prompt: "Não" returns to the form as typed, "Sim" abandons to the welcome screen', async () => {
  const { page } = await suite.phone();
  const email = freshEmail('desistente');
  await button(page, 'Criar Conta').click();
  await field(page, 'E-mail').fill(email);
  await button(page, 'Continuar').click();
  await page.getByLabel('Código de verificação').fill(await mailedCode(suite.market, email));
  await button(page, 'Verificar código').click();
  await see(page, 'Falta Pouco');
  await field(page, 'Nome Completo').fill('Bruno Teixeira');

  await button(page, 'Cancelar').click();
  await see(page, 'Deseja mesmo cancelar seu cadastro?');
  await suite.screen(page, 'Cancelar cadastro');
  await button(page, 'Não').click();
  await see(page, 'Falta Pouco');
  assert.equal(await field(page, 'Nome Completo').inputValue(), 'Bruno Teixeira');

  await button(page, 'Cancelar').click();
  await button(page, 'Sim').click();
  await see(page, 'Acessar');
  assert.equal(await isShown(page, 'Falta Pouco'), false);
});

test('logging out survives a reload, and so does logging in', async () => {
  const { page } = await suite.phone();
  await button(page, 'Acessar').click();
  await logIn(page, DEMO_PROVIDER.email, DEMO_PROVIDER.password);
  await see(page, 'Seja bem-vindo');
  await page.reload();
  await see(page, 'Seja bem-vindo');

  await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await see(page, 'Sair');
  await suite.screen(page, 'Perfil');
  await button(page, 'Sair').click();
  await see(page, 'Acessar');
  await page.reload();
  await see(page, 'Acessar');
  // An absence can only be checked after giving the thing time to appear: a session wrongly
  // restored after the reload might replace the welcome screen a moment later.
  await page.waitForTimeout(1000);
  assert.equal(await isShown(page, 'Seja bem-vindo'), false);
});

// Registered last because node:test runs a file's top-level tests in order, and the audit must
// already hold the screens captured above.
suite.testLegibilityInDark();
