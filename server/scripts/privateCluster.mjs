// A throw-away PostgreSQL cluster for the tests and the bench: initdb and pg_ctl on a free port
// under a temporary folder, no system service. As root it runs as the `postgres` user, since
// PostgreSQL refuses to run as root.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

import { freePort } from './freePort.mjs';

const DATABASE = 'lidora';
const ROLE = 'lidora';

function binaries() {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  const found = versions.map((version) => path.join(root, version, 'bin'));
  const dir = found.find((candidate) => existsSync(path.join(candidate, 'initdb')));
  if (!dir) throw new Error('PostgreSQL not found: install it (apt-get install postgresql)');
  return (name) => path.join(dir, name);
}

function postgresUser() {
  const uidLookup = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  const uid = Number(uidLookup.stdout.trim());
  const gid = Number(spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).stdout.trim());
  if (uidLookup.status !== 0 || !Number.isInteger(uid)) {
    throw new Error('Running as root needs the postgres user (apt-get install postgresql)');
  }
  return { uid, gid };
}

/**
 * Starts the cluster; `fast` trades durability for speed (a test's data never outlives it).
 * Returns its DATABASE_URL and the way to stop it and delete its files.
 */
export async function startPrivateCluster({ fast = false } = {}) {
  const bin = binaries();
  const dir = mkdtempSync(path.join(tmpdir(), 'lidora-pg-'));
  const data = path.join(dir, 'data');
  const isRoot = userInfo().uid === 0;
  if (isRoot) {
    const { uid, gid } = postgresUser();
    chownSync(dir, uid, gid);
  }
  const asOwner = (command, args) =>
    isRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  const run = (command, args) => {
    const [file, fullArgs] = asOwner(command, args);
    const result = spawnSync(file, fullArgs, { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${path.basename(command)} failed: ${result.stderr || result.stdout}`);
    }
  };
  const port = await freePort();
  const settings = [
    `-p ${port}`,
    `-k ${dir}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=500',
    ...(fast ? ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off'] : []),
  ].join(' ');
  const stop = () => {
    if (existsSync(path.join(data, 'postmaster.pid'))) {
      const [file, args] = asOwner(bin('pg_ctl'), ['-D', data, '-m', 'immediate', 'stop']);
      spawnSync(file, args, { cwd: dir, stdio: 'ignore' });
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(bin('initdb'), [
      '-D',
      data,
      '-U',
      ROLE,
      '-A',
      'trust',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    run(bin('pg_ctl'), ['-D', data, '-l', path.join(dir, 'log'), '-o', settings, '-w', 'start']);
    run(bin('createdb'), ['-h', dir, '-p', String(port), '-U', ROLE, DATABASE]);
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://${ROLE}@127.0.0.1:${port}/${DATABASE}`, stop };
}
