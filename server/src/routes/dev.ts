/*
 * Drives the marketplace without its usual clients: it creates service requests, moves them
 * through accept, pay, cancel and payout, shifts their start, expires sessions, injects faults and
 * reseeds the data. A hook checks the Host header and then the kind of call before a handler runs.
 * Accept, pay and cancel first look up the request's own customer and then go through the same
 * flow functions as the customer routes, so a change to those functions shows here too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowIso, type AppContext } from '../context';
import { createLocalHostCheck } from '../cors';
import { reseed } from '../db/seed';
import { transaction } from '../db/database';
import { findServiceRequest, insertServiceRequest } from '../db/serviceRequests';
import { findUserByEmail, type UserRow } from '../db/users';
import { HttpError } from '../errors';
import type { Fault } from '../faults';
import {
  acceptOffer,
  announceNewRequest,
  cancelRequest,
  customerOf,
  payOut,
  payRequest,
  shiftStart,
} from '../marketplace/serviceRequestFlow';
import { MESSAGES } from '../messages';
import { expireAccessTokens } from '../security/sessions';
import { idText } from '../validators';

// Helpers for development and the browser tests: they stand in for the customer's app, the
// mailbox and a flaky network. They are never registered in production.

/** Lets a call without a JSON body through the guard below. */
export const DEV_HEADER = 'x-lidora-dev';

/**
 * For ids in a JSON body, which are numbers; ids in a path are text and use `idText`.
 */
const id = { type: 'integer', minimum: 1 } as const;
/**
 * The minimum length of 1 means an optional field must be left out, not sent empty.
 */
const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

const requestParams = { type: 'object', required: ['id'], properties: { id: idText } } as const;
type RequestParams = { Params: { id: string } };

// A foreign web page can post a form here without asking, but neither a JSON body nor a custom
// header: those need a CORS preflight, which only local pages pass.
function isScriptedCall(request: FastifyRequest): boolean {
  // 'application/json' and 'application/json; charset=utf-8' match, 'application/jsonp' does not,
  // since only blanks, a semicolon or the end may follow. For the custom header its presence is
  // enough, whatever its value.
  const contentType = request.headers['content-type'] ?? '';
  return (
    /^application\/json\s*(;|$)/i.test(contentType) || request.headers[DEV_HEADER] !== undefined
  );
}

/**
 * Fastify does not compare this type with the schema below, so a field added or made optional in
 * one has to be changed in the other as well.
 */
type NewRequestBody = {
  customer_email?: string;
  service_id: number;
  description: string;
  start_date?: string;
  district: string;
  latitude: number;
  longitude: number;
  street?: string;
  number?: string;
};

const newRequestSchema = {
  type: 'object',
  required: ['service_id', 'description', 'district', 'latitude', 'longitude'],
  properties: {
    customer_email: text(254),
    service_id: id,
    description: text(2000),
    start_date: text(100),
    district: text(100),
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    street: text(200),
    number: text(20),
  },
} as const;

/**
 * A left-out `times` is filled in as 1 by Fastify's validation, before the handler runs. The empty
 * schema for `body` accepts any JSON value, and `delayMs` may reach 120,000 ms, which is two
 * minutes.
 */
const faultSchema = {
  type: 'object',
  required: ['method', 'path'],
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'get', 'post'] },
    path: { type: 'string', pattern: '^/', maxLength: 300 },
    times: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    drop: { type: 'boolean' },
    invalidJson: { type: 'boolean' },
  },
} as const;

/**
 * A given address is looked up whatever the user's role; without one, the customer with the lowest
 * id is taken, so repeated calls pick the same user while the data stays the same. Both ways end
 * in a 404 when nobody is found.
 */
async function customerFor(context: AppContext, email?: string): Promise<UserRow> {
  const customer = email
    ? await findUserByEmail(context.db, email)
    : await context.db
        .selectFrom('users')
        .selectAll()
        .where('role', '=', 'customer')
        .orderBy('id')
        .executeTakeFirst();
  if (!customer) throw new HttpError(404, MESSAGES.userNotFound);
  return customer;
}

