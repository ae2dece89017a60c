import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import { CHECK_INTERVAL_MS } from '@/alerts';
import { isStreamLive, useLiveStreamStatus } from '@/events';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { RELOADS_FIRST_PAGE, queryClient, readFailureText, useScreenRefresh } from '@/query';
import { notificationKeys } from './notificationKeys';
import { notificationsApi, type ReadMark } from './notificationsApi';
import type { Notification, NotificationPage } from './types';

const PER_PAGE = 30;
const LOAD_FAILED_MESSAGE = 'Não foi possível carregar as notificações';
const MORE_FAILED_MESSAGE = 'Não foi possível carregar mais notificações';

type NotificationPages = InfiniteData<NotificationPage, number>;

/**
 * How many notifications are unread, for the bell. The stream's events refresh it; while the
 * stream is not carrying them it is asked again every minute, with the new-request check. A
 * failed look keeps the count shown without a word: the bell is no place for an error. Not asked
 * while `isEnabled` is false.
 */
export function useUnreadCount({ isEnabled = true } = {}): number {
  const isPolling = !isStreamLive(useLiveStreamStatus());
  const count = useQuery(
    {
      queryKey: notificationKeys.unreadCount(),
      // A backend that counts none may leave the count out.
      queryFn: async () => (await notificationsApi.getUnreadCount()) ?? 0,
      enabled: isEnabled,
    },
    queryClient,
  );
  useScreenRefresh(count.refetch);
  const refetchRef = useRef(count.refetch);
  useEffect(() => {
    refetchRef.current = count.refetch;
  });
  // Alongside the new-request check, on the same clock, while the stream is down.
  useEffect(() => {
    if (!isPolling || !isEnabled) return;
    const timer = setInterval(() => void refetchRef.current(), CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isPolling, isEnabled]);
  return count.data ?? 0;
}

/** The provider's notifications, newest first, a page at a time; a failed load keeps what is shown. */
export function useNotificationList() {
  const list = useInfiniteQuery(
    {
      queryKey: notificationKeys.list(),
      queryFn: ({ pageParam }) => notificationsApi.getPage({ page: pageParam, per_page: PER_PAGE }),
      initialPageParam: 1,
      ...RELOADS_FIRST_PAGE,
      getNextPageParam: (last, pages, lastPage) => {
        const loaded = pages.reduce((count, page) => count + page.data.length, 0);
        return last.data.length > 0 && loaded < last.total ? lastPage + 1 : undefined;
      },
      meta: {
        failureText: (failure, isNextPage) =>
          readFailureText(failure, isNextPage ? MORE_FAILED_MESSAGE : LOAD_FAILED_MESSAGE),
      },
    },
    queryClient,
  );
  const { isRefreshing, refresh } = useScreenRefresh(list.refetch);
  const pages = list.data?.pages;
  // A notification written meanwhile shifts the pages: each one shows once.
  const notifications = useMemo(() => {
    const seen = new Set<Notification['id']>();
    return pages?.flatMap((page) =>
      page.data.filter((item) => !seen.has(item.id) && seen.add(item.id)),
    );
  }, [pages]);

  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage } = list;
  return {
    notifications,
    isLoading: list.isPending,
    isRefreshing,
    isLoadingMore: list.isFetchingNextPage,
    hasUnread: notifications?.some((item) => item.read_at === null) ?? false,
    // A failed next page leaves the list as fresh as it was.
    failure: isFetchNextPageError ? null : list.error,
    dataUpdatedAt: list.dataUpdatedAt,
    refresh,
    loadMore: () => {
      if (hasNextPage && !isFetching && !isFetchNextPageError) {
        void fetchNextPage({ cancelRefetch: false });
      }
    },
  };
}

/**
 * Marks notifications read at once on every screen, and for good once the backend agrees; a
 * refusal puts back what was shown and fails with the refusal.
 */
export async function markNotificationsRead(mark: ReadMark): Promise<void> {
  const shownList = queryClient.getQueryData<NotificationPages>(notificationKeys.list());
  const shownCount = queryClient.getQueryData<number>(notificationKeys.unreadCount());
  const isMarked = (item: Notification) =>
    item.read_at === null && ('all' in mark || mark.ids.includes(item.id));

  const readAt = new Date().toISOString();
  let newlyRead = 0;
  if (shownList) {
    queryClient.setQueryData<NotificationPages>(notificationKeys.list(), {
      ...shownList,
      pages: shownList.pages.map((page) => ({
        ...page,
        data: page.data.map((item) => {
          if (!isMarked(item)) return item;
          newlyRead += 1;
          return { ...item, read_at: readAt };
        }),
      })),
    });
  }
  if (shownCount !== undefined) {
    const left = 'all' in mark ? 0 : Math.max(0, shownCount - newlyRead);
    queryClient.setQueryData(notificationKeys.unreadCount(), left);
  }

  try {
    const left = await notificationsApi.markRead(mark);
    queryClient.setQueryData(notificationKeys.unreadCount(), left);
  } catch (failure) {
    queryClient.setQueryData(notificationKeys.list(), shownList);
    queryClient.setQueryData(notificationKeys.unreadCount(), shownCount);
    throw failure;
  }
}

/**
 * Opens what a notification is about, the conversation of a message or else its request, and
 * marks it read; a refused mark leaves it unread, as the list then shows.
 */
export function openNotification(notification: Notification): void {
  if (notification.read_at === null) {
    markNotificationsRead({ ids: [notification.id] }).catch(() => undefined);
  }
  const screen = notification.type === 'message' ? SCREENS.CHAT : SCREENS.ORDER_DETAIL;
  push(screen, { id: notification.service_request_id });
}

/** A notification the stream brought: every count and list showing notifications is refreshed. */
export function refreshNotifications(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: notificationKeys.all });
}
