// Startup benchmark of the browser build against a blank Expo app built in the same run with the
// same settings: the painted cold start, "Entrar" to the first painted home card against the same
// requests made raw from a blank page of the app's origin, as medians over alternating runs; the
// JavaScript run before the first screen, what the welcome screen transfers, the heap over
// repeated home → detail → back cycles, and the sizes of the web, Android and iOS bundles.
// Writes bench/RESULTS.md.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { button, field, see, text } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { jsObjectReader } from '../e2e/support/heap';
import { DEMO_PROVIDER, startMarketplace } from '../e2e/support/marketplace';
import { serveStatic, SUITE_WEB_PORT } from '../e2e/support/staticServer';
import {
  ensureWebBuild,
  exportWeb,
  ROOT,
  SUITE_API_URL,
  WEB_BUILD_DIR,
} from '../e2e/support/webBuild';
import { copyMark, paintWatcher, rawLoginPage, type RecordedRequest } from './pageProbes';
import { LISTS_HEADING, RESULTS_FILE } from './resultsFile';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_BUILD_DIR = path.join(ROOT, 'e2e', '.build', 'bench-blank');
const CYCLES = 30;
const BASE_CYCLE = 5;
const RAW_PAGE = 'bench/raw-login';

/** A text that opens with `start`, as a person would spot it. */
const opening = (start: string) => new RegExp(`^${start}`);

type Timing = { coldStartMs: number; workingMs: number; pressToNextMs: number };

type Subject = {
  url: string;
  /** Text that shows once the first screen is drawn. */
  firstScreen: string;
  /** Text that shows once the screen after "Entrar" is drawn. */
  nextScreen: string;
  /** Brings the page to its "Entrar" button. */
  reachEntrar(page: Page): Promise<void>;
};

const newPhoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });

async function mark(page: Page, name: string): Promise<number> {
  const handle = await page
    .waitForFunction(
      (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key],
      name,
      { timeout: 30_000, polling: 50 },
    )
    .catch((error: Error) => {
      throw new Error(`"${name}" was not painted on ${page.url()}: ${error.message}`);
    });
  return (await handle.jsonValue()) as number;
}

async function timeOnce(browser: Browser, subject: Subject): Promise<Timing> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: paintWatcher([subject.firstScreen, subject.nextScreen]) });
  const page = await context.newPage();
  await page.goto(subject.url, { waitUntil: 'commit' });
  // Painted: by the page's copy of the first screen if it has one, else by the app itself.
  const workingMs = await mark(page, subject.firstScreen);
  const copyMs = await page.evaluate(
    (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key],
    copyMark(subject.firstScreen),
  );
  const coldStartMs = Math.min(workingMs, copyMs ?? Infinity);
  await subject.reachEntrar(page);
  await button(page, 'Entrar').click();
  const shown = await mark(page, subject.nextScreen);
  const pressed = await page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks.press,
  );
  await context.close();
  return { coldStartMs, workingMs, pressToNextMs: shown - pressed };
}

/** The requests the app makes to the backend between "Entrar" and its first home card. */
async function recordLoginRequests(browser: Browser, app: Subject): Promise<RecordedRequest[]> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(app.url);
  await app.reachEntrar(page);
  const requests: RecordedRequest[] = [];
  page.on('request', (request) => {
    // The event stream stays open for the whole session: it is not part of reaching home.
    const isStream = new URL(request.url()).pathname.endsWith('/api/v1/events');
    if (request.url().startsWith(SUITE_API_URL) && request.method() !== 'OPTIONS' && !isStream) {
      requests.push({ method: request.method(), url: request.url(), body: request.postData() });
    }
  });
  await button(page, 'Entrar').click();
  await see(page, opening(app.nextScreen));
  await page.waitForLoadState('networkidle');
  await context.close();
  return requests;
}

/** Share of the web build's JavaScript that has run when the first screen is painted. */
async function codeRunBeforeFirstScreen(browser: Browser, app: Subject, total: number) {
  const context = await newPhoneContext(browser);
  // Chunks fetched after the first paint are held back, so none of their code counts.
  const html = await (await fetch(app.url)).text();
  const entry = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src));
  await context.route('**/_expo/static/js/web/*.js', (route) => {
    if (entry.has(new URL(route.request().url()).pathname)) return route.continue();
    return undefined;
  });
  await context.addInitScript({ content: paintWatcher([app.firstScreen]) });
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(app.url, { waitUntil: 'commit' });
  await mark(page, app.firstScreen);
  const coverage = await page.coverage.stopJSCoverage();
  await context.close();
  let ran = 0;
  for (const script of coverage) {
    if (!script.url.includes('/_expo/static/js/') || !script.source) continue;
    // Ranges nest inside their function's; laid outer first, an inner range has the last word.
    const counts = new Uint8Array(script.source.length);
    const ranges = script.functions
      .flatMap((fn) => fn.ranges)
      .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const range of ranges)
      counts.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    ran += counts.reduce((sum, flag) => sum + flag, 0);
  }
  return ran / total;
}

