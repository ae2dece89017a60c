import { randomInt } from 'node:crypto';

import { sql } from 'kysely';

import { isoAfter, nowIso, type AppContext } from '../context';
import type { Db } from '../db/database';
import { findUserByEmail, normalizeEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// A code proves that the person signing up reads the mailbox: 4 digits, 10 minutes, 5 tries,
// then it is void and a new one must be sent. Sign-up must follow its validation within half an
// hour.
const CODE_TTL_SECONDS = 10 * 60;
const MAX_ATTEMPTS = 5;
export const VERIFIED_TTL_SECONDS = 30 * 60;

async function codeRow(context: AppContext, email: string) {
  return context.db
    .selectFrom('verification_codes')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
}

// Fresh codes would otherwise renew the tries without end; an address with an account is
// counted like any other, so that the answer does not tell which ones have one.
async function countCode(context: AppContext, email: string): Promise<void> {
  const { hourlyCodes, dailyCodes } = context.limiters;
  const isAllowed = (await hourlyCodes.attempt(email)) && (await dailyCodes.attempt(email));
  if (!isAllowed) throw new HttpError(429, MESSAGES.tooManyCodes);
}

export async function sendVerificationCode(context: AppContext, rawEmail: string): Promise<void> {
  const email = normalizeEmail(rawEmail);
  await countCode(context, email);
  // The owner of an account is told by mail, and the caller gets the answer anyone gets.
  if (await findUserByEmail(context.db, email)) {
    context.outbox.send({
      to: email,
      subject: 'Sua conta Lidora',
      body:
        'Alguém pediu um código de cadastro para este e-mail, mas ele já tem uma conta. ' +
        'Entre com sua senha ou toque em "Esqueceu sua senha?" na tela de login.',
      created_at: nowIso(context),
    });
    return;
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const verifiedSince = isoAfter(context, -VERIFIED_TTL_SECONDS);
  const fresh = { code, expires_at: isoAfter(context, CODE_TTL_SECONDS), attempts: 0 };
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
  // Every try is counted in the one statement that checks the code is still usable, so parallel
  // guesses cannot get past the five.
  const tried = await context.db
    .updateTable('verification_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('email', '=', email)
    .where('attempts', '<', MAX_ATTEMPTS)
    .where('expires_at', '>', nowIso(context))
    .returning('code')
    .executeTakeFirst();
  if (!tried || tried.code !== code.trim()) throw new HttpError(403, MESSAGES.invalidCode);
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
