/*
 * Offers the unread count as query options, and as a hook that feeds them the current repository.
 * With a gcTime of 0 the count leaves the cache once nothing uses it, so a later mount fetches it
 * again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';

/** The bell's count of unread notifications. */
export const adminUnreadCountProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: adminKeys.unreadCount(),
    queryFn: () => repository.unreadCount.get(),
    gcTime: 0,
  });

export function useAdminUnreadCountQuery() {
  return useQuery(adminUnreadCountProvider(useAdminRepository()));
}
