import { httpClient, isApiFailure, type Id } from '@/api';
import { bodyMessage } from '@/api/failures';
import { MESSAGES } from '@/constants/messages';
import type { Message, MessagePage } from './types';

const messagesPath = (requestId: Id) =>
  `/api/v1/service-requests/${encodeURIComponent(String(requestId))}/messages`;

/**
 * Every failure passes on as the client's `ApiFailure`, its kind kept; a 4xx the client did not
 * announce takes the server's reason as its message.
 */
async function withServerReason<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    const isOwnRefusal =
      isApiFailure(failure) &&
      !failure.isAnnounced &&
      failure.status !== undefined &&
      failure.status >= 400 &&
      failure.status < 500;
    throw isOwnRefusal
      ? failure.withMessage(bodyMessage(failure.body) || MESSAGES.unexpected)
      : failure;
  }
}

export const chatApi = {
  /** A page of the conversation, newest first; `before_id` asks for the messages older than it. */
  getMessages: (requestId: Id, query: { before_id?: Id; limit?: number } = {}) =>
    withServerReason(async () => {
      const { data } = await httpClient.get<MessagePage>(messagesPath(requestId), {
        params: query,
      });
      return data;
    }),

  /** Stores a message once: the same `client_id` again answers with the message already stored. */
  sendMessage: (requestId: Id, message: { client_id: string; body: string }) =>
    withServerReason(async () => {
      const { data } = await httpClient.post<Message>(messagesPath(requestId), message);
      return data;
    }),

  /** Marks the customer's messages read up to that id. */
  markRead: (requestId: Id, upToId: Id) =>
    withServerReason(async () => {
      await httpClient.post(`${messagesPath(requestId)}/read`, { up_to_id: upToId });
    }),
};
