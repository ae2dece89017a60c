import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
// The web build names its server's address, so the suite's server has a fixed port; another
// port (E2E_API_PORT) gets a build of its own, so that two runs on one machine stay apart.
const DEFAULT_PORT = 4310;
export const SUITE_API_PORT = Number(process.env.E2E_API_PORT) || DEFAULT_PORT;
export const SUITE_API_URL = `http://127.0.0.1:${SUITE_API_PORT}/`;
export const WEB_BUILD_DIR = path.join(
  ROOT,
  'e2e',
  '.build',
  SUITE_API_PORT === DEFAULT_PORT ? 'web' : `web-${SUITE_API_PORT}`,
);

const STAMP_FILE = path.join(WEB_BUILD_DIR, '.sources-hash');
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'postcss.config.js',
  'package-lock.json',
  'scripts/prerender-welcome.ts',
];

function filesUnder(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(entry, file))
    .filter((file) => !/\.test\.tsx?$/.test(file) && statSync(path.join(ROOT, file)).isFile());
}

function sourcesHash(apiUrl: string): string {
  const hash = createHash('sha256').update(apiUrl);
  for (const file of INPUTS.flatMap(filesUnder).sort()) {
    hash.update(file).update(readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/** Exports the app for the browser against the suite's server, unless the last export is current. */
export function ensureWebBuild(apiUrl = SUITE_API_URL): { reused: boolean; seconds: number } {
  const started = Date.now();
  const hash = sourcesHash(apiUrl);
  const stamp = existsSync(STAMP_FILE) ? readFileSync(STAMP_FILE, 'utf8') : '';
  if (stamp === hash && existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
    return { reused: true, seconds: 0 };
  }
  // Exported beside and swapped in, so a page being served never sees a half-written build.
  const fresh = `${WEB_BUILD_DIR}.${process.pid}`;
  exportWeb(ROOT, fresh, { EXPO_PUBLIC_API_BASE_URL: apiUrl });
  prerenderWelcome(fresh);
  writeFileSync(path.join(fresh, path.basename(STAMP_FILE)), hash);
  rmSync(WEB_BUILD_DIR, { recursive: true, force: true });
  renameSync(fresh, WEB_BUILD_DIR);
  return { reused: false, seconds: (Date.now() - started) / 1000 };
}

/** The build's last step, as `npm run build:web` takes it (scripts/prerender-welcome.ts). */
function prerenderWelcome(buildDir: string) {
  const result = spawnSync('node', ['--import', 'tsx', 'scripts/prerender-welcome.ts', buildDir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    rmSync(buildDir, { recursive: true, force: true });
    throw new Error(`prerendering the welcome screen failed:\n${result.stdout}\n${result.stderr}`);
  }
}

export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  { clearCache = true } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', clearCache ? [...args, '--clear'] : args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    rmSync(outputDir, { recursive: true, force: true });
    throw new Error(`expo export for web failed:\n${result.stdout}\n${result.stderr}`);
  }
}
