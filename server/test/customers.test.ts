/*
 * Checks what a customer may do through the API: which accounts each app's sign-in lets through,
 * and how accept, pay and cancel move a service request. Both blocks start a server of their own
 * in `before` and close it in `after`. The action tests share one customer token and one provider
 * token but place fresh requests, so they do not disturb one another. The usual path is a request
 * by the customer, an offer by the provider, then the customer's actions, with status codes and
 * Portuguese messages compared on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  accessToken,
  call,
  customerToken,
  DEFAULT_DEMO_PASSWORD,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER,
  DEMO_PROVIDER_EMAIL,
  placeRequest,
  SECOND_CUSTOMER_EMAIL,
  sendOffer,
  startServer,
  startSignedIn,
} from './helpers';

describe('customer sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  const cases = [
    { email: DEMO_CUSTOMER_EMAIL, provider: false, status: 200 },
    {
      email: DEMO_CUSTOMER_EMAIL,
      provider: true,
      status: 403,
      message: 'Conta de cliente: use o app do cliente.',
    },
    {
      email: DEMO_PROVIDER_EMAIL,
      provider: false,
      status: 403,
      message: 'Conta de prestador: use o app do prestador.',
    },
  ];
  for (const { email, provider, status, message } of cases) {
    test(`${email} with provider: ${provider} answers ${status}`, async () => {
      const answer = await call(app, 'POST', '/api/v1/auth/login', {
        body: { email, password: DEFAULT_DEMO_PASSWORD, provider },
      });
      assert.equal(answer.status, status);
      // Rows without a message are the successful sign-ins, which must hand out an access token
      // instead.
      if (message) assert.equal(answer.body.message, message);
      else assert.ok(answer.body.accessToken);
    });
  }

  test('a wrong password of a customer answers 401, never the side of the account', async () => {
    // Two things are wrong here, the password and the side. The 401 has to win over the 403, or
    // the answer would tell a stranger which kind of account the e-mail has.
    const answer = await call(app, 'POST', '/api/v1/auth/login', {
      body: { email: DEMO_CUSTOMER_EMAIL, password: 'Errada-123', provider: true },
    });
    assert.equal(answer.status, 401);
  });

  test("each side's bearer is refused on the other side's routes", async () => {
    const customer = await customerToken(app, DEMO_CUSTOMER_EMAIL);
    const provider = await accessToken(app);
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    // The request belongs to this same customer, so the last call is refused for the provider's
    // role and not for a missing request.
    const refused = [
      await call(app, 'GET', '/api/v1/service-requests', { token: customer }),
      await call(app, 'GET', '/api/v1/notifications', { token: customer }),
      await call(app, 'POST', `/api/v1/service-requests/${id}/cancel`, { token: provider }),
    ];
    assert.deepEqual(
      refused.map((answer) => answer.status),
      [403, 403, 403],
    );
    // The customer's token still works here, which shows that the 403s above come from the role
    // and not from a bad token.
    const me = await call(app, 'GET', '/api/v1/users/me', { token: customer });
    assert.equal(me.body.email, DEMO_CUSTOMER_EMAIL);
  });
});

describe('customer actions', () => {
  let app: FastifyInstance;
  let customer: string;
  let provider: string;
  before(async () => {
    [app, customer, provider] = await startSignedIn([DEMO_CUSTOMER, DEMO_PROVIDER]);
  });
  after(() => app.close());

  // The default token is read at call time, after `before` has filled `customer`.
  const act = (id: number, action: string, body?: unknown, token = customer) =>
    call(app, 'POST', `/api/v1/service-requests/${id}/${action}`, { token, body });

  test('accept, pay, then cancel move the request only from the statuses that allow it', async () => {
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    const offerId = await sendOffer(app, provider, id);
    // The steps run on one request and depend on their order: pay fails in REQUEST, accept leads
    // to WAITINGPAYMENT, pay to PENDING, and repeating a step that has just succeeded answers 409.
    const steps = [
      { action: 'pay', status: 409 },
      { action: 'accept', body: { offer_id: offerId }, status: 200, now: 'WAITINGPAYMENT' },
      { action: 'accept', body: { offer_id: offerId }, status: 409 },
      { action: 'pay', status: 200, now: 'PENDING' },
      { action: 'pay', status: 409 },
      { action: 'cancel', status: 200, now: 'CANCELLED' },
      { action: 'cancel', status: 409 },
    ];
    for (const step of steps) {
      const answer = await act(id, step.action, step.body);
      assert.equal(answer.status, step.status, `${step.action} answered ${answer.status}`);
      if (step.now) assert.equal(answer.body.status, step.now);
      else assert.match(answer.body.message, /pedido|proposta/i);
    }
  });

  test('the accepted request names the provider of the offer', async () => {
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    const offerId = await sendOffer(app, provider, id);
    const accepted = await act(id, 'accept', { offer_id: offerId });
    const me = await call(app, 'GET', '/api/v1/users/me', { token: provider });
    assert.equal(accepted.body.provider_id, me.body.id);
    assert.equal(accepted.body.accepted_offer_id, offerId);
  });

  test('a cancel after the work started answers 409', async () => {
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    await act(id, 'accept', { offer_id: await sendOffer(app, provider, id) });
    await act(id, 'pay');
    // `act` does not fit here: start is the provider's call and takes the request id in the body.
    await call(app, 'POST', '/api/v1/service-requests/start', {
      token: provider,
      body: { service_request_id: id },
    });
    assert.equal((await act(id, 'cancel')).status, 409);
  });

  test("another customer's request answers 403 and leaves it as it was", async () => {
    const { id } = await placeRequest(app, SECOND_CUSTOMER_EMAIL);
    const offerId = await sendOffer(app, provider, id);
    assert.equal((await act(id, 'accept', { offer_id: offerId })).status, 403);
    assert.equal((await act(id, 'cancel')).status, 403);
    // Still REQUEST, so neither refused call changed the row before answering 403.
    const seen = await call(app, 'GET', `/api/v1/service-requests/${id}`, { token: provider });
    assert.equal(seen.body.status, 'REQUEST');
  });

  test('an unknown request answers 404, an offer of another request 400', async () => {
    assert.equal((await act(999_999, 'pay')).status, 404);
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    const other = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    // The offer exists but hangs on the other request, hence 400 and not 404.
    const foreignOffer = await sendOffer(app, provider, other.id);
    assert.equal((await act(id, 'accept', { offer_id: foreignOffer })).status, 400);
    // The public route insists on an `offer_id`, even when the request has no offer to confuse it
    // with.
    assert.equal((await act(id, 'accept', {})).status, 400);
  });
});
