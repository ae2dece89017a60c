/*
 * Draws the conversation of one request for the signed-in user. Stored messages from the thread
 * hook and the delivered and outbox entries from the conversation hook are merged into one list of
 * rows, and the state of those rows and of the thread decides what fills the middle of the screen.
 * Screen focus is handed to the thread as its open state and to the read marks. The request detail
 * runs alongside: it supplies the header texts and decides whether the composer is closed.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { Id } from '@/api';
import { useAuthContext } from '@/auth';
import {
  CONVERSATION_TEXTS,
  MessageComposer,
  MessageThread,
  isConversationClosed,
  threadRows,
  useConversation,
  useReadMarks,
  useThread,
} from '@/chat';
import { AppText, HeaderBar, StaleBanner } from '@/components';
import { goBack } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import type { SCREENS } from '@/navigation/screens';
import { queryClient, useIsOnline, useScreenRefresh } from '@/query';
import { requestKeys, useRequestDetailQuery } from '@/requests';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { useAppTheme } from '@/theme';

/** The provider's conversation with the customer of one request. */
export function ChatScreen({ route }: RootScreenProps<typeof SCREENS.CHAT>) {
  const { user } = useAuthContext();
  // The screen belongs to the signed-in set, which a logout drops at once.
  if (!user) return null;
  // Conversation is a component of its own so that its hooks run only once a user exists; calling
  // them here after the early return would break the rules of hooks.
  return <Conversation userId={user.id} requestId={route.params.id} />;
}

function Conversation({ userId, requestId }: { userId: Id; requestId: Id }) {
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const request = useRequestDetailQuery(requestId, { isLoadedOnce: true }).data?.request;
  const thread = useThread(requestId, { isOpen: isFocused });
  useScreenRefresh(thread.refetch);
  useReadMarks(requestId, thread.messages, isFocused);
  const isOnline = useIsOnline();
  const conversation = useConversation({ userId, requestId, isOnline });

  const { messages } = thread;
  const { delivered, outbox } = conversation;
  // The time is read when the memo runs, so rows that depend on it stay as they are until
  // messages, delivered or outbox changes.
  const rows = useMemo(
    () => threadRows({ stored: messages ?? [], delivered, outbox, now: new Date() }),
    [messages, delivered, outbox],
  );
  // Until the request has loaded the conversation counts as open.
  const isClosed = request ? isConversationClosed(request, new Date()) : false;

  // Closed since the request was loaded: its new state turns the field into the closing line.
  const isRefusedAsClosed = conversation.fieldError === CONVERSATION_TEXTS.closed;
  // Depending on the flag rather than on the whole conversation invalidates the detail once per
  // refusal, not on every render.
  useEffect(() => {
    if (isRefusedAsClosed) {
      void queryClient.invalidateQueries({ queryKey: requestKeys.detail(requestId) });
    }
  }, [isRefusedAsClosed, requestId]);

  // Rows win over the spinner, so a refetch never hides messages already on screen. With no rows,
  // no loading and no messages, body stays undefined and the area is blank, while the banner above
  // receives the failure.
  let body;
  if (rows.length > 0) {
    body = (
      <MessageThread
        rows={rows}
        onRetry={conversation.retry}
        onLoadOlder={thread.hasOlder ? thread.loadOlder : undefined}
        isLoadingOlder={thread.isLoadingOlder}
      />
    );
  } else if (thread.isLoading) {
    body = <LoadingIndicator />;
  } else if (messages) {
    body = (
      <AppText center color={colors.textMuted} style={styles.empty}>
        {CONVERSATION_TEXTS.empty}
      </AppText>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderBar
        title={request?.User?.name ?? CONVERSATION_TEXTS.title}
        subtitle={request?.Service?.name}
        onBack={goBack}
      />
      <StaleBanner dataUpdatedAt={thread.dataUpdatedAt} failure={thread.failure} />
      <View style={styles.thread}>{body}</View>
      <MessageComposer
        value={conversation.draft}
        onChangeText={conversation.setDraft}
        onSend={conversation.send}
        error={conversation.fieldError}
        isClosed={isClosed}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  thread: { flex: 1 },
  empty: { marginTop: 40, paddingHorizontal: 32 },
});
