import type { Locator, Page } from 'playwright-core';

import { completeCpf } from '../../server/src/account/registration';

import { DEMO_PROVIDER, type Marketplace } from './marketplace';
import type { Phone } from './phone';

// Screens beneath the top one stay in the page, hidden; a person only sees the shown ones.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));

export const field = (page: Page, placeholder: string) =>
  shown(page.getByPlaceholder(placeholder, { exact: true }));

export const text = (page: Page, content: string | RegExp) =>
  shown(page.getByText(content, typeof content === 'string' ? { exact: true } : undefined));

export async function see(page: Page, content: string | RegExp, timeout = 15_000): Promise<void> {
  await text(page, content).waitFor({ state: 'visible', timeout });
}

export async function isShown(page: Page, content: string | RegExp): Promise<boolean> {
  return (await page.getByText(content, { exact: true }).filter({ visible: true }).count()) > 0;
}

/** Waits until the app has raised an alert with this title. */
export async function alerted(phone: Phone, title: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!phone.alerts.includes(title)) {
    if (Date.now() > deadline) {
      throw new Error(`No alert "${title}"; alerts so far: ${JSON.stringify(phone.alerts)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill(password);
  await button(page, 'Entrar').click();
}

/** From the welcome screen to the home dashboard, as the demo provider. */
export async function logInFromWelcome(page: Page): Promise<void> {
  await button(page, 'Acessar').click();
  await logIn(page, DEMO_PROVIDER.email, DEMO_PROVIDER.password);
  await see(page, 'Seja bem-vindo');
}

/** A request's card, by the district that ends its first line. */
export const requestCard = (page: Page, district: string) => text(page, new RegExp(`${district}$`));

/** The picker's value for `time` ("HH:mm") on the day `days` from today, on the test's clock. */
export function dayFromToday(days: number, time: string): string {
  const day = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

/** Fills the first date box still empty through the picker. */
export async function pickDate(page: Page, value: string): Promise<void> {
  await text(page, 'Selecione a data').click();
  await page.getByLabel('Selecione a data e a hora').fill(value);
  await button(page, 'Confirmar').click();
}

/** The code mailed to an address, as the provider would read it in the mailbox. */
export async function mailedCode(market: Marketplace, email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const code = (await market.mailsTo(email)).findLast((mail) => mail.code)?.code;
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No code mailed to ${email}`);
}

let sequence = 0;
/** An address no other journey of this run uses. */
export function freshEmail(label: string): string {
  sequence += 1;
  return `${label}.${process.pid}.${Date.now().toString(36)}${sequence}@exemplo.com.br`;
}

/** A CPF with valid check digits, different on every call. */
export function freshCpf(): string {
  const base = String(100_000_000 + ((Date.now() * 7 + sequence++ * 7919) % 800_000_000)).slice(
    0,
    9,
  );
  return completeCpf(base);
}
