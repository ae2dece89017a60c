/**
 * The one owner of the session: the only module that writes or clears the stored session, and
 * the one that tells the app when it ended.
 *
 * Bearer: every request carries the stored access token, unless it brought its own
 * Authorization header. The token is read from the store each time, never kept here.
 *
 * Renewal: a request refused with 401 renews the session once for every request refused
 * meanwhile (they share one renewal), then is replayed once with the new bearer; the `_retry`
 * mark stops a second renewal for the same request. The new tokens are stored as soon as the
 * refresh answers, since the old refresh token is spent by then. A refresh refused by the
 * backend (400, 401, 403, 404) ends the session: one alert, the store cleared once, every waiter
 * failed. A refresh without an answer, timed out or answered 5xx is a blip: the session is kept,
 * the waiters fail with that failure's message, and the next 401 tries again.
 */
import { ApiFailure, isApiFailure } from './ApiFailure';
import { announceAlert } from './alertEvents';
import { api } from './api';
import { ALERTS, httpClient } from './httpClient';
import { forgetAskedAhead } from './askedAhead';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';
import { readEntryNow } from './sessionStoreNow';
import type { LoginAnswer, User } from './types';

export type SessionTokens = LoginAnswer;

/** `logout`: the user left; `refused`: the backend refused the session. */
export type SessionEndReason = 'logout' | 'refused';

type SessionEndedListener = (reason: SessionEndReason) => void;
type SessionStartingListener = (user: User, accessToken: string) => void;

// Logging out never waits on the backend longer than this.
export const LOGOUT_TIMEOUT_MS = 3_000;
const REFUSAL_STATUSES = [400, 401, 403, 404];

const listeners = new Set<SessionEndedListener>();
const startingListeners = new Set<SessionStartingListener>();

/** Hears every end of the session; returns the call that stops hearing. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Hears each new session as soon as its user is known, while it is still being stored (so
 * before any screen of it is drawn); returns the call that stops hearing.
 */
export function onSessionStarting(listener: SessionStartingListener): () => void {
  startingListeners.add(listener);
  return () => startingListeners.delete(listener);
}

/** Asks the backend who the new bearer belongs to, then stores the session; returns the user. */
export async function startSession(tokens: SessionTokens): Promise<User> {
  const user = await api.users.me(tokens.accessToken);
  startingListeners.forEach((listener) => listener(user, tokens.accessToken));
  await Promise.all([
    writeEntry(STORAGE_KEYS.authType, 'email'),
    writeEntry(STORAGE_KEYS.accessToken, tokens.accessToken),
    writeEntry(STORAGE_KEYS.refreshToken, tokens.refreshToken),
    writeEntry(STORAGE_KEYS.user, JSON.stringify(user)),
  ]);
  return user;
}

function parseUser(text: string): User | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as User) : null;
  } catch {
    return null;
  }
}

/** The user of a whole stored session. A user without its token is a broken session: dropped. */
function sessionUserOf(storedUser: string | null, accessToken: string | null): User | null {
  const user = storedUser ? parseUser(storedUser) : null;
  if (user && accessToken) return user;
  if (storedUser && !accessToken) void clearStore().catch(() => undefined);
  return null;
}

/** The stored session's user, without asking the backend; none when no whole session is stored. */
export async function restoreSession(): Promise<User | null> {
  const [storedUser, accessToken] = await Promise.all([
    readEntry(STORAGE_KEYS.user),
    readEntry(STORAGE_KEYS.accessToken),
  ]);
  return sessionUserOf(storedUser, accessToken);
}

/**
 * The same, read at once where the platform allows it (the browser), so that the first render
 * draws the right screen; undefined where only `restoreSession` can tell.
 */
export function restoreSessionNow(): User | null | undefined {
  const storedUser = readEntryNow(STORAGE_KEYS.user);
  const accessToken = readEntryNow(STORAGE_KEYS.accessToken);
  if (storedUser === undefined || accessToken === undefined) return undefined;
  return sessionUserOf(storedUser, accessToken);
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
      forgetAskedAhead();
      listeners.forEach((listener) => listener(reason));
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
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(await api.users.me(tokens.accessToken)));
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

async function renewOrEnd(failure: unknown) {
  if (!isApiFailure(failure) || failure.kind !== 'session-ended' || !failure.request) {
    throw failure;
  }
  const { request } = failure;
  const sentBearer = String(request.headers.get('Authorization') ?? '');
  const isJoining = lastRenewal?.replacedBearer === sentBearer;
  if (!isJoining && !(await readEntry(STORAGE_KEYS.refreshToken))) {
    await endSession('refused');
    throw failure;
  }
  request._retry = true;
  const tokens = await renewalFor(sentBearer);
  request.headers.set('Authorization', `Bearer ${tokens.accessToken}`);
  return httpClient.request(request);
}

httpClient.interceptors.request.use(async (config) => {
  const token = await readEntry(STORAGE_KEYS.accessToken);
  if (token && !config.headers.get('Authorization')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

// Runs after the client has built the failure (interceptors run in the order they were added).
httpClient.interceptors.response.use(undefined, renewOrEnd);
