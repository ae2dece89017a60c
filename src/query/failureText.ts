import { isApiFailure } from '@/api/ApiFailure';
import { MESSAGES } from '@/constants/messages';

const isUnanswered = (failure: unknown) =>
  isApiFailure(failure) && (failure.kind === 'offline' || failure.kind === 'timeout');

/** Its global alert told it already: nothing else may tell it again. */
function isToldAlready(failure: unknown): boolean {
  return isApiFailure(failure) && failure.isAnnounced;
}

/**
 * What a failed read says, or null when its alert told it: a 429's wait as it is, anything else
 * the screen's own `fallback` (the stale banner says when it was the connection).
 */
export function readFailureText(failure: unknown, fallback: string): string | null {
  if (isToldAlready(failure)) return null;
  if (isApiFailure(failure) && failure.status === 429) return failure.message;
  return fallback;
}

/**
 * What a refused action, or a read with nothing to show instead, says; null when its alert
 * told it: no connection, a 429's wait and the backend's own reason as they are, anything else
 * the caller's own `refusal`.
 */
export function actionFailureText(failure: unknown, refusal: string): string | null {
  const read = readFailureText(failure, refusal);
  if (read !== refusal || !isApiFailure(failure)) return read;
  if (isUnanswered(failure)) return failure.message;
  const hasReason = failure.kind === 'rejected' && failure.message !== MESSAGES.unexpected;
  return hasReason ? failure.message : refusal;
}
