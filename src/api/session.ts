/**
 * The one owner of the session: the only module that starts, renews or ends it, and the one that
 * tells the app when it started or ended (through `sessionEvents.ts`). Reading the stored session
 * at start is `storedSession.ts`, which drops a broken one.
 *
 * Bearer: every request carries the stored access token, unless it brought its own
 * Authorization header. The token is read from the store each time, never kept here.
 *
 * Renewal: a request refused with 401 renews the session once for every request refused
 * meanwhile (they share one renewal, which the event stream joins through `renewRefusedBearer`),
 * then is replayed once with the new bearer; the `_retry` mark stops a second renewal for the
 * same request. The new tokens are stored as soon as the refresh answers, since the old refresh
 * token is spent by then. A refresh refused by the
 * backend (400, 401, 403, 404) ends the session: one alert, the store cleared once, every waiter
 * failed. A refresh without an answer, timed out or answered 5xx is a blip: the session is kept,
 * the waiters fail with that failure's message, and the next 401 tries again.
 */
import { ApiFailure, isApiFailure } from './ApiFailure';
import { announceAlert } from './alertEvents';
import { api } from './api';
import { ALERTS, httpClient } from './httpClient';
import { heldUser } from './heldUser';
import {
  announceSessionEnded,
  announceSessionStarting,
  type SessionEndReason,
} from './sessionEvents';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';
import type { LoginAnswer, User } from './types';

export type SessionTokens = LoginAnswer;

// Logging out never waits on the backend longer than this.
export const LOGOUT_TIMEOUT_MS = 3_000;
const REFUSAL_STATUSES = [400, 401, 403, 404];

/** Asks the backend who the new bearer belongs to, then stores the session; returns the user. */
export async function startSession(tokens: SessionTokens): Promise<User> {
  const user = heldUser(await api.users.me(tokens.accessToken));
  announceSessionStarting(user, tokens.accessToken);
  await Promise.all([
    writeEntry(STORAGE_KEYS.authType, 'email'),
    writeEntry(STORAGE_KEYS.accessToken, tokens.accessToken),
    writeEntry(STORAGE_KEYS.refreshToken, tokens.refreshToken),
    writeEntry(STORAGE_KEYS.user, JSON.stringify(user)),
  ]);
  return user;
}

let ending: Promise<void> | null = null;

/** Ends the session: on logout the backend is told (briefly, failures ignored), then the store is cleared. */
export function endSession(reason: SessionEndReason): Promise<void> {
  // Requests refused together end the session once, with one alert.
  ending ??= (async () => {
    try {
      if (reason === 'refused') announceAlert(ALERTS.sessionExpired);
      else await tellBackendOfLogout();
      await clearStore();
      announceSessionEnded(reason);
    } finally {
      ending = null;
    }
  })();
  return ending;
}

async function tellBackendOfLogout(): Promise<void> {
  const [accessToken, refreshToken] = await Promise.all([
    readEntry(STORAGE_KEYS.accessToken),
    readEntry(STORAGE_KEYS.refreshToken),
  ]);
  if (!accessToken && !refreshToken) return;
  await api.auth.logout(refreshToken, { timeout: LOGOUT_TIMEOUT_MS }).catch(() => undefined);
}

function isRefusal(failure: unknown): boolean {
  return (
    isApiFailure(failure) &&
    failure.status !== undefined &&
    REFUSAL_STATUSES.includes(failure.status)
  );
}

/** Renews both tokens with the stored refresh token and stores them; the user record if it can. */
async function renewSession(): Promise<SessionTokens> {
  const storedRefreshToken = await readEntry(STORAGE_KEYS.refreshToken);
  const tokens = await api.auth.refreshToken(storedRefreshToken ?? '');
  await writeEntry(STORAGE_KEYS.accessToken, tokens.accessToken);
  await writeEntry(STORAGE_KEYS.refreshToken, tokens.refreshToken);
  try {
    const user = heldUser(await api.users.me(tokens.accessToken));
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(user));
  } catch (failure) {
    // Without an answer the stored record is still the user's; only a refusal ends the session.
    if (isRefusal(failure)) throw failure;
  }
  return tokens;
}

// The last renewal, keyed by the bearer it replaced. A 401 answered late for a request that went
// out with that same bearer joins it, settled or not, instead of renewing (or alerting) again.
let lastRenewal: { replacedBearer: string; result: Promise<SessionTokens> } | null = null;

function renewalFor(sentBearer: string): Promise<SessionTokens> {
  if (lastRenewal?.replacedBearer !== sentBearer) {
    const renewal = {
      replacedBearer: sentBearer,
      result: renewSession().catch(async (failure: unknown) => {
        if (!isRefusal(failure)) {
          // A blip: forget this renewal, so the next 401 tries again.
          if (lastRenewal === renewal) lastRenewal = null;
          throw failure;
        }
        await endSession('refused');
        throw new ApiFailure('session-ended', ALERTS.sessionExpired, {
          status: isApiFailure(failure) ? failure.status : undefined,
          isAnnounced: true,
        });
      }),
    };
    lastRenewal = renewal;
  }
  return lastRenewal.result;
}

/**
 * The access token that replaces `sentBearer` (an Authorization value the backend refused with
 * 401), through the one shared renewal. With no refresh token to renew with, the session ends
 * and `refusal` is thrown; a refused renewal ends it too.
 */
export async function renewRefusedBearer(
  sentBearer: string,
  refusal: unknown = new ApiFailure('session-ended', ALERTS.sessionExpired, {
    status: 401,
    isAnnounced: true,
  }),
): Promise<string> {
  const isJoining = lastRenewal?.replacedBearer === sentBearer;
  if (!isJoining && !(await readEntry(STORAGE_KEYS.refreshToken))) {
    await endSession('refused');
    throw refusal;
  }
  return (await renewalFor(sentBearer)).accessToken;
}

async function renewOrEnd(failure: unknown) {
  if (!isApiFailure(failure) || failure.kind !== 'session-ended' || !failure.request) {
    throw failure;
  }
  const { request } = failure;
  const sentBearer = String(request.headers.get('Authorization') ?? '');
  const accessToken = await renewRefusedBearer(sentBearer, failure);
  request._retry = true;
  request.headers.set('Authorization', `Bearer ${accessToken}`);
  return httpClient.request(request);
}

/** Puts the bearer and the renewal on the HTTP client; the app's entry does it once. */
export function installSession(): void {
  httpClient.interceptors.request.use(async (config) => {
    const token = await readEntry(STORAGE_KEYS.accessToken);
    if (token && !config.headers.get('Authorization')) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  });
  // Runs after the client has built the failure (interceptors run in the order they were added).
  httpClient.interceptors.response.use(undefined, renewOrEnd);
}
