/*
 * Lists the signed-in user's notifications, counts the unread ones and marks them read. Every
 * query is given the id from the bearer, so the ids a client sends are handled together with their
 * supposed owner.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso, type AppContext } from '../context';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';
import { listNotifications, markRead, unreadCount } from '../notifications/notifications';
import { signedInUser } from '../security/authenticate';

const listSchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
    per_page: { type: 'integer', minimum: 1 },
  },
} as const;

const readSchema = {
  type: 'object',
  properties: {
    ids: { type: 'array', items: { type: 'integer', minimum: 1 }, maxItems: 1000 },
    all: { type: 'boolean' },
  },
} as const;

type ReadBody = { ids?: number[]; all?: boolean };

export function notificationRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/api/v1/notifications',
    { schema: { querystring: listSchema } },
    async (request) => listNotifications(context.db, signedInUser(request).id, request.query),
  );

  app.get('/api/v1/notifications/unread-count', async (request) => ({
    count: await unreadCount(context.db, signedInUser(request).id),
  }));

  app.post<{ Body: ReadBody }>(
    '/api/v1/notifications/read',
    { schema: { body: readSchema } },
    async (request) => {
      const { id } = signedInUser(request);
      const { ids, all } = request.body;
      // `{}` and `{ all: false }` are refused, while an empty `ids` list passes and names nothing
      // to mark.
      if (all !== true && ids === undefined) throw new HttpError(400, MESSAGES.notificationsToRead);
      // `all: true` wins when `ids` is sent too. The fallback to an empty list only satisfies the
      // compiler, as the check above has ruled that case out.
      await markRead(context.db, id, all === true ? 'all' : { ids: ids ?? [] }, nowIso(context));
      // Counted after the marking is done, so the client can update its badge without a second
      // call.
      return { count: await unreadCount(context.db, id) };
    },
  );
}
