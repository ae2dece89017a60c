import { notifyCustomerNews } from '@/alerts/requestNotifications';
import { showNewsToast } from '@/components/toast';
import { notificationTexts } from './notificationTexts';
import { openNotification, refreshNotifications } from './notificationQueries';
import type { Notification } from './types';

// Told once each: a stream resumed after a drop may bring again what was already told.
const told = new Set<Notification['id']>();

/**
 * A notification the stream brought: the bell and the list refresh, and an unread one is told
 * at once, in a toast and, on phones, in the tray; a tap on either opens it.
 */
export function takeLiveNotification(notification: Notification): void {
  void refreshNotifications();
  if (notification.read_at !== null || told.has(notification.id)) return;
  told.add(notification.id);
  const texts = notificationTexts(notification);
  showNewsToast(texts.title, texts.line, () => openNotification(notification));
  void notifyCustomerNews(texts, {
    requestId: notification.service_request_id,
    notificationId: notification.id,
  });
}
