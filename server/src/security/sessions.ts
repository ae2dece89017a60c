import { isoAfter, nowIso, type AppContext } from '../context';
import { transaction, type Db } from '../db/database';
import type { UserRow } from '../db/users';
import { newToken, tokenHash } from './tokens';

// A row is one access token with its refresh token; only their sha256 hashes are stored. A login
// starts a family of rows: refreshing marks the row rotated and adds the next one, so a rotated
// refresh token that comes back can only be a copy, and the whole family is revoked. A family
// lives at most `sessionMaxDays` from its login, however often it is renewed.

export type TokenPair = { accessToken: string; refreshToken: string };

type Family = { id: string; expiresAt: string; rememberMe: boolean };

async function addTokens(
  context: AppContext,
  db: Db,
  userId: number,
  family: Family,
): Promise<TokenPair> {
  const { settings } = context;
  const accessToken = newToken();
  const refreshToken = newToken();
  const refreshTtl = family.rememberMe
    ? settings.refreshTokenTtlSeconds
    : settings.shortRefreshTokenTtlSeconds;
  const refreshExpiresAt = isoAfter(context, refreshTtl);
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      access_hash: tokenHash(accessToken),
      access_expires_at: isoAfter(context, settings.accessTokenTtlSeconds),
      refresh_hash: tokenHash(refreshToken),
      refresh_expires_at: refreshExpiresAt < family.expiresAt ? refreshExpiresAt : family.expiresAt,
      remember_me: family.rememberMe ? 1 : 0,
      family: family.id,
      family_expires_at: family.expiresAt,
      created_at: nowIso(context),
    })
    .execute();
  return { accessToken, refreshToken };
}

export async function createSession(
  context: AppContext,
  userId: number,
  rememberMe: boolean,
): Promise<TokenPair> {
  const family = {
    id: newToken(),
    expiresAt: isoAfter(context, context.settings.sessionMaxDays * 24 * 60 * 60),
    rememberMe,
  };
  return addTokens(context, context.db, userId, family);
}

async function revokeFamily(db: Db, family: string): Promise<void> {
  await db.deleteFrom('sessions').where('family', '=', family).execute();
}

/** A new pair for a valid refresh token, or undefined; the old pair stops working either way. */
export async function rotateSession(
  context: AppContext,
  refreshToken: string,
): Promise<TokenPair | undefined> {
  return transaction(context.db, async (trx) => {
    const session = await trx
      .selectFrom('sessions as s')
      .innerJoin('users as u', 'u.id', 's.user_id')
      .select([
        's.id',
        's.user_id',
        's.refresh_expires_at',
        's.remember_me',
        's.family',
        's.family_expires_at',
        's.rotated_at',
      ])
      .where('s.refresh_hash', '=', tokenHash(refreshToken))
      .where('u.account_status', '=', 'active')
      .executeTakeFirst();
    if (!session) return undefined;
    const now = nowIso(context);
    if (session.rotated_at !== null || session.refresh_expires_at <= now) {
      await revokeFamily(trx, session.family);
      return undefined;
    }
    // The rotated row stays, without a usable access token, to recognise its refresh token. Of
    // two processes rotating one token at once only one finds it unrotated: the other is a copy.
    const rotated = await trx
      .updateTable('sessions')
      .set({ rotated_at: now, access_expires_at: now })
      .where('id', '=', session.id)
      .where('rotated_at', 'is', null)
      .executeTakeFirst();
    if (rotated.numUpdatedRows === 0n) {
      await revokeFamily(trx, session.family);
      return undefined;
    }
    return addTokens(context, trx, session.user_id, {
      id: session.family,
      expiresAt: session.family_expires_at,
      rememberMe: session.remember_me === 1,
    });
  });
}

/**
 * Ends the sessions these tokens belong to; an expired access token still names its session.
 * Whether any token was known.
 */
export async function revokeSessions(
  context: AppContext,
  tokens: { accessToken?: string; refreshToken?: string },
): Promise<boolean> {
  const { db } = context;
  const rows = await Promise.all([
    tokens.accessToken
      ? db
          .selectFrom('sessions')
          .select('family')
          .where('access_hash', '=', tokenHash(tokens.accessToken))
          .where('rotated_at', 'is', null)
          .executeTakeFirst()
      : undefined,
    tokens.refreshToken
      ? db
          .selectFrom('sessions')
          .select('family')
          .where('refresh_hash', '=', tokenHash(tokens.refreshToken))
          .executeTakeFirst()
      : undefined,
  ]);
  const families = rows.filter((row) => row !== undefined);
  for (const { family } of families) await revokeFamily(db, family);
  return families.length > 0;
}

export async function userForAccessToken(
  context: AppContext,
  accessToken: string,
): Promise<UserRow | undefined> {
  return context.db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .selectAll('u')
    .where('s.access_hash', '=', tokenHash(accessToken))
    .where('s.access_expires_at', '>', nowIso(context))
    .where('s.rotated_at', 'is', null)
    .where('u.account_status', '=', 'active')
    .executeTakeFirst();
}

/** When a valid access token stops working. */
export async function accessTokenExpiry(
  context: AppContext,
  accessToken: string,
): Promise<string | undefined> {
  const session = await context.db
    .selectFrom('sessions')
    .select('access_expires_at')
    .where('access_hash', '=', tokenHash(accessToken))
    .where('rotated_at', 'is', null)
    .executeTakeFirst();
  return session?.access_expires_at;
}

export async function expireAccessTokens(context: AppContext, userId: number): Promise<number> {
  const result = await context.db
    .updateTable('sessions')
    .set({ access_expires_at: isoAfter(context, -1) })
    .where('user_id', '=', userId)
    .where('rotated_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}
