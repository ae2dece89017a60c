import type { AppContext } from '../context';
import { likePattern, pageOf, pageWindow, type Page, type PageQuery } from '../paging';
import type { Db } from './schema';

export type Role = 'provider' | 'customer';
export type AccountStatus = 'active' | 'inactive' | 'pending';

export type UserRow = {
  id: number;
  name: string;
  email: string;
  cpf: string | null;
  phone: string | null;
  pix_key: string | null;
  role: Role;
  account_status: AccountStatus;
  password_hash: string | null;
  password_salt: string | null;
  created_at: string;
  updated_at: string;
};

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
  return email.trim().toLowerCase();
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

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as
    UserRow | undefined;
}

export function findUserByCpf(db: Db, cpf: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE cpf = ?').get(cpf) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function insertUser(context: AppContext, user: NewUser): UserRow {
  const now = context.now().toISOString();
  const { lastInsertRowid } = context.db
    .prepare(
      `INSERT INTO users (name, email, cpf, phone, pix_key, role, account_status, password_hash,
         password_salt, created_at, updated_at)
       VALUES (@name, @email, @cpf, @phone, @pix_key, @role, @account_status, @password_hash,
         @password_salt, @now, @now)`,
    )
    .run({
      cpf: null,
      phone: null,
      pix_key: null,
      password_hash: null,
      password_salt: null,
      ...user,
      email: normalizeEmail(user.email),
      now,
    });
  return findUserById(context.db, Number(lastInsertRowid)) as UserRow;
}

export const USER_ORDER_COLUMNS = ['id', 'name', 'created_at', 'updated_at'] as const;
const USER_ORDER_SQL: Record<string, string> = {
  id: 'id',
  name: 'name',
  created_at: 'created_at',
  updated_at: 'updated_at',
};

export type UserListQuery = PageQuery & { search?: string };

export function listUsers(db: Db, query: UserListQuery): Page<ReturnType<typeof listedRecord>> {
  const window = pageWindow(query, { perPage: 20, order: 'asc' });
  const search = query.search?.trim();
  const where = search ? "WHERE name LIKE ? ESCAPE '\\'" : '';
  const params = search ? [likePattern(search)] : [];
  const orderBy = USER_ORDER_SQL[query.order_by ?? 'id'] ?? 'id';
  const rows = db
    .prepare(
      `SELECT * FROM users ${where} ORDER BY ${orderBy} ${window.direction}, id ${window.direction}
       LIMIT ? OFFSET ?`,
    )
    .all(...params, window.perPage, window.offset) as UserRow[];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM users ${where}`).get(...params) as {
    total: number;
  };
  return pageOf(rows.map(listedRecord), window, total);
}
