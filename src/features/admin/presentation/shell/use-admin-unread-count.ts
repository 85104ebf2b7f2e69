import {
  useInvalidateUnreadCount,
  useUnreadCount,
} from '@/features/notifications/data/notifications-queries';

/** The administrator's unread count (0 while it loads or after it failed), and how to fetch it again. */
export function useAdminUnreadCount(): { count: number; invalidate: () => Promise<void> } {
  const count = useUnreadCount();
  const invalidate = useInvalidateUnreadCount();
  return { count: count ?? 0, invalidate };
}
