import { sql, type Migration } from 'kysely';

// When a finished request's money went to the provider's Pix key; null until then.
export const payouts: Migration = {
  async up(db) {
    await sql`ALTER TABLE service_requests ADD COLUMN paid_out_at TEXT`.execute(db);
  },
};
