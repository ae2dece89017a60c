/*
 * Drives `openEventStream` through real connections to the test backend and checks what it hands
 * on (events and statuses), what it sends (bearer and `Last-Event-ID`) and which back-off waits it
 * asks for. `open()` wires the stream's callbacks to the module-level `events`, `statuses` and
 * `waits`, which `beforeEach` empties while storing a new pair of tokens. A test sets the
 * backend's answers before it opens a stream, since connecting begins inside that call. Most
 * expectations poll with `waitFor`; where nothing should happen, the test lets a short real delay
 * pass first.
 */
import { onSessionEnded } from '@/api/sessionEvents';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from '@/api/sessionStore';
import { withEventStreamBackend, type StreamRequest } from '@/test/eventStreamBackend';
import { waitFor } from '@/test/render';
import type { LiveEvent } from './liveEvents';
import {
  openEventStream,
  retryDelay,
  type EventStream,
  type EventStreamStatus,
} from './eventStream';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('./streamFetch', () => ({
  streamFetch: jest.requireActual('@/test/nodeFetch').nodeFetch,
}));

const EVENTS = '/api/v1/events';
const REFRESH = '/api/v1/auth/refresh';
const ME = '/api/v1/users/me';

const backend = withEventStreamBackend();

const notification = {
  id: 41,
  type: 'offer_accepted',
  service_request_id: 9,
  service_name: 'Limpeza',
  actor_name: 'Carla Dias',
  excerpt: null,
  created_at: new Date().toISOString(),
  read_at: null,
};

/**
 * Drops the scheme so a request compares directly with `token(...)`; undefined when no header was
 * sent.
 */
const bearer = (request: StreamRequest) => request.authorization?.replace(/^Bearer /, '');

// Every test has tokens of its own, as real sessions do: a renewal is shared by the bearer it replaces.
let testNumber = 0;
/**
 * Reads `testNumber` when called, so it has to be called while a test runs: the first test gets
 * `access-1`, the next `access-2`.
 */
const token = (name: 'access' | 'refresh' | 'fresh-access' | 'fresh-refresh') =>
  `${name}-${testNumber}`;

/**
 * Kept outside the tests so that `afterEach` can reach whichever stream was opened last.
 */
let stream: EventStream | undefined;
let events: LiveEvent[];
let statuses: EventStreamStatus[];
let waits: number[];

/**
 * The callbacks look up the arrays at each call, so a test that assigns a new `statuses` halfway
 * collects only what comes later.
 */
