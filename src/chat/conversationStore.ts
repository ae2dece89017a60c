/**
 * What the provider has on the phone for one conversation: the draft, the outbox of messages the
 * server has not confirmed, and the copies it answered with that no page of the thread holds yet.
 * One store per signed-in user and request, alive while the app runs, so a send still in flight
 * finishes after the screen is left. The draft and the outbox bodies (only what the user wrote)
 * are kept in the plain store under the user and request, and read back as failed messages after
 * a restart. A message leaves the outbox only when the server has it, or when the server refuses
 * it: then its text goes back into the field with the server's reason. Every retry carries the
 * message's first `client_id`, so the server never stores it twice. The end of the session drops
 * every store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorMessage, isApiFailure, type FailureKind, type Id } from '@/api';
import { onSessionEnded } from '@/api/sessionEvents';
import { STORAGE_PREFIX } from '@/api/sessionStore';
import { chatApi } from './chatApi';
import { newClientId } from './clientId';
import type { Message, OutboxItem } from './types';

export const COMPOSER_TEXTS = {
  tooLong: 'Escreva uma mensagem de até 2.000 caracteres.',
} as const;

const MAX_BODY_LENGTH = 2000;

// Answers that say the server did not take the message for good; any other failure may be a
// message lost on the way, which the same `client_id` can safely send again.
const REFUSED_KINDS: readonly FailureKind[] = ['rejected', 'forbidden', 'not-found'];

export type ConversationState = {
  /** The kept draft and outbox were read back (or found empty). */
  isRestored: boolean;
  draft: string;
  /** The reason the last message was refused, shown under the field. */
  fieldError: string | null;
  /** Oldest first. */
  outbox: OutboxItem[];
  /** The server's copies of messages sent from here. */
  delivered: Message[];
};

type KeptConversation = { draft: string; unsent: Omit<OutboxItem, 'state'>[] };

const KEY_PREFIX = `${STORAGE_PREFIX}chat:`;

export type Conversation = ReturnType<typeof createConversation>;

const conversations = new Map<string, Conversation>();
let isHearingSessionEnd = false;

/** The one store of this user's conversation on the request. */
export function conversationOf(userId: Id, requestId: Id): Conversation {
  if (!isHearingSessionEnd) {
    onSessionEnded(forgetConversations);
    isHearingSessionEnd = true;
  }
  const key = `${KEY_PREFIX}${userId}:${requestId}`;
  let conversation = conversations.get(key);
  if (!conversation) {
    conversation = createConversation(key, requestId);
    conversations.set(key, conversation);
  }
  return conversation;
}

function forgetConversations(): void {
  conversations.forEach((conversation) => conversation.forget());
  conversations.clear();
  // The session's end clears the store; this also drops a save that raced the clear.
  void AsyncStorage.getAllKeys()
    .then((keys) => AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(KEY_PREFIX))))
    .catch(() => undefined);
}

function isKeptItem(item: unknown): item is Omit<OutboxItem, 'state'> {
  const { client_id, body, created_at } = (item ?? {}) as Record<string, unknown>;
  return [client_id, body, created_at].every((field) => typeof field === 'string');
}

async function readKept(key: string): Promise<KeptConversation> {
  try {
    const kept = JSON.parse((await AsyncStorage.getItem(key)) ?? '{}') as Partial<KeptConversation>;
    return {
      draft: typeof kept.draft === 'string' ? kept.draft : '',
      unsent: Array.isArray(kept.unsent) ? kept.unsent.filter(isKeptItem) : [],
    };
  } catch {
    // An unreadable entry is an empty one.
    return { draft: '', unsent: [] };
  }
}

function isRefusal(failure: unknown): boolean {
  return isApiFailure(failure) && REFUSED_KINDS.includes(failure.kind);
}

