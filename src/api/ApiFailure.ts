import type { InternalAxiosRequestConfig } from 'axios';

/**
 * What went wrong, as a screen decides on it:
 * - `offline`: no answer; `timeout`: no answer in time;
 * - `session-ended`: the backend refused the session; `forbidden`: refused this resource;
 * - `not-found`; `rejected`: any other 4xx; `server`: a 5xx; `bad-answer`: a 2xx that is not JSON.
 */
export type FailureKind =
  | 'offline'
  | 'timeout'
  | 'session-ended'
  | 'forbidden'
  | 'not-found'
  | 'rejected'
  | 'server'
  | 'bad-answer';

type FailureDetails = {
  status?: number;
  body?: unknown;
  isAnnounced?: boolean;
  request?: InternalAxiosRequestConfig;
};

/** The one failure every request ends in: its kind, the status when answered, a Portuguese message. */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly body: unknown;
  /** Its global alert was announced: no operation words it again. */
  readonly isAnnounced: boolean;
  // The request as sent, for the session's replay; never shown.
  readonly request: InternalAxiosRequestConfig | undefined;

  constructor(kind: FailureKind, message: string, details: FailureDetails = {}) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
    this.isAnnounced = details.isAnnounced ?? false;
    this.request = details.request;
  }

  /** The same failure with another message, as an operation's own table words it. */
  withMessage(message: string): ApiFailure {
    return new ApiFailure(this.kind, message, this);
  }
}

/** Tells the client's failures from anything else a task may throw. */
export function isApiFailure(failure: unknown): failure is ApiFailure {
  return failure instanceof ApiFailure;
}
