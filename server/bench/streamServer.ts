import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { prepareStreamFixtures } from './streamFixtures';

export type StreamServerRequest =
  { type: 'streamFixtures'; providers: number; accepts: number } | { type: 'memory' };

// The server holding the streams, in a process of its own so the load generator does not share
// its event loop; a file database in WAL mode, as `npm run server` uses. It answers the load
// generator's requests for fixtures and for its memory (after a collection, run with
// --expose-gc) over IPC.
async function main(): Promise<void> {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'lidora-bench-')), 'bench.sqlite');
  // Every stream comes from this machine's one address: no cap on connections per address.
  const app = await buildServer({
    dbFile,
    devRoutes: false,
    connections: { perAddress: Number.POSITIVE_INFINITY },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  process.on('message', (request: StreamServerRequest) => {
    if (request.type === 'memory') {
      global.gc?.();
      const { heapUsed } = process.memoryUsage();
      process.send?.({ type: 'memory', heapUsed, listeners: app.events.listenerCount() });
      return;
    }
    void prepareStreamFixtures(app, request.providers, request.accepts).then((fixtures) =>
      process.send?.({ type: 'streamFixtures', ...fixtures }),
    );
  });
  process.send?.({ type: 'ready', url });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
}

void main();
