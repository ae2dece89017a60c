/*
 * Checks what a long session leaves behind: navigation messages in the console and JS objects on
 * the heap. Both tests place a request in a district named after the process, log in on a phone of
 * their own and find that request by its district. They then move between the home screen, a
 * detail and the full list, and judge only what was recorded or measured along the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, logInFromWelcome, requestCard, see } from '../support/app';
import { jsObjectReader } from '../support/heap';
import { browserSuite } from '../support/suite';

const suite = browserSuite('data-layer');

const NAVIGATION_TROUBLE = /navigat|same name nested|was not handled/i;

/**
 * Returns the live array that the listeners go on filling, so it is read at the end of the
 * journey. Messages from before the call are not in it. Uncaught exceptions reach Playwright as
 * pageerror, not as console messages, hence the second listener.
 */
function recordConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(message.text());
  });
  page.on('pageerror', (error) => messages.push(error.message));
  return messages;
}

test('a whole journey, the refresh button included, logs no navigation error or warning', async () => {
  const district = `Console ${process.pid}`;
  await suite.market.newRequest(district);
  const { page } = await suite.phone();
  const logged = recordConsole(page);
  await logInFromWelcome(page);

  await button(page, 'Ver mais pedidos próximos').click();
  await see(page, 'Escolha um resultado para detalhar');
  // The browser's stand-in for pull-to-refresh brings in a request placed meanwhile.
  const later = `${district} depois`;
  await suite.market.newRequest(later);
  await button(page, 'Atualizar').click();
  await requestCard(page, later).waitFor();
  await page.getByRole('tab', { name: 'Meus serviços', exact: true }).click();
  await page.getByRole('tab', { name: 'Início', exact: true }).click();
  await requestCard(page, district).click();
  await button(page, 'Fazer uma proposta').click();
  await see(page, 'Proposta de Serviço');
  await button(page, 'Voltar').click();
  await see(page, 'Solicitante');
  await button(page, 'Voltar').click();
  await see(page, 'Pedidos próximos a você');

  // Comparing the filtered list with an empty one, instead of checking its length, prints the
  // offending texts when it fails.
  assert.deepEqual(
    logged.filter((text) => NAVIGATION_TROUBLE.test(text)),
    [],
  );
});

// The first cycles fill caches and the lists' render windows once, so the base is taken after a
// few; from there on nothing the trips leave behind may add up.
const WARM_UP_CYCLES = 5;

test('30 trips to a detail and to a full list leave the JS heap within 10 % of where it settled', async (t) => {
  const district = `Memória ${process.pid}`;
  await suite.market.newRequest(district);
  const { page } = await suite.phone();
  await logInFromWelcome(page);

  // Each trip ends on the home screen where it began, so it can be repeated and both heap readings
  // are taken on the same screen.
  const cycle = async () => {
    await requestCard(page, district).click();
    await see(page, 'Solicitante');
    await button(page, 'Voltar').click();
    await see(page, 'Pedidos próximos a você');
    await button(page, 'Ver mais pedidos próximos').click();
    await see(page, 'Escolha um resultado para detalhar');
    await button(page, 'Voltar').click();
    await see(page, 'Pedidos próximos a você');
  };

  const heapBytes = jsObjectReader(page);
  for (let index = 0; index < WARM_UP_CYCLES; index += 1) await cycle();
  const settled = await heapBytes();
  for (let index = WARM_UP_CYCLES; index < 30; index += 1) await cycle();
  const afterLast = await heapBytes();

  // Relative to the settled size: 20 MB growing to 21 MB gives 0.05 and passes, 23 MB gives 0.15
  // and fails. A heap that shrank gives a negative value and passes.
  const growth = (afterLast - settled) / settled;
  t.diagnostic(
    `JS objects after GC: ${(settled / 1e6).toFixed(2)} MB after cycle ${WARM_UP_CYCLES}, ` +
      `${(afterLast / 1e6).toFixed(2)} MB after cycle 30 (${(growth * 100).toFixed(1)} %)`,
  );
  assert.ok(
    growth <= 0.1,
    `the heap grew ${(growth * 100).toFixed(1)} % after cycle ${WARM_UP_CYCLES}`,
  );
});
