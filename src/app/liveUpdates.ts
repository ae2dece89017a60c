import { onLiveEvent } from '@/events';
import { takeLiveNotification } from '@/notifications';
import { applyRequestChange } from '@/requests';

let isFollowing = false;

/**
 * Feeds the stream's events to the query cache, once, as the screens' code (which brings the
 * cache) arrives: every screen showing a changed request or a count then changes by itself.
 */
export function followLiveEvents(): void {
  if (isFollowing) return;
  isFollowing = true;
  onLiveEvent((event) => {
    if (event.type === 'request') void applyRequestChange(event.data);
    else if (event.type === 'notification') takeLiveNotification(event.data);
  });
}
