import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  accessToken,
  call,
  DEMO_PROVIDER,
  DEMO_PROVIDER_EMAIL,
  ownRequestIds,
  startServer,
  startSignedIn,
} from './helpers';

describe('customer stand-ins', () => {
  let app: FastifyInstance;
  // The demo provider's token. Tests that reseed replace it with a fresh one, and later tests in
  // this block go on using that value.
  let demo: string;
  before(async () => {
    [app, demo] = await startSignedIn([DEMO_PROVIDER]);
  });
  after(() => app.close());

  test('a request placed, offered, accepted and paid reaches the provider as PENDING', async () => {
    const services = await call(app, 'GET', '/api/v1/services');
    // No token is sent: the dev route supplies a customer for the request by itself.
    const placed = await call(app, 'POST', '/dev/service-requests', {
      body: {
        service_id: services.body.data[0].id,
        description: 'Trocar a resistência do chuveiro',
        district: 'Consolação',
        latitude: -23.5534,
        longitude: -46.6601,
      },
    });
    assert.equal(placed.status, 201);
    assert.equal(placed.body.status, 'REQUEST');
    const id = placed.body.id;

    // The dates go out in the format of `Date.toString()`, while `placeWithOffer` below sends ISO
    // strings, so between them the tests cover both formats.
    const offer = await call(app, 'POST', '/api/v1/service-offers', {
      token: demo,
      body: {
        service_request_id: id,
        value: 90,
        start_date: new Date(Date.now() + 3_600_000).toString(),
        end_date: new Date(Date.now() + 7_200_000).toString(),
        description: 'Resistência inclusa',
      },
    });
    assert.equal(offer.status, 201);
    // The request is still REQUEST here. Payment has to wait for an accepted offer, even through
    // the dev route.
    assert.equal((await call(app, 'POST', `/dev/service-requests/${id}/pay`)).status, 409);

    const accepted = await call(app, 'POST', `/dev/service-requests/${id}/accept`, {
      body: { offer_id: offer.body.id },
    });
    assert.equal(accepted.body.status, 'WAITINGPAYMENT');
    assert.equal(accepted.body.provider_id, offer.body.provider_id);
    const paid = await call(app, 'POST', `/dev/service-requests/${id}/pay`);
    assert.equal(paid.body.status, 'PENDING');
    // The provider's own list must show the paid request too, since that is where the provider
    // finds work to start.
    assert.ok((await ownRequestIds(app, demo, 'PENDING')).includes(id));

    const started = await call(app, 'POST', '/api/v1/service-requests/start', {
      token: demo,
      body: { service_request_id: id },
    });
    assert.equal(started.body.status, 'INPROGRESS');
    // The work is INPROGRESS by now, which closes the way to a cancel.
    assert.equal((await call(app, 'POST', `/dev/service-requests/${id}/cancel`)).status, 409);
  });

  test('shifting the clock of a started request lets it finish at once', async () => {
    await call(app, 'POST', '/dev/reseed');
    demo = await accessToken(app);
    // Read before the start call below. Afterwards two requests would be INPROGRESS, and the first
    // of the list might be the fresh one.
    const [inProgress] = await ownRequestIds(app, demo, 'INPROGRESS');
    // Bound to the seeded request, the one whose clock is never shifted. The fresh one gets its
    // own finish calls further down.
    const finish = () =>
      call(app, 'POST', '/api/v1/service-requests/finish', {
        token: demo,
        body: { service_request_id: inProgress },
      });
    const started = await call(app, 'POST', '/api/v1/service-requests/start', {
      token: demo,
      body: { service_request_id: (await ownRequestIds(app, demo, 'PENDING'))[0] },
    });
    assert.equal((await finish()).status, 200, 'the seeded one started 25 minutes ago');

    const fresh = started.body.id;
    // The fresh request has run for moments only, so its finish is refused with 400.
    const early = await call(app, 'POST', '/api/v1/service-requests/finish', {
      token: demo,
      body: { service_request_id: fresh },
    });
    assert.equal(early.status, 400);
    // With 21 minutes added the same finish passes. Together with the refusal above, this places
    // the least running time above zero and at no more than 21 minutes.
    const shifted = await call(app, 'POST', `/dev/service-requests/${fresh}/shift-clock`, {
      body: { minutes: 21 },
    });
    assert.equal(shifted.status, 200);
    const late = await call(app, 'POST', '/api/v1/service-requests/finish', {
      token: demo,
      body: { service_request_id: fresh },
    });
    assert.equal(late.status, 200);
    assert.equal(late.body.status, 'COMPLETED');
  });

  test('a customer cancels an open request', async () => {
    // Works on the data and the token left by the reseed in the test before, and needs at least
    // one open request there.
    const [open] = (
      await call(app, 'GET', '/api/v1/service-requests', {
        token: demo,
        query: { status: 'REQUEST' },
      })
    ).body.data;
    const cancelled = await call(app, 'POST', `/dev/service-requests/${open.id}/cancel`);
    assert.equal(cancelled.body.status, 'CANCELLED');
  });

  test('shifting the clock of a request that never started answers 400', async () => {
    // The clock test above started the seeded PENDING request, so without a reseed there might be
    // none left and `pending` would be undefined.
    await call(app, 'POST', '/dev/reseed');
    demo = await accessToken(app);
    const [pending] = await ownRequestIds(app, demo, 'PENDING');
    const shifted = await call(app, 'POST', `/dev/service-requests/${pending}/shift-clock`, {
      body: { minutes: 21 },
    });
    // Compares the whole answer, so an extra field in the body would fail the test as well.
    assert.deepEqual(shifted, {
      status: 400,
      body: { message: 'O serviço ainda não foi iniciado.' },
    });
  });

  describe('accepting an offer', () => {
    // Places a request through the dev route and puts one offer of the demo provider on it. Each
    // case gets new ones, because an accept changes the request for good.
    const placeWithOffer = async () => {
      const services = await call(app, 'GET', '/api/v1/services');
      const placed = await call(app, 'POST', '/dev/service-requests', {
        body: {
          service_id: services.body.data[0].id,
          description: 'Instalar luminária',
          district: 'Bela Vista',
          latitude: -23.56,
          longitude: -46.65,
        },
      });
      const offer = await call(app, 'POST', '/api/v1/service-offers', {
        token: demo,
        body: {
          service_request_id: placed.body.id,
          value: 120,
          start_date: new Date(Date.now() + 3_600_000).toISOString(),
          end_date: new Date(Date.now() + 7_200_000).toISOString(),
          description: 'Material incluso',
        },
      });
      return { requestId: placed.body.id as number, offerId: offer.body.id as number };
    };
    // `body` is a function because the offer ids exist only once the test has placed its requests:
    // `own` is the offer on the request under test, `other` the one on a second request.
    // `acceptedBefore` makes the test accept once before the call it checks.
    const cases: {
      name: string;
      body: (own: number, other: number) => unknown;
      acceptedBefore?: boolean;
      status: number;
      message?: string;
    }[] = [
      { name: 'without offer_id takes its one offer', body: () => undefined, status: 200 },
      { name: 'an unknown offer', body: () => ({ offer_id: 999_999 }), status: 404 },
      {
        name: "another request's offer",
        // This offer is real but sits on the second request, which separates the 400 here from the
        // 404 of an id that no offer has.
        body: (_own, other) => ({ offer_id: other }),
        status: 400,
        message: 'A proposta não pertence a este pedido.',
      },
      {
        name: 'a request no longer open',
        // The offer is the right one, so the 409 can only come from the state of the request,
        // already accepted once.
        body: (own) => ({ offer_id: own }),
        acceptedBefore: true,
        status: 409,
        message: 'Só é possível aceitar uma proposta de um pedido em aberto.',
      },
    ];
    for (const { name, body, acceptedBefore, status, message } of cases) {
      test(`${name} answers ${status}`, async () => {
        demo = await accessToken(app);
        const own = await placeWithOffer();
        const other = await placeWithOffer();
        const url = `/dev/service-requests/${own.requestId}/accept`;
        // Sent without a body, so the route takes the request's one offer and the request leaves
        // REQUEST.
        if (acceptedBefore) await call(app, 'POST', url);
        const answer = await call(app, 'POST', url, { body: body(own.offerId, other.offerId) });
        assert.equal(answer.status, status);
        if (message) assert.equal(answer.body.message, message);
        // The body named no offer in this case, so the answer has to show which one the route
        // picked.
        if (status === 200) assert.equal(answer.body.accepted_offer_id, own.offerId);
      });
    }
  });

  test('a customer cancels from REQUEST, WAITINGPAYMENT and PENDING only', async () => {
    // Earlier tests cancelled, started and finished demo requests. The loop below needs at least
    // one request in each of the six states, which the reseed restores.
    await call(app, 'POST', '/dev/reseed');
    demo = await accessToken(app);
    const [open] = (
      await call(app, 'GET', '/api/v1/service-requests', {
        token: demo,
        query: { status: 'REQUEST' },
      })
    ).body.data;
    const outcomes = [
      ['REQUEST', 200],
      ['WAITINGPAYMENT', 200],
      ['PENDING', 200],
      ['INPROGRESS', 409],
      ['COMPLETED', 409],
      ['CANCELLED', 409],
    ] as const;
    for (const [state, status] of outcomes) {
      // An open request has no provider yet, so its id comes from the general list read above. The
      // other ids are looked up on their turn. By the CANCELLED row that list may also hold
      // requests this loop has just cancelled, which answer 409 just the same.
      const [id] = state === 'REQUEST' ? [open.id] : await ownRequestIds(app, demo, state);
      const answer = await call(app, 'POST', `/dev/service-requests/${id}/cancel`);
      assert.equal(answer.status, status, `cancel from ${state}`);
      if (status === 200) assert.equal(answer.body.status, 'CANCELLED');
      else assert.equal(answer.body.message, 'O pedido não pode mais ser cancelado.');
    }
  });

  test('expiring the sessions of an e-mail makes its access tokens answer 401', async () => {
    const token = await accessToken(app);
    const expired = await call(app, 'POST', '/dev/sessions/expire', {
      body: { email: DEMO_PROVIDER_EMAIL },
    });
    assert.equal(expired.status, 200);
    // At least one, because the sign-in above has just opened a session. Sign-ins of earlier tests
    // may be counted too, so the exact number is left open.
    assert.ok(expired.body.expired >= 1);
    // The token is fresh, so the 401 comes from the expired session and not from age. Later tests
    // must not rely on `demo` after this, and the next one signs in for itself.
    assert.equal((await call(app, 'GET', '/api/v1/users/me', { token })).status, 401);
  });

  test('a reseed brings back the demo data and empties the outbox', async () => {
    // Without a mail asked for first, an empty outbox would say nothing about the reseed.
    await call(app, 'POST', '/api/v1/account/forgot-password', {
      body: { email: DEMO_PROVIDER_EMAIL },
    });
    assert.equal((await call(app, 'POST', '/dev/reseed')).status, 200);
    assert.deepEqual((await call(app, 'GET', '/dev/outbox')).body, []);
    const token = await accessToken(app);
    // Exactly one, so requests that earlier tests brought to PENDING must be gone too.
    assert.equal((await ownRequestIds(app, token, 'PENDING')).length, 1);
  });
});

