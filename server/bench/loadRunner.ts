import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import autocannon from 'autocannon';

import { DEFAULT_DEMO_PASSWORD } from '../src/app';
import { DEMO_PROVIDER_EMAIL } from '../src/db/seedData';
import { freePort } from '../scripts/freePort.mjs';

// What every load bench does around its own figures: the server as `npm run server` runs it,
// in processes of its own so that the load generator does not share their event loops; a
// demo account's bearer; and one autocannon run read as requests/s, p50 and p99.

export type ServerProcess = { url: string; child: ChildProcess };

export async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status}`);
  return (await response.json()) as T;
}

/** main.ts on the database `env` names (DB_FILE or DATABASE_URL), resolved once each of its `processes` listens. */
export async function startServerProcess(
  env: Record<string, string>,
  processes = 1,
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
    {
      env: {
        PATH: process.env.PATH,
        NODE_ENV: 'development',
        HOST: '127.0.0.1',
        PORT: String(port),
        // Errors only: a log line per request would be measured too.
        LOG_LEVEL: 'error',
        SERVER_PROCESSES: String(processes),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let listening = 0;
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      listening += (chunk.toString().match(/Servidor ouvindo em/g) ?? []).length;
      if (listening >= processes) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

export async function stopServerProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** The bearer of a demo account, signed in as its app does (`provider: false` for a customer). */
export async function demoBearer(
  url: string,
  email = DEMO_PROVIDER_EMAIL,
  provider = true,
): Promise<string> {
  const { accessToken } = await json<{ accessToken: string }>(
    await fetch(`${url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD, provider }),
    }),
  );
  return accessToken;
}

export type LoadRun = {
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  headers: Record<string, string>;
  connections: number;
  durationSeconds: number;
};

export type LoadFigure = { requestsPerSecond: number; p50: number; p99: number; failures: number };

export async function runLoad({ durationSeconds, ...run }: LoadRun): Promise<LoadFigure> {
  const result = await autocannon({ ...run, duration: durationSeconds });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}
