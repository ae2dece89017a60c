import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { queryClient, readFailureText, useScreenRefresh } from '@/query';
import { requestKeys } from './requestKeys';
import {
  LOAD_FAILED_MESSAGE,
  MORE_FAILED_MESSAGE,
  fetchRequestPage,
  nextRequestPage,
  requestsOfPages,
} from './requestPages';
import type { RequestQuery } from './requestQueries';

/**
 * A paged list of requests, `per_page` at a time: loaded when its screen opens and comes back
 * into focus, on a pull, and the next page on `loadMore`. A failed load keeps what is shown; a
 * failed next page is not asked again until the list is reloaded.
 */
export function useRequestList(query: RequestQuery | null) {
  const perPage = query?.per_page ?? 0;
  const list = useInfiniteQuery(
    {
      queryKey: requestKeys.list(query),
      queryFn: ({ pageParam }) => fetchRequestPage(query, pageParam),
      initialPageParam: 1,
      getNextPageParam: (_last, pages, lastPage) => nextRequestPage(perPage, pages, lastPage),
      meta: {
        failureText: (failure, isNextPage) =>
          readFailureText(failure, isNextPage ? MORE_FAILED_MESSAGE : LOAD_FAILED_MESSAGE),
      },
    },
    queryClient,
  );
  const { refetch, fetchNextPage, hasNextPage, isFetching, isFetchNextPageError } = list;
  const { isRefreshing, refresh } = useScreenRefresh(refetch);

  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetching || isFetchNextPageError) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);

  const pages = list.data?.pages;
  const requests = useMemo(() => (pages ? requestsOfPages(pages) : undefined), [pages]);

  return {
    requests,
    isLoading: list.isPending,
    isRefreshing,
    isLoadingMore: list.isFetchingNextPage,
    // A failed next page leaves the list as fresh as it was.
    failure: isFetchNextPageError ? null : list.error,
    dataUpdatedAt: list.dataUpdatedAt,
    refresh,
    loadMore,
  };
}

/** Loads a list again wherever it is shown, as new requests arrived for it. */
export function reloadRequestList(query: RequestQuery | null): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: requestKeys.list(query) });
}
