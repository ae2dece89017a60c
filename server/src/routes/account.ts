/*
 * Registers the HTTP routes for proving an e-mail address, signing up as a provider and resetting
 * a forgotten password. The schemas bound each body's shape and lengths before a handler runs.
 * Sending mail, validating a code and signing up are first counted against a limiter keyed by the
 * client's address. Sign-up depends on the earlier steps: a code must have been sent and validated
 * recently for the same e-mail, and that proof is used up when the account is created.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { resetPassword, sendPasswordReset } from '../account/passwordReset';
import { checkRegistration, isValidEmail, type Registration } from '../account/registration';
import {
  forgetVerification,
  isRecentlyVerified,
  sendVerificationCode,
  validateVerificationCode,
} from '../account/verificationCodes';
import { nowIso, type AppContext } from '../context';
import { lockForWriting, transaction, type Db } from '../db/database';
import { findUserByCpf, findUserByEmail, insertUser, ownRecord } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import type { Limiter } from '../security/limiter';
import { hashPassword } from '../security/passwords';

/**
 * Only an upper bound: an empty string passes the schema, so content is left to the handlers. `as
 * const` keeps the literal types in the schemas built from it.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * Shared by the two routes that send mail, for a code and for a reset link.
 */
const emailSchema = {
  type: 'object',
  required: ['email'],
  properties: { email: text(254) },
} as const;

const validateSchema = {
  type: 'object',
  required: ['email', 'code'],
  properties: { email: text(254), code: text(16) },
} as const;

const resetSchema = {
  type: 'object',
  required: ['token', 'password'],
  properties: { token: text(512), password: text(256) },
} as const;

/**
 * Role and account status are not among the fields: the handler sets them itself and copies the
 * others by name, so extra properties in the body never reach the new user.
 */
const signUpSchema = {
  type: 'object',
  required: ['email', 'name', 'cpf', 'phone', 'pix_key', 'password'],
  properties: {
    email: text(254),
    name: text(120),
    cpf: text(14),
    phone: text(20),
    pix_key: text(140),
    password: text(256),
  },
} as const;

/**
 * Returns the address unchanged so the check can stand inside the call that uses it.
 */
function checkedEmail(email: string): string {
  if (!isValidEmail(email)) throw new HttpError(400, MESSAGES.invalidEmail);
  return email;
}

// Codes and reset links are mail sent on anyone's behalf, so one client may not send many.
async function countFromAddress(limiter: Limiter, request: FastifyRequest): Promise<void> {
  // The attempt is counted whatever happens afterwards, so requests with invalid input use up the
  // allowance too. Clients behind one address share it.
  if (!(await limiter.attempt(request.ip))) throw new HttpError(429, MESSAGES.tooManyAttempts);
}

// Reached only with the e-mail proved by its code, so only its owner learns that the e-mail or
// the CPF has an account.
async function checkUnclaimed(db: Db, registration: Registration): Promise<void> {
  // The e-mail is looked up first, so when both are taken the answer is the 409 for the e-mail,
  // not the 400 for the CPF.
  if (await findUserByEmail(db, registration.email)) {
    throw new HttpError(409, MESSAGES.emailInUse);
  }
  if (await findUserByCpf(db, registration.cpf)) throw new HttpError(400, MESSAGES.cpfInUse);
}

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<{ Body: { email: string } }>(
    '/api/v1/verify-code/send',
    { schema: { body: emailSchema } },
    async (request) => {
      // Forgotten-password requests draw on this same limiter, so codes and reset links count
      // together for one address.
      await countFromAddress(context.limiters.mailRequests, request);
      await sendVerificationCode(context, checkedEmail(request.body.email));
      return { message: MESSAGES.codeSent };
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    '/api/v1/verify-code/validate',
    { schema: { body: validateSchema } },
    async (request) => {
      await countFromAddress(context.limiters.codeValidations, request);
      await validateVerificationCode(context, request.body.email, request.body.code);
      return { message: MESSAGES.codeValidated };
    },
  );

  app.post<{ Body: Registration }>(
    '/api/v1/sign-up/provider',
    { schema: { body: signUpSchema } },
    async (request, reply) => {
      await countFromAddress(context.limiters.signUps, request);
      const registration = request.body;
      // The input is checked before the database is asked anything or a password is hashed.
      checkRegistration(registration);
      if (!(await isRecentlyVerified(context, registration.email))) {
        throw new HttpError(400, MESSAGES.emailNotVerified);
      }
      // A first check outside the transaction spares the hashing when the e-mail or CPF is already
      // taken; it does not reserve either of them.
      await checkUnclaimed(context.db, registration);
      // Hashed before the transaction opens, so the lock on `users` is not held while this runs.
      const password = await hashPassword(registration.password);
      // Parallel sign-ups all got here while the password was hashed: the check is repeated
      // with the insert in one transaction, so exactly one of them creates the account.
      const user = await transaction(context.db, async (trx) => {
        // The lock must come before the repeated check. Without it, two transactions could both
        // find the CPF free and both go on to insert.
        await lockForWriting(trx, context.engine, 'users');
        await checkUnclaimed(trx, registration);
        // Removed in the same transaction as the insert: if the insert fails, the rollback keeps
        // the proof and the provider can try again without a new code.
        await forgetVerification(trx, registration.email);
        // The e-mail was proved by its code, so the account is active at once.
        return insertUser(
          trx,
          {
            name: registration.name.trim(),
            email: registration.email,
            cpf: registration.cpf,
            phone: registration.phone,
            pix_key: registration.pix_key.trim(),
            role: 'provider',
            account_status: 'active',
            password_hash: password.hash,
            password_salt: password.salt,
          },
          nowIso(context),
        );
      });
      // Sent only once the transaction has finished, so a 201 means the account is stored.
      return reply.code(201).send(ownRecord(user));
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/v1/account/forgot-password',
    { schema: { body: emailSchema } },
    async (request) => {
      await countFromAddress(context.limiters.mailRequests, request);
      await sendPasswordReset(context, checkedEmail(request.body.email));
      return { message: MESSAGES.resetLinkSent };
    },
  );

  app.post<{ Body: { token: string; password: string } }>(
    '/api/v1/account/reset-password',
    { schema: { body: resetSchema } },
    async (request) => {
      // The body carries no e-mail: the token alone has to tell whose password is changed.
      await resetPassword(context, request.body.token, request.body.password);
      return { message: MESSAGES.passwordChanged };
    },
  );
}
