import { api, isApiFailure, type PageResult, type ServiceRequest } from '@/api';
import type { RequestQuery } from './requestQueries';
import type { Paging } from './useLoad';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar os pedidos';

type Page = PageResult<ServiceRequest>;

/**
 * One page of requests. The catalogue ends most failures without a result, and a failure must
 * never look like an empty list, so that fails here. No query (no signed-in provider to ask
 * for) has no requests.
 */
export async function fetchRequests(
  query: RequestQuery | null,
  page = 1,
  accessToken?: string,
): Promise<Page> {
  if (!query) return { data: [] };
  const result = await api.serviceRequest.getAll({ ...query, page }, accessToken);
  if (!result) throw new Error(LOAD_FAILED_MESSAGE);
  return { ...result, data: result.data ?? [] };
}

/** Pages of `perPage` requests, until a page comes back short or `total` is reached. */
export function requestPaging(perPage: number): Paging<Page> {
  return {
    // A request placed meanwhile shifts the pages: one already shown is not shown twice.
    append: (loaded, next) => {
      const shownIds = new Set(loaded.data.map((request) => request.id));
      return { ...next, data: [...loaded.data, ...next.data.filter((r) => !shownIds.has(r.id))] };
    },
    hasMore: (loaded, last) =>
      last.data.length >= perPage && (last.total === undefined || loaded.data.length < last.total),
  };
}

/** What a failed load says: a 429 its own wait, anything else that the requests did not load. */
export function loadFailureMessage(failure: unknown, fallback = LOAD_FAILED_MESSAGE): string {
  return isApiFailure(failure) && failure.status === 429 ? failure.message : fallback;
}
