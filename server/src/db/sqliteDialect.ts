import type BetterSqlite3 from 'better-sqlite3';
import {
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type SqliteStatement,
} from 'kysely';

// Kysely's SQLite dialect, made to hold up under many concurrent requests: statements are
// prepared once per text, and callers wait for the one connection in a queue, each woken by the
// one before it (Kysely's own lock wakes every waiter on each release).

const MAX_CACHED_STATEMENTS = 500;

function cachingStatements(connection: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return connection.inTransaction;
    },
    close: () => connection.close(),
    prepare(sql) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
        statement = connection.prepare(sql) as unknown as SqliteStatement;
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

class QueuedSqliteDriver extends SqliteDriver {
  #tail: Promise<void> = Promise.resolve();
  #endTurn: (() => void) | undefined;

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.#tail;
    let endTurn!: () => void;
    const turn = new Promise<void>((resolve) => (endTurn = resolve));
    this.#tail = previous.then(() => turn);
    await previous;
    this.#endTurn = endTurn;
    return super.acquireConnection();
  }

  async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    const endTurn = this.#endTurn;
    this.#endTurn = undefined;
    endTurn?.();
  }
}

export class QueuedSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(connection: BetterSqlite3.Database) {
    const config = { database: cachingStatements(connection) };
    super(config);
    this.#config = config;
  }

  createDriver(): Driver {
    return new QueuedSqliteDriver(this.#config);
  }
}
