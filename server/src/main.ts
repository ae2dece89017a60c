import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import type { Mail } from './mail/outbox';

const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'lidora.sqlite');

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} deve ser um número positivo (recebido: "${text}").`);
  }
  return value;
}

// The one place where a verification code may be printed: the developer's own console.
function printMail(mail: Mail): void {
  const detail = mail.code ? `código ${mail.code}` : (mail.link ?? '');
  console.log(`[caixa de saída] para ${mail.to}: ${mail.subject} — ${detail}`);
}

async function main(): Promise<void> {
  const isProduction = process.env.NODE_ENV === 'production';
  const dbFile = process.env.DB_FILE || DEFAULT_DB_FILE;
  if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });
  const host = process.env.HOST || '127.0.0.1';
  const port = positiveNumber('PORT', process.env.PORT, 3333);
  const app = await buildServer({
    dbFile,
    accessTokenTtlSeconds: positiveNumber('ACCESS_TOKEN_TTL', process.env.ACCESS_TOKEN_TTL, 900),
    demoPassword: process.env.DEMO_PASSWORD || undefined,
    logger: true,
    devRoutes: !isProduction,
    onMail: isProduction ? undefined : printMail,
  });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ host, port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
