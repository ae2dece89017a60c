import { queryClient } from '@/query';
import type { RequestChange } from '@/events';
import { requestKeys } from './requestKeys';
import type { RequestDetail } from './requestDetail';

/**
 * A request that appeared or changed status, as the stream tells it: an open detail shows the new
 * status at once, and its detail, the lists, the strips and the agenda load again; other
 * requests' details are left alone.
 */
export function applyRequestChange({
  service_request_id: id,
  status,
}: RequestChange): Promise<void> {
  const detailKey = requestKeys.detail(id);
  queryClient.setQueryData<RequestDetail>(detailKey, (shown) =>
    shown ? { ...shown, request: { ...shown.request, status } } : shown,
  );
  return queryClient.invalidateQueries({
    queryKey: requestKeys.all,
    predicate: ({ queryKey }) => queryKey[1] !== 'detail' || queryKey[2] === detailKey[2],
  });
}
