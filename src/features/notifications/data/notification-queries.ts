import { queryOptions } from '@tanstack/react-query';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import type { NotificationsRepository } from './notifications-repository';

/** Every cache key of the inbox; invalidate through these, never through inline keys. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread-count'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
};

/**
 * The driver's unread count, shown by the dashboard's bell. Fetched when first shown and again
 * whenever it is invalidated; released once no screen shows it, so a new session never sees the
 * count of the last one.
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
  });
