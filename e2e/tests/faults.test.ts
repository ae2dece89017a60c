import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { alerted, button, field, isShown, logIn, see } from '../support/app';
import { DEMO_PROVIDER, type Fault } from '../support/marketplace';
import type { Phone } from '../support/phone';
import { browserSuite } from '../support/suite';

const suite = browserSuite('faults');

const NO_CONNECTION = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';
const TRY_LATER = 'Ops, tente novamente mais tarde';
const FORBIDDEN = 'Sem permissão para acessar esse recurso';

type FaultCase = {
  name: string;
  fault: Omit<Fault, 'method' | 'path'>;
  /** The alert the app raises first, if any. */
  alert?: string;
  /** The message the screen shows. */
  message: string;
};

const LOGIN_PATH = '/api/v1/auth/login';

const LOGIN_FAULTS: FaultCase[] = [
  // Chromium silently retries a request whose reused connection was dropped, so drop it twice.
  { name: 'no answer', fault: { drop: true, times: 2 }, message: NO_CONNECTION },
  {
    name: 'a 500 whose body has a message',
    fault: { status: 500, body: { message: 'banco fora do ar' } },
    alert: TRY_LATER,
    message: TRY_LATER,
  },
  {
    name: 'a body that is not JSON',
    fault: { status: 200, invalidJson: true },
    message: 'Não foi possível concluir a operação. Tente novamente mais tarde.',
  },
];

async function expectMessage(phone: Phone, { alert, message }: FaultCase) {
  if (alert) await alerted(phone, alert);
  else assert.deepEqual(phone.alerts, []);
  await see(phone.page, message);
}

async function assertStillTyped(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    assert.equal(await field(page, placeholder).inputValue(), value, placeholder);
  }
}

for (const faultCase of LOGIN_FAULTS) {
  test(`login after ${faultCase.name}: the message shows and the form keeps what was typed`, async () => {
    const phone = await suite.phone();
    const { page } = phone;
    await button(page, 'Acessar').click();
    await suite.market.inject({ method: 'POST', path: LOGIN_PATH, ...faultCase.fault });
    await logIn(page, DEMO_PROVIDER.email, DEMO_PROVIDER.password);

    await expectMessage(phone, faultCase);
    await assertStillTyped(page, { Email: DEMO_PROVIDER.email, Senha: DEMO_PROVIDER.password });
    await see(page, 'Entrar');
    await suite.screen(page, `Login: falha (${faultCase.name})`);

    await suite.market.clearFaults();
    await button(page, 'Entrar').click();
    await see(page, 'Seja bem-vindo');
    assert.equal(await isShown(page, 'Login'), false);
  });
}

test('texts stay legible in dark appearance on every screen reached', () => {
  assert.equal(suite.audit.describeDarkFailures(), '');
});
