import { randomInt } from 'node:crypto';

import { isoAfter, nowIso, type AppContext } from '../context';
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

type CodeRow = {
  email: string;
  code: string;
  expires_at: string;
  attempts: number;
  verified_at: string | null;
  sent_count: number;
  window_started_at: string;
};

function codeRow(context: AppContext, email: string): CodeRow | undefined {
  return context.db.prepare('SELECT * FROM verification_codes WHERE email = ?').get(email) as
    CodeRow | undefined;
}

export function sendVerificationCode(context: AppContext, rawEmail: string): void {
  const email = normalizeEmail(rawEmail);
  if (findUserByEmail(context.db, email)) throw new HttpError(403, MESSAGES.emailInUse);
  const now = context.now().getTime();
  const previous = codeRow(context, email);
  const isSameWindow =
    previous !== undefined &&
    now - Date.parse(previous.window_started_at) < CODE_WINDOW_SECONDS * 1000;
  if (isSameWindow && previous.sent_count >= MAX_CODES_PER_WINDOW) {
    throw new HttpError(429, MESSAGES.tooManyCodes);
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // Anyone may ask a code for any address, so a new code never voids a recent validation.
  context.db
    .prepare(
      `INSERT INTO verification_codes (email, code, expires_at, attempts, verified_at, sent_count,
         window_started_at)
       VALUES (@email, @code, @expires_at, 0, NULL, @sent_count, @window_started_at)
       ON CONFLICT (email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
         attempts = 0, sent_count = excluded.sent_count,
         window_started_at = excluded.window_started_at,
         verified_at = CASE WHEN verified_at > @verified_since THEN verified_at END`,
    )
    .run({
      verified_since: isoAfter(context, -VERIFIED_TTL_SECONDS),
      email,
      code,
      expires_at: isoAfter(context, CODE_TTL_SECONDS),
      sent_count: isSameWindow ? previous.sent_count + 1 : 1,
      window_started_at: isSameWindow ? previous.window_started_at : nowIso(context),
    });
  context.outbox.send({
    to: email,
    subject: 'Seu código de verificação Lidora',
    body: `Seu código de verificação é ${code}. Ele vale por 10 minutos.`,
    code,
    created_at: nowIso(context),
  });
}

export function validateVerificationCode(context: AppContext, rawEmail: string, code: string) {
  const email = normalizeEmail(rawEmail);
  const row = codeRow(context, email);
  const isUsable =
    row !== undefined && row.attempts < MAX_ATTEMPTS && row.expires_at > nowIso(context);
  if (!isUsable) throw new HttpError(403, MESSAGES.invalidCode);
  if (row.code !== code.trim()) {
    context.db
      .prepare('UPDATE verification_codes SET attempts = attempts + 1 WHERE email = ?')
      .run(email);
    throw new HttpError(403, MESSAGES.invalidCode);
  }
  context.db
    .prepare('UPDATE verification_codes SET verified_at = ? WHERE email = ?')
    .run(nowIso(context), email);
}

export function isRecentlyVerified(context: AppContext, email: string): boolean {
  const row = codeRow(context, normalizeEmail(email));
  if (!row?.verified_at) return false;
  return row.verified_at > isoAfter(context, -VERIFIED_TTL_SECONDS);
}

export function forgetVerification(context: AppContext, email: string): void {
  context.db.prepare('DELETE FROM verification_codes WHERE email = ?').run(normalizeEmail(email));
}
