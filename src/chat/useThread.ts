import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Id } from '@/api';
import { isStreamLive, onLiveEvent, useLiveStreamStatus } from '@/events';
import { queryClient, readFailureText } from '@/query';
import { chatApi } from './chatApi';
import { chatKeys } from './chatKeys';
import { olderPageBeforeId, pageMessages, readMarkFor } from './thread';
import {
  addLiveMessage,
  markCustomerMessagesRead,
  markProviderMessagesRead,
  type ThreadPages,
} from './threadCache';
import type { Message, MessagePage } from './types';

export const THREAD_LOAD_TEXTS = {
  loadFailed: 'Não foi possível carregar a conversa',
  olderFailed: 'Não foi possível carregar as mensagens anteriores',
} as const;

// How often an open thread asks for new messages while no event stream brings them.
const POLL_WITHOUT_STREAM_MS = 5000;

/**
 * The request's conversation as the server has it, newest first, with the older pages on
 * `loadOlder`. Messages and read marks of this request that arrive live are put into it. `isOpen`:
 * the thread is on the screen, so it also asks for new messages while the stream is not open.
 */
export function useThread(requestId: Id, { isOpen = false }: { isOpen?: boolean } = {}) {
  const liveStatus = useLiveStreamStatus();
  const thread = useInfiniteQuery<
    MessagePage,
    Error,
    ThreadPages,
    readonly unknown[],
    Id | undefined
  >(
    {
      queryKey: chatKeys.thread(requestId),
      queryFn: ({ pageParam }) =>
        chatApi.getMessages(requestId, pageParam === undefined ? {} : { before_id: pageParam }),
      initialPageParam: undefined,
      getNextPageParam: (_last, pages) => olderPageBeforeId(pages),
      // A failed ask stops the polling, so a lost link tells its failure once; the connection
      // coming back or the screen's next focus loads again, and the polling goes on.
      refetchInterval: (query) =>
        isOpen && !isStreamLive(liveStatus) && query.state.status !== 'error'
          ? POLL_WITHOUT_STREAM_MS
          : false,
      // Only the open thread tells a failed load; elsewhere the count is a hint that may wait.
      meta: {
        failureText: (failure, isNextPage) =>
          isOpen
            ? readFailureText(
                failure,
                isNextPage ? THREAD_LOAD_TEXTS.olderFailed : THREAD_LOAD_TEXTS.loadFailed,
              )
            : null,
      },
    },
    queryClient,
  );

  useEffect(
    () =>
      onLiveEvent((event) => {
        if (String(event.data.service_request_id) !== String(requestId)) return;
        if (event.type === 'message') addLiveMessage(event.data);
        if (event.type === 'messages_read') markProviderMessagesRead(event.data, new Date());
      }),
    [requestId],
  );

  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = thread;
  const loadOlder = useCallback(() => {
    // A failed older page waits for the next reload rather than being asked on every scroll.
    if (!hasNextPage || isFetching || isFetchNextPageError) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  const pages = thread.data?.pages;
  const messages = useMemo(() => (pages ? pageMessages(pages) : undefined), [pages]);

  return {
    messages,
    isLoading: thread.isPending,
    isLoadingOlder: thread.isFetchingNextPage,
    hasOlder: hasNextPage,
    failure: thread.error,
    dataUpdatedAt: thread.dataUpdatedAt,
    refetch: thread.refetch,
    loadOlder,
  };
}

/** The customer's messages the provider has not read. */
export function unreadCount(messages: readonly Message[] | undefined): number {
  return (messages ?? []).filter(
    (message) => message.author_role === 'customer' && message.read_at === null,
  ).length;
}

/**
 * While the provider is looking at the thread, marks the customer's messages read up to the
 * newest one, once per message; a mark that fails is sent again with the next message or opening.
 */
export function useReadMarks(
  requestId: Id,
  messages: readonly Message[] | undefined,
  isViewing: boolean,
): void {
  const upToId = messages ? readMarkFor(messages) : undefined;
  const sentFor = useRef<string | null>(null);
  useEffect(() => {
    if (!isViewing || upToId === undefined || sentFor.current === String(upToId)) return;
    sentFor.current = String(upToId);
    chatApi.markRead(requestId, upToId).then(
      () => markCustomerMessagesRead(requestId, upToId, new Date()),
      () => {
        sentFor.current = null;
      },
    );
  }, [requestId, upToId, isViewing]);
}
