// Startup benchmark of the browser build against a blank Expo app built in the same run: cold
// start to the first screen, and the press of "Entrar" to the next screen, as medians over
// alternating runs; plus the sizes of the web, Android and iOS bundles. Writes bench/RESULTS.md.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { button, field } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/chromium';
import { DEMO_PROVIDER, startMarketplace } from '../e2e/support/marketplace';
import { serveStatic } from '../e2e/support/staticServer';
import { ensureWebBuild, exportWeb, ROOT, WEB_BUILD_DIR } from '../e2e/support/webBuild';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_BUILD_DIR = path.join(ROOT, 'e2e', '.build', 'bench-blank');

type Timing = { coldStartMs: number; pressToNextMs: number };

type Subject = {
  url: string;
  /** Text that shows once the first screen is drawn. */
  firstScreen: string;
  /** Text that shows once the screen after "Entrar" is drawn. */
  nextScreen: string;
  /** Brings the page to its "Entrar" button. */
  reachEntrar(page: import('playwright-core').Page): Promise<void>;
};

// Marks, in the page's own clock, the first frame in which each watched text is in the page,
// and the latest pointer press.
const watcher = (texts: string[]) => `
  window.__marks = {};
  (function watch() {
    const content = document.body ? document.body.textContent : '';
    for (const text of ${JSON.stringify(texts)}) {
      if (window.__marks[text] === undefined && content.includes(text)) {
        window.__marks[text] = performance.now();
      }
    }
    requestAnimationFrame(watch);
  })();
  addEventListener('pointerdown', () => { window.__marks.press = performance.now(); }, true);
`;

async function mark(page: import('playwright-core').Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key],
    name,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function timeOnce(browser: Browser, subject: Subject): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await context.addInitScript({ content: watcher([subject.firstScreen, subject.nextScreen]) });
  const page = await context.newPage();
  await page.goto(subject.url, { waitUntil: 'commit' });
  const coldStartMs = await mark(page, subject.firstScreen);
  await subject.reachEntrar(page);
  await button(page, 'Entrar').click();
  const shown = await mark(page, subject.nextScreen);
  const pressed = await page.evaluate(
    () => (window as unknown as { __marks: Record<string, number> }).__marks.press,
  );
  await context.close();
  return { coldStartMs, pressToNextMs: shown - pressed };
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
  const appServer = await serveStatic(WEB_BUILD_DIR);
  const blankServer = await serveStatic(BLANK_BUILD_DIR);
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

  const timings: { app: Timing[]; blank: Timing[] } = { app: [], blank: [] };
  try {
    // A first pair warms the operating system's file cache; it is not counted.
    await timeOnce(browser, app);
    await timeOnce(browser, blank);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order)
        timings[name].push(await timeOnce(browser, name === 'app' ? app : blank));
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await market.stop();
  }

  const figure = (name: 'app' | 'blank', key: keyof Timing) =>
    median(timings[name].map((timing) => timing[key]));
  const cold = { app: figure('app', 'coldStartMs'), blank: figure('blank', 'coldStartMs') };
  const press = { app: figure('app', 'pressToNextMs'), blank: figure('blank', 'pressToNextMs') };
  const web = bundleSize(path.join(WEB_BUILD_DIR, '_expo', 'static', 'js', 'web'));
  const blankWeb = bundleSize(path.join(BLANK_BUILD_DIR, '_expo', 'static', 'js', 'web'));
  const chromium = browser.version();

  const report = `# Startup benchmark

Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: headless Chromium ${chromium},
${cpus().length} CPUs, phone viewport 390×844, the app's browser build served from 127.0.0.1
against the local server (in-memory database). Each figure is the median of ${RUNS} runs,
alternating app and blank app, each run in a fresh browser context (empty cache and storage).
The blank app is \`bench/blank\`: one text and one "Entrar" button, built in the same run.

${table([
  ['Measure', 'App', 'Blank app', 'Ratio'],
  ['Cold start to the first screen (app: welcome screen)', ...timingCells(cold)],
  ['"Entrar" to the next screen (app: first home card)', ...timingCells(press)],
])}

${table([
  ['Bundle', 'Size', 'Gzipped'],
  ['Web (JavaScript)', kb(web.bytes), kb(web.gzipped)],
  ['Web, blank app', kb(blankWeb.bytes), kb(blankWeb.gzipped)],
  ['Android (Hermes bytecode)', kb(phoneSizes.android.bytes), kb(phoneSizes.android.gzipped)],
  ['iOS (Hermes bytecode)', kb(phoneSizes.ios.bytes), kb(phoneSizes.ios.gzipped)],
])}

"Entrar" to the first home card includes the login request, the user request and the home
dashboard's two request lists from the local server; the blank app's "Entrar" only changes its
own text, so that ratio stands mostly for the app's four requests and the home screen's drawing.
`;
  writeFileSync(path.join(ROOT, 'bench', 'RESULTS.md'), report);
  console.log(`\n${report}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
