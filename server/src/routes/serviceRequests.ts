/*
 * Lists and shows service requests and lets the caller start or finish one. The list handler turns
 * query text into typed filters and adds the viewer's id; the other handlers pass the request's id
 * and the caller's id to the flow functions, which hold the rules. Starting and finishing name the
 * request in the body, not in the path.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import {
  listServiceRequests,
  REQUEST_ORDER_COLUMNS,
  SERVICE_STATUSES,
} from '../db/serviceRequests';
import { HttpError } from '../errors';
import { finishService, requestSeenBy, startService } from '../marketplace/serviceRequestFlow';
import { MESSAGES } from '../messages';
import { readPreferences } from '../preferences/preferences';
import { cursorText, pageQueryProperties, type PageQuery } from '../paging';
import { signedInUser } from '../security/authenticate';
import { idText } from '../validators';

const id = { type: 'integer', minimum: 1 } as const;
/**
 * The parentheses keep the alternatives together inside the longer pattern below. With codes A and
 * B this gives `(A|B)`, and the list then accepts 'A' and 'A,B' but neither 'A,' nor an empty
 * text.
 */
const statusCode = `(${SERVICE_STATUSES.join('|')})`;

type ListQuery = PageQuery & {
  status?: string;
  service_ids?: string;
  user_id?: string;
  provider_id?: string;
  search?: string;
  after?: string;
  /** Only the open requests of the categories the provider follows. */
  matching?: boolean;
};

/**
 * `service_ids` takes one id and up to 99 more, so 100 at most, each of one to nine digits.
 */
const listSchema = {
  type: 'object',
  properties: {
    ...pageQueryProperties(REQUEST_ORDER_COLUMNS),
    status: { type: 'string', pattern: `^${statusCode}(,${statusCode})*$` },
    service_ids: { type: 'string', pattern: '^\\d{1,9}(,\\d{1,9}){0,99}$' },
    user_id: idText,
    provider_id: idText,
    search: { type: 'string', maxLength: 200 },
    after: cursorText,
    matching: { type: 'boolean' },
  },
} as const;

const byIdSchema = {
  type: 'object',
  required: ['id'],
  properties: { id: idText },
} as const;

const actionSchema = {
  type: 'object',
  required: ['service_request_id'],
  properties: { service_request_id: id },
} as const;

/**
 * Missing and empty text both become undefined, which stands for no filter; '3,7' becomes ['3',
 * '7'], still text, so ids need a `Number` pass afterwards.
 */
const splitList = (text?: string) => (text ? text.split(',') : undefined);
const optionalNumber = (text?: string) => (text === undefined ? undefined : Number(text));

export function serviceRequestRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<{ Querystring: ListQuery }>(
    '/api/v1/service-requests',
    { schema: { querystring: listSchema } },
    async (request) => {
      const viewer = signedInUser(request);
      // What is not taken out by name, such as `search` and `after`, stays in `page` and goes to
      // the query unchanged. A new parameter that needs converting has to be named here.
      const { status, service_ids, user_id, provider_id, matching, ...page } = request.query;
      const userId = optionalNumber(user_id);
      const providerId = optionalNumber(provider_id);
      // Leaving `provider_id` out is fine; naming anyone but the caller is refused before the
      // database is read.
      if (providerId !== undefined && providerId !== viewer.id) {
        throw new HttpError(403, MESSAGES.forbidden);
      }
      // The preferences are read only for `matching`, which also overrides a `status` sent along:
      // the list is then held to 'REQUEST'.
      const followed = matching ? (await readPreferences(context.db, viewer.id)).category_ids : [];
      return listServiceRequests(context.db, {
        ...page,
        viewerId: viewer.id,
        statuses: matching ? ['REQUEST'] : splitList(status),
        categoryIds: followed,
        serviceIds: splitList(service_ids)?.map(Number),
        userId,
        providerId,
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/service-requests/:id',
    { schema: { params: byIdSchema } },
    async (request) => requestSeenBy(context, Number(request.params.id), signedInUser(request).id),
  );

  app.post<{ Body: { service_request_id: number } }>(
    '/api/v1/service-requests/start',
    { schema: { body: actionSchema } },
    async (request) =>
      startService(context, request.body.service_request_id, signedInUser(request).id),
  );

  app.post<{ Body: { service_request_id: number } }>(
    '/api/v1/service-requests/finish',
    { schema: { body: actionSchema } },
    async (request) =>
      finishService(context, request.body.service_request_id, signedInUser(request).id),
  );
}
