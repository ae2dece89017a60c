import BetterSqlite3 from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  sql,
  type DatabaseIntrospector,
  type DatabaseMetadata,
  type SchemaMetadata,
  type TableMetadata,
  type Transaction,
} from 'kysely';
import pg from 'pg';

import { migrations } from './migrations';
import { QueuedSqliteDialect } from './sqliteDialect';
import type { Tables } from './tables';

// One query layer on two engines: SQLite in a file (or in memory) as the zero-set-up default,
// PostgreSQL when several server processes share one database. Both run the same migrations at
// start. Code takes a `Db`, which a transaction is too, so a function runs inside one or not.

export type Engine = 'sqlite' | 'postgres';
export type Db = Kysely<Tables>;

export type DatabaseOptions = {
  /** postgres://user:pass@host:5432/db; without it, SQLite. */
  url?: string;
  /** SQLite file; ":memory:" keeps everything in memory. */
  file?: string;
  /**
   * The PostgreSQL schema to work in, made when missing, so that several servers (the tests)
   * share one database without seeing each other's rows.
   */
  schema?: string;
  /** Drops `schema` with all its rows on close. */
  dropSchemaOnClose?: boolean;
  /** PostgreSQL connections of this process. */
  poolSize?: number;
};

export type Database = {
  db: Db;
  engine: Engine;
  /** PostgreSQL's NOTIFY channel of this database's events. */
  channel: string;
  /** A connection of its own for LISTEN (PostgreSQL only). */
  newClient(): pg.Client;
  close(): Promise<void>;
};

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

// pg hands BIGINT (as COUNT(*) is) over as text; every count here fits a number.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

// The Migrator looks for its own tables through this. Kysely's own PostgreSQL introspector reads
// every schema and fails when another one is dropped meanwhile, as the tests' are; this one reads
// the schema the connection works in, by oid only.
class CurrentSchemaIntrospector implements DatabaseIntrospector {
  constructor(private readonly db: Kysely<unknown>) {}

  async getSchemas(): Promise<SchemaMetadata[]> {
    const { rows } = await sql<SchemaMetadata>`
      SELECT nspname AS name FROM pg_catalog.pg_namespace`.execute(this.db);
    return rows;
  }

  async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{ name: string; schema: string }>`
      SELECT c.relname AS name, n.nspname AS schema
      FROM pg_catalog.pg_class c JOIN pg_catalog.pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = current_schema() AND c.relkind IN ('r', 'p')`.execute(this.db);
    return rows.map((row) => ({ ...row, isView: false, columns: [] }));
  }

  async getMetadata(): Promise<DatabaseMetadata> {
    return { tables: await this.getTables() };
  }
}

class PostgresInOneSchemaDialect extends PostgresDialect {
  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new CurrentSchemaIntrospector(db);
  }
}

function openSqlite(file: string): Database {
  const connection = new BetterSqlite3(file);
  if (file !== ':memory:') connection.pragma('journal_mode = WAL');
  connection.pragma('foreign_keys = ON');
  const db = new Kysely<Tables>({ dialect: new QueuedSqliteDialect(connection) });
  return {
    db,
    engine: 'sqlite',
    channel: '',
    newClient() {
      throw new Error('SQLite has no LISTEN');
    },
    close: () => db.destroy(),
  };
}

async function openPostgres(url: string, options: DatabaseOptions): Promise<Database> {
  const { schema } = options;
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) {
    throw new Error(`Nome de schema inválido: ${schema}`);
  }
  const config: pg.ClientConfig = {
    connectionString: url,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  };
  if (schema) {
    const setup = new pg.Client({ connectionString: url });
    await setup.connect();
    try {
      await setup.query(`CREATE SCHEMA IF NOT EXISTS "${schema}"`);
    } finally {
      await setup.end();
    }
  }
  const pool = new pg.Pool({ ...config, max: options.poolSize ?? 10 });
  const db = new Kysely<Tables>({ dialect: new PostgresInOneSchemaDialect({ pool }) });
  return {
    db,
    engine: 'postgres',
    channel: schema ? `lidora_events_${schema}` : 'lidora_events',
    newClient: () => new pg.Client(config),
    async close() {
      if (schema && options.dropSchemaOnClose)
        await sql.raw(`DROP SCHEMA "${schema}" CASCADE`).execute(db);
      await db.destroy();
    },
  };
}