/** Bytes over the wire for the page until the network is quiet after its first screen. */
async function transferred(browser: Browser, subject: Subject): Promise<number> {
  const context = await newPhoneContext(browser);
  await context.addInitScript({ content: paintWatcher([subject.firstScreen]) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.goto(subject.url, { waitUntil: 'commit' });
  await mark(page, subject.firstScreen);
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

/** JS objects after a forced collection, after cycle BASE_CYCLE and after the last of CYCLES. */
async function heapOverCycles(browser: Browser, app: Subject) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(app.url);
  const heap = jsObjectReader(page);
  await app.reachEntrar(page);
  await button(page, 'Entrar').click();
  await see(page, opening(app.nextScreen));
  let base = 0;
  for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
    await text(page, opening(app.nextScreen)).click();
    await see(page, 'Detalhes do Serviço');
    await button(page, 'Voltar').click();
    await see(page, opening(app.nextScreen));
    if (cycle === BASE_CYCLE) base = await heap();
  }
  const last = await heap();
  await context.close();
  return { base, last };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(dir, file))
    .filter((file) => /\.(js|hbc)$/.test(file) && statSync(file).isFile());
}

function bundleSize(dir: string) {
  const files = jsFiles(dir);
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return { bytes, gzipped };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const timingCells = ({ app, blank }: { app: number; blank: number }) => [
  `${app.toFixed(0)} ms`,
  `${blank.toFixed(0)} ms`,
  (app / blank).toFixed(2),
];

// A Markdown table with its columns padded, as the formatter would leave it.
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const [head, ...body] = rows;
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n');
}

