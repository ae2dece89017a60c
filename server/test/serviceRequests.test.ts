/*
 * Exercises the service-request endpoints through `call` and checks lists, detail, start and
 * finish by status code and body. Each describe block starts one app with its signed-in tokens in
 * `before` and closes it in `after`, so the tests of a block share what that app stores. Lists
 * supply most of the ids the other calls use, which ties the tests to the data the app starts
 * with. The last block also hands the app a clock it moves by hand, and its last test changes a
 * request's status for good.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  accessToken,
  call,
  DEMO_PROVIDER,
  manualClock,
  ownRequestIds,
  SECOND_PROVIDER,
  SECOND_PROVIDER_EMAIL,
  startSignedIn,
} from './helpers';

/**
 * Sent as one comma-separated filter and split again for the comparison. REQUEST is left out
 * because open requests are listed for every provider, while these five belong to an assigned one.
 */
const OWN_STATUSES = 'PENDING,WAITINGPAYMENT,COMPLETED,INPROGRESS,CANCELLED';

describe('service request lists', () => {
  let app: FastifyInstance;
  let token: string;
  let myId: number;
  before(async () => {
    [app, token] = await startSignedIn([DEMO_PROVIDER]);
    // Needs the token from the line above; later tests compare `provider_id` with this id.
    myId = (await call(app, 'GET', '/api/v1/users/me', { token })).body.id;
  });
  after(() => app.close());

  test('open requests come as a page of records with their customer, service and address', async () => {
    const answer = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { status: 'REQUEST', page: 1, per_page: 10, order: 'desc', order_by: 'created_at' },
    });
    assert.equal(answer.status, 200);
    const { data, page, per_page, total } = answer.body;
    assert.deepEqual([page, per_page], [1, 10]);
    // A total of 12 or more beside a page of 10 shows that `total` counts all matches and not just
    // the rows returned.
    assert.ok(total >= 12, `total ${total}`);
    assert.equal(data.length, 10);
    const createdTimes = data.map((request: { created_at: string }) =>
      Date.parse(request.created_at),
    );
    // `sort` works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass in any order. Equal times pass too.
    assert.deepEqual(
      createdTimes,
      [...createdTimes].sort((a, b) => b - a),
    );
    for (const request of data) {
      assert.equal(request.status, 'REQUEST');
      assert.ok(request.User.name && request.Service.name && request.Address.district);
      assert.equal(typeof request.Address.latitude, 'number');
      assert.equal(typeof request.Address.longitude, 'number');
      // Only a full UTC text with milliseconds survives this round trip unchanged. The same
      // instant written without milliseconds or with an offset would fail.
      assert.equal(new Date(request.updated_at).toISOString(), request.updated_at);
    }
  });

  test("the provider's own requests hold each of the other five statuses", async () => {
    const answer = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { provider_id: myId, status: OWN_STATUSES, order_by: 'updated_at', order: 'desc' },
    });
    assert.equal(answer.status, 200);
    // The set folds repeated statuses into one. It keeps arrival order, so both sides are sorted
    // before they are compared.
    const statuses = new Set(answer.body.data.map((request: { status: string }) => request.status));
    assert.deepEqual([...statuses].sort(), OWN_STATUSES.split(',').sort());
    for (const request of answer.body.data) assert.equal(request.provider_id, myId);
  });

  test("without provider_id the other statuses list only the caller's requests", async () => {
    const answer = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { status: OWN_STATUSES, per_page: 100 },
    });
    assert.equal(answer.status, 200);
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    assert.ok(answer.body.data.length > 0);
    for (const request of answer.body.data) assert.equal(request.provider_id, myId);
  });

  // An oversized `per_page` is lowered, not refused: 5000 answers 200 with 100, while a page of
  // zero below answers 400.
  test('per_page is capped at 100', async () => {
    const answer = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { per_page: 5000 },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.per_page, 100);
  });

  // The rows are built while the tests are being registered, before `before` has run, so no real
  // id exists yet and 'other' only marks where one goes. 'REQUEST,DONE' shows that one unknown
  // status refuses the whole list even beside a known one.
  const refusals = [
    { name: 'another provider id', query: { provider_id: 'other' }, status: 403 },
    { name: 'an unknown column in order_by', query: { order_by: 'password_hash' }, status: 400 },
    {
      name: 'an SQL fragment in order_by',
      query: { order_by: 'id; DROP TABLE users' },
      status: 400,
    },
    { name: 'an unknown order', query: { order: 'sideways' }, status: 400 },
    { name: 'an unknown status', query: { status: 'REQUEST,DONE' }, status: 400 },
    { name: 'a page of zero', query: { page: 0 }, status: 400 },
    { name: 'a text page', query: { page: 'um' }, status: 400 },
  ];
  // Registers one test per row; the callbacks read `app` and `token` later, once `before` has
  // filled them.
  for (const { name, query, status } of refusals) {
    test(`answers ${status} for ${name}`, async () => {
      const otherId = (
        await call(app, 'GET', '/api/v1/users/me', {
          token: await accessToken(app, SECOND_PROVIDER_EMAIL),
        })
      ).body.id;
      // Only the row with a `provider_id` has its query replaced, here by the second provider's
      // real id, so its 403 concerns an existing user who is not the caller. The other rows go out
      // as written.
      const resolved = query.provider_id ? { provider_id: otherId } : query;
      const answer = await call(app, 'GET', '/api/v1/service-requests', {
        token,
        query: resolved as Record<string, string | number>,
      });
      assert.equal(answer.status, status);
      // Asks for at least one lower-case letter, plain or accented, so an empty message or a bare
      // upper-case code fails.
      assert.match(answer.body.message, /[a-zà-ú]/);
    });
  }
});

