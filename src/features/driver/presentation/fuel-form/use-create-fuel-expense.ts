/*
 * Gives back a callback that sends an expense through the repository and then marks the cached
 * dashboard as stale. A failed request skips that step and rejects to the caller.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverKeys } from '@/features/driver/data/driver-queries';
import {
  driverRepositoryProvider,
  type NewFuelExpense,
} from '@/features/driver/data/driver-repository';
import type { UploadProgressListener } from '@/core/network/multipart';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';

/** Sends a new fuel expense; once the server has it, the dashboard is read again. */
export function useCreateFuelExpense(): (
  expense: NewFuelExpense,
  onProgress?: UploadProgressListener,
) => Promise<FuelExpense> {
  const repository = useRead(driverRepositoryProvider);
  const queryClient = useQueryClient();
  return useCallback(
    async (expense, onProgress) => {
      const created = await repository.createFuelExpense(expense, onProgress);
      // Not awaited, so the caller gets the created expense without waiting for the dashboard to
      // load.
      void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() });
      return created;
    },
    [repository, queryClient],
  );
}
