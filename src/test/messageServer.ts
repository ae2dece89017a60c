import type { Message } from '@/chat';
import type { Handler, Reply } from './httpTestServer';

/**
 * The message operations of one conversation, as the backend keeps them: a `client_id` stores
 * one message, and sending it again answers 200 with the stored one. `hold()` keeps the next
 * answers back until `release()`; `refuse(reply)` answers the next sends with `reply` instead.
 */
export function messageServer(requestId = 5) {
  const stored: Message[] = [];
  let held: Promise<void> | null = null;
  let releaseHeld = () => undefined as void;
  let refusal: Reply | null = null;

  const handler: Handler = async ({ method, path, body }) => {
    if (method !== 'POST' || path !== `/api/v1/service-requests/${requestId}/messages`) {
      return { status: 404, body: { message: 'Não encontrado' } };
    }
    if (held) await held;
    if (refusal) return refusal;
    const { client_id, body: text } = body as { client_id: string; body: string };
    const existing = stored.find((message) => message.client_id === client_id);
    if (existing) return { status: 200, body: existing };
    const message: Message = {
      id: stored.length + 1,
      client_id,
      service_request_id: requestId,
      author_role: 'provider',
      body: text,
      created_at: new Date().toISOString(),
      read_at: null,
    };
    stored.push(message);
    return { status: 201, body: message };
  };

  return {
    handler,
    stored,
    hold() {
      held = new Promise<void>((resolve) => {
        releaseHeld = resolve;
      });
    },
    release() {
      held = null;
      releaseHeld();
    },
    refuse(reply: Reply | null) {
      refusal = reply;
    },
  };
}
