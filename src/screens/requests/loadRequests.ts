import { api, type PageResult, type ServiceRequest } from '@/api';
import type { RequestQuery } from './requestQueries';

export const LOAD_FAILED_MESSAGE = 'Não foi possível carregar os pedidos';

/**
 * One page of requests, or null when the load gave no page: the catalogue ends most failures
 * without a result, and a failure must never look like an empty list. No query (no signed-in
 * provider to ask for) loads nothing.
 */
export async function fetchRequests(
  query: RequestQuery | null,
): Promise<PageResult<ServiceRequest> | null> {
  if (!query) return null;
  try {
    return (await api.serviceRequest.getAll(query)) ?? null;
  } catch {
    return null;
  }
}
