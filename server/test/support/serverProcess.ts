import { buildServer } from '../../src/app';

// A server in a process of its own, on the database the environment names; it tells its parent
// its address once it listens.
async function main(): Promise<void> {
  const { env } = process;
  const app = await buildServer({
    databaseUrl: env.DATABASE_URL || undefined,
    databaseSchema: env.DATABASE_SCHEMA || undefined,
    dbFile: env.DB_FILE,
    devRoutes: true,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ url });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
}

void main();
