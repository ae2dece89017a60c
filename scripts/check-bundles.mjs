#!/usr/bin/env node
// Builds what the phones run, as CI checks: `android` and `ios` export the Hermes bundles and
// print their size, failing above the budget; `prebuild` generates both native projects in a
// throw-away copy of the project.
// Usage: node scripts/check-bundles.mjs android|ios|prebuild
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Left out of the prebuild copy: installed or generated, never part of the project itself.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
]);
const NOT_COPIED_UNDER = ['e2e/.build', 'e2e/output'];

// The most a phone's bytecode may weigh: the app loads and maps all of it at start. Both bundles
// weigh about 3,280 KB: a library pulled in whole for a part of it is what most often costs more.
const BUNDLE_BUDGET_KB = 3400;

function expo(args, cwd) {
  console.log(`\n> expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  return result.status === 0;
}

/** Total size in bytes of the files under dir. */
export function folderSize(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true })
    .map((file) => statSync(path.join(dir, file)))
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + entry.size, 0);
}

const bundlesDir = (platform, outputDir) => path.join(outputDir, '_expo', 'static', 'js', platform);

/** Exports one platform to outputDir; true when the bundle was built. */
export function exportPlatform(platform, outputDir) {
  const ok = expo(['export', '--platform', platform, '--output-dir', outputDir], root);
  return ok && folderSize(bundlesDir(platform, outputDir)) > 0;
}

function withTempDir(prefix, work) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  try {
    return work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function prebuild() {
  return withTempDir('lidora-prebuild-', (copy) => {
    cpSync(root, copy, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(root, source);
        if (NOT_COPIED.has(relative.split(path.sep)[0])) return false;
        return !NOT_COPIED_UNDER.some((dir) => relative.startsWith(dir));
      },
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const ok = expo(['prebuild', '--no-install'], copy);
    const gradle = path.join(copy, 'android', 'app', 'build.gradle');
    const xcode = readdirSync(path.join(copy, 'ios'), { withFileTypes: true }).some((entry) =>
      entry.name.endsWith('.xcodeproj'),
    );
    return ok && existsSync(gradle) && xcode;
  });
}

/** Exports the platform and holds its bundle to the budget. */
function bundleWithinBudget(platform) {
  return withTempDir(`lidora-${platform}-`, (out) => {
    if (!exportPlatform(platform, out)) return false;
    const kb = Math.round(folderSize(bundlesDir(platform, out)) / 1024);
    const isWithin = kb <= BUNDLE_BUDGET_KB;
    console.log(
      `\n${platform} bundle: ${kb} KB, ${isWithin ? 'within' : 'OVER'} the ${BUNDLE_BUDGET_KB} KB budget`,
    );
    return isWithin;
  });
}

const checks = {
  android: () => bundleWithinBudget('android'),
  ios: () => bundleWithinBudget('ios'),
  prebuild,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = checks[process.argv[2]];
  if (!check) {
    console.error(`Usage: node scripts/check-bundles.mjs ${Object.keys(checks).join('|')}`);
    process.exit(2);
  }
  let ok = false;
  try {
    ok = check();
  } catch (error) {
    console.error(error);
  }
  process.exit(ok ? 0 : 1);
}
