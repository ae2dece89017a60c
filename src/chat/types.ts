import type { Id } from '@/api';

export type AuthorRole = 'provider' | 'customer';

/** A message as the server stores it; `read_at` is set once the other side has read it. */
export type Message = {
  id: Id;
  client_id: string;
  service_request_id: Id;
  author_role: AuthorRole;
  body: string;
  created_at: string;
  read_at: string | null;
};

/** One page of a conversation, newest first; `has_more` when older messages are left. */
export type MessagePage = { data: Message[]; has_more: boolean };

/**
 * A message the provider wrote that the server has not confirmed yet: `sending` while a request
 * is out or queued, `failed` when none answered (it is retried with the same `client_id`).
 */
export type OutboxItem = {
  client_id: string;
  body: string;
  created_at: string;
  state: 'sending' | 'failed';
};
