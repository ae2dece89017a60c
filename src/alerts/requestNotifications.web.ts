import type { Id, ServiceRequest } from '@/api';

// The browser has only the tab badge and the app's own toasts: no notifications there.
export async function notifyNewRequests(_requests: readonly ServiceRequest[]): Promise<void> {}

export type NotificationTap = { requestId: Id; notificationId?: Id };

export async function notifyCustomerNews(
  _texts: { title: string; line: string },
  _tap: NotificationTap,
): Promise<void> {}

export function onNotificationOpened(_open: (tap: NotificationTap) => void): () => void {
  return () => undefined;
}
