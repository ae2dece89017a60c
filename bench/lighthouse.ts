// Lighthouse's mobile performance for the welcome screen of the browser build, served compressed
// as the startup bench serves it, over LIGHTHOUSE_RUNS runs (5 by default): each run's score and
// paints, then the medians. Lighthouse is fetched by npx (it is no dependency of the project).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/support/chromium';
import { serveStatic, SUITE_WEB_PORT } from '../e2e/support/staticServer';
import { ensureWebBuild, WEB_BUILD_DIR } from '../e2e/support/webBuild';

/**
 * Unset, empty, zero or non-numeric input gives 0 or NaN here, and both fall back to 5.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5;
const LIGHTHOUSE = 'lighthouse@12.2.3';

/**
 * `score` is a whole number from 0 to 100, scaled from the report's 0 to 1 (0.93 becomes 93);
 * `cls` has no unit, and the others are milliseconds.
 */
type Run = { score: number; fcp: number; lcp: number; tbt: number; cls: number };

async function lighthouseOnce(url: string, outDir: string, run: number): Promise<Run> {
  const report = path.join(outDir, `run-${run}.json`);
  // Spawned, not run synchronously: the page is served from this process.
  const child = spawn(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      `--chrome-flags=--headless=new --no-sandbox`,
    ],
    {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // A process ended by a signal closes with a null status, which the check below also treats as
  // failure.
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`lighthouse exited with ${status}`);
  // Read only after a zero exit, when the report has been written in full.
  const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
  const value = (id: string) => audits[id].numericValue as number;
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

/**
 * Sorts a copy, since `sort` reorders in place, and by number, since the default order is textual
 * (100 before 9). Five values give index 2, the middle one; four also give index 2, the upper of
 * the middle pair, not their average.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  ensureWebBuild();
  const server = await serveStatic(WEB_BUILD_DIR, SUITE_WEB_PORT);
  const outDir = mkdtempSync(path.join(tmpdir(), 'lidora-lighthouse-'));
  const runs: Run[] = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const figures = await lighthouseOnce(server.url, outDir, run);
      runs.push(figures);
      console.log(
        `run ${run}: ${figures.score}  FCP ${figures.fcp.toFixed(0)} ms  LCP ${figures.lcp.toFixed(0)} ms` +
          `  TBT ${figures.tbt.toFixed(0)} ms  CLS ${figures.cls.toFixed(3)}`,
      );
    }
  } finally {
    // Reached after a failed run too: a server left listening would keep the process alive, as the
    // handler below only sets the exit code.
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  // Each figure's median is taken on its own, so the summary may combine values from different
  // runs.
  const of = (key: keyof Run) => median(runs.map((run) => run[key]));
  console.log(
    `median of ${RUNS}: ${of('score')}  FCP ${of('fcp').toFixed(0)} ms  LCP ${of('lcp').toFixed(0)} ms` +
      `  TBT ${of('tbt').toFixed(0)} ms  CLS ${of('cls').toFixed(3)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
