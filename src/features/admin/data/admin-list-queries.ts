import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-queries';
import type { AdminRepository } from './admin-repository';
import type { ListFilter } from './list-filter';
import { useAdminRepository } from './use-admin-queries';

/*
 * The administrator's paged lists, each under its key in `adminKeys`, so that a change can
 * reload every filter of a list through the list's prefix key.
 */

export const adminDriversListQuery = (
  repository: AdminRepository,
  status: string | null,
  search: string,
) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverList(status, search),
    fetchPage: (page) => repository.drivers(page, status, search),
  });

export const adminDriverAttendanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'attendance'),
    fetchPage: (page) => repository.driverAttendance(id, page),
  });

export const adminDriverFuelListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'fuel'),
    fetchPage: (page) => repository.driverFuel(id, page),
  });

export const adminDriverMaintenanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.driverHistory(id, 'maintenance'),
    fetchPage: (page) => repository.driverMaintenance(id, page),
  });

export const adminVehiclesListQuery = (
  repository: AdminRepository,
  availableOnly: boolean,
  search: string,
  status: string | null,
) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleList(availableOnly, search, status),
    fetchPage: (page) => repository.vehicles(page, availableOnly, search, status),
  });

export const adminVehicleAttendanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'attendance'),
    fetchPage: (page) => repository.vehicleAttendance(id, page),
  });

export const adminVehicleFuelListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'fuel'),
    fetchPage: (page) => repository.vehicleFuel(id, page),
  });

export const adminVehicleMaintenanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'maintenance'),
    fetchPage: (page) => repository.vehicleMaintenance(id, page),
  });

export const adminVehicleAssignmentsListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'assignments'),
    fetchPage: (page) => repository.vehicleAssignments(id, page),
  });

export const adminAssignmentsListQuery = (repository: AdminRepository) =>
  pagedQueryOptions({
    queryKey: adminKeys.assignmentLists(),
    fetchPage: (page) => repository.allAssignments(page),
  });

export const adminAttendanceListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.attendanceList(filter),
    fetchPage: (page) => repository.attendance(filter, page),
  });

export const adminFuelListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.fuelList(filter),
    fetchPage: (page) => repository.fuelExpenses(filter, page),
  });

export const adminMaintenanceListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.maintenanceList(filter),
    fetchPage: (page) => repository.maintenance(filter, page),
  });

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

/** The fuel expenses of one filter (a status tab, a period, a driver, a truck). */
export function useAdminFuelList(filter: ListFilter) {
  return adminFuelListQuery(useAdminRepository(), filter);
}

/** The maintenance requests of one filter (a status tab, a period, a driver, a truck, a priority). */
export function useAdminMaintenanceList(filter: ListFilter) {
  return adminMaintenanceListQuery(useAdminRepository(), filter);
}

/** The shifts of one filter (a status tab, a driver-name search, a period, a truck). */
export function useAdminAttendanceList(filter: ListFilter) {
  return adminAttendanceListQuery(useAdminRepository(), filter);
}

/** Starts every list under the prefix key `listsKey` gives that is shown over from page 1. */
function useRestartLists(listsKey: () => QueryKey) {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.resetQueries({ queryKey: listsKey() }),
    [queryClient, listsKey],
  );
}

/**
 * Starts every drivers list shown over from page 1: after a screen opened from the list has
 * closed, since a driver may have been changed there in ways no mutation here knows of.
 */
export function useRestartDriverLists() {
  return useRestartLists(adminKeys.driverLists);
}

/** Starts every fuel list (every tab and filter) over, once an expense's screen has closed. */
export function useRestartFuelLists() {
  return useRestartLists(adminKeys.fuelLists);
}

/** Starts every shift list (every tab and filter) over, once a shift's screen has closed. */
export function useRestartAttendanceLists() {
  return useRestartLists(adminKeys.attendanceLists);
}

/** Starts every maintenance list (every tab and filter) over, once a request's screen has closed. */
export function useRestartMaintenanceLists() {
  return useRestartLists(adminKeys.maintenanceLists);
}
