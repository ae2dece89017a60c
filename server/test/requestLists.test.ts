/*
 * Checks the service-request list over HTTP: which offers a request carries, how pages follow one
 * another, what a search matches, and whether the SQL behind a page can use an index. Each group
 * starts one app and closes it at the end, without reseeding in between, so requests placed by one
 * test stay in the lists of the tests after it. Expected results mostly come from a single wide
 * page of 100, against which small pages or searches are compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { CompiledQuery } from 'kysely';

import { requestPageQuery, type ServiceRequestFilter } from '../src/db/serviceRequests';
import { writeCursor } from '../src/paging';
import { call, DEMO_PROVIDER, ownRequestIds, SECOND_PROVIDER, startSignedIn } from './helpers';

/**
 * The statuses other than REQUEST, in which a request is expected to have an accepted offer.
 * Joined by commas for the query string and split again where a filter object is built.
 */
const OWN_STATUSES = 'PENDING,WAITINGPAYMENT,COMPLETED,INPROGRESS,CANCELLED';

/**
 * Only the fields these tests read. Both offers are null rather than absent when there is none,
 * and the tests rely on that difference.
 */
type Listed = {
  id: number;
  created_at: string;
  Service: { name: string };
  Address: { district: string };
  my_offer: { id: number; value: number; start_date: string; status: string } | null;
  accepted_offer: { id: number; value: number; start_date: string; end_date: string } | null;
};

describe('the offers a request carries', () => {
  let app: FastifyInstance;
  let demo: string;
  let second: string;
  before(async () => {
    [app, demo, second] = await startSignedIn([DEMO_PROVIDER, SECOND_PROVIDER]);
  });
  after(() => app.close());

  // Asks for 100 rows so that a lookup by district does not miss a request that fell on a second
  // page.
  const openList = async (token: string) =>
    (
      await call(app, 'GET', '/api/v1/service-requests', {
        token,
        query: { status: 'REQUEST', per_page: 100 },
      })
    ).body.data as Listed[];

  test('an open request carries the viewer’s own offer, and only theirs', async () => {
    const byDistrict = (list: Listed[], district: string) =>
      list.find((request) => request.Address.district === district);
    const mine = await openList(demo);
    const offered = byDistrict(mine, 'Liberdade');
    // Compared as one array, so a failure shows all three values; if the request is not found they
    // are undefined.
    assert.deepEqual(
      [offered?.my_offer?.value, offered?.my_offer?.status, offered?.accepted_offer],
      [2400, 'sent', null],
    );
    // Strictly null: undefined would mean the request itself is missing from the list, which would
    // prove nothing about hiding the offer.
    assert.equal(byDistrict(mine, 'Vila Mariana')?.my_offer, null, "another provider's offer");
    // The same request seen by the other provider does carry an offer, so the null above comes
    // from the viewer and not from an absence of offers.
    assert.equal(byDistrict(await openList(second), 'Vila Mariana')?.my_offer?.value, 180);

    const detail = await call(app, 'GET', `/api/v1/service-requests/${offered?.id}`, {
      token: demo,
    });
    assert.deepEqual(detail.body.my_offer, offered?.my_offer);
  });

  test('an accepted request carries the offer agreed, on the list and the detail', async () => {
    const [pendingId] = await ownRequestIds(app, demo, 'PENDING');
    const offers = await call(app, 'GET', '/api/v1/service-offers', {
      token: demo,
      query: { service_request_id: pendingId ?? 0 },
    });
    const [offer] = offers.body.data;
    const own = await call(app, 'GET', '/api/v1/service-requests', {
      token: demo,
      query: { status: OWN_STATUSES, per_page: 100 },
    });
    const listed = (own.body.data as Listed[]).find((request) => request.id === pendingId);
    // Picks exactly four fields. The strict deepEqual below also fails if accepted_offer carries
    // any further one, such as a description.
    const agreed = {
      id: offer.id,
      value: offer.value,
      start_date: offer.start_date,
      end_date: offer.end_date,
    };
    assert.deepEqual(listed?.accepted_offer, agreed);
    assert.equal(listed?.my_offer?.status, 'accepted');
    const detail = await call(app, 'GET', `/api/v1/service-requests/${pendingId}`, {
      token: demo,
    });
    assert.deepEqual(detail.body.accepted_offer, agreed);
    // Holds for every status in OWN_STATUSES, cancelled and completed requests included.
    for (const request of own.body.data as Listed[]) assert.ok(request.accepted_offer);
  });
});

