import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useRead } from '@/core/container-context';
import { useMounted } from '@/core/hooks/use-mounted';
import { ApiException } from '@/core/network/api-exception';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import { notificationKeys } from '@/features/notifications/data/notification-queries';
import { notificationRoute } from '@/features/notifications/data/notification-route';
import { notificationsRepositoryProvider } from '@/features/notifications/data/notifications-repository';
import type { AppNotification } from '@/features/shared/models/app-notification';

/**
 * The inbox's state and actions: the pages, which rows were marked read here, opening a
 * notification and marking all read.
 */
export function useNotificationsInbox() {
  const repository = useRead(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  const feedback = useFeedback();
  const user = useCurrentUser();
  const mounted = useMounted();
  // The ref answers at once, so a quick second tap cannot send a second mark-read.
  const markedRead = useRef(new Set<number>());
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(new Set());
  const [reloads, setReloads] = useState(0);
  const [markingAll, setMarkingAll] = useState(false);

  const fetchPage = useCallback((page: number) => repository.list(page), [repository]);

  const refreshUnreadCount = useCallback(
    () => queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() }),
    [queryClient],
  );

  const isRead = useCallback(
    (notification: AppNotification) => notification.isRead || readIds.has(notification.id),
    [readIds],
  );

  const open = useCallback(
    (notification: AppNotification) => {
      if (!notification.isRead && !markedRead.current.has(notification.id)) {
        markedRead.current.add(notification.id);
        setReadIds(new Set(markedRead.current));
        // Not awaited: the record opens at once, and a failed mark-read is not worth a message.
        repository.markRead(notification.id).then(refreshUnreadCount, () => undefined);
      }
      const path = notificationRoute(notification, user?.role === 'admin');
      if (path && mounted.current) router.push(path);
    },
    [mounted, refreshUnreadCount, repository, user],
  );

  const markAllRead = useCallback(async () => {
    setMarkingAll(true);
    try {
      await repository.markAllRead();
      void refreshUnreadCount();
      if (!mounted.current) return;
      setReloads((count) => count + 1);
      feedback.showSnack('All notifications marked as read');
    } catch (error) {
      if (mounted.current) feedback.showSnack(ApiException.from(error).message, { error: true });
    } finally {
      if (mounted.current) setMarkingAll(false);
    }
  }, [feedback, mounted, refreshUnreadCount, repository]);

  return { fetchPage, reloadKey: reloads, isRead, open, markAllRead, markingAll };
}
