/*
 * Tests the event bus directly, without HTTP, on a started server's database. Events are published
 * inside transactions and read back either live through `heardBy` or from storage through
 * `replayAfter`. The tests share one bus, so they use separate user ids.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { transaction } from '../src/db/database';
import { createEventBus, type EventBus, type StoredEvent } from '../src/events/eventBus';
import { startServer } from './helpers';

let app: FastifyInstance;
let events: EventBus;

before(async () => {
  app = await startServer();
  events = createEventBus(app.database, () => new Date());
  await events.ready();
});
after(async () => {
  // The bus works on the app's database, so it closes first.
  await events.close();
  await app.close();
});

/** What the subscriber of `userId` heard while `work` ran, and a little after. */
async function heardBy(userId: number, work: () => Promise<unknown>): Promise<StoredEvent[]> {
  const heard: StoredEvent[] = [];
  const unsubscribe = events.subscribe(userId, (event) => heard.push(event));
  try {
    // Swallows the rejection, because one caller makes a transaction fail on purpose.
    await work().catch(() => undefined);
    // Delivery is not awaited by the publisher; the pause also gives an event that should not come
    // time to show up.
    await sleep(300);
    return heard;
  } finally {
    unsubscribe();
  }
}

test('a committed event reaches its user only, and a rolled-back one nobody', async () => {
  const { db } = app.database;
  const heard = await heardBy(1, async () => {
    await transaction(db, (trx) => events.publish(trx, 1, 'request.updated', { id: 9 }));
    await transaction(db, (trx) => events.publish(trx, 2, 'request.updated', { id: 10 }));
    await transaction(db, async (trx) => {
      await events.publish(trx, 1, 'request.updated', { id: 11 });
      throw new Error('rolled back');
    });
  });
  assert.deepEqual(
    heard.map(({ userId, data }) => ({ userId, data })),
    [{ userId: 1, data: { id: 9 } }],
  );
});

test('replay gives a user their own events after the last id, in order', async () => {
  const { db } = app.database;
  const first = await transaction(db, (trx) => events.publish(trx, 5, 'a', {}));
  await transaction(db, (trx) => events.publish(trx, 6, 'b', {}));
  const third = await transaction(db, (trx) => events.publish(trx, 5, 'c', { n: 3 }));
  // Event 'b' is newer than `first` too, but belongs to user 6, so only `third` remains.
  const replayed = await events.replayAfter(5, first.id);
  assert.deepEqual(replayed, [third]);
});