describe('paging and searching a list of any length', () => {
  let app: FastifyInstance;
  let token: string;
  let serviceId: number;
  before(async () => {
    [app, token] = await startSignedIn([DEMO_PROVIDER]);
    serviceId = (await call(app, 'GET', '/api/v1/services')).body.data[0].id;
  });
  after(() => app.close());

  // Places an open request through the dev route, without a token. Only the district varies
  // between calls.
  const place = (district: string) =>
    call(app, 'POST', '/dev/service-requests', {
      body: {
        service_id: serviceId,
        description: 'Pedido de teste',
        district,
        latitude: -23.55,
        longitude: -46.66,
      },
    });
  const list = (query: Record<string, string | number>) =>
    call(app, 'GET', '/api/v1/service-requests', { token, query });

  test('pages read by cursor repeat and skip nothing while new requests arrive', async () => {
    // Seven more open requests guarantee at least two pages of four.
    for (let i = 0; i < 7; i += 1) await place(`Bairro ${i}`);
    const query = { status: 'REQUEST', per_page: 4, order_by: 'created_at', order: 'desc' };
    // Taken before paging starts, so it lists what a reader should see in spite of later arrivals.
    const everyOpen = (await list({ ...query, per_page: 100 })).body.data.map(
      (request: Listed) => request.id,
    );
    const seen: number[] = [];
    let answer = await list(query);
    for (;;) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.total, undefined, 'a cursor list counts nothing');
      seen.push(...answer.body.data.map((request: Listed) => request.id));
      // A null cursor marks the last page.
      if (answer.body.next_cursor === null) break;
      // The newcomer sorts to the top of a newest-first list. With offsets it would push the
      // fourth row to fifth place, and page 2 would show it again; a cursor continues after the
      // last row read.
      await place('Chegou agora');
      answer = await list({ ...query, after: answer.body.next_cursor });
    }
    // Equality with the earlier snapshot rules out repeats, gaps and newcomers in one step, and
    // checks the order as well.
    assert.deepEqual(seen, everyOpen);
  });

  test("the agenda's order, oldest start first, pages by cursor too", async () => {
    const query = { status: OWN_STATUSES, order_by: 'start_date', order: 'asc', per_page: 2 };
    const all = (await list({ ...query, per_page: 100 })).body.data as Listed[];
    const seen: Listed[] = [];
    let cursor: string | null = null;
    do {
      // The first request goes without `after`; each later one passes on the cursor of the answer
      // before it.
      const answer = await list(cursor ? { ...query, after: cursor } : query);
      seen.push(...answer.body.data);
      cursor = answer.body.next_cursor;
    } while (cursor);
    assert.deepEqual(
      seen.map((request) => request.id),
      all.map((request) => request.id),
    );
    // With two rows or fewer there would be one page, and the comparison above would pass without
    // a cursor ever being used.
    assert.ok(all.length > 2);
  });

  test('numbered pages still answer their total, and a cursor of another list or order is refused', async () => {
    // Passing `page` selects the counted form of the list. With a total above 10, page 2 of five
    // rows is full: rows 6 to 10.
    const numbered = await list({ status: 'REQUEST', page: 2, per_page: 5 });
    assert.equal(numbered.status, 200);
    assert.equal(numbered.body.page, 2);
    assert.ok(numbered.body.total > 10);
    assert.equal(numbered.body.data.length, 5);
    const newest = await list({ status: 'REQUEST', order_by: 'created_at', per_page: 2 });
    // A cursor is bound to the order it was issued for. The first two entries reuse a genuine one
    // under another column and then in the opposite direction, which would otherwise continue from
    // a meaningless position.
    const refused: Record<string, string>[] = [
      { order_by: 'start_date', after: newest.body.next_cursor },
      { order_by: 'created_at', order: 'asc', after: newest.body.next_cursor },
      { order_by: 'id', after: writeCursor('id desc', ['7', 7]) },
      { after: 'bm90LWpzb24' },
    ];
    for (const query of refused) {
      const answer = await list({ status: 'REQUEST', ...query });
      assert.equal(answer.status, 400, JSON.stringify(query));
      assert.equal(answer.body.message, 'Posição da lista inválida: carregue a lista novamente.');
    }
  });

  test('a search finds every word in service, category, district, customer or number', async () => {
    const found = async (search: string) =>
      (await list({ status: 'REQUEST', per_page: 100, search })).body.data as (Listed & {
        User: { name: string };
      })[];
    // Pairs a search text with a predicate for the requests it should find. The texts cover case,
    // missing accents, words in another order, and words that occur in different fields.
    const cases: [
      search: string,
      check: (request: Listed & { User: { name: string } }) => boolean,
    ][] = [
      ['PÓS obra', (r) => r.Service.name === 'Limpeza pós-obra'],
      ['limpeza', (r) => r.Service.name.startsWith('Limpeza')],
      ['hidraulica', (r) => ['Conserto de vazamentos', 'Desentupimento'].includes(r.Service.name)],
      ['madalena vila', (r) => r.Address.district === 'Vila Madalena'],
      ['ana OLIVEIRA', (r) => r.User.name === 'Ana Beatriz Oliveira'],
      ['tatuape pintura', (r) => r.Address.district === 'Tatuapé'],
    ];
    // An empty search filters nothing, so this is the full list that the predicates are applied
    // to.
    const open = await found('');
    for (const [search, check] of cases) {
      const matches = await found(search);
      // Without this check a search that finds nothing would agree with a predicate that matches
      // nothing.
      assert.ok(matches.length > 0, search);
      assert.deepEqual(
        matches.map((r) => r.id),
        open.filter(check).map((r) => r.id),
        search,
      );
    }
    const numbered = open[3];
    assert.ok(numbered);
    // Asks only that the request is among the results, since the digits of its number may occur in
    // others too.
    assert.ok((await found(String(numbered.id))).some((r) => r.id === numbered.id));
    // Either word finds requests in combination with others or alone, yet no request has both, so
    // words are joined by AND.
    assert.deepEqual(await found('limpeza tatuape'), [], 'every word must occur');
  });

  test('page 1 and a page after a cursor are read off an index in the list order', async (t) => {
    // EXPLAIN QUERY PLAN and the wording matched below belong to SQLite; another engine would fail
    // for no good reason.
    if (app.database.engine !== 'sqlite') return t.skip('the plan is read from SQLite');
    const me = (await call(app, 'GET', '/api/v1/users/me', { token })).body.id;
    // The position itself does not matter, as only the plan is read, but the order named in the
    // cursor has to match that of the list it is used with.
    const cursor = writeCursor('created_at desc', [new Date().toISOString(), 1]);
    // Covers the open list with and without a cursor, a search in the default order, and a
    // provider's own list in each of three orders.
    const lists: ServiceRequestFilter[] = [
      { viewerId: me, statuses: ['REQUEST'], order_by: 'created_at', per_page: 30 },
      { viewerId: me, statuses: ['REQUEST'], order_by: 'created_at', per_page: 30, after: cursor },
      { viewerId: me, statuses: ['REQUEST'], per_page: 30, search: 'limpeza' },
      {
        viewerId: me,
        providerId: me,
        statuses: OWN_STATUSES.split(','),
        order_by: 'created_at',
        page: 1,
      },
      { viewerId: me, providerId: me, statuses: OWN_STATUSES.split(','), order_by: 'updated_at' },
      {
        viewerId: me,
        providerId: me,
        statuses: ['WAITINGPAYMENT', 'PENDING', 'INPROGRESS'],
        order_by: 'start_date',
        order: 'asc',
        per_page: 100,
      },
    ];
    for (const filter of lists) {
      // Compiles the query without running it, so the plan is that of the SQL the query builder
      // really produces. Its parameters are passed along because the text contains placeholders.
      const query = requestPageQuery(app.database.db, filter).compile();
      const plan = await app.database.db.executeQuery<{ detail: string }>(
        CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]),
      );
      const steps = plan.rows.map((row) => row.detail).join('\n');
      // SEARCH means that SQLite goes to a range of the index, where SCAN would walk through the
      // whole table.
      assert.match(steps, /SEARCH r USING INDEX service_requests_/, steps);
      // A temporary B-tree appears when SQLite has to sort for itself, reading every matching row
      // before it can return the first page.
      assert.doesNotMatch(steps, /TEMP B-TREE/, steps);
    }
  });
});
