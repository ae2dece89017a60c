import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendPasswordReset } from '../account/passwordReset';
import { checkRegistration, isValidEmail, type Registration } from '../account/registration';
import {
  forgetVerification,
  isRecentlyVerified,
  sendVerificationCode,
  validateVerificationCode,
} from '../account/verificationCodes';
import type { AppContext } from '../context';
import { findUserByCpf, findUserByEmail, insertUser, ownRecord } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { hashPassword } from '../security/passwords';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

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

function checkedEmail(email: string): string {
  if (!isValidEmail(email)) throw new HttpError(400, MESSAGES.invalidEmail);
  return email;
}

// Codes and reset links are mail sent on anyone's behalf, so one client may not send many.
function countMailRequest(context: AppContext, request: FastifyRequest): void {
  const { mailRequests } = context.limiters;
  if (mailRequests.isBlocked(request.ip)) throw new HttpError(429, MESSAGES.tooManyAttempts);
  mailRequests.hit(request.ip);
}

function checkUnclaimed(context: AppContext, registration: Registration): void {
  if (findUserByEmail(context.db, registration.email)) {
    throw new HttpError(409, MESSAGES.emailInUse);
  }
  if (findUserByCpf(context.db, registration.cpf)) throw new HttpError(400, MESSAGES.cpfInUse);
}

export function accountRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<{ Body: { email: string } }>(
    '/api/v1/verify-code/send',
    { schema: { body: emailSchema } },
    async (request) => {
      countMailRequest(context, request);
      sendVerificationCode(context, checkedEmail(request.body.email));
      return { message: MESSAGES.codeSent };
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    '/api/v1/verify-code/validate',
    { schema: { body: validateSchema } },
    async (request) => {
      validateVerificationCode(context, request.body.email, request.body.code);
      return { message: MESSAGES.codeValidated };
    },
  );

  app.post<{ Body: Registration }>(
    '/api/v1/sign-up/provider',
    { schema: { body: signUpSchema } },
    async (request, reply) => {
      const registration = request.body;
      checkRegistration(registration);
      checkUnclaimed(context, registration);
      if (!isRecentlyVerified(context, registration.email)) {
        throw new HttpError(400, MESSAGES.emailNotVerified);
      }
      const password = await hashPassword(registration.password);
      // Parallel sign-ups all got here while the password was hashed: the check is repeated
      // with the insert in one transaction, so exactly one of them creates the account.
      const user = context.db.transaction(() => {
        checkUnclaimed(context, registration);
        forgetVerification(context, registration.email);
        // The e-mail was proved by its code, so the account is active at once.
        return insertUser(context, {
          name: registration.name.trim(),
          email: registration.email,
          cpf: registration.cpf,
          phone: registration.phone,
          pix_key: registration.pix_key.trim(),
          role: 'provider',
          account_status: 'active',
          password_hash: password.hash,
          password_salt: password.salt,
        });
      })();
      return reply.code(201).send(ownRecord(user));
    },
  );

  app.post<{ Body: { email: string } }>(
    '/api/v1/account/forgot-password',
    { schema: { body: emailSchema } },
    async (request) => {
      countMailRequest(context, request);
      sendPasswordReset(context, checkedEmail(request.body.email));
      return { message: MESSAGES.resetLinkSent };
    },
  );
}
