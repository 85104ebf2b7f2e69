import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { ApiException } from '@/core/network/api-exception';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useCurrentUser } from '@/features/auth/presentation/use-session';
import { notificationRoute } from '@/features/notifications/data/notification-route';
import {
  useMarkAllReadMutation,
  useMarkReadMutation,
} from '@/features/notifications/data/notifications-mutations';
import { useNotificationList } from '@/features/notifications/data/notifications-queries';
import type { AppNotification } from '@/features/shared/models/app-notification';

/**
 * The inbox's state and actions: the pages, which rows were marked read here, opening a
 * notification and marking all read.
 */
export function useNotificationsInbox() {
  const list = useNotificationList();
  const markRead = useMarkReadMutation();
  const markAll = useMarkAllReadMutation();
  const feedback = useFeedback();
  const user = useCurrentUser();
  // The ref answers at once, so a quick second tap cannot send a second mark-read.
  const markedRead = useRef(new Set<number>());
  const [readIds, setReadIds] = useState<ReadonlySet<number>>(new Set());

  const isRead = (notification: AppNotification) =>
    notification.isRead || readIds.has(notification.id);

  const open = (notification: AppNotification) => {
    if (!notification.isRead && !markedRead.current.has(notification.id)) {
      markedRead.current.add(notification.id);
      setReadIds(new Set(markedRead.current));
      // Not waited for: the record opens at once, and a failed mark-read is not worth a message.
      markRead.mutate(notification.id);
    }
    const path = notificationRoute(notification, user?.role === 'admin');
    if (path) router.push(path);
  };

  // The messages are shown only while the inbox is.
  const markAllRead = () =>
    markAll.mutate(undefined, {
      onSuccess: (outcome) => {
        if (outcome.sent) feedback.showSnack('All notifications marked as read');
      },
      onError: (error) => feedback.showSnack(ApiException.from(error).message, { error: true }),
    });

  return { list, isRead, open, markAllRead, markingAll: markAll.isPending };
}
