import { sql, type Kysely, type Migration } from 'kysely';

import type { Engine } from '../database';
import { columnTypes } from './columnTypes';

// The schema the server had before migrations. Every statement is "IF NOT EXISTS", so a SQLite
// file made then takes this migration as already done and keeps all its rows.
function statements(engine: Engine): string[] {
  const { id, real } = columnTypes(engine);
  return [
    `CREATE TABLE IF NOT EXISTS users (
      id ${id},
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE,
      cpf TEXT,
      phone TEXT,
      pix_key TEXT,
      role TEXT NOT NULL CHECK (role IN ('provider', 'customer')),
      account_status TEXT NOT NULL CHECK (account_status IN ('active', 'inactive', 'pending')),
      password_hash TEXT,
      password_salt TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS sessions (
      id ${id},
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      access_hash TEXT NOT NULL UNIQUE,
      access_expires_at TEXT NOT NULL,
      refresh_hash TEXT NOT NULL UNIQUE,
      refresh_expires_at TEXT NOT NULL,
      remember_me INTEGER NOT NULL,
      family TEXT NOT NULL,
      family_expires_at TEXT NOT NULL,
      rotated_at TEXT,
      created_at TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS sessions_family ON sessions(family)',
    `CREATE TABLE IF NOT EXISTS verification_codes (
      email TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      verified_at TEXT,
      sent_count INTEGER NOT NULL DEFAULT 1,
      window_started_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS password_resets (
      id ${id},
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      expires_at TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS categories (
      id ${id},
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS services (
      id ${id},
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS addresses (
      id ${id},
      street TEXT NOT NULL,
      number TEXT NOT NULL,
      district TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      zip_code TEXT NOT NULL,
      latitude ${real} NOT NULL,
      longitude ${real} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS service_requests (
      id ${id},
      user_id INTEGER NOT NULL REFERENCES users(id),
      service_id INTEGER NOT NULL REFERENCES services(id),
      address_id INTEGER NOT NULL REFERENCES addresses(id),
      provider_id INTEGER REFERENCES users(id),
      accepted_offer_id INTEGER,
      status TEXT NOT NULL CHECK (status IN
        ('REQUEST', 'WAITINGPAYMENT', 'PENDING', 'INPROGRESS', 'COMPLETED', 'CANCELLED')),
      description TEXT NOT NULL,
      start_date TEXT NOT NULL,
      started_at TEXT,
      finished_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS service_requests_status ON service_requests(status)',
    'CREATE INDEX IF NOT EXISTS service_requests_provider ON service_requests(provider_id)',
    `CREATE TABLE IF NOT EXISTS service_offers (
      id ${id},
      service_request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
      provider_id INTEGER NOT NULL REFERENCES users(id),
      value ${real} NOT NULL,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (service_request_id, provider_id)
    )`,
  ];
}

// Sessions made before they belonged to a family cannot be revoked as one, so they go: their
// owners simply sign in again. Only the oldest SQLite files have them.
async function dropSessionsWithoutFamily(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{ name: string }>`PRAGMA table_info(sessions)`.execute(db);
  if (rows.length > 0 && !rows.some((column) => column.name === 'family')) {
    await sql`DROP TABLE sessions`.execute(db);
  }
}

export function initialSchema(engine: Engine): Migration {
  return {
    async up(db) {
      if (engine === 'sqlite') await dropSessionsWithoutFamily(db);
      for (const statement of statements(engine)) await sql.raw(statement).execute(db);
    },
  };
}
