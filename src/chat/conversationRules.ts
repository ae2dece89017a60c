import type { Id, ServiceRequest } from '@/api';
import { SERVICE_STATUS } from '@/constants';
import { parseDate } from '@/utils/dates';

export const CONVERSATION_TEXTS = {
  entry: 'Conversar com o cliente',
  closed: 'Esta conversa foi encerrada.',
  /** The header's title until the request is loaded. */
  title: 'Conversa',
  empty: 'Nenhuma mensagem ainda. Pergunte ao cliente o que precisar saber sobre o serviço.',
} as const;

/** What the rules read of a request: the server sends the hired provider and the finish date. */
export type ConversationRequest = Pick<ServiceRequest, 'status' | 'updated_at' | 'provider_id'> & {
  finished_at?: string | null;
};

const HIRED_STATUSES: readonly string[] = [
  SERVICE_STATUS.WAITINGPAYMENT,
  SERVICE_STATUS.PENDING,
  SERVICE_STATUS.INPROGRESS,
  SERVICE_STATUS.COMPLETED,
];

const CLOSED_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Whether the provider has a conversation on the request: while it is open, through an own offer;
 * once a provider is hired, only the hired one.
 */
export function mayTalk(
  request: ConversationRequest,
  provider: { id: Id; hasOwnOffer: boolean },
): boolean {
  if (request.status === SERVICE_STATUS.REQUEST) return provider.hasOwnOffer;
  const isHired =
    request.provider_id !== undefined &&
    request.provider_id !== null &&
    String(request.provider_id) === String(provider.id);
  return isHired && HIRED_STATUSES.includes(request.status);
}

/** A cancelled conversation, or one finished more than 7 days ago, takes no new messages. */
export function isConversationClosed(request: ConversationRequest, now: Date): boolean {
  if (request.status === SERVICE_STATUS.CANCELLED) return true;
  if (request.status !== SERVICE_STATUS.COMPLETED) return false;
  // A finished request's last change is its finish, for a record that does not carry the date.
  const finishedAt = parseDate(request.finished_at ?? request.updated_at);
  return finishedAt !== null && now.getTime() - finishedAt.getTime() > CLOSED_AFTER_MS;
}

/** The accessible name of the entry button, with the unread count when there is one. */
export function chatEntryAccessibleName(unreadCount: number): string {
  if (unreadCount <= 0) return CONVERSATION_TEXTS.entry;
  const unread = unreadCount === 1 ? '1 não lida' : `${unreadCount} não lidas`;
  return `${CONVERSATION_TEXTS.entry}, ${unread}`;
}
