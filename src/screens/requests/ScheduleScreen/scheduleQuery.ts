import type { Id } from '@/api';
import { SERVICE_STATUS } from '@/constants';
import { LIST_PAGE_SIZE, type RequestQuery } from '@/requests/requestQueries';

/** The provider's jobs still to do, by start; none without a provider to ask for. */
export function scheduleQuery(providerId: Id | undefined): RequestQuery | null {
  if (providerId === undefined) return null;
  return {
    provider_id: providerId,
    status: [SERVICE_STATUS.WAITINGPAYMENT, SERVICE_STATUS.PENDING, SERVICE_STATUS.INPROGRESS].join(
      ',',
    ),
    page: 1,
    per_page: LIST_PAGE_SIZE,
    order: 'asc',
    order_by: 'start_date',
  };
}
