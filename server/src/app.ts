import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { AppContext, Settings } from './context';
import { createLocalOriginCheck } from './cors';
import { isSeeded, seed } from './db/seed';
import { openDatabase } from './db/schema';
import { HttpError } from './errors';
import { applyFault, createFaults } from './faults';
import { createOutbox, type Mail } from './mail/outbox';
import { MESSAGES } from './messages';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { devRoutes } from './routes/dev';
import { offerRoutes } from './routes/offers';
import { serviceRequestRoutes } from './routes/serviceRequests';
import { userRoutes } from './routes/users';
import { authenticate } from './security/authenticate';
import { validationMessage } from './validation';

export const DEFAULT_DEMO_PASSWORD = 'Lidora@2026';
export const BODY_LIMIT_BYTES = 64 * 1024;

export type ServerOptions = {
  /** SQLite file; ":memory:" (the default) keeps everything in memory. */
  dbFile?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  demoPassword?: string;
  /** The server's clock; tests move it to expire tokens. */
  now?: () => Date;
  logger?: boolean;
  /** Where the log lines go when logging is on; stdout by default. */
  logStream?: NodeJS.WritableStream;
  /** The /dev/ helpers; on unless NODE_ENV is production. */
  devRoutes?: boolean;
  /** Called with every mail put in the outbox. */
  onMail?: (mail: Mail) => void;
};

const DAY_SECONDS = 24 * 60 * 60;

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

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const refreshTokenTtlSeconds = options.refreshTokenTtlSeconds ?? 30 * DAY_SECONDS;
  const settings: Settings = {
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
    refreshTokenTtlSeconds,
    shortRefreshTokenTtlSeconds: Math.min(refreshTokenTtlSeconds, DAY_SECONDS),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const context: AppContext = {
    db: openDatabase(options.dbFile ?? ':memory:'),
    now: options.now ?? (() => new Date()),
    settings,
    outbox: createOutbox(options.onMail),
    faults: createFaults(),
  };
  if (!isSeeded(context)) await seed(context);

  const app = Fastify({
    logger: options.logger ? { stream: options.logStream ?? process.stdout } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    schemaErrorFormatter: (errors, dataVar) =>
      new HttpError(400, validationMessage(errors, dataVar)),
  });
  app.addHook('onClose', async () => context.db.close());

  const isLocalOrigin = createLocalOriginCheck();
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isLocalOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // After CORS, so that a page on another local port can read the faulty answer.
  app.addHook('onRequest', async (request, reply) => applyFault(context.faults, request, reply));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = clientError(error);
    if (answer.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(answer.statusCode).send({ message: answer.message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: MESSAGES.routeNotFound }),
  );

  authRoutes(app, context);
  accountRoutes(app, context);
  catalogRoutes(app, context);
  await app.register(async (signedIn) => {
    signedIn.addHook('onRequest', authenticate(context));
    userRoutes(signedIn, context);
    offerRoutes(signedIn, context);
    serviceRequestRoutes(signedIn, context);
  });
  if (options.devRoutes ?? process.env.NODE_ENV !== 'production') devRoutes(app, context);
  return app;
}
