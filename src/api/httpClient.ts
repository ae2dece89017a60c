/**
 * The one HTTP client of the app: where requests go, how long they wait, and the one place a
 * failure is built. Every failed request ends in an `ApiFailure` whose kind the screens switch
 * on and whose Portuguese message they show: a 4xx's own reason when the backend gave one. A
 * 403 off the exempt paths (unless its screen tells it in place) and a 500 with a body message
 * also announce their global alert. The session module adds the bearer and the renewal on top
 * (`session.ts`).
 */
import { AxiosError, create as createAxios, type InternalAxiosRequestConfig } from 'axios';

import { MESSAGES } from '@/constants/messages';
import { ApiFailure, isApiFailure, type FailureKind } from './ApiFailure';
import { announceAlert } from './alertEvents';
import { REQUEST_TIMEOUT_MS, apiBaseUrl } from './config';

// Marks carried by a request description across replays; axios merges config by this interface.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Renewed once already: a second 401 passes on. */
    _retry?: boolean;
    /** One of the session's own requests (refresh, user, logout): never renewed, never alerting. */
    _sessionRequest?: boolean;
    /** Its screen tells a 403 in place (the detail of another provider's request): no alert. */
    _tellsForbiddenItself?: boolean;
  }
}

export const REFRESH_PATH = '/api/v1/auth/refresh';
export const ME_PATH = '/api/v1/users/me';
export const LOGOUT_PATH = '/api/v1/auth/logout';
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

export const httpClient = createAxios({
  baseURL: apiBaseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  // A 2xx answer whose body is not JSON is a failure, not an empty success.
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

httpClient.interceptors.response.use(undefined, (error: unknown) => {
  throw toFailure(error);
});

function toFailure(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  if (!(error instanceof AxiosError)) {
    // Not sent, or not readable: nothing the user can act on but trying again later.
    return new ApiFailure('bad-answer', MESSAGES.unexpected);
  }
  const { config: request, response } = error;
  if (!response) {
    const isTimeout = error.code === AxiosError.ECONNABORTED || error.code === 'ETIMEDOUT';
    return new ApiFailure(isTimeout ? 'timeout' : 'offline', MESSAGES.noConnection, { request });
  }

  const { status, data: body } = response;
  const details = { status, body, request };
  const path = request?.url ?? '';
  const isOwnRequest = request?._sessionRequest === true;
  if (status === 401 && !isOwnRequest && !request?._retry && !isAlertExempt(path)) {
    // The session module renews it, or ends the session and announces the alert.
    return new ApiFailure('session-ended', ALERTS.sessionExpired, {
      ...details,
      isAnnounced: true,
    });
  }
  const alertTitle = isOwnRequest ? null : globalAlertFor(status, body, request);
  if (alertTitle) {
    announceAlert(alertTitle);
    return new ApiFailure(kindOf(status), alertTitle, { ...details, isAnnounced: true });
  }
  // A refusal the backend explains in Portuguese (an offer on a request no longer open, a wait).
  const reason = status >= 400 && status < 500 ? bodyMessage(body) : '';
  const fallback = status === 429 ? MESSAGES.tooManyAttempts : MESSAGES.unexpected;
  return new ApiFailure(kindOf(status), reason || fallback, details);
}

/** The non-empty `message` text of an answer body, or the empty text. */
function bodyMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

function kindOf(status: number): FailureKind {
  if (status >= 200 && status < 300) return 'bad-answer';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not-found';
  if (status >= 500) return 'server';
  return 'rejected';
}

function isAlertExempt(path: string): boolean {
  return ALERT_EXEMPT_PATHS.includes(path);
}

function globalAlertFor(
  status: number,
  body: unknown,
  request: InternalAxiosRequestConfig | undefined,
): string | null {
  const isForbiddenAlerted = !request?._tellsForbiddenItself && !isAlertExempt(request?.url ?? '');
  if (status === 403 && isForbiddenAlerted) return ALERTS.forbidden;
  if (status === 500 && bodyMessage(body)) return ALERTS.serverError;
  return null;
}
