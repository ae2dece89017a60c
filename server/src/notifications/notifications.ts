import type { Db } from '../db/database';
import { numberedPage } from '../db/numberedPage';
import type { NotificationType } from '../db/tables';
import type { EventBus } from '../events/eventBus';
import { pageWindow, type Page } from '../paging';

// What a provider is told of a customer's decision. Each one is written in the transaction of
// the change it tells of, and goes out at once as a `notification` event on the bus.

export type { NotificationType };

export type Notification = {
  id: number;
  type: NotificationType;
  service_request_id: number;
  service_name: string;
  actor_name: string;
  excerpt: string | null;
  created_at: string;
  read_at: string | null;
};

export type NewNotification = {
  /** The provider told. */
  userId: number;
  type: NotificationType;
  serviceRequestId: number;
  /** The customer who acted. */
  actorId: number;
  /** A message's text, of which the first characters are kept. */
  text?: string;
  createdAt: string;
};

export const EXCERPT_LENGTH = 80;
export const NOTIFICATIONS_PER_PAGE = 30;

function notificationsFrom(db: Db) {
  return db.selectFrom('notifications as n');
}

// A notification as it is told: with the service's and the customer's names.
function toldNotifications(query: ReturnType<typeof notificationsFrom>) {
  return query
    .innerJoin('service_requests as r', 'r.id', 'n.service_request_id')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .innerJoin('users as a', 'a.id', 'n.actor_id')
    .select([
      'n.id',
      'n.type',
      'n.service_request_id',
      's.name as service_name',
      'a.name as actor_name',
      'n.excerpt',
      'n.created_at',
      'n.read_at',
    ]);
}

// Counted in characters, so an emoji is never cut in half.
function excerptOf(text: string | undefined): string | null {
  return text === undefined ? null : [...text].slice(0, EXCERPT_LENGTH).join('');
}

/** Writes one notification in the caller's transaction and publishes it to its provider. */
export async function writeNotification(
  trx: Db,
  events: EventBus,
  notification: NewNotification,
): Promise<Notification> {
  const { id } = await trx
    .insertInto('notifications')
    .values({
      user_id: notification.userId,
      type: notification.type,
      service_request_id: notification.serviceRequestId,
      actor_id: notification.actorId,
      excerpt: excerptOf(notification.text),
      created_at: notification.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const written = await toldNotifications(
    notificationsFrom(trx).where('n.id', '=', id),
  ).executeTakeFirstOrThrow();
  await events.publish(trx, notification.userId, 'notification', written);
  return written;
}

export async function listNotifications(
  db: Db,
  userId: number,
  query: { page?: number; per_page?: number },
): Promise<Page<Notification>> {
  const window = pageWindow(query, { perPage: NOTIFICATIONS_PER_PAGE, order: 'desc' });
  return numberedPage(notificationsFrom(db).where('n.user_id', '=', userId), window, (q) =>
    toldNotifications(q).orderBy('n.id', 'desc'),
  );
}

export async function unreadCount(db: Db, userId: number): Promise<number> {
  const { count } = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** Marks the user's own notifications read (the given ones, or all); others' ids are ignored. */
export async function markRead(
  db: Db,
  userId: number,
  which: { ids: number[] } | 'all',
  readAt: string,
): Promise<void> {
  if (which !== 'all' && which.ids.length === 0) return;
  await db
    .updateTable('notifications')
    .set({ read_at: readAt })
    .where('user_id', '=', userId)
    .where('read_at', 'is', null)
    .$if(which !== 'all', (query) => query.where('id', 'in', which === 'all' ? [] : which.ids))
    .execute();
}