async function phoneBundleSizes() {
  // Loaded here: the export helpers are plain ES modules shared with the CI checks.
  const { exportPlatform } = (await import('../scripts/check-bundles.mjs')) as {
    exportPlatform(platform: string, outputDir: string): boolean;
  };
  const sizes: Record<string, { bytes: number; gzipped: number }> = {};
  for (const platform of ['android', 'ios']) {
    const out = mkdtempSync(path.join(tmpdir(), `lidora-bench-${platform}-`));
    try {
      if (!exportPlatform(platform, out)) throw new Error(`${platform} export failed`);
      sizes[platform] = bundleSize(path.join(out, '_expo', 'static', 'js', platform));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  return sizes;
}

async function main() {
  console.log('Exporting the app and the blank app for the browser...');
  ensureWebBuild();
  exportWeb(BLANK_DIR, BLANK_BUILD_DIR);
  const phoneSizes = await phoneBundleSizes();

  const market = await startMarketplace();
  const rawPages: Record<string, string> = {};
  const appServer = await serveStatic(WEB_BUILD_DIR, SUITE_WEB_PORT, rawPages);
  const blankServer = await serveStatic(BLANK_BUILD_DIR, SUITE_WEB_PORT && SUITE_WEB_PORT + 1);
  const browser = await launchChromium();
  const app: Subject = {
    url: appServer.url,
    firstScreen: 'Acessar',
    nextScreen: 'Solicitado',
    async reachEntrar(page) {
      await button(page, 'Acessar').click();
      await field(page, 'E-mail').fill(DEMO_PROVIDER.email);
      await field(page, 'Senha').fill(DEMO_PROVIDER.password);
    },
  };
  const blank: Subject = {
    url: blankServer.url,
    firstScreen: 'Entrar',
    nextScreen: 'Pronto',
    reachEntrar: async () => undefined,
  };

  const timings: Record<'app' | 'blank' | 'raw', Timing[]> = { app: [], blank: [], raw: [] };
  let codeShare = 0;
  let transfer = { app: 0, blank: 0 };
  let heap = { base: 0, last: 0 };
  try {
    const loginRequests = await recordLoginRequests(browser, app);
    // Served by the app's own server, so its requests cost what the app's do.
    rawPages[`/${RAW_PAGE}`] = rawLoginPage(loginRequests);
    const raw: Subject = {
      url: `${appServer.url}${RAW_PAGE}`,
      firstScreen: 'Entrar',
      nextScreen: 'Pronto',
      reachEntrar: async () => undefined,
    };
    const subjects = { app, blank, raw };
    // A first round warms the operating system's file cache; it is not counted.
    for (const subject of Object.values(subjects)) await timeOnce(browser, subject);
    const names = Object.keys(subjects) as (keyof typeof subjects)[];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another of the three, so none is always first.
      const order = names.map((_, i) => names[(run + i) % names.length]);
      for (const name of order) timings[name].push(await timeOnce(browser, subjects[name]));
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
    }
    const webTotal = jsFiles(path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web')).reduce(
      (sum, file) => sum + statSync(file).size,
      0,
    );
    codeShare = await codeRunBeforeFirstScreen(browser, app, webTotal);
    transfer = { app: await transferred(browser, app), blank: await transferred(browser, blank) };
    heap = await heapOverCycles(browser, app);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await market.stop();
  }

  const figure = (name: keyof typeof timings, key: keyof Timing) =>
    median(timings[name].map((timing) => timing[key]));
  const cold = { app: figure('app', 'coldStartMs'), blank: figure('blank', 'coldStartMs') };
  const working = { app: figure('app', 'workingMs'), blank: figure('blank', 'workingMs') };
  const press = { app: figure('app', 'pressToNextMs'), blank: figure('raw', 'pressToNextMs') };
  const web = bundleSize(path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web'));
  const blankWeb = bundleSize(path.join(BLANK_BUILD_DIR, '_expo', 'static', 'js', 'web'));
  const chromium = browser.version();

  const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
  const report = `# Startup benchmark

Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: headless Chromium ${chromium},
${cpus().length} CPUs, phone viewport 390×844, the builds served from 127.0.0.1 (gzip, as a web
host would) against the local server (in-memory database). Each timing is the median of ${RUNS}
runs, taking turns, each run in a fresh browser context (empty cache and storage), and is read
from the paint the browser reports for the text (Element Timing), not from the text being in the
page. The welcome screen is painted first from the page's copy of it, then drawn working by the
app (scripts/prerender-welcome.ts). The blank app is \`bench/blank\`: one text and one "Entrar"
button, built in the same run with the same settings, with no copy. The raw page is a blank page of the app's origin that makes, on
"Entrar", the requests the app makes from "Entrar" to its first home card (login, user, the
home dashboard's two lists), then shows a text.

${table([
  ['Measure', 'App', 'Reference', 'Ratio'],
  ['Cold start to the painted welcome screen (reference: blank app)', ...timingCells(cold)],
  ['Cold start to the working welcome screen (reference: blank app)', ...timingCells(working)],
  ['"Entrar" to the painted first home card (reference: raw page)', ...timingCells(press)],
])}

${table([
  ['Measure', 'App', 'Blank app'],
  ['JavaScript run before the first screen, of the whole web build', percent(codeShare), ''],
  [
    'Transferred for the first screen (until the network is quiet)',
    kb(transfer.app),
    kb(transfer.blank),
  ],
  [
    `JS heap after ${CYCLES} home → detail → back cycles, to after cycle ${BASE_CYCLE}`,
    `${kb(heap.last)} / ${kb(heap.base)} = ${(heap.last / heap.base).toFixed(2)}`,
    '',
  ],
])}

${table([
  ['Bundle', 'Size', 'Gzipped'],
  ['Web (JavaScript, every chunk)', kb(web.bytes), kb(web.gzipped)],
  ['Web, blank app', kb(blankWeb.bytes), kb(blankWeb.gzipped)],
  ['Android (Hermes bytecode)', kb(phoneSizes.android.bytes), kb(phoneSizes.android.gzipped)],
  ['iOS (Hermes bytecode)', kb(phoneSizes.ios.bytes), kb(phoneSizes.ios.gzipped)],
])}

The heap counts the page's JavaScript objects after a forced collection, without compiled code
(which the engine keeps adding as it optimises); cycle ${BASE_CYCLE} is the base so that the
caches and list windows the first visits fill are already in it. Lighthouse is not run here
(see the README).
`;
  // The lists benchmark's section (bench/lists.ts) stays as it last measured.
  const before = readFileSync(RESULTS_FILE, 'utf8');
  const listsAt = before.indexOf(LISTS_HEADING);
  writeFileSync(RESULTS_FILE, listsAt < 0 ? report : `${report}\n${before.slice(listsAt)}`);
  console.log(`\n${report}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
