import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/src/app';
import { SUITE_API_PORT, SUITE_API_URL } from './webBuild';

export const DEMO_PROVIDER = { email: 'prestador@lidora.dev', password: 'Lidora@2026' };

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

export type Marketplace = {
  url: string;
  stop(): Promise<void>;
  dev<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
  inject(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  mailsTo(email: string): Promise<Mail[]>;
};

/** The marketplace server on the port the web build talks to, with an empty in-memory database. */
export async function startMarketplace(): Promise<Marketplace> {
  const app: FastifyInstance = await buildServer({
    dbFile: ':memory:',
    accessTokenTtlSeconds: ACCESS_TOKEN_TTL_SECONDS,
    devRoutes: true,
    logger: false,
  });
  await app.listen({ host: '127.0.0.1', port: SUITE_API_PORT });

  async function dev<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path.replace(/^\//, ''), SUITE_API_URL), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer as T;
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
  };
}
