/*
 * Loads the server over HTTP and prints one line of figures for each pairing of a setup with a
 * connection count. Each pairing gets its own store and server process, which learns of the store
 * solely through the environment; a demo account then signs in and the timed runs follow. Pairings
 * go one after another, each server stopped before the next starts, and a private cluster outlives
 * them all. The event-stream part comes last, after that cluster has stopped.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { openDatabase } from '../src/db/database';
import { startPrivateCluster } from '../scripts/privateCluster.mjs';
import {
  demoBearer,
  json,
  runLoad,
  startServerProcess,
  stopServerProcess,
  type ServerProcess,
} from './loadRunner';
import { streamLoad } from './streams';

// npm run bench:server [-- --engine sqlite|postgres --processes N --connections N --duration S]
// Without options, one run over SQLite ×1, PostgreSQL ×1 and PostgreSQL ×4 at 50 and 200
// connections: list reads/s and offer writes/s with p50/p99; then 1,000 event streams held
// open on one process while a customer accepts offers (`-- --streams` runs that part alone).
// PostgreSQL is DATABASE_URL, or a private cluster started for the run. The figures go in
// server/README.md, never in a test.

type Engine = 'sqlite' | 'postgres';
type Setup = { engine: Engine; processes: number };

/**
 * Engine, processes and connections have no default here, so that the code below can tell an
 * option left out from one given.
 */
const { values: options } = parseArgs({
  options: {
    engine: { type: 'string' },
    processes: { type: 'string' },
    connections: { type: 'string' },
    duration: { type: 'string', default: '10' },
    streams: { type: 'boolean', default: false },
  },
});

/**
 * Giving either option replaces the whole default list with a single setup, the other falling back
 * to sqlite or 1: `--processes 4` alone means SQLite ×4.
 */
function setups(): Setup[] {
  if (options.engine === undefined && options.processes === undefined) {
    return [
      { engine: 'sqlite', processes: 1 },
      { engine: 'postgres', processes: 1 },
      { engine: 'postgres', processes: 4 },
    ];
  }
  const engine = options.engine ?? 'sqlite';
  if (engine !== 'sqlite' && engine !== 'postgres') throw new Error('--engine: sqlite or postgres');
  return [{ engine, processes: Number(options.processes ?? 1) }];
}

const connectionCounts = options.connections ? [Number(options.connections)] : [50, 200];
const durationSeconds = Number(options.duration);

// On a fresh SQLite file or PostgreSQL schema each time.
async function startServer(
  setup: Setup,
  databaseUrl: string | undefined,
  run: number,
): Promise<ServerProcess> {
  const env: Record<string, string> = {};
  if (setup.engine === 'postgres') {
    // The process id and run number keep schemas apart in a shared database: run 3 of process 4242
    // gets bench_4242_3.
    const schema = `bench_${process.pid}_${run}`;
    (await openDatabase({ url: databaseUrl, schema })).close();
    const url = new URL(databaseUrl ?? '');
    // The server is told its schema through the URL alone: PostgreSQL applies this option to each
    // connection, so unqualified table names resolve there.
    url.searchParams.set('options', `-c search_path=${schema}`);
    env.DATABASE_URL = url.toString();
  } else {
    env.DB_FILE = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-bench-')), 'bench.sqlite');
  }
  return startServerProcess(env, setup.processes);
}

async function measure(url: string, connections: number) {
  const accessToken = await demoBearer(url);
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  const listUrl = `${url}/api/v1/service-requests?status=REQUEST&page=1&per_page=10`;
  const open = await json<{ data: { id: number }[] }>(await fetch(listUrl, { headers }));
  const start = Date.now() + 24 * 60 * 60_000;
  // Serialized once, so every POST of the run sends this same offer, for the first open request
  // listed.
  const offer = JSON.stringify({
    service_request_id: open.data[0]?.id,
    value: 180,
    start_date: new Date(start).toISOString(),
    end_date: new Date(start + 3 * 60 * 60_000).toISOString(),
    description: 'Levo todo o material e deixo o local limpo.',
  });
  // Reads go first, so their figure is taken before the write run adds to the database.
  const runs = [
    { name: 'list reads', url: listUrl, method: 'GET' as const },
    {
      name: 'offer writes',
      url: `${url}/api/v1/service-offers`,
      method: 'POST' as const,
      body: offer,
    },
  ];
  const lines = [];
  for (const run of runs) {
    const figure = await runLoad({
      url: run.url,
      method: run.method,
      body: run.body,
      headers,
      connections,
      durationSeconds,
    });
    // Failures do not stop the bench; a rate means little without the count printed beside it.
    lines.push(
      `${run.name} ${figure.requestsPerSecond}/s p50 ${figure.p50} ms ` +
        `p99 ${figure.p99} ms, ${figure.failures} failed`,
    );
  }
  return lines.join('; ');
}

async function main(): Promise<void> {
  if (options.streams) {
    console.log(await streamLoad());
    return;
  }
  const wanted = setups();
  const needsPostgres = wanted.some((setup) => setup.engine === 'postgres');
  const cluster =
    needsPostgres && !process.env.DATABASE_URL ? await startPrivateCluster() : undefined;
  // An empty DATABASE_URL counts as unset, here as in the check above.
  const databaseUrl = process.env.DATABASE_URL || cluster?.url;
  console.log(`${durationSeconds} s per figure`);
  try {
    // Counts across setups: by default SQLite takes runs 1 and 2, PostgreSQL 3 to 6.
    let run = 0;
    for (const setup of wanted) {
      for (const connections of connectionCounts) {
        run += 1;
        const server = await startServer(setup, databaseUrl, run);
        try {
          const label = `${setup.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'} ×${setup.processes}`;
          console.log(
            `${label}, ${connections} connections: ${await measure(server.url, connections)}`,
          );
        } finally {
          // Awaited even when measuring throws, so that no server is still using the cluster when
          // it stops.
          await stopServerProcess(server.child);
        }
      }
    }
  } finally {
    cluster?.stop();
  }
  console.log(await streamLoad());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
