import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, mock, test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { PURGE_INTERVAL_MS } from '../src/maintenance';
import { call, DEMO_PROVIDER_EMAIL, login, manualClock, startServer } from './helpers';

const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-purge-')), 'purge.sqlite');
const clock = manualClock();
let app: FastifyInstance;

before(async () => {
  mock.timers.enable({ apis: ['setInterval'] });
  app = await startServer({ dbFile, now: clock.now });
});
after(async () => {
  await app.close();
  mock.timers.reset();
});

function rowCounts() {
  const db = new Database(dbFile, { readonly: true });
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const counts = {
    sessions: count('sessions'),
    password_resets: count('password_resets'),
    verification_codes: count('verification_codes'),
  };
  db.close();
  return counts;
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
  assert.deepEqual(rowCounts(), { sessions: 2, password_resets: 1, verification_codes: 2 });

  mock.timers.tick(PURGE_INTERVAL_MS);
  assert.deepEqual(rowCounts(), { sessions: 1, password_resets: 0, verification_codes: 1 });
  const me = await call(app, 'GET', '/api/v1/users/me', { token: live.accessToken });
  assert.equal(me.status, 200);
});
