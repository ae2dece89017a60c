import type { Id, PageResult } from '@/api';

export type NotificationType =
  'offer_accepted' | 'offer_declined' | 'request_cancelled' | 'payment_confirmed' | 'message';

/**
 * What the server tells one provider about a customer's action: `actor_name` is the customer,
 * `excerpt` the start of a message (else null), `read_at` null while unread.
 */
export type Notification = {
  id: Id;
  type: NotificationType;
  service_request_id: Id;
  service_name: string;
  actor_name: string;
  excerpt: string | null;
  created_at: string;
  read_at: string | null;
};

export type NotificationPage = Required<PageResult<Notification>>;
