import { httpClient, type Id } from '@/api';
import { withServerReason } from '@/api/failures';
import type { NotificationPage } from './types';

const NOTIFICATIONS_PATH = '/api/v1/notifications';

/** Which notifications to mark read: some by id (others' ids are ignored), or all of them. */
export type ReadMark = { ids: readonly Id[] } | { all: true };

export const notificationsApi = {
  /** One page of the provider's notifications, newest first (`per_page` up to 100, 30 by default). */
  getPage: (query: { page?: number; per_page?: number } = {}) =>
    withServerReason(async () => {
      const { data } = await httpClient.get<NotificationPage>(NOTIFICATIONS_PATH, {
        params: query,
      });
      return data;
    }),

  /** How many are unread. */
  getUnreadCount: () =>
    withServerReason(async () => {
      const { data } = await httpClient.get<{ count: number }>(
        `${NOTIFICATIONS_PATH}/unread-count`,
      );
      return data.count;
    }),

  /** Marks them read; answers how many are left unread. */
  markRead: (mark: ReadMark) =>
    withServerReason(async () => {
      const { data } = await httpClient.post<{ count: number }>(`${NOTIFICATIONS_PATH}/read`, mark);
      return data.count;
    }),
};
