import { httpClient, type Id } from '@/api';
import type { Message, MessagePage } from './types';

const messagesPath = (requestId: Id) =>
  `/api/v1/service-requests/${encodeURIComponent(String(requestId))}/messages`;

export const chatApi = {
  /** A page of the conversation, newest first; `before_id` asks for the messages older than it. */
  getMessages: async (requestId: Id, query: { before_id?: Id; limit?: number } = {}) => {
    const { data } = await httpClient.get<MessagePage>(messagesPath(requestId), { params: query });
    return data;
  },

  /** Stores a message once: the same `client_id` again answers with the message already stored. */
  sendMessage: async (requestId: Id, message: { client_id: string; body: string }) => {
    const { data } = await httpClient.post<Message>(messagesPath(requestId), message);
    return data;
  },

  /** Marks the customer's messages read up to that id. */
  markRead: async (requestId: Id, upToId: Id) => {
    await httpClient.post(`${messagesPath(requestId)}/read`, { up_to_id: upToId });
  },
};
