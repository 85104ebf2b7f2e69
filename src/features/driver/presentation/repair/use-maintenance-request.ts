import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverKeys, driverMaintenanceDetailProvider } from '@/features/driver/data/driver-queries';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';

/** Drops the cached copy of one maintenance request, so every screen showing it reads it again. */
export function useReloadMaintenanceRequest(id: number): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceDetail(id) }),
    [queryClient, id],
  );
}

/**
 * One of the driver's maintenance requests, as cached while a screen shows it, with `reload`.
 * Parts of a screen that only change the request use `useReloadMaintenanceRequest`: a second
 * reader mounting later would fetch the request again.
 */
export function useMaintenanceRequest(id: number) {
  const repository = useRead(driverRepositoryProvider);
  const query = useQuery(driverMaintenanceDetailProvider(repository, id));
  const reload = useReloadMaintenanceRequest(id);
  return { query, reload };
}
