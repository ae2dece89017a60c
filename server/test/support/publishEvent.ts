import { openDatabase, transaction } from '../../src/db/database';
import { createEventBus } from '../../src/events/eventBus';

// Publishes one event from a process of its own: DATABASE_URL, DATABASE_SCHEMA, then the user id
// and the type as arguments.
async function main(): Promise<void> {
  const [userId, type] = process.argv.slice(2);
  const database = await openDatabase({
    url: process.env.DATABASE_URL,
    schema: process.env.DATABASE_SCHEMA,
  });
  const events = createEventBus(database, () => new Date());
  await transaction(database.db, (trx) =>
    events.publish(trx, Number(userId), type ?? 'test', { from: process.pid }),
  );
  await events.close();
  await database.close();
}

void main();
