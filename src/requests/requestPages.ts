import { api, type PageResult, type ServiceRequest } from '@/api';
import type { RequestQuery } from './requestQueries';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar os pedidos';
export const MORE_FAILED_MESSAGE = 'Não foi possível carregar mais pedidos';

export type RequestPage = PageResult<ServiceRequest>;

/**
 * One page of requests; fails with the failure it met, never as an empty list. No query (no
 * signed-in provider to ask for) has no requests.
 */
export async function fetchRequestPage(
  query: RequestQuery | null,
  page = 1,
  // Given for a session still being stored, whose bearer the store has not yet.
  accessToken?: string,
): Promise<RequestPage> {
  if (!query) return { data: [] };
  const result = await api.serviceRequest.getAll({ ...query, page }, accessToken);
  return { ...result, data: result.data ?? [] };
}

/** The page after the last one, while it came back full and `total` is not reached. */
export function nextRequestPage(
  perPage: number,
  pages: readonly RequestPage[],
  lastPage: number,
): number | undefined {
  const last = pages[pages.length - 1];
  const loaded = pages.reduce((count, page) => count + page.data.length, 0);
  const hasMore = last.data.length >= perPage && (last.total === undefined || loaded < last.total);
  return hasMore ? lastPage + 1 : undefined;
}

/** The pages' requests in order; a request placed meanwhile shifts the pages, but shows once. */
export function requestsOfPages(pages: readonly RequestPage[]): ServiceRequest[] {
  const seen = new Set<ServiceRequest['id']>();
  return pages.flatMap((page) =>
    page.data.filter((request) => !seen.has(request.id) && seen.add(request.id)),
  );
}
