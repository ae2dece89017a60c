import type { FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES } from './messages';

// A planned misbehaviour for the next calls of one method and path, for the app's failure tests.
export type Fault = {
  method: string;
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  invalidJson?: boolean;
};

export type Faults = {
  add(fault: Fault): void;
  list(): Fault[];
  clear(): void;
  take(method: string, path: string, routePattern: string | undefined): Fault | undefined;
};

export function createFaults(): Faults {
  let faults: Fault[] = [];
  return {
    add(fault) {
      faults = [...faults, { ...fault, method: fault.method.toUpperCase() }];
    },
    list() {
      return faults.map((fault) => ({ ...fault }));
    },
    clear() {
      faults = [];
    },
    take(method, path, routePattern) {
      const fault = faults.find(
        (candidate) =>
          candidate.method === method &&
          (candidate.path === path || candidate.path === routePattern),
      );
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
      return fault;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Runs as the first hook of every call and answers with the reply when it took over the call; a
// fault with only a delay lets the call go on afterwards.
export async function applyFault(
  faults: Faults,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const path = request.url.split('?')[0] ?? request.url;
  if (path.startsWith('/dev/')) return undefined;
  const fault = faults.take(request.method, path, request.routeOptions.url);
  if (!fault) return undefined;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.invalidJson) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send('{"data": [ não é JSON');
  }
  if (fault.status) {
    return reply.code(fault.status).send(fault.body ?? { message: MESSAGES.injectedFault });
  }
  return undefined;
}
