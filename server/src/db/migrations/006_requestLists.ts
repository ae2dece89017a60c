import { sql, type Kysely, type Migration } from 'kysely';

import type { Engine } from '../database';
import { requestSearchText } from '../searchText';

// Lists that stay fast at any size: each list's filter and order in one index, so a page is read
// in order off the index instead of sorting every match, and a search column written with the
// request (lower case, no accents) that both engines search alike.
const LIST_INDEXES = [
  'CREATE INDEX service_requests_status_created ON service_requests(status, created_at, id)',
  'CREATE INDEX service_requests_status_updated ON service_requests(status, updated_at, id)',
  'CREATE INDEX service_requests_provider_created ON service_requests(provider_id, created_at, id)',
  'CREATE INDEX service_requests_provider_updated ON service_requests(provider_id, updated_at, id)',
  'CREATE INDEX service_requests_provider_start ON service_requests(provider_id, start_date, id)',
  'CREATE INDEX service_offers_provider_created ON service_offers(provider_id, created_at, id)',
];

async function fillSearchText(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{
    id: number;
    service_name: string;
    category_name: string;
    district: string;
    customer_name: string;
  }>`
    SELECT r.id, s.name AS service_name, c.name AS category_name, a.district, u.name AS customer_name
    FROM service_requests r
    JOIN services s ON s.id = r.service_id
    JOIN categories c ON c.id = s.category_id
    JOIN addresses a ON a.id = r.address_id
    JOIN users u ON u.id = r.user_id`.execute(db);
  for (const row of rows) {
    await sql`UPDATE service_requests SET search_text = ${requestSearchText(row)} WHERE id = ${row.id}`.execute(
      db,
    );
  }
}

// A trigram index lets PostgreSQL answer `LIKE '%palavra%'` without reading every row; where the
// extension cannot be installed the search still works, reading the rows.
async function addTrigramIndex(db: Kysely<unknown>): Promise<void> {
  const { rows } = await sql<{ name: string }>`
    SELECT name FROM pg_available_extensions WHERE name = 'pg_trgm'`.execute(db);
  if (rows.length === 0) return;
  await sql`SAVEPOINT trigram_index`.execute(db);
  try {
    await sql`CREATE EXTENSION IF NOT EXISTS pg_trgm WITH SCHEMA public`.execute(db);
    await sql`CREATE INDEX service_requests_search ON service_requests
      USING gin (search_text public.gin_trgm_ops)`.execute(db);
    await sql`RELEASE SAVEPOINT trigram_index`.execute(db);
  } catch {
    await sql`ROLLBACK TO SAVEPOINT trigram_index`.execute(db);
  }
}

export function requestLists(engine: Engine): Migration {
  return {
    async up(db) {
      await sql`ALTER TABLE service_requests ADD COLUMN search_text TEXT NOT NULL DEFAULT ''`.execute(
        db,
      );
      await fillSearchText(db);
      // The composite indexes start with these columns and serve every query these did.
      await sql`DROP INDEX IF EXISTS service_requests_status`.execute(db);
      await sql`DROP INDEX IF EXISTS service_requests_provider`.execute(db);
      for (const statement of LIST_INDEXES) await sql.raw(statement).execute(db);
      if (engine === 'postgres') await addTrigramIndex(db);
    },
  };
}
