import { queryOptions, useQuery } from '@tanstack/react-query';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import type { ListFilter } from './list-filter';
import { useRestartLists } from './use-restart-lists';

export type { MaintenanceDetail } from './repository/maintenance-repository';

/** The request and the object it was read from. */
export const adminMaintenanceDetailProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: adminKeys.maintenanceDetail(id),
    queryFn: () => repository.maintenance.get(id),
    gcTime: 0,
  });

export const adminMaintenanceListQuery = (repository: AdminRepository, filter: ListFilter) =>
  pagedQueryOptions({
    queryKey: adminKeys.maintenanceList(filter),
    fetchPage: (page) => repository.maintenance.page(filter, page),
  });

export function useAdminMaintenanceDetailQuery(id: number) {
  return useQuery(adminMaintenanceDetailProvider(useAdminRepository(), id));
}

/** The maintenance requests of one filter (a status tab, a period, a driver, a truck, a priority). */
export function useAdminMaintenanceList(filter: ListFilter) {
  return adminMaintenanceListQuery(useAdminRepository(), filter);
}

/** Starts every maintenance list (every tab and filter) over, once a request's screen has closed. */
export function useRestartMaintenanceLists() {
  return useRestartLists(adminKeys.maintenanceLists);
}
