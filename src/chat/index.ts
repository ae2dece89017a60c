export type { AuthorRole, Message, MessagePage, OutboxItem } from './types';
export { chatApi } from './chatApi';
export {
  THREAD_TEXTS,
  olderPageBeforeId,
  pageMessages,
  readMarkFor,
  threadRows,
  type ThreadDayRow,
  type ThreadMessageRow,
  type ThreadRow,
} from './thread';
export {
  CONVERSATION_TEXTS,
  chatEntryAccessibleName,
  isConversationClosed,
  mayTalk,
  type ConversationRequest,
} from './conversationRules';
export { COMPOSER_TEXTS, type ConversationState } from './conversationStore';
export { useConversation } from './useConversation';
export { MessageThread, type MessageThreadProps } from './MessageThread';
export { MessageComposer, COMPOSER_LABELS, type MessageComposerProps } from './MessageComposer';
export { chatKeys } from './chatKeys';
export { useThread, useReadMarks, unreadCount, THREAD_LOAD_TEXTS } from './useThread';
export { ChatEntryButton } from './ChatEntryButton';
