import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Id } from '@/api';
import { conversationOf } from './conversationStore';

/**
 * The draft and outbox of the signed-in provider's conversation on the request. `isOnline` is the
 * phone's connectivity: each time it turns on (and on opening while online), the failed messages
 * are sent again.
 */
export function useConversation({
  userId,
  requestId,
  isOnline,
}: {
  userId: Id;
  requestId: Id;
  isOnline: boolean;
}) {
  const conversation = useMemo(() => conversationOf(userId, requestId), [userId, requestId]);
  const state = useSyncExternalStore(conversation.subscribe, conversation.getState);

  const wasOnline = useRef(false);
  useEffect(() => {
    if (isOnline && !wasOnline.current) void conversation.retryFailed();
    wasOnline.current = isOnline;
  }, [conversation, isOnline]);

  return {
    ...state,
    setDraft: conversation.setDraft,
    send: conversation.send,
    retry: conversation.retry,
  };
}
