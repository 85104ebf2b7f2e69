import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';

import { notificationKeys } from './notifications-keys';
import { notificationsRepositoryProvider } from './notifications-repository';

/** Marks one notification read; once the server has it, the unread count is read again. */
export function useMarkReadMutation() {
  const repository = useRead(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => repository.markRead(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
  });
}

/**
 * Marks every notification read; once the server has it, the inbox (which then shows every row
 * read) and the unread count are read again.
 */
export function useMarkAllReadMutation() {
  const repository = useRead(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => repository.markAllRead(),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: notificationKeys.list() }),
        queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
      ]),
  });
}
