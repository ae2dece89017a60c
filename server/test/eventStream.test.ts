/*
 * Tests the server's event stream over real HTTP connections on a loopback port. A test opens a
 * stream, causes events through API calls, waits until the collected events satisfy a predicate,
 * then compares what arrived. The first suite shares one server and its sign-ins, so some tests
 * there filter by request id or count from a baseline. The session suite starts a server per test
 * with options suited to it. The last suite needs a database URL, because two servers have to
 * share one schema.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import {
  accessToken,
  call,
  customerToken,
  DATABASE_URL,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER,
  login,
  newSchemaName,
  placeRequest,
  SECOND_PROVIDER,
  sendOffer,
  startServer,
  startSignedIn,
} from './helpers';
import { bearer, openEventStream, type EventStream, type StreamEvent } from './support/eventStream';

/**
 * Takes its arguments in two steps: `ofType('notification')` gives a filter, which is then applied
 * to a list of events.
 */
const ofType = (type: string) => (events: StreamEvent[]) => events.filter((e) => e.type === type);

describe('the event stream', () => {
  let app: FastifyInstance;
  let baseUrl: string;
  let customer: string;
  let demo: string;
  let second: string;
  // Holds each stream opened through `open`, so `after` can close those a failed test left behind.
  // Streams a test closed itself stay in the list and get a second `close()`.
  const streams: EventStream[] = [];
  const open = async (headers: Record<string, string>) => {
    const stream = await openEventStream(baseUrl, headers);
    streams.push(stream);
    return stream;
  };
  before(async () => {
    // The tokens come back in the order of the accounts listed: customer, first provider, second
    // provider.
    [app, customer, demo, second] = await startSignedIn([
      DEMO_CUSTOMER,
      DEMO_PROVIDER,
      SECOND_PROVIDER,
    ]);
    // Port 0 lets the system pick a free port; `listen` returns the resulting address, which
    // serves as the base URL.
    baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(async () => {
    for (const stream of streams) stream.close();
    await app.close();
  });

  // Acts as the customer whatever the action. No caller looks at the response, so a refused action
  // shows up only as an event that never arrives.
  const act = (id: number, action: string, body?: unknown) =>
    call(app, 'POST', `/api/v1/service-requests/${id}/${action}`, { token: customer, body });

  test('delivers a new request, then the status and the notification of its accept', async () => {
    const stream = await open(bearer(demo));
    assert.equal(stream.status, 200);
    assert.match(stream.headers.get('content-type') ?? '', /^text\/event-stream/);
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    // The argument is evaluated first, so the offer exists before the accept is posted. Sending it
    // adds no event to the provider's own stream: the three expected below are one for the request
    // and two for the accept.
    await act(id, 'accept', { offer_id: await sendOffer(app, demo, id) });
    const events = await stream.waitFor((seen) => seen.length === 3);
    // The third column is the status where there is one, otherwise the notification's type. The
    // accept thus gives 'WAITINGPAYMENT' on its request event and 'offer_accepted' on its
    // notification.
    assert.deepEqual(
      events.map(({ type, data }) => [type, data.service_request_id, data.status ?? data.type]),
      [
        ['request', id, 'REQUEST'],
        ['request', id, 'WAITINGPAYMENT'],
        ['notification', id, 'offer_accepted'],
      ],
    );
    // Ids have to rise in delivery order, since a client resumes from the last one it saw. The
    // sort works on a copy: sorting `ids` in place would compare the array with itself and always
    // pass.
    const ids = events.map((event) => event.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    stream.close();
  });

  test("one provider's events never reach another's stream", async () => {
    const demoStream = await open(bearer(demo));
    const secondStream = await open(bearer(second));
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    await act(id, 'accept', { offer_id: await sendOffer(app, demo, id) });
    // The notification comes after the status event of the same accept, so once it is here both
    // have arrived.
    await demoStream.waitFor((seen) => ofType('notification')(seen).length === 1);
    // A later event of the second provider: whatever was meant for it has arrived by then.
    const other = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    await sendOffer(app, second, other.id);
    await act(other.id, 'cancel');
    await secondStream.waitFor((events) => ofType('notification')(events).length > 0);
    // Both follow every category, so both hear of the two new requests; the rest is each one's.
    const ownWork = (stream: EventStream) =>
      stream.events
        .filter(({ type, data }) => type !== 'request' || data.status !== 'REQUEST')
        .map(({ type, data }) => [type, data.service_request_id]);
    // The cancel of `other` gives this provider a status change and a notification. An entry with
    // `id` would mean that the accept of the first provider's offer had leaked into this stream.
    assert.deepEqual(ownWork(secondStream), [
      ['request', other.id],
      ['notification', other.id],
    ]);
    assert.deepEqual(ownWork(demoStream), [
      ['request', id],
      ['notification', id],
    ]);
  });

  test('a client back with Last-Event-ID first gets what it missed, once', async () => {
    const first = await open(bearer(demo));
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    // Narrows a stream to the one request of this test, because earlier tests left other requests
    // on the shared server.
    const about = (events: StreamEvent[]) =>
      events
        .filter(({ data }) => data.service_request_id === id)
        .map(({ type, data }) => [type, data.status ?? data.type]);
    await act(id, 'accept', { offer_id: await sendOffer(app, demo, id) });
    await first.waitFor((seen) => about(seen).length === 3);
    // The resume point is the second of the three events, not the last. The replay therefore has
    // to repeat 'offer_accepted', which came after it, as well as bring the two events of the
    // payment made while no stream was open.
    const statusEvent = first.events.find(({ data }) => data.status === 'WAITINGPAYMENT');
    first.close();
    await act(id, 'pay');

    // `find` may come back with undefined; this stops the test there and narrows the type for the
    // `id` read below.
    assert.ok(statusEvent);
    const back = await open({ ...bearer(demo), 'last-event-id': String(statusEvent.id) });
    await back.waitFor((seen) => about(seen).length === 3);
    assert.deepEqual(about(back.events), [
      ['notification', 'offer_accepted'],
      ['request', 'PENDING'],
      ['notification', 'payment_confirmed'],
    ]);
    // The stream is now past its replay, so these two events arrive live: 3 replayed plus 2 makes
    // 5. This shows that delivery goes on after the catch-up.
    await act(id, 'cancel');
    await back.waitFor((seen) => about(seen).length === 5);
    // An event delivered both by the replay and live would appear twice. Ids such as 7, 8, 8 would
    // be compared with 7, 8 and fail; the same comparison catches a wrong order.
    const ids = back.events.map((event) => event.id);
    assert.deepEqual(
      ids,
      [...new Set(ids)].sort((a, b) => a - b),
    );
  });

  test('only a provider bearer in the Authorization header opens a stream', async () => {
    // A missing or unreadable token is 401, while a valid token of the wrong role, here the
    // customer's, is 403.
    const refusals = [
      { headers: {}, status: 401 },
      { headers: bearer(customer), status: 403 },
      { headers: bearer('not-a-token'), status: 401 },
    ];
    for (const { headers, status } of refusals) {
      const answer = await fetch(`${baseUrl}/api/v1/events`, { headers });
      assert.equal(answer.status, status);
      assert.ok(((await answer.json()) as { message: string }).message);
    }
    // The token is a valid provider's, so the 401 can only come from its place in the query
    // string.
    const inQuery = await fetch(`${baseUrl}/api/v1/events?access_token=${demo}`);
    assert.equal(inQuery.status, 401);
    // Reads the body to its end so that `fetch` can release the connection.
    await inQuery.arrayBuffer();
  });

  test('a page of the app may read it across origins with its headers', async () => {
    // These request headers are outside the set a browser sends across origins freely, so it asks
    // with this preflight before opening the stream.
    const preflight = await fetch(`${baseUrl}/api/v1/events`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,last-event-id,cache-control',
      },
    });
    assert.equal(preflight.status, 204);
    // Header names are case-insensitive, hence the lower-casing before the search.
    const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'last-event-id', 'cache-control']) {
      assert.ok(allowed.includes(header), `${header} in ${allowed}`);
    }
    // A passed preflight is not enough: the streaming response itself must name the origin too, or
    // the browser withholds it from the page.
    const stream = await open({ ...bearer(demo), origin: 'http://localhost:8081' });
    assert.equal(stream.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    stream.close();
  });

  test('closed streams leave no listener behind', async () => {
    // The server notices a hang-up only some time after the client closes. The pause lets
    // listeners of streams closed by earlier tests go before the baseline is taken; streams still
    // open simply count in it.
    await sleep(50);
    const before = app.events.listenerCount();
    const opened = await Promise.all(Array.from({ length: 20 }, () => open(bearer(demo))));
    assert.equal(app.events.listenerCount(), before + 20);
    for (const stream of opened) stream.close();
    // Polls for up to 100 rounds of 10 ms, about a second, instead of one fixed wait. When the
    // rounds run out, the assertion below decides.
    for (let tries = 0; app.events.listenerCount() > before && tries < 100; tries += 1) {
      await sleep(10);
    }
    assert.equal(app.events.listenerCount(), before);
  });
});

