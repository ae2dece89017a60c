import { randomInt } from 'node:crypto';

import { sql } from 'kysely';

import { isoAfter, nowIso, type AppContext } from '../context';
import type { Db } from '../db/database';
import { findUserByEmail, normalizeEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// A code proves that the person signing up reads the mailbox: 4 digits, 10 minutes, 5 tries.
// Sign-up must follow its validation within half an hour.
const CODE_TTL_SECONDS = 10 * 60;
const MAX_ATTEMPTS = 5;
export const VERIFIED_TTL_SECONDS = 30 * 60;
// Limits fresh codes, which would otherwise reset the tries without end.
const MAX_CODES_PER_WINDOW = 5;
export const CODE_WINDOW_SECONDS = 60 * 60;

async function codeRow(context: AppContext, email: string) {
  return context.db
    .selectFrom('verification_codes')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
}

export async function sendVerificationCode(context: AppContext, rawEmail: string): Promise<void> {
  const email = normalizeEmail(rawEmail);
  if (await findUserByEmail(context.db, email)) throw new HttpError(403, MESSAGES.emailInUse);
  const now = context.now().getTime();
  const previous = await codeRow(context, email);
  const isSameWindow =
    previous !== undefined &&
    now - Date.parse(previous.window_started_at) < CODE_WINDOW_SECONDS * 1000;
  if (isSameWindow && previous.sent_count >= MAX_CODES_PER_WINDOW) {
    throw new HttpError(429, MESSAGES.tooManyCodes);
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const verifiedSince = isoAfter(context, -VERIFIED_TTL_SECONDS);
  const fresh = {
    code,
    expires_at: isoAfter(context, CODE_TTL_SECONDS),
    attempts: 0,
    sent_count: isSameWindow ? previous.sent_count + 1 : 1,
    window_started_at: isSameWindow ? previous.window_started_at : nowIso(context),
  };
  // Anyone may ask a code for any address, so a new code never voids a recent validation.
  await context.db
    .insertInto('verification_codes')
    .values({ email, ...fresh, verified_at: null })
    .onConflict((conflict) =>
      conflict.column('email').doUpdateSet({
        ...fresh,
        verified_at: sql`CASE WHEN verification_codes.verified_at > ${verifiedSince}
          THEN verification_codes.verified_at END`,
      }),
    )
    .execute();
  context.outbox.send({
    to: email,
    subject: 'Seu código de verificação Lidora',
    body: `Seu código de verificação é ${code}. Ele vale por 10 minutos.`,
    code,
    created_at: nowIso(context),
  });
}

export async function validateVerificationCode(
  context: AppContext,
  rawEmail: string,
  code: string,
): Promise<void> {
  const email = normalizeEmail(rawEmail);
  const row = await codeRow(context, email);
  const isUsable =
    row !== undefined && row.attempts < MAX_ATTEMPTS && row.expires_at > nowIso(context);
  if (!isUsable) throw new HttpError(403, MESSAGES.invalidCode);
  if (row.code !== code.trim()) {
    await context.db
      .updateTable('verification_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('email', '=', email)
      .execute();
    throw new HttpError(403, MESSAGES.invalidCode);
  }
  await context.db
    .updateTable('verification_codes')
    .set({ verified_at: nowIso(context) })
    .where('email', '=', email)
    .execute();
}

export async function isRecentlyVerified(context: AppContext, email: string): Promise<boolean> {
  const row = await codeRow(context, normalizeEmail(email));
  if (!row?.verified_at) return false;
  return row.verified_at > isoAfter(context, -VERIFIED_TTL_SECONDS);
}

export async function forgetVerification(db: Db, email: string): Promise<void> {
  await db.deleteFrom('verification_codes').where('email', '=', normalizeEmail(email)).execute();
}
