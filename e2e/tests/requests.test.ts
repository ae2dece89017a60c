/*
 * Follows service requests through the provider's screens: reading one, sending and changing an
 * offer, starting and finishing the job, browsing the full lists, and moving by address and
 * browser history. Each test first creates a request under a district name of its own and then
 * signs in on a new phone. Cards are found by that name, which keeps the tests from picking up one
 * another's requests. What the customer would do, and the passing of time, are brought about by
 * direct calls to the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  dayFromToday,
  field,
  isShown,
  logInFromWelcome,
  pickDate,
  requestCard,
  see,
} from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('requests');

/**
 * Counts up across the file, so names stay distinct within a run: with process id 41234 the first
 * two are "Vila Jornada 234-1" and "Vila Jornada 234-2".
 */
let districtCount = 0;
const freshDistrict = () => `Vila Jornada ${process.pid % 1000}-${(districtCount += 1)}`;

async function signedInPhone(colorScheme: 'light' | 'dark' = 'light') {
  const phone = await suite.phone(colorScheme);
  await logInFromWelcome(phone.page);
  return phone;
}

async function openCard(page: Page, district: string) {
  await requestCard(page, district).click();
  await see(page, 'Detalhes do Serviço');
}

test('a provider opens a new request from home and sends an offer', async () => {
  const district = freshDistrict();
  await suite.market.newRequest(district);
  const { page } = await signedInPhone();
  await see(page, 'Pedidos próximos a você');
  await requestCard(page, district).waitFor();
  await suite.screen(page, 'Início');

  await openCard(page, district);
  await see(page, 'Fazer uma proposta');
  await suite.screen(page, 'Detalhes do pedido aberto');
  await button(page, 'Fazer uma proposta').click();

  await see(page, 'Proposta de Serviço');
  // Pressed with the form still empty, to see the required-field message before anything is filled
  // in.
  await button(page, 'Enviar proposta').click();
  await see(page, 'Campo obrigatório não preenchido.');
  await suite.screen(page, 'Proposta de Serviço: campos em falta');
  // Typed one key at a time, so that the field's formatting sees each digit; 25050 is taken as
  // cents and ends up as R$ 250,50.
  await field(page, 'Valor').pressSequentially('25050');
  assert.equal(await field(page, 'Valor').inputValue(), 'R$ 250,50');
  await pickDate(page, dayFromToday(7, '09:00'));
  await pickDate(page, dayFromToday(7, '13:30'));
  await field(page, 'Descreva sua proposta').fill('Troco a fiação e deixo tudo funcionando.');
  await suite.screen(page, 'Proposta de Serviço');
  await button(page, 'Enviar proposta').click();

  await see(page, 'Sua proposta foi enviada ao cliente com sucesso!');
  await suite.screen(page, 'Proposta enviada');
  await button(page, 'Ok').click();
  await see(page, 'Pedidos próximos a você');
});

test('the offer already sent is reviewed and updated from the request detail', async () => {
  const district = freshDistrict();
  const request = await suite.market.newRequest(district);
  await suite.market.sendOffer(DEMO_PROVIDER, request.id);
  const { page } = await signedInPhone();
  await openCard(page, district);

  await button(page, 'Ver proposta').click();
  await see(page, 'Atualizar proposta');
  // The expected text is that of the offer sent through the backend above, so the form must have
  // opened with the stored offer and not blank.
  assert.equal(
    await field(page, 'Descreva sua proposta').inputValue(),
    'Levo todo o material e deixo o local limpo.',
  );
  await field(page, 'Descreva sua proposta').fill('Levo o material e termino no mesmo dia.');
  await suite.screen(page, 'Atualizar proposta');
  await button(page, 'Atualizar proposta').click();
  await see(page, 'Proposta atualizada!');

  // A reload sends nothing: it has nothing to confirm, and opens home.
  await page.reload();
  await see(page, 'Pedidos próximos a você');
  // Home is awaited first, so this looks for the old message on a page that has already moved on.
  assert.equal(await isShown(page, 'Proposta atualizada!'), false);
  // The address must have left the confirmation too, not just the content.
  assert.equal(new URL(page.url()).pathname.includes('proposta-enviada'), false);
});

