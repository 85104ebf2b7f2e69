import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverDashboardProvider, driverKeys } from '@/features/driver/data/driver-queries';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';
import { notificationKeys } from '@/features/notifications/data/notification-queries';

/** The driver's dashboard as cached for the screens that show it. */
export function useDriverDashboard() {
  const repository = useRead(driverRepositoryProvider);
  return useQuery(driverDashboardProvider(repository));
}

/**
 * Refreshes the dashboard: the unread count is dropped so that the bell fetches it again, then
 * the dashboard is fetched anew. Settles when the new dashboard has arrived; fails with the
 * fetch's error when it could not.
 */
export function useDashboardRefresh(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
    await queryClient.refetchQueries({ queryKey: driverKeys.dashboard() }, { throwOnError: true });
  }, [queryClient]);
}
