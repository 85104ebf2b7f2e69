import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverKeys, driverMaintenanceDetailProvider } from '@/features/driver/data/driver-queries';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';

/**
 * One of the driver's maintenance requests, as cached while a screen shows it, with `reload`
 * dropping the cached value so every screen showing it reads it again.
 */
export function useMaintenanceRequest(id: number) {
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  const query = useQuery(driverMaintenanceDetailProvider(repository, id));
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceDetail(id) }),
    [queryClient, id],
  );
  return { query, reload };
}
