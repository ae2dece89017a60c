import { isoAfter, nowIso, type AppContext } from '../context';
import type { UserRow } from '../db/users';
import { newToken, tokenHash } from './tokens';

// A session is one access token with its refresh token; only their sha256 hashes are stored.
// Refreshing replaces the whole row, so a refresh token works once.

export type TokenPair = { accessToken: string; refreshToken: string };

export function createSession(context: AppContext, userId: number, rememberMe: boolean): TokenPair {
  const { settings } = context;
  const accessToken = newToken();
  const refreshToken = newToken();
  const refreshTtl = rememberMe
    ? settings.refreshTokenTtlSeconds
    : settings.shortRefreshTokenTtlSeconds;
  context.db
    .prepare(
      `INSERT INTO sessions (user_id, access_hash, access_expires_at, refresh_hash,
         refresh_expires_at, remember_me, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      tokenHash(accessToken),
      isoAfter(context, settings.accessTokenTtlSeconds),
      tokenHash(refreshToken),
      isoAfter(context, refreshTtl),
      rememberMe ? 1 : 0,
      nowIso(context),
    );
  return { accessToken, refreshToken };
}

type SessionRow = { id: number; user_id: number; refresh_expires_at: string; remember_me: number };

/** A new pair for a valid refresh token, or undefined; the old pair stops working either way. */
export function rotateSession(context: AppContext, refreshToken: string): TokenPair | undefined {
  const { db } = context;
  return db.transaction(() => {
    const session = db
      .prepare(
        `SELECT s.id, s.user_id, s.refresh_expires_at, s.remember_me FROM sessions s
         JOIN users u ON u.id = s.user_id
         WHERE s.refresh_hash = ? AND u.account_status = 'active'`,
      )
      .get(tokenHash(refreshToken)) as SessionRow | undefined;
    if (!session) return undefined;
    db.prepare('DELETE FROM sessions WHERE id = ?').run(session.id);
    if (session.refresh_expires_at <= nowIso(context)) return undefined;
    return createSession(context, session.user_id, session.remember_me === 1);
  })();
}

export function userForAccessToken(context: AppContext, accessToken: string): UserRow | undefined {
  return context.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.access_hash = ? AND s.access_expires_at > ? AND u.account_status = 'active'`,
    )
    .get(tokenHash(accessToken), nowIso(context)) as UserRow | undefined;
}

export function expireAccessTokens(context: AppContext, userId: number): number {
  const past = isoAfter(context, -1);
  return context.db
    .prepare('UPDATE sessions SET access_expires_at = ? WHERE user_id = ?')
    .run(past, userId).changes;
}
