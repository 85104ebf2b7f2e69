import { queryOptions, useQuery, type DefaultError, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';
import type { AppUser } from '@/features/shared/models/app-user';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import { useRestartLists } from './use-restart-lists';

/*
 * The drivers: one driver, the paged list, the picker's whole list, and the history tabs of a
 * driver's screen. Each is released as soon as no screen shows it (`gcTime: 0`), so a record
 * opened again is always read afresh.
 */

export const adminDriverProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.driver(id),
    queryFn: () => repository.drivers.get(id),
    gcTime: 0,
  });

/** Every driver (of one status, or all), for a picker or a filter choice. */
export const adminDriverPickerProvider = (repository: AdminRepository, status: string | null) =>
  // Typed with a plain key: the search picker takes any whole list.
  queryOptions<AppUser[], DefaultError, AppUser[], QueryKey>({
    queryKey: adminKeys.driverPicker(status),
    queryFn: () => repository.drivers.all(status),
    gcTime: 0,
  });

export const adminDriversListQuery = (
  repository: AdminRepository,
  status: string | null,
  search: string,
) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverList(status, search),
    fetchPage: (page) => repository.drivers.page(page, status, search),
  });

export const adminDriverAttendanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'attendance'),
    fetchPage: (page) => repository.attendance.ofDriver(id, page),
  });

export const adminDriverFuelListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'fuel'),
    fetchPage: (page) => repository.fuel.ofDriver(id, page),
  });

export const adminDriverMaintenanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'maintenance'),
    fetchPage: (page) => repository.maintenance.ofDriver(id, page),
  });

export function useAdminDriverQuery(id: number) {
  return useQuery(adminDriverProvider(useAdminRepository(), id));
}

/** The cached whole list of drivers (of one status, or all), for a picker to read. */
export function useAdminDriverPicker(status: string | null) {
  return adminDriverPickerProvider(useAdminRepository(), status);
}

/**
 * The drivers of one status (or all) found by a search text, a page at a time, for a picker
 * that shows the first page at once and asks the server for the rest.
 */
export function useAdminDriverSearch(status: string | null) {
  const repository = useAdminRepository();
  return useCallback(
    (search: string) => adminDriversListQuery(repository, status, search),
    [repository, status],
  );
}

/** The drivers list of one status (or all) and search text. */
export function useAdminDriversList(status: string | null, search: string) {
  return adminDriversListQuery(useAdminRepository(), status, search);
}

export function useAdminDriverAttendanceList(id: number) {
  return adminDriverAttendanceListQuery(useAdminRepository(), id);
}

export function useAdminDriverFuelList(id: number) {
  return adminDriverFuelListQuery(useAdminRepository(), id);
}

export function useAdminDriverMaintenanceList(id: number) {
  return adminDriverMaintenanceListQuery(useAdminRepository(), id);
}

/** Starts every drivers list shown over from page 1, once a driver's screen has closed. */
export function useRestartDriverLists() {
  return useRestartLists(adminKeys.driverLists);
}
