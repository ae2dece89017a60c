/*
 * Creates two tables: counters, with one row per pair of name and key, and events, whose ids use
 * the column definition that columnTypes gives for the engine.
 */
import { sql, type Migration } from 'kysely';

import type { Engine } from '../database';
import { columnTypes } from './columnTypes';

// Limits and events are shared by every server process, so they live in the database.
export function countersAndEvents(engine: Engine): Migration {
  const { id } = columnTypes(engine);
  return {
    async up(db) {
      await sql`
        CREATE TABLE counters (
          name TEXT NOT NULL,
          key TEXT NOT NULL,
          count INTEGER NOT NULL,
          window_ends_at TEXT NOT NULL,
          blocked_until TEXT,
          PRIMARY KEY (name, key)
        )`.execute(db);
      // Raw SQL, because the id definition must become part of the statement; inside a plain sql
      // template it would be sent as a bound parameter.
      await sql
        .raw(
          `CREATE TABLE events (
            id ${id},
            user_id INTEGER NOT NULL,
            type TEXT NOT NULL,
            data TEXT NOT NULL,
            created_at TEXT NOT NULL
          )`,
        )
        .execute(db);
      await sql`CREATE INDEX events_user ON events(user_id, id)`.execute(db);
      await sql`CREATE INDEX events_created ON events(created_at)`.execute(db);
    },
  };
}
