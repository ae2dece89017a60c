/*
 * Starts the server from environment variables: it checks them, then either forks worker processes
 * or builds one app and listens. A worker runs this same module again and, not being the primary,
 * goes on to build its own app. The helpers turn settings into options and throw on a bad value;
 * the handler at the end prints that error's message and exits with code 1.
 */
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

import { isStrongEnough, MINIMUM_PASSWORD_LENGTH } from './account/registration';
import { buildServer } from './app';
import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { DEFAULT_MAIL_FROM, printMail, smtpDelivery, type MailDelivery } from './mail/transport';

/**
 * Resolved from this module's folder, so the database stays the same whatever directory the server
 * is started from.
 */
const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'lidora.sqlite');

/**
 * Unset or empty gives the fallback, while "0", "-5", "abc" and "Infinity" throw. Fractions pass
 * ("1.5" gives 1.5), so a setting that needs a whole number must check that itself.
 */
function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} deve ser um número positivo (recebido: "${text}").`);
  }
  return value;
}

// Development prints mail by default; production sends it only where it is told to.
function mailDelivery(env: NodeJS.ProcessEnv, isProduction: boolean): MailDelivery | undefined {
  // `||` rather than `??`, so an empty MAIL_TRANSPORT counts as unset: `log` in development, no
  // delivery in production.
  const transport = env.MAIL_TRANSPORT || (isProduction ? '' : 'log');
  switch (transport) {
    case 'log':
      if (isProduction) {
        console.warn(
          'Atenção: MAIL_TRANSPORT=log em produção escreve os códigos e links no log, em vez de enviá-los.',
        );
      }
      return printMail;
    case 'smtp':
      // Checked here so that a missing URL stops the startup instead of showing up at the first
      // mail.
      if (!env.SMTP_URL) throw new Error('MAIL_TRANSPORT=smtp precisa de SMTP_URL.');
      return smtpDelivery(env.SMTP_URL, env.MAIL_FROM || DEFAULT_MAIL_FROM, (error) =>
        console.error(`Falha ao enviar e-mail: ${error.message}`),
      );
    case '':
      console.warn(
        'Nenhum envio de e-mail configurado (MAIL_TRANSPORT=log ou smtp): códigos e links não serão enviados.',
      );
      return undefined;
    default:
      throw new Error(`MAIL_TRANSPORT deve ser log ou smtp (recebido: "${transport}").`);
  }
}

// An exposed server gets no demo accounts unless asked, and never with the published password
// or one that sign-up would refuse.
function demoSeed(env: NodeJS.ProcessEnv, isProduction: boolean) {
  // Outside production the password is passed on without a strength check, and an empty one
  // becomes undefined.
  if (!isProduction) return { seedDemo: true, demoPassword: env.DEMO_PASSWORD || undefined };
  const seedDemo = env.SEED_DEMO === '1';
  if (seedDemo && !env.DEMO_PASSWORD) {
    throw new Error('SEED_DEMO=1 em produção precisa de DEMO_PASSWORD.');
  }
  // Runs whether or not SEED_DEMO is set, so a short DEMO_PASSWORD stops a production start even
  // when no demo account is wanted.
  if (env.DEMO_PASSWORD && !isStrongEnough(env.DEMO_PASSWORD)) {
    throw new Error(
      `DEMO_PASSWORD em produção precisa de pelo menos ${MINIMUM_PASSWORD_LENGTH} caracteres, como no cadastro.`,
    );
  }
  return { seedDemo, demoPassword: env.DEMO_PASSWORD || undefined };
}

// TRUST_PROXY=1 trusts the one proxy in front; a list names the proxies' addresses or ranges
// (10.0.0.0/8). Trusting every hop would let a client name its own address in X-Forwarded-For.
function trustedProxies(text: string | undefined): number | string[] | undefined {
  if (!text) return undefined;
  // "2" gives 2 hops; "0" gives undefined, the same as leaving the variable unset.
  if (/^\d+$/.test(text)) return Number(text) || undefined;
  const addresses = text.split(',').map((address) => address.trim());
  const isAddressOrRange = (address: string) => {
    const [ip = '', prefix] = address.split('/');
    return isIP(ip) !== 0 && (prefix === undefined || /^\d{1,3}$/.test(prefix));
  };
  if (!addresses.every(isAddressOrRange)) {
    throw new Error(
      `TRUST_PROXY deve ser o número de proxies ou os endereços deles (recebido: "${text}").`,
    );
  }
  return addresses;
}

// Workers share nothing but the database, so a dead one is simply replaced. The first one
// migrates and seeds before the others start.
async function startWorkers(count: number): Promise<void> {
  let isStopping = false;
  const fork = () =>
    new Promise<void>((resolve) => {
      const worker = cluster.fork();
      worker.once('listening', () => resolve());
      worker.once('exit', (code, signal) => {
        // Workers are expected to exit during a stop, so none is replaced then.
        if (isStopping) return;
        console.error(
          `Processo ${worker.process.pid} terminou (${signal ?? code}); iniciando outro.`,
        );
        void fork();
      });
    });
  const stop = () => {
    // Must be set before the signals go out, or the exits they cause would fork new workers. Each
    // worker answers SIGTERM with its own `stop` in `main`, which closes its app first.
    isStopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  // With `once`, a second signal of the same kind meets Node's default action and ends the process
  // even if the shutdown hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await fork();
  // Counts from 1 because the first worker is already up: a count of 4 forks three more, one at a
  // time.
  for (let index = 1; index < count; index += 1) await fork();
}

async function main(): Promise<void> {
  const { env } = process;
  const processes = positiveNumber('SERVER_PROCESSES', env.SERVER_PROCESSES, 1);
  if (!Number.isInteger(processes)) {
    throw new Error(
      `SERVER_PROCESSES deve ser um número inteiro (recebido: "${env.SERVER_PROCESSES}").`,
    );
  }
  const databaseUrl = env.DATABASE_URL || undefined;
  if (processes > 1 && !databaseUrl) {
    throw new Error(
      'SERVER_PROCESSES > 1 precisa de DATABASE_URL (PostgreSQL): um arquivo SQLite serve um processo só.',
    );
  }
  // The primary only supervises and never opens a port or database itself; workers, and a
  // single-process server, continue below.
  if (processes > 1 && cluster.isPrimary) return startWorkers(processes);
  const isProduction = env.NODE_ENV === 'production';
  const dbFile = env.DB_FILE || DEFAULT_DB_FILE;
  // Loopback by default, so other machines can connect only once HOST says so.
  const host = env.HOST || '127.0.0.1';
  const port = positiveNumber('PORT', env.PORT, 3333);
  // Seed and mail settings are read before the data folder is made, so a bad one fails without
  // touching the disk.
  const seed = demoSeed(env, isProduction);
  const onMail = mailDelivery(env, isProduction);
  // SQLite creates a missing file but not its folder; an in-memory database needs neither.
  if (!databaseUrl && dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });
  const app = await buildServer({
    dbFile,
    databaseUrl,
    accessTokenTtlSeconds: positiveNumber('ACCESS_TOKEN_TTL', env.ACCESS_TOKEN_TTL, 900),
    ...seed,
    logger: true,
    logLevel: env.LOG_LEVEL || undefined,
    trustProxy: trustedProxies(env.TRUST_PROXY),
    appWebUrl: env.APP_WEB_URL || undefined,
    connections: {
      perAddress: positiveNumber(
        'CONNECTIONS_PER_ADDRESS',
        env.CONNECTIONS_PER_ADDRESS,
        DEFAULT_CONNECTION_LIMITS.perAddress,
      ),
    },
    devRoutes: !isProduction,
    isExposed: isProduction,
    onMail,
  });
  // Exits explicitly once closing settles, with code 1 if it failed, rather than waiting for
  // leftover handles.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ host, port });
  const engine = databaseUrl ? 'PostgreSQL' : 'SQLite';
  const worker = cluster.isWorker ? ` (processo ${process.pid})` : '';
  console.log(`Servidor ouvindo em ${address} com ${engine}${worker}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
