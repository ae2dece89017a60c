import { QueryCache, QueryClient } from '@tanstack/react-query';

import { showErrorToast } from '@/components/toast';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** What a failed load of this query says; null says nothing. */
      failureText?: (failure: unknown, isNextPage: boolean) => string | null;
      /** False for an answer not worth keeping on the device (a search). */
      isKept?: boolean;
    };
  }
}

/**
 * The one cache of the app's server data. Every feature reads through it with its own key
 * factory (`src/<feature>/…Keys.ts`) and refreshes what an action or an event changed with
 * `queryClient.invalidateQueries({ queryKey: <feature>Keys.all })`, inside React or outside it.
 *
 * A read is asked once and its failure told once, here, whichever screens show it: the session
 * layer already renews a refused bearer, and asking again on a bad link is the user's call (a
 * pull, a focus, the connection coming back). `offlineFirst` still sends the one request when the
 * phone believes it is offline, so a failure says why and what was shown stays with its date.
 */
export const queryClient = new QueryClient({
  queryCache: new QueryCache({
    onError: (failure, query) => {
      const isNextPage = query.state.fetchMeta?.fetchMore?.direction === 'forward';
      const text = query.meta?.failureText?.(failure, isNextPage);
      if (text) showErrorToast(text);
    },
  }),
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'offlineFirst',
      // Kept as long as it is persisted: a day-old list beats an empty screen on a bad link.
      gcTime: 24 * 60 * 60 * 1000,
    },
    mutations: { retry: false, networkMode: 'offlineFirst' },
  },
});
