import { sql, type Migration } from 'kysely';

// The codes sent per e-mail are counted in the counters table, with the other limits, so that
// an address with an account is counted like one without.
export const codeCountsInCounters: Migration = {
  async up(db) {
    await sql`ALTER TABLE verification_codes DROP COLUMN sent_count`.execute(db);
    await sql`ALTER TABLE verification_codes DROP COLUMN window_started_at`.execute(db);
  },
};
