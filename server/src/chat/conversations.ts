import { nowIso, type AppContext } from '../context';
import { transaction, type Db } from '../db/database';
import type { ServiceRequestRecord } from '../db/serviceRequests';
import type { MessageRow } from '../db/tables';
import type { UserRow } from '../db/users';
import { HttpError } from '../errors';
import { existingRequest } from '../marketplace/serviceRequestFlow';
import { MESSAGES } from '../messages';
import { writeNotification } from '../notifications/notifications';
import { sharesContact } from './contactGuard';

/**
 * The chat of a request: one conversation between its customer and each provider who may talk
 * about it. While the request is open that is every provider with an offer on it; once a
 * provider is hired (the request has a `provider_id`), only that one. A provider always speaks in
 * their own conversation; a customer names the provider, or is taken to mean the hired one.
 *
 * A message's `client_id`, chosen by the author's phone, makes a resend harmless: the unique
 * index on (author, client_id) lets only one copy in, also when two sends race, and the other
 * answers the stored one. Messages, their `message` event to the provider and the customer's
 * `message` notification are written in one transaction.
 */

export type Message = {
  id: number;
  client_id: string;
  service_request_id: number;
  author_role: 'provider' | 'customer';
  body: string;
  created_at: string;
  read_at: string | null;
};

export const MESSAGES_PER_PAGE = 30;
export const MAX_MESSAGES_PER_PAGE = 100;
export const MAX_MESSAGE_LENGTH = 2000;
/** How long after the work is finished the two sides may still write. */
const OPEN_DAYS_AFTER_FINISH = 7;

type Conversation = { request: ServiceRequestRecord; providerId: number };

async function hasOffer(db: Db, requestId: number, providerId: number): Promise<boolean> {
  const offer = await db
    .selectFrom('service_offers')
    .select('id')
    .where('service_request_id', '=', requestId)
    .where('provider_id', '=', providerId)
    .executeTakeFirst();
  return offer !== undefined;
}

/** The conversation `user` takes part in, or 404 (no request), 403 (not theirs) or 400. */
async function conversationOf(
  context: AppContext,
  db: Db,
  requestId: number,
  user: UserRow,
  namedProviderId: number | undefined,
): Promise<Conversation> {
  const request = await existingRequest(context, requestId, { db });
  if (user.role === 'customer' && request.user_id !== user.id) {
    throw new HttpError(403, MESSAGES.forbidden);
  }
  const providerId = user.role === 'provider' ? user.id : (namedProviderId ?? request.provider_id);
  if (providerId === null) throw new HttpError(400, MESSAGES.conversationNotNamed);
  const mayTalk =
    request.provider_id === null
      ? await hasOffer(db, requestId, providerId)
      : request.provider_id === providerId;
  if (!mayTalk) throw new HttpError(403, MESSAGES.forbidden);
  return { request, providerId };
}

function isClosed(request: ServiceRequestRecord, now: Date): boolean {
  if (request.status === 'CANCELLED') return true;
  if (request.status !== 'COMPLETED' || request.finished_at === null) return false;
  const closesAt = Date.parse(request.finished_at) + OPEN_DAYS_AFTER_FINISH * 86_400_000;
  return now.getTime() > closesAt;
}

function messageOf(row: MessageRow): Message {
  return {
    id: row.id,
    client_id: row.client_id,
    service_request_id: row.service_request_id,
    author_role: row.author_role,
    body: row.body,
    created_at: row.created_at,
    read_at: row.read_at,
  };
}

function conversationMessages(db: Db, { request, providerId }: Conversation) {
  return db
    .selectFrom('messages')
    .selectAll()
    .where('service_request_id', '=', request.id)
    .where('provider_id', '=', providerId);
}

export async function listMessages(
  context: AppContext,
  user: UserRow,
  requestId: number,
  query: { before_id?: number; limit?: number; provider_id?: number },
): Promise<{ data: Message[]; has_more: boolean }> {
  const conversation = await conversationOf(
    context,
    context.db,
    requestId,
    user,
    query.provider_id,
  );
  const limit = Math.min(query.limit ?? MESSAGES_PER_PAGE, MAX_MESSAGES_PER_PAGE);
  const rows = await conversationMessages(context.db, conversation)
    .$if(query.before_id !== undefined, (q) => q.where('id', '<', query.before_id ?? 0))
    .orderBy('id', 'desc')
    .limit(limit + 1)
    .execute();
  return { data: rows.slice(0, limit).map(messageOf), has_more: rows.length > limit };
}

