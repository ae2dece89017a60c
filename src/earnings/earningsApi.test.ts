/*
 * Runs earningsApi against a test backend and checks both directions: the request that goes out,
 * and the data or the error that comes back.
 */
import { MESSAGES } from '@/constants/messages';
import type { Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { earningsApi } from './earningsApi';

const backend = withTestBackend();

const week = {
  from: '2024-07-08',
  to: '2024-07-14',
  expected: 150,
  to_receive: 0,
  received: 0.3,
  items: [],
};

describe('earningsApi.get', () => {
  it('asks for the period and day, and answers the earnings', async () => {
    // The reply is set before the call, because the request goes out as soon as get runs.
    backend.answer({ status: 200, body: week });
    await expect(earningsApi.get({ period: 'week', date: '2024-07-08' })).resolves.toEqual(week);
    expect(backend.server().requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/v1/earnings',
      query: { period: 'week', date: '2024-07-08' },
    });
  });

  // A 400 keeps the backend's own message and falls back to a general one when it has none. A 502
  // does not let "bad gateway" through, and a dropped connection counts as offline.
  it.each([
    [{ status: 400, body: { message: 'Data inválida' } }, 'rejected', 'Data inválida'],
    [{ status: 400, body: {} }, 'rejected', MESSAGES.unexpected],
    [{ status: 502, body: { message: 'bad gateway' } }, 'server', MESSAGES.unexpected],
    ['drop', 'offline', MESSAGES.noConnection],
  ] as [Reply, string, string][])(
    'fails on %j as %p with its message',
    async (reply, kind, message) => {
      backend.answer(reply);
      await expect(earningsApi.get({ period: 'month', date: '2024-07-01' })).rejects.toMatchObject({
        kind,
        message,
      });
    },
  );
});
