import { sql } from 'kysely';
import type pg from 'pg';

import { afterCommit, type Database, type Db } from '../db/database';
import type { EventRow } from '../db/tables';

/**
 * The events of one user (a request changed, a message arrived…), for a live stream to send on.
 *
 * `publish(trx, userId, type, data)` writes the event in the caller's transaction, so an event
 * exists exactly when the change it tells of was committed. Subscribers of this process get it
 * once committed: on SQLite (one process) straight after the commit; on PostgreSQL through
 * NOTIFY, sent in the same transaction, which every process LISTENs to on one connection of its
 * own, so a client connected to any process hears of it. `replayAfter` reads the table, for a
 * client coming back with the last id it saw; events are kept `EVENT_KEEP_SECONDS`.
 */

export const EVENT_KEEP_SECONDS = 24 * 60 * 60;
const RECONNECT_MS = 1000;

export type StoredEvent = {
  id: number;
  userId: number;
  type: string;
  data: unknown;
  createdAt: string;
};

export type EventListener = (event: StoredEvent) => void;

export type EventBus = {
  publish(db: Db, userId: number, type: string, data: unknown): Promise<StoredEvent>;
  /** Calls `listener` with the user's events from now on; returns the unsubscribe. */
  subscribe(userId: number, listener: EventListener): () => void;
  replayAfter(userId: number, lastId: number): Promise<StoredEvent[]>;
  /** How many listeners are subscribed in this process (streams held open). */
  listenerCount(): number;
  /** Resolves once the bus hears NOTIFY (at once on SQLite). */
  ready(): Promise<void>;
  close(): Promise<void>;
};

function storedEvent(row: EventRow): StoredEvent {
  return {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    data: JSON.parse(row.data),
    createdAt: row.created_at,
  };
}

type Notice = { id: number; userId: number };

export function createEventBus(database: Database, now: () => Date): EventBus {
  const { db, engine, channel } = database;
  const listeners = new Map<number, Set<EventListener>>();

  function dispatch(event: StoredEvent) {
    for (const listener of listeners.get(event.userId) ?? []) listener(event);
  }

  // One LISTEN connection per process; notices are read back in the order they came. A lost
  // connection is opened again after a pause; what was sent meanwhile is in the table, for the
  // clients to replay.
  let listening: Promise<pg.Client | undefined> = Promise.resolve(undefined);
  let delivered: Promise<void> = Promise.resolve();
  let isClosing = false;
  const onNotice = (message: pg.Notification) => {
    const notice = JSON.parse(message.payload ?? '{}') as Notice;
    if (!listeners.has(notice.userId)) return;
    delivered = delivered
      .then(() =>
        db.selectFrom('events').selectAll().where('id', '=', notice.id).executeTakeFirst(),
      )
      .then((row) => row && dispatch(storedEvent(row)))
      .catch((error: unknown) => console.error('Falha ao entregar um evento:', error));
  };
  const listen = (): Promise<pg.Client> => {
    const client = database.newClient();
    client.on('notification', onNotice);
    client.on('error', (error) => {
      if (isClosing) return;
      console.error(`Conexão de eventos caiu: ${error.message}`);
      void client.end().catch(() => undefined);
      listenLater();
    });
    return client
      .connect()
      .then(() => client.query(`LISTEN "${channel}"`))
      .then(() => client);
  };
  const listenLater = () => {
    setTimeout(() => {
      if (isClosing) return;
      const next = listen();
      listening = next.catch(() => undefined);
      next.catch(listenLater);
    }, RECONNECT_MS).unref();
  };
  if (engine === 'postgres') listening = listen();

  return {
    async publish(trx, userId, type, data) {
      const row = await trx
        .insertInto('events')
        .values({
          user_id: userId,
          type,
          data: JSON.stringify(data),
          created_at: now().toISOString(),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      const event = storedEvent(row);
      if (engine === 'postgres') {
        const notice: Notice = { id: event.id, userId };
        await sql`SELECT pg_notify(${channel}, ${JSON.stringify(notice)})`.execute(trx);
      } else {
        afterCommit(trx, () => dispatch(event));
      }
      return event;
    },
    subscribe(userId, listener) {
      const own = listeners.get(userId) ?? new Set();
      own.add(listener);
      listeners.set(userId, own);
      return () => {
        own.delete(listener);
        if (own.size === 0) listeners.delete(userId);
      };
    },
    async replayAfter(userId, lastId) {
      const rows = await db
        .selectFrom('events')
        .selectAll()
        .where('user_id', '=', userId)
        .where('id', '>', lastId)
        .orderBy('id')
        .execute();
      return rows.map(storedEvent);
    },
    listenerCount() {
      let count = 0;
      for (const own of listeners.values()) count += own.size;
      return count;
    },
    async ready() {
      await listening;
    },
    async close() {
      isClosing = true;
      listeners.clear();
      const client = await listening.catch(() => undefined);
      await client?.end();
      await delivered;
    },
  };
}
