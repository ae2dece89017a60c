/*
 * Exercises a provider's work preferences: how they are stored, which values are refused, how they
 * filter the list of open requests and which live events they let through. Calls through the
 * helper are injected, but the server also listens on a real port, which the CORS check and the
 * event streams need. The tests share one server without reseeding, so those that change
 * preferences put the defaults back at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  call,
  customerToken,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER,
  placeRequest,
  SECOND_PROVIDER,
  sendOffer,
  startSignedIn,
} from './helpers';
import { bearer, openEventStream } from './support/eventStream';

/**
 * An empty list stands for all categories and null for any distance, so a provider who has chosen
 * nothing is not filtered at all.
 */
const DEFAULTS = { category_ids: [], radius_km: null, paused: false };

type Category = { id: number; name: string };

describe('work preferences', () => {
  let app: FastifyInstance;
  let baseUrl: string;
  let demo: string;
  let second: string;
  let categories: Category[];
  /** The first service of each active category, by category name. */
  const serviceOf = new Map<string, number>();
  before(async () => {
    [app, demo, second] = await startSignedIn([DEMO_PROVIDER, SECOND_PROVIDER]);
    // Port 0 lets the system pick a free one, and listen answers with the full address.
    baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
    categories = (await call(app, 'GET', '/api/v1/categories/actives')).body.data;
    for (const category of categories) {
      const services = await call(app, 'GET', '/api/v1/services', {
        query: { category_id: category.id },
      });
      // Needs at least one service in each active category, or the setup fails here on
      // `data[0].id`.
      serviceOf.set(category.name, services.body.data[0].id);
    }
  });
  after(() => app.close());

  // Throws on a misspelt name; otherwise an undefined id would end up in a request body and the
  // test would fail far from the cause.
  const categoryId = (name: string) => {
    const category = categories.find((candidate) => candidate.name === name);
    if (!category) throw new Error(`no category ${name}`);
    return category.id;
  };
  const save = (token: string, body: unknown) =>
    call(app, 'PUT', '/api/v1/users/me/preferences', { token, body });
  const read = async (token: string) =>
    (await call(app, 'GET', '/api/v1/users/me/preferences', { token })).body;

  test('start at every category, any distance, not paused, and are stored per provider', async () => {
    assert.deepEqual(await read(demo), DEFAULTS);
    // Every field differs from its default, so one that was not stored would show on reading back.
    const chosen = { category_ids: [categoryId('Elétrica')], radius_km: 10, paused: true };
    const saved = await save(demo, chosen);
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.body, chosen);
    assert.deepEqual(await read(demo), chosen);
    assert.deepEqual(await read(second), DEFAULTS);
    await save(demo, DEFAULTS);
    assert.deepEqual(await read(demo), DEFAULTS);
  });

  // Read from the database, because the list loaded in the setup comes from the route for active
  // categories.
  const inactiveCategory = async () =>
    (
      await app.database.db
        .selectFrom('categories')
        .select('id')
        .where('is_active', '=', 0)
        .executeTakeFirstOrThrow()
    ).id;

  test('refuse what is not a choice, in Portuguese, and keep what was stored', async () => {
    // Differs from the defaults in two fields, so the final read also catches a refusal that
    // resets the row or writes part of it.
    const stored = { category_ids: [categoryId('Pintura')], radius_km: 25, paused: false };
    await save(second, stored);
    // In turn: an unknown category, an inactive one, a distance that is not on offer, a valid
    // distance sent as text, text for a boolean, and no radius_km. Leaving the distance out is
    // refused although null is a valid choice.
    const refusals = [
      { ...stored, category_ids: [999] },
      { ...stored, category_ids: [await inactiveCategory()] },
      { ...stored, radius_km: 7 },
      { ...stored, radius_km: '10' },
      { ...stored, paused: 'sim' },
      { category_ids: [], paused: false },
    ];
    for (const body of refusals) {
      const answer = await save(second, body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(answer.body.message, /categoria|distância|campo/i);
    }
    assert.deepEqual(await read(second), stored);
    await save(second, DEFAULTS);
  });

  test('a page of the app may store them across origins', async () => {
    // A browser asks with OPTIONS before a cross-origin PUT and sends it only if the answer allows
    // that method. An injected PUT would succeed without that permission and hide its absence.
    const preflight = await fetch(`${baseUrl}/api/v1/users/me/preferences`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /\bPUT\b/);
  });

  test("are a provider's own: a customer gets 403", async () => {
    // The token is valid, so the answer is 403 for the wrong role and not 401.
    const customer = await customerToken(app, DEMO_CUSTOMER_EMAIL);
    const answer = await call(app, 'GET', '/api/v1/users/me/preferences', { token: customer });
    assert.equal(answer.status, 403);
  });

  test('matching=true lists only the open requests of the followed categories', async () => {
    const open = async () => {
      const page = await call(app, 'GET', '/api/v1/service-requests', {
        token: demo,
        query: { status: 'REQUEST', matching: 'true', per_page: 100 },
      });
      return page.body.data as { id: number; status: string; Service: { category_id: number } }[];
    };
    // Taken while the defaults are still saved: with no category chosen nothing is filtered, so
    // this is the full list the later ones are measured against.
    const all = await open();
    // At least three categories must have open requests, or following two of them might leave
    // nothing out.
    assert.ok(new Set(all.map((request) => request.Service.category_id)).size > 2);
    await save(demo, {
      ...DEFAULTS,
      category_ids: [categoryId('Elétrica'), categoryId('Limpeza')],
    });
    const followed = await open();
    // An empty answer would pass the loop below without a single check.
    assert.ok(followed.length > 0 && followed.length < all.length);
    for (const request of followed) {
      assert.ok(
        [categoryId('Elétrica'), categoryId('Limpeza')].includes(request.Service.category_id),
      );
      assert.equal(request.status, 'REQUEST');
    }
    const withOwnWork = await call(app, 'GET', '/api/v1/service-requests', {
      token: demo,
      query: { status: 'REQUEST,INPROGRESS', matching: 'true', per_page: 100 },
    });
    assert.deepEqual(
      withOwnWork.body.data.map((request: { id: number }) => request.id),
      followed.map((request) => request.id),
      'matching answers open requests only',
    );
    // Without `matching` the saved categories have no effect on the list.
    const unfiltered = await call(app, 'GET', '/api/v1/service-requests', {
      token: demo,
      query: { status: 'REQUEST', per_page: 100 },
    });
    assert.equal(unfiltered.body.data.length, all.length);
    await save(demo, DEFAULTS);
  });

  test('a new request reaches only the unpaused providers who follow its category', async () => {
    await save(demo, { ...DEFAULTS, category_ids: [categoryId('Elétrica')] });
    await save(second, { ...DEFAULTS, paused: true });
    // Both streams must be open before the requests are placed, to see everything sent about them.
    const demoStream = await openEventStream(baseUrl, bearer(demo));
    const secondStream = await openEventStream(baseUrl, bearer(second));
    try {
      // With plumbing placed first, an announcement of it would be the first event, so finding
      // electric there shows that plumbing was withheld. The names must match active categories
      // exactly: for an unknown one `get` gives undefined and placeRequest falls back to service
      // 1.
      const plumbing = await placeRequest(app, DEMO_CUSTOMER_EMAIL, serviceOf.get('Hidráulica'));
      const electric = await placeRequest(app, DEMO_CUSTOMER_EMAIL, serviceOf.get('Elétrica'));
      const [announced] = await demoStream.waitFor((events) => events.length > 0);
      assert.deepEqual(announced?.data, { service_request_id: electric.id, status: 'REQUEST' });

      // The paused provider still hears of its own work: an accept after both requests.
      const customer = await customerToken(app, DEMO_CUSTOMER_EMAIL);
      await call(app, 'POST', `/api/v1/service-requests/${plumbing.id}/accept`, {
        token: customer,
        body: { offer_id: await sendOffer(app, second, plumbing.id) },
      });
      // Had either new request been announced to the paused provider, it would stand before these
      // two events and break the comparison.
      const seen = await secondStream.waitFor((events) => events.length === 2);
      // Request events carry a `status` and notifications a `type`, so the third column shows
      // whichever is there.
      assert.deepEqual(
        seen.map(({ type, data }) => [type, data.service_request_id, data.status ?? data.type]),
        [
          ['request', plumbing.id, 'WAITINGPAYMENT'],
          ['notification', plumbing.id, 'offer_accepted'],
        ],
      );
      assert.deepEqual(
        demoStream.events.map(({ data }) => data.service_request_id),
        [electric.id],
      );
    } finally {
      demoStream.close();
      secondStream.close();
      await save(demo, DEFAULTS);
      await save(second, DEFAULTS);
    }
  });
});
