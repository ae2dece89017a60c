/*
 * Maps three calls on one service request to the conversation functions: list its messages, send
 * one, and mark them read up to an id. Each handler hands over the signed-in user whole, not just
 * the id, so the conversation code has the role at hand. Ids in the path and query arrive as text
 * and become numbers here, once the schemas have passed them.
 */
import type { FastifyInstance } from 'fastify';

import { listMessages, markMessagesRead, sendMessage } from '../chat/conversations';
import type { AppContext } from '../context';
import { signedInUser } from '../security/authenticate';
import { idText } from '../validators';

// The chat of a request, for both sides: the bearer's role says which side writes or reads.

const requestParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;
type RequestParams = { Params: { id: string } };

const listQuery = {
  type: 'object',
  properties: {
    before_id: idText,
    limit: { type: 'integer', minimum: 1 },
    provider_id: idText,
  },
} as const;
type ListQuery = { before_id?: string; limit?: number; provider_id?: string };

/**
 * The client makes up `client_id`: 8 to 64 letters, digits or hyphens, so a 36-character UUID
 * fits. `provider_id` is a JSON integer here, while the other two routes take it as query text.
 */
const sendSchema = {
  type: 'object',
  required: ['client_id', 'body'],
  properties: {
    client_id: { type: 'string', pattern: '^[A-Za-z0-9-]{8,64}$' },
    body: { type: 'string' },
    provider_id: { type: 'integer', minimum: 1 },
  },
} as const;
type SendBody = { client_id: string; body: string; provider_id?: number };

const readSchema = {
  type: 'object',
  required: ['up_to_id'],
  properties: { up_to_id: { type: 'integer', minimum: 1 } },
} as const;
const readQuery = { type: 'object', properties: { provider_id: idText } } as const;

/**
 * Keeps a left-out id undefined: `Number(undefined)` would be NaN and reach the query as a filter.
 * '42' becomes 42.
 */
const optionalId = (text: string | undefined) => (text === undefined ? undefined : Number(text));

export function chatRoutes(app: FastifyInstance, context: AppContext): void {
  app.get<RequestParams & { Querystring: ListQuery }>(
    '/api/v1/service-requests/:id/messages',
    { schema: { params: requestParams, querystring: listQuery } },
    async (request) =>
      listMessages(context, signedInUser(request), Number(request.params.id), {
        before_id: optionalId(request.query.before_id),
        limit: request.query.limit,
        provider_id: optionalId(request.query.provider_id),
      }),
  );

  app.post<RequestParams & { Body: SendBody }>(
    '/api/v1/service-requests/:id/messages',
    { schema: { params: requestParams, body: sendSchema } },
    async (request, reply) => {
      // `isNew` tells whether this call created the message. The client gets the message either
      // way, with 201 if it did and 200 if not.
      const { message, isNew } = await sendMessage(
        context,
        signedInUser(request),
        Number(request.params.id),
        request.body,
      );
      return reply.code(isNew ? 201 : 200).send(message);
    },
  );

  app.post<RequestParams & { Body: { up_to_id: number }; Querystring: { provider_id?: string } }>(
    '/api/v1/service-requests/:id/messages/read',
    { schema: { params: requestParams, body: readSchema, querystring: readQuery } },
    async (request, reply) => {
      // Awaited before the empty 204, so a failure reaches the client as an error and not as a
      // success.
      await markMessagesRead(context, signedInUser(request), Number(request.params.id), {
        up_to_id: request.body.up_to_id,
        provider_id: optionalId(request.query.provider_id),
      });
      return reply.code(204).send();
    },
  );
}
