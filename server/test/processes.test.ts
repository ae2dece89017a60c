/*
 * Runs real server processes to check what a single in-process server cannot show: that login
 * limits, sessions and events are shared through the database, that an event bus recovers from a
 * cut connection, that a killed process loses no acknowledged write, and that main.ts manages
 * several workers. Some children are forked and report their URL over IPC; others run main.ts and
 * are followed by what they print. The PostgreSQL parts run only when DATABASE_URL is set, in
 * schemas with new names, while the SQLite ones need no such setting.
 */
import assert from 'node:assert/strict';
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { sql } from 'kysely';

import { openDatabase, transaction, type Database, type DatabaseOptions } from '../src/db/database';
import { createEventBus, type StoredEvent } from '../src/events/eventBus';
import { DATABASE_URL, DEFAULT_DEMO_PASSWORD, DEMO_PROVIDER_EMAIL, newSchemaName } from './helpers';
import { DEV_HEADER } from '../src/routes/dev';
import { freePort } from '../scripts/freePort.mjs';

// Several server processes on one database: what one process learns, the others must know.

type ServerProcess = { url: string; child: ChildProcess };

/**
 * The environment is given whole, not added to the parent's. A DATABASE_URL set for the suite
 * reaches the child only when `env` passes it on, so the SQLite run stays on its file.
 */
