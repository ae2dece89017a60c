/*
 * Checks the demo data a server starts with: agenda dates relative to the day of seeding, and
 * complete addresses on the requests. The agenda test runs once per seeding time with a manual
 * clock handed to the app, and works out its expected days from the same instant.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  accessToken,
  call,
  DEMO_PROVIDER,
  DEMO_PROVIDER_EMAIL,
  manualClock,
  SECOND_PROVIDER_EMAIL,
  startServer,
  startSignedIn,
} from './helpers';

/**
 * The en-CA format gives YYYY-MM-DD, so days can be compared as text. 02:50Z on 5 March is 23:50
 * on the 4th in São Paulo and yields 2026-03-04.
 */
const saoPauloDay = (iso: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date(iso));

/**
 * Counts from noon UTC, so that adding whole days of 86,400,000 ms lands in the middle of the
 * target day: 2026-03-04 plus 1 gives 2026-03-05.
 */
const dayAfter = (day: string, days: number) =>
  new Date(Date.parse(`${day}T12:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

// Midday, and the minutes either side of midnight in São Paulo (03:00 UTC), where a day in UTC
// and a day in Brazil disagree.
const SEEDING_TIMES = ['2026-03-05T15:00:00Z', '2026-03-05T02:50:00Z', '2026-03-05T03:10:00Z'];

for (const seededAt of SEEDING_TIMES) {
  test(`seeded at ${seededAt}, the demo agenda has jobs overdue, today and tomorrow`, async () => {
    const clock = manualClock(new Date(seededAt));
    const [app, token] = await startSignedIn([DEMO_PROVIDER], { now: clock.now });
    const me = await call(app, 'GET', '/api/v1/users/me', { token });
    const agenda = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { provider_id: me.body.id, status: 'WAITINGPAYMENT,PENDING,INPROGRESS' },
    });
    await app.close();

    const today = saoPauloDay(seededAt);
    const days = agenda.body.data.map((request: { start_date: string }) =>
      saoPauloDay(request.start_date),
    );
    assert.ok(days.includes(today), `today in ${days}`);
    assert.ok(days.includes(dayAfter(today, 1)), `tomorrow in ${days}`);
    assert.ok(
      days.some((day: string) => day < today),
      `overdue in ${days}`,
    );
  });
}

test('every seeded request carries a full address, and plenty are open', async () => {
  const app = await startServer();
  // Keyed by id, so a request listed for both providers counts once towards the 20 below.
  const seen = new Map<number, Record<string, string>>();
  for (const email of [DEMO_PROVIDER_EMAIL, SECOND_PROVIDER_EMAIL]) {
    const token = await accessToken(app, email);
    const page = await call(app, 'GET', '/api/v1/service-requests', {
      token,
      query: { per_page: 100 },
    });
    for (const request of page.body.data) seen.set(request.id, request.Address);
  }
  const open = await call(app, 'GET', '/api/v1/service-requests', {
    token: await accessToken(app),
    query: { status: 'REQUEST', per_page: 100 },
  });
  await app.close();

  assert.ok(open.body.data.length >= 10, `${open.body.data.length} open`);
  assert.ok(seen.size >= 20, `${seen.size} requests`);
  for (const [id, address] of seen) {
    for (const field of ['street', 'number', 'district', 'city']) {
      // The fallback matters: String(undefined) is the text "undefined" and would pass as an
      // address. Text of blanks only fails as well.
      assert.ok(String(address[field] ?? '').trim(), `request ${id} has no ${field}`);
    }
  }
});
