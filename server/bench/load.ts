import { fork } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

import autocannon from 'autocannon';

import { DEFAULT_DEMO_PASSWORD } from '../src/app';
import { DEMO_PROVIDER_EMAIL } from '../src/db/seedData';
import { streamLoad } from './streams';

// npm run bench:server: 50 connections for 10 s on the open-request list and on offer writes,
// then 1,000 open event streams while a customer accepts offers (`npm run bench:server --
// streams` runs that part alone). Prints requests/s, p99, the event's delay and the memory a
// stream holds; the figures go in server/README.md, never in a test.

const CONNECTIONS = 50;
const DURATION_SECONDS = 10;

async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
  return (await response.json()) as T;
}

async function main(): Promise<void> {
  const server = fork(path.join(__dirname, 'benchServer.ts'), {
    execArgv: ['--expose-gc', '--import', 'tsx'],
    stdio: 'inherit',
  });
  const [{ url }] = (await once(server, 'message')) as [{ url: string }];
  try {
    if (!process.argv.includes('streams')) await requestLoad(url);
    await streamLoad(url, server);
  } finally {
    server.disconnect();
  }
}

async function requestLoad(url: string): Promise<void> {
  const { accessToken } = await json<{ accessToken: string }>(
    await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_PROVIDER_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    }),
  );
  const auth = { authorization: `Bearer ${accessToken}` };
  const listUrl = `${url}/api/v1/service-requests?status=REQUEST&page=1&per_page=10`;
  const open = await json<{ data: { id: number }[] }>(await fetch(listUrl, { headers: auth }));
  const requestId = open.data[0]?.id;
  const start = Date.now() + 24 * 60 * 60_000;
  const offer = JSON.stringify({
    service_request_id: requestId,
    value: 180,
    start_date: new Date(start).toISOString(),
    end_date: new Date(start + 3 * 60 * 60_000).toISOString(),
    description: 'Levo todo o material e deixo o local limpo.',
  });

  const runs = [
    { name: 'GET /api/v1/service-requests (open list)', url: listUrl, method: 'GET' as const },
    {
      name: 'POST /api/v1/service-offers (offer write)',
      url: `${url}/api/v1/service-offers`,
      method: 'POST' as const,
      body: offer,
    },
  ];
  console.log(`${CONNECTIONS} connections, ${DURATION_SECONDS} s each`);
  for (const run of runs) {
    const result = await autocannon({
      url: run.url,
      method: run.method,
      body: run.body,
      headers: { ...auth, 'content-type': 'application/json' },
      connections: CONNECTIONS,
      duration: DURATION_SECONDS,
    });
    const failures = result.non2xx + result.errors + result.timeouts;
    console.log(
      `${run.name}: ${Math.round(result.requests.average)} requests/s, ` +
        `p99 ${result.latency.p99} ms, ${failures} failed`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
