import { MESSAGES } from '@/constants/messages';
import { ApiFailure, isApiFailure } from './ApiFailure';

/** The Portuguese text to show for any failure. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return MESSAGES.unexpected;
}

/**
 * The failure an operation raises when its table maps the answer's status; none otherwise. A
 * failure without an answer, or one whose global alert was announced, never matches.
 */
export function mappedFailure(
  failure: unknown,
  messages: Readonly<Record<number, string>>,
): ApiFailure | undefined {
  if (!isApiFailure(failure) || failure.status === undefined || failure.isAnnounced) return;
  const message = messages[failure.status];
  return message ? failure.withMessage(message) : undefined;
}

/** A 429 tells the user to wait, whatever the operation. */
export function isTooManyAttempts(failure: unknown): failure is ApiFailure {
  return isApiFailure(failure) && failure.status === 429;
}

/** Runs a request; a failure whose status the table maps becomes that message, others go on. */
export async function mapStatuses<T>(
  request: () => Promise<T>,
  messages: Readonly<Record<number, string>>,
): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    throw mappedFailure(failure, messages) ?? failure;
  }
}

/** Like mapStatuses, but every unmapped failure completes with no result, a 429 excepted. */
export async function mapStatusesOrNothing<T>(
  request: () => Promise<T>,
  messages: Readonly<Record<number, string>>,
): Promise<T | undefined> {
  try {
    return await request();
  } catch (failure) {
    const mapped = mappedFailure(failure, messages);
    if (mapped) throw mapped;
    if (isTooManyAttempts(failure)) throw failure;
    return undefined;
  }
}
