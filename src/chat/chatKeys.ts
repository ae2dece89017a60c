import type { Id } from '@/api';

/** The cache keys of conversations: one thread (its loaded pages) per request. */
export const chatKeys = {
  all: ['chat'] as const,
  thread: (requestId: Id) => [...chatKeys.all, 'thread', String(requestId)] as const,
};