function createConversation(key: string, requestId: Id) {
  let state: ConversationState = {
    isRestored: false,
    draft: '',
    fieldError: null,
    outbox: [],
    delivered: [],
  };
  let isForgotten = false;
  const listeners = new Set<() => void>();
  // Deliveries go one at a time, so the messages reach the server in the order they were written.
  let deliveries = Promise.resolve();

  function update(next: Partial<ConversationState>): void {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  }

  const restoring = (async () => {
    const kept = await readKept(key);
    if (isForgotten) return;
    const known = new Set(state.outbox.map((item) => item.client_id));
    const unsent = kept.unsent
      .filter((item) => !known.has(item.client_id))
      .map((item): OutboxItem => ({ ...item, state: 'failed' }));
    update({
      isRestored: true,
      draft: state.draft || kept.draft,
      outbox: [...unsent, ...state.outbox],
    });
  })();
  // Saves wait for the read, so a draft typed meanwhile never overwrites what was kept unread.
  let saving: Promise<void> = restoring;

  // Each save writes the state as it is when its turn comes, so a queued one never writes back
  // an outbox older than the one a later change (or the read) left.
  function save(): void {
    saving = saving
      .then(async () => {
        if (isForgotten) return;
        const kept: KeptConversation = {
          draft: state.draft,
          unsent: state.outbox.map(({ client_id, body, created_at }) => ({
            client_id,
            body,
            created_at,
          })),
        };
        if (kept.draft || kept.unsent.length > 0) {
          await AsyncStorage.setItem(key, JSON.stringify(kept));
        } else {
          await AsyncStorage.removeItem(key);
        }
      })
      .catch(() => undefined);
  }

  function change(next: Partial<ConversationState>): void {
    update(next);
    save();
  }

  function withState(clientId: string, itemState: OutboxItem['state']): OutboxItem[] {
    return state.outbox.map((item) =>
      item.client_id === clientId ? { ...item, state: itemState } : item,
    );
  }

  async function deliverNow(clientId: string): Promise<void> {
    const item = state.outbox.find((entry) => entry.client_id === clientId);
    if (!item || isForgotten) return;
    try {
      const message = await chatApi.sendMessage(requestId, {
        client_id: item.client_id,
        body: item.body,
      });
      if (isForgotten) return;
      change({
        outbox: state.outbox.filter((entry) => entry.client_id !== clientId),
        delivered: [...state.delivered.filter((entry) => entry.client_id !== clientId), message],
      });
    } catch (failure) {
      if (isForgotten) return;
      if (!isRefusal(failure)) {
        change({ outbox: withState(clientId, 'failed') });
        return;
      }
      // Announced failures were told already; the text comes back either way.
      change({
        outbox: state.outbox.filter((entry) => entry.client_id !== clientId),
        draft: state.draft ? `${item.body}\n${state.draft}` : item.body,
        fieldError: isApiFailure(failure) && failure.isAnnounced ? null : errorMessage(failure),
      });
    }
  }

  function deliver(clientId: string): void {
    deliveries = deliveries.then(() => deliverNow(clientId));
  }

  function retry(clientId: string): void {
    const item = state.outbox.find((entry) => entry.client_id === clientId);
    if (item?.state !== 'failed') return;
    update({ outbox: withState(clientId, 'sending') });
    deliver(clientId);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setDraft(draft: string): void {
      change({ draft, fieldError: null });
    },

    /** Sends the draft; a blank draft, or a second tap on the same one, sends nothing. */
    send(): void {
      const body = state.draft.trim();
      if (!body || isForgotten) return;
      if (body.length > MAX_BODY_LENGTH) {
        update({ fieldError: COMPOSER_TEXTS.tooLong });
        return;
      }
      const item: OutboxItem = {
        client_id: newClientId(),
        body,
        created_at: new Date().toISOString(),
        state: 'sending',
      };
      change({ draft: '', fieldError: null, outbox: [...state.outbox, item] });
      deliver(item.client_id);
    },

    /** Sends a failed message again, with its own `client_id`. */
    retry,

    /** Sends every failed message again, the kept ones too, once they are read back. */
    async retryFailed(): Promise<void> {
      await restoring;
      state.outbox
        .filter((item) => item.state === 'failed')
        .forEach((item) => retry(item.client_id));
    },

    forget(): void {
      isForgotten = true;
    },
  };
}
