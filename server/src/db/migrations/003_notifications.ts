/*
 * Creates the notifications table and its two indexes, with the id column defined for the engine;
 * deleting the recipient, the actor or the request deletes the notification too.
 */
import { sql, type Migration } from 'kysely';

import type { Engine } from '../database';
import { columnTypes } from './columnTypes';

// What a provider is told of the customer's decisions; `read_at` stays null while unread.
export function notifications(engine: Engine): Migration {
  const { id } = columnTypes(engine);
  return {
    async up(db) {
      // The id definition is spliced in as text, which the sql tag would bind as a value instead.
      await sql
        .raw(
          `CREATE TABLE notifications (
            id ${id},
            user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            type TEXT NOT NULL CHECK (type IN ('offer_accepted', 'offer_declined',
              'request_cancelled', 'payment_confirmed', 'message')),
            service_request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
            actor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            excerpt TEXT,
            created_at TEXT NOT NULL,
            read_at TEXT
          )`,
        )
        .execute(db);
      await sql`CREATE INDEX notifications_user ON notifications(user_id, id)`.execute(db);
      // Narrows to one user's rows with a null read_at without walking that user's whole history.
      await sql`CREATE INDEX notifications_unread ON notifications(user_id, read_at)`.execute(db);
    },
  };
}