function open(options: { lastEventId?: string } = {}) {
  stream = openEventStream({
    ...options,
    onEvent: (event) => events.push(event),
    onStatus: (status) => statuses.push(status),
    // Each back-off is noted and passes at once: the schedule is the waits asked for.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return stream;
}

beforeEach(async () => {
  testNumber += 1;
  events = [];
  statuses = [];
  waits = [];
  await clearStore();
  await writeEntry(STORAGE_KEYS.accessToken, token('access'));
  await writeEntry(STORAGE_KEYS.refreshToken, token('refresh'));
});

// A stream left running would reconnect after each drop and carry its requests into the next test.
// Stopping one twice changes nothing.
afterEach(() => stream?.stop());

describe('an open stream', () => {
  it('passes on each known event with its id and data, and skips pings, unknown names and broken data', async () => {
    backend.answer(() => 'stream');
    open();
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    const [held] = backend.streams;
    expect(held.request.authorization).toBe(`Bearer ${token('access')}`);
    expect(held.request.lastEventId).toBeUndefined();

    // Only 1, 4 and 5 come through: `coupon` is not a known type and `{not json` does not parse,
    // so `toLiveEvent` gives null for both. Neither breaks the connection, so the events behind
    // them still arrive.
    held.ping();
    held.send({ id: '1', event: 'notification', data: JSON.stringify(notification) });
    held.send({ id: '2', event: 'coupon', data: '{}' });
    held.send({ id: '3', event: 'request', data: '{not json' });
    held.send({ id: '4', event: 'request', data: '{"service_request_id":9,"status":"PENDING"}' });
    held.send({
      id: '5',
      event: 'messages_read',
      data: '{"service_request_id":9,"up_to_id":3,"reader_role":"customer"}',
    });

    await waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual([
      { id: '1', type: 'notification', data: notification },
      { id: '4', type: 'request', data: { service_request_id: 9, status: 'PENDING' } },
      {
        id: '5',
        type: 'messages_read',
        data: { service_request_id: 9, up_to_id: 3, reader_role: 'customer' },
      },
    ]);
    expect(statuses).toEqual(['connecting', 'open']);
    expect(stream?.lastEventId).toBe('5');
  });

  it('resumes from the last event id it was given or received after a drop, one second later', async () => {
    backend.answer(() => 'stream');
    open({ lastEventId: '17' });
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    expect(backend.streams[0].request.lastEventId).toBe('17');

    backend.streams[0].send({
      id: '18',
      event: 'request',
      data: '{"service_request_id":9,"status":"PENDING"}',
    });
    await waitFor(() => expect(events).toHaveLength(1));
    backend.streams[0].end();

    await waitFor(() => expect(backend.streams).toHaveLength(2));
    expect(backend.streams[1].request.lastEventId).toBe('18');
    // The drop is the first failure in a row, so the wait is 1000 × 2^0 ms.
    expect(waits).toEqual([1_000]);
    expect(statuses).toEqual(['connecting', 'open', 'connecting', 'open']);
  });

  it('closes the connection on stop and reports nothing after it', async () => {
    backend.answer(() => 'stream');
    open().stop();
    // Stopped before it connected: it never does.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // `connect()` looks at the stop signal again after reading the stored bearer, before it
    // fetches, so no request leaves.
    expect(backend.requestsTo(EVENTS)).toHaveLength(0);
    // The stopped stream had reported `connecting` before `open()` returned; emptying the list
    // leaves the second stream's statuses alone.
    statuses = [];

    open();
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    stream?.stop();
    await backend.streams[0].closed;
    backend.streams[0].send({
      id: '1',
      event: 'request',
      data: '{"service_request_id":9,"status":"PENDING"}',
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events).toEqual([]);
    expect(backend.requestsTo(EVENTS)).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'open']);
  });

  it('hands over nothing more once a handler has stopped it', async () => {
    backend.answer(() => 'stream');
    // Opened without `open()`, because here the handler itself has to stop the stream.
    stream = openEventStream({
      onEvent: (event) => {
        events.push(event);
        stream?.stop();
      },
    });
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    const change = '{"service_request_id":9,"status":"CANCELLED"}';
    // Both go out in one `send`, so the second may already be with the parser when the first one's
    // handler stops the stream. The parser callback checks the signal before each event and drops
    // it.
    backend.streams[0].send(
      { id: '1', event: 'request', data: change },
      { id: '2', event: 'request', data: change },
    );
    await backend.streams[0].closed;
    expect(events.map((event) => event.id)).toEqual(['1']);
  });
});

describe('failures', () => {
  it('waits 1 s doubling to 30 s between failed tries, unavailable from the third, and starts over after a healthy connection', async () => {
    // Eight tries get a 503 and the ninth a stream: the count goes from 8 to 0 over the failures,
    // then to -1.
    let failing = 8;
    backend.answer(() => {
      failing -= 1;
      return failing >= 0 ? { status: 503, body: {} } : 'stream';
    });
    open();
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    // One wait per failed try. The sixth would be 1000 × 2^5 = 32000 ms, so the 30000 ms ceiling
    // applies from there on.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    // Failures one and two repeat `connecting`, which is not reported twice; the third turns it to
    // `unavailable`, and later ones repeat that.
    expect(statuses).toEqual(['connecting', 'unavailable', 'open']);

    // A connection that carried the ping was healthy: the next drop waits a second again.
    backend.streams[0].ping();
    // A ping reaches no callback a test could wait for, so it gets time to be read. Unread, the
    // drop would count as the ninth failure and wait 30 s.
    await new Promise((resolve) => setTimeout(resolve, 50));
    backend.streams[0].end();
    await waitFor(() => expect(backend.streams).toHaveLength(2));
    expect(waits.at(-1)).toBe(1_000);
    expect(statuses.at(-2)).toBe('connecting');
  });

  // None of these is a 401 or a passing fault, so `connect()` answers `unsupported` and the loop
  // ends without a wait. The 200 case gets past the status check and fails for not being an event
  // stream.
  it.each([
    ['the backend has no stream (404)', { status: 404, body: { message: 'Rota não encontrada' } }],
    ['the answer is not a stream', { status: 200, body: { data: [] } }],
    ['the session may not stream (403)', { status: 403, body: { message: 'Proibido' } }],
  ])('is unavailable for good when %s', async (_case, reply) => {
    backend.answer(() => reply);
    open();
    await waitFor(() => expect(statuses).toEqual(['connecting', 'unavailable']));
    // Waits pass at once here, so a retry would show well within this time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.requestsTo(EVENTS)).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('tells retryDelay as the schedule it follows', () => {
    // `map` also passes the index, which `retryDelay` ignores as it takes one parameter.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelay)).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });
});

describe('a refused bearer', () => {
  // A function, because this block's body runs before any `beforeEach`, when `testNumber` is still
  // 0.
  const renewed = () => ({
    accessToken: token('fresh-access'),
    refreshToken: token('fresh-refresh'),
  });

  // A backend that streams for the fresh bearer only, and renews `refresh` into it.
  const renewing = (refresh: string) => (request: StreamRequest) => {
    if (request.path === REFRESH) {
      return (request.body as { refresh_token?: string }).refresh_token === refresh
        ? { status: 200, body: renewed() }
        : { status: 401, body: { message: 'Sessão inválida' } };
    }
    // Without this, a request for the user with the fresh bearer would fall through and be
    // answered with a stream.
    if (request.path === ME) return { status: 200, body: { id: 7, name: 'Ana' } };
    return bearer(request) === token('fresh-access')
      ? ('stream' as const)
      : { status: 401, body: {} };
  };

  it('renews the session once and reconnects at once with the new bearer', async () => {
    backend.answer(renewing(token('refresh')));
    open();
    await waitFor(() => expect(backend.streams).toHaveLength(1));
    expect(backend.requestsTo(EVENTS).map(bearer)).toEqual([
      token('access'),
      token('fresh-access'),
    ]);
    expect(backend.requestsTo(REFRESH)).toHaveLength(1);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBe(token('fresh-access'));
    // A successful renewal goes straight back to `connect()`, past the failure count and the
    // back-off, and reports no status of its own.
    expect(waits).toEqual([]);
    expect(statuses).toEqual(['connecting', 'open']);
  });

  it('stops when the renewal is refused: the session ends, once', async () => {
    const ended: string[] = [];
    const stopHearing = onSessionEnded((reason) => ended.push(reason));
    // No stored refresh token equals this one, so the backend answers the renewal with a 401.
    backend.answer(renewing('another-refresh'));
    open();
    await waitFor(() => expect(ended).toEqual(['refused']));
    await new Promise((resolve) => setTimeout(resolve, 100));
    stopHearing();
    expect(backend.requestsTo(EVENTS)).toHaveLength(1);
    // The loop returns silently when the session has ended: `unavailable` is not reported, since
    // the end of the session is told through `onSessionEnded`.
    expect(statuses).toEqual(['connecting']);
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBeNull();
  });

  it('is unavailable when the renewed bearer is refused too', async () => {
    backend.answer((request) => {
      if (request.path === REFRESH) return { status: 200, body: renewed() };
      if (request.path === ME) return { status: 200, body: { id: 7, name: 'Ana' } };
      return { status: 401, body: {} };
    });
    open();
    await waitFor(() => expect(statuses).toEqual(['connecting', 'unavailable']));
    // Two tries and no third: the second 401 arrives with `hasJustRenewed` set, which ends the
    // loop instead of renewing again.
    expect(backend.requestsTo(EVENTS).map(bearer)).toEqual([
      token('access'),
      token('fresh-access'),
    ]);
  });
});