function storedMessage(db: Db, authorId: number, clientId: string) {
  return db
    .selectFrom('messages')
    .selectAll()
    .where('author_id', '=', authorId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
}

// A resend answers what the first send stored, whatever happened to the conversation since.
function resent(row: MessageRow, { request, providerId }: Conversation): Message {
  if (row.service_request_id !== request.id || row.provider_id !== providerId) {
    throw new HttpError(409, MESSAGES.clientIdOfAnotherConversation);
  }
  return messageOf(row);
}

function checkedBody(body: string, request: ServiceRequestRecord): string {
  const text = body.trim();
  const length = [...text].length;
  if (length === 0 || length > MAX_MESSAGE_LENGTH) {
    throw new HttpError(400, MESSAGES.invalidMessageBody);
  }
  if (request.status === 'REQUEST' && sharesContact(text)) {
    throw new HttpError(400, MESSAGES.contactBeforeHiring);
  }
  return text;
}

export async function sendMessage(
  context: AppContext,
  user: UserRow,
  requestId: number,
  sent: { client_id: string; body: string; provider_id?: number },
): Promise<{ message: Message; isNew: boolean }> {
  return transaction(context.db, async (trx) => {
    const conversation = await conversationOf(context, trx, requestId, user, sent.provider_id);
    const earlier = await storedMessage(trx, user.id, sent.client_id);
    if (earlier) return { message: resent(earlier, conversation), isNew: false };
    const { request, providerId } = conversation;
    if (isClosed(request, context.now())) throw new HttpError(409, MESSAGES.conversationClosed);
    const body = checkedBody(sent.body, request);
    const createdAt = nowIso(context);
    const inserted = await trx
      .insertInto('messages')
      .values({
        service_request_id: request.id,
        provider_id: providerId,
        author_role: user.role,
        author_id: user.id,
        client_id: sent.client_id,
        body,
        created_at: createdAt,
      })
      .onConflict((conflict) => conflict.columns(['author_id', 'client_id']).doNothing())
      .returningAll()
      .executeTakeFirst();
    // A send racing this one stored it first; its copy is the message.
    if (!inserted) {
      const raced = await storedMessage(trx, user.id, sent.client_id);
      if (!raced) throw new Error('a message conflicted on its client_id but is not stored');
      return { message: resent(raced, conversation), isNew: false };
    }
    const message = messageOf(inserted);
    await context.events.publish(trx, providerId, 'message', message);
    if (user.role === 'customer') {
      await writeNotification(trx, context.events, {
        userId: providerId,
        type: 'message',
        serviceRequestId: request.id,
        actorId: user.id,
        text: body,
        createdAt,
      });
    }
    return { message, isNew: true };
  });
}

/** Marks the other side's messages up to `upToId` read; the provider hears when the customer did. */
export async function markMessagesRead(
  context: AppContext,
  user: UserRow,
  requestId: number,
  { up_to_id: upToId, provider_id }: { up_to_id: number; provider_id?: number },
): Promise<void> {
  await transaction(context.db, async (trx) => {
    const conversation = await conversationOf(context, trx, requestId, user, provider_id);
    const marked = await trx
      .updateTable('messages')
      .set({ read_at: nowIso(context) })
      .where('service_request_id', '=', conversation.request.id)
      .where('provider_id', '=', conversation.providerId)
      .where('author_role', '!=', user.role)
      .where('id', '<=', upToId)
      .where('read_at', 'is', null)
      .returning('id')
      .execute();
    if (user.role !== 'customer' || marked.length === 0) return;
    await context.events.publish(trx, conversation.providerId, 'messages_read', {
      service_request_id: conversation.request.id,
      up_to_id: Math.max(...marked.map(({ id }) => id)),
      reader_role: 'customer',
    });
  });
}
