/*
 * Tests how a provider's earnings are grouped into weeks and months and which status and date a
 * job has there. The first block calls `earningsPeriod` directly with fixed days, so it needs no
 * server. The second asks `GET /earnings` with the tokens of two providers. Jobs reach it in two
 * ways: `offeredRequest` goes through the routes and gives a job near the present, while
 * `finishedRequest` writes to the database to place a finish at an exact past instant. The demo
 * provider serves the life cycle of a job, the second provider the sums and the edges of a period.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { transaction } from '../src/db/database';
import { insertServiceOffer } from '../src/db/serviceOffers';
import { insertServiceRequest, updateServiceRequest } from '../src/db/serviceRequests';
import { earningsPeriod } from '../src/marketplace/earningsPeriod';
import { saoPauloDay } from '../src/saoPauloTime';
import {
  accessToken,
  call,
  DEMO_PROVIDER,
  SECOND_PROVIDER,
  startServer,
  startSignedIn,
} from './helpers';

const HOUR_MS = 60 * 60_000;

describe('earnings periods', () => {
  test('a week runs Monday to Sunday and a month over its calendar days, in São Paulo days', () => {
    // The current time, whatever the hour. Each case names its day, so the expected periods must
    // not depend on this value.
    const noon = new Date();
    // Covers the edges: a Sunday closes its week and the Monday after it opens the next, a week
    // may span two months or two years, and February 2024 has 29 days.
    const cases = [
      { kind: 'week', day: '2024-07-31', from: '2024-07-29', to: '2024-08-04' },
      { kind: 'week', day: '2024-08-04', from: '2024-07-29', to: '2024-08-04' },
      { kind: 'week', day: '2024-08-05', from: '2024-08-05', to: '2024-08-11' },
      { kind: 'week', day: '2025-12-31', from: '2025-12-29', to: '2026-01-04' },
      { kind: 'week', day: '2026-01-01', from: '2025-12-29', to: '2026-01-04' },
      { kind: 'month', day: '2024-02-10', from: '2024-02-01', to: '2024-02-29' },
      { kind: 'month', day: '2025-12-31', from: '2025-12-01', to: '2025-12-31' },
    ] as const;
    for (const { kind, day, from, to } of cases) {
      const period = earningsPeriod(kind, day, noon);
      assert.deepEqual([period.from, period.to], [from, to], `${kind} of ${day}`);
      // São Paulo is three hours behind UTC: its midnight is 03:00 there.
      assert.equal(period.start.toISOString(), `${from}T03:00:00.000Z`);
    }
    // `end` is the midnight after the last day and lies outside the period: the week's `to` is
    // 2026-01-04, so `end` is the São Paulo midnight that opens 2026-01-05.
    assert.equal(
      earningsPeriod('week', '2025-12-31', noon).end.toISOString(),
      '2026-01-05T03:00:00.000Z',
    );
  });

  test('without a day the period holds today in São Paulo, which UTC may already have left', () => {
    // Sunday 23:30 in São Paulo is Monday 02:30 in UTC.
    const sundayNight = new Date('2024-08-05T02:30:00.000Z');
    const week = earningsPeriod('week', undefined, sundayNight);
    assert.deepEqual([week.from, week.to], ['2024-07-29', '2024-08-04']);
    // 01:00 UTC on 1 September is 22:00 on 31 August in São Paulo, so the month is still August.
    const month = earningsPeriod('month', undefined, new Date('2024-09-01T01:00:00.000Z'));
    assert.deepEqual([month.from, month.to], ['2024-08-01', '2024-08-31']);
  });
});

describe('GET /earnings', () => {
  let app: FastifyInstance;
  let demo: string;
  let second: string;
  let serviceId: number;
  before(async () => {
    [app, demo, second] = await startSignedIn([DEMO_PROVIDER, SECOND_PROVIDER]);
    serviceId = (await call(app, 'GET', '/api/v1/services')).body.data[0].id;
  });
  after(() => app.close());

  const userId = async (token: string) =>
    (await call(app, 'GET', '/api/v1/users/me', { token })).body.id as number;
  const earnings = async (token: string, query: Record<string, string> = {}) =>
    call(app, 'GET', '/api/v1/earnings', { token, query });

  // A finished request of a provider, written straight to the database so that its finish may
  // lie on any past day.
  async function finishedRequest(providerId: number, value: number, finishedAt: string) {
    const db = app.database.db;
    const customer = await db
      .selectFrom('users')
      .select('id')
      .where('role', '=', 'customer')
      .executeTakeFirstOrThrow();
    // One transaction, so a failure halfway leaves no unfinished request behind to distort other
    // tests. The order is fixed: the offer needs the request's id, and the update needs the
    // offer's.
    return transaction(db, async (trx) => {
      const id = await insertServiceRequest(trx, {
        user_id: customer.id,
        service_id: serviceId,
        description: 'Serviço de teste',
        start_date: finishedAt,
        created_at: finishedAt,
        address: {
          street: 'Rua Augusta',
          number: '10',
          district: 'Consolação',
          city: 'São Paulo',
          state: 'SP',
          zip_code: '01305-000',
          latitude: -23.55,
          longitude: -46.66,
        },
      });
      const offer = await insertServiceOffer(trx, {
        service_request_id: id,
        provider_id: providerId,
        value,
        start_date: finishedAt,
        end_date: finishedAt,
        description: 'Feito',
        now: finishedAt,
      });
      // Goes straight to COMPLETED without the steps the routes demand. No payout is recorded, so
      // the job counts as `to_receive`.
      await updateServiceRequest(trx, id, 'REQUEST', {
        status: 'COMPLETED',
        updated_at: finishedAt,
        provider_id: providerId,
        accepted_offer_id: offer.id,
        started_at: finishedAt,
        finished_at: finishedAt,
      });
      return id;
    });
  }

  test("the demo provider's week holds a job of each kind", async () => {
    // Without a query the route answers for the current week.
    const week = await earnings(demo);
    const statuses = new Set(week.body.items.map((item: { status: string }) => item.status));
    assert.deepEqual([...statuses].sort(), ['expected', 'received', 'to_receive']);
    assert.ok(week.body.expected > 0 && week.body.to_receive > 0 && week.body.received > 0);
  });

  // An open request with the demo provider's offer on it, starting in an hour or two.
  async function offeredRequest(value: number) {
    const placed = await call(app, 'POST', '/dev/service-requests', {
      body: {
        service_id: serviceId,
        description: 'Trocar o sifão da pia',
        district: 'Consolação',
        latitude: -23.55,
        longitude: -46.66,
      },
    });
    // Rounds up to the next full hour and adds one more: at 10:20 the start is 12:00, at exactly
    // 10:00 it is 11:00. The start is thus at least an hour ahead.
    const start = new Date(Math.ceil(Date.now() / HOUR_MS) * HOUR_MS + HOUR_MS);
    const offer = await call(app, 'POST', '/api/v1/service-offers', {
      token: demo,
      body: {
        service_request_id: placed.body.id,
        value,
        start_date: start.toISOString(),
        end_date: new Date(start.getTime() + 2 * HOUR_MS).toISOString(),
        description: 'Sifão incluso',
      },
    });
    return { placed, id: placed.body.id as number, offerId: offer.body.id as number, start };
  }

  // Gives undefined when the job is not in the period, which the tests use to show that it does
  // not count.
  const itemOf = async (id: number, query: Record<string, string>) =>
    (await earnings(demo, query)).body.items.find(
      (item: { service_request_id: number }) => item.service_request_id === id,
    );

  test('a job moves from expected to to_receive to received, its own date each time', async () => {
    const { placed, id, offerId, start } = await offeredRequest(150.1);
    // An expected job is dated by its start. Late on a Sunday that start may already lie in next
    // week, so the week is taken from it and not from today.
    const startWeek = { period: 'week', date: saoPauloDay(start) };
    const itemIn = (query: Record<string, string>) => itemOf(id, query);

    assert.equal(
      (await call(app, 'POST', `/dev/service-requests/${id}/payout`)).status,
      409,
      'an open request is not paid out',
    );
    await call(app, 'POST', `/dev/service-requests/${id}/accept`, {
      body: { offer_id: offerId },
    });
    assert.equal(await itemIn(startWeek), undefined, 'not paid by the customer yet');

    await call(app, 'POST', `/dev/service-requests/${id}/pay`);
    // The date is the start of the accepted offer, and `paid_at` stays null until the payout,
    // although the customer has already paid.
    assert.deepEqual(await itemIn(startWeek), {
      service_request_id: id,
      service_name: placed.body.Service.name,
      customer_name: placed.body.User.name,
      value: 150.1,
      date: start.toISOString(),
      status: 'expected',
      paid_at: null,
    });

    await call(app, 'POST', '/api/v1/service-requests/start', {
      token: demo,
      body: { service_request_id: id },
    });
    assert.equal((await itemIn(startWeek)).status, 'expected', 'under way is still expected');
    // Makes the job look 30 minutes old, since a finish right after the start is refused.
    await call(app, 'POST', `/dev/service-requests/${id}/shift-clock`, { body: { minutes: 30 } });
    const finished = await call(app, 'POST', '/api/v1/service-requests/finish', {
      token: demo,
      body: { service_request_id: id },
    });
    // From the finish on, the job is dated by `finished_at`, which may fall in another week than
    // the planned start, so the week is worked out again.
    const thisWeek = { period: 'week', date: saoPauloDay(new Date(finished.body.finished_at)) };
    const toReceive = await itemIn(thisWeek);
    assert.deepEqual([toReceive.status, toReceive.date], ['to_receive', finished.body.finished_at]);

    const paidOut = await call(app, 'POST', `/dev/service-requests/${id}/payout`);
    assert.equal(paidOut.status, 200);
    const received = await itemIn(thisWeek);
    // The payout changes the status and fills `paid_at`, but the date stays that of the finish. A
    // late payout therefore does not move the job to another week.
    assert.deepEqual(
      [received.status, received.date, received.paid_at],
      ['received', finished.body.finished_at, paidOut.body.paid_out_at],
    );
    // A second payout must be refused, or the provider would be paid twice for one job.
    const again = await call(app, 'POST', `/dev/service-requests/${id}/payout`);
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'O valor deste serviço já foi repassado.');
  });

  test('a job cancelled after the payment earns nothing', async () => {
    const { id, offerId, start } = await offeredRequest(80);
    await call(app, 'POST', `/dev/service-requests/${id}/accept`, { body: { offer_id: offerId } });
    await call(app, 'POST', `/dev/service-requests/${id}/pay`);
    const week = { period: 'week', date: saoPauloDay(start) };
    // Makes sure the job was counted first. Otherwise its absence after the cancel would prove
    // nothing.
    assert.equal((await itemOf(id, week))?.status, 'expected');
    await call(app, 'POST', `/dev/service-requests/${id}/cancel`);
    assert.equal(await itemOf(id, week), undefined);
  });

  test("a week holds the finishes between São Paulo's midnights, summed in whole cents", async () => {
    const me = await userId(second);
    // The week of Monday 3 March 2025: from 03:00 UTC that Monday to 03:00 UTC the next.
    const inside = [
      await finishedRequest(me, 0.1, '2025-03-03T03:00:00.000Z'),
      await finishedRequest(me, 0.2, '2025-03-10T02:59:59.000Z'),
    ];
    // One second before the week and the first instant after it. If either leaked in, the total
    // would be off by 5 or 7.
    await finishedRequest(me, 5, '2025-03-03T02:59:59.000Z');
    await finishedRequest(me, 7, '2025-03-10T03:00:00.000Z');
    const week = await earnings(second, { period: 'week', date: '2025-03-05' });
    assert.equal(week.status, 200);
    // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004, which is not equal to
    // 0.3. In cents it is 10 + 20 = 30, so exactly 0.3.
    assert.deepEqual(
      [week.body.from, week.body.to, week.body.to_receive, week.body.expected, week.body.received],
      ['2025-03-03', '2025-03-09', 0.3, 0, 0],
    );
    assert.deepEqual(
      week.body.items.map((item: { service_request_id: number }) => item.service_request_id),
      [...inside].reverse(),
      'newest first',
    );
    // The 5 was finished at 23:59:59 on 2 March in São Paulo and the 7 at midnight on 10 March, so
    // the month adds up to 0.1 + 0.2 + 5 + 7 = 12.3.
    const month = await earnings(second, { period: 'month', date: '2025-03-31' });
    assert.equal(month.body.to_receive, 12.3, 'March also holds 2 March and 10 March');
  });

  test('a provider sees only their own earnings; others may not ask', async () => {
    // Finished just now, so it falls in the same current week that the demo provider asks for next
    // and would show up there if the owner were ignored.
    const theirs = await finishedRequest(await userId(second), 99, new Date().toISOString());
    const mine = await earnings(demo);
    assert.equal(mine.status, 200);
    assert.ok(
      mine.body.items.every(
        (item: { service_request_id: number }) => item.service_request_id !== theirs,
      ),
    );
    assert.equal((await call(app, 'GET', '/api/v1/earnings')).status, 401);
    // A well-formed date that the calendar does not have, a year of two digits, and a period other
    // than week or month.
    const refused: Record<string, string>[] = [
      { date: '2025-02-30' },
      { date: '25-03-01' },
      { period: 'year' },
    ];
    for (const query of refused) {
      assert.equal((await earnings(demo, query)).status, 400, JSON.stringify(query));
    }
  });

  test('a customer has no earnings to read', async () => {
    // Uses a server of its own, because changing the role of the demo account would break the
    // tests that share the other one.
    const server = await startServer();
    try {
      // Signs in while the account is still a provider. The 403 below then shows that the role is
      // checked as it stands at the request, not as it was at sign-in.
      const token = await accessToken(server);
      await server.database.db
        .updateTable('users')
        .set({ role: 'customer' })
        .where('email', '=', 'prestador@lidora.dev')
        .execute();
      const answer = await call(server, 'GET', '/api/v1/earnings', { token });
      assert.equal(answer.status, 403);
      assert.equal(answer.body.message, 'Você não tem permissão para acessar este recurso.');
    } finally {
      // Closes the server even when an assertion fails, as no `after` hook looks after this one.
      await server.close();
    }
  });
});
