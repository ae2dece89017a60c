import { RequestListScreen } from '@/screens/requests/components/RequestListScreen';
import { openRequestsQuery } from '@/screens/requests/requestQueries';

const OPEN_REQUESTS = openRequestsQuery({ per_page: 30, order_by: 'created_at' });

/** The open requests any provider may make an offer on. */
export function OrdersScreen() {
  return <RequestListScreen title="Pedidos" query={OPEN_REQUESTS} isSortable />;
}
