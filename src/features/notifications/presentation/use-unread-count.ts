import { useQuery } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { unreadCountProvider } from '@/features/notifications/data/notification-queries';
import { notificationsRepositoryProvider } from '@/features/notifications/data/notifications-repository';

/** The unread count for the bell; undefined while it loads or after it failed. */
export function useUnreadCount(): number | undefined {
  const repository = useRead(notificationsRepositoryProvider);
  return useQuery(unreadCountProvider(repository)).data;
}
