/*
 * Builds the query for the signed-in user's own requests and hands it to the shared list screen,
 * with the schedule link above the list.
 */
import { useMemo } from 'react';

import { useAuthContext } from '@/auth';
import { RequestListScreen } from '@/screens/requests/components/RequestListScreen';
import { LIST_PAGE_SIZE, ownRequestsQuery } from '@/requests';
import { ScheduleLink } from './ScheduleLink';

/** The requests the signed-in provider is engaged in. */
export function MyServicesScreen() {
  const providerId = useAuthContext().user?.id;
  // Memoised on the id, so a re-render passes the list the same query object until the user
  // changes.
  const query = useMemo(
    () => ownRequestsQuery(providerId, { per_page: LIST_PAGE_SIZE, order_by: 'created_at' }),
    [providerId],
  );
  return <RequestListScreen title="Meus serviços" query={query} top={<ScheduleLink />} />;
}
