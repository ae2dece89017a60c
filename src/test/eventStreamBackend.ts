import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient } from '@/api/httpClient';

export type StreamRequest = {
  path: string;
  authorization: string | undefined;
  lastEventId: string | undefined;
  body: unknown;
};

/** An open event stream as the backend holds it. */
export type OpenStream = {
  request: StreamRequest;
  /** Writes the events in one piece, as one chunk reaches the client. */
  send: (...events: { id?: string; event?: string; data: string }[]) => void;
  ping: () => void;
  end: () => void;
  /** Resolves when the client has closed the connection. */
  closed: Promise<void>;
};

/** `stream` keeps the connection open as `text/event-stream`; anything else answers as JSON. */
export type StreamReply = 'stream' | { status: number; body?: unknown };

export type StreamHandler = (request: StreamRequest) => StreamReply;

/**
 * A real backend on 127.0.0.1 for the event stream's suites: every request is recorded and
 * answered through the test's handler; each one answered with `stream` is held open for the test
 * to write to. The HTTP client points at it for the enclosing suite (the session's renewal goes
 * there too).
 */
export function withEventStreamBackend() {
  const requests: StreamRequest[] = [];
  const streams: OpenStream[] = [];
  let handler: StreamHandler = () => ({ status: 404, body: { message: 'Rota não encontrada' } });
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const header = (name: string) => {
      const value = req.headers[name];
      return Array.isArray(value) ? value[0] : value;
    };
    const request: StreamRequest = {
      path: new URL(req.url ?? '/', 'http://127.0.0.1').pathname,
      authorization: header('authorization'),
      lastEventId: header('last-event-id'),
      body: text ? JSON.parse(text) : undefined,
    };
    requests.push(request);
    const reply = handler(request);
    if (reply !== 'stream') {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    res.flushHeaders();
    streams.push({
      request,
      send: (...events) => {
        const text = events.map(({ id, event, data }) => {
          const fields = [id && `id: ${id}`, event && `event: ${event}`, `data: ${data}`];
          return `${fields.filter(Boolean).join('\n')}\n\n`;
        });
        res.write(text.join(''));
      },
      ping: () => res.write(': ping\n\n'),
      end: () => res.end(),
      closed: new Promise((resolve) => res.on('close', () => resolve())),
    });
  });
  const originalBaseUrl = httpClient.defaults.baseURL;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    httpClient.defaults.baseURL = `http://127.0.0.1:${port}/`;
  });

  beforeEach(() => {
    requests.length = 0;
    streams.length = 0;
  });

  afterEach(() => server.closeAllConnections());

  afterAll(async () => {
    httpClient.defaults.baseURL = originalBaseUrl;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return {
    requests,
    streams,
    answer: (next: StreamHandler) => {
      handler = next;
    },
    /** The requests made to one path, in order. */
    requestsTo: (path: string) => requests.filter((request) => request.path === path),
  };
}
