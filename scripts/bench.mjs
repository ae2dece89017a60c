#!/usr/bin/env node
// npm run bench: the startup benchmark (bench/startup.ts), run through tsx like the suites.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync('node', ['--import', 'tsx', 'bench/startup.ts'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
