/*
 * Exercises the conversation between a customer and a provider about a service request: who may
 * write and read, how repeated sends are recognised, what a text may hold, paging, read marks,
 * live events and closing. Four accounts are signed in once and shared, while each test that needs
 * a conversation places its own request, so messages do not mix. Small helpers bring a request to
 * the state a test needs, first open with offers and then hired, paid, started, finished or
 * cancelled. The manual clock is shared too; the last test moves it by a week.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, openEventStream } from './support/eventStream';
import {
  accessToken,
  call,
  customerToken,
  DEMO_CUSTOMER,
  DEMO_CUSTOMER_EMAIL,
  DEMO_PROVIDER,
  manualClock,
  placeRequest,
  SECOND_CUSTOMER,
  SECOND_PROVIDER,
  sendOffer,
  startSignedIn,
} from './helpers';

const GUARD_MESSAGE =
  'Para sua segurança, não compartilhe telefone ou e-mail antes da contratação.';

/**
 * A signed-in account with its user id. A provider's id doubles as the provider_id a customer uses
 * to name the conversation.
 */
type Side = { token: string; id: number };

describe('chat', () => {
  const clock = manualClock(new Date());
  let app: FastifyInstance;
  let customer: Side;
  let otherCustomer: Side;
  let demo: Side;
  let second: Side;

  async function side(token: string): Promise<Side> {
    const me = await call(app, 'GET', '/api/v1/users/me', { token });
    return { token, id: me.body.id };
  }

  before(async () => {
    let tokens: string[];
    // The tokens come back in the order of the accounts listed here, and Promise.all keeps that
    // order, so this list and the four variables assigned below must stay aligned.
    [app, ...tokens] = await startSignedIn(
      [DEMO_CUSTOMER, SECOND_CUSTOMER, DEMO_PROVIDER, SECOND_PROVIDER],
      { now: clock.now },
    );
    [customer, otherCustomer, demo, second] = await Promise.all(tokens.map(side));
  });
  after(() => app.close());

  const messagesOf = (id: number) => `/api/v1/service-requests/${id}/messages`;

  // Gives each message a new client_id, so two sends with the same text are two messages. The
  // extra fields are spread last, which lets a test fix the client_id to imitate a resend.
  function send(
    as: Side,
    requestId: number,
    body: string,
    extra: { client_id?: string; provider_id?: number } = {},
  ) {
    return call(app, 'POST', messagesOf(requestId), {
      token: as.token,
      body: { client_id: randomUUID(), body, ...extra },
    });
  }

  function list(as: Side, requestId: number, query: Record<string, number> = {}) {
    return call(app, 'GET', messagesOf(requestId), { token: as.token, query });
  }

  // The provider is named in the query here, whereas send puts it in the body.
  function markRead(as: Side, requestId: number, upToId: number, providerId?: number) {
    return call(app, 'POST', `${messagesOf(requestId)}/read`, {
      token: as.token,
      body: { up_to_id: upToId },
      query: providerId === undefined ? {} : { provider_id: providerId },
    });
  }

  /** An open request with an offer of the demo provider (and of the second one when asked). */
  async function openRequest({ withSecondOffer = false } = {}) {
    const { id } = await placeRequest(app, DEMO_CUSTOMER_EMAIL);
    // The id of this offer is handed back because accepting an offer needs it; the second offer's
    // id is not kept.
    const demoOffer = await sendOffer(app, demo.token, id);
    if (withSecondOffer) await sendOffer(app, second.token, id);
    return { id, demoOffer };
  }

  /** A request whose customer hired the demo provider over the second one. */
  async function hiredRequest() {
    // The second offer gives the request a declined provider, which the tests on access after
    // hiring need.
    const { id, demoOffer } = await openRequest({ withSecondOffer: true });
    const accepted = await call(app, 'POST', `/api/v1/service-requests/${id}/accept`, {
      token: customer.token,
      body: { offer_id: demoOffer },
    });
    assert.equal(accepted.status, 200);
    return id;
  }

  async function customerAction(id: number, action: 'pay' | 'cancel') {
    const answer = await call(app, 'POST', `/api/v1/service-requests/${id}/${action}`, {
      token: customer.token,
    });
    // Checked inside the helper, so a failed preparation step shows up here and not as a puzzling
    // result later in the test.
    assert.equal(answer.status, 200);
  }

  // These routes take the request id in the body, not in the path. The token is the demo
  // provider's, so the helper suits requests that this provider was hired for.
  async function providerAction(id: number, action: 'start' | 'finish') {
    const answer = await call(app, 'POST', `/api/v1/service-requests/${action}`, {
      token: demo.token,
      body: { service_request_id: id },
    });
    assert.equal(answer.status, 200);
  }

  describe('who may talk', () => {
    test('while open: the customer naming an offering provider, and each offering provider', async () => {
      const { id } = await openRequest();
      const cases: { who: string; as: Side; providerId?: number; status: number }[] = [
        { who: 'customer naming the provider', as: customer, providerId: demo.id, status: 201 },
        { who: 'offering provider', as: demo, status: 201 },
        { who: 'provider without an offer', as: second, status: 403 },
        {
          who: 'customer naming one without an offer',
          as: customer,
          providerId: second.id,
          status: 403,
        },
        { who: 'another customer', as: otherCustomer, providerId: demo.id, status: 403 },
      ];
      // Each case tries to write and then to read, as both follow the same access rule. The
      // expected read status is derived from the write status: 201 becomes 200, and a 403 stays
      // 403.
      for (const { who, as, providerId, status } of cases) {
        const sent = await send(as, id, 'Qual a marca da torneira?', { provider_id: providerId });
        const read = await list(
          as,
          id,
          providerId === undefined ? {} : { provider_id: providerId },
        );
        assert.deepEqual([sent.status, read.status], [status, status === 201 ? 200 : status], who);
      }
      const conversation = await list(demo, id);
      // Two of the five sends were allowed, the customer's first. The list runs newest first, so
      // the provider's comes on top, and the refused sends left nothing behind.
      assert.deepEqual(
        conversation.body.data.map((message: { author_role: string }) => message.author_role),
        ['provider', 'customer'],
      );
    });

    test('while open a customer must name the provider', async () => {
      const { id } = await openRequest();
      // Writing and reading both need the name: several providers may have offers, so the request
      // alone does not say which conversation is meant.
      for (const answer of [await send(customer, id, 'Oi'), await list(customer, id)]) {
        assert.equal(answer.status, 400);
        assert.equal(answer.body.message, 'Informe com qual prestador é a conversa.');
      }
    });

    test('each offering provider has a conversation of their own', async () => {
      const { id } = await openRequest({ withSecondOffer: true });
      await send(demo, id, 'Pergunta do primeiro');
      await send(second, id, 'Pergunta do segundo');
      await send(customer, id, 'Resposta ao segundo', { provider_id: second.id });
      const bodies = async (as: Side) =>
        (await list(as, id)).body.data.map((message: { body: string }) => message.body);
      assert.deepEqual(await bodies(demo), ['Pergunta do primeiro']);
      // Newest first: the customer's answer was sent last. It appears here and not in the first
      // provider's list, although both conversations belong to one request.
      assert.deepEqual(await bodies(second), ['Resposta ao segundo', 'Pergunta do segundo']);
    });

    test('once hired only the accepted provider, and the customer without naming them', async () => {
      const id = await hiredRequest();
      const cases: { who: string; as: Side; providerId?: number; status: number }[] = [
        { who: 'accepted provider', as: demo, status: 201 },
        { who: 'customer, no provider named', as: customer, status: 201 },
        { who: 'customer naming the hired one', as: customer, providerId: demo.id, status: 201 },
        { who: 'declined provider', as: second, status: 403 },
        {
          who: 'customer naming the declined one',
          as: customer,
          providerId: second.id,
          status: 403,
        },
      ];
      for (const { who, as, providerId, status } of cases) {
        const sent = await send(as, id, 'Pode ser amanhã?', { provider_id: providerId });
        assert.equal(sent.status, status, who);
      }
      // The three accepted sends landed in one conversation, whether or not the customer named the
      // hired provider.
      assert.equal((await list(customer, id)).body.data.length, 3);
      assert.equal((await list(second, id)).status, 403);
    });

    test('an unknown request answers 404 and a missing bearer 401', async () => {
      assert.equal((await send(demo, 999_999, 'Oi')).status, 404);
      assert.equal((await list(customer, 999_999)).status, 404);
      const anonymous = await call(app, 'GET', messagesOf(1));
      assert.equal(anonymous.status, 401);
    });
  });

  describe('client_id', () => {
    test('a resend answers the stored message with 200 and stores no copy', async () => {
      const { id } = await openRequest();
      const clientId = randomUUID();
      const first = await send(demo, id, 'Tem garagem?', { client_id: clientId });
      const again = await send(demo, id, 'Tem garagem?', { client_id: clientId });
      assert.deepEqual([first.status, again.status], [201, 200]);
      // Equal bodies mean the resend gets the stored message, with its original id and creation
      // time, and not a new one built from the same text.
      assert.deepEqual(again.body, first.body);
      assert.equal((await list(demo, id)).body.data.length, 1);
      // The same id is the other author's own.
      const reply = await send(customer, id, 'Tem sim.', {
        client_id: clientId,
        provider_id: demo.id,
      });
      assert.equal(reply.status, 201);
    });

    test('concurrent sends of one client_id store one message and one notification', async () => {
      const { id } = await openRequest();
      const clientId = randomUUID();
      // The six sends start together, so a plain look-up before storing could miss the others. One
      // answer has to be the 201 that stored the message and five the 200 of a resend, all with
      // the same id.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () =>
          send(customer, id, 'Chego às 9h', { client_id: clientId, provider_id: demo.id }),
        ),
      );
      assert.deepEqual(answers.map(({ status }) => status).sort(), [200, 200, 200, 200, 200, 201]);
      assert.equal(new Set(answers.map(({ body }) => body.id)).size, 1);
      assert.equal((await list(demo, id)).body.data.length, 1);
      const notifications = await call(app, 'GET', '/api/v1/notifications', { token: demo.token });
      const ofThisRequest = notifications.body.data.filter(
        (notification: { service_request_id: number }) => notification.service_request_id === id,
      );
      // The notification has to be tied to storing the message, not to receiving the call, or the
      // provider would get six.
      assert.equal(ofThisRequest.length, 1);
    });

    test('a resend is answered even after the conversation closed', async () => {
      const id = await hiredRequest();
      const clientId = randomUUID();
      const first = await send(demo, id, 'Confirmado.', { client_id: clientId });
      await customerAction(id, 'cancel');
      // A new message would be refused with 409 after the cancellation. The look-up of a known
      // client_id therefore has to come before the check for a closed conversation, so a client
      // that missed the first answer can still learn its message arrived.
      const again = await send(demo, id, 'Confirmado.', { client_id: clientId });
      assert.deepEqual([again.status, again.body.id], [200, first.body.id]);
    });

    test('a client_id of another conversation is refused', async () => {
      const first = await openRequest();
      const other = await openRequest();
      const clientId = randomUUID();
      await send(demo, first.id, 'Oi', { client_id: clientId });
      // Same author and same client_id but another request: answering the stored message would
      // show one from the wrong conversation, so this is a conflict and nothing is stored.
      const reused = await send(demo, other.id, 'Oi', { client_id: clientId });
      assert.equal(reused.status, 409);
      assert.equal((await list(demo, other.id)).body.data.length, 0);
    });

    test('a client_id outside 8 to 64 letters, digits and dashes answers 400', async () => {
      const { id } = await openRequest();
      // One case for each way to break the rule: 7 characters, 65 characters, a blank and an
      // underscore.
      for (const clientId of ['abc-123', 'a'.repeat(65), 'mensagem 0001', 'mensagem_0001']) {
        assert.equal((await send(demo, id, 'Oi', { client_id: clientId })).status, 400, clientId);
      }
    });
  });

  describe('the body', () => {
    test('is kept trimmed, from 1 to 2,000 characters', async () => {
      const { id } = await openRequest();
      // This text has 2,000 characters but a length of 2,001, because the emoji takes two UTF-16
      // units. It passes only if the limit counts whole characters, and only if the blanks and the
      // line break around it are removed before counting.
      const longest = 'é'.repeat(1999) + '😀';
      const kept = await send(demo, id, `  ${longest}\n`);
      assert.deepEqual([kept.status, kept.body.body], [201, longest]);
      for (const body of ['', '   \n ', 'a'.repeat(2001)]) {
        const refused = await send(demo, id, body);
        assert.equal(refused.status, 400);
        assert.equal(refused.body.message, 'Escreva uma mensagem de até 2.000 caracteres.');
      }
    });

    test('before hiring, a phone number or an e-mail is refused for either side', async () => {
      const { id } = await openRequest();
      // Numbers are caught with brackets, blanks, dots or dashes between the digits, without an
      // area code, and in full-width digits, which a plain 0-9 pattern would miss. Eight digits in
      // a row are enough to be refused.
      const refused = [
        'Me liga no (11) 98765-4321',
        'meu zap 11 98765 4321',
        'fone 11.98765.4321',
        'numero [11] 3456-7890',
        'anota aí: 1198765432',
        'só os oito: 98765432',
        'escreve para ana.souza@exemplo.com.br',
        'joao+obra@gmail.com',
        'liga １１９８７６５４３２１',
      ];
      for (const body of refused) {
        // The demo provider names itself here, so the same call serves both sides.
        for (const as of [demo, customer]) {
          const answer = await send(as, id, body, { provider_id: demo.id });
          assert.deepEqual([answer.status, answer.body.message], [400, GUARD_MESSAGE], body);
        }
      }
      // Near misses that must pass: prices, times and an address hold many digits, but words or
      // commas keep them apart; 1234567 is one digit short of the eight refused above; and the
      // last text has an at sign and a dot without forming an address.
      const passed = [
        'O orçamento fica em R$ 150,00',
        'Posso chegar às 9h?',
        'Fica no número 1234567 da rodovia',
        'Entre 8h e 12h, R$ 1.500,00 com material',
        'Rua 25 de Março, 1200, apto 31',
        'arroba é @ e ponto é .',
      ];
      for (const body of passed) {
        const answer = await send(customer, id, body, { provider_id: demo.id });
        assert.equal(answer.status, 201, body);
      }
    });

    test('after hiring, a phone number passes', async () => {
      // The same kinds of text are refused while the request is open, so the hiring is what lifts
      // the filter, for both sides.
      const id = await hiredRequest();
      assert.equal((await send(demo, id, 'Meu número: (11) 98765-4321')).status, 201);
      assert.equal((await send(customer, id, 'Anotado: ana@exemplo.com.br')).status, 201);
    });
  });

  test('pages newest first, older ones through before_id', async () => {
    const { id } = await openRequest();
    const sent: number[] = [];
    // 35 messages are five more than the 30 of a default page, so the second page is a short one.
    // Even numbers come from the provider and odd ones from the customer, and both sides later
    // read the same sequence.
    for (let n = 1; n <= 35; n += 1) {
      const author = n % 2 === 0 ? demo : customer;
      sent.push((await send(author, id, `Mensagem ${n}`, { provider_id: demo.id })).body.id);
    }
    // Copied first, because reverse changes the array in place.
    const newestFirst = [...sent].reverse();
    const first = await list(demo, id);
    assert.deepEqual(
      first.body.data.map(({ id: messageId }: { id: number }) => messageId),
      newestFirst.slice(0, 30),
    );
    assert.equal(first.body.has_more, true);
    // The oldest id on the first page. The next page starts right after it, at position 30, so
    // before_id leaves out the message it names and no message appears twice.
    const before = first.body.data.at(-1).id;
    const rest = await list(customer, id, { before_id: before, provider_id: demo.id });
    assert.deepEqual(
      rest.body.data.map(({ id: messageId }: { id: number }) => messageId),
      newestFirst.slice(30),
    );
    assert.equal(rest.body.has_more, false);
    // Position 10 is the eleventh newest message, so the five older ones sit at positions 11 to
    // 15. The fallback of 0 is not reached with 35 ids.
    const short = await list(demo, id, { limit: 5, before_id: newestFirst[10] ?? 0 });
    assert.deepEqual(
      short.body.data.map(({ id: messageId }: { id: number }) => messageId),
      newestFirst.slice(11, 16),
    );
    // A very large limit is accepted, not refused, and returns more than the default 30.
    assert.equal((await list(demo, id, { limit: 500 })).body.data.length, 35);
  });

  test("reading marks the other side's messages and tells the provider", async () => {
    const { id } = await openRequest();
    const asked = (await send(demo, id, 'Qual o andar?')).body;
    const answered = (await send(customer, id, 'Terceiro.', { provider_id: demo.id })).body;
    const later = (await send(demo, id, 'Tem elevador?')).body;
    // Remembers the newest event so far, or 0 if there is none, so that the replay below holds
    // just what the reading caused and not the messages sent above.
    const lastEvent = (await app.events.replayAfter(demo.id, 0)).at(-1)?.id ?? 0;

    // Each side marks what the other wrote. The provider's call covers the customer's answer; the
    // customer's stops at the first question, so the later question stays unread.
    assert.equal((await markRead(demo, id, answered.id)).status, 204);
    assert.equal((await markRead(customer, id, asked.id, demo.id)).status, 204);
    const readAt = Object.fromEntries(
      (await list(demo, id)).body.data.map((message: { id: number; read_at: string | null }) => [
        message.id,
        message.read_at,
      ]),
    );
    assert.ok(readAt[asked.id] && readAt[answered.id]);
    assert.equal(readAt[later.id], null);

    const events = await app.events.replayAfter(demo.id, lastEvent);
    // Two calls marked messages, but the provider's stream gets one event: it hears that the
    // customer has read, not about its own reading.
    assert.deepEqual(
      events.map(({ type, data }) => ({ type, data })),
      [
        {
          type: 'messages_read',
          data: { service_request_id: id, up_to_id: asked.id, reader_role: 'customer' },
        },
      ],
    );
    // Nothing new to mark: nothing to tell.
    await markRead(customer, id, asked.id, demo.id);
    assert.equal((await app.events.replayAfter(demo.id, lastEvent)).length, 1);
    assert.equal((await markRead(second, id, later.id)).status, 403);
  });

  test('a message reaches the provider live; a customer message notifies them too', async () => {
    const { id } = await openRequest({ withSecondOffer: true });
    // An event stream needs a real connection, unlike the in-process calls used elsewhere. Port 0
    // lets the system pick a free port.
    const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
    // Both streams are opened before anything is sent, so the messages have to arrive as live
    // events.
    const demoStream = await openEventStream(baseUrl, bearer(demo.token));
    const secondStream = await openEventStream(baseUrl, bearer(second.token));
    try {
      const own = (await send(demo, id, 'Levo a escada?')).body;
      // 145 characters after trimming, well over the 80 kept in the excerpt, so the cut is really
      // tested.
      const text = `Sim, por favor. ${'A escada fica na garagem. '.repeat(5)}`.trim();
      const answer = (await send(customer, id, text, { provider_id: demo.id })).body;
      // Three events come from two messages: the provider's own message returns to its stream as a
      // message, and the customer's arrives as a message and a notification.
      const heard = await demoStream.waitFor((events) => events.length >= 3);
      assert.deepEqual(
        heard.map(({ type }) => type),
        ['message', 'message', 'notification'],
      );
      // The live events carry the same data as the answers to the sends, so a client can treat
      // both alike.
      assert.deepEqual(
        heard.slice(0, 2).map(({ data }) => data),
        [own, answer],
      );
      // The id and the creation time cannot be known beforehand, so both sides set them to
      // undefined; the other fields are compared strictly.
      assert.deepEqual(
        { ...heard[2]?.data, id: undefined, created_at: undefined },
        {
          id: undefined,
          type: 'message',
          service_request_id: id,
          service_name: 'Limpeza residencial',
          actor_name: 'Ana Beatriz Oliveira',
          excerpt: text.slice(0, 80),
          created_at: undefined,
          read_at: null,
        },
      );
      // Lists the exact fields of a message, so one that is added or dropped has to be changed
      // here on purpose.
      assert.deepEqual(Object.keys(answer).sort(), [
        'author_role',
        'body',
        'client_id',
        'created_at',
        'id',
        'read_at',
        'service_request_id',
      ]);
      // This provider has an offer on the same request but a conversation of its own, so nothing
      // of the exchange may reach its stream.
      assert.deepEqual(secondStream.events, []);
    } finally {
      // Closed even when an assertion fails, so that no stream stays open into the later tests.
      demoStream.close();
      secondStream.close();
    }
  });

  describe('a closed conversation', () => {
    test('of a cancelled request refuses new messages and still reads', async () => {
      const { id } = await openRequest();
      await send(demo, id, 'Oi');
      await customerAction(id, 'cancel');
      const refused = await send(demo, id, 'Ainda precisa?');
      assert.deepEqual(
        [refused.status, refused.body.message],
        [409, 'Esta conversa foi encerrada.'],
      );
      assert.equal((await send(customer, id, 'Não', { provider_id: demo.id })).status, 409);
      // The conversation can still be read after closing, and the single message shows that
      // neither refused send was stored.
      assert.equal((await list(demo, id)).body.data.length, 1);
    });

    // Leaves the shared clock a week ahead, with the suite's first tokens expired, so a test
    // placed after this one would have to sign in again.
    test('of a request finished more than 7 days ago refuses new messages', async () => {
      const id = await hiredRequest();
      await customerAction(id, 'pay');
      await providerAction(id, 'start');
      await call(app, 'POST', `/dev/service-requests/${id}/shift-clock`, { body: { minutes: 21 } });
      await providerAction(id, 'finish');
      // Fresh bearers: the ones above expired with the days gone by.
      const signIn = async () => ({
        customer: { ...customer, token: await customerToken(app, DEMO_CUSTOMER_EMAIL) },
        demo: { ...demo, token: await accessToken(app) },
      });
      // Counted from the finish, this is one minute short of 7 days. The 120 seconds added below
      // make it one minute over, so the two sends stand on either side of the limit.
      clock.advance(7 * 86_400 - 60);
      const lastDay = await signIn();
      assert.equal((await send(lastDay.customer, id, 'Ficou ótimo, obrigada!')).status, 201);
      clock.advance(120);
      const afterwards = await signIn();
      const late = await send(afterwards.customer, id, 'Voltou a pingar.');
      assert.deepEqual([late.status, late.body.message], [409, 'Esta conversa foi encerrada.']);
      // The provider still reads the conversation, which holds the last-day message and not the
      // late one.
      assert.equal((await list(afterwards.demo, id)).body.data.length, 1);
    });
  });
});