async function startProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = fork(path.join(__dirname, 'support', 'serverProcess.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { PATH: process.env.PATH, NODE_ENV: 'development', ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // The child's first message carries its URL, so the caller need not know the port beforehand.
  const [{ url }] = (await once(child, 'message')) as [{ url: string }];
  return { url, child };
}

async function stopProcess({ child }: ServerProcess): Promise<void> {
  // A finished child emits no second 'exit', and waiting for one would hang. A normal end sets
  // exitCode, while a signal such as SIGKILL sets signalCode and leaves exitCode null, so both are
  // looked at.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Closing the IPC channel is the request to stop; no signal is sent, so the child has to end by
  // itself.
  child.disconnect();
  await once(child, 'exit');
}

/**
 * Goes over the network, as a server in another process cannot be injected into.
 */
async function post(base: string, url: string, body: unknown, token?: string) {
  const response = await fetch(base + url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(url.startsWith('/dev/') ? { [DEV_HEADER]: '1' } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as text first: an empty body, such as that of the 204 after a logout, would make JSON
  // parsing throw.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const login = (base: string, password = DEFAULT_DEMO_PASSWORD) =>
  post(base, '/api/v1/auth/login', { email: DEMO_PROVIDER_EMAIL, password, remember_me: true });

async function me(base: string, token: string): Promise<number> {
  const response = await fetch(`${base}/api/v1/users/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The body is read although only the status counts, so that the connection is freed for reuse.
  await response.arrayBuffer();
  return response.status;
}

describe('two server processes on one PostgreSQL database', { skip: !DATABASE_URL }, () => {
  const schema = newSchemaName();
  const env = { DATABASE_URL: DATABASE_URL ?? '', DATABASE_SCHEMA: schema };
  let first: ServerProcess;
  let second: ServerProcess;
  let database: Database;

  before(async () => {
    first = await startProcess(env);
    second = await startProcess(env);
    database = await openDatabase({ url: DATABASE_URL, schema, dropSchemaOnClose: true });
  });
  // Closing `database` drops the schema the two processes work in, so both are stopped first.
  after(async () => {
    await Promise.all([stopProcess(first), stopProcess(second)]);
    await database.close();
  });

  test('the sixth wrong password on the second process answers 429 after five on the first', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal((await login(first.url, 'Errada-123')).status, 401);
    }
    // If each process counted alone, this would be the second one's first failure and answer 401.
    const sixth = await login(second.url, 'Errada-123');
    assert.equal(sixth.status, 429);
    assert.equal(typeof sixth.body.message, 'string');
    // The tests after this one sign in with the same account, which would still be locked without
    // this.
    await database.db.deleteFrom('counters').execute();
  });

  test('a logout on one process ends the access token on the other', async () => {
    const { body: tokens } = await login(first.url);
    assert.equal(await me(second.url, tokens.accessToken), 200);
    // The token was issued by the first process and is revoked through the second. A first process
    // that relied on its own memory of the session would still answer 200.
    const logout = await post(second.url, '/api/v1/auth/logout', {}, tokens.accessToken);
    assert.equal(logout.status, 204);
    assert.equal(await me(first.url, tokens.accessToken), 401);
  });

  test('a refresh token reused on the other process ends the whole session', async () => {
    const { body: tokens } = await login(first.url);
    const renewed = await post(first.url, '/api/v1/auth/refresh', {
      refresh_token: tokens.refreshToken,
    });
    assert.equal(renewed.status, 200);
    // The first refresh replaced this token, so showing it again counts as reuse. It costs more
    // than a 401: the access and refresh tokens from the renewal stop working too.
    const reused = await post(second.url, '/api/v1/auth/refresh', {
      refresh_token: tokens.refreshToken,
    });
    assert.equal(reused.status, 401);
    assert.equal(await me(first.url, renewed.body.accessToken), 401);
    const next = await post(first.url, '/api/v1/auth/refresh', {
      refresh_token: renewed.body.refreshToken,
    });
    assert.equal(next.status, 401);
  });

  test('an event published by another process reaches a subscriber here within 2 s', async () => {
    const events = createEventBus(database, () => new Date());
    // The bus is ready and the subscription made before the publisher is forked, so its event
    // cannot come too early to be heard.
    await events.ready();
    try {
      const received = new Promise<StoredEvent>((resolve) => events.subscribe(7, resolve));
      const publisher = fork(
        path.join(__dirname, 'support', 'publishEvent.ts'),
        ['7', 'request.updated'],
        {
          execArgv: ['--import', 'tsx'],
          env: { PATH: process.env.PATH, NODE_ENV: 'development', ...env },
        },
      );
      const [code] = await once(publisher, 'exit');
      assert.equal(code, 0);
      // The 2 seconds start once the publisher has exited, so its own start-up does not count
      // against them.
      const publishedAt = Date.now();
      // Running out of time resolves to undefined instead of rejecting, so the assertion below
      // reports it.
      const event = await Promise.race([received, sleep(2000).then(() => undefined)]);
      assert.ok(event, `no event within 2 s (${Date.now() - publishedAt} ms)`);
      assert.equal(event.type, 'request.updated');
      assert.equal(event.userId, 7);
      // The event is stored as well as delivered, and replaying for another user does not return
      // it.
      assert.deepEqual(
        (await events.replayAfter(7, 0)).map(({ id }) => id),
        [event.id],
      );
      assert.deepEqual(await events.replayAfter(8, 0), []);
    } finally {
      await events.close();
    }
  });
});

// Writes go on from many clients while one process is killed outright; every write the client
// saw acknowledged must be in the database afterwards.
async function loadAndKill(targets: ServerProcess[], victim: ServerProcess): Promise<number[]> {
  const acknowledged: number[] = [];
  let isRunning = true;
  const client = async (index: number) => {
    for (let round = 0; isRunning; round += 1) {
      // Clients start on different targets and move on each round: with two targets, client 0 goes
      // to 0, 1, 0 and client 1 to 1, 0, 1, so both servers are under load at the kill. With one
      // target the index is always 0.
      const target = targets[(index + round) % targets.length];
      try {
        const answer = await post(target.url, '/dev/service-requests', {
          service_id: 1,
          description: `Carga ${index}-${round}`,
          district: 'Pinheiros',
          latitude: -23.56,
          longitude: -46.69,
        });
        // An id is noted only after its 2xx answer has been read in full, the point from which the
        // client may rely on the write.
        if (answer.status >= 200 && answer.status < 300) acknowledged.push(answer.body.id);
      } catch {
        // The killed process drops its connections; those writes were never acknowledged.
        await sleep(10);
      }
    }
  };
  const clients = Array.from({ length: 20 }, (_, index) => client(index));
  await sleep(700);
  // SIGKILL cannot be caught, so the process gets no chance to finish its work or close the
  // database.
  victim.child.kill('SIGKILL');
  await once(victim.child, 'exit');
  // The load goes on for 300 ms, so a surviving process also writes after the death. The clients
  // then end with their current round, and waiting for them completes the list.
  await sleep(300);
  isRunning = false;
  await Promise.all(clients);
  return acknowledged;
}

/**
 * `ids` must not be empty, as `in ()` is a syntax error on PostgreSQL; the callers assert that
 * first. With dropSchemaOnClose the schema is gone after the call, so a run can be checked only
 * once.
 */
async function missingRequests(options: DatabaseOptions, ids: number[]): Promise<number[]> {
  const database = await openDatabase(options);
  try {
    const found = await database.db
      .selectFrom('service_requests')
      .select('id')
      .where('id', 'in', ids)
      .execute();
    const present = new Set(found.map(({ id }) => id));
    return ids.filter((id) => !present.has(id));
  } finally {
    await database.close();
  }
}

test(
  'a bus whose LISTEN connection is cut listens again and hears the next event',
  {
    skip: !DATABASE_URL,
  },
  async () => {
    const schema = newSchemaName();
    const database = await openDatabase({ url: DATABASE_URL, schema, dropSchemaOnClose: true });
    const listener = createEventBus(database, () => new Date());
    const publisher = createEventBus(database, () => new Date());
    await Promise.all([listener.ready(), publisher.ready()]);
    try {
      // pg_stat_activity shows the last statement of an idle connection, so a listening one is
      // found by its LISTEN. The schema in the channel name limits the cut to this test's
      // connections.
      await sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE query = ${`LISTEN "lidora_events_${schema}"`}`.execute(database.db);
      const received: StoredEvent[] = [];
      listener.subscribe(3, (event) => received.push(event));
      // PostgreSQL keeps no notification for a connection that is not listening, so a single event
      // could fall into the gap. A new one goes out every 250 ms instead, at most 5000 / 250 = 20
      // of them, until one is heard.
      for (let waited = 0; received.length === 0 && waited < 5000; waited += 250) {
        await transaction(database.db, (trx) => publisher.publish(trx, 3, 'ping', { waited }));
        await sleep(250);
      }
      assert.ok(received.length > 0, 'no event after the connection was cut');
    } finally {
      await Promise.all([listener.close(), publisher.close()]);
      await database.close();
    }
  },
);

describe('kill -9 mid-load loses no acknowledged write', () => {
  test('on SQLite, the single process', async () => {
    const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-kill-')), 'kill.sqlite');
    const server = await startProcess({ DB_FILE: dbFile });
    // The only server is also the victim. It has exited by the time loadAndKill returns, so
    // nothing is left to stop before the file is opened again.
    const acknowledged = await loadAndKill([server], server);
    assert.ok(acknowledged.length > 0);
    assert.deepEqual(await missingRequests({ file: dbFile }, acknowledged), []);
  });

  test('on PostgreSQL, one of two processes', { skip: !DATABASE_URL }, async () => {
    const schema = newSchemaName();
    const env = { DATABASE_URL: DATABASE_URL ?? '', DATABASE_SCHEMA: schema };
    const survivor = await startProcess(env);
    const victim = await startProcess(env);
    try {
      const acknowledged = await loadAndKill([survivor, victim], victim);
      assert.ok(acknowledged.length > 0);
      const options = { url: DATABASE_URL, schema, dropSchemaOnClose: true };
      assert.deepEqual(await missingRequests(options, acknowledged), []);
    } finally {
      await stopProcess(survivor);
    }
  });
});

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

/** main.ts with SERVER_PROCESSES and the rest of `env`; its output as it comes. */
function runMain(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { PATH: process.env.PATH, NODE_ENV: 'development', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // stdout and stderr run into one text, in the order in which they arrive.
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Counts matches in all output since the start, not just in what is new. The pattern is rebuilt
  // with `g` because a match without it reports one hit only. The text is looked at before the
  // exit code, so a line already received from an ended process still counts.
  const until = async (pattern: RegExp, count = 1) => {
    for (let waited = 0; waited < 30_000; waited += 50) {
      if ((output.match(new RegExp(pattern, 'g')) ?? []).length >= count) return output;
      if (child.exitCode !== null) break;
      await sleep(50);
    }
    throw new Error(`main.ts never printed ${pattern}:\n${output}`);
  };
  return { child, until, output: () => output };
}

describe('SERVER_PROCESSES', () => {
  test('with SQLite the server refuses more than one process, in one line', async () => {
    const main = runMain({ SERVER_PROCESSES: '2', DB_FILE: ':memory:', PORT: '0' });
    const [code] = await once(main.child, 'exit');
    assert.notEqual(code, 0);
    // Without the `m` flag `$` is the very end of the text, so a stack trace after the line would
    // fail the match.
    assert.match(main.output().trim(), /^SERVER_PROCESSES > 1 precisa de DATABASE_URL[^\n]*$/);
  });

  test(
    'on PostgreSQL, workers share one port and a killed one is replaced',
    { skip: !DATABASE_URL },
    async () => {
      const schema = newSchemaName();
      const database = await openDatabase({ url: DATABASE_URL, schema, dropSchemaOnClose: true });
      const url = new URL(DATABASE_URL ?? '');
      // main.ts gets the schema through the connection URL: PostgreSQL applies `-c search_path` to
      // each connection opened with it.
      url.searchParams.set('options', `-c search_path=${schema}`);
      // Chosen beforehand, because the requests below have to know the port the workers share.
      const port = String(await freePort());
      const main = runMain({ SERVER_PROCESSES: '2', DATABASE_URL: url.toString(), PORT: port });
      try {
        // The group captures the worker's process id, and matchAll throws on a pattern without
        // `g`.
        const listening = /Servidor ouvindo em \S+ com PostgreSQL \(processo (\d+)\)/g;
        const pids = [...(await main.until(listening, 2)).matchAll(listening)].map((m) =>
          Number(m[1]),
        );
        assert.equal(new Set(pids).size, 2);
        // The check above makes sure that pids[0] exists; a signal to 0 would hit the test's own
        // process group.
        process.kill(pids[0] ?? 0, 'SIGKILL');
        // Two lines from the start and one from the replacement make three.
        await main.until(listening, 3);
        const answers = await Promise.all(
          Array.from({ length: 6 }, () =>
            fetch(`http://127.0.0.1:${port}/api/v1/categories/actives`),
          ),
        );
        assert.deepEqual(
          answers.map(({ status }) => status),
          [200, 200, 200, 200, 200, 200],
        );
      } finally {
        // main.ts is stopped and waited for before the close drops its schema. If it has already
        // exited by itself, no further 'exit' would come.
        main.child.kill('SIGTERM');
        if (main.child.exitCode === null) await once(main.child, 'exit');
        await database.close();
      }
    },
  );
});
