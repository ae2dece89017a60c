export type { Notification, NotificationPage, NotificationType } from './types';
export { notificationTexts, type NotificationTexts } from './notificationTexts';
export { relativeTime } from './relativeTime';
export { notificationsApi, type ReadMark } from './notificationsApi';
export {
  NotificationBell,
  badgeText,
  bellLabel,
  type NotificationBellProps,
} from './NotificationBell';
export {
  NotificationRow,
  notificationRowLabel,
  type NotificationRowProps,
} from './NotificationRow';
export { notificationKeys } from './notificationKeys';
export {
  markNotificationsRead,
  openNotification,
  useNotificationList,
  useUnreadCount,
} from './notificationQueries';
export { takeLiveNotification } from './liveNotifications';
