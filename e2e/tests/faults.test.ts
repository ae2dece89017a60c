/*
 * Makes the marketplace server fail on purpose and checks that the login and offer forms tell each
 * failure once and keep what was typed. A table of cases pairs each injected fault with the alert
 * or message expected for it. Every case follows the same order: inject, submit, check the telling
 * and the fields, clear the faults. At the end the same form is sent again without retyping, which
 * shows that it is still usable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alerted,
  button,
  dayFromToday,
  field,
  isShown,
  logIn,
  logInFromWelcome,
  pickDate,
  requestCard,
  see,
} from '../support/app';
import { DEMO_PROVIDER, type Fault } from '../support/marketplace';
import type { Phone } from '../support/phone';
import { browserSuite } from '../support/suite';

const suite = browserSuite('faults');

const NO_CONNECTION = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';
const TRY_LATER = 'Ops, tente novamente mais tarde';
const FORBIDDEN = 'Sem permissão para acessar esse recurso';

/**
 * A case sets either alert or message, and that choice decides which branch of expectToldOnce
 * runs. The method and path are left out of the fault, so the same case serves both login and
 * offers.
 */
type FaultCase = {
  name: string;
  fault: Omit<Fault, 'method' | 'path'>;
  /** The alert that tells it, if any: then nothing else tells it again. */
  alert?: string;
  /** The message the screen shows when no alert tells it. */
  message?: string;
};

const LOGIN_PATH = '/api/v1/auth/login';

const LOGIN_FAULTS: FaultCase[] = [
  // Chromium silently resends a request whose reused connection was dropped, once per idle
  // connection it holds; every attempt is dropped until the case is over.
  { name: 'no answer', fault: { drop: true, times: 20 }, message: NO_CONNECTION },
  {
    name: 'a 500 whose body has a message',
    fault: { status: 500, body: { message: 'banco fora do ar' } },
    alert: TRY_LATER,
  },
  {
    name: 'a body that is not JSON',
    fault: { status: 200, invalidJson: true },
    message: 'Não foi possível concluir a operação. Tente novamente mais tarde.',
  },
];

/** The failure is told once: by its alert, or else by the screen's message. */
async function expectToldOnce(phone: Phone, { alert, message }: FaultCase, formButton: string) {
  if (alert) {
    await alerted(phone, alert);
    // The form's button is awaited first, so that the check for a second telling looks at the form
    // itself. The alert list must then hold exactly this one text, which also catches an alert
    // raised twice.
    await see(phone.page, formButton);
    assert.equal(await isShown(phone.page, alert), false);
    assert.deepEqual(phone.alerts, [alert]);
    return;
  }
  await see(phone.page, message ?? '');
  assert.deepEqual(phone.alerts, []);
}

async function assertStillTyped(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    // The placeholder doubles as the assertion's message, so a failure names the field that lost
    // its text.
    assert.equal(await field(page, placeholder).inputValue(), value, placeholder);
  }
}

for (const faultCase of LOGIN_FAULTS) {
  test(`login after ${faultCase.name}: the message shows and the form keeps what was typed`, async () => {
    const phone = await suite.phone();
    const { page } = phone;
    await button(page, 'Acessar').click();
    // Injected after the phone is open and just before the form is sent, so the fault is in place
    // for the login request.
    await suite.market.inject({ method: 'POST', path: LOGIN_PATH, ...faultCase.fault });
    await logIn(page, DEMO_PROVIDER.email, DEMO_PROVIDER.password);

    await expectToldOnce(phone, faultCase, 'Entrar');
    await assertStillTyped(page, { 'E-mail': DEMO_PROVIDER.email, Senha: DEMO_PROVIDER.password });
    await suite.screen(page, `Login: falha (${faultCase.name})`);

    // Needed before the retry: a case that drops up to 20 attempts may have some left, and they
    // would swallow the good login too.
    await suite.market.clearFaults();
    await button(page, 'Entrar').click();
    await see(page, 'Seja bem-vindo');
    assert.equal(await isShown(page, 'Login'), false);
  });
}

const OFFER_PATH = '/api/v1/service-offers';

// Each message differs from the one before it, so no case can pass on its predecessor's toast.
const OFFER_FAULTS: FaultCase[] = [
  LOGIN_FAULTS[0],
  LOGIN_FAULTS[1],
  { name: 'a 403', fault: { status: 403 }, alert: FORBIDDEN },
  LOGIN_FAULTS[2],
];

test('the offer form keeps the proposal through every failure, then sends it', async (t) => {
  const district = `Falhas ${process.pid}`;
  await suite.market.newRequest(district);
  const phone = await suite.phone();
  const { page } = phone;
  await logInFromWelcome(page);
  await requestCard(page, district).click();
  await button(page, 'Fazer uma proposta').click();
  await see(page, 'Proposta de Serviço');
  await field(page, 'Valor').pressSequentially('9990');
  await pickDate(page, dayFromToday(10, '08:00'));
  await pickDate(page, dayFromToday(10, '12:00'));
  const proposal = 'Faço o serviço com garantia de noventa dias.';
  await field(page, 'Descreva sua proposta').fill(proposal);
  // The value is read back from the field instead of repeating the digits typed, so the later
  // comparisons hold however the field formats 9990.
  const typed = {
    Valor: await field(page, 'Valor').inputValue(),
    'Descreva sua proposta': proposal,
  };

  for (const faultCase of OFFER_FAULTS) {
    // Awaited one by one, because the cases share a single page and form, and a fault left by one
    // would strike the next.
    await t.test(faultCase.name, async () => {
      // Emptied in place, since the phone keeps adding to this same array. Without it the second
      // alert case would find two entries where expectToldOnce allows one.
      phone.alerts.length = 0;
      await suite.market.inject({ method: 'POST', path: OFFER_PATH, ...faultCase.fault });
      await button(page, 'Enviar proposta').click();
      await expectToldOnce(phone, faultCase, 'Enviar proposta');
      await assertStillTyped(page, typed);
      assert.equal(await isShown(page, 'Sua proposta foi enviada ao cliente com sucesso!'), false);
      await suite.market.clearFaults();
    });
  }

  // Nothing is typed again here: the proposal that outlived all four failures is the one sent.
  await button(page, 'Enviar proposta').click();
  await see(page, 'Sua proposta foi enviada ao cliente com sucesso!');
});

suite.testLegibilityInDark();
