import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';

// The server under load, in a process of its own so the load generator does not share its
// event loop; a file database in WAL mode, as `npm run server` uses.
async function main(): Promise<void> {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-bench-')), 'bench.sqlite');
  const app = await buildServer({ dbFile, devRoutes: false });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ url });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
}

void main();
