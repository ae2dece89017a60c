import { useEffect } from 'react';

import { useNewRequestsSeen } from '@/alerts';
import { LIST_PAGE_SIZE, openRequestsQuery, reloadRequestList } from '@/requests';
import { RequestListScreen } from '@/screens/requests/components/RequestListScreen';

const OPEN_REQUESTS = openRequestsQuery({ per_page: LIST_PAGE_SIZE, order_by: 'created_at' });

/** The open requests any provider may make an offer on. */
export function OpenRequestsScreen() {
  // Requests announced by the badge while the list is shown are loaded into it.
  const newRequestsSeen = useNewRequestsSeen();
  useEffect(() => {
    if (newRequestsSeen > 0) void reloadRequestList(OPEN_REQUESTS);
  }, [newRequestsSeen]);
  return <RequestListScreen title="Pedidos" query={OPEN_REQUESTS} isSortable />;
}
