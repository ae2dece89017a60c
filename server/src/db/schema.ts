import Database from 'better-sqlite3';

export type Db = Database.Database;

// Dates are ISO 8601 texts in UTC, so they sort and compare as text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  cpf TEXT,
  phone TEXT,
  pix_key TEXT,
  role TEXT NOT NULL CHECK (role IN ('provider', 'customer')),
  account_status TEXT NOT NULL CHECK (account_status IN ('active', 'inactive', 'pending')),
  password_hash TEXT,
  password_salt TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires_at TEXT NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at TEXT NOT NULL,
  remember_me INTEGER NOT NULL,
  family TEXT NOT NULL,
  family_expires_at TEXT NOT NULL,
  rotated_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_family ON sessions(family);

CREATE TABLE IF NOT EXISTS verification_codes (
  email TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at TEXT,
  sent_count INTEGER NOT NULL DEFAULT 1,
  window_started_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  street TEXT NOT NULL,
  number TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip_code TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS service_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  address_id INTEGER NOT NULL REFERENCES addresses(id),
  provider_id INTEGER REFERENCES users(id),
  accepted_offer_id INTEGER,
  status TEXT NOT NULL CHECK (status IN
    ('REQUEST', 'WAITINGPAYMENT', 'PENDING', 'INPROGRESS', 'COMPLETED', 'CANCELLED')),
  description TEXT NOT NULL,
  start_date TEXT NOT NULL,
  started_at TEXT,
  finished_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS service_requests_status ON service_requests(status);
CREATE INDEX IF NOT EXISTS service_requests_provider ON service_requests(provider_id);

CREATE TABLE IF NOT EXISTS service_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_request_id INTEGER NOT NULL REFERENCES service_requests(id) ON DELETE CASCADE,
  provider_id INTEGER NOT NULL REFERENCES users(id),
  value REAL NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (service_request_id, provider_id)
);
`;

// Children first, so the rows can be deleted without breaking a foreign key.
export const TABLES = [
  'sessions',
  'verification_codes',
  'password_resets',
  'service_offers',
  'service_requests',
  'addresses',
  'services',
  'categories',
  'users',
] as const;

// Sessions made before they belonged to a family cannot be revoked as one, so they go: their
// owners simply sign in again.
function dropSessionsWithoutFamily(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  // Without the length check a new file would look outdated too, and dropping a table that is not
  // there would throw.
  if (columns.length > 0 && !columns.some((column) => column.name === 'family')) {
    db.exec('DROP TABLE sessions');
  }
}

/**
 * The caller owns the returned connection; nothing here closes it.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL keeps its log in a file beside the database, which an in-memory database has no place for.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set at each
  // opening; the ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  dropSessionsWithoutFamily(db);
  // IF NOT EXISTS skips a table that is present even when its columns differ, so this could not
  // add the family column to old sessions; the index on that column would then fail.
  db.exec(SCHEMA);
  return db;
}

export function clearDatabase(db: Db): void {
  // `transaction` only wraps the function; the call at the end runs it. A delete that throws rolls
  // back the ones before it.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is spliced in from the constant list. Offers
    // can go before requests because accepted_offer_id is a plain integer without a foreign key.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps the last id of each AUTOINCREMENT table here; with those rows gone, new ids
    // start from 1 again.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}
