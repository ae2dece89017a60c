import { useEffect } from 'react';

import { useNewRequestsSeen } from '@/alerts';
import { usePreferences } from '@/preferences';
import { openRequestsQuery, reloadRequestList } from '@/requests';
import { RequestListScreen } from '@/screens/requests/components/RequestListScreen';
import { PausedBanner } from './PausedBanner';

const OPEN_REQUESTS = openRequestsQuery({ per_page: 30, order_by: 'created_at' });

/** The open requests of the provider's categories, within their radius. */
export function OpenRequestsScreen() {
  // Requests announced by the badge while the list is shown are loaded into it.
  const newRequestsSeen = useNewRequestsSeen();
  useEffect(() => {
    if (newRequestsSeen > 0) void reloadRequestList(OPEN_REQUESTS);
  }, [newRequestsSeen]);
  // A backend without preferences: every request, at any distance, never paused.
  const preferences = usePreferences().data;
  return (
    <RequestListScreen
      title="Pedidos"
      query={OPEN_REQUESTS}
      isSortable
      radiusKm={preferences?.radius_km ?? null}
      top={preferences?.paused ? <PausedBanner preferences={preferences} /> : null}
    />
  );
}
