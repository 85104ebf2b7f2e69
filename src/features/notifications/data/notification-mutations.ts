import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { adminKeys } from '@/features/admin/data/admin-keys';

import { notificationKeys } from './notification-queries';
import { notificationsRepositoryProvider } from './notifications-repository';

/** Both roles' bells: each is fetched again where it is shown. */
const invalidateUnreadCounts = (queryClient: QueryClient) =>
  Promise.all([
    queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
    queryClient.invalidateQueries({ queryKey: adminKeys.unreadCount() }),
  ]);

/** Marks one notification read; once the server has it, the unread counts are read again. */
export function useMarkReadMutation() {
  const repository = useRead(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => repository.markRead(id),
    onSuccess: () => invalidateUnreadCounts(queryClient),
  });
}

/**
 * Marks every notification read; once the server has it, the inbox (which then shows every row
 * read) and the unread counts are read again.
 */
export function useMarkAllReadMutation() {
  const repository = useRead(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => repository.markAllRead(),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: notificationKeys.list() }),
        invalidateUnreadCounts(queryClient),
      ]),
  });
}
