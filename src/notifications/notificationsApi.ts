import { httpClient, type Id } from '@/api';
import type { NotificationPage } from './types';

const NOTIFICATIONS_PATH = '/api/v1/notifications';

/** Which notifications to mark read: some by id (others' ids are ignored), or all of them. */
export type ReadMark = { ids: readonly Id[] } | { all: true };

export const notificationsApi = {
  /** One page of the provider's notifications, newest first (`per_page` up to 100, 30 by default). */
  getPage: async (query: { page?: number; per_page?: number } = {}) => {
    const { data } = await httpClient.get<NotificationPage>(NOTIFICATIONS_PATH, { params: query });
    return data;
  },

  /** How many are unread. */
  getUnreadCount: async () => {
    const { data } = await httpClient.get<{ count: number }>(`${NOTIFICATIONS_PATH}/unread-count`);
    return data.count;
  },

  /** Marks them read; answers how many are left unread. */
  markRead: async (mark: ReadMark) => {
    const { data } = await httpClient.post<{ count: number }>(`${NOTIFICATIONS_PATH}/read`, mark);
    return data.count;
  },
};
