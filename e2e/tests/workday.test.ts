/*
 * Walks a provider through a working day in one long test: finding a nearby request, getting the
 * route to it, reading the agenda and checking the own data. The backend is filled first with one
 * open request and three paid jobs, dated to fall under late, today and tomorrow. Position and
 * maps page are faked in the browser context before sign-in, so the result depends on neither. All
 * steps share one page, and each starts from the screen the last one left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, logInFromWelcome, requestCard, see, field, text } from '../support/app';
import { DEMO_PROVIDER } from '../support/marketplace';
import { browserSuite } from '../support/suite';

const suite = browserSuite('workday');

const SAO_PAULO_OFFSET_HOURS = -3;
const DAY_MS = 86_400_000;

/** A São Paulo wall-clock time `days` from today, as the backend stores it. */
function inSaoPaulo(days: number, time: string): string {
  // Moves the instant back three hours, so that its UTC fields read as São Paulo's clock. At 01:30
  // UTC on the 10th it is still 22:30 on the 9th there, and with days at 0 the result is the 9th.
  const localNow = new Date(Date.now() + SAO_PAULO_OFFSET_HOURS * 3_600_000 + days * DAY_MS);
  // The first ten characters are the date; joined with the time and the -03:00 offset they give
  // the UTC instant, so 10:00 becomes 13:00Z.
  return new Date(`${localNow.toISOString().slice(0, 10)}T${time}:00-03:00`).toISOString();
}

/** A job the demo provider has won and the customer has paid for, starting at `start_date`. */
async function scheduledJob(district: string, start_date: string) {
  const request = await suite.market.dev<{ id: number }>('POST', '/dev/service-requests', {
    service_id: 1,
    description: `Serviço agendado no bairro ${district}.`,
    district,
    start_date,
    latitude: -23.58,
    longitude: -46.64,
  });
  // Offer, acceptance and payment build on one another, so each is awaited before the next.
  await suite.market.sendOffer(DEMO_PROVIDER, request.id);
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/accept`, {});
  await suite.market.dev('POST', `/dev/service-requests/${request.id}/pay`);
}

test("a provider's day: finds a request, routes to it, reads the agenda and the own data", async () => {
  const tag = process.pid % 1000;
  const district = `Jardim Rota ${tag}`;
  await suite.market.dev('POST', '/dev/service-requests', {
    service_id: 1,
    description: 'Preciso do serviço pela manhã.',
    district,
    street: 'Rua das Flores',
    number: '100',
    latitude: -23.5614,
    longitude: -46.6559,
  });
  // The heading for today rests on this job, although its hour has usually gone by when the test
  // runs.
  await scheduledJob(`Agenda Hoje ${tag}`, inSaoPaulo(0, '00:30'));
  await scheduledJob(`Agenda Amanhã ${tag}`, inSaoPaulo(1, '10:00'));
  await scheduledJob(`Agenda Atraso ${tag}`, inSaoPaulo(-2, '09:00'));

  const phone = await suite.phone();
  const { context, page } = phone;
  // The provider stands some 2,5 km from the request and lets the app read the position.
  await context.setGeolocation({ latitude: -23.5503, longitude: -46.6339 });
  await context.grantPermissions(['geolocation']);
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Google Maps</p>' }),
  );
  await logInFromWelcome(page);

  await page.getByRole('tab', { name: 'Pedidos', exact: true }).click();
  await see(page, 'Escolha um resultado para detalhar');
  await page.getByRole('radio', { name: 'Mais próximos' }).click();
  // In lower case while the district has capitals, so the search has to ignore case to find it.
  await field(page, 'Procurar').fill(`jardim rota ${tag}`);
  await requestCard(page, district).waitFor();
  // The points lie 0.0111 degrees of latitude apart, about 1.23 km, and 0.0220 of longitude, about
  // 2.24 km here. That makes 2.56 km in a straight line, shown as 2,6.
  await see(page, 'a 2,6 km');
  await suite.screen(page, 'Pedidos: busca');
  await field(page, 'Procurar').fill('nada disso');
  await see(page, 'Nenhum pedido encontrado para “nada disso”');
  await field(page, 'Procurar').fill(district);

  // The home tab beneath holds the same card; the list's is the later one in the page.
  await page
    .getByText(new RegExp(`${district}$`))
    .filter({ visible: true })
    .last()
    .click();
  await see(page, `Rua das Flores, 100 - ${district}, São Paulo`);
  await suite.screen(page, 'Detalhes: endereço');
  // The wait for the new tab starts along with the click; begun after it, it could miss the event.
  const [maps] = await Promise.all([
    context.waitForEvent('page'),
    button(page, 'Como chegar').click(),
  ]);
  await maps.waitForLoadState();
  // The destination is the latitude and longitude the request was created with, their comma
  // encoded as %2C.
  assert.equal(
    maps.url(),
    'https://www.google.com/maps/dir/?api=1&destination=-23.5614%2C-46.6559',
  );
  await maps.close();

  await button(page, 'Voltar').click();
  await page.getByRole('tab', { name: 'Meus serviços', exact: true }).click();
  await button(page, 'Ver agenda').click();
  for (const heading of ['Atrasados', 'Hoje', 'Amanhã']) await see(page, heading);
  await see(page, `Agenda Amanhã ${tag}`);
  await suite.screen(page, 'Agenda');
  await text(page, `Agenda Hoje ${tag}`).click();
  await see(page, 'Detalhes do Serviço');
  // Two steps back: from the detail to the agenda, and from there to the screen with the tabs.
  await button(page, 'Voltar').click();
  await button(page, 'Voltar').click();

  await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await see(page, DEMO_PROVIDER.email);
  await button(page, 'Minhas Informações').click();
  // The first and last values are expected masked, with stars in place of their middle characters.
  for (const shown of ['529.***.***-25', '(11) 98765-4321', 'pre***************ev']) {
    await see(page, shown);
  }
  await suite.screen(page, 'Minhas Informações');
});

suite.testLegibilityInDark();
