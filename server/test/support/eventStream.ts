/*
 * Opens the event stream with `fetch`, feeds its chunks to a parser and collects the parsed events
 * in one array. A background reader drives the parser, whose callbacks rerun the checks that
 * `waitFor` left in a shared set. Opening resolves with the response headers, so status and
 * headers can be read before any event arrives.
 */
import { createParser } from 'eventsource-parser';

// A client of GET /api/v1/events over a real socket, as the browser build reads it: fetch and
// a stream parser.

export type StreamEvent = { id: number; type: string; data: any };

export type EventStream = {
  status: number;
  headers: Headers;
  /**
   * Grows in arrival order and is never emptied, so a predicate also sees events from before its
   * wait began.
   */
  events: StreamEvent[];
  /** `: ping` comments heard so far. */
  pings: number;
  /** Resolves once `isDone(events)` holds; fails after `timeoutMs`. */
  waitFor(isDone: (events: StreamEvent[]) => boolean, timeoutMs?: number): Promise<StreamEvent[]>;
  /** Resolves when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
};

export async function openEventStream(
  baseUrl: string,
  headers: Record<string, string>,
): Promise<EventStream> {
  const controller = new AbortController();
  const response = await fetch(`${baseUrl}/api/v1/events`, {
    headers: { accept: 'text/event-stream', ...headers },
    signal: controller.signal,
  });
  const changed = new Set<() => void>();
  const stream: EventStream = {
    status: response.status,
    headers: response.headers,
    events: [],
    pings: 0,
    waitFor(isDone, timeoutMs = 3000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (!isDone(stream.events)) return;
          changed.delete(check);
          clearTimeout(timer);
          resolve(stream.events);
        };
        const timer = setTimeout(() => {
          changed.delete(check);
          reject(new Error(`not seen in ${timeoutMs} ms: ${JSON.stringify(stream.events)}`));
        }, timeoutMs);
        changed.add(check);
        // Runs once at registration because the awaited events may already be here. It must follow
        // the timer, which `check` clears.
        check();
      });
    },
    ended: Promise.resolve(),
    close: () => controller.abort(),
  };
  const parser = createParser({
    onEvent(message) {
      stream.events.push({
        id: Number(message.id),
        type: message.event ?? 'message',
        data: JSON.parse(message.data),
      });
      // Walks a copy, since a satisfied check deletes itself from the set.
      for (const check of [...changed]) check();
    },
    onComment(comment) {
      if (comment.trim() === 'ping') stream.pings += 1;
      for (const check of [...changed]) check();
    },
  });
  stream.ended = (async () => {
    if (!response.body) return;
    const decoder = new TextDecoder();
    try {
      // With `stream: true` a character split between two chunks is held until its remaining bytes
      // arrive, which is why one decoder serves the whole body.
      for await (const chunk of response.body) parser.feed(decoder.decode(chunk, { stream: true }));
    } catch {
      // Closed by the test.
    }
  })();
  return stream;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
