/*
 * Lets the signed-in user accept an offer, pay for a request or cancel it, and answers with what
 * the flow function returns. The handlers check neither role, ownership nor state themselves; they
 * pass the caller's id and the request's id on, and such rules belong in the flow functions. The
 * caller's id is taken from the bearer and not from the path or body, so a client cannot act under
 * another id by sending one.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { acceptOffer, cancelRequest, payRequest } from '../marketplace/serviceRequestFlow';
import { signedInUser } from '../security/authenticate';
import { idText } from '../validators';

// The customer's decisions on their own requests, with a customer's bearer.

const requestParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;
type RequestParams = { Params: { id: string } };

const acceptSchema = {
  type: 'object',
  required: ['offer_id'],
  properties: { offer_id: { type: 'integer', minimum: 1 } },
} as const;

export function customerRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<RequestParams & { Body: { offer_id: number } }>(
    '/api/v1/service-requests/:id/accept',
    { schema: { params: requestParams, body: acceptSchema } },
    async (request) =>
      acceptOffer(
        context,
        signedInUser(request).id,
        Number(request.params.id),
        request.body.offer_id,
      ),
  );

  app.post<RequestParams>(
    '/api/v1/service-requests/:id/pay',
    { schema: { params: requestParams } },
    async (request) => payRequest(context, signedInUser(request).id, Number(request.params.id)),
  );

  app.post<RequestParams>(
    '/api/v1/service-requests/:id/cancel',
    { schema: { params: requestParams } },
    async (request) => cancelRequest(context, signedInUser(request).id, Number(request.params.id)),
  );
}