describe('the event stream and its session', () => {
  test('pings every interval', async () => {
    const app = await startServer({ eventPingIntervalMs: 50 });
    try {
      const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
      const stream = await openEventStream(baseUrl, bearer(await accessToken(app)));
      // The predicate ignores the events and reads the ping counter. At 50 ms apart, three pings
      // take about 150 ms.
      await stream.waitFor(() => stream.pings >= 3);
      stream.close();
    } finally {
      await app.close();
    }
  });

  test('ends once the bearer expires, not before', async () => {
    const app = await startServer({ accessTokenTtlSeconds: 1 });
    try {
      const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
      // Taken before the sign-in, so the measured time covers the token's whole life of 1 s. The
      // check at 900 ms leaves 100 ms of tolerance.
      const signedInAt = Date.now();
      const stream = await openEventStream(baseUrl, bearer(await accessToken(app)));
      await stream.ended;
      assert.ok(Date.now() - signedInAt >= 900, 'the stream outlived its bearer only');
    } finally {
      await app.close();
    }
  });

  test('a logout ends the stream at the next ping', async () => {
    const app = await startServer({ eventPingIntervalMs: 100 });
    try {
      const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
      const tokens = await login(app);
      const stream = await openEventStream(baseUrl, bearer(tokens.accessToken));
      await call(app, 'POST', '/api/v1/auth/logout', { token: tokens.accessToken });
      await stream.ended;
      // This server had a single stream, so the count can be compared with zero rather than with a
      // baseline.
      assert.equal(app.events.listenerCount(), 0);
    } finally {
      await app.close();
    }
  });

  test('a closing server ends its open streams', async () => {
    const app = await startServer();
    const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
    const stream = await openEventStream(baseUrl, bearer(await accessToken(app)));
    // The client never closes its side, so the server has to end the stream itself for both awaits
    // to return. The status check then shows it was an accepted stream that ended, not a refusal.
    await app.close();
    await stream.ended;
    assert.equal(stream.status, 200);
  });
});

