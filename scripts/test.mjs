#!/usr/bin/env node
// Runs every check and suite in turn and ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startPrivateCluster } from '../server/scripts/privateCluster.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;

function run(command, args, options = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options }).status === 0;
}

function countCheck(name, ok) {
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}`);
  if (ok) passed += 1;
  else failed += 1;
}

function jest() {
  const report = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-jest-')), 'report.json');
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  if (!existsSync(report)) return countCheck('jest', false);
  const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = JSON.parse(
    readFileSync(report, 'utf8'),
  );
  passed += numPassedTests;
  failed += numFailedTests + numRuntimeErrorTestSuites;
  if (!ok && numFailedTests + numRuntimeErrorTestSuites === 0) failed += 1;
}

// node's test runner prints "# pass N" and "# fail N" at its end.
function nodeTests(name, files, env = {}, options = []) {
  if (files.length === 0) return;
  console.log(`\n> node --test (${name})`);
  const result = spawnSync('node', ['--import', 'tsx', '--test', ...options, ...files], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(result.stdout);
  const pass = Number(/^# pass (\d+)/m.exec(result.stdout)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(result.stdout)?.[1] ?? 0);
  passed += pass;
  failed += fail;
  if (result.status !== 0 && fail === 0) failed += 1;
}

function testFiles(dir) {
  const full = path.join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { recursive: true })
    .filter((file) => /\.test\.ts$/.test(file))
    .map((file) => path.join(dir, file))
    .sort();
}

// The server suite once more on PostgreSQL: against DATABASE_URL when set, else on a private
// cluster started for the run and stopped after it, also when it fails.
async function serverOnPostgres() {
  if (process.env.DATABASE_URL) return nodeTests('server on PostgreSQL', testFiles('server/test'));
  let cluster;
  try {
    cluster = await startPrivateCluster({ fast: true });
  } catch (error) {
    console.error(error.message);
    return countCheck('PostgreSQL for the server suite', false);
  }
  // Ctrl-C reaches the suite too; the cluster is stopped once it has ended.
  const interrupted = () => (failed += 1);
  process.on('SIGINT', interrupted).on('SIGTERM', interrupted);
  try {
    nodeTests('server on PostgreSQL', testFiles('server/test'), { DATABASE_URL: cluster.url });
  } finally {
    cluster.stop();
    process.off('SIGINT', interrupted).off('SIGTERM', interrupted);
  }
}

// The browser suite's files share one server port, so they run one after another; a journey
// takes seconds, and the timeout only keeps a hung page from holding CI.
const BROWSER_SUITE_OPTIONS = ['--test-concurrency=1', '--test-timeout=180000'];

// Its setup (finding Chromium, exporting the web build) counts as a check of its own.
function browserSuite() {
  const ready = run('node', ['--import', 'tsx', 'e2e/support/prepare.ts']);
  countCheck('browser suite setup', ready);
  if (ready) nodeTests('e2e', testFiles('e2e/tests'), {}, BROWSER_SUITE_OPTIONS);
}

function phoneBundles() {
  for (const check of ['android', 'ios', 'prebuild']) {
    countCheck(`phone bundles: ${check}`, run('node', ['scripts/check-bundles.mjs', check]));
  }
}

const stages = {
  lint: () => countCheck('lint', run('npx', ['eslint', '.', '--max-warnings=0'])),
  typecheck: () => countCheck('typecheck', run('npx', ['tsc', '--noEmit'])),
  unit: jest,
  server: () => nodeTests('server', testFiles('server/test'), { DATABASE_URL: '' }),
  'server-pg': serverOnPostgres,
  e2e: browserSuite,
  bundles: phoneBundles,
};

for (const [name, stage] of Object.entries(stages)) {
  if (only.length === 0 || only.includes(name)) await stage();
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
