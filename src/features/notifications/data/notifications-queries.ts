import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { notificationKeys } from './notifications-keys';
import {
  notificationsRepositoryProvider,
  type NotificationsRepository,
} from './notifications-repository';

/**
 * The signed-in user's unread count, the one both roles' bells show. Fetched when first shown and
 * again whenever it is invalidated; released once no screen shows it, so a new session never
 * sees the count of the last one.
 */
export const unreadCountProvider = (repository: NotificationsRepository) =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: () => repository.unreadCount(),
    gcTime: 0,
  });

/** The inbox, newest first as the server lists it, page by page. */
export const notificationListQuery = (repository: NotificationsRepository) =>
  pagedQueryOptions({
    queryKey: notificationKeys.list(),
    fetchPage: (page) => repository.list(page),
    // kept on the device for a driver only (SavedReads keeps nothing for an administrator)
    keepOffline: true,
  });

/** The unread count for a bell; undefined while it loads or after it failed. */
export function useUnreadCount(): number | undefined {
  return useQuery(unreadCountProvider(useRead(notificationsRepositoryProvider))).data;
}

/**
 * Drops the unread count, so that every bell showing it fetches it again (for a screen coming
 * back from the inbox, or a change elsewhere that the server counts); with no bell shown,
 * nothing is fetched.
 */
export function useInvalidateUnreadCount(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
    [queryClient],
  );
}

/** The inbox's pages, for the paged list. */
export function useNotificationList() {
  return notificationListQuery(useRead(notificationsRepositoryProvider));
}
