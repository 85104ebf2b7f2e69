import { queryOptions, useQuery, type DefaultError, type QueryKey } from '@tanstack/react-query';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';

/*
 * The trucks: one truck, the paged list, the picker's whole list, and the history tabs of a
 * truck's screen. Each is released as soon as no screen shows it (`gcTime: 0`).
 */

export const adminVehicleProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.vehicle(id),
    queryFn: () => repository.vehicles.get(id),
    gcTime: 0,
  });

/** Every truck (or only the unassigned ones), for a picker or a filter choice. */
export const adminVehiclePickerProvider = (repository: AdminRepository, availableOnly: boolean) =>
  // Typed with a plain key: the search picker takes any whole list.
  queryOptions<Vehicle[], DefaultError, Vehicle[], QueryKey>({
    queryKey: adminKeys.vehiclePicker(availableOnly),
    queryFn: () => repository.vehicles.all(availableOnly),
    gcTime: 0,
  });

export const adminVehiclesListQuery = (
  repository: AdminRepository,
  availableOnly: boolean,
  search: string,
  status: string | null,
) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleList(availableOnly, search, status),
    fetchPage: (page) => repository.vehicles.page(page, availableOnly, search, status),
  });

export const adminVehicleAttendanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'attendance'),
    fetchPage: (page) => repository.attendance.ofVehicle(id, page),
  });

export const adminVehicleFuelListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'fuel'),
    fetchPage: (page) => repository.fuel.ofVehicle(id, page),
  });

export const adminVehicleMaintenanceListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'maintenance'),
    fetchPage: (page) => repository.maintenance.ofVehicle(id, page),
  });

export const adminVehicleAssignmentsListQuery = (repository: AdminRepository, id: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(id, 'assignments'),
    fetchPage: (page) => repository.assignments.ofVehicle(id, page),
  });

export function useAdminVehicleQuery(id: number) {
  return useQuery(adminVehicleProvider(useAdminRepository(), id));
}

/** The cached whole list of trucks (or of the unassigned ones), for a picker to read. */
export function useAdminVehiclePicker(availableOnly: boolean) {
  return adminVehiclePickerProvider(useAdminRepository(), availableOnly);
}

/** The trucks list of one availability, search text and status. */
export function useAdminVehiclesList(
  availableOnly: boolean,
  search: string,
  status: string | null,
) {
  return adminVehiclesListQuery(useAdminRepository(), availableOnly, search, status);
}

export function useAdminVehicleAssignmentsList(id: number) {
  return adminVehicleAssignmentsListQuery(useAdminRepository(), id);
}

export function useAdminVehicleAttendanceList(id: number) {
  return adminVehicleAttendanceListQuery(useAdminRepository(), id);
}

export function useAdminVehicleFuelList(id: number) {
  return adminVehicleFuelListQuery(useAdminRepository(), id);
}

export function useAdminVehicleMaintenanceList(id: number) {
  return adminVehicleMaintenanceListQuery(useAdminRepository(), id);
}
