/*
 * Checks how offers are created, updated, read and refused through the API. One app serves the
 * whole group, with a manual clock that stays at its starting time, and the data is reseeded
 * before each test. offerBody builds a valid offer and each case overrides just the fields it is
 * about, so that a refusal can be put down to those fields. Status 201 stands for a new offer and
 * 200 for an updated one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  accessToken,
  call,
  manualClock,
  ownRequestIds,
  SECOND_PROVIDER_EMAIL,
  startServer,
} from './helpers';

/**
 * In alphabetical order, because it is compared with the sorted keys of an answer; a missing or an
 * extra field fails the test.
 */
const OFFER_FIELDS = [
  'created_at',
  'description',
  'end_date',
  'id',
  'provider_id',
  'service_request_id',
  'start_date',
  'updated_at',
  'value',
];

describe('service offers', () => {
  // Four days before the offers' dates, in the app's text form below.
  const clock = manualClock(new Date('2024-03-01T12:00:00.000Z'));
  let app: FastifyInstance;
  let demo: string;
  let second: string;
  let openId: number;

  before(async () => {
    app = await startServer({ now: clock.now });
  });
  // Tokens and openId are fetched after the reseed, so they belong to the data the test is going
  // to use.
  beforeEach(async () => {
    await call(app, 'POST', '/dev/reseed');
    demo = await accessToken(app);
    second = await accessToken(app, SECOND_PROVIDER_EMAIL);
    const open = await call(app, 'GET', '/api/v1/service-requests', {
      token: demo,
      query: { status: 'REQUEST', order_by: 'created_at', order: 'desc' },
    });
    // The newest open request; the test about another request's id takes the oldest instead.
    openId = open.body.data[0].id;
  });
  after(() => app.close());

  // A function, because openId is set only in beforeEach and has to be read when a test calls it.
  // The dates have the form of JavaScript's Date.toString(), one of them with the zone name in
  // brackets. Overrides are spread last, so even an undefined one replaces the default.
  const offerBody = (overrides: Record<string, unknown> = {}) => ({
    service_request_id: openId,
    value: 150.5,
    start_date: 'Tue Mar 05 2024 14:30:00 GMT-0300',
    end_date: 'Tue Mar 05 2024 18:00:00 GMT-0300 (Horário Padrão de Brasília)',
    description: 'Levo todo o material.',
    ...overrides,
  });

  const send = (token: string, body: unknown) =>
    call(app, 'POST', '/api/v1/service-offers', { token, body });

  // A page holds one row at most, so tests read `total` to learn how many offers there really are.
  const lookUp = (token: string, serviceRequestId: number) =>
    call(app, 'GET', '/api/v1/service-offers', {
      token,
      query: {
        service_request_id: serviceRequestId,
        order: 'asc',
        order_by: 'start_date',
        page: 1,
        per_page: 1,
      },
    });

  test('a new offer is stored with ISO dates and listed for its provider', async () => {
    const created = await send(demo, offerBody());
    assert.equal(created.status, 201);
    assert.deepEqual(Object.keys(created.body).sort(), OFFER_FIELDS);
    // 14:30 at GMT-0300 is 17:30 UTC, and the end at 18:00 is 21:00 UTC.
    assert.equal(created.body.start_date, '2024-03-05T17:30:00.000Z');
    assert.equal(created.body.end_date, '2024-03-05T21:00:00.000Z');
    assert.equal(created.body.value, 150.5);

    const listed = await lookUp(demo, openId);
    assert.equal(listed.status, 200);
    assert.equal(listed.body.total, 1);
    assert.deepEqual(listed.body.data[0], created.body);
  });

  test('sending the ISO dates back unchanged keeps them', async () => {
    const created = await send(demo, offerBody());
    // The id makes this an update. The ISO dates stand after the spread and so replace the text
    // dates of offerBody; they must come back without any shift.
    const updated = await send(demo, {
      ...offerBody({ value: 200 }),
      id: created.body.id,
      start_date: created.body.start_date,
      end_date: created.body.end_date,
    });
    assert.equal(updated.status, 200);
    assert.equal(updated.body.id, created.body.id);
    assert.equal(updated.body.value, 200);
    assert.equal(updated.body.start_date, created.body.start_date);
    assert.equal(updated.body.end_date, created.body.end_date);
  });

  test('creating again on the same request updates the one offer', async () => {
    const first = await send(demo, offerBody());
    // Sent without an id, and still answered with 200: a provider has one offer per request, found
    // by the request. This `second` is an answer and hides the token of the same name.
    const second = await send(demo, offerBody({ description: 'Nova proposta' }));
    assert.equal(second.status, 200);
    assert.equal(second.body.id, first.body.id);
    const listed = await lookUp(demo, openId);
    assert.equal(listed.body.total, 1);
    assert.equal(listed.body.data[0].description, 'Nova proposta');
  });

  test("a provider neither reads nor updates another provider's offer", async () => {
    const theirs = await send(second, offerBody({ value: 99 }));
    assert.equal(theirs.status, 201);
    // The request does have an offer, so a total of 0 means that even the count gives nothing away
    // about another provider's.
    assert.equal((await lookUp(demo, openId)).body.total, 0);
    const all = await call(app, 'GET', '/api/v1/service-offers', {
      token: demo,
      query: { per_page: 100 },
    });
    const demoId = (await call(app, 'GET', '/api/v1/users/me', { token: demo })).body.id;
    for (const offer of all.body.data) assert.equal(offer.provider_id, demoId);

    // The id exists but belongs to the other provider, hence 403, while an unknown id gets 404.
    const hijack = await send(demo, offerBody({ id: theirs.body.id, value: 1 }));
    assert.equal(hijack.status, 403);
    // Read back as the owner, since a refusal alone would not show that the value stayed at 99.
    assert.equal((await lookUp(second, openId)).body.data[0].value, 99);
  });

  test('offers are refused once the request has left REQUEST', async () => {
    // First a new offer on a request that has already moved on.
    const [waiting] = await ownRequestIds(app, demo, 'WAITINGPAYMENT');
    const answer = await send(demo, offerBody({ service_request_id: waiting }));
    assert.equal(answer.status, 400);
    assert.ok(answer.body.message);

    // Then an update: the offer is made while the request is open, and the request is cancelled
    // before the change is sent. The status must be checked on both paths.
    const created = await send(demo, offerBody());
    await call(app, 'POST', `/dev/service-requests/${openId}/cancel`);
    const update = await send(demo, offerBody({ id: created.body.id }));
    assert.equal(update.status, 400);
  });

  // Most limits are probed just past their edge, with the clock at 2024-03-01 12:00 UTC: a start
  // at 11:54 is six minutes late, and one at 12:01 a year later is a minute too far ahead. That
  // case moves the end too, so the start alone is at fault. The year 10000 text begins with "+",
  // which sorts before "2", so comparing dates as text would misplace it.
  const refusals = [
    { name: 'an unknown request', body: { service_request_id: 99999 }, status: 404 },
    { name: 'an unknown offer id', body: { id: 99999 }, status: 404 },
    { name: 'a date that is no date', body: { start_date: 'amanhã cedo' }, status: 400 },
    {
      name: 'an end before the start',
      body: { end_date: 'Tue Mar 05 2024 10:00:00 GMT-0300' },
      status: 400,
    },
    { name: 'a negative value', body: { value: -1 }, status: 400 },
    { name: 'a value of zero', body: { value: 0 }, status: 400 },
    { name: 'a value above 10,000,000', body: { value: 10_000_000.01 }, status: 400 },
    { name: 'a value with three decimals', body: { value: 0.001 }, status: 400 },
    { name: 'a value of 150.505', body: { value: 150.505 }, status: 400 },
    {
      name: 'a start more than a year ahead',
      body: { start_date: '2025-03-01T12:01:00.000Z', end_date: '2025-03-01T14:00:00.000Z' },
      status: 400,
    },
    // None of these is a JSON number, however a lenient parser would read it.
    { name: 'a value that is not a number', body: { value: 'caro' }, status: 400 },
    { name: 'the value "-Infinity"', body: { value: '-Infinity' }, status: 400 },
    { name: 'the value "0x10"', body: { value: '0x10' }, status: 400 },
    { name: 'the value [1]', body: { value: [1] }, status: 400 },
    { name: 'the value true', body: { value: true }, status: 400 },
    { name: 'a request id "0x10"', body: { service_request_id: '0x10' }, status: 400 },
    {
      name: 'a day that does not exist',
      body: { start_date: '2024-02-30T10:00:00Z' },
      status: 400,
    },
    {
      name: 'an hour that does not exist',
      body: { start_date: '2024-03-05T24:30:00Z' },
      status: 400,
    },
    {
      name: 'a start in year 10000, which sorts before 2024 as text',
      body: { start_date: '+010000-01-01T00:00:00.000Z' },
      status: 400,
    },
    {
      name: 'a start six minutes in the past',
      body: { start_date: '2024-03-01T11:54:00.000Z' },
      status: 400,
    },
    {
      name: 'an end more than 30 days after the start',
      body: { end_date: 'Fri Apr 05 2024 14:30:01 GMT-0300' },
      status: 400,
    },
    { name: 'a blank description', body: { description: '   ' }, status: 400 },
    { name: 'no description', body: { description: undefined }, status: 400 },
  ];
  for (const { name, body, status } of refusals) {
    // Every case is a test of its own, so it gets freshly seeded data and is reported by name.
    test(`answers ${status} for ${name}`, async () => {
      const answer = await send(demo, offerBody(body));
      assert.equal(answer.status, status);
      assert.ok(answer.body.message);
    });
  }

  // The allowed side of the same limits. In floating point 0.07 * 100 gives 7.000000000000001, so
  // a plain test for whole cents would wrongly refuse it.
  const accepted = [
    { name: 'a value of 0.07, inexact in binary', body: { value: 0.07 } },
    { name: 'a value of 9,999,999.99', body: { value: 9_999_999.99 } },
    {
      name: 'a start exactly a year ahead',
      body: { start_date: '2025-03-01T12:00:00.000Z', end_date: '2025-03-01T14:00:00.000Z' },
    },
  ];
  for (const { name, body } of accepted) {
    test(`accepts ${name}`, async () => {
      const answer = await send(demo, offerBody(body));
      assert.equal(answer.status, 201);
      // Merges the case over the defaults just as offerBody does, so a case that sets no value
      // expects 150.5.
      assert.equal(answer.body.value, { ...offerBody(), ...body }.value);
    });
  }

  test('a start a few minutes late and an end 30 days on are accepted', async () => {
    // The start is four minutes before the clock, within the tolerance that six minutes exceed.
    // The end is exactly 30 days after the start, which is still allowed.
    const answer = await send(
      demo,
      offerBody({ start_date: '2024-03-01T11:56:00.000Z', end_date: '2024-03-31T11:56:00.000Z' }),
    );
    assert.equal(answer.status, 201);
    assert.equal(answer.body.end_date, '2024-03-31T11:56:00.000Z');
  });

  test('dates are compared as instants, whatever their offsets', async () => {
    // 18:00 at UTC-3 is 21:00 UTC: after a 20:00Z start, though "2024-03-05T18" < "…T20" as text.
    const answer = await send(
      demo,
      offerBody({ start_date: '2024-03-05T20:00:00Z', end_date: '2024-03-05T18:00:00-03:00' }),
    );
    assert.equal(answer.status, 201);
    assert.equal(answer.body.end_date, '2024-03-05T21:00:00.000Z');
  });

  test("an offer of another request's id is refused", async () => {
    const created = await send(demo, offerBody());
    const open = await call(app, 'GET', '/api/v1/service-requests', {
      token: demo,
      query: { status: 'REQUEST', order_by: 'created_at', order: 'asc' },
    });
    // The oldest open request, where openId is the newest, so the two differ as long as more than
    // one is open.
    const other = open.body.data[0].id;
    // The offer is the provider's own and both requests are open; only the pairing of offer and
    // request is wrong.
    const answer = await send(demo, offerBody({ id: created.body.id, service_request_id: other }));
    assert.equal(answer.status, 400);
  });

  test('text that looks like SQL is stored and returned literally', async () => {
    // Holds a closing quote, a comment marker, LIKE wildcards, a backslash and double quotes, each
    // of which would break or change a statement if the text were pasted into it.
    const description = '\'); DROP TABLE service_offers; -- 100% _certo_ \\ "aspas"';
    const created = await send(demo, offerBody({ description }));
    assert.equal(created.status, 201);
    assert.equal((await lookUp(demo, openId)).body.data[0].description, description);
    // As a LIKE wildcard, "%" would match every service; a total of 0 shows that it is searched
    // for as a plain character.
    const search = await call(app, 'GET', '/api/v1/services', { query: { search: '%' } });
    assert.equal(search.status, 200);
    assert.equal(search.body.total, 0);
  });
});
