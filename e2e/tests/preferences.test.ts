/*
 * Checks that the saved preferences decide which open requests the provider is shown and told
 * about. One long test keeps a single signed-in page through four saves: a category ticked, new
 * requests paused, the distance changed during the pause, and the pause lifted. Each save builds
 * on the ones before it, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, logInFromWelcome, see } from '../support/app';
import { browserSuite } from '../support/suite';

// The tab beneath holds cards of its own; the shown list's is the later one in the page.
const listCard = (page: Page, district: string) =>
  page
    .getByText(new RegExp(`${district}$`))
    .filter({ visible: true })
    .last();

const suite = browserSuite('preferences');

type Named = { id: number; name: string };

/** The id of the first service of the category of that name, as the catalogue lists it. */
async function serviceOf(categoryName: string): Promise<number> {
  const { data: categories } = await suite.market.dev<{ data: Named[] }>(
    'GET',
    '/api/v1/categories/actives',
  );
  // find gives undefined for an unknown name; the assertion turns that into a readable failure and
  // narrows the type for the lines below.
  const category = categories.find(({ name }) => name === categoryName);
  assert.ok(category, `no category ${categoryName}`);
  const { data: services } = await suite.market.dev<{ data: Named[] }>(
    'GET',
    `/api/v1/services?category_id=${category.id}`,
  );
  // Relies on the category having at least one service, since reading id from an empty list would
  // throw.
  return services[0].id;
}

async function savePreferences(page: Page, change: () => Promise<void>) {
  await page.getByRole('tab', { name: /^Perfil/ }).click();
  await button(page, 'Onde e quando atendo').click();
  await see(page, 'Categorias que atendo');
  await change();
  await button(page, 'Salvar').click();
  await see(page, 'Preferências salvas');
  // Goes back only after the saved message has shown; callers then pick the tab they need.
  await page.goBack();
}

const pauseSwitch = (page: Page) => page.getByRole('switch', { name: 'Pausar novos pedidos' });

test('one category ticked narrows "Pedidos"; paused, a new request raises no badge until resumed', async () => {
  const tag = process.pid % 1000;
  const electric = await serviceOf('Elétrica');
  const cleaning = await serviceOf('Limpeza');
  await suite.market.newRequest(`Vila Tomada ${tag}`, electric);
  await suite.market.newRequest(`Vila Faxina ${tag}`, cleaning);
  const { page } = await suite.phone();
  await logInFromWelcome(page);

  await savePreferences(page, async () => {
    await see(page, 'Nenhuma marcada: você vê pedidos de todas as categorias.');
    await page.getByRole('checkbox', { name: 'Elétrica' }).click();
  });
  await page.getByRole('tab', { name: /^Pedidos/ }).click();
  await listCard(page, `Vila Tomada ${tag}`).waitFor();
  // count does not wait, so it comes after the expected card has appeared: the list has loaded by
  // then and a zero means something.
  assert.equal(await page.getByText(new RegExp(`Vila Faxina ${tag}$`)).count(), 0);
  await suite.screen(page, 'Pedidos de uma categoria');

  // The click only toggles the switch: here it pauses, and the same click in the last save
  // resumes.
  await savePreferences(page, () => pauseSwitch(page).click());
  await page.getByRole('tab', { name: /^Pedidos/ }).click();
  await see(page, 'Novos pedidos pausados');
  await suite.screen(page, 'Pedidos pausados');

  await suite.market.newRequest(`Vila Nova ${tag}`, electric);
  // Saved again while paused, the app looks at once: the new request raises nothing.
  await savePreferences(page, async () => {
    await page.getByRole('radio', { name: '50 km' }).click();
  });
  // An absence gives nothing to wait for, so a badge is allowed some time to appear; the exact
  // name then matches only a tab without a count.
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByRole('tab', { name: 'Pedidos', exact: true }).count(), 1);

  await savePreferences(page, () => pauseSwitch(page).click());
  // The one new request is the one created during the pause: it was held back, not lost.
  await page.getByRole('tab', { name: 'Pedidos, 1 novo' }).click();
  await listCard(page, `Vila Nova ${tag}`).waitFor();
  assert.equal(await page.getByText('Novos pedidos pausados').count(), 0);
});

suite.testLegibilityInDark();
