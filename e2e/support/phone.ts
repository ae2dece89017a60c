import type { Browser, BrowserContext, Dialog, Page } from 'playwright-core';

import { TEXT_CONTRAST_SCRIPT } from './audit';

export type Phone = {
  context: BrowserContext;
  page: Page;
  /** Titles of the alerts the app raised, in order; each alert is accepted. */
  alerts: string[];
  close(): Promise<void>;
};

/**
 * Until its first render the app's page shows a copy of the welcome screen that nothing can
 * press (scripts/prerender-welcome.ts); a journey starts once the app has replaced it.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-prerendered]'));
}

// A phone-sized browser context as a provider in Brazil would have it.
export async function openPhone(
  browser: Browser,
  url: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    colorScheme,
  });
  await context.addInitScript({ path: TEXT_CONTRAST_SCRIPT });
  const page = await context.newPage();
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(url);
  await appRunning(page);
  return { context, page, alerts, close: () => context.close() };
}
