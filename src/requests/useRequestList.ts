import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { RELOADS_FIRST_PAGE, queryClient, readFailureText, useScreenRefresh } from '@/query';
import { matchesSearch, type CategoryNames } from '@/utils/search';
import { requestKeys } from './requestKeys';
import {
  FIRST_PAGE,
  LOAD_FAILED_MESSAGE,
  MORE_FAILED_MESSAGE,
  fetchRequestPage,
  isKeyedPage,
  nextRequestPage,
  requestsOfPages,
  type PageStart,
} from './requestPages';
import type { RequestQuery } from './requestQueries';

// A search is asked of the backend once typing pauses this long; the loaded cards filter at once.
const SEARCH_PAUSE_MS = 300;

function usePagedRequests(query: RequestQuery | null, isEnabled: boolean) {
  const perPage = query?.per_page ?? 0;
  const isSearch = Boolean(query?.search);
  return useInfiniteQuery(
    {
      queryKey: requestKeys.list(query),
      queryFn: ({ pageParam }) => fetchRequestPage(query, pageParam),
      initialPageParam: FIRST_PAGE as PageStart,
      getNextPageParam: (_last, pages, lastStart) => nextRequestPage(perPage, pages, lastStart),
      enabled: isEnabled,
      ...RELOADS_FIRST_PAGE,
      // A search's answer is for now: not kept on the device, nor long in memory.
      ...(isSearch && { gcTime: 5 * 60 * 1000 }),
      meta: {
        isKept: !isSearch,
        failureText: (failure, isNextPage) =>
          readFailureText(failure, isNextPage ? MORE_FAILED_MESSAGE : LOAD_FAILED_MESSAGE),
      },
    },
    queryClient,
  );
}

/** What was typed, once typing has paused. */
function useSettled(typed: string): string {
  const [settled, setSettled] = useState(typed);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(typed), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  return settled;
}

/**
 * A paged list of requests, `per_page` at a time, by key where the backend pages by key: loaded
 * when its screen opens, the next page on `loadMore`. It is reloaded from its first page alone
 * when its screen comes back into focus, on a pull, with the connection back and when its
 * requests change, the pages shown until that answers. A failed load keeps what is shown; a
 * failed next page is not asked again until the list is reloaded.
 *
 * `typed` searches it (a card matches on its category's name too, given `categoryNames`): the
 * loaded requests that match show at once, and where the backend
 * searches (it pages by key) its own answer follows, itself paged, once typing pauses. A backend
 * that does not search is never asked for page after page to find a match.
 */
export function useRequestList(
  query: RequestQuery | null,
  typed = '',
  categoryNames?: CategoryNames,
) {
  const words = typed.trim();
  const settledWords = useSettled(words);
  const full = usePagedRequests(query, true);
  const isSearchedByBackend = isKeyedPage(full.data?.pages[0]) && settledWords !== '';
  const searched = usePagedRequests(
    query && isSearchedByBackend ? { ...query, search: settledWords } : null,
    isSearchedByBackend,
  );
  // An answer without a cursor is from a backend that did not search after all: filtered here.
  const isBackendAnswer =
    isSearchedByBackend && settledWords === words && isKeyedPage(searched.data?.pages[0]);
  const shown = isBackendAnswer ? searched : full;
  const isSearching = isSearchedByBackend && !isBackendAnswer && words !== '';

  const { refetch, fetchNextPage, hasNextPage, isFetching, isFetchNextPageError } = shown;
  const { isRefreshing, refresh } = useScreenRefresh(refetch);

  const pages = shown.data?.pages;
  const loaded = useMemo(() => (pages ? requestsOfPages(pages) : undefined), [pages]);
  const requests = useMemo(
    () =>
      loaded && !isBackendAnswer && words !== ''
        ? loaded.filter((request) => matchesSearch(request, words, categoryNames))
        : loaded,
    [loaded, isBackendAnswer, words, categoryNames],
  );
  const hasNoMatch = words !== '' && !isSearching && requests?.length === 0;

  // An empty list is always at its end: a search matching nothing asks for no page after page.
  const canLoadMore = hasNextPage && !isFetching && !isFetchNextPageError && !hasNoMatch;
  const loadMore = useCallback(async () => {
    if (canLoadMore) await fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  return {
    requests,
    isLoading: full.isPending,
    isRefreshing,
    isLoadingMore: shown.isFetchingNextPage,
    // A failed next page leaves the list as fresh as it was.
    failure: isFetchNextPageError ? null : shown.error,
    dataUpdatedAt: shown.dataUpdatedAt,
    noMatchMessage: hasNoMatch ? `Nenhum pedido encontrado para “${words}”` : null,
    refresh,
    loadMore,
  };
}

/** Loads a list again wherever it is shown, as new requests arrived for it. */
export function reloadRequestList(query: RequestQuery | null): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: requestKeys.list(query) });
}
