/*
 * Checks the public catalogue routes and the signed-in user list against one server shared by the
 * suite. The expected names and totals rely on the data the server starts with, so changing that
 * data means changing these tests. The last test also writes, adding a customer and a request that
 * stay in the shared database for whatever runs after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { insertUser } from '../src/db/users';
import { accessToken, call, startServer } from './helpers';

describe('catalogue and users', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('active categories leave the inactive ones out', async () => {
    const answer = await call(app, 'GET', '/api/v1/categories/actives');
    assert.equal(answer.status, 200);
    const names = answer.body.data.map((category: { name: string }) => category.name);
    assert.ok(names.includes('Hidráulica') && names.includes('Montagem de móveis'));
    assert.equal(names.includes('Mudanças'), false);
  });

  test('services filter by category and search, page by page', async () => {
    // The id is looked up by name, so the test does not depend on how categories are numbered.
    const [hydraulics] = (await call(app, 'GET', '/api/v1/categories/actives')).body.data.filter(
      (category: { name: string }) => category.name === 'Hidráulica',
    );
    const byCategory = await call(app, 'GET', '/api/v1/services', {
      query: { category_id: hydraulics.id, order_by: 'name', order: 'asc', page: 1, per_page: 2 },
    });
    assert.equal(byCategory.status, 200);
    assert.deepEqual(
      byCategory.body.data.map((service: { name: string }) => service.name),
      ['Conserto de vazamentos', 'Desentupimento'],
    );
    // The page holds two services while the total is 3: it counts the matches over all pages, not
    // the rows returned.
    assert.deepEqual(
      [byCategory.body.page, byCategory.body.per_page, byCategory.body.total],
      [1, 2, 3],
    );

    const searched = await call(app, 'GET', '/api/v1/services', { query: { search: 'chuveiro' } });
    assert.deepEqual(
      searched.body.data.map((service: { name: string }) => service.name),
      ['Troca de chuveiro'],
    );
    // A sort field outside the accepted ones is refused, not ignored.
    const badOrder = await call(app, 'GET', '/api/v1/services', { query: { order_by: 'price' } });
    assert.equal(badOrder.status, 400);
  });

  test('the user list holds no password, document or payment key', async () => {
    const token = await accessToken(app);
    const answer = await call(app, 'GET', '/api/v1/users', {
      token,
      query: { search: 'Rafael', order_by: 'name', order: 'asc', page: 1, per_page: 10 },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.total, 1);
    assert.equal(answer.body.data[0].name, 'Rafael Souza Andrade');
    // Searches the whole serialised answer, so a private field fails the test at whatever level it
    // appears.
    assert.equal(JSON.stringify(answer.body).match(/password|salt|cpf|pix_key/), null);
  });

  test('the user list holds only the accounts a provider deals with', async () => {
    const token = await accessToken(app);
    // Asks the server again on each call, since the list is expected to change during the test.
    // The page size of 100 keeps the accounts on one page; with more of them, a missing name would
    // prove nothing.
    const names = async () => {
      const answer = await call(app, 'GET', '/api/v1/users', { token, query: { per_page: 100 } });
      return answer.body.data.map((user: { name: string }) => user.name) as string[];
    };
    // Hides the imported before hook inside this test.
    const before = await names();
    assert.ok(before.includes('Rafael Souza Andrade'), 'the provider');
    assert.ok(before.includes('Ana Beatriz Oliveira'), 'a customer with an open request');
    for (const hidden of [
      'Juliana Ferreira Lima',
      'Marcos Vinícius Rocha',
      'Patrícia Gomes Nogueira',
    ]) {
      assert.equal(
        before.some((name) => name.includes(hidden)),
        false,
        hidden,
      );
    }
    // Written straight to the database as an active customer with no request. Being absent now and
    // listed after the request below shows that the request, not the active account, makes a
    // customer visible.
    const newcomer = await insertUser(
      app.database.db,
      {
        name: 'Cliente Sem Pedidos',
        email: 'sem.pedidos@exemplo.com.br',
        role: 'customer',
        account_status: 'active',
      },
      new Date().toISOString(),
    );
    assert.equal((await names()).includes(newcomer.name), false);
    await call(app, 'POST', '/dev/service-requests', {
      body: {
        service_id: 1,
        description: 'Trocar tomada',
        district: 'Sé',
        latitude: -23.55,
        longitude: -46.63,
        customer_email: newcomer.email,
      },
    });
    assert.ok((await names()).includes(newcomer.name));
  });
});
