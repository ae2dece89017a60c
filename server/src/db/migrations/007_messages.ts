import { sql, type Migration } from 'kysely';

import type { Engine } from '../database';
import { columnTypes } from './columnTypes';

// One conversation per request and provider. A message's `client_id` is chosen by its author's
// phone; the unique index makes a resent message land on the stored one instead of a copy.
export function messages(engine: Engine): Migration {
  const { id } = columnTypes(engine);
  return {
    async up(db) {
      await sql
        .raw(
          `CREATE TABLE messages (
            id ${id},
            service_request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
            provider_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            author_role TEXT NOT NULL CHECK (author_role IN ('provider', 'customer')),
            author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            client_id TEXT NOT NULL,
            body TEXT NOT NULL,
            created_at TEXT NOT NULL,
            read_at TEXT
          )`,
        )
        .execute(db);
      await sql`CREATE UNIQUE INDEX messages_client ON messages(author_id, client_id)`.execute(db);
      await sql`CREATE INDEX messages_conversation
        ON messages(service_request_id, provider_id, id)`.execute(db);
    },
  };
}
