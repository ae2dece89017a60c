import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import {
  answerClientError,
  capConnectionsPerAddress,
  DEFAULT_CONNECTION_LIMITS,
  timeoutOptions,
  type ConnectionLimits,
} from './connections';
import type { AppContext, Settings } from './context';
import { createLocalOriginCheck } from './cors';
import { demoAccountOpensWith, seedMissing } from './db/seed';
import { openDatabase, type Database } from './db/database';
import { HttpError } from './errors';
import { createEventBus, type EventBus } from './events/eventBus';
import { applyFault, createFaults } from './faults';
import { createOutbox, type Mail } from './mail/outbox';
import { PURGE_INTERVAL_MS, purgeExpired } from './maintenance';
import { MESSAGES } from './messages';
import { logFailureBriefly, logRequestsBriefly, requestSerializer } from './requestLog';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { chatRoutes } from './routes/chat';
import { customerRoutes } from './routes/customers';
import { devRoutes } from './routes/dev';
import { earningsRoutes } from './routes/earnings';
import { EVENT_PING_INTERVAL_MS, eventRoutes } from './routes/events';
import { notificationRoutes } from './routes/notifications';
import { offerRoutes } from './routes/offers';
import { preferenceRoutes } from './routes/preferences';
import { serviceRequestRoutes } from './routes/serviceRequests';
import { userRoutes } from './routes/users';
import { authenticate, requireRole } from './security/authenticate';
import { createLimiters, DEFAULT_LIMITS, type LimitSettings } from './security/limiter';
import { validationMessage } from './validation';
import { validatorCompiler } from './validators';

// Tests and tools reach the server's database through the instance; Fastify types it this way.
declare module 'fastify' {
  interface FastifyInstance {
    database: Database;
    events: EventBus;
  }
}

export const DEFAULT_DEMO_PASSWORD = 'Lidora@2026';
export const BODY_LIMIT_BYTES = 64 * 1024;
export const DEFAULT_APP_WEB_URL = 'http://localhost:8081';

export type ServerOptions = {
  /** SQLite file; ":memory:" (the default) keeps everything in memory. */
  dbFile?: string;
  /** PostgreSQL in place of SQLite: postgres://user:pass@host:5432/db. */
  databaseUrl?: string;
  /** The PostgreSQL schema to work in (tests give each server one). */
  databaseSchema?: string;
  /** Drops `databaseSchema` on close. */
  dropSchemaOnClose?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  demoPassword?: string;
  /** Where the app runs in a browser; mailed links point there too. */
  appWebUrl?: string;
  /** Whether the demo accounts, customers and requests are seeded; the catalogue always is. */
  seedDemo?: boolean;
  /** The server's clock; tests move it to expire tokens. */
  now?: () => Date;
  /** One short line per request. */
  logger?: boolean;
  /** Fastify's full JSON log at this level (for example "info") in place of the short lines. */
  logLevel?: string;
  /** Where the log lines go when logging is on; stdout by default. */
  logStream?: NodeJS.WritableStream;
  /** Login and mail limits; the defaults are meant for an exposed server. */
  limits?: Partial<LimitSettings>;
  /**
   * Behind a reverse proxy: how many proxy hops of X-Forwarded-For to trust (1: the proxy in
   * front), or the proxies' addresses. The client's address is the first one not trusted.
   */
  trustProxy?: number | string[];
  /** Time-outs and the cap on open connections per client address. */
  connections?: Partial<ConnectionLimits>;
  /** An exposed server refuses to start while the published demo password opens an account. */
  isExposed?: boolean;
  /** The /dev/ helpers; on unless NODE_ENV is production. */
  devRoutes?: boolean;
  /** Called with every mail put in the outbox. */
  onMail?: (mail: Mail) => void;
  /** How often an event stream is pinged; 25 s unless a test wants it sooner. */
  eventPingIntervalMs?: number;
};

const DAY_SECONDS = 24 * 60 * 60;
const SESSION_MAX_DAYS = 90;

// Fastify's own failures carry English texts; the client only ever sees these.
function clientError(error: FastifyError): HttpError {
  if (error instanceof HttpError) return error;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new HttpError(413, MESSAGES.bodyTooLarge);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new HttpError(415, MESSAGES.unsupportedMediaType);
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new HttpError(400, MESSAGES.invalidBody);
  }
  if (error instanceof SyntaxError) return new HttpError(400, MESSAGES.invalidBody);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return new HttpError(status, MESSAGES.badRequest);
  return new HttpError(500, MESSAGES.internalError);
}

