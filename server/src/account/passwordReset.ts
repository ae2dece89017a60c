import { isoAfter, nowIso, type AppContext } from '../context';
import { findUserByEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { newToken, tokenHash } from '../security/tokens';

const RESET_TTL_SECONDS = 60 * 60;
const RESET_LINK_BASE = 'lidora://redefinir-senha';

export function sendPasswordReset(context: AppContext, email: string): void {
  const user = findUserByEmail(context.db, email);
  if (!user) throw new HttpError(404, MESSAGES.emailNotFound);
  const { resetMails } = context.limiters;
  if (resetMails.isBlocked(user.email)) throw new HttpError(429, MESSAGES.tooManyAttempts);
  resetMails.hit(user.email);
  const token = newToken();
  context.db
    .prepare(
      'INSERT INTO password_resets (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(user.id, tokenHash(token), isoAfter(context, RESET_TTL_SECONDS), nowIso(context));
  const link = `${RESET_LINK_BASE}?token=${token}`;
  context.outbox.send({
    to: user.email,
    subject: 'Redefinição de senha Lidora',
    body: `Olá, ${user.name}. Para criar uma nova senha, abra o link: ${link}. Ele vale por 1 hora.`,
    link,
    created_at: nowIso(context),
  });
}
