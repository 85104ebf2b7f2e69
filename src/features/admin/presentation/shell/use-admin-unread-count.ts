import { useQueryClient } from '@tanstack/react-query';

import { adminKeys } from '@/features/admin/data/admin-keys';
import { useAdminUnreadCountQuery } from '@/features/admin/data/unread-count-queries';

/** The administrator's unread count (0 while it loads or after it failed), and how to fetch it again. */
export function useAdminUnreadCount(): { count: number; invalidate: () => Promise<void> } {
  const { data } = useAdminUnreadCountQuery();
  const queryClient = useQueryClient();
  return {
    count: data ?? 0,
    invalidate: () => queryClient.invalidateQueries({ queryKey: adminKeys.unreadCount() }),
  };
}
