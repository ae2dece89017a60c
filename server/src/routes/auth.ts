import type { FastifyInstance } from 'fastify';

import { isValidEmail } from '../account/registration';
import type { AppContext } from '../context';
import { findUserByEmail, normalizeEmail } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { verifyPassword } from '../security/passwords';
import { bearerToken } from '../security/authenticate';
import { loginKey } from '../security/limiter';
import { createSession, revokeSessions, rotateSession } from '../security/sessions';

type LoginBody = { email: string; password: string; provider?: boolean; remember_me?: boolean };
type RefreshBody = { refresh_token: string };
type LogoutBody = { refresh_token?: string } | undefined;

const loginSchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 256 },
    provider: { type: 'boolean' },
    remember_me: { type: 'boolean' },
  },
} as const;

const refreshSchema = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: { type: 'string', maxLength: 512 } },
} as const;

const logoutSchema = {
  type: ['object', 'null'],
  properties: { refresh_token: { type: 'string', maxLength: 512 } },
} as const;

const ACCOUNT_REFUSALS = {
  inactive: { status: 403, message: MESSAGES.inactiveAccount },
  pending: { status: 404, message: MESSAGES.pendingAccount },
} as const;

export function authRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<{ Body: LoginBody }>(
    '/api/v1/auth/login',
    { schema: { body: loginSchema } },
    async (request, reply) => {
      const { email, password, provider = true, remember_me: rememberMe = false } = request.body;
      if (!isValidEmail(email)) throw new HttpError(400, MESSAGES.invalidEmail);
      const { loginFailures, accountLoginFailures, knownLoginAddresses, loginAttempts } =
        context.limiters;
      const account = normalizeEmail(email);
      const pair = loginKey(account, request.ip);
      // Guessing is slowed per account and client, so that nobody can lock an owner out from
      // elsewhere; attempts from addresses the account has not signed in from are also counted
      // per account, more slowly, so that many addresses together cannot guess without bound.
      // Counted before the password is checked, so that parallel guesses cannot all slip in
      // ahead of a lock; a right password takes the count of its pair back.
      const isKnownAddress = await knownLoginAddresses.has(pair);
      const isLetThrough =
        !(await loginFailures.isBlocked(pair)) &&
        (await loginAttempts.attempt(request.ip)) &&
        (isKnownAddress || (await accountLoginFailures.attempt(account))) &&
        (await loginFailures.attempt(pair));
      if (!isLetThrough) throw new HttpError(429, MESSAGES.tooManyAttempts);
      const user = await findUserByEmail(context.db, email);
      const stored = user?.password_hash
        ? { hash: user.password_hash, salt: user.password_salt ?? '' }
        : undefined;
      // The account's state and side are told only to its owner.
      const isValid = await verifyPassword(password, stored);
      if (!user || !isValid) throw new HttpError(401, MESSAGES.invalidCredentials);
      await loginFailures.reset(pair);
      await knownLoginAddresses.mark(pair);
      reply.header('cache-control', 'no-store');
      const isProvider = user.role === 'provider';
      if (provider !== isProvider) {
        throw new HttpError(403, isProvider ? MESSAGES.providerAccount : MESSAGES.customerAccount);
      }
      if (user.account_status !== 'active') {
        const { status, message } = ACCOUNT_REFUSALS[user.account_status];
        throw new HttpError(status, message);
      }
      return createSession(context, user.id, rememberMe);
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/api/v1/auth/refresh',
    { schema: { body: refreshSchema } },
    async (request, reply) => {
      const tokens = await rotateSession(context, request.body.refresh_token);
      if (!tokens) throw new HttpError(401, MESSAGES.invalidRefreshToken);
      return reply.header('cache-control', 'no-store').send(tokens);
    },
  );

  // The access token names the session even once expired, so a logout after a long pause
  // still ends it; the refresh token alone does too.
  app.post<{ Body: LogoutBody }>(
    '/api/v1/auth/logout',
    { schema: { body: logoutSchema } },
    async (request, reply) => {
      const isKnown = await revokeSessions(context, {
        accessToken: bearerToken(request),
        refreshToken: request.body?.refresh_token,
      });
      if (!isKnown) throw new HttpError(401, MESSAGES.unauthenticated);
      return reply.code(204).send();
    },
  );
}
