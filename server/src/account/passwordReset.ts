import { isoAfter, nowIso, type AppContext } from '../context';
import { findUserByEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { newToken, tokenHash } from '../security/tokens';

const RESET_TTL_SECONDS = 60 * 60;
const RESET_LINK_BASE = 'lidora://redefinir-senha';

export async function sendPasswordReset(context: AppContext, email: string): Promise<void> {
  const user = await findUserByEmail(context.db, email);
  if (!user) throw new HttpError(404, MESSAGES.emailNotFound);
  const { resetMails } = context.limiters;
  if (!(await resetMails.attempt(user.email))) throw new HttpError(429, MESSAGES.tooManyAttempts);
  const token = newToken();
  await context.db
    .insertInto('password_resets')
    .values({
      user_id: user.id,
      token_hash: tokenHash(token),
      expires_at: isoAfter(context, RESET_TTL_SECONDS),
      created_at: nowIso(context),
    })
    .execute();
  const link = `${RESET_LINK_BASE}?token=${token}`;
  context.outbox.send({
    to: user.email,
    subject: 'Redefinição de senha Lidora',
    body: `Olá, ${user.name}. Para criar uma nova senha, abra o link: ${link}. Ele vale por 1 hora.`,
    link,
    created_at: nowIso(context),
  });
}
