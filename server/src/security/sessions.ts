import { isoAfter, nowIso, type AppContext } from '../context';
import type { UserRow } from '../db/users';
import { newToken, tokenHash } from './tokens';

// A row is one access token with its refresh token; only their sha256 hashes are stored. A login
// starts a family of rows: refreshing marks the row rotated and adds the next one, so a rotated
// refresh token that comes back can only be a copy, and the whole family is revoked. A family
// lives at most `sessionMaxDays` from its login, however often it is renewed.

export type TokenPair = { accessToken: string; refreshToken: string };

type Family = { id: string; expiresAt: string; rememberMe: boolean };

function addTokens(context: AppContext, userId: number, family: Family): TokenPair {
  const { settings } = context;
  const accessToken = newToken();
  const refreshToken = newToken();
  const refreshTtl = family.rememberMe
    ? settings.refreshTokenTtlSeconds
    : settings.shortRefreshTokenTtlSeconds;
  const refreshExpiresAt = isoAfter(context, refreshTtl);
  context.db
    .prepare(
      `INSERT INTO sessions (user_id, access_hash, access_expires_at, refresh_hash,
         refresh_expires_at, remember_me, family, family_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      tokenHash(accessToken),
      isoAfter(context, settings.accessTokenTtlSeconds),
      tokenHash(refreshToken),
      refreshExpiresAt < family.expiresAt ? refreshExpiresAt : family.expiresAt,
      family.rememberMe ? 1 : 0,
      family.id,
      family.expiresAt,
      nowIso(context),
    );
  return { accessToken, refreshToken };
}

export function createSession(context: AppContext, userId: number, rememberMe: boolean): TokenPair {
  const family = {
    id: newToken(),
    expiresAt: isoAfter(context, context.settings.sessionMaxDays * 24 * 60 * 60),
    rememberMe,
  };
  return addTokens(context, userId, family);
}

type SessionRow = {
  id: number;
  user_id: number;
  refresh_expires_at: string;
  remember_me: number;
  family: string;
  family_expires_at: string;
  rotated_at: string | null;
};

function revokeFamily(context: AppContext, family: string): void {
  context.db.prepare('DELETE FROM sessions WHERE family = ?').run(family);
}

/** A new pair for a valid refresh token, or undefined; the old pair stops working either way. */
export function rotateSession(context: AppContext, refreshToken: string): TokenPair | undefined {
  const { db } = context;
  return db.transaction(() => {
    const session = db
      .prepare(
        `SELECT s.id, s.user_id, s.refresh_expires_at, s.remember_me, s.family,
           s.family_expires_at, s.rotated_at
         FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.refresh_hash = ? AND u.account_status = 'active'`,
      )
      .get(tokenHash(refreshToken)) as SessionRow | undefined;
    if (!session) return undefined;
    if (session.rotated_at !== null || session.refresh_expires_at <= nowIso(context)) {
      revokeFamily(context, session.family);
      return undefined;
    }
    // The rotated row stays, without a usable access token, to recognise its refresh token.
    db.prepare('UPDATE sessions SET rotated_at = ?, access_expires_at = ? WHERE id = ?').run(
      nowIso(context),
      nowIso(context),
      session.id,
    );
    return addTokens(context, session.user_id, {
      id: session.family,
      expiresAt: session.family_expires_at,
      rememberMe: session.remember_me === 1,
    });
  })();
}

/**
 * Ends the sessions these tokens belong to; an expired access token still names its session.
 * Whether any token was known.
 */
export function revokeSessions(
  context: AppContext,
  tokens: { accessToken?: string; refreshToken?: string },
): boolean {
  const families = [
    tokens.accessToken &&
      context.db
        .prepare('SELECT family FROM sessions WHERE access_hash = ? AND rotated_at IS NULL')
        .get(tokenHash(tokens.accessToken)),
    tokens.refreshToken &&
      context.db
        .prepare('SELECT family FROM sessions WHERE refresh_hash = ?')
        .get(tokenHash(tokens.refreshToken)),
  ].filter((row): row is { family: string } => typeof row === 'object' && row !== null);
  for (const { family } of families) revokeFamily(context, family);
  return families.length > 0;
}

export function userForAccessToken(context: AppContext, accessToken: string): UserRow | undefined {
  return context.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.access_hash = ? AND s.access_expires_at > ? AND s.rotated_at IS NULL
         AND u.account_status = 'active'`,
    )
    .get(tokenHash(accessToken), nowIso(context)) as UserRow | undefined;
}

export function expireAccessTokens(context: AppContext, userId: number): number {
  const past = isoAfter(context, -1);
  return context.db
    .prepare('UPDATE sessions SET access_expires_at = ? WHERE user_id = ? AND rotated_at IS NULL')
    .run(past, userId).changes;
}
