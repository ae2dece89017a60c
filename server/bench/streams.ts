import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createParser } from 'eventsource-parser';

import { DEMO_CUSTOMER_EMAIL } from '../src/db/seedData';
import { demoBearer } from './loadRunner';
import type { StreamServerRequest } from './streamServer';
import type { StreamFixtures } from './streamFixtures';

// 1,000 providers hold an event stream open on one process while the demo customer accepts one
// offer at a time: how long from sending the accept to its event on the provider's stream,
// and what a held stream costs the server in memory.

const STREAMS = 1000;
const ACCEPTS = 300;

type Memory = { heapUsed: number; listeners: number };

async function ask<T>(server: ChildProcess, request: StreamServerRequest): Promise<T> {
  const answer = new Promise<T>((resolve) => {
    const listen = (message: { type: string }) => {
      if (message.type !== request.type) return;
      server.off('message', listen);
      resolve(message as T);
    };
    server.on('message', listen);
  });
  server.send(request);
  return answer;
}

type OpenStream = {
  /** Resolves with the time the `request` event of that request arrived. */
  arrivalOf(requestId: number): Promise<number>;
  close(): void;
};

function openStream(url: string, token: string): Promise<OpenStream> {
  const waiting = new Map<number, (at: number) => void>();
  const parser = createParser({
    onEvent(event) {
      if (event.event !== 'request') return;
      const at = performance.now();
      const { service_request_id: id } = JSON.parse(event.data) as { service_request_id: number };
      waiting.get(id)?.(at);
      waiting.delete(id);
    },
  });
  return new Promise((resolve, reject) => {
    const call = httpRequest(`${url}/api/v1/events`, {
      agent: false,
      headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    });
    call.on('response', (response) => {
      if (response.statusCode !== 200) {
        reject(new Error(`stream: ${response.statusCode}`));
        return;
      }
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => parser.feed(chunk));
      resolve({
        arrivalOf: (requestId) => new Promise((arrived) => waiting.set(requestId, arrived)),
        close: () => call.destroy(),
      });
    });
    call.on('error', reject);
    call.end();
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

/** One line: the streams held, the accept's delay p50/p99 and the heap a stream holds. */
export async function streamLoad(): Promise<string> {
  const server = fork(path.join(__dirname, 'streamServer.ts'), {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: 'inherit',
  });
  try {
    const [{ url }] = (await once(server, 'message')) as [{ url: string }];
    return await measureStreams(url, server);
  } finally {
    server.disconnect();
  }
}

async function measureStreams(url: string, server: ChildProcess): Promise<string> {
  const fixtures = await ask<StreamFixtures>(server, {
    type: 'streamFixtures',
    providers: STREAMS,
    accepts: ACCEPTS,
  });
  const customer = await demoBearer(url, DEMO_CUSTOMER_EMAIL, false);

  const before = await ask<Memory>(server, { type: 'memory' });
  const streams: OpenStream[] = [];
  for (const token of fixtures.tokens) streams.push(await openStream(url, token));
  const held = await ask<Memory>(server, { type: 'memory' });

  const latencies: number[] = [];
  for (const { requestId, offerId, provider } of fixtures.accepts) {
    const arrival = streams[provider]?.arrivalOf(requestId);
    const sentAt = performance.now();
    const answer = await fetch(`${url}/api/v1/service-requests/${requestId}/accept`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${customer}` },
      body: JSON.stringify({ offer_id: offerId }),
    });
    if (!answer.ok) throw new Error(`accept: ${answer.status}`);
    await answer.arrayBuffer();
    latencies.push(((await arrival) ?? sentAt) - sentAt);
  }
  for (const stream of streams) stream.close();

  latencies.sort((a, b) => a - b);
  const perStream = (bytes: number) => `${(bytes / STREAMS / 1024).toFixed(1)} KiB`;
  return (
    `SQLite ×1, ${held.listeners} open event streams, ${ACCEPTS} accepts one after another: ` +
    `accept → event on the provider's stream p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
    `p99 ${percentile(latencies, 99).toFixed(1)} ms; JS heap per stream ` +
    perStream(held.heapUsed - before.heapUsed)
  );
}
