import type { Id } from '@/api';
import type { Message } from '@/chat/types';
import type { Notification } from '@/notifications/types';

/** A request that appeared for this provider or changed status. */
export type RequestChange = { service_request_id: Id; status: string };

/** The other side read the provider's messages up to `up_to_id`. */
export type MessagesRead = {
  service_request_id: Id;
  up_to_id: Id;
  reader_role: 'provider' | 'customer';
};

/** One event of the stream, by its `event:` name, with its `id:`. */
export type LiveEvent = { id: string | undefined } & (
  | { type: 'notification'; data: Notification }
  | { type: 'request'; data: RequestChange }
  | { type: 'message'; data: Message }
  | { type: 'messages_read'; data: MessagesRead }
);

export type LiveEventType = LiveEvent['type'];

const EVENT_TYPES: readonly string[] = [
  'notification',
  'request',
  'message',
  'messages_read',
] satisfies LiveEventType[];

/**
 * The typed event of a parsed one, or none for a name this app does not know (a newer backend's)
 * or data that is not a JSON object.
 */
export function toLiveEvent(parsed: {
  event?: string;
  id?: string;
  data: string;
}): LiveEvent | null {
  if (!parsed.event || !EVENT_TYPES.includes(parsed.event)) return null;
  let data: unknown;
  try {
    data = JSON.parse(parsed.data);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  // The names were checked above; the backend's contract types each one's data.
  return { id: parsed.id, type: parsed.event, data } as LiveEvent;
}
