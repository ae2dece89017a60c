import { api, type CursorPage, type ServiceRequest } from '@/api';
import type { RequestQuery } from './requestQueries';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar os pedidos';
export const MORE_FAILED_MESSAGE = 'Não foi possível carregar mais pedidos';

export type RequestPage = CursorPage<ServiceRequest>;

/** Where a page starts: by number, or after the key of the last request seen. */
export type PageStart = { page: number } | { after: string };

export const FIRST_PAGE: PageStart = { page: 1 };

/**
 * One page of requests; fails with the failure it met, never as an empty list. No query (no
 * signed-in provider to ask for) has no requests.
 */
export async function fetchRequestPage(
  query: RequestQuery | null,
  start: PageStart = FIRST_PAGE,
  // Given for a session still being stored, whose bearer the store has not yet.
  accessToken?: string,
): Promise<RequestPage> {
  if (!query) return { data: [] };
  const asked =
    'after' in start
      ? { ...query, page: undefined, after: start.after }
      : { ...query, page: start.page };
  const result = await api.serviceRequest.getAll(asked, accessToken);
  return { ...result, data: result.data ?? [] };
}

/** Whether the backend answered this page by key (and so also filters by `search`). */
export const isKeyedPage = (page: RequestPage | undefined) => page?.next_cursor !== undefined;

/**
 * Where the page after the last one starts: after its cursor when the backend gives one (none on
 * the last page); else the next number, while the last came back full and `total` is not reached.
 */
export function nextRequestPage(
  perPage: number,
  pages: readonly RequestPage[],
  lastStart: PageStart,
): PageStart | undefined {
  const last = pages[pages.length - 1];
  if (isKeyedPage(last)) return last.next_cursor ? { after: last.next_cursor } : undefined;
  if (!('page' in lastStart)) return undefined;
  const loaded = pages.reduce((count, page) => count + page.data.length, 0);
  const hasMore = last.data.length >= perPage && (last.total === undefined || loaded < last.total);
  return hasMore ? { page: lastStart.page + 1 } : undefined;
}

/** The pages' requests in order; a request placed meanwhile shifts the pages, but shows once. */
export function requestsOfPages(pages: readonly RequestPage[]): ServiceRequest[] {
  const seen = new Set<ServiceRequest['id']>();
  return pages.flatMap((page) =>
    page.data.filter((request) => !seen.has(request.id) && seen.add(request.id)),
  );
}
