import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, field, logInFromWelcome, requestCard, see } from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('chat');

const QUESTION = 'A torneira é de parede ou de bancada?';
const ANSWER = 'É de parede, da marca Deca.';
const ON_A_LOST_LINK = 'Chego às 9h com o material.';

test('the provider asks the customer from the request, sees the answer arrive, and a message sent while the backend is unreachable goes once', async () => {
  const district = `Vila Conversa ${process.pid % 1000}`;
  const request = await suite.market.newRequest(district);
  await suite.market.sendOffer(DEMO_PROVIDER, request.id);
  const phone = await suite.phone();
  const { page } = phone;
  await logInFromWelcome(page);
  await requestCard(page, district).click();
  await see(page, 'Detalhes do Serviço');

  await button(page, 'Conversar com o cliente').click();
  await see(
    page,
    'Nenhuma mensagem ainda. Pergunte ao cliente o que precisar saber sobre o serviço.',
  );
  assert.match(page.url(), new RegExp(`/pedidos/${request.id}/conversa$`));
  await field(page, 'Escreva uma mensagem').fill(QUESTION);
  await button(page, 'Enviar').click();
  await see(page, 'Enviada');

  // Without a reload: the stream (or, while it is down, the open thread's own asking) brings it.
  await suite.market.customerMessage(request.id, ANSWER);
  await see(page, ANSWER, 10_000);
  await suite.screen(page, 'Conversa');

  // No answer from the backend: the message stays in the thread, marked, and goes with the same
  // client_id when the phone is back online. Chromium resends a dropped request on each idle
  // connection it holds, so every attempt is dropped until the fault is cleared.
  const messagesPath = `/api/v1/service-requests/${request.id}/messages`;
  await suite.market.inject({ method: 'POST', path: messagesPath, drop: true, times: 20 });
  await field(page, 'Escreva uma mensagem').fill(ON_A_LOST_LINK);
  await button(page, 'Enviar').click();
  await see(page, 'Não enviada. Toque para tentar de novo.', 30_000);
  await suite.screen(page, 'Conversa: mensagem não enviada');
  await suite.market.clearFaults();
  await phone.context.setOffline(true);
  await phone.context.setOffline(false);
  await see(page, 'Enviada');

  const bodies = (await suite.market.customerMessages(request.id)).map(({ body }) => body);
  assert.deepEqual(bodies, [ON_A_LOST_LINK, ANSWER, QUESTION]);
});

suite.testLegibilityInDark();
