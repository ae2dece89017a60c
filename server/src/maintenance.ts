import { isoAfter, nowIso, type AppContext } from './context';
import { CODE_WINDOW_SECONDS, VERIFIED_TTL_SECONDS } from './account/verificationCodes';

export const PURGE_INTERVAL_MS = 60 * 60_000;

/** Deletes what can no longer be used: expired sessions, reset links and codes, old counters. */
export function purgeExpired(context: AppContext): void {
  const now = nowIso(context);
  context.db.transaction(() => {
    context.db.prepare('DELETE FROM sessions WHERE refresh_expires_at <= ?').run(now);
    context.db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
    // A code row also counts the codes sent in its window and keeps a validation alive.
    context.db
      .prepare(
        `DELETE FROM verification_codes WHERE expires_at <= ? AND window_started_at <= ?
           AND (verified_at IS NULL OR verified_at <= ?)`,
      )
      .run(now, isoAfter(context, -CODE_WINDOW_SECONDS), isoAfter(context, -VERIFIED_TTL_SECONDS));
  })();
  for (const limiter of Object.values(context.limiters)) limiter.purge();
}
