/*
 * Serves the signed-in user's own record and a user list with paging and search, whose query is
 * checked against a schema; both handlers rely on the authenticate hook having stored the user for
 * the request, and answer 401 if it has not.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { listUsers, ownRecord, USER_ORDER_COLUMNS, type UserListQuery } from '../db/users';
import { pageQueryProperties } from '../paging';
import { signedInUser } from '../security/authenticate';

const listSchema = {
  type: 'object',
  properties: {
    ...pageQueryProperties(USER_ORDER_COLUMNS),
    search: { type: 'string', maxLength: 100 },
  },
} as const;

export function userRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/api/v1/users/me', async (request) => ownRecord(signedInUser(request)));

  app.get<{ Querystring: UserListQuery }>(
    '/api/v1/users',
    { schema: { querystring: listSchema } },
    async (request) =>
      listUsers(context.db, context.engine, request.query, signedInUser(request).id),
  );
}
