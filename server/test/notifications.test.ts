/*
 * Follows requests through accept, pay and cancel and checks which provider is told what. One
 * customer and two providers stay signed in on a single server for the whole suite, and nothing is
 * reseeded between tests. Rows therefore pile up, so the tests look at the newest one or compare
 * counts before and after. The last test skips the HTTP route and calls writeNotification itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { transaction } from '../src/db/database';
import { createEventBus } from '../src/events/eventBus';
import { writeNotification } from '../src/notifications/notifications';
import {
  call,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER,
  placeRequest,
  SECOND_PROVIDER,
  sendOffer,
  startSignedIn,
} from './helpers';

describe('notifications', () => {
  let app: FastifyInstance;
  let customer: string;
  let demo: string;
  let second: string;
  before(async () => {
    // The bearers come back in the order of the accounts listed, so the two lists must be kept in
    // step.
    [app, customer, demo, second] = await startSignedIn([
      DEMO_CUSTOMER,
      DEMO_PROVIDER,
      SECOND_PROVIDER,
    ]);
  });
  after(() => app.close());

  const act = (id: number, action: string, body?: unknown) =>
    call(app, 'POST', `/api/v1/service-requests/${id}/${action}`, { token: customer, body });
  const newest = async (token: string) =>
    (await call(app, 'GET', '/api/v1/notifications', { token })).body.data;
  const unread = async (token: string) =>
    (await call(app, 'GET', '/api/v1/notifications/unread-count', { token })).body.count;

  /** A new request with an offer of each provider. */
  async function requestWithTwoOffers() {
    // The offers are sent one by one, demo's first. Both are still undecided on return, so a test
    // can accept either of them or cancel the request.
    const request = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    return {
      id: request.id,
      demoOffer: await sendOffer(app, demo, request.id),
      secondOffer: await sendOffer(app, second, request.id),
    };
  }

  test('an accept tells the chosen provider "accepted" and the other "declined"', async () => {
    const { id, demoOffer } = await requestWithTwoOffers();
    await act(id, 'accept', { offer_id: demoOffer });
    const [accepted] = await newest(demo);
    const [declined] = await newest(second);
    // id and created_at are not known beforehand. They are set to undefined on both sides, since
    // the strict deepEqual tells a key holding undefined from a missing one.
    assert.deepEqual(
      { ...accepted, id: undefined, created_at: undefined },
      {
        id: undefined,
        type: 'offer_accepted',
        service_request_id: id,
        service_name: 'Limpeza residencial',
        actor_name: 'Ana Beatriz Oliveira',
        excerpt: null,
        created_at: undefined,
        read_at: null,
      },
    );
    // An unreadable date parses to NaN, which fails this comparison as well.
    assert.ok(Date.parse(accepted.created_at) > 0);
    assert.equal(declined.type, 'offer_declined');
    assert.equal(declined.service_request_id, id);
  });

  test('a payment tells only the accepted provider', async () => {
    const { id, secondOffer } = await requestWithTwoOffers();
    await act(id, 'accept', { offer_id: secondOffer });
    // Read after the accept, which itself tells demo that its offer was declined; a count taken
    // earlier would be one too low.
    const demoBefore = await unread(demo);
    await act(id, 'pay');
    assert.equal((await newest(second))[0].type, 'payment_confirmed');
    assert.equal(await unread(demo), demoBefore);
  });

  test('a cancel with two offers tells both providers', async () => {
    const { id } = await requestWithTwoOffers();
    await act(id, 'cancel');
    for (const token of [demo, second]) {
      const [cancelled] = await newest(token);
      assert.equal(cancelled.type, 'request_cancelled');
      assert.equal(cancelled.service_request_id, id);
    }
  });

  test('a refused action writes no notification', async () => {
    const { id } = await requestWithTwoOffers();
    const counts = [await unread(demo), await unread(second)];
    // No offer has been accepted yet, so the payment is out of turn and answers 409.
    assert.equal((await act(id, 'pay')).status, 409);
    assert.deepEqual([await unread(demo), await unread(second)], counts);
  });

  test('unread counts and read marks belong to each provider', async () => {
    await requestWithTwoOffers().then(({ id }) => act(id, 'cancel'));
    const demoIds = (await newest(demo)).map((n: { id: number }) => n.id);
    const secondIds = (await newest(second)).map((n: { id: number }) => n.id);
    const secondUnread = await unread(second);
    // Without unread rows here, the later checks that this number is unchanged would prove
    // nothing.
    assert.ok(secondUnread > 0);

    const marked = await call(app, 'POST', '/api/v1/notifications/read', {
      token: demo,
      body: { ids: [demoIds[0], ...secondIds] },
    });
    assert.equal(marked.status, 200);
    // `count` is what stays unread after the call. With four unread rows, marking one leaves 3,
    // and the second provider's ids add nothing. This holds because no earlier test marks rows as
    // read and the rows fit on one page.
    assert.equal(marked.body.count, demoIds.length - 1);
    assert.equal(await unread(second), secondUnread, "another provider's ids are ignored");
    assert.ok((await newest(demo))[0].read_at);

    const all = await call(app, 'POST', '/api/v1/notifications/read', {
      token: demo,
      body: { all: true },
    });
    assert.deepEqual(all.body, { count: 0 });
    assert.equal(await unread(second), secondUnread);
    // With neither `ids` nor `all` the route refuses, rather than take the call as meaning all or
    // none.
    const nothing = await call(app, 'POST', '/api/v1/notifications/read', {
      token: demo,
      body: {},
    });
    assert.equal(nothing.status, 400);
  });

  test("the list is paged newest first and never holds another provider's rows", async () => {
    const all = await call(app, 'GET', '/api/v1/notifications', {
      token: second,
      query: { per_page: 100 },
    });
    const ids = all.body.data.map((n: { id: number }) => n.id);
    // The comparator makes the sort numeric; the default one would put 10 before 9.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // Holds while the provider has at most 100 rows, the page size asked for.
    assert.equal(all.body.total, ids.length);
    const demoIds = (await newest(demo)).map((n: { id: number }) => n.id);
    assert.equal(ids.filter((id: number) => demoIds.includes(id)).length, 0);
    const second2 = await call(app, 'GET', '/api/v1/notifications', {
      token: second,
      query: { page: 2, per_page: 2 },
    });
    // Page 2 of size 2 holds the third and fourth rows, indexes 2 and 3 of the full list.
    assert.deepEqual(
      second2.body.data.map((n: { id: number }) => n.id),
      ids.slice(2, 4),
    );
    assert.equal(second2.body.per_page, 2);
  });

  test('a message notification keeps the first 80 characters of the text', async () => {
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    const events = createEventBus(app.database, () => new Date());
    const me = await call(app, 'GET', '/api/v1/users/me', { token: demo });
    // 81 characters but 160 UTF-16 units, as each wrench takes two. Cutting at 80 units would keep
    // only 40 wrenches; the expected excerpt is 79 wrenches and the `a`.
    const text = `${'🔧'.repeat(79)}ab`;
    const written = await transaction(app.database.db, (trx) =>
      writeNotification(trx, events, {
        userId: me.body.id,
        type: 'message',
        serviceRequestId: id,
        actorId: 5,
        text,
        createdAt: new Date().toISOString(),
      }),
    );
    await events.close();
    assert.equal(written.excerpt, `${'🔧'.repeat(79)}a`);
    assert.equal((await newest(demo))[0].excerpt, written.excerpt);
  });
});
