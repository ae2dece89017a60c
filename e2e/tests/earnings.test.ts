import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, dayFromToday, field, logInFromWelcome, pickDate, see, text } from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

// The tab beneath holds cards of its own; the shown list's is the later one in the page.
const listCard = (page: Page, district: string) =>
  page
    .getByText(new RegExp(`${district}$`))
    .filter({ visible: true })
    .last();

const suite = browserSuite('earnings');

const isSundayInSaoPaulo = () =>
  new Date().toLocaleDateString('en-US', { timeZone: 'America/Sao_Paulo', weekday: 'short' }) ===
  'Sun';

/** The earnings row of that value, which the test gave its offer alone. */
const earningRow = (page: Page, value: string) =>
  page.getByRole('button').filter({ hasText: value });

async function openEarnings(page: Page) {
  await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await button(page, 'Meus ganhos').click();
  await see(page, 'Semana');
}

test('an accepted and paid offer shows its agreed time and value, and moves through the week’s earnings', async () => {
  const district = `Vila Ganho ${process.pid % 1000}`;
  // Cents of its own, so its row stands apart from the seeded ones.
  const cents = 10_000 + (process.pid % 9_000);
  // Written as the app writes money: "R$" and the amount joined by a no-break space.
  const value = `R$\u00A0${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
  const request = await suite.market.newRequest(district);
  const { page } = await suite.phone();
  await logInFromWelcome(page);

  await page.getByRole('tab', { name: /^Pedidos/ }).click();
  await see(page, 'Escolha um resultado para detalhar');
  await listCard(page, district).click();
  await button(page, 'Fazer uma proposta').click();
  await field(page, 'Valor').pressSequentially(String(cents));
  await pickDate(page, dayFromToday(1, '14:00'));
  await pickDate(page, dayFromToday(1, '16:00'));
  await field(page, 'Descreva sua proposta').fill('Faço o serviço com o meu material.');
  await button(page, 'Enviar proposta').click();
  await see(page, 'Sua proposta foi enviada ao cliente com sucesso!');
  await button(page, 'Ok').click();

  const offerId = await suite.market.offerOf(DEMO_PROVIDER, request.id);
  await suite.market.customerAction('accept', request.id, offerId);
  await suite.market.customerAction('pay', request.id);

  // The agenda and "Meus serviços" give the agreed hours and value, not the wish.
  await page.getByRole('tab', { name: 'Meus serviços', exact: true }).click();
  await see(page, new RegExp(`, 14:00–16:00 - ${value.replace('$', '\\$')}$`));
  await button(page, 'Ver agenda').click();
  await see(page, '14:00–16:00');
  await see(page, `Aguardando para iniciar - ${value}`);
  await suite.screen(page, 'Agenda com o combinado');
  await page.goBack();

  await openEarnings(page);
  if (isSundayInSaoPaulo()) await button(page, 'Próximo período').click();
  await earningRow(page, value).filter({ hasText: 'Previsto' }).waitFor();
  await suite.screen(page, 'Ganhos');
  await page.goBack();

  await page.getByRole('tab', { name: 'Meus serviços', exact: true }).click();
  await listCard(page, district).click();
  await button(page, 'Iniciar serviço').click();
  await button(page, 'Iniciar').click();
  await see(page, 'Finalizar serviço');
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/shift-clock`, {
    minutes: 21,
  });
  await button(page, 'Finalizar serviço').click();
  await button(page, 'Finalizar').click();
  await see(page, 'Serviço finalizado');
  await page.goBack();

  // Finished today: owed in this week.
  await openEarnings(page);
  await earningRow(page, value).filter({ hasText: 'A receber' }).waitFor();

  await suite.market.dev('POST', `/dev/service-requests/${request.id}/payout`);
  await button(page, 'Atualizar').click();
  await earningRow(page, value)
    .filter({ hasText: /Recebido em \d\d\/\d\d/ })
    .waitFor();
  await text(page, /^Repasses para a chave Pix /).waitFor();
});

suite.testLegibilityInDark();