describe('service request detail', () => {
  let app: FastifyInstance;
  let demo: string;
  let second: string;
  before(async () => {
    [app, demo, second] = await startSignedIn([DEMO_PROVIDER, SECOND_PROVIDER]);
  });
  after(() => app.close());

  test('an open request is visible to every provider', async () => {
    const [open] = (
      await call(app, 'GET', '/api/v1/service-requests', {
        token: demo,
        query: { status: 'REQUEST' },
      })
    ).body.data;
    // Both tokens read the same id, so the answer cannot depend on who listed it.
    for (const token of [demo, second]) {
      const answer = await call(app, 'GET', `/api/v1/service-requests/${open.id}`, { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.id, open.id);
      assert.ok(answer.body.User.name);
    }
  });

  test('an assigned request is visible only to its provider', async () => {
    const [pending] = await ownRequestIds(app, demo, 'PENDING');
    // The owner's 200 comes first: it proves that the request exists, so the 403 below is about
    // who asks and not about a missing record.
    assert.equal(
      (await call(app, 'GET', `/api/v1/service-requests/${pending}`, { token: demo })).status,
      200,
    );
    const foreign = await call(app, 'GET', `/api/v1/service-requests/${pending}`, {
      token: second,
    });
    assert.equal(foreign.status, 403);
    assert.ok(foreign.body.message);
  });

  test('an unknown id answers 404', async () => {
    const answer = await call(app, 'GET', '/api/v1/service-requests/99999', { token: demo });
    assert.equal(answer.status, 404);
    assert.ok(answer.body.message);
  });
});

describe('starting and finishing a service', () => {
  // The app takes its time from this clock, which stands still until `advance`. The tests move it
  // 1200 seconds in all, well within the 3600 seconds given to access tokens.
  const clock = manualClock();
  let app: FastifyInstance;
  let demo: string;
  let second: string;
  before(async () => {
    [app, demo, second] = await startSignedIn([DEMO_PROVIDER, SECOND_PROVIDER], {
      now: clock.now,
      accessTokenTtlSeconds: 3600,
    });
  });
  after(() => app.close());

  const act = (action: 'start' | 'finish', id: number, token: string) =>
    call(app, 'POST', `/api/v1/service-requests/${action}`, {
      token,
      body: { service_request_id: id },
    });

  test('only the assigned provider starts or finishes a request', async () => {
    // Both ids are in the right status for their action but belong to the second provider, so only
    // ownership can explain the refusals.
    const [pending] = await ownRequestIds(app, second, 'PENDING');
    const [inProgress] = await ownRequestIds(app, second, 'INPROGRESS');
    assert.equal((await act('start', pending, demo)).status, 403);
    assert.equal((await act('finish', inProgress, demo)).status, 403);
    const [open] = (
      await call(app, 'GET', '/api/v1/service-requests', {
        token: demo,
        query: { status: 'REQUEST' },
      })
    ).body.data;
    // An open request answers 403 and not the 400 of a wrong status, so the ownership refusal
    // comes before the status one.
    assert.equal((await act('start', open.id, demo)).status, 403);
    assert.equal((await act('start', 99999, demo)).status, 404);
  });

  test('a start happens only from PENDING and a finish only from INPROGRESS', async () => {
    // Finishing from COMPLETED is not in this table; the last test covers it after a real finish.
    const cases = [
      { action: 'start', status: 'WAITINGPAYMENT' },
      { action: 'start', status: 'INPROGRESS' },
      { action: 'start', status: 'COMPLETED' },
      { action: 'start', status: 'CANCELLED' },
      { action: 'finish', status: 'PENDING' },
      { action: 'finish', status: 'WAITINGPAYMENT' },
      { action: 'finish', status: 'CANCELLED' },
    ] as const;
    for (const { action, status } of cases) {
      // Needs the demo provider to own at least one request in each status listed; ownership then
      // holds, and the 400 can only come from the status.
      const [id] = await ownRequestIds(app, demo, status);
      const answer = await act(action, id, demo);
      assert.equal(answer.status, 400, `${action} from ${status}`);
      assert.ok(answer.body.message);
    }
  });

  test('a started service can be finished only 20 minutes after its start', async () => {
    const [pending] = await ownRequestIds(app, demo, 'PENDING');
    const started = await act('start', pending, demo);
    assert.equal(started.status, 200);
    assert.equal(started.body.status, 'INPROGRESS');
    // Exact equality works because the clock has not moved since the start.
    assert.equal(started.body.started_at, clock.now().toISOString());

    // 19 * 60 + 59 is 1199 seconds, one short of 20 minutes, so the finish is refused. One more
    // second makes 1200 and it passes: the limit itself is allowed.
    clock.advance(19 * 60 + 59);
    const early = await act('finish', pending, demo);
    assert.equal(early.status, 400);
    assert.match(early.body.message, /20 minutos/);

    clock.advance(1);
    const finished = await act('finish', pending, demo);
    assert.equal(finished.status, 200);
    assert.equal(finished.body.status, 'COMPLETED');
    // Reads the request again to show that the new status was stored and not just returned.
    const stored = await call(app, 'GET', `/api/v1/service-requests/${pending}`, { token: demo });
    assert.equal(stored.body.status, 'COMPLETED');
    assert.equal((await act('finish', pending, demo)).status, 400);
  });
});
