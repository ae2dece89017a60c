/*
 * Reads and writes rows of the `users` table through the `db` the caller passes in, so a query
 * joins whatever transaction that handle stands for. Emails go through `normalizeEmail` both when
 * stored and when looked up, which lets a plain equality match them. The finders return whole
 * rows, password columns included, so a row must be narrowed with `ownRecord` before it is sent to
 * its owner. `listUsers` narrows its rows itself.
 */
import { likePattern, pageWindow, type Page, type PageQuery } from '../paging';
import { matchesPattern, type Db, type Engine } from './database';
import { numberedPage } from './numberedPage';
import type { UserRow } from './tables';

export type Role = 'provider' | 'customer';
export type AccountStatus = 'active' | 'inactive' | 'pending';

export type { UserRow };

export type NewUser = {
  name: string;
  email: string;
  cpf?: string;
  phone?: string;
  pix_key?: string;
  role: Role;
  account_status: AccountStatus;
  password_hash?: string;
  password_salt?: string;
};

export function normalizeEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase();
}

/** The user's own record, as `me` answers it: everything but the password. */
export function ownRecord(user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    cpf: user.cpf,
    phone: user.phone,
    pix_key: user.pix_key,
    role: user.role,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

// Other people's documents and payment keys are not for every signed-in provider to read.
function listedRecord(user: UserRow) {
  return { id: user.id, name: user.name, role: user.role, created_at: user.created_at };
}

export async function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normalizeEmail(email))
    .executeTakeFirst();
}

export async function findUserByCpf(db: Db, cpf: string): Promise<UserRow | undefined> {
  // Compared exactly as given: the caller must pass the same format, digits and punctuation alike,
  // that was stored.
  return db.selectFrom('users').selectAll().where('cpf', '=', cpf).executeTakeFirst();
}

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * The nulls come before the spread, so a field the caller gives replaces its null; the email comes
 * after it, so the normalized one wins over the raw one.
 */
export async function insertUser(db: Db, user: NewUser, now: string): Promise<UserRow> {
  return db
    .insertInto('users')
    .values({
      cpf: null,
      phone: null,
      pix_key: null,
      password_hash: null,
      password_salt: null,
      ...user,
      email: normalizeEmail(user.email),
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export const USER_ORDER_COLUMNS = ['id', 'name', 'created_at', 'updated_at'] as const;

export type UserListQuery = PageQuery & { search?: string };

/**
 * The active accounts a provider deals with: their own and the customers of the requests they may
 * see (open ones and their own work), not every customer, pending or inactive account.
 */
export async function listUsers(
  db: Db,
  engine: Engine,
  query: UserListQuery,
  viewerId: number,
): Promise<Page<ReturnType<typeof listedRecord>>> {
  const window = pageWindow(query, { perPage: 20, order: 'asc' });
  // A search of only spaces trims to an empty string and adds no filter.
  const search = query.search?.trim();
  // Not run by itself: it becomes the `IN` subquery of the next statement.
  const customersSeen = db
    .selectFrom('service_requests')
    .select('user_id')
    .where((eb) => eb.or([eb('status', '=', 'REQUEST'), eb('provider_id', '=', viewerId)]));
  const filtered = db
    .selectFrom('users')
    .where('account_status', '=', 'active')
    .where((eb) => eb.or([eb('id', '=', viewerId), eb('id', 'in', customersSeen)]))
    .$if(Boolean(search), (q) =>
      q.where(matchesPattern(engine, 'name', likePattern(search ?? ''))),
    );
  // The column name comes from the constant list, not from the request: `order_by=email` falls
  // back to `id`.
  const orderBy = USER_ORDER_COLUMNS.find((column) => column === query.order_by) ?? 'id';
  const { direction } = window;
  // Rows with equal names or dates are ordered by `id` as well; without that tie-break a row could
  // repeat or go missing between pages.
  return numberedPage(
    filtered,
    window,
    (q) => q.selectAll().orderBy(orderBy, direction).orderBy('id', direction),
    listedRecord,
  );
}
