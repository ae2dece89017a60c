/*
 * Builds a SQLite file with the old schema, then starts the current server on it twice and reads
 * the old rows back through the API. `oldFile` writes the rows and returns the path with a plain
 * access token, which the test uses to act as the provider signed in before the upgrade. After
 * both starts the file is opened directly to count users and recorded migrations.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { buildServer } from '../src/app';
import { migrations } from '../src/db/migrations';
import { hashPassword } from '../src/security/passwords';
import { newToken, tokenHash } from '../src/security/tokens';
import { call } from './helpers';

const OLD_SCHEMA = readFileSync(
  path.join(__dirname, 'fixtures', 'schemaBeforeMigrations.sql'),
  'utf8',
);
const EMAIL = 'antiga@exemplo.com.br';
const PASSWORD = 'Senha-Antiga-1';

// A file as the server left it before it had migrations: one provider signed in, one customer's
// request with the provider's offer.
async function oldFile(): Promise<{ file: string; accessToken: string }> {
  // A fresh directory per call, so the inserts below start from an empty file.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-upgrade-')), 'old.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(OLD_SCHEMA);
  const now = new Date().toISOString();
  // One day ahead, 86,400,000 ms. It is the expiry of the session and both its tokens, so the old
  // sign-in still holds when the servers start, and it also dates the request and the offer.
  const later = new Date(Date.now() + 24 * 60 * 60_000).toISOString();
  const { hash, salt } = await hashPassword(PASSWORD);
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, cpf, phone, pix_key, role, account_status, password_hash,
       password_salt, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?, ?, ?)`,
  );
  // The insert order matters: this provider becomes user 1 and the customer below user 2, and the
  // later statements write those ids as literals.
  insertUser.run(
    'Prestadora Antiga',
    EMAIL,
    '52998224725',
    '11987654321',
    EMAIL,
    'provider',
    hash,
    salt,
    now,
    now,
  );
  // The nulls are cpf, phone, pix_key, password hash and salt: the customer exists only to own the
  // request.
  insertUser.run(
    'Cliente Antigo',
    'cliente@exemplo.com.br',
    null,
    null,
    null,
    'customer',
    null,
    null,
    now,
    now,
  );
  db.prepare(
    `INSERT INTO categories (name, description, is_active, created_at, updated_at)
     VALUES ('Limpeza', 'Casas e escritórios', 1, ?, ?)`,
  ).run(now, now);
  db.prepare(
    `INSERT INTO services (category_id, name, description, created_at, updated_at)
     VALUES (1, 'Faxina', 'Faxina completa', ?, ?)`,
  ).run(now, now);
  db.prepare(
    `INSERT INTO addresses (street, number, district, city, state, zip_code, latitude, longitude)
     VALUES ('Rua Augusta', '100', 'Consolação', 'São Paulo', 'SP', '01305-000', -23.55, -46.65)`,
  ).run();
  db.prepare(
    `INSERT INTO service_requests (user_id, service_id, address_id, status, description,
       start_date, created_at, updated_at) VALUES (2, 1, 1, 'REQUEST', 'Faxina do apartamento', ?, ?, ?)`,
  ).run(later, now, now);
  // Request 1 gets an offer from provider 1. The fractional value 150.5 would reveal any rounding
  // during the upgrade.
  db.prepare(
    `INSERT INTO service_offers (service_request_id, provider_id, value, start_date, end_date,
       description, created_at, updated_at) VALUES (1, 1, 150.5, ?, ?, 'Levo o material', ?, ?)`,
  ).run(later, later, now, now);
  // The table stores only hashes, so the plain token has to be kept here and returned. The refresh
  // token is hashed and dropped because no step uses it.
  const accessToken = newToken();
  db.prepare(
    `INSERT INTO sessions (user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at,
       remember_me, family, family_expires_at, created_at) VALUES (1, ?, ?, ?, ?, 1, 'f1', ?, ?)`,
  ).run(tokenHash(accessToken), later, tokenHash(newToken()), later, later, now);
  // Closed before the path is handed out, so the server opens a file that no other connection
  // holds.
  db.close();
  return { file, accessToken };
}

test('a SQLite file made before migrations upgrades in place and keeps every row', async () => {
  const { file, accessToken } = await oldFile();
  // The first pass migrates the file, the second opens it already migrated; the same checks must
  // hold in both. The pass name labels some of the assertions.
  for (const start of ['upgrade', 'restart']) {
    const app = await buildServer({ dbFile: file, devRoutes: true });
    try {
      const me = await call(app, 'GET', '/api/v1/users/me', { token: accessToken });
      assert.equal(me.status, 200, start);
      assert.equal(me.body.email, EMAIL);
      const request = await call(app, 'GET', '/api/v1/service-requests/1', { token: accessToken });
      assert.equal(request.body.description, 'Faxina do apartamento', start);
      assert.equal(request.body.Address.latitude, -23.55);
      const offers = await call(app, 'GET', '/api/v1/service-offers', { token: accessToken });
      assert.deepEqual(
        offers.body.data.map((offer: { value: number }) => offer.value),
        [150.5],
      );
      // The search text has no accents and spans two fields: 'faxina' is in the service and the
      // description, 'consolacao' must match the district 'Consolação'.
      const found = await call(app, 'GET', '/api/v1/service-requests', {
        token: accessToken,
        query: { status: 'REQUEST', search: 'faxina consolacao' },
      });
      assert.deepEqual(
        found.body.data.map((listed: { id: number }) => listed.id),
        [1],
        'the rows made before are searched too',
      );
      const services = await call(app, 'GET', '/api/v1/services');
      assert.deepEqual(
        services.body.data.map((service: { name: string }) => service.name),
        ['Faxina'],
      );
      // The old token proves that the session survived; this login proves that the stored hash and
      // salt did too.
      const signIn = await call(app, 'POST', '/api/v1/auth/login', {
        body: { email: EMAIL, password: PASSWORD },
      });
      assert.equal(signIn.status, 200, start);
    } finally {
      // Runs even when an assertion fails, so a failing pass does not leave its server open.
      await app.close();
    }
  }
  const db = new Database(file, { readonly: true });
  const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  const ran = db.prepare('SELECT name FROM kysely_migration ORDER BY name').all();
  db.close();
  assert.equal(users.n, 2);
  // Kysely records each migration it has run as a row here, so equal counts mean that all of them
  // ran on the old file.
  assert.equal(ran.length, Object.keys(migrations('sqlite')).length);
});