describe('the event stream across processes', { skip: !DATABASE_URL }, () => {
  test('an accept answered by one server reaches a stream held by another', async () => {
    const shared = { databaseUrl: DATABASE_URL, databaseSchema: newSchemaName() };
    // Only the writer drops the schema, and it is closed last, so the tables are still there while
    // the holder shuts down.
    const holder = await startServer({ ...shared, dropSchemaOnClose: false });
    const writer = await startServer({ ...shared, dropSchemaOnClose: true });
    try {
      const baseUrl = await holder.listen({ host: '127.0.0.1', port: 0 });
      const stream = await openEventStream(baseUrl, bearer(await accessToken(holder)));
      // From here on each call goes to the writer, with tokens the writer issued; the holder only
      // keeps the stream open. What arrives there must have crossed between the two servers.
      const { id } = await placeRequest(writer, DEMO_CUSTOMER_EMAIL);
      const offerId = await sendOffer(writer, await accessToken(writer), id);
      await call(writer, 'POST', `/api/v1/service-requests/${id}/accept`, {
        token: await customerToken(writer, DEMO_CUSTOMER_EMAIL),
        body: { offer_id: offerId },
      });
      const events = await stream.waitFor((seen) => seen.length === 3);
      assert.deepEqual(
        events.map(({ type, data }) => [type, data.service_request_id]),
        [
          ['request', id],
          ['request', id],
          ['notification', id],
        ],
      );
      stream.close();
    } finally {
      await holder.close();
      await writer.close();
    }
  });
});
