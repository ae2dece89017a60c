import { sql, type Migration } from 'kysely';

// Where and what a provider works on. A provider without a row has the defaults: every
// category, any distance, not paused; no category row means every category.
export function preferences(): Migration {
  return {
    async up(db) {
      await sql`
        CREATE TABLE provider_preferences (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          radius_km INTEGER CHECK (radius_km IN (5, 10, 25, 50)),
          paused INTEGER NOT NULL DEFAULT 0,
          updated_at TEXT NOT NULL
        )`.execute(db);
      await sql`
        CREATE TABLE preference_categories (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
          PRIMARY KEY (user_id, category_id)
        )`.execute(db);
      await sql`CREATE INDEX preference_categories_category ON preference_categories(category_id)`.execute(
        db,
      );
    },
  };
}
