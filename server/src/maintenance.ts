import { isoAfter, nowIso, type AppContext } from './context';
import { VERIFIED_TTL_SECONDS } from './account/verificationCodes';
import { transaction } from './db/database';
import { EVENT_KEEP_SECONDS } from './events/eventBus';
import { purgeCounters } from './security/limiter';

export const PURGE_INTERVAL_MS = 60 * 60_000;

/**
 * Deletes what can no longer be used: expired sessions, reset links and codes, old counters and
 * events no client can still ask to replay.
 */
export async function purgeExpired(context: AppContext): Promise<void> {
  const now = nowIso(context);
  await transaction(context.db, async (trx) => {
    await trx.deleteFrom('sessions').where('refresh_expires_at', '<=', now).execute();
    await trx.deleteFrom('password_resets').where('expires_at', '<=', now).execute();
    // A code row keeps its validation alive for sign-up.
    await trx
      .deleteFrom('verification_codes')
      .where('expires_at', '<=', now)
      .where((eb) =>
        eb.or([
          eb('verified_at', 'is', null),
          eb('verified_at', '<=', isoAfter(context, -VERIFIED_TTL_SECONDS)),
        ]),
      )
      .execute();
    await purgeCounters(trx, now);
    await trx
      .deleteFrom('events')
      .where('created_at', '<=', isoAfter(context, -EVENT_KEEP_SECONDS))
      .execute();
  });
}
