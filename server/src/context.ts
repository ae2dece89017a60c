import type { Database, Db, Engine } from './db/database';
import type { EventBus } from './events/eventBus';
import type { Faults } from './faults';
import type { Outbox } from './mail/outbox';
import type { Limiters } from './security/limiter';

export type Settings = {
  accessTokenTtlSeconds: number;
  /** Refresh-token lifetime of a login with remember_me. */
  refreshTokenTtlSeconds: number;
  /** Refresh-token lifetime of a login without remember_me. */
  shortRefreshTokenTtlSeconds: number;
  /** How long a login may be renewed, counted from the login. */
  sessionMaxDays: number;
  demoPassword: string;
  /** Where the app runs in a browser, for the web form of mailed links. */
  appWebUrl: string;
  /** How often an open event stream gets a `: ping` and its session checked again. */
  eventPingIntervalMs: number;
};

export type AppContext = {
  database: Database;
  /** `database.db`, the queries' entry. */
  db: Db;
  engine: Engine;
  events: EventBus;
  now: () => Date;
  settings: Settings;
  outbox: Outbox;
  faults: Faults;
  limiters: Limiters;
};

export function nowIso(context: AppContext): string {
  return context.now().toISOString();
}

export function isoAfter(context: AppContext, seconds: number): string {
  return new Date(context.now().getTime() + seconds * 1000).toISOString();
}
