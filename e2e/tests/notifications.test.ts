/*
 * Acts as the customer through the backend while a provider has the app open, and checks that the
 * news arrives without the provider asking: a counted notification with its toast, and a badge on
 * the tab of open requests. Both tests sign in before the event they wait for, so the change has
 * to reach a screen that is already showing.
 */
import { test } from 'node:test';

import { button, logInFromWelcome, see, text } from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('notifications');

test("the customer's answer reaches the provider sitting on home: the bell, a toast, the row opening the request", async () => {
  const district = `Vila Resposta ${process.pid % 1000}`;
  const request = await suite.market.newRequest(district);
  const offerId = await suite.market.sendOffer(DEMO_PROVIDER, request.id);

  const { page } = await suite.phone();
  await logInFromWelcome(page);
  await button(page, 'Notificações').waitFor({ state: 'visible' });

  // The customer accepts through the customer's own API while the provider only looks at home.
  await suite.market.customerAction('accept', request.id, offerId);

  // The unread count is part of the button's accessible name, so waiting for this name is waiting
  // for the count to arrive.
  await button(page, 'Notificações, 1 não lida').waitFor({ state: 'visible', timeout: 10_000 });
  await see(page, 'Proposta aceita', 10_000);
  await see(page, /aceitou sua proposta para /);
  await suite.screen(page, 'Início com uma notificação');

  await button(page, 'Notificações, 1 não lida').click();
  await see(page, 'Marcar todas como lidas');
  // Matches the title, a part closed by a full stop, then the message and the unread mark at the
  // very end, as in "Proposta aceita, agora. Texto. Não lida."
  const row = page
    .getByRole('button', { name: /^Proposta aceita, [^.]+\. .* Não lida\.$/ })
    .filter({ visible: true })
    .first();
  await row.waitFor({ state: 'visible' });
  await suite.screen(page, 'Notificações');
  await row.click();

  await see(page, /^Aguardando pagamento às/);
  await text(page, 'Solicitante').waitFor({ state: 'visible' });
  // Back on the list, the row reads as read.
  await button(page, 'Voltar').click();
  // The lookahead turns down a name that still has the unread mark after its first full stop, so
  // only a row already read can match.
  await page
    .getByRole('button', { name: /^Proposta aceita, [^.]+\.(?!.*Não lida)/ })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
});

test('a new open request badges "Pedidos" within seconds, long before the minute\'s check', async () => {
  const { page } = await suite.phone();
  await logInFromWelcome(page);
  await button(page, 'Notificações').waitFor({ state: 'visible' });
  // The first look only notes what is open; what the stream tells of next is new.
  await page.waitForTimeout(2_000);

  await suite.market.newRequest(`Vila Aviso ${process.pid % 1000}`);

  await page
    .getByRole('tab', { name: 'Pedidos, 1 novo' })
    .waitFor({ state: 'visible', timeout: 10_000 });
});

suite.testLegibilityInDark();
