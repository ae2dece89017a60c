import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_DEMO_PASSWORD, buildServer } from '../../server/src/app';
import { DEMO_CUSTOMER_EMAIL, DEMO_PROVIDER_EMAIL } from '../../server/src/db/seedData';
import { DEV_HEADER } from '../../server/src/routes/dev';
import { SUITE_API_PORT, SUITE_API_URL } from './webBuild';

export const DEMO_PROVIDER = { email: DEMO_PROVIDER_EMAIL, password: DEFAULT_DEMO_PASSWORD };
/** The customer who places the requests of `newRequest`. */
export const DEMO_CUSTOMER = { email: DEMO_CUSTOMER_EMAIL, password: DEFAULT_DEMO_PASSWORD };

type Account = { email: string; password: string };

// Short-lived access tokens, so the journeys keep renewing the session as a phone would.
export const ACCESS_TOKEN_TTL_SECONDS = 3;

export type Fault = {
  method: 'GET' | 'POST';
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  invalidJson?: boolean;
};

export type Mail = { to: string; subject: string; code?: string; link?: string };

export type ServiceRequestRecord = { id: number; status: string; description: string };

export type CustomerAction = 'accept' | 'pay' | 'cancel';

export type ChatMessage = {
  id: number;
  client_id: string;
  service_request_id: number;
  author_role: 'provider' | 'customer';
  body: string;
  created_at: string;
  read_at: string | null;
};

export type Marketplace = {
  url: string;
  stop(): Promise<void>;
  dev<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
  inject(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  mailsTo(email: string): Promise<Mail[]>;
  /**
   * A customer's new open request, in a district of its own so its card is easy to find; the
   * providers who follow the service's category hear of it on their event streams.
   */
  newRequest(district: string, serviceId?: number): Promise<ServiceRequestRecord>;
  /** An offer sent by the provider through the backend, as the app would send it; its id. */
  sendOffer(provider: Account, requestId: number): Promise<number>;
  /** The id of the provider's own offer on the request, as their app lists it. */
  offerOf(provider: Account, requestId: number): Promise<number>;
  /**
   * The demo customer's decision on their request through the customer API, as the customer's
   * app sends it (`accept` takes the offer id).
   */
  customerAction(
    action: CustomerAction,
    requestId: number,
    offerId?: number,
  ): Promise<ServiceRequestRecord>;
  /**
   * A message of the demo customer in their conversation with `provider` (the demo provider by
   * default) about the request, sent with the customer's bearer as the customer's app sends it.
   */
  customerMessage(requestId: number, body: string, provider?: Account): Promise<ChatMessage>;
  /** The demo customer's conversation with `provider` about the request, newest first. */
  customerMessages(requestId: number, provider?: Account): Promise<ChatMessage[]>;
};

/** The marketplace server on the port the web build talks to, with an empty in-memory database. */
export async function startMarketplace(): Promise<Marketplace> {
  const app: FastifyInstance = await buildServer({
    dbFile: ':memory:',
    accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS,
    devRoutes: true,
    logger: false,
    // The journeys sign in over and over from one address, some of them with wrong passwords.
    limits: {
      loginFailuresPerEmail: 1000,
      loginFailuresPerEmailPerHour: 1000,
      loginsPerAddressPerMinute: 1000,
      resetMailsPerEmailPerHour: 1000,
      mailRequestsPerAddress: 1000,
      codesPerEmailPerHour: 1000,
      codesPerEmailPerDay: 1000,
      codeValidationsPerAddress: 1000,
      signUpsPerAddressPerHour: 1000,
    },
  });
  try {
    await app.listen({ host: '127.0.0.1', port: SUITE_API_PORT });
  } catch (error) {
    await app.close();
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    if (!inUse) throw error;
    throw new Error(
      `Port ${SUITE_API_PORT} is taken, perhaps by another run of the browser suite; ` +
        'give this run its own with E2E_API_PORT=<port>',
    );
  }

  async function dev<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path.replace(/^\//, ''), SUITE_API_URL), {
      method,
      headers: {
        [DEV_HEADER]: '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer as T;
  }

  async function signIn(account: Account, provider: boolean): Promise<string> {
    const { accessToken } = await dev<{ accessToken: string }>('POST', '/api/v1/auth/login', {
      ...account,
      provider,
      remember_me: true,
    });
    return accessToken;
  }

  async function post<T>(path: string, token: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path, SUITE_API_URL), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer as T;
  }

  async function get<T>(path: string, token: string): Promise<T> {
    const response = await fetch(new URL(path, SUITE_API_URL), {
      headers: { authorization: `Bearer ${token}` },
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer as T;
  }

  // The customer names the conversation by its provider's id, which only the provider's own
  // account tells.
  async function providerId(provider: Account): Promise<number> {
    const me = await get<{ id: number }>('api/v1/users/me', await signIn(provider, true));
    return me.id;
  }

  return {
    url: SUITE_API_URL,
    stop: () => app.close(),
    dev,
    inject: async (fault) => {
      await dev('POST', '/dev/faults', { times: 1, ...fault });
    },
    clearFaults: async () => {
      await dev('POST', '/dev/faults/clear');
    },
    mailsTo: (email) => dev<Mail[]>('GET', `/dev/outbox?to=${encodeURIComponent(email)}`),
    newRequest: (district, serviceId = 1) =>
      dev<ServiceRequestRecord>('POST', '/dev/service-requests', {
        service_id: serviceId,
        description: `Preciso do serviço no bairro ${district}, de preferência pela manhã.`,
        district,
        latitude: -23.5614,
        longitude: -46.6559,
      }),
    async sendOffer(provider, requestId) {
      const offer = await post<{ id: number }>(
        'api/v1/service-offers',
        await signIn(provider, true),
        {
          service_request_id: requestId,
          value: 180,
          start_date: new Date(Date.now() + 86_400_000).toISOString(),
          end_date: new Date(Date.now() + 90_000_000).toISOString(),
          description: 'Levo todo o material e deixo o local limpo.',
        },
      );
      return offer.id;
    },
    async offerOf(provider, requestId) {
      const url = new URL(`api/v1/service-offers?service_request_id=${requestId}`, SUITE_API_URL);
      const response = await fetch(url, {
        headers: { authorization: `Bearer ${await signIn(provider, true)}` },
      });
      const answer = (await response.json()) as { data: { id: number }[] };
      if (!response.ok || !answer.data[0]) throw new Error(`No offer on request ${requestId}`);
      return answer.data[0].id;
    },
    async customerAction(action, requestId, offerId) {
      const body = action === 'accept' ? { offer_id: offerId } : undefined;
      const token = await signIn(DEMO_CUSTOMER, false);
      return post(`api/v1/service-requests/${requestId}/${action}`, token, body);
    },
    async customerMessage(requestId, body, provider = DEMO_PROVIDER) {
      const token = await signIn(DEMO_CUSTOMER, false);
      return post(`api/v1/service-requests/${requestId}/messages`, token, {
        client_id: randomUUID(),
        body,
        provider_id: await providerId(provider),
      });
    },
    async customerMessages(requestId, provider = DEMO_PROVIDER) {
      const token = await signIn(DEMO_CUSTOMER, false);
      const query = `provider_id=${await providerId(provider)}&limit=100`;
      const page = await get<{ data: ChatMessage[] }>(
        `api/v1/service-requests/${requestId}/messages?${query}`,
        token,
      );
      return page.data;
    },
  };
}
