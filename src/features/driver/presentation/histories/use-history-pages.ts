import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { driverRepositoryProvider } from '@/features/driver/data/driver-repository';

/** Page by page, the driver's shifts. */
export function useAttendancePages() {
  const repository = useRead(driverRepositoryProvider);
  return useCallback((page: number) => repository.attendance(page), [repository]);
}

/** Page by page, the driver's fuel expenses with the given status, or all of them. */
export function useFuelExpensePages(status: string | null) {
  const repository = useRead(driverRepositoryProvider);
  return useCallback((page: number) => repository.fuelExpenses(page, status), [repository, status]);
}

/** Page by page, the driver's maintenance requests with the given status, or all of them. */
export function useMaintenancePages(status: string | null) {
  const repository = useRead(driverRepositoryProvider);
  return useCallback((page: number) => repository.maintenance(page, status), [repository, status]);
}
