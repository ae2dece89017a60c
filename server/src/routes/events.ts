import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { StoredEvent } from '../events/eventBus';
import { bearerToken, signedInUser } from '../security/authenticate';
import { accessTokenExpiry, userForAccessToken } from '../security/sessions';

/**
 * The signed-in provider's live events as server-sent events: each with its id, its type and
 * one JSON data line. A client back with `Last-Event-ID` first gets what it missed from the
 * events table, then the live ones; the live events heard meanwhile are held back until the
 * replay is out, so none comes twice. A `: ping` comment every 25 s keeps proxies from closing
 * a quiet stream, and is also when the session is checked again: the stream ends once its
 * bearer expires or is revoked, and the client renews and reconnects.
 */

export const EVENT_PING_INTERVAL_MS = 25_000;
const MAX_TIMER_MS = 2 ** 31 - 1;

function lastEventId(request: FastifyRequest): number | undefined {
  const header = request.headers['last-event-id'];
  const text = (Array.isArray(header) ? header[0] : header)?.trim();
  return text && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

// A stream the server ended, or the client left, takes nothing more.
function send(raw: ServerResponse, text: string) {
  if (!raw.writableEnded && !raw.destroyed) raw.write(text);
}

function write(raw: ServerResponse, event: StoredEvent) {
  send(raw, `id: ${event.id}\nevent: ${event.type}\ndata: ${JSON.stringify(event.data)}\n\n`);
}

export function eventRoutes(app: FastifyInstance, context: AppContext): void {
  const openStreams = new Set<ServerResponse>();
  // A stream never ends by itself, so a closing server ends them.
  app.addHook('preClose', async () => {
    for (const raw of openStreams) raw.end();
  });

  app.get('/api/v1/events', async (request, reply) => {
    const user = signedInUser(request);
    const token = bearerToken(request) ?? '';
    const expiresAt = Date.parse((await accessTokenExpiry(context, token)) ?? '');
    const afterId = lastEventId(request);

    reply.hijack();
    const raw = reply.raw;
    // The headers set so far (CORS) go out with the stream's own.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) raw.setHeader(name, value);
    }
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'x-accel-buffering': 'no',
      connection: 'keep-alive',
    });
    send(raw, ': ping\n\n');
    openStreams.add(raw);

    let held: StoredEvent[] | undefined = [];
    const unsubscribe = context.events.subscribe(user.id, (event) => {
      if (held) held.push(event);
      else write(raw, event);
    });
    const end = () => raw.end();
    const ping = setInterval(() => {
      send(raw, ': ping\n\n');
      userForAccessToken(context, token).then((current) => current || end(), end);
    }, context.settings.eventPingIntervalMs);
    const expiry = setTimeout(
      end,
      Math.min(Math.max(expiresAt - context.now().getTime(), 0), MAX_TIMER_MS),
    );
    raw.on('close', () => {
      clearInterval(ping);
      clearTimeout(expiry);
      unsubscribe();
      openStreams.delete(raw);
    });

    try {
      const missed =
        afterId === undefined ? [] : await context.events.replayAfter(user.id, afterId);
      const sent = new Set(missed.map(({ id }) => id));
      for (const event of missed) write(raw, event);
      for (const event of held) if (!sent.has(event.id)) write(raw, event);
      held = undefined;
    } catch {
      end();
    }
  });
}
