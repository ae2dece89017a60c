import { AxiosError } from 'axios';

import { MESSAGES } from '@/constants/messages';

/** The status of a failure that still carries the server's answer; none for the others. */
export function answeredStatus(failure: unknown): number | undefined {
  return failure instanceof AxiosError ? failure.response?.status : undefined;
}

export function answeredBody(failure: unknown): unknown {
  return failure instanceof AxiosError ? failure.response?.data : undefined;
}

/** The non-empty `message` text of an answer body, or the empty text. */
export function bodyMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

/** The Portuguese text to show for any failure. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return MESSAGES.unexpected;
}

/** Runs a request; a failure whose status the table maps becomes that message, others go on. */
export async function mapStatuses<T>(
  request: () => Promise<T>,
  messages: Readonly<Record<number, string>>,
): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    const status = answeredStatus(failure);
    const message = status === undefined ? undefined : messages[status];
    throw message ? new Error(message) : failure;
  }
}

/** Like mapStatuses, but every unmapped failure completes with no result. */
export async function mapStatusesOrNothing<T>(
  request: () => Promise<T>,
  messages: Readonly<Record<number, string>>,
): Promise<T | undefined> {
  try {
    return await request();
  } catch (failure) {
    const status = answeredStatus(failure);
    const message = status === undefined ? undefined : messages[status];
    if (message) throw new Error(message);
    return undefined;
  }
}
