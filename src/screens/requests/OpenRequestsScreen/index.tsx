import { useMemo } from 'react';

import { useNewRequestsSeen } from '@/alerts';
import { RequestListScreen } from '@/screens/requests/components/RequestListScreen';
import { openRequestsQuery } from '@/screens/requests/requestQueries';

/** The open requests any provider may make an offer on. */
export function OpenRequestsScreen() {
  // A fresh query loads the list again, so requests announced by the badge show up.
  const newRequestsSeen = useNewRequestsSeen();
  const query = useMemo(
    () => openRequestsQuery({ per_page: 30, order_by: 'created_at' }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the count is the reason to reload
    [newRequestsSeen],
  );
  return <RequestListScreen title="Pedidos" query={query} keptName="orders" isSortable />;
}
