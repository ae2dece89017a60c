/**
 * The one client of the backend's event stream (`GET /api/v1/events`, server-sent events).
 *
 * A stream connects with the stored bearer and, once it has had an event, with `Last-Event-ID`,
 * so the backend first replays what was missed. A dropped or failed connection is tried again
 * after 1 s, doubling up to 30 s; the wait starts over at 1 s once a connection has carried
 * something (an event or the backend's ping). A 401 renews the session through the session
 * module's one renewal and reconnects at once with the new bearer; a refused renewal ends the
 * session there and this stream with it. The status tells the app whether it can rely on the
 * stream: `unavailable` after a few failures in a row (the stream keeps trying and turns `open`
 * when it is back), or for good when the backend has no stream (404) or will not give this
 * session one. Nothing is reported after `stop()`.
 */
import { createParser } from 'eventsource-parser';

import { isApiFailure } from '@/api/ApiFailure';
import { REQUEST_TIMEOUT_MS, apiBaseUrl, joinUrl } from '@/api/config';
import { httpClient } from '@/api/httpClient';
import { renewRefusedBearer } from '@/api/session';
import { STORAGE_KEYS, readEntry } from '@/api/sessionStore';
import { toLiveEvent, type LiveEvent } from './liveEvents';
import { streamFetch } from './streamFetch';

export const EVENTS_PATH = 'api/v1/events';

export type EventStreamStatus = 'connecting' | 'open' | 'unavailable';

export type EventStreamOptions = {
  onEvent: (event: LiveEvent) => void;
  onStatus?: (status: EventStreamStatus) => void;
  /** Where an earlier stream of the same session stopped: the backend replays what came after. */
  lastEventId?: string;
  /** Waits out a back-off delay, or until the signal aborts. */
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
};

export type EventStream = {
  /** The id of the last event received, for the next stream to resume from. */
  readonly lastEventId: string | undefined;
  stop: () => void;
};

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
// The backend pings every 25 s: a link silent for longer than two pings is dead, even if the
// phone has not noticed.
const SILENCE_LIMIT_MS = 60_000;
// This many failed connections in a row, and the app stops waiting for the stream.
const FAILURES_BEFORE_UNAVAILABLE = 3;

/** The wait before the next try, after `failures` failed connections in a row (1, 2, …). */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
}

function waitFor(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * How one connection ended: `lost` when trying again may help (a drop, no answer, a passing
 * fault); `refused` for a 401 to `bearer`; `unsupported` when trying again cannot help.
 */
type Outcome = { kind: 'lost' | 'unsupported' | 'stopped' } | { kind: 'refused'; bearer: string };

// Statuses worth trying again: time-outs, too many requests and the server's own faults.
const isPassing = (status: number) => status === 408 || status === 429 || status >= 500;

export function openEventStream({
  onEvent,
  onStatus,
  lastEventId: resumeFrom,
  wait = waitFor,
}: EventStreamOptions): EventStream {
  const stopping = new AbortController();
  let lastEventId = resumeFrom;
  let status: EventStreamStatus | null = null;
  // Failed connections since the last one that carried something.
  let failures = 0;

  const report = (next: EventStreamStatus) => {
    if (next === status || stopping.signal.aborted) return;
    status = next;
    onStatus?.(next);
  };

  async function connect(): Promise<Outcome> {
    const token = await readEntry(STORAGE_KEYS.accessToken);
    if (stopping.signal.aborted) return { kind: 'stopped' };
    // Without a stored bearer there is no session to stream for.
    if (!token) return { kind: 'unsupported' };
    const bearer = `Bearer ${token}`;
    const headers: Record<string, string> = { Authorization: bearer, Accept: 'text/event-stream' };
    if (lastEventId !== undefined) headers['Last-Event-ID'] = lastEventId;

    const connection = new AbortController();
    const stopConnection = () => connection.abort();
    stopping.signal.addEventListener('abort', stopConnection);
    let silence: ReturnType<typeof setTimeout> | undefined;
    const expectWithin = (ms: number) => {
      clearTimeout(silence);
      silence = setTimeout(stopConnection, ms);
    };

    try {
      expectWithin(REQUEST_TIMEOUT_MS);
      const answer = await streamFetch(streamUrl(), { headers, signal: connection.signal });
      if (answer.status === 401) return { kind: 'refused', bearer };
      if (isPassing(answer.status)) return { kind: 'lost' };
      const isStream = answer.headers.get('content-type')?.startsWith('text/event-stream');
      if (answer.status !== 200 || !isStream || !answer.body) return { kind: 'unsupported' };

      report('open');
      expectWithin(SILENCE_LIMIT_MS);
      const parser = createParser({
        onEvent: (parsed) => {
          // A handler may stop the stream (a logout) with more events of the chunk to come.
          if (stopping.signal.aborted) return;
          if (parsed.id !== undefined) lastEventId = parsed.id;
          failures = 0;
          const event = toLiveEvent(parsed);
          if (event) onEvent(event);
        },
        onComment: () => {
          failures = 0;
        },
      });
      const reader = answer.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done || stopping.signal.aborted) break;
        expectWithin(SILENCE_LIMIT_MS);
        parser.feed(decoder.decode(value, { stream: true }));
      }
      return { kind: stopping.signal.aborted ? 'stopped' : 'lost' };
    } catch {
      // No answer, a broken link or the silence limit: all the same to the stream.
      return { kind: stopping.signal.aborted ? 'stopped' : 'lost' };
    } finally {
      clearTimeout(silence);
      stopping.signal.removeEventListener('abort', stopConnection);
      connection.abort();
    }
  }

  async function hold(): Promise<void> {
    // A second 401 with a bearer just renewed means the backend will not stream for this session.
    let hasJustRenewed = false;
    report('connecting');
    for (;;) {
      const outcome = await connect();
      if (outcome.kind === 'stopped') return;
      if (outcome.kind === 'unsupported' || (outcome.kind === 'refused' && hasJustRenewed)) {
        report('unavailable');
        return;
      }
      if (outcome.kind === 'refused') {
        try {
          await renewRefusedBearer(outcome.bearer);
          hasJustRenewed = true;
          continue;
        } catch (failure) {
          // A refused renewal has ended the session; a renewal without an answer is a blip.
          if (isApiFailure(failure) && failure.kind === 'session-ended') return;
        }
      } else {
        hasJustRenewed = false;
      }
      failures += 1;
      report(failures >= FAILURES_BEFORE_UNAVAILABLE ? 'unavailable' : 'connecting');
      await wait(retryDelay(failures), stopping.signal);
      if (stopping.signal.aborted) return;
    }
  }

  void hold();

  return {
    get lastEventId() {
      return lastEventId;
    },
    stop: () => stopping.abort(),
  };
}

// The backend the HTTP client talks to.
function streamUrl(): string {
  return joinUrl(httpClient.defaults.baseURL ?? apiBaseUrl, EVENTS_PATH);
}
