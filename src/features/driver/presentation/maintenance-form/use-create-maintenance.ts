import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverKeys } from '@/features/driver/data/driver-queries';
import {
  driverRepositoryProvider,
  type NewMaintenanceRequest,
} from '@/features/driver/data/driver-repository';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

/**
 * Sends a new maintenance request; once the server has it, the dashboard's open count is read
 * again. `onProgress` receives the share of the upload sent so far, from 0 to 1.
 */
export function useCreateMaintenance(): (
  request: NewMaintenanceRequest,
  onProgress?: (fraction: number) => void,
) => Promise<MaintenanceRequest> {
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  return useCallback(
    async (request, onProgress) => {
      const created = await repository.createMaintenance(request, onProgress);
      void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() });
      return created;
    },
    [repository, queryClient],
  );
}
