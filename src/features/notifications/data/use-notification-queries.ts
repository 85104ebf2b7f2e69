import { useQuery } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';

import { notificationListQuery, unreadCountProvider } from './notification-queries';
import { notificationsRepositoryProvider } from './notifications-repository';

/** The driver's unread count for the bell; undefined while it loads or after it failed. */
export function useUnreadCount(): number | undefined {
  return useQuery(unreadCountProvider(useRead(notificationsRepositoryProvider))).data;
}

/** The inbox's pages, for the paged list. */
export function useNotificationList() {
  return notificationListQuery(useRead(notificationsRepositoryProvider));
}
