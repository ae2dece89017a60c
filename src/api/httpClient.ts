/**
 * The one HTTP client of the app.
 *
 * Request step: every request carries the stored access token as its bearer, unless it brought
 * its own Authorization header. The token is read from the store each time, never kept here.
 *
 * Failure step: a 401 while a refresh token is stored renews the session once for every request
 * refused meanwhile (they all share one renewal), then replays each request once with the new
 * bearer. The `_retry` mark stops a second renewal for the same request; the renewal's
 * own two requests never renew. A failed renewal clears the store once and ends the session in
 * memory, and every waiting request fails with the renewal's failure. Other failures become an
 * alert plus `ApiError` (401, 403 off the exempt paths; 500 with a body message) or pass on with
 * their status and body, carrying a Portuguese message.
 */
import {
  AxiosError,
  create as createAxios,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { MESSAGES } from '@/constants/messages';
import { ApiError } from './ApiError';
import { showAlert } from './alert';
import { apiBaseUrl } from './config';
import { bodyMessage } from './failures';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from './sessionStore';

// Marks carried by a request description across replays; axios merges config by this interface.
declare module 'axios' {
  interface AxiosRequestConfig {
    _retry?: boolean;
    _renewal?: boolean;
  }
}

export const REFRESH_PATH = '/api/v1/auth/refresh';
export const ME_PATH = '/api/v1/users/me';
const ALERT_EXEMPT_PATHS = [
  '/api/v1/auth/login',
  '/api/v1/verify-code/send',
  '/api/v1/verify-code/validate',
];

export const ALERTS = {
  sessionExpired: 'Ops, faça login novamente',
  forbidden: 'Sem permissão para acessar esse recurso',
  serverError: 'Ops, tente novamente mais tarde',
} as const;

export type RenewedTokens = { access_token: string; refresh_token: string };

export const httpClient = createAxios({
  baseURL: apiBaseUrl,
  // A 2xx answer whose body is not JSON is a failure, not an empty success.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

let sessionEndedListener: (() => void) | null = null;

/** Lets the authentication state hear that a failed renewal ended the session. */
export function setSessionEndedListener(listener: (() => void) | null): void {
  sessionEndedListener = listener;
}

httpClient.interceptors.request.use(async (config) => {
  const token = await readEntry(STORAGE_KEYS.accessToken);
  if (token && !config.headers.get('Authorization')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

httpClient.interceptors.response.use(undefined, handleFailure);

// The last renewal, keyed by the bearer it replaced. A 401 answered late for a request that went
// out with that same bearer joins it, settled or not, instead of renewing (or alerting) again.
let lastRenewal: { replacedBearer: string; result: Promise<RenewedTokens> } | null = null;

function renewalFor(sentBearer: string): Promise<RenewedTokens> {
  if (lastRenewal?.replacedBearer !== sentBearer) {
    const result = renewSession().catch(async (failure: unknown) => {
      await clearStore();
      sessionEndedListener?.();
      throw failure;
    });
    lastRenewal = { replacedBearer: sentBearer, result };
  }
  return lastRenewal.result;
}

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof AxiosError) || !error.config) throw error;
  const { config, response } = error;

  if (!response) {
    error.message = MESSAGES.noConnection;
    throw error;
  }

  const path = config.url ?? '';
  if (response.status === 401 && path !== REFRESH_PATH && !config._renewal) {
    if (config._retry) throw withMessage(error, MESSAGES.unexpected);
    const sentBearer = String(config.headers.get('Authorization') ?? '');
    const isJoining = lastRenewal?.replacedBearer === sentBearer;
    if (isJoining || (await readEntry(STORAGE_KEYS.refreshToken))) {
      config._retry = true;
      const tokens = await renewalFor(sentBearer);
      config.headers.set('Authorization', `Bearer ${tokens.access_token}`);
      return httpClient.request(config as InternalAxiosRequestConfig);
    }
  }

  const alertTitle = globalAlertFor(response, path);
  if (alertTitle) {
    showAlert(alertTitle);
    throw new ApiError(alertTitle);
  }
  throw withMessage(error, MESSAGES.unexpected);
}

function globalAlertFor(response: AxiosResponse, path: string): string | null {
  const isExempt = ALERT_EXEMPT_PATHS.includes(path);
  if (response.status === 401 && !isExempt) return ALERTS.sessionExpired;
  if (response.status === 403 && !isExempt) return ALERTS.forbidden;
  if (response.status === 500 && bodyMessage(response.data)) return ALERTS.serverError;
  return null;
}

// The failure keeps its status and body so the operations' own mappings still apply.
function withMessage(error: AxiosError, message: string): AxiosError {
  error.message = message;
  return error;
}

/** Renews both tokens with the stored refresh token and stores the fresh session. */
export async function renewSession(): Promise<RenewedTokens> {
  const storedRefreshToken = await readEntry(STORAGE_KEYS.refreshToken);
  const { data: tokens } = await httpClient.post<{ accessToken: string; refreshToken: string }>(
    REFRESH_PATH,
    { refresh_token: storedRefreshToken },
    { _renewal: true },
  );
  const { data: user } = await httpClient.get<unknown>(ME_PATH, {
    _renewal: true,
    headers: { Authorization: `Bearer ${tokens.accessToken}` },
  });
  await writeEntry(STORAGE_KEYS.accessToken, tokens.accessToken);
  await writeEntry(STORAGE_KEYS.refreshToken, tokens.refreshToken);
  await writeEntry(STORAGE_KEYS.user, JSON.stringify(user));
  return { access_token: tokens.accessToken, refresh_token: tokens.refreshToken };
}
