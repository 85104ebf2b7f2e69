import { queryOptions, useQuery } from '@tanstack/react-query';

import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import type { ListFilter } from './list-filter';
import { useRestartLists } from './use-restart-lists';

export const adminFuelDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.fuelDetail(id),
    queryFn: () => repository.fuel.get(id),
    gcTime: 0,
  });

export const adminFuelListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.fuelList(filter),
    fetchPage: (page) => repository.fuel.page(filter, page),
  });

export const adminVehicleFuelEfficiencyProvider = (
  repository: AdminRepository,
  vehicleId: number,
  from: LocalDateTime | null,
  to: LocalDateTime | null,
) =>
  queryOptions({
    queryKey: adminKeys.vehicleFuelEfficiency(vehicleId, from, to),
    queryFn: () => repository.fuel.efficiencyOfVehicle(vehicleId, from, to),
    gcTime: 0,
  });

export function useAdminFuelDetailQuery(id: number) {
  return useQuery(adminFuelDetailProvider(useAdminRepository(), id));
}

/** The fuel expenses of one filter (a status tab, a period, a driver, a truck). */
export function useAdminFuelList(filter: ListFilter) {
  return adminFuelListQuery(useAdminRepository(), filter);
}

/** A truck's km/L over time and cost per km, from one day to another (each optional). */
export function useAdminVehicleFuelEfficiencyQuery(
  vehicleId: number,
  from: LocalDateTime | null,
  to: LocalDateTime | null,
) {
  return useQuery(adminVehicleFuelEfficiencyProvider(useAdminRepository(), vehicleId, from, to));
}

/** Starts every fuel list (every tab and filter) over, once an expense's screen has closed. */
export function useRestartFuelLists() {
  return useRestartLists(adminKeys.fuelLists);
}
