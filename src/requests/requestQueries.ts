import type { Id } from '@/api';
import type { PageQuery } from '@/api/types';
import { PROVIDER_STATUSES, SERVICE_STATUS } from '@/constants';

export type RequestQuery = PageQuery & { provider_id?: Id; status: string; matching?: boolean };

type Paging = { per_page: number; order_by: 'created_at' | 'updated_at' };

/**
 * The open requests any provider may make an offer on, of the categories they chose, newest
 * first. A backend that does not know `matching` lists them all.
 */
export function openRequestsQuery({ per_page, order_by }: Paging): RequestQuery {
  return {
    status: SERVICE_STATUS.REQUEST,
    matching: true,
    page: 1,
    per_page,
    order: 'desc',
    order_by,
  };
}

/**
 * The requests the provider is engaged in, in every status but the open one; none without a
 * provider, since a query without `provider_id` would list every provider's requests.
 */
export function ownRequestsQuery(
  providerId: Id | undefined,
  { per_page, order_by }: Paging,
): RequestQuery | null {
  if (providerId === undefined) return null;
  return {
    provider_id: providerId,
    status: PROVIDER_STATUSES,
    page: 1,
    per_page,
    order: 'desc',
    order_by,
  };
}
