// Lists benchmark of the browser build against the local server holding N = 30, 300 and 3,000 open
// requests (1 % of them in "Vila Rara", at least one): "Pedidos" to its first card, scrolling to the end of the
// list, what the page wrote to storage while paging, the JS heap and DOM nodes at the end, a
// search keystroke with 1 % matches and a search with no match (list requests sent). Prints one
// table, side by side; the figures go in bench/RESULTS.md by hand.
import type { Page } from 'playwright-core';

import { button, field, logInFromWelcome, see, text } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { jsObjectBytes } from '../e2e/support/heap';
import { startMarketplace, type Marketplace } from '../e2e/support/marketplace';
import { serveStatic, SUITE_WEB_PORT } from '../e2e/support/staticServer';
import { ensureWebBuild, WEB_BUILD_DIR } from '../e2e/support/webBuild';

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
    if (list) list.scrollTop = list.scrollHeight;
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
  // The end: scrolled to the bottom with no list request for a second.
  while (Date.now() - Math.max(lastListAnswer, scrolled) < 1_000) {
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
  console.log([header, rule, ...body].join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