// Hop 0 is the peer that connected, hop 1 the address it forwarded, and so on.
function trustProxyOption(trustProxy: ServerOptions['trustProxy']) {
  if (typeof trustProxy !== 'number') return trustProxy ?? false;
  return (_address: string, hop: number) => hop < trustProxy;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const refreshTokenTtlSeconds = options.refreshTokenTtlSeconds ?? 30 * DAY_SECONDS;
  const settings: Settings = {
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
    refreshTokenTtlSeconds,
    shortRefreshTokenTtlSeconds: Math.min(refreshTokenTtlSeconds, DAY_SECONDS),
    sessionMaxDays: SESSION_MAX_DAYS,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    appWebUrl: options.appWebUrl ?? DEFAULT_APP_WEB_URL,
    eventPingIntervalMs: options.eventPingIntervalMs ?? EVENT_PING_INTERVAL_MS,
  };
  const now = options.now ?? (() => new Date());
  const database = await openDatabase({
    url: options.databaseUrl,
    file: options.dbFile,
    schema: options.databaseSchema,
    dropSchemaOnClose: options.dropSchemaOnClose,
  });
  const events = createEventBus(database, now);
  const context: AppContext = {
    database,
    db: database.db,
    engine: database.engine,
    events,
    now,
    settings,
    outbox: createOutbox(options.onMail),
    faults: createFaults(),
    limiters: createLimiters(database.db, { ...DEFAULT_LIMITS, ...options.limits }, now),
  };
  const closeDatabase = async () => {
    await events.close();
    await database.close();
  };
  try {
    await events.ready();
    await seedMissing(context, { demo: options.seedDemo ?? true });
  } catch (error) {
    await closeDatabase();
    throw error;
  }
  if (options.isExposed && (await demoAccountOpensWith(context, DEFAULT_DEMO_PASSWORD))) {
    await closeDatabase();
    throw new Error(
      'Uma conta de demonstração abre com a senha publicada: apague os dados ou defina DEMO_PASSWORD e recrie-os.',
    );
  }

  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const logStream = options.logStream ?? process.stdout;
  const app = Fastify({
    logger: options.logLevel
      ? { level: options.logLevel, stream: logStream, serializers: { req: requestSerializer } }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustProxyOption(options.trustProxy),
    ...timeoutOptions(connections),
    clientErrorHandler: answerClientError,
    schemaErrorFormatter: (errors, dataVar) =>
      new HttpError(400, validationMessage(errors, dataVar)),
  });
  app.setValidatorCompiler(validatorCompiler);
  capConnectionsPerAddress(app.server, connections.perAddress);
  if (options.logger && !options.logLevel) logRequestsBriefly(app, logStream);
  const purge = setInterval(() => {
    purgeExpired(context).catch((error: unknown) => {
      if (options.logger || options.logLevel) logFailureBriefly(logStream, error as Error);
    });
  }, PURGE_INTERVAL_MS);
  purge.unref();
  app.decorate('database', database);
  app.decorate('events', events);
  app.addHook('onClose', async () => {
    clearInterval(purge);
    await closeDatabase();
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  // Set before CORS: its preflight route keeps the error handler in place when it is added.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = clientError(error);
    if (answer.statusCode >= 500) {
      if (options.logLevel) request.log.error({ err: error }, 'request failed');
      else if (options.logger) logFailureBriefly(logStream, error);
    }
    return reply.code(answer.statusCode).send({ message: answer.message });
  });
  const isLocalOrigin = createLocalOriginCheck();
  // A preflight names the page asking; the CORS plugin would answer one without it in English.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' && request.headers.origin === undefined) {
      throw new HttpError(400, MESSAGES.preflightWithoutOrigin);
    }
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT'],
    // Last-Event-ID and Cache-Control: what a browser's event-stream reader sends.
    allowedHeaders: ['Authorization', 'Content-Type', 'Last-Event-ID', 'Cache-Control'],
  });
  // After CORS, so that a page on another local port can read the faulty answer.
  app.addHook('onRequest', async (request, reply) => applyFault(context.faults, request, reply));

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: MESSAGES.routeNotFound }),
  );

  authRoutes(app, context);
  accountRoutes(app, context);
  catalogRoutes(app, context);
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', authenticate(context));
    userRoutes(signedIn, context);
    // Both sides write in a conversation; the bearer's role decides which.
    chatRoutes(signedIn, context);
    await signedIn.register(async (providers) => {
      providers.addHook('onRequest', requireRole('provider'));
      offerRoutes(providers, context);
      serviceRequestRoutes(providers, context);
      notificationRoutes(providers, context);
      eventRoutes(providers, context);
      preferenceRoutes(providers, context);
      earningsRoutes(providers, context);
    });
    await signedIn.register(async (customers) => {
      customers.addHook('onRequest', requireRole('customer'));
      customerRoutes(customers, context);
    });
  });
  if (options.devRoutes ?? process.env.NODE_ENV !== 'production') {
    await app.register(async (dev) => devRoutes(dev, context));
  }
  return app;
}