test('once the customer accepts and pays, the provider starts and later finishes the service', async () => {
  const district = freshDistrict();
  const request = await suite.market.newRequest(district);
  await suite.market.sendOffer(DEMO_PROVIDER, request.id);
  // Acceptance comes before payment, and both before sign-in, so the job is already waiting to be
  // started when home first loads.
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/accept`, {});
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/pay`);
  const { page } = await signedInPhone();
  await see(page, 'Últimos pedidos realizados');
  await openCard(page, district);

  // Asked first, in a dialog of the page: focus moves in, Escape cancels and gives focus back.
  const start = button(page, 'Iniciar serviço');
  await start.click();
  // A locator is looked up afresh at each use, so this one also serves when the dialog is opened a
  // second time further down.
  const asked = page.getByRole('dialog', { name: 'Iniciar o serviço agora?' });
  await asked.waitFor();
  assert.equal(await asked.getAttribute('aria-modal'), 'true');
  // The offer was agreed for tomorrow.
  await see(page, /^Este serviço está marcado para \d{2}\/\d{2} às \d{2}:\d{2}\.$/);
  // The comparison runs inside the page, because document.activeElement exists only there; the
  // node itself could not be handed back to the test.
  assert.equal(await asked.evaluate((node) => node.contains(document.activeElement)), true);
  await suite.screen(page, 'Iniciar serviço: confirmação');
  await page.keyboard.press('Escape');
  await asked.waitFor({ state: 'detached' });
  assert.equal(await start.evaluate((node) => node === document.activeElement), true);
  // Nothing was started: the page still waits for the start.
  await see(page, /^Aguardando para iniciar às/);

  // Focus is back on the start button after Escape, so Enter alone presses it and opens the dialog
  // again.
  await page.keyboard.press('Enter');
  await asked.waitFor();
  await button(page, 'Iniciar').click();
  await see(page, 'Finalizar serviço');
  await suite.screen(page, 'Serviço em andamento');
  await button(page, 'Finalizar serviço').click();
  await page.getByRole('dialog', { name: 'Finalizar o serviço?' }).waitFor();
  await button(page, 'Finalizar').click();
  // The backend's own reason for the refusal.
  await see(page, 'O serviço só pode ser finalizado 20 minutos após o início.');

  // The refusal asks for 20 minutes since the start. Shifting the backend's clock for this request
  // by 21 gets past that limit without a real wait.
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/shift-clock`, {
    minutes: 21,
  });
  await button(page, 'Finalizar serviço').click();
  await button(page, 'Finalizar').click();
  await see(page, 'Serviço finalizado');
  await suite.screen(page, 'Serviço finalizado');
});

test('on a dark phone, "Ver mais" opens the full lists of open requests and of own services', async () => {
  const district = freshDistrict();
  await suite.market.newRequest(district);
  const { page } = await signedInPhone('dark');

  await button(page, 'Ver mais pedidos próximos').click();
  await see(page, 'Escolha um resultado para detalhar');
  await requestCard(page, district).waitFor();
  // A search without hits sits between two sightings of the card, so the test sees it both
  // filtered out and brought back.
  await field(page, 'Procurar').fill('nada disso');
  await see(page, 'Nenhum pedido encontrado para “nada disso”');
  await field(page, 'Procurar').fill(district);
  await requestCard(page, district).waitFor();
  await suite.screen(page, 'Pedidos');
  await page.getByRole('tab', { name: 'Meus serviços', exact: true }).click();
  // This test creates no job of its own, so one in progress has to be among the provider's data
  // already.
  await see(page, /Serviço em andamento - Nº/);
  await suite.screen(page, 'Meus serviços');
});

test('in the browser each screen has its address: back returns, a reload reopens, signed out opens welcome', async () => {
  const district = freshDistrict();
  await suite.market.newRequest(district);
  const { page } = await signedInPhone();
  await openCard(page, district);
  await page.waitForURL(/\/pedidos\/\d+$/);
  assert.equal(await page.title(), 'Detalhes do Serviço · Lidora');
  // Read only once the numeric path is in place, since the same address is used below for the
  // reload and for the signed-out visit.
  const address = page.url();

  await page.reload();
  await see(page, 'Fazer uma proposta');
  assert.equal(page.url(), address);

  await page.goBack();
  await see(page, 'Pedidos próximos a você');
  assert.equal(await page.title(), 'Início · Lidora');

  // This second phone never logs in, so asking for the request's address has to end on the welcome
  // screen instead of the detail.
  const signedOut = await suite.phone();
  await signedOut.page.goto(address);
  await button(signedOut.page, 'Acessar').waitFor();
  assert.equal(await signedOut.page.title(), 'Boas-vindas · Lidora');
});

suite.testLegibilityInDark();
