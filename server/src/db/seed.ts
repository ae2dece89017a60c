import { completeCpf } from '../account/registration';
import type { AppContext } from '../context';
import { hashPassword, verifyPassword, type PasswordHash } from '../security/passwords';
import { clearDatabase } from './schema';
import { SEED_CATEGORIES, SEED_REQUESTS, SEED_USERS, type SeedRequest } from './seedData';
import { insertServiceOffer } from './serviceOffers';
import { insertServiceRequest, updateServiceRequest } from './serviceRequests';
import { findUserByEmail, insertUser } from './users';

const HOUR_MS = 60 * 60_000;

const hasRows = (context: AppContext, table: 'categories' | 'users') =>
  context.db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() !== undefined;

// Times are relative to now, so the demo always looks fresh.
function hoursFromNow(context: AppContext, hours: number): string {
  const time = context.now().getTime() + hours * HOUR_MS;
  return new Date(Math.round(time / HOUR_MS) * HOUR_MS).toISOString();
}

function minutesAgo(context: AppContext, minutes: number | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  return new Date(context.now().getTime() - minutes * 60_000).toISOString();
}

// The demo's customers and provider live in São Paulo, so "today" is today there.
const DEMO_TIME_ZONE = 'America/Sao_Paulo';

function wallClockIn(timeZone: string, instant: Date): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(instant)
      .map(({ type, value }) => [type, Number(value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
}

/** That hour on the day `day` days after today, São Paulo time. */
function saoPauloTime(context: AppContext, day: number, hour: number): Date {
  const now = context.now();
  const wallNow = new Date(wallClockIn(DEMO_TIME_ZONE, now));
  const wanted = Date.UTC(
    wallNow.getUTCFullYear(),
    wallNow.getUTCMonth(),
    wallNow.getUTCDate() + day,
    hour,
  );
  const offset = wallClockIn(DEMO_TIME_ZONE, new Date(wanted)) - wanted;
  return new Date(wanted - offset);
}

// Work still to do is planned for the coming days, or on the agenda day it names; work already
// begun started when it did, and today at the earliest, so the agenda shows it under today.
function plannedStart(context: AppContext, request: SeedRequest, index: number): Date {
  if (request.startsOn) return saoPauloTime(context, request.startsOn.day, request.startsOn.hour);
  if (request.startedMinutesAgo !== undefined) {
    const hour = new Date(hoursFromNow(context, -Math.ceil(request.startedMinutesAgo / 60)));
    if (request.status !== 'INPROGRESS') return hour;
    const today = saoPauloTime(context, 0, 0);
    return hour > today ? hour : today;
  }
  if (request.status === 'CANCELLED') return new Date(hoursFromNow(context, 48 - request.hoursAgo));
  return new Date(hoursFromNow(context, 24 + (index % 4) * 24));
}

function insertCatalog(context: AppContext): Map<string, number> {
  const serviceIds = new Map<string, number>();
  const now = context.now().toISOString();
  for (const category of SEED_CATEGORIES) {
    const { lastInsertRowid: categoryId } = context.db
      .prepare(
        `INSERT INTO categories (name, description, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(category.name, category.description, category.isActive ? 1 : 0, now, now);
    for (const [name, description] of category.services) {
      const { lastInsertRowid } = context.db
        .prepare(
          `INSERT INTO services (category_id, name, description, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(categoryId, name, description, now, now);
      serviceIds.set(name, Number(lastInsertRowid));
    }
  }
  return serviceIds;
}

function insertUsers(
  context: AppContext,
  passwords: (PasswordHash | undefined)[],
): Map<string, number> {
  const userIds = new Map<string, number>();
  SEED_USERS.forEach((user, index) => {
    const hash = passwords[index];
    const row = insertUser(context, {
      name: user.name,
      email: user.email,
      cpf: completeCpf(user.cpfBase),
      phone: user.phone,
      pix_key: user.pix_key,
      role: user.role,
      account_status: user.account_status,
      password_hash: hash?.hash,
      password_salt: hash?.salt,
    });
    userIds.set(user.key, row.id);
  });
  return userIds;
}

function insertRequests(
  context: AppContext,
  users: Map<string, number>,
  services: Map<string, number>,
) {
  const lookUp = (map: Map<string, number>, key: string) => {
    const id = map.get(key);
    if (id === undefined) throw new Error(`Seed data names an unknown entry: ${key}`);
    return id;
  };
  SEED_REQUESTS.forEach((request, index) => {
    const createdAt = hoursFromNow(context, -request.hoursAgo);
    const start = plannedStart(context, request, index);
    const startDate = start.toISOString();
    const requestId = insertServiceRequest(context.db, {
      user_id: lookUp(users, request.customer),
      service_id: lookUp(services, request.service),
      description: request.description,
      start_date: startDate,
      address: request.address,
      created_at: createdAt,
    });
    const offers = (request.offers ?? []).map((offer) =>
      insertServiceOffer(context.db, {
        service_request_id: requestId,
        provider_id: lookUp(users, offer.provider),
        value: offer.value,
        description: offer.description,
        start_date: startDate,
        end_date: new Date(start.getTime() + 3 * HOUR_MS).toISOString(),
        now: hoursFromNow(context, 1 - request.hoursAgo),
      }),
    );
    const [accepted] = offers;
    if (request.status === 'REQUEST' || !accepted) return;
    const startedAt = minutesAgo(context, request.startedMinutesAgo);
    const finishedAt = minutesAgo(context, request.finishedMinutesAgo);
    updateServiceRequest(context.db, requestId, {
      status: request.status,
      updated_at: finishedAt ?? startedAt ?? hoursFromNow(context, 2 - request.hoursAgo),
      provider_id: accepted.provider_id,
      accepted_offer_id: accepted.id,
      started_at: startedAt,
      finished_at: finishedAt,
    });
  });
}

// Every account that signs in gets its own salt, so each needs its own hash.
function seedPasswords(context: AppContext) {
  return Promise.all(
    SEED_USERS.map((user) =>
      user.hasPassword ? hashPassword(context.settings.demoPassword) : undefined,
    ),
  );
}

function insertAll(context: AppContext, passwords: (PasswordHash | undefined)[]): void {
  const services = insertCatalog(context);
  const users = insertUsers(context, passwords);
  insertRequests(context, users, services);
}

function serviceIds(context: AppContext): Map<string, number> {
  const rows = context.db.prepare('SELECT id, name FROM services').all() as {
    id: number;
    name: string;
  }[];
  return new Map(rows.map(({ id, name }) => [name, id]));
}

/**
 * Fills an empty database: the catalogue always, the demo accounts, customers and requests only
 * when `demo` is set (never by default on an exposed server, where they would be open doors).
 */
export async function seedMissing(context: AppContext, { demo }: { demo: boolean }) {
  const hasCatalog = hasRows(context, 'categories');
  const wantsDemo = demo && !hasRows(context, 'users');
  const passwords = wantsDemo ? await seedPasswords(context) : [];
  context.db.transaction(() => {
    const services = hasCatalog ? serviceIds(context) : insertCatalog(context);
    if (wantsDemo) insertRequests(context, insertUsers(context, passwords), services);
  })();
}

/**
 * Whether a seeded account still opens with `password`, as one seeded in development and then
 * served in production would.
 */
export async function demoAccountOpensWith(context: AppContext, password: string) {
  const accounts = SEED_USERS.filter((user) => user.hasPassword).map((user) =>
    findUserByEmail(context.db, user.email),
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
  context.db.transaction(() => {
    clearDatabase(context.db);
    insertAll(context, passwords);
  })();
}
