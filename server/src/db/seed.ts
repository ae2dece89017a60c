import { completeCpf } from '../account/registration';
import type { AppContext } from '../context';
import { earningsPeriod } from '../marketplace/earningsPeriod';
import { saoPauloTime } from '../saoPauloTime';
import { hashPassword, verifyPassword, type PasswordHash } from '../security/passwords';
import { clearDatabase, lockForWriting, transaction, type Db } from './database';
import { SEED_CATEGORIES, SEED_REQUESTS, SEED_USERS, type SeedRequest } from './seedData';
import { insertServiceOffer } from './serviceOffers';
import { insertServiceRequest, updateServiceRequest } from './serviceRequests';
import { findUserByEmail, insertUser } from './users';

const HOUR_MS = 60 * 60_000;

async function hasRows(db: Db, table: 'categories' | 'users'): Promise<boolean> {
  return (await db.selectFrom(table).select('id').limit(1).executeTakeFirst()) !== undefined;
}

// Times are relative to now, so the demo always looks fresh.
function hoursFromNow(context: AppContext, hours: number): string {
  const time = context.now().getTime() + hours * HOUR_MS;
  return new Date(Math.round(time / HOUR_MS) * HOUR_MS).toISOString();
}

function minutesAgo(context: AppContext, minutes: number | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  return new Date(context.now().getTime() - minutes * 60_000).toISOString();
}

const midpoint = (a: Date, b: Date) => new Date((a.getTime() + b.getTime()) / 2);

/**
 * A finish that falls in this São Paulo week, so the earnings of the week show it: that many
 * minutes ago, or, when that lies before the Monday, between the Monday's midnight and now.
 */
function finishThisWeek(context: AppContext, minutes: number | undefined): Date | undefined {
  if (minutes === undefined) return undefined;
  const now = context.now();
  const wanted = new Date(now.getTime() - minutes * 60_000);
  const monday = earningsPeriod('week', undefined, now).start;
  return wanted >= monday ? wanted : midpoint(monday, now);
}

// Work still to do is planned for the coming days, or on the agenda day it names; work already
// begun started when it did, and today at the earliest, so the agenda shows it under today.
function plannedStart(context: AppContext, request: SeedRequest, index: number): Date {
  const now = context.now();
  if (request.startsOn) return saoPauloTime(now, request.startsOn.day, request.startsOn.hour);
  if (request.startedMinutesAgo !== undefined) {
    const hour = new Date(hoursFromNow(context, -Math.ceil(request.startedMinutesAgo / 60)));
    if (request.status !== 'INPROGRESS') return hour;
    const today = saoPauloTime(now, 0, 0);
    return hour > today ? hour : today;
  }
  if (request.status === 'CANCELLED') return new Date(hoursFromNow(context, 48 - request.hoursAgo));
  return new Date(hoursFromNow(context, 24 + (index % 4) * 24));
}

