/*
 * Runs the API operations against a test HTTP backend and checks both directions: how each refusal
 * or dropped connection becomes the message and kind a screen receives, and what method, path,
 * query and body go out. The first half is driven by a table pairing an operation with one reply
 * and its expected outcome. The second half answers every call with the same success and inspects
 * the requests the backend recorded, from the first one on, so it relies on that record starting
 * empty for each test.
 */
import { MESSAGES } from '@/constants/messages';
import { aRegistration } from '@/test/fixtures';
import type { Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { type FailureKind } from './ApiFailure';
import { api } from './api';
import { clearStore } from './sessionStore';

const backend = withTestBackend();

// No test may depend on a session an earlier one left in the store. The arrow returns the call's
// result, so Jest waits for it if it is a promise.
beforeEach(() => clearStore());

/**
 * `kind` is given only where a case also checks it; without it just the message is compared.
 */
type Outcome = { message: string; kind?: FailureKind } | 'no result';

/**
 * Each entry is a function, so nothing is sent until the test has set the backend's reply. The
 * keys are the names the table may use, which lets the compiler reject a case for an unknown
 * operation.
 */
const operations = {
  login: () =>
    api.auth.login({ email: 'a@b.co', password: 'x', provider: true, remember_me: true }),
  signUp: () => api.account.signUp(aRegistration()),
  forgotPassword: () => api.account.forgotPassword('a@b.co'),
  sendVerifyCode: () => api.account.sendVerifyCode('a@b.co'),
  validateVerifyCode: () => api.account.validateVerifyCode('a@b.co', '1234'),
  getRequests: () => api.serviceRequest.getAll({ status: 'REQUEST' }),
  getRequest: () => api.serviceRequest.getById(5),
  getOffers: () => api.serviceOffer.getAll({ service_request_id: 5 }),
  createOffer: () =>
    api.serviceOffer.createOffer({
      service_request_id: 5,
      value: 10,
      start_date: 'a',
      end_date: 'b',
      description: 'c',
    }),
  startService: () => api.serviceRequest.startService(5),
  finishService: () => api.serviceRequest.finishService(5),
};

/**
 * Repeats the text `api.ts` maps to status 500 for offers, start and finish; a change of wording
 * there must be made here too.
 */
const SERVER_ERROR = 'Erro no servidor, tente novamente mais tarde';
/**
 * The two 500 replies differ only in carrying a message, and that changes the result where 500 is
 * unmapped: login ends in "Ops, tente novamente mais tarde" with this one and in
 * `MESSAGES.unexpected` with the bare one. The backend's own "boom" is not what the user reads.
 */
const withMessage500: Reply = { status: 500, body: { message: 'boom' } };
const bare500: Reply = { status: 500, body: {} };

/**
 * An operation's own status table wins over the general wording: a 403 is "E-mail em uso" for
 * `sendVerifyCode`, which maps it, but the general permission text for `signUp`, which maps only
 * 409. An unmapped 400 shows the backend's message when there is one, as with "CPF inválido", and
 * `MESSAGES.unexpected` otherwise. `validateVerifyCode` differs from the rest: its unmapped 400
 * and even a dropped connection end in "Erro ao validar código".
 */
const cases: [keyof typeof operations, Reply | 'drop', Outcome][] = [
  ['login', { status: 400, body: {} }, { message: 'Dados inválidos' }],
  ['login', { status: 401, body: {} }, { message: 'E-mail ou senha incorretos' }],
  [
    'login',
    { status: 403, body: {} },
    { message: 'Conta inativa, entre em contato com o administrador' },
  ],
  [
    'login',
    { status: 404, body: {} },
    { message: 'Conta não ativada, verifique sua caixa de e-mail.' },
  ],
  ['login', withMessage500, { message: 'Ops, tente novamente mais tarde', kind: 'server' }],
  ['login', bare500, { message: MESSAGES.unexpected }],
  ['login', 'drop', { message: MESSAGES.noConnection }],
  [
    'signUp',
    { status: 409, body: {} },
    { message: 'Ops, já existe um usuário com este e-mail no sistema!' },
  ],
  ['signUp', { status: 400, body: { message: 'CPF inválido' } }, { message: 'CPF inválido' }],
  ['signUp', { status: 400, body: {} }, { message: MESSAGES.unexpected }],
  [
    'signUp',
    { status: 403, body: {} },
    { message: 'Sem permissão para acessar esse recurso', kind: 'forbidden' },
  ],
  ['signUp', 'drop', { message: MESSAGES.noConnection }],
  ['forgotPassword', { status: 404, body: {} }, { message: 'E-mail não encontrado' }],
  ['forgotPassword', bare500, { message: MESSAGES.unexpected }],
  ['forgotPassword', 'drop', { message: MESSAGES.noConnection }],
  ['sendVerifyCode', { status: 404, body: {} }, { message: 'E-mail não encontrado' }],
  ['sendVerifyCode', { status: 403, body: {} }, { message: 'E-mail em uso' }],
  ['sendVerifyCode', bare500, { message: MESSAGES.unexpected }],
  ['validateVerifyCode', { status: 403, body: {} }, { message: 'Código de verificação inválido' }],
  ['validateVerifyCode', { status: 400, body: {} }, { message: 'Erro ao validar código' }],
  ['validateVerifyCode', 'drop', { message: 'Erro ao validar código' }],
  // Reads fail with the failure they met, so that a screen can word it by its kind.
  ['getRequests', bare500, { message: MESSAGES.unexpected, kind: 'server' }],
  ['getRequests', withMessage500, { message: 'Ops, tente novamente mais tarde', kind: 'server' }],
  ['getRequests', { status: 400, body: {} }, { message: MESSAGES.unexpected, kind: 'rejected' }],
  ['getRequests', 'drop', { message: MESSAGES.noConnection, kind: 'offline' }],
  ['getRequest', { status: 404, body: {} }, { message: MESSAGES.unexpected, kind: 'not-found' }],
  ['getRequest', bare500, { message: MESSAGES.unexpected, kind: 'server' }],
  [
    'getOffers',
    { status: 403, body: {} },
    { message: 'Sem permissão para acessar esse recurso', kind: 'forbidden' },
  ],
  ['createOffer', bare500, { message: SERVER_ERROR }],
  [
    'createOffer',
    { status: 400, body: { message: 'Fora do prazo' } },
    { message: 'Fora do prazo', kind: 'rejected' },
  ],
  [
    'createOffer',
    { status: 409, body: { message: 'Este pedido não está mais aberto a propostas.' } },
    { message: 'Este pedido não está mais aberto a propostas.', kind: 'rejected' },
  ],
  ['createOffer', { status: 422, body: {} }, { message: MESSAGES.unexpected, kind: 'rejected' }],
  [
    'createOffer',
    { status: 403, body: {} },
    { message: 'Sem permissão para acessar esse recurso', kind: 'forbidden' },
  ],
  ['createOffer', 'drop', { message: MESSAGES.noConnection }],
  ['startService', bare500, { message: SERVER_ERROR }],
  [
    'startService',
    { status: 403, body: {} },
    { message: 'Sem permissão para acessar esse recurso', kind: 'forbidden' },
  ],
  ['finishService', { status: 400, body: { message: 'Cedo demais' } }, { message: 'Cedo demais' }],
  ['finishService', 'drop', { message: MESSAGES.noConnection }],
];

describe('failure translation', () => {
  it.each(cases)('%s answered %j ends with %j', async (operation, reply, outcome) => {
    backend.answer(() => reply);
    // Both endings become plain values, so an operation that wrongly succeeds is caught by the
    // check below instead of passing unnoticed.
    const settled = await operations[operation]().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );

    if (outcome === 'no result') {
      expect(settled).toEqual({ value: undefined });
      return;
    }
    // Must come before the cast, which would otherwise read `message` from an undefined failure.
    expect('failure' in settled).toBe(true);
    const failure = (settled as { failure: Error }).failure;
    expect(failure.message).toBe(outcome.message);
    if (outcome.kind) expect(failure).toHaveProperty('kind', outcome.kind);
  });
});

