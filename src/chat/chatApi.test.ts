/*
 * Checks what the chat calls put on the wire and what callers get back when one fails. A local
 * backend records each request for comparison and gives the reply set by the test.
 */
import { MESSAGES } from '@/constants/messages';
import type { Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { chatApi } from './chatApi';

const backend = withTestBackend();

describe('chatApi', () => {
  it('asks a page with before_id and limit, sends with client_id and marks read', async () => {
    const page = { data: [], has_more: false };
    // A GET gets the page, a POST to `/read` a bodiless 204, and the other POST a 201.
    backend.answer(({ method, path }) =>
      method === 'GET'
        ? { status: 200, body: page }
        : { status: path.endsWith('/read') ? 204 : 201, body: undefined },
    );
    await expect(chatApi.getMessages(5, { before_id: 40, limit: 20 })).resolves.toEqual(page);
    await chatApi.sendMessage(5, { client_id: 'abc-12345', body: 'Oi' });
    await expect(chatApi.markRead(5, 41)).resolves.toBeUndefined();
    // Query values arrive as text, so 40 is seen as '40', while ids in a JSON body stay numbers,
    // as 41 does.
    expect(
      backend.server().requests.map(({ method, path, query, body }) => [method, path, query, body]),
    ).toEqual([
      ['GET', '/api/v1/service-requests/5/messages', { before_id: '40', limit: '20' }, undefined],
      ['POST', '/api/v1/service-requests/5/messages', {}, { client_id: 'abc-12345', body: 'Oi' }],
      ['POST', '/api/v1/service-requests/5/messages/read', {}, { up_to_id: 41 }],
    ]);
  });

  const GUARD = 'Para sua segurança, não compartilhe telefone ou e-mail antes da contratação.';
  // A 4xx keeps the server's own reason when it gives one; the other failures get one of the app's
  // messages, and `kind` tells them apart.
  const failures: [string, Reply, { kind: string; message: string; status?: number }][] = [
    [
      'a guard refusal',
      { status: 400, body: { message: GUARD } },
      { kind: 'rejected', status: 400, message: GUARD },
    ],
    [
      'a closed conversation',
      { status: 409, body: { message: 'Esta conversa foi encerrada.' } },
      { kind: 'rejected', status: 409, message: 'Esta conversa foi encerrada.' },
    ],
    [
      'a 4xx without reason',
      { status: 400, body: {} },
      { kind: 'rejected', message: MESSAGES.unexpected },
    ],
    ['no answer', 'drop', { kind: 'offline', message: MESSAGES.noConnection }],
    ['a server fault', { status: 502, body: {} }, { kind: 'server', message: MESSAGES.unexpected }],
  ];

  // Each reply is tried on a send and on a page load, so both must fail alike.
  it.each(failures)('keeps the kind and says why on %s', async (_case, reply, expected) => {
    backend.answer(reply);
    await expect(
      chatApi.sendMessage(5, { client_id: 'abc-12345', body: 'Oi' }),
    ).rejects.toMatchObject(expected);
    await expect(chatApi.getMessages(5)).rejects.toMatchObject(expected);
  });
});
