import { sql } from 'kysely';

import type { Db } from '../db/database';

// Counts events per key (an e-mail, a client address) in a window that opens with the first one;
// once `limit` is reached the key stays blocked for a whole window from that moment. The counts
// live in the database, so every server process sees the same ones; a hit is one atomic upsert.

export type Limiter = {
  isBlocked(key: string): Promise<boolean>;
  /**
   * Counts one more unless the key is blocked; whether it was counted. Parallel attempts, in any
   * process, cannot all pass a check made before they are counted.
   */
  attempt(key: string): Promise<boolean>;
  reset(key: string): Promise<void>;
};

/** The moment `ms` from now, as the counters table stores it. */
function isoAfter(now: () => Date, ms: number): string {
  return new Date(now().getTime() + ms).toISOString();
}

/** The count a limit (or a set of marks) keeps for `key`, if any. */
function counterOf(db: Db, name: string, key: string) {
  return db
    .selectFrom('counters')
    .selectAll()
    .where('name', '=', name)
    .where('key', '=', key)
    .executeTakeFirst();
}

function createLimiter(
  db: Db,
  name: string,
  limit: number,
  windowMs: number,
  now: () => Date,
): Limiter {
  return {
    async isBlocked(key) {
      const row = await counterOf(db, name, key);
      return row?.blocked_until != null && row.blocked_until > isoAfter(now, 0);
    },
    async attempt(key) {
      const at = isoAfter(now, 0);
      const windowEnd = isoAfter(now, windowMs);
      // A count whose window and block are both over starts again from this hit.
      const isOver = sql<boolean>`counters.window_ends_at <= ${at}
        AND COALESCE(counters.blocked_until, '') <= ${at}`;
      const count = sql<number>`CASE WHEN ${isOver} THEN 1 ELSE counters.count + 1 END`;
      const counted = await db
        .insertInto('counters')
        .values({
          name,
          key,
          count: 1,
          window_ends_at: windowEnd,
          blocked_until: limit <= 1 ? windowEnd : null,
        })
        .onConflict((conflict) =>
          conflict
            .columns(['name', 'key'])
            .doUpdateSet({
              count,
              window_ends_at: sql`CASE WHEN ${isOver} THEN ${windowEnd}
              ELSE counters.window_ends_at END`,
              blocked_until: sql`CASE WHEN ${count} >= ${limit} THEN ${windowEnd}
              WHEN ${isOver} THEN NULL ELSE counters.blocked_until END`,
            })
            .where(sql<boolean>`COALESCE(counters.blocked_until, '') <= ${at}`),
        )
        .returning('count')
        .executeTakeFirst();
      return counted !== undefined;
    },
    async reset(key) {
      await db.deleteFrom('counters').where('name', '=', name).where('key', '=', key).execute();
    },
  };
}

/** Forgets the counts whose window and block are over. */
export async function purgeCounters(db: Db, now: string): Promise<void> {
  await db
    .deleteFrom('counters')
    .where('window_ends_at', '<=', now)
    .where((eb) => eb.or([eb('blocked_until', 'is', null), eb('blocked_until', '<=', now)]))
    .execute();
}

/** Keys marked for a while, in the counters table: an address an account signed in from. */
export type Marks = {
  mark(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
};

function createMarks(db: Db, name: string, ttlMs: number, now: () => Date): Marks {
  return {
    async mark(key) {
      const until = isoAfter(now, ttlMs);
      await db
        .insertInto('counters')
        .values({ name, key, count: 1, window_ends_at: until, blocked_until: null })
        .onConflict((conflict) =>
          conflict.columns(['name', 'key']).doUpdateSet({ window_ends_at: until }),
        )
        .execute();
    },
    async has(key) {
      const row = await counterOf(db, name, key);
      return row !== undefined && row.window_ends_at > isoAfter(now, 0);
    },
  };
}

export type LimitSettings = {
  /** Wrong passwords for one e-mail from one address before that pair waits `loginLockMinutes`. */
  loginFailuresPerEmail: number;
  loginLockMinutes: number;
  /** Wrong passwords for one e-mail from any address in an hour, before new addresses wait. */
  loginFailuresPerEmailPerHour: number;
  loginsPerAddressPerMinute: number;
  resetMailsPerEmailPerHour: number;
  /** Code and reset-link requests of one client address in 10 minutes. */
  mailRequestsPerAddress: number;
  codesPerEmailPerHour: number;
  codesPerEmailPerDay: number;
  /** Code validations of one client address in 10 minutes. */
  codeValidationsPerAddress: number;
  /** Sign-up attempts of one client address in an hour. */
  signUpsPerAddressPerHour: number;
};

export const DEFAULT_LIMITS: LimitSettings = {
  loginFailuresPerEmail: 5,
  loginLockMinutes: 15,
  loginFailuresPerEmailPerHour: 20,
  loginsPerAddressPerMinute: 30,
  resetMailsPerEmailPerHour: 3,
  mailRequestsPerAddress: 20,
  codesPerEmailPerHour: 5,
  codesPerEmailPerDay: 10,
  codeValidationsPerAddress: 30,
  signUpsPerAddressPerHour: 20,
};

export type Limiters = {
  /** Keyed by `loginKey(email, address)`. */
  loginFailures: Limiter;
  /** Keyed by e-mail. */
  accountLoginFailures: Limiter;
  /** Keyed by `loginKey(email, address)`: where the account signed in lately. */
  knownLoginAddresses: Marks;
  loginAttempts: Limiter;
  resetMails: Limiter;
  mailRequests: Limiter;
  hourlyCodes: Limiter;
  dailyCodes: Limiter;
  codeValidations: Limiter;
  signUps: Limiter;
};

export function loginKey(email: string, address: string): string {
  return `${email} ${address}`;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const KNOWN_ADDRESS_MS = 30 * 24 * HOUR_MS;

export function createLimiters(db: Db, settings: LimitSettings, now: () => Date): Limiters {
  const limiter = (name: string, limit: number, windowMs: number) =>
    createLimiter(db, name, limit, windowMs, now);
  return {
    loginFailures: limiter(
      'login_failures',
      settings.loginFailuresPerEmail,
      settings.loginLockMinutes * MINUTE_MS,
    ),
    accountLoginFailures: limiter(
      'account_login_failures',
      settings.loginFailuresPerEmailPerHour,
      HOUR_MS,
    ),
    knownLoginAddresses: createMarks(db, 'known_login_addresses', KNOWN_ADDRESS_MS, now),
    loginAttempts: limiter('login_attempts', settings.loginsPerAddressPerMinute, MINUTE_MS),
    resetMails: limiter('reset_mails', settings.resetMailsPerEmailPerHour, HOUR_MS),
    mailRequests: limiter('mail_requests', settings.mailRequestsPerAddress, 10 * MINUTE_MS),
    hourlyCodes: limiter('hourly_codes', settings.codesPerEmailPerHour, HOUR_MS),
    dailyCodes: limiter('daily_codes', settings.codesPerEmailPerDay, 24 * HOUR_MS),
    codeValidations: limiter(
      'code_validations',
      settings.codeValidationsPerAddress,
      10 * MINUTE_MS,
    ),
    signUps: limiter('sign_ups', settings.signUpsPerAddressPerHour, HOUR_MS),
  };
}
