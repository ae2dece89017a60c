import { ApiFailure } from '@/api/ApiFailure';
import { STORAGE_KEYS, clearStore, writeEntry } from '@/api/sessionStore';
import { MESSAGES } from '@/constants/messages';
import { withTestBackend } from '@/test/testBackend';
import { notificationsApi } from './notificationsApi';

const backend = withTestBackend();

beforeEach(async () => {
  await clearStore();
  await writeEntry(STORAGE_KEYS.accessToken, 'access');
});

const page = { data: [], page: 2, per_page: 30, total: 31 };

it('asks for a page, the unread count and read marks with the bearer, and answers what came back', async () => {
  backend.answer((request) => {
    if (request.path === '/api/v1/notifications') return { status: 200, body: page };
    if (request.path === '/api/v1/notifications/unread-count')
      return { status: 200, body: { count: 4 } };
    // Only the mark-read call gets here. The count depends on the body, so `{ ids: [41] }` answers
    // 3 and `{ all: true }` answers 0, which tells the two forms apart.
    return { status: 200, body: { count: (request.body as { all?: true }).all ? 0 : 3 } };
  });

  expect(await notificationsApi.getPage({ page: 2, per_page: 30 })).toEqual(page);
  expect(await notificationsApi.getUnreadCount()).toBe(4);
  expect(await notificationsApi.markRead({ ids: [41] })).toBe(3);
  expect(await notificationsApi.markRead({ all: true })).toBe(0);

  const sent = backend.server().requests;
  // Query values are compared as strings, since the numbers 2 and 30 travel in the URL as '2' and
  // '30'.
  expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
    {
      method: 'GET',
      path: '/api/v1/notifications',
      query: { page: '2', per_page: '30' },
      body: undefined,
    },
    { method: 'GET', path: '/api/v1/notifications/unread-count', query: {}, body: undefined },
    { method: 'POST', path: '/api/v1/notifications/read', query: {}, body: { ids: [41] } },
    { method: 'POST', path: '/api/v1/notifications/read', query: {}, body: { all: true } },
  ]);
  expect(sent.every((request) => request.headers.authorization === 'Bearer access')).toBe(true);
});

it.each([
  [
    'a refusal with a reason',
    { status: 400, body: { message: 'Informe quais notificações.' } },
    'rejected',
    'Informe quais notificações.',
  ],
  ['a refusal without one', { status: 400, body: {} }, 'rejected', MESSAGES.unexpected],
  ['a server fault', { status: 503, body: { message: 'Internal' } }, 'server', MESSAGES.unexpected],
  ['no answer', 'drop' as const, 'offline', MESSAGES.noConnection],
])('fails on %s with its kind and a Portuguese message', async (_case, reply, kind, message) => {
  backend.answer(reply);
  // Catching turns the rejection into a value that both checks can look at. Had the call
  // succeeded, its count would fail the instance check.
  const failure = await notificationsApi.markRead({ ids: [41] }).catch((caught: unknown) => caught);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect(failure).toMatchObject({ kind, message });
});