async function insertCatalog(context: AppContext, db: Db): Promise<Map<string, number>> {
  const serviceIds = new Map<string, number>();
  const now = context.now().toISOString();
  for (const category of SEED_CATEGORIES) {
    const { id: categoryId } = await db
      .insertInto('categories')
      .values({
        name: category.name,
        description: category.description,
        is_active: category.isActive ? 1 : 0,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [name, description] of category.services) {
      const { id } = await db
        .insertInto('services')
        .values({ category_id: categoryId, name, description, created_at: now, updated_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      serviceIds.set(name, id);
    }
  }
  return serviceIds;
}

async function insertUsers(
  context: AppContext,
  db: Db,
  passwords: PasswordHash[],
): Promise<Map<string, number>> {
  const userIds = new Map<string, number>();
  for (const [index, user] of SEED_USERS.entries()) {
    const hash = passwords[index];
    const row = await insertUser(
      db,
      {
        name: user.name,
        email: user.email,
        cpf: completeCpf(user.cpfBase),
        phone: user.phone,
        pix_key: user.pix_key,
        role: user.role,
        account_status: user.account_status,
        password_hash: hash?.hash,
        password_salt: hash?.salt,
      },
      context.now().toISOString(),
    );
    userIds.set(user.key, row.id);
  }
  return userIds;
}

async function insertRequests(
  context: AppContext,
  db: Db,
  users: Map<string, number>,
  services: Map<string, number>,
) {
  const lookUp = (map: Map<string, number>, key: string) => {
    const id = map.get(key);
    if (id === undefined) throw new Error(`Seed data names an unknown entry: ${key}`);
    return id;
  };
  for (const [index, request] of SEED_REQUESTS.entries()) {
    const createdAt = hoursFromNow(context, -request.hoursAgo);
    const start = plannedStart(context, request, index);
    const startDate = start.toISOString();
    const requestId = await insertServiceRequest(db, {
      user_id: lookUp(users, request.customer),
      service_id: lookUp(services, request.service),
      description: request.description,
      start_date: startDate,
      address: request.address,
      created_at: createdAt,
    });
    const offers = [];
    for (const offer of request.offers ?? []) {
      offers.push(
        await insertServiceOffer(db, {
          service_request_id: requestId,
          provider_id: lookUp(users, offer.provider),
          value: offer.value,
          description: offer.description,
          start_date: startDate,
          end_date: new Date(start.getTime() + 3 * HOUR_MS).toISOString(),
          now: hoursFromNow(context, 1 - request.hoursAgo),
        }),
      );
    }
    const [accepted] = offers;
    if (request.status === 'REQUEST' || !accepted) continue;
    const startedAt = minutesAgo(context, request.startedMinutesAgo);
    const finish = finishThisWeek(context, request.finishedMinutesAgo);
    const finishedAt = finish?.toISOString();
    await updateServiceRequest(db, requestId, 'REQUEST', {
      status: request.status,
      updated_at: finishedAt ?? startedAt ?? hoursFromNow(context, 2 - request.hoursAgo),
      provider_id: accepted.provider_id,
      accepted_offer_id: accepted.id,
      started_at: startedAt,
      finished_at: finishedAt,
      paid_out_at:
        finish && request.isPaidOut ? midpoint(finish, context.now()).toISOString() : undefined,
    });
  }
}

// Every account gets its own salt, so each needs its own hash.
function seedPasswords(context: AppContext) {
  return Promise.all(SEED_USERS.map(() => hashPassword(context.settings.demoPassword)));
}

async function insertAll(context: AppContext, db: Db, passwords: PasswordHash[]) {
  const services = await insertCatalog(context, db);
  const users = await insertUsers(context, db, passwords);
  await insertRequests(context, db, users, services);
}

async function serviceIds(db: Db): Promise<Map<string, number>> {
  const rows = await db.selectFrom('services').select(['id', 'name']).execute();
  return new Map(rows.map(({ id, name }) => [name, id]));
}

/**
 * Fills an empty database: the catalogue always, the demo accounts, customers and requests only
 * when `demo` is set (never by default on an exposed server, where they would be open doors).
 * Processes starting together on one database seed it once: the second waits for the first.
 */
export async function seedMissing(context: AppContext, { demo }: { demo: boolean }) {
  const mayWantDemo = demo && !(await hasRows(context.db, 'users'));
  const passwords = mayWantDemo ? await seedPasswords(context) : [];
  await transaction(context.db, async (trx) => {
    await lockForWriting(trx, context.engine, 'categories');
    await lockForWriting(trx, context.engine, 'users');
    const services = (await hasRows(trx, 'categories'))
      ? await serviceIds(trx)
      : await insertCatalog(context, trx);
    if (mayWantDemo && !(await hasRows(trx, 'users'))) {
      await insertRequests(context, trx, await insertUsers(context, trx, passwords), services);
    }
  });
}

/**
 * Whether a seeded account still opens with `password`, as one seeded in development and then
 * served in production would.
 */
export async function demoAccountOpensWith(context: AppContext, password: string) {
  const accounts = await Promise.all(
    SEED_USERS.map((user) => findUserByEmail(context.db, user.email)),
  );
  const opens = await Promise.all(
    accounts.map(async (user) =>
      user?.password_hash
        ? verifyPassword(password, { hash: user.password_hash, salt: user.password_salt ?? '' })
        : false,
    ),
  );
  return opens.includes(true);
}

/** Replaces every row with fresh demo data in one transaction. */
export async function reseed(context: AppContext): Promise<void> {
  const passwords = await seedPasswords(context);
  await transaction(context.db, async (trx) => {
    await clearDatabase(trx, context.engine);
    await insertAll(context, trx, passwords);
  });
}
