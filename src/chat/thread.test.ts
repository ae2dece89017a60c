/*
 * Checks how messages become the rows of an inverted thread, and how loaded pages yield the next
 * page's cursor and the read mark. Messages are built with dates relative to the current clock,
 * then passed to the pure functions together with the same `now`. Row order, day labels and status
 * lines are compared as plain text or small pairs, so a failure shows the thread as it would read.
 */
import { addMinutes } from 'date-fns/addMinutes';

import { saoPauloToday } from '@/utils/saoPauloTime';
import { olderPageBeforeId, pageMessages, readMarkFor, threadRows, type ThreadRow } from './thread';
import type { Message, OutboxItem } from './types';

/**
 * Shared by the whole module, so no two built messages collide on `id` or `client_id`, the keys
 * used for merging. Ids follow the order of the calls, not the dates.
 */
let nextId = 1;

function message(at: Date, fields: Partial<Message> = {}): Message {
  const id = nextId++;
  return {
    id,
    client_id: `client-${id}`,
    service_request_id: 5,
    author_role: 'customer',
    body: `mensagem ${id}`,
    created_at: at.toISOString(),
    read_at: null,
    ...fields,
  };
}

/**
 * A null status leaves a trailing space, which `trim` removes: 'meia-noite 00:00'.
 */
const shown = (rows: ThreadRow[]) =>
  rows.map((row) =>
    row.kind === 'day' ? `— ${row.label}` : `${row.body} ${row.time} ${row.status ?? ''}`.trim(),
  );

describe('threadRows', () => {
  // São Paulo is three hours behind UTC all year; the days are counted from the clock.
  it('puts a day row above the first message of each São Paulo day, across midnight', () => {
    const now = new Date();
    // The explicit -03:00 fixes the instant whatever zone the tests run in; one minute earlier is
    // already yesterday, 23:59.
    const midnight = new Date(`${saoPauloToday(now)}T00:00:00-03:00`);
    const justBefore = addMinutes(midnight, -1);
    const twoDaysAgo = addMinutes(midnight, -2 * 24 * 60);
    const [year, month, day] = saoPauloToday(twoDaysAgo).split('-');
    const rows = threadRows({
      stored: [
        message(midnight, { body: 'meia-noite' }),
        message(justBefore, { body: 'um minuto antes' }),
        message(addMinutes(justBefore, -5), { body: 'seis minutos antes' }),
        message(twoDaysAgo, { body: 'anteontem' }),
      ],
      now,
    });
    // Rows run newest first, so each day row follows its day's oldest message and appears above it
    // on the inverted list.
    expect(shown(rows)).toEqual([
      'meia-noite 00:00',
      '— Hoje',
      'um minuto antes 23:59',
      'seis minutos antes 23:54',
      '— Ontem',
      'anteontem 00:00',
      `— ${day}/${month}/${year}`,
    ]);
  });

  it('says how the provider stands under the newest own message and each one not stored yet', () => {
    const now = new Date();
    const earlier = (minutes: number) => addMinutes(now, -minutes);
    const pending = (minutes: number, state: OutboxItem['state']): OutboxItem => ({
      client_id: `pending-${minutes}`,
      body: `pendente ${minutes}`,
      created_at: earlier(minutes).toISOString(),
      state,
    });
    const stored = [
      message(earlier(30), {
        author_role: 'provider',
        body: 'antiga',
        read_at: earlier(20).toISOString(),
      }),
      message(earlier(10), { author_role: 'provider', body: 'nova' }),
      message(earlier(5), { body: 'do cliente' }),
    ];
    const statuses = (rows: ThreadRow[]) =>
      rows.flatMap((row) => (row.kind === 'message' ? [[row.body, row.status]] : []));

    // 'antiga' has been read but gets no line, since only the newest stored own message carries
    // one.
    expect(statuses(threadRows({ stored, now }))).toEqual([
      ['do cliente', null],
      ['nova', 'Enviada'],
      ['antiga', null],
    ]);
    // Index 1 is 'nova', because the customer's message, 5 minutes old against 10, comes first.
    const readAt = now.toISOString();
    expect(
      statuses(
        threadRows({ stored: stored.map((entry) => ({ ...entry, read_at: readAt })), now }),
      )[1],
    ).toEqual(['nova', 'Lida']);
    expect(
      statuses(
        threadRows({ stored, outbox: [pending(2, 'failed'), pending(1, 'sending')], now }),
      ).slice(0, 3),
    ).toEqual([
      ['pendente 1', 'Enviando…'],
      ['pendente 2', 'Não enviada. Toque para tentar de novo.'],
      ['do cliente', null],
    ]);
  });

  it('shows a retried message once, in the copy the server holds', () => {
    const now = new Date();
    const stored = message(addMinutes(now, -1), {
      author_role: 'provider',
      client_id: 'retried-1',
      read_at: now.toISOString(),
    });
    // All three copies share one `client_id`, and each would give a different status: failed from
    // the outbox, 'Enviada' from `delivered`, 'Lida' from `stored`. Seeing 'Lida' proves that the
    // stored copy wins.
    const rows = threadRows({
      stored: [stored],
      delivered: [{ ...stored, read_at: null }],
      outbox: [
        {
          client_id: 'retried-1',
          body: stored.body,
          created_at: now.toISOString(),
          state: 'failed',
        },
      ],
      now,
    });
    expect(rows.filter((row) => row.kind === 'message')).toEqual([
      expect.objectContaining({ client_id: 'retried-1', state: 'stored', status: 'Lida' }),
    ]);
  });
});

describe('paging and read marks', () => {
  const now = new Date();
  // Created in the order newest, older, oldest, so the ids rise as the dates go back. A result
  // that relied on the size of ids instead of position or date would fail here.
  const newest = message(now);
  const older = message(addMinutes(now, -1), { author_role: 'provider' });
  const oldest = message(addMinutes(now, -2));

  it('merges overlapping pages and asks the next one before the oldest id while there are more', () => {
    const pages = [
      { data: [newest, older], has_more: true },
      { data: [older, oldest], has_more: true },
    ];
    expect(pageMessages(pages)).toEqual([newest, older, oldest]);
    // The cursor is the last message of the last page, whatever the ids of the others.
    expect(olderPageBeforeId(pages)).toBe(oldest.id);
    expect(olderPageBeforeId([{ data: [newest], has_more: false }])).toBeUndefined();
  });

  it('marks read up to the newest unread customer message', () => {
    // `oldest` is an unread customer message too and comes earlier in the list, so the date
    // decides.
    expect(readMarkFor([older, oldest, newest])).toBe(newest.id);
    // The provider's own unread message never sets a mark, so nothing is left to read.
    expect(readMarkFor([older, { ...newest, read_at: now.toISOString() }])).toBeUndefined();
  });
});