describe('fault injection', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    app = await startServer();
    // `fetch` needs a real socket, and a dropped connection can be seen only on one. Port 0 lets
    // the system choose a free port, and `listen` returns the address with that port in it.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  // Goes to the same `app` that `fetch` reaches through `origin`, so a fault added here hits the
  // next matching request there. A fault without `times` lasts for one call. One left unused would
  // spill over into the next test.
  const addFault = (fault: Record<string, unknown>) =>
    call(app, 'POST', '/dev/faults', { body: fault });
  const categories = () => fetch(`${origin}/api/v1/categories/actives`);

  test('a status with a body answers the next calls, then the route works again', async () => {
    await addFault({
      method: 'GET',
      path: '/api/v1/categories/actives',
      times: 2,
      status: 500,
      body: { message: 'Falha no banco' },
    });
    // The counter hides the `call` helper inside the loop, where only `categories` is needed.
    for (let call = 1; call <= 2; call += 1) {
      const response = await categories();
      assert.equal(response.status, 500);
      assert.deepEqual(await response.json(), { message: 'Falha no banco' });
    }
    // The third call gets the real answer: `times: 2` has been used up by the two before it.
    assert.equal((await categories()).status, 200);
  });

  test('a faulty answer still carries the CORS header for a local page', async () => {
    await addFault({ method: 'GET', path: '/api/v1/categories/actives', status: 500 });
    // Without this header a browser would withhold the answer from the page, which would see a
    // network error instead of the 500 it is supposed to handle.
    const response = await fetch(`${origin}/api/v1/categories/actives`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(response.status, 500);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  test('a fault can name a route by its pattern', async () => {
    // The method is given in lower case and the path as the route's pattern, yet the fault must
    // catch a GET of `/api/v1/service-requests/7`.
    await addFault({ method: 'get', path: '/api/v1/service-requests/:id', status: 503 });
    // No token is sent and the answer is still 503, so the fault acts before whatever the route
    // itself would reply.
    const response = await fetch(`${origin}/api/v1/service-requests/7`);
    assert.equal(response.status, 503);
    // The fault set no body, so the server has to supply a message of its own.
    assert.ok(((await response.json()) as { message: string }).message);
  });

  test('a delay holds the answer back', async () => {
    await addFault({ method: 'GET', path: '/api/v1/categories/actives', delayMs: 150 });
    const startedAt = Date.now();
    const response = await categories();
    assert.equal(response.status, 200);
    // Allows 10 ms less than the delay, so that timer and clock rounding cannot fail the test.
    assert.ok(Date.now() - startedAt >= 140);
  });

  test('a dropped connection gives no answer at all', async () => {
    await addFault({ method: 'GET', path: '/api/v1/categories/actives', drop: true });
    // `fetch` rejects with a TypeError when the connection breaks, whereas an HTTP error status
    // would still resolve.
    await assert.rejects(categories(), TypeError);
    assert.equal((await categories()).status, 200);
  });

  test('an invalid JSON body arrives with the JSON content type', async () => {
    await addFault({ method: 'GET', path: '/api/v1/categories/actives', invalidJson: true });
    const response = await categories();
    assert.equal(response.status, 200);
    // A missing header gives null, which the empty string turns into an ordinary failed match.
    assert.match(response.headers.get('content-type') ?? '', /application\/json/);
    // Status and content type both look fine, so the damage shows up only when the body is parsed.
    await assert.rejects(response.json(), SyntaxError);
  });

  test('faults can be listed and cleared', async () => {
    await addFault({ method: 'POST', path: '/api/v1/auth/login', status: 500, times: 3 });
    // A length of 1 also proves that the faults of the tests above are spent. This one is never
    // triggered, so only the clear can remove it.
    assert.equal((await call(app, 'GET', '/dev/faults')).body.length, 1);
    await call(app, 'POST', '/dev/faults/clear');
    assert.deepEqual((await call(app, 'GET', '/dev/faults')).body, []);
  });
});

describe('production', () => {
  test('has no dev endpoints', async () => {
    // The expected 404 differs from the guard's 403: the routes must be absent, not merely closed.
    const app = await startServer({ devRoutes: false });
    for (const url of ['/dev/outbox', '/dev/faults']) {
      assert.equal((await call(app, 'GET', url)).status, 404);
    }
    assert.equal((await call(app, 'POST', '/dev/reseed')).status, 404);
    await app.close();
  });
});

describe('the guard of the dev endpoints', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  // What a foreign page can send without a preflight: a form post or a plain GET.
  const simpleCalls = [
    { method: 'POST', url: '/dev/reseed', headers: {} },
    {
      method: 'POST',
      url: '/dev/faults/clear',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    },
    {
      method: 'POST',
      url: '/dev/faults',
      headers: { 'content-type': 'text/plain' },
      payload: '{}',
    },
    { method: 'GET', url: '/dev/outbox', headers: {} },
  ] as const;
  for (const simple of simpleCalls) {
    test(`refuses ${simple.method} ${simple.url} without JSON or the dev header`, async () => {
      // Uses `app.inject` directly, because requests made with `call` get past the guard even
      // without a body, as the reseeds above show.
      const response = await app.inject(simple);
      assert.equal(response.statusCode, 403);
      assert.match(response.json().message, /application\/json/);
    });
  }

  test('answers a JSON body or the dev header', async () => {
    // `inject` turns an object payload into JSON and sets the matching content type, which is
    // enough without the dev header.
    const withJson = await app.inject({
      method: 'POST',
      url: '/dev/sessions/expire',
      payload: { email: DEMO_PROVIDER_EMAIL },
    });
    assert.equal(withJson.statusCode, 200);
    const withHeader = await app.inject({
      method: 'POST',
      url: '/dev/reseed',
      headers: { 'x-lidora-dev': '1' },
    });
    assert.equal(withHeader.statusCode, 200);
  });

  // The guard also looks at the Host, whatever its port. A foreign name can be made to resolve to
  // this machine, so the name itself has to be local: `app.localhost` passes because it ends in
  // localhost, while `localhost.example.com` merely begins with it.
  const hosts = [
    { host: 'localhost:3333', status: 200 },
    { host: '127.0.0.1', status: 200 },
    { host: 'app.localhost:3333', status: 200 },
    { host: 'rebinding.example.com:3333', status: 403 },
    { host: 'localhost.example.com', status: 403 },
  ];
  for (const { host, status } of hosts) {
    test(`answers ${status} for the Host ${host}`, async () => {
      // The dev header is present, so a 403 can come only from the Host.
      const response = await app.inject({
        method: 'GET',
        url: '/dev/faults',
        headers: { host, 'x-lidora-dev': '1' },
      });
      assert.equal(response.statusCode, status);
      if (status === 403) assert.match(response.json().message, /este computador/);
    });
  }

  test('answers the Host of one of its own network addresses', async () => {
    // Takes the first IPv4 address that is not loopback, the kind a phone on the same network
    // would use to reach this server.
    const own = Object.values(networkInterfaces())
      .flatMap((addresses) => addresses ?? [])
      .find(({ family, internal }) => family === 'IPv4' && !internal);
    // A machine without a network has no such address. The test then falls back to loopback and
    // still passes.
    const host = `${own?.address ?? '127.0.0.1'}:3333`;
    const response = await app.inject({
      method: 'GET',
      url: '/dev/faults',
      headers: { host, 'x-lidora-dev': '1' },
    });
    assert.equal(response.statusCode, 200);
  });

  test('a path id is decimal digits only', async () => {
    const token = await accessToken(app);
    // `Number` would accept these four as 16, 10, 1 and 1, so a plain conversion would open some
    // other request instead of answering 400.
    const answers = await Promise.all(
      ['0x10', '1e1', '+1', '1.0'].map((id) =>
        call(app, 'GET', `/api/v1/service-requests/${id}`, { token }),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [400, 400, 400, 400],
    );
    const [shifted] = await ownRequestIds(app, token, 'INPROGRESS');
    // The dev routes keep the same rule. With an id of 12, for example, `0x12` would otherwise be
    // read as request 18.
    const dev = await call(app, 'POST', `/dev/service-requests/0x${shifted}/pay`);
    assert.equal(dev.status, 400);
  });
});
