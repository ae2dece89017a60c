import type { Id, ServiceRequest } from '@/api';

// The browser has only the tab badge: no notifications there.
export async function notifyNewRequests(_requests: readonly ServiceRequest[]): Promise<void> {}

export function onRequestNotificationOpened(_open: (id: Id) => void): () => void {
  return () => undefined;
}
