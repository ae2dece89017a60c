/*
 * Checks what the exported web page shows before and after the app's scripts run: a painted copy
 * of the welcome screen, marked with data-prerendered, which the first render replaces. One build,
 * one static server and one browser are set up before the tests and shared by them, while open
 * gives each case a browser context of its own, so storage and colour scheme do not carry over.
 * The tests of the bare copy abort the script requests; the last one lets them through.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { STORAGE_KEYS } from '../../src/api/storageKeys';
import { button, field, see } from '../support/app';
import { launchChromium } from '../support/chromium';
import { appRunning } from '../support/phone';
import { serveStatic, type StaticServer } from '../support/staticServer';
import { ensureWebBuild, WEB_BUILD_DIR } from '../support/webBuild';

let browser: Browser;
let web: StaticServer;

before(async () => {
  // The build has to be in place before the server starts handing out its folder.
  ensureWebBuild();
  web = await serveStatic(WEB_BUILD_DIR);
  browser = await launchChromium();
});

after(async () => {
  // If the setup threw early, these variables are still undefined; the optional calls keep that
  // from raising a second error here.
  await browser?.close();
  await web?.close();
});

type Opening = {
  colorScheme?: 'light' | 'dark';
  path?: string;
  /** Entries in the page's storage before it opens. */
  stored?: Record<string, string>;
  /** Holds the app's scripts back, so that the page is seen as it is before the app runs. */
  withoutApp?: boolean;
};

async function open({ colorScheme = 'light', path = '', stored = {}, withoutApp }: Opening) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme,
    locale: 'pt-BR',
  });
  // Route and init script are registered on the context before it has a page, so they already
  // apply to the first navigation.
  if (withoutApp) await context.route('**/_expo/static/js/**', (route) => route.abort());
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.goto(`${web.url}${path}`);
  return { context, page };
}

const copies = (page: Page) => page.locator('[data-prerendered]').count();
// The first colour the copy paints, outermost first: the screen's surface.
const surface = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('#root [data-prerendered] *')]
        .map((element) => getComputedStyle(element).backgroundColor)
        .find((colour) => colour !== 'rgba(0, 0, 0, 0)') ?? null,
  );

test('before the app runs, the page paints its welcome screen in the appearance asked for', async () => {
  const painted: Record<string, string | null> = {};
  for (const colorScheme of ['light', 'dark'] as const) {
    const { context, page } = await open({ colorScheme, withoutApp: true });
    await see(page, 'Acessar');
    await see(page, 'Criar Conta');
    painted[colorScheme] = await surface(page);
    // Shown, but nothing on it can be pressed until the app runs.
    await assert.rejects(button(page, 'Acessar').click({ timeout: 500 }));
    await context.close();
  }
  // A null in just one scheme would satisfy the inequality below, so both must be real colours
  // first.
  assert.ok(painted.light && painted.dark, 'no surface was drawn');
  assert.notEqual(painted.light, painted.dark);
});

test('the page paints no welcome screen where the app does not open on it', async (t) => {
  const cases: [string, Opening][] = [
    ['another address', { path: 'entrar' }],
    [
      'a stored session',
      { stored: { [STORAGE_KEYS.user]: '{}', [STORAGE_KEYS.accessToken]: 'x' } },
    ],
  ];
  for (const [name, opening] of cases) {
    await t.test(name, async () => {
      // The scripts stay blocked, so a count of zero comes from the page itself and not from the
      // app having replaced the copy.
      const { context, page } = await open({ ...opening, withoutApp: true });
      await page.waitForLoadState('load');
      assert.equal(await copies(page), 0);
      assert.equal(await page.locator('style[data-prerendered]').count(), 0);
      await context.close();
    });
  }
});

test("the app's first render replaces the painted copy, styles and all, and its buttons work", async () => {
  const { context, page } = await open({});
  await appRunning(page);
  assert.equal(await page.locator('style[data-prerendered]').count(), 0);
  await button(page, 'Acessar').click();
  await see(page, 'Login');
  await field(page, 'E-mail').waitFor();
  await context.close();
});
