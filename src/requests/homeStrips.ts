import { useQuery, type Query } from '@tanstack/react-query';
import { useState } from 'react';

import type { Id, User } from '@/api';
import { queryClient, readFailureText } from '@/query';
import { requestKeys } from './requestKeys';
import { FIRST_PAGE, LOAD_FAILED_MESSAGE, fetchRequestPage } from './requestPages';
import { openRequestsQuery, ownRequestsQuery, type RequestQuery } from './requestQueries';

// The dashboard shows a short strip of each: the newest open requests, the latest changed own ones.
const OPEN_QUERY = openRequestsQuery({ per_page: 10, order_by: 'created_at' });
const OWN_PAGING = { per_page: 10, order_by: 'updated_at' } as const;

// The strips asked at login, by query hash, with when they answered: each is the first load of
// the home that login opens, not one to ask again as it opens.
const headStarts = new Map<string, number>();
const HEAD_START_MS = 5_000;

const answeredAt = ({ state }: Query) =>
  state.status === 'error' ? state.errorUpdatedAt : state.dataUpdatedAt;

// Its answer, or its failure, is still the one the login asked for, and recent.
function isHeadStart(query: Query | undefined): boolean {
  if (!query) return false;
  const asked = headStarts.get(query.queryHash);
  return asked === answeredAt(query) && Date.now() - asked < HEAD_START_MS;
}

/** The home's two strips: the open requests and the provider's own. */
export function homeStripQueries(providerId: Id | undefined) {
  return { open: OPEN_QUERY, own: ownRequestsQuery(providerId, OWN_PAGING) };
}

function stripOptions(query: RequestQuery | null, accessToken?: string) {
  return {
    queryKey: requestKeys.strip(query),
    queryFn: () => fetchRequestPage(query, FIRST_PAGE, accessToken),
    meta: { failureText: (failure: unknown) => readFailureText(failure, LOAD_FAILED_MESSAGE) },
  };
}

/** One strip's first page; what is in the cache is drawn in the first render. */
export function useRequestStrip(query: RequestQuery | null) {
  const options = stripOptions(query);
  const [isOpenedOnHeadStart] = useState(() =>
    isHeadStart(queryClient.getQueryCache().find({ queryKey: options.queryKey })),
  );
  // A head start is this mount's load, answered or failed (and its failure told already).
  const loadsOnMount = !isOpenedOnHeadStart;
  return useQuery(
    { ...options, refetchOnMount: loadsOnMount, retryOnMount: loadsOnMount },
    queryClient,
  );
}

/**
 * Asks for both strips as soon as a login knows its user, while the session is being stored, with
 * the bearer that store has not yet; settles when both answered.
 */
export function prefetchHomeStrips(user: User, accessToken: string): Promise<void[]> {
  return Promise.all(
    Object.values(homeStripQueries(user.id)).map(async (query) => {
      const options = stripOptions(query, accessToken);
      await queryClient.prefetchQuery(options);
      const prefetched = queryClient.getQueryCache().find({ queryKey: options.queryKey });
      if (prefetched) headStarts.set(prefetched.queryHash, answeredAt(prefetched));
    }),
  );
}
