import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useRead } from '@/core/container-context';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { driverRepositoryProvider, type DriverRepository } from './driver-repository';
import { driverKeys } from './driver-queries';

/*
 * The driver's histories, read page by page. Each filter is a list of its own under its own key,
 * so choosing another starts again from page 1; a new entry invalidates every filter of its list.
 */

export const attendanceListQuery = (repository: DriverRepository) =>
  pagedQueryOptions({
    queryKey: driverKeys.attendanceList(),
    fetchPage: (page) => repository.attendance(page),
  });

export const fuelExpenseListQuery = (repository: DriverRepository, status: string | null) =>
  pagedQueryOptions({
    queryKey: driverKeys.fuelExpenseList(status),
    fetchPage: (page) => repository.fuelExpenses(page, status),
  });

export const maintenanceListQuery = (repository: DriverRepository, status: string | null) =>
  pagedQueryOptions({
    queryKey: driverKeys.maintenanceList(status),
    fetchPage: (page) => repository.maintenance(page, status),
  });

/** The driver's shifts. */
export function useAttendanceList() {
  return attendanceListQuery(useRead(driverRepositoryProvider));
}

/** The driver's fuel expenses with the given status, or all of them. */
export function useFuelExpenseList(status: string | null) {
  return fuelExpenseListQuery(useRead(driverRepositoryProvider), status);
}

/** The driver's maintenance requests with the given status, or all of them. */
export function useMaintenanceList(status: string | null) {
  return maintenanceListQuery(useRead(driverRepositoryProvider), status);
}

/**
 * Reads the maintenance history again, whatever its filter: a request can change status on the
 * screens opened from it without anything there knowing the list.
 */
export function useReloadMaintenanceLists() {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: driverKeys.maintenanceLists() }),
    [queryClient],
  );
}
