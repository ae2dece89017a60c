/*
 * Verifies that the hourly purge deletes expired rows and leaves live ones. Two times are at work:
 * the hand-moved clock decides what has expired, while a mocked setInterval decides when the purge
 * runs. The test ages one set of rows by two days, adds fresh ones, fires the timer and polls the
 * tables.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, mock, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { PURGE_INTERVAL_MS } from '../src/maintenance';
import { call, DEMO_PROVIDER_EMAIL, login, manualClock, startServer } from './helpers';

const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-purge-')), 'purge.sqlite');
const clock = manualClock();
let app: FastifyInstance;

before(async () => {
  // Must come before startServer, so that the server's interval is a mocked one. setTimeout stays
  // real, which the polling sleep needs.
  mock.timers.enable({ apis: ['setInterval'] });
  app = await startServer({ dbFile, now: clock.now });
});
after(async () => {
  await app.close();
  mock.timers.reset();
});

async function rowCounts() {
  const { db } = app.database;
  // Number levels the drivers: PostgreSQL's returns a count as a string.
  const count = async (table: 'sessions' | 'password_resets' | 'verification_codes') =>
    Number(
      (
        await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    sessions: await count('sessions'),
    password_resets: await count('password_resets'),
    verification_codes: await count('verification_codes'),
  };
}

// The purge runs on its own once the timer fires; this waits for its outcome, a little at most.
async function countsOnceSettled(expected: Awaited<ReturnType<typeof rowCounts>>) {
  // The JSON texts match only if `expected` lists its keys in the order of rowCounts. After 2
  // seconds the last counts are returned, so the caller's assertion shows the difference.
  for (let waited = 0; waited < 2000; waited += 20) {
    const counts = await rowCounts();
    if (JSON.stringify(counts) === JSON.stringify(expected)) return counts;
    await sleep(20);
  }
  return rowCounts();
}

test('expired sessions, reset links and codes are purged every hour, live ones kept', async () => {
  await call(app, 'POST', '/api/v1/account/forgot-password', {
    body: { email: DEMO_PROVIDER_EMAIL },
  });
  await call(app, 'POST', '/api/v1/verify-code/send', { body: { email: 'antigo@exemplo.com.br' } });
  await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: DEMO_PROVIDER_EMAIL, password: 'Lidora@2026', remember_me: false },
  });
  clock.advance(2 * 24 * 60 * 60);
  const live = await login(app);
  await call(app, 'POST', '/api/v1/verify-code/send', { body: { email: 'novo@exemplo.com.br' } });
  assert.deepEqual(await rowCounts(), { sessions: 2, password_resets: 1, verification_codes: 2 });

  // Moving the clock fired nothing, hence the full counts above; only this tick starts the purge.
  mock.timers.tick(PURGE_INTERVAL_MS);
  const purged = { sessions: 1, password_resets: 0, verification_codes: 1 };
  assert.deepEqual(await countsOnceSettled(purged), purged);
  const me = await call(app, 'GET', '/api/v1/users/me', { token: live.accessToken });
  assert.equal(me.status, 200);
});
