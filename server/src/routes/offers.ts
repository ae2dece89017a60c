/*
 * Saves a provider's offer and lists the offers already made, both under the id of the signed-in
 * user. In the list call `providerId` is written after the spread query, so nothing in the query
 * string can replace it; keep that order when adding filters.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { listServiceOffers, OFFER_ORDER_COLUMNS } from '../db/serviceOffers';
import { saveOffer, type OfferInput } from '../marketplace/offers';
import { pageQueryProperties, type PageQuery } from '../paging';
import { signedInUser } from '../security/authenticate';
import { idText } from '../validators';

const id = { type: 'integer', minimum: 1 } as const;

/**
 * `id` is the one optional field. The value must be above 0 and at most 10,000,000. The dates are
 * only capped in length, so whether they can be read and come in the right order is not settled
 * here.
 */
const offerSchema = {
  type: 'object',
  required: ['service_request_id', 'value', 'start_date', 'end_date', 'description'],
  properties: {
    id,
    service_request_id: id,
    value: { type: 'number', exclusiveMinimum: 0, maximum: 10_000_000 },
    start_date: { type: 'string', maxLength: 100 },
    end_date: { type: 'string', maxLength: 100 },
    description: { type: 'string', maxLength: 2000 },
  },
} as const;

const listSchema = {
  type: 'object',
  properties: { ...pageQueryProperties(OFFER_ORDER_COLUMNS), service_request_id: idText },
} as const;

export function offerRoutes(app: FastifyInstance, context: AppContext): void {
  app.post<{ Body: OfferInput }>(
    '/api/v1/service-offers',
    { schema: { body: offerSchema } },
    async (request, reply) => {
      // `created` picks the status: 201 for a new offer, 200 when the call saved one without
      // creating it.
      const { offer, created } = await saveOffer(context, request.body, signedInUser(request).id);
      return reply.code(created ? 201 : 200).send(offer);
    },
  );

  // Only the caller's own offers: a provider never reads a competitor's price.
  app.get<{ Querystring: PageQuery & { service_request_id?: string } }>(
    '/api/v1/service-offers',
    { schema: { querystring: listSchema } },
    async (request) =>
      listServiceOffers(context.db, {
        ...request.query,
        providerId: signedInUser(request).id,
        serviceRequestId:
          request.query.service_request_id === undefined
            ? undefined
            : Number(request.query.service_request_id),
      }),
  );
}