async function migrate(database: Database): Promise<void> {
  // On PostgreSQL its own tables go beside the others, in the schema the connection works in.
  const schema =
    database.engine === 'postgres'
      ? (await sql<{ schema: string }>`SELECT current_schema() AS schema`.execute(database.db))
          .rows[0]?.schema
      : undefined;
  const migrator = new Migrator({
    db: database.db,
    ...(schema ? { migrationTableSchema: schema } : {}),
    provider: { getMigrations: async () => migrations(database.engine) },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

/** Opens the database the options name and brings its schema up to date. */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  const database = options.url
    ? await openPostgres(options.url, options)
    : openSqlite(options.file ?? ':memory:');
  try {
    await migrate(database);
  } catch (error) {
    await database.close();
    throw error;
  }
  return database;
}

const afterCommitCallbacks = new WeakMap<Transaction<Tables>, (() => void)[]>();

/** Runs `work` in one transaction, then whatever it asked to run once committed. */
export async function transaction<T>(db: Db, work: (trx: Transaction<Tables>) => Promise<T>) {
  const callbacks: (() => void)[] = [];
  const result = await db.transaction().execute((trx) => {
    afterCommitCallbacks.set(trx, callbacks);
    return work(trx);
  });
  for (const callback of callbacks) callback();
  return result;
}

/** Runs `callback` once the transaction `db` belongs to has committed; at once outside one. */
export function afterCommit(db: Db, callback: () => void): void {
  const callbacks = db.isTransaction ? afterCommitCallbacks.get(db as Transaction<Tables>) : [];
  if (callbacks === undefined)
    throw new Error('afterCommit needs a transaction from transaction()');
  if (db.isTransaction) callbacks.push(callback);
  else callback();
}

// Children first, so the rows can be deleted without breaking a foreign key.
export const TABLES = [
  'messages',
  'notifications',
  'preference_categories',
  'provider_preferences',
  'sessions',
  'verification_codes',
  'password_resets',
  'service_offers',
  'service_requests',
  'addresses',
  'services',
  'categories',
  'users',
  'counters',
  'events',
] as const;

/** Deletes every row, and numbers new rows from 1 again. */
export async function clearDatabase(db: Db, engine: Engine): Promise<void> {
  if (engine === 'postgres') {
    await sql`TRUNCATE ${sql.join(TABLES.map((table) => sql.table(table)))} RESTART IDENTITY`.execute(
      db,
    );
    return;
  }
  for (const table of TABLES) await db.deleteFrom(table).execute();
  await sql`DELETE FROM sqlite_sequence`.execute(db);
}

/**
 * Makes the other writers of `table` wait for this transaction (PostgreSQL; SQLite runs one
 * transaction at a time anyway), for a check that a row does not exist yet.
 */
export async function lockForWriting(db: Db, engine: Engine, table: keyof Tables) {
  if (engine === 'postgres') {
    await sql`LOCK TABLE ${sql.table(table)} IN SHARE ROW EXCLUSIVE MODE`.execute(db);
  }
}

/** `column` contains the LIKE `pattern`, whatever the case of its ASCII letters (as SQLite's LIKE). */
export function matchesPattern(engine: Engine, column: string, pattern: string) {
  const operator = sql.raw(engine === 'postgres' ? 'ILIKE' : 'LIKE');
  return sql<boolean>`${sql.ref(column)} ${operator} ${pattern} ESCAPE '\\'`;
}

export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}
