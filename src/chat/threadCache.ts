import type { InfiniteData } from '@tanstack/react-query';

import type { Id } from '@/api';
import type { MessagesRead } from '@/events';
import { queryClient } from '@/query';
import { chatKeys } from './chatKeys';
import type { Message, MessagePage } from './types';

export type ThreadPages = InfiniteData<MessagePage, Id | undefined>;

// Ids grow with each message the server stores, so "up to" compares them as numbers.
const isUpTo = (id: Id, upToId: Id) => Number(id) <= Number(upToId);

function updatePages(requestId: Id, update: (pages: MessagePage[]) => MessagePage[]): void {
  queryClient.setQueryData<ThreadPages>(chatKeys.thread(requestId), (thread) =>
    thread ? { ...thread, pages: update(thread.pages) } : thread,
  );
}

function markPages(
  requestId: Id,
  authorRole: Message['author_role'],
  upToId: Id,
  readAt: string,
): void {
  updatePages(requestId, (pages) =>
    pages.map((page) => ({
      ...page,
      data: page.data.map((message) =>
        message.author_role === authorRole && message.read_at === null && isUpTo(message.id, upToId)
          ? { ...message, read_at: readAt }
          : message,
      ),
    })),
  );
}

/**
 * A message that arrived live, put on the newest page of its loaded thread (once: it may also
 * come with a reload). A thread never loaded is left to its first load.
 */
export function addLiveMessage(message: Message): void {
  updatePages(message.service_request_id, (pages) => {
    const isKnown = pages.some((page) =>
      page.data.some((entry) => String(entry.id) === String(message.id)),
    );
    if (isKnown || pages.length === 0) return pages;
    const [newest, ...older] = pages;
    return [{ ...newest, data: [message, ...newest.data] }, ...older];
  });
}

/** The customer read the provider's messages up to `up_to_id`. */
export function markProviderMessagesRead(event: MessagesRead, now: Date): void {
  if (event.reader_role !== 'customer') return;
  markPages(event.service_request_id, 'provider', event.up_to_id, now.toISOString());
}

/** The provider read the customer's messages up to `upToId`, here or on another phone. */
export function markCustomerMessagesRead(requestId: Id, upToId: Id, now: Date): void {
  markPages(requestId, 'customer', upToId, now.toISOString());
}
