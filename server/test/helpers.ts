import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildServer, DEFAULT_DEMO_PASSWORD, type ServerOptions } from '../src/app';
import {
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER_EMAIL,
  SECOND_CUSTOMER_EMAIL,
  SECOND_PROVIDER_EMAIL,
} from '../src/db/seedData';
import { DEV_HEADER } from '../src/routes/dev';

export {
  DEFAULT_DEMO_PASSWORD,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER_EMAIL,
  SECOND_CUSTOMER_EMAIL,
  SECOND_PROVIDER_EMAIL,
};
export { INACTIVE_ACCOUNT_EMAIL, PENDING_ACCOUNT_EMAIL } from '../src/db/seedData';

// `any`: the tests read answers of every shape and assert on them field by field.
export type Answer = { status: number; body: any };

/** A clock that tests move forward by hand. */
export function manualClock(start = new Date('2026-03-05T12:00:00.000Z')) {
  let time = start.getTime();
  return {
    now: () => new Date(time),
    advance(seconds: number) {
      time += seconds * 1000;
    },
  };
}

/** Set when the suite runs on PostgreSQL: each server then gets a schema of its own. */
export const DATABASE_URL = process.env.DATABASE_URL || undefined;

export function newSchemaName(): string {
  return `test_${randomBytes(8).toString('hex')}`;
}

function postgresOptions(): ServerOptions {
  if (!DATABASE_URL) return {};
  return { databaseUrl: DATABASE_URL, databaseSchema: newSchemaName(), dropSchemaOnClose: true };
}

export async function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ devRoutes: true, ...postgresOptions(), ...options });
  await app.ready();
  return app;
}

type CallOptions = { token?: string; body?: unknown; query?: Record<string, string | number> };

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  { token, body, query }: CallOptions = {},
): Promise<Answer> {
  const response = await app.inject({
    method,
    url,
    query: query && Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(url.startsWith('/dev/') ? { [DEV_HEADER]: '1' } : {}),
    },
    ...(body === undefined ? {} : { payload: body as object }),
  });
  const isJson = response.headers['content-type']?.toString().includes('application/json');
  return { status: response.statusCode, body: isJson ? response.json() : response.body };
}

export async function login(
  app: FastifyInstance,
  email = DEMO_PROVIDER_EMAIL,
  password = DEFAULT_DEMO_PASSWORD,
  provider = true,
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await call(app, 'POST', '/api/v1/auth/login', {
    body: { email, password, provider, remember_me: true },
  });
  if (answer.status !== 200) throw new Error(`login of ${email} answered ${answer.status}`);
  return answer.body;
}

export async function accessToken(app: FastifyInstance, email = DEMO_PROVIDER_EMAIL) {
  return (await login(app, email)).accessToken;
}

/** A customer's bearer, signed in as the customer's app does. */
export async function customerToken(app: FastifyInstance, email: string) {
  return (await login(app, email, DEFAULT_DEMO_PASSWORD, false)).accessToken;
}

/** A seeded account and the app it signs in with: the providers' or the customers' own. */
export type Account = { email: string; role: 'provider' | 'customer' };

export const DEMO_PROVIDER: Account = { email: DEMO_PROVIDER_EMAIL, role: 'provider' };
export const SECOND_PROVIDER: Account = { email: SECOND_PROVIDER_EMAIL, role: 'provider' };
export const DEMO_CUSTOMER: Account = { email: DEMO_CUSTOMER_EMAIL, role: 'customer' };
export const SECOND_CUSTOMER: Account = { email: SECOND_CUSTOMER_EMAIL, role: 'customer' };

/**
 * A fresh server and a bearer for each of `accounts`, signed in one after the other in that
 * order: the setup most suites share.
 */
export async function startSignedIn<const Accounts extends readonly Account[]>(
  accounts: Accounts,
  options: ServerOptions = {},
): Promise<[FastifyInstance, ...{ -readonly [K in keyof Accounts]: string }]> {
  const app = await startServer(options);
  const tokens: string[] = [];
  for (const { email, role } of accounts) {
    tokens.push(
      role === 'provider' ? await accessToken(app, email) : await customerToken(app, email),
    );
  }
  // One bearer an account, in the accounts' order.
  return [app, ...(tokens as { -readonly [K in keyof Accounts]: string })];
}

/** A new open request of a customer, as the customer's app places it. */
export async function placeRequest(
  app: FastifyInstance,
  customerEmail: string,
  serviceId = 1,
): Promise<{ id: number; user_id: number }> {
  const answer = await call(app, 'POST', '/dev/service-requests', {
    body: {
      customer_email: customerEmail,
      service_id: serviceId,
      description: 'Trocar a resistência do chuveiro',
      district: 'Consolação',
      latitude: -23.5534,
      longitude: -46.6601,
    },
  });
  if (answer.status !== 201) throw new Error(`request refused: ${answer.status}`);
  return answer.body;
}

/** A provider's offer on a request; answers its id. */
export async function sendOffer(app: FastifyInstance, token: string, requestId: number) {
  const start = Date.now() + 24 * 3_600_000;
  const answer = await call(app, 'POST', '/api/v1/service-offers', {
    token,
    body: {
      service_request_id: requestId,
      value: 150,
      start_date: new Date(start).toISOString(),
      end_date: new Date(start + 7_200_000).toISOString(),
      description: 'Levo o material.',
    },
  });
  if (answer.status !== 201) throw new Error(`offer refused: ${answer.status}`);
  return answer.body.id as number;
}

/** The ids of the signed-in provider's requests in one status. */
export async function ownRequestIds(app: FastifyInstance, token: string, status: string) {
  const me = await call(app, 'GET', '/api/v1/users/me', { token });
  const page = await call(app, 'GET', '/api/v1/service-requests', {
    token,
    query: { provider_id: me.body.id, status, per_page: 100 },
  });
  return page.body.data.map((request: { id: number }) => request.id) as number[];
}
