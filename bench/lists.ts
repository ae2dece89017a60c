// Lists benchmark of the browser build against the local server holding N = 30, 300 and 3,000 open
// requests (1 % of them in "Vila Rara", at least one): "Pedidos" to its first card, scrolling to the end of the
// list, what the page wrote to storage while paging, the JS heap and DOM nodes at the end, a
// search keystroke with 1 % matches and a search with no match (list requests sent). Prints one
// table, side by side, and writes it as the lists' section of bench/RESULTS.md.
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';

import type { Page } from 'playwright-core';

import { button, field, logInFromWelcome, see, text } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { jsObjectBytes } from '../e2e/support/heap';
import { startMarketplace, type Marketplace } from '../e2e/support/marketplace';
import { serveStatic, SUITE_WEB_PORT } from '../e2e/support/staticServer';
import { ensureWebBuild, WEB_BUILD_DIR } from '../e2e/support/webBuild';
import { LISTS_HEADING, RESULTS_FILE } from './resultsFile';

const SIZES = [30, 300, 3_000];
const RARE = 'Vila Rara';
const LIST_PATH = '/api/v1/service-requests';

// Counts what the page writes to its storage, where the web build keeps the cache.
const STORAGE_COUNTER = `
  window.__written = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    window.__written += String(key).length + String(value).length;
    return setItem.call(this, key, value);
  };`;

type Figures = {
  firstCardMs: number;
  endMs: number;
  pages: number;
  writtenBytes: number;
  heapBytes: number;
  domNodes: number;
  rareSearchMs: number;
  noMatchRequests: number;
};

/** Grows the open requests to `count`, one in a hundred in the rare district. */
async function growTo(market: Marketplace, from: number, count: number): Promise<void> {
  const districts = Array.from({ length: count - from }, (_, index) => {
    const number = from + index + 1;
    return number % 100 === 2 ? `${RARE} ${number}` : `Bairro ${number}`;
  });
  for (let start = 0; start < districts.length; start += 25) {
    await Promise.all(districts.slice(start, start + 25).map((name) => market.newRequest(name)));
  }
}

// The page's largest scrolled box, taken to its end.
const scrollListToEnd = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (box) => box.scrollHeight > box.clientHeight + 10 && box.offsetParent !== null,
    );
    const list = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return;
    // A step back first, so that the list hears a scroll even when it is at its end already.
    list.scrollTop -= 1;
    list.scrollTop = list.scrollHeight;
  });

const written = (page: Page) =>
  page.evaluate(() => (window as unknown as { __written: number }).__written);

async function measure(page: Page): Promise<Figures> {
  let listRequests = 0;
  let lastListAnswer = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LIST_PATH) listRequests += 1;
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === LIST_PATH) lastListAnswer = Date.now();
  });
  await logInFromWelcome(page);
  const opened = Date.now();
  await button(page, 'Ver mais pedidos próximos').click();
  await text(page, /Bairro \d+$|Vila Rara \d+$/).waitFor();
  const firstCardMs = Date.now() - opened;
  // Past the cache's first write, so what follows is what paging wrote.
  await page.waitForTimeout(1_500);
  const writtenBefore = await written(page);

  const pagesBefore = listRequests;
  const scrolled = Date.now();
  // The end: the oldest of the N shown, and no list request for a second after it.
  const oldest = text(page, /\bBairro 1$/);
  while (!(await oldest.isVisible()) || Date.now() - Math.max(lastListAnswer, scrolled) < 1_000) {
    await scrollListToEnd(page);
    await page.waitForTimeout(50);
  }
  const endMs = Math.max(lastListAnswer - scrolled, 0);
  const pages = listRequests - pagesBefore;
  await page.waitForTimeout(1_500);
  const writtenBytes = (await written(page)) - writtenBefore;
  const heapBytes = await jsObjectBytes(page);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const typed = Date.now();
  await field(page, 'Procurar').fill(RARE);
  await text(page, new RegExp(`${RARE} \\d+$`)).waitFor();
  const rareSearchMs = Date.now() - typed;

  const beforeNoMatch = listRequests;
  await field(page, 'Procurar').fill('nada disso');
  await see(page, 'Nenhum pedido encontrado para “nada disso”');
  await page.waitForTimeout(1_500);
  return {
    firstCardMs,
    endMs,
    pages,
    writtenBytes,
    heapBytes,
    domNodes,
    rareSearchMs,
    noMatchRequests: listRequests - beforeNoMatch,
  };
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

async function main() {
  ensureWebBuild();
  const market = await startMarketplace();
  const server = await serveStatic(WEB_BUILD_DIR, SUITE_WEB_PORT);
  const browser = await launchChromium();
  const chromium = browser.version();
  const results: Figures[] = [];
  try {
    let count = 0;
    for (const size of SIZES) {
      await growTo(market, count, size);
      count = size;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
      });
      await context.addInitScript({ content: STORAGE_COUNTER });
      const page = await context.newPage();
      await page.goto(server.url);
      results.push(await measure(page));
      await context.close();
      console.log(`N = ${size} done`);
    }
  } finally {
    await browser.close();
    await server.close();
    await market.stop();
  }

  const rows: [string, (figures: Figures) => string][] = [
    ['"Pedidos" to first card', (f) => `${f.firstCardMs} ms`],
    ['Time to the end of the list', (f) => `${f.endMs} ms`],
    ['List requests while scrolling to the end', (f) => String(f.pages)],
    ['Storage written while paging', (f) => kb(f.writtenBytes)],
    ['JS heap at the end (objects)', (f) => kb(f.heapBytes)],
    ['DOM nodes at the end', (f) => String(f.domNodes)],
    ['Search keystroke, 1 % matches', (f) => `${f.rareSearchMs} ms`],
    ['Search with no match: list requests', (f) => String(f.noMatchRequests)],
  ];
  const header = `| Measure | ${SIZES.map((size) => `N = ${size}`).join(' | ')} |`;
  const rule = `| --- | ${SIZES.map(() => '---').join(' | ')} |`;
  const body = rows.map(([name, cell]) => `| ${name} | ${results.map(cell).join(' | ')} |`);
  const section = `${LISTS_HEADING}

Measured by \`npm run bench:lists\` on ${new Date().toISOString().slice(0, 10)}: headless Chromium
${chromium}, ${cpus().length} CPUs, phone viewport 390×844, the browser build against the
local server (in-memory database, which pages by number and does not search) holding the demo's
requests and N more open ones, one in a hundred in "${RARE}". One run per N, signed in afresh.
Storage counts what the page wrote to its storage from the first card on; the heap counts the
page's JavaScript objects after a forced collection; the search's requests are those sent after
the words were typed.

${[header, rule, ...body].join('\n')}
`;
  const before = readFileSync(RESULTS_FILE, 'utf8');
  const listsAt = before.indexOf(LISTS_HEADING);
  writeFileSync(
    RESULTS_FILE,
    `${listsAt < 0 ? `${before}\n` : before.slice(0, listsAt)}${section}`,
  );
  console.log(section);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
