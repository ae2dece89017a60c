import { isoAfter, nowIso, type AppContext } from '../context';
import { transaction } from '../db/database';
import { findUserByEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { hashPassword } from '../security/passwords';
import { newToken, tokenHash } from '../security/tokens';
import { checkPassword } from './registration';

const RESET_TTL_SECONDS = 30 * 60;
const APP_RESET_LINK = 'lidora://redefinir-senha';
const WEB_RESET_PATH = '/redefinir-senha';

/**
 * Mails a reset link when an account has this e-mail. The caller answers the same whatever
 * happens here, so that nobody learns which e-mails have an account or were asked too often.
 */
export async function sendPasswordReset(context: AppContext, email: string): Promise<void> {
  const user = await findUserByEmail(context.db, email);
  if (!user || !(await context.limiters.resetMails.attempt(user.email))) return;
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
  const query = `?token=${token}`;
  const appLink = `${APP_RESET_LINK}${query}`;
  const webLink = new URL(`${WEB_RESET_PATH}${query}`, context.settings.appWebUrl).toString();
  context.outbox.send({
    to: user.email,
    subject: 'Redefinição de senha Lidora',
    body:
      `Olá, ${user.name}. Para criar uma nova senha, abra o link no aplicativo: ${appLink} ` +
      `ou no navegador: ${webLink}. Ele vale por 30 minutos e pode ser usado uma vez.`,
    link: webLink,
    app_link: appLink,
    created_at: nowIso(context),
  });
}

/** Sets the password of the link's account and ends its sessions; the link then stops working. */
export async function resetPassword(
  context: AppContext,
  token: string,
  password: string,
): Promise<void> {
  checkPassword(password);
  const hashed = await hashPassword(password);
  const isDone = await transaction(context.db, async (trx) => {
    // Deleted as it is read, so of two uses at once only one finds it.
    const reset = await trx
      .deleteFrom('password_resets')
      .where('token_hash', '=', tokenHash(token))
      .where('expires_at', '>', nowIso(context))
      .returning('user_id')
      .executeTakeFirst();
    if (!reset) return false;
    await trx
      .updateTable('users')
      .set({
        password_hash: hashed.hash,
        password_salt: hashed.salt,
        updated_at: nowIso(context),
      })
      .where('id', '=', reset.user_id)
      .execute();
    // Whoever knew the old password is signed out, and older links die with it.
    await trx.deleteFrom('sessions').where('user_id', '=', reset.user_id).execute();
    await trx.deleteFrom('password_resets').where('user_id', '=', reset.user_id).execute();
    return true;
  });
  if (!isDone) throw new HttpError(400, MESSAGES.invalidResetLink);
}