export function devRoutes(app: FastifyInstance, context: AppContext): void {
  const isLocalHost = createLocalHostCheck();
  // Runs before the body is parsed, so a refused call costs no parsing. It applies to GET routes
  // as well, which therefore need the JSON content type or the custom header too. A Fastify hook
  // covers the whole instance it is added to, so `app` has to be a scope of its own, or other
  // routes on it would be held to the same checks.
  app.addHook('onRequest', async (request) => {
    if (!isLocalHost(request.headers.host)) throw new HttpError(403, MESSAGES.devHostRefused);
    if (!isScriptedCall(request)) throw new HttpError(403, MESSAGES.devCallRefused);
  });

  app.get<{ Querystring: { to?: string } }>(
    '/dev/outbox',
    { schema: { querystring: { type: 'object', properties: { to: { type: 'string' } } } } },
    async (request) => context.outbox.list(request.query.to),
  );

  app.post<{ Body: NewRequestBody }>(
    '/dev/service-requests',
    { schema: { body: newRequestSchema } },
    async (request, reply) => {
      const body = request.body;
      const customer = await customerFor(context, body.customer_email);
      // Looked up before the insert, so that an unknown service ends in a 404 with nothing
      // written.
      const service = await context.db
        .selectFrom('services')
        .select('id')
        .where('id', '=', body.service_id)
        .executeTakeFirst();
      if (!service) throw new HttpError(404, MESSAGES.serviceNotFound);
      // A missing date means now. The NaN check has to come before `toISOString`, which throws on
      // an invalid date. The stored text is in UTC: '2030-01-01T12:00:00-03:00' becomes
      // '2030-01-01T15:00:00.000Z'.
      const startDate = body.start_date ? Date.parse(body.start_date) : context.now().getTime();
      if (Number.isNaN(startDate)) throw new HttpError(400, MESSAGES.invalidStartDate);
      // The insert and the announcement share one transaction, so that a request is not kept if
      // announcing it fails. Both must use `trx`: through `context.db` the announcement would work
      // outside that transaction.
      const requestId = await transaction(context.db, async (trx) => {
        const id = await insertServiceRequest(trx, {
          user_id: customer.id,
          service_id: body.service_id,
          description: body.description,
          start_date: new Date(startDate).toISOString(),
          created_at: nowIso(context),
          address: {
            street: body.street ?? 'Rua Augusta',
            number: body.number ?? '100',
            district: body.district,
            city: 'São Paulo',
            state: 'SP',
            zip_code: '01305-000',
            latitude: body.latitude,
            longitude: body.longitude,
          },
        });
        await announceNewRequest(context, trx, id);
        return id;
      });
      // Read again after the transaction has ended, so the answer is the stored request and not an
      // echo of the body.
      return reply.code(201).send(await findServiceRequest(context.db, requestId));
    },
  );

  app.post<RequestParams & { Body: { offer_id?: number } | undefined }>(
    '/dev/service-requests/:id/accept',
    {
      schema: {
        params: requestParams,
        body: { type: ['object', 'null'], properties: { offer_id: id } },
      },
    },
    async (request) => {
      // This local `id` hides the schema constant of the same name inside the handler.
      const id = Number(request.params.id);
      // `customerOf` is awaited first, so the flow function is called as the request's own
      // customer. The body may be null and `offer_id` left out; `acceptOffer` then receives
      // undefined, where the customer route demands an id.
      return acceptOffer(context, await customerOf(context, id), id, request.body?.offer_id);
    },
  );

  app.post<RequestParams>(
    '/dev/service-requests/:id/pay',
    { schema: { params: requestParams } },
    async (request) => {
      const id = Number(request.params.id);
      return payRequest(context, await customerOf(context, id), id);
    },
  );

  app.post<RequestParams>(
    '/dev/service-requests/:id/cancel',
    { schema: { params: requestParams } },
    async (request) => {
      const id = Number(request.params.id);
      return cancelRequest(context, await customerOf(context, id), id);
    },
  );

  app.post<RequestParams>(
    '/dev/service-requests/:id/payout',
    { schema: { params: requestParams } },
    async (request) => payOut(context, Number(request.params.id)),
  );

  // Fractions of a minute are accepted, negative values are not, and the upper bound of 525,600
  // minutes is 365 days.
  app.post<RequestParams & { Body: { minutes: number } }>(
    '/dev/service-requests/:id/shift-clock',
    {
      schema: {
        params: requestParams,
        body: {
          type: 'object',
          required: ['minutes'],
          properties: { minutes: { type: 'number', minimum: 0, maximum: 525_600 } },
        },
      },
    },
    async (request) => shiftStart(context, Number(request.params.id), request.body.minutes),
  );

  app.post<{ Body: { email: string } }>(
    '/dev/sessions/expire',
    {
      schema: {
        body: { type: 'object', required: ['email'], properties: { email: text(254) } },
      },
    },
    async (request) => {
      const user = await findUserByEmail(context.db, request.body.email);
      if (!user) throw new HttpError(404, MESSAGES.userNotFound);
      return { expired: await expireAccessTokens(context, user.id) };
    },
  );

  app.post<{ Body: Fault }>(
    '/dev/faults',
    { schema: { body: faultSchema } },
    async (request, reply) => {
      // Adds to the faults already set instead of replacing them, and answers with the whole list
      // so a test can see what is in force.
      context.faults.add(request.body);
      return reply.code(201).send(context.faults.list());
    },
  );

  app.get('/dev/faults', async () => context.faults.list());

  // A call without a body passes the guard by the custom header: Fastify by default refuses an
  // empty body that is declared as JSON.
  app.post('/dev/faults/clear', async () => {
    context.faults.clear();
    return context.faults.list();
  });

  app.post('/dev/reseed', async () => {
    // Goes first because it can fail: the outbox and the faults are then left as they were. After
    // a success both are emptied, so neither carries over into the new data.
    await reseed(context);
    context.outbox.clear();
    context.faults.clear();
    return { message: 'Dados de demonstração recriados.' };
  });
}
