/*
 * Checks what happens when the access token runs out: a renewal that succeeds goes unseen, and a
 * refused one sends the provider back to the welcome screen. signedInPhone records the status of
 * each answer from the refresh path and returns only when home has finished loading. The tests
 * expire the tokens after that, so the next screen opened is the one that meets the expiry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { alerted, logInFromWelcome, requestCard, see } from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('session');

const REFRESH_PATH = '/api/v1/auth/refresh';

async function signedInPhone() {
  const phone = await suite.phone();
  const renewals: number[] = [];
  // Attached before sign-in; the array it fills is the one handed back, so it keeps growing while
  // the test goes on.
  phone.page.on('response', (response) => {
    if (new URL(response.url()).pathname === REFRESH_PATH) renewals.push(response.status());
  });
  // The bell's count is the last load of a home just opened: the tokens expire after it.
  const counted = phone.page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/notifications/unread-count',
  );
  await logInFromWelcome(phone.page);
  // The wait was set up before sign-in, as one begun here could miss an answer that had already
  // come.
  await counted;
  return { ...phone, renewals };
}

test('an access token that expired between two screens is renewed without the provider noticing', async () => {
  const district = `Renovação ${process.pid}`;
  await suite.market.newRequest(district);
  const { page, alerts, renewals } = await signedInPhone();
  await suite.market.dev('POST', '/dev/sessions/expire', { email: DEMO_PROVIDER.email });

  await requestCard(page, district).click();
  await see(page, 'Solicitante');
  await see(page, 'Fazer uma proposta');
  assert.ok(renewals.includes(200), `renewal answers: ${JSON.stringify(renewals)}`);
  assert.deepEqual(alerts, []);
});

test('a refused renewal tells the provider to log in again and ends on the welcome screen', async () => {
  const phone = await signedInPhone();
  const { page } = phone;
  await suite.market.dev('POST', '/dev/sessions/expire', { email: DEMO_PROVIDER.email });
  await suite.market.inject({ method: 'POST', path: REFRESH_PATH, status: 401 });

  await page.getByRole('tab', { name: 'Pedidos', exact: true }).click();
  await alerted(phone, 'Ops, faça login novamente');
  await see(page, 'Acessar');
  // Welcome again after a reload shows that the sign-out outlives the running app.
  await page.reload();
  await see(page, 'Acessar');
});
