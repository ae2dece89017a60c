#!/usr/bin/env node
// Builds what the phones run, as CI checks: `android` and `ios` export the Hermes bundles,
// `prebuild` generates both native projects in a throw-away copy of the project.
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

/** Exports one platform to outputDir; true when the bundle was built. */
export function exportPlatform(platform, outputDir) {
  const ok = expo(['export', '--platform', platform, '--output-dir', outputDir], root);
  const bundles = path.join(outputDir, '_expo', 'static', 'js', platform);
  return ok && folderSize(bundles) > 0;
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

const checks = {
  android: () => withTempDir('lidora-android-', (out) => exportPlatform('android', out)),
  ios: () => withTempDir('lidora-ios-', (out) => exportPlatform('ios', out)),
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
