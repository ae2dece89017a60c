import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startPrivateCluster } from '../scripts/privateCluster.mjs';
import { buildServer, type ServerOptions } from '../src/app';
import { transaction, type Db } from '../src/db/database';
import { normalizedSearchText } from '../src/db/searchText';
import { writeCursor } from '../src/paging';
import { demoBearer, runLoad, startServerProcess, stopServerProcess } from './loadRunner';

// npm run bench:server:lists [-- --engine sqlite|postgres --rows 1000,100000 --duration 5]
// The open-request list ("Pedidos") on a database holding that many open requests (a SQLite file,
// or a PostgreSQL schema of DATABASE_URL or of a private cluster started for the run): page 1
// by cursor (as a client reading next_cursor asks), page 1 by number (with its total), a page
// 90 % deep by cursor and by number, and a one-word search that 1 % of the requests match.
// Prints requests/s, p50 and p99 side by side; the figures go in server/README.md, never in a
// test.

const { values: options } = parseArgs({
  options: {
    rows: { type: 'string', default: '1000,100000' },
    duration: { type: 'string', default: '5' },
    connections: { type: 'string', default: '50' },
    engine: { type: 'string', default: 'sqlite' },
  },
});
if (options.engine !== 'sqlite' && options.engine !== 'postgres') {
  throw new Error('--engine: sqlite or postgres');
}
const rowCounts = options.rows.split(',').map(Number);
const durationSeconds = Number(options.duration);
const connections = Number(options.connections);

const PER_PAGE = 30;
const BATCH = 500;
const DAY_MS = 24 * 60 * 60_000;
/** One request in a hundred lies in this district, for the search. */
const RARE_DISTRICT = 'Jardim Raríssimo';

// Open requests of the seeded customers and services, placed over the last 90 days.
async function addOpenRequests(db: Db, count: number): Promise<void> {
  const customers = await db
    .selectFrom('users')
    .select(['id', 'name'])
    .where('role', '=', 'customer')
    .execute();
  const services = await db
    .selectFrom('services as s')
    .innerJoin('categories as c', 'c.id', 's.category_id')
    .select(['s.id', 's.name', 'c.name as category_name'])
    .execute();
  const now = Date.now();
  for (let first = 0; first < count; first += BATCH) {
    await transaction(db, async (trx) => {
      const indexes = Array.from({ length: Math.min(BATCH, count - first) }, (_, i) => first + i);
      const districts = indexes.map((i) => (i % 100 === 0 ? RARE_DISTRICT : `Bairro ${i % 97}`));
      const addresses = await trx
        .insertInto('addresses')
        .values(
          districts.map((district, i) => ({
            street: 'Rua de Teste',
            number: String(i),
            district,
            city: 'São Paulo',
            state: 'SP',
            zip_code: '01000-000',
            latitude: -23.55,
            longitude: -46.63,
          })),
        )
        .returning('id')
        .execute();
      const rows = indexes.map((i, k) => {
        const customer = customers[i % customers.length]!;
        const service = services[i % services.length]!;
        const createdAt = new Date(now - DAY_MS - ((i * 7919) % (90 * DAY_MS))).toISOString();
        return {
          user_id: customer.id,
          service_id: service.id,
          address_id: addresses[k]!.id,
          status: 'REQUEST' as const,
          description: 'Pedido gerado para medir as listas.',
          start_date: new Date(now + DAY_MS).toISOString(),
          created_at: createdAt,
          updated_at: createdAt,
          // Without the number, not known before the insert; no figure depends on it.
          search_text: normalizedSearchText(
            [service.name, service.category_name, districts[k], customer.name].join(' '),
          ),
        };
      });
      await trx.insertInto('service_requests').values(rows).execute();
    });
  }
}

type Store = { env: Record<string, string>; options: ServerOptions };

// A fresh SQLite file, or a fresh schema of the PostgreSQL database, for each row count.
function freshStore(rows: number, databaseUrl: string | undefined): Store {
  if (!databaseUrl) {
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-lists-')), 'lists.sqlite');
    return { env: { DB_FILE: dbFile }, options: { dbFile } };
  }
  const schema = `bench_lists_${process.pid}_${rows}`;
  const url = new URL(databaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    env: { DATABASE_URL: url.toString() },
    options: { databaseUrl, databaseSchema: schema },
  };
}

async function prepareDatabase(store: Store, rows: number): Promise<string> {
  const app = await buildServer({ ...store.options, devRoutes: false });
  const db = app.database.db;
  await addOpenRequests(db, rows);
  const deep = await db
    .selectFrom('service_requests')
    .select(['created_at', 'id'])
    .where('status', '=', 'REQUEST')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .offset(Math.floor(rows * 0.9))
    .executeTakeFirstOrThrow();
  await app.close();
  return writeCursor('created_at desc', [deep.created_at, deep.id]);
}

type Figure = { rows: number; name: string; requestsPerSecond: number; p50: number; p99: number };

async function measure(rows: number, databaseUrl: string | undefined): Promise<Figure[]> {
  const store = freshStore(rows, databaseUrl);
  const deepCursor = await prepareDatabase(store, rows);
  const { url, child } = await startServerProcess(store.env);
  try {
    const accessToken = await demoBearer(url);
    const list = `${url}/api/v1/service-requests?status=REQUEST&order_by=created_at&order=desc&per_page=${PER_PAGE}`;
    const deepPage = Math.floor((rows * 0.9) / PER_PAGE);
    const runs = [
      ['page 1, by cursor', list],
      ['page 1, numbered (with total)', `${list}&page=1`],
      ['page 90 % deep, by cursor', `${list}&after=${deepCursor}`],
      [`page 90 % deep, numbered (page ${deepPage})`, `${list}&page=${deepPage}`],
      ['search, 1 % match', `${list}&search=rarissimo`],
    ] as const;
    const figures: Figure[] = [];
    for (const [name, runUrl] of runs) {
      const { failures, ...figure } = await runLoad({
        url: runUrl,
        headers: { authorization: `Bearer ${accessToken}` },
        connections,
        durationSeconds,
      });
      if (failures > 0) console.warn(`${rows} rows, ${name}: ${failures} failed`);
      figures.push({ rows, name, ...figure });
    }
    return figures;
  } finally {
    // Its database must outlive it: a private cluster stops right after.
    await stopServerProcess(child);
  }
}

async function main(): Promise<void> {
  const cluster =
    options.engine === 'postgres' && !process.env.DATABASE_URL
      ? await startPrivateCluster({ fast: false })
      : undefined;
  const databaseUrl =
    options.engine === 'postgres' ? (cluster?.url ?? process.env.DATABASE_URL) : undefined;
  console.log(
    `${options.engine}, ${connections} connections, ${durationSeconds} s each, ${PER_PAGE} a page`,
  );
  const figures: Figure[] = [];
  try {
    for (const rows of rowCounts) figures.push(...(await measure(rows, databaseUrl)));
  } finally {
    cluster?.stop();
  }
  console.log('| Open requests | List | Requests/s | p50 | p99 |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const figure of figures) {
    console.log(
      `| ${figure.rows.toLocaleString('en-US')} | ${figure.name} | ${figure.requestsPerSecond} | ` +
        `${figure.p50} ms | ${figure.p99} ms |`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