describe('wire form', () => {
  // One reply serves every operation here, since these tests look at what was sent and not at what
  // came back.
  beforeEach(() => backend.answer(() => ({ status: 200, body: { data: [] } })));

  it('leaves unset query fields out and sends joined statuses as one field', async () => {
    // `service_ids`, `search` and the other optional filters are left out on purpose, to see that
    // they add no empty fields to the query.
    await api.serviceRequest.getAll({
      status: 'PENDING,WAITINGPAYMENT,COMPLETED,INPROGRESS,CANCELLED',
      page: 1,
      per_page: 10,
    });
    // Numbers arrive as text in a query string, hence '1' and '10', while the comma-joined
    // statuses must stay a single value.
    expect(backend.server().requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/service-requests',
      query: {
        status: 'PENDING,WAITINGPAYMENT,COMPLETED,INPROGRESS,CANCELLED',
        page: '1',
        per_page: '10',
      },
    });
    // `toMatchObject` tolerates extra fields, so the exact set of keys is checked separately;
    // sorting makes their order irrelevant.
    expect(Object.keys(backend.server().requests[0].query).sort()).toEqual([
      'page',
      'per_page',
      'status',
    ]);
  });

  // Creating and updating go through the same `createOffer` call, and the `id` in the body is all
  // that differs between them.
  it('sends an offer without id when new and with it when updating', async () => {
    const offer = {
      service_request_id: 5,
      value: 2000.5,
      start_date: 's',
      end_date: 'e',
      description: 'd',
    };
    await api.serviceOffer.createOffer(offer);
    await api.serviceOffer.createOffer({ ...offer, id: 9 });
    // Bodies are JSON, so `value` must arrive as the number 2000.5, unlike the text of query
    // fields.
    expect(backend.server().requests.map((request) => request.body)).toEqual([
      offer,
      { ...offer, id: 9 },
    ]);
  });

  // The calls are awaited one by one because the whole list is compared in order. Start and finish
  // carry the id in the body as `service_request_id`, while `getById` puts it in the path and
  // sends no body.
  it('sends login, start and finish with their fields', async () => {
    await api.auth.login({ email: 'a@b.co', password: 'x', provider: true, remember_me: true });
    await api.serviceRequest.startService(5);
    await api.serviceRequest.finishService(5);
    await api.serviceRequest.getById(5);
    expect(backend.server().requests.map(({ method, path, body }) => [method, path, body])).toEqual(
      [
        [
          'POST',
          '/api/v1/auth/login',
          { email: 'a@b.co', password: 'x', provider: true, remember_me: true },
        ],
        ['POST', '/api/v1/service-requests/start', { service_request_id: 5 }],
        ['POST', '/api/v1/service-requests/finish', { service_request_id: 5 }],
        ['GET', '/api/v1/service-requests/5', undefined],
      ],
    );
  });
});
