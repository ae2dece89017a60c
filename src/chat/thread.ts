import type { Id } from '@/api';
import { parseDate } from '@/utils/dates';
import { saoPauloClock, saoPauloToday, saoPauloYesterday } from '@/utils/saoPauloTime';
import type { Message, MessagePage, OutboxItem } from './types';

export const THREAD_TEXTS = {
  today: 'Hoje',
  yesterday: 'Ontem',
  sending: 'Enviando…',
  failed: 'Não enviada. Toque para tentar de novo.',
  sent: 'Enviada',
  read: 'Lida',
} as const;

export type ThreadMessageRow = {
  kind: 'message';
  key: string;
  client_id: string;
  body: string;
  isOwn: boolean;
  /** "HH:mm" */
  time: string;
  state: 'stored' | OutboxItem['state'];
  /** The line under the bubble, when it has one. */
  status: string | null;
};

export type ThreadDayRow = { kind: 'day'; key: string; label: string };

export type ThreadRow = ThreadMessageRow | ThreadDayRow;

type Entry = { client_id: string; body: string; created_at: string; isOwn: boolean } & (
  { state: 'stored'; read_at: string | null } | { state: OutboxItem['state'] }
);

/** The messages of the loaded pages, each once (pages overlap when new ones arrive meanwhile). */
export function pageMessages(pages: readonly MessagePage[]): Message[] {
  const byId = new Map<string, Message>();
  for (const page of pages) {
    for (const message of page.data) byId.set(String(message.id), message);
  }
  return [...byId.values()];
}

/** The `before_id` of the next older page, or none when the oldest was loaded. */
export function olderPageBeforeId(pages: readonly MessagePage[]): Id | undefined {
  const last = pages.at(-1);
  if (!last?.has_more) return undefined;
  return last.data.at(-1)?.id;
}

/** The newest customer message not read yet: what opening the thread marks read up to. */
export function readMarkFor(messages: readonly Message[]): Id | undefined {
  const unread = messages.filter(
    (message) => message.author_role === 'customer' && message.read_at === null,
  );
  return newestFirst(unread)[0]?.id;
}

function newestFirst<T extends { created_at: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => instant(b.created_at) - instant(a.created_at));
}

const instant = (value: string) => parseDate(value)?.getTime() ?? 0;

// Days are São Paulo's, whatever zone the phone is set to.
function dayLabel(createdAt: string, now: Date): string {
  const clock = saoPauloClock(createdAt);
  if (!clock) return '';
  if (clock.date === saoPauloToday(now)) return THREAD_TEXTS.today;
  if (clock.date === saoPauloYesterday(now)) return THREAD_TEXTS.yesterday;
  return clock.day;
}

function statusOf(entry: Entry, isNewestOwn: boolean): string | null {
  if (entry.state !== 'stored') {
    return entry.state === 'sending' ? THREAD_TEXTS.sending : THREAD_TEXTS.failed;
  }
  if (!isNewestOwn) return null;
  return entry.read_at ? THREAD_TEXTS.read : THREAD_TEXTS.sent;
}

/**
 * The rows of the inverted thread, newest first: the stored messages, then the ones the server
 * answered for but no page holds yet, then the outbox, each `client_id` once with the server's copy
 * winning; a day row after (so above) the oldest message of each day. The "Enviada"/"Lida" line
 * sits under the provider's newest message; a message not yet stored says how it stands instead.
 */
export function threadRows({
  stored,
  delivered = [],
  outbox = [],
  now,
}: {
  stored: readonly Message[];
  delivered?: readonly Message[];
  outbox?: readonly OutboxItem[];
  now: Date;
}): ThreadRow[] {
  const entries = new Map<string, Entry>();
  const storedEntry = (message: Message): Entry => ({
    client_id: message.client_id,
    body: message.body,
    created_at: message.created_at,
    isOwn: message.author_role === 'provider',
    state: 'stored',
    read_at: message.read_at,
  });
  for (const item of outbox) entries.set(item.client_id, { ...item, isOwn: true });
  for (const message of [...delivered, ...stored]) {
    entries.set(message.client_id, storedEntry(message));
  }

  const ordered = newestFirst([...entries.values()]);
  const newestOwn = ordered.find((entry) => entry.isOwn);
  const rows: ThreadRow[] = [];
  ordered.forEach((entry, index) => {
    rows.push({
      kind: 'message',
      key: entry.client_id,
      client_id: entry.client_id,
      body: entry.body,
      isOwn: entry.isOwn,
      time: saoPauloClock(entry.created_at)?.time ?? '',
      state: entry.state,
      status: entry.isOwn ? statusOf(entry, entry === newestOwn) : null,
    });
    const label = dayLabel(entry.created_at, now);
    const older = ordered[index + 1];
    if (!older || dayLabel(older.created_at, now) !== label) {
      rows.push({ kind: 'day', key: `day:${label}:${entry.client_id}`, label });
    }
  });
  return rows;
}
