import type { Id } from '@/api';
import type { RequestQuery } from './requestQueries';

/**
 * The cache keys of request data. Everything lives under `all`, so an action or an event that
 * changes a request refreshes every list, strip, agenda and detail with one invalidation.
 */
export const requestKeys = {
  all: ['requests'] as const,
  lists: () => [...requestKeys.all, 'list'] as const,
  /** One paged list; no query (no provider signed in) is a list of its own, always empty. */
  list: (query: RequestQuery | null) => [...requestKeys.lists(), query] as const,
  /** A short first page, as the home strips draw it. */
  strip: (query: RequestQuery | null) => [...requestKeys.all, 'strip', query] as const,
  detail: (id: Id) => [...requestKeys.all, 'detail', String(id)] as const,
};
