import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { UserRow } from '../db/users';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { userForAccessToken } from './sessions';

const signedInUsers = new WeakMap<FastifyRequest, UserRow>();

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The hook of every protected route: no valid bearer, no entry. */
export function authenticate(context: AppContext) {
  return async (request: FastifyRequest) => {
    const token = bearerToken(request);
    const user = token ? await userForAccessToken(context, token) : undefined;
    if (!user) throw new HttpError(401, MESSAGES.unauthenticated);
    signedInUsers.set(request, user);
  };
}

/** The hook of the routes of one side of the marketplace: the other side's bearer gets 403. */
export function requireRole(role: UserRow['role']) {
  return async (request: FastifyRequest) => {
    if (signedInUser(request).role !== role) throw new HttpError(403, MESSAGES.forbidden);
  };
}

export function signedInUser(request: FastifyRequest): UserRow {
  const user = signedInUsers.get(request);
  if (!user) throw new HttpError(401, MESSAGES.unauthenticated);
  return user;
}
