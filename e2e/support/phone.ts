import type { Browser, BrowserContext, Dialog, Page } from 'playwright-core';

import { TEXT_CONTRAST_SCRIPT } from './audit';

export type Phone = {
  context: BrowserContext;
  page: Page;
  /** Titles of the alerts the app raised, in order; each alert is accepted. */
  alerts: string[];
  close(): Promise<void>;
};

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
  return { context, page, alerts, close: () => context.close() };
}
