/*
 * Runs a local HTTP server that stands in for a backend in tests. Each request is read to its end,
 * parsed, recorded and passed to the current handler, whose reply becomes the response. Tests
 * point a client at `url`, inspect `requests`, swap the handler as needed and finish with `close`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type Reply = { status: number; body?: unknown; raw?: string } | 'drop';

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `handler`. */
export async function startTestServer(initialHandler: Handler) {
  const requests: RecordedRequest[] = [];
  let handler = initialHandler;

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: text ? JSON.parse(text) : undefined,
    };
    // Recorded before the handler runs, so dropped requests and ones still awaiting an answer are
    // listed too.
    requests.push(recorded);
    const reply = await handler(recorded);
    if (reply === 'drop') {
      // Closes the connection without a response, so the client sees a network failure instead of
      // a status.
      req.socket.destroy();
      return;
    }
    // `raw` goes out unencoded and wins over `body`, which lets a test send malformed JSON.
    const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(payload);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHandler(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
