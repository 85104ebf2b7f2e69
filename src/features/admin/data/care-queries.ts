import { queryOptions, useQuery } from '@tanstack/react-query';

import { pagedQueryOptions } from '@/core/widgets/lists/paged-query';

import { adminKeys } from './admin-keys';
import { useAdminRepository, type AdminRepository } from './admin-repository';
import type { PaperHolder } from '@contract/vocabulary/care';

/*
 * A truck's care: its odometer readings, its service plans, and the papers of a truck or a
 * driver. Each is released as soon as no screen shows it (`gcTime: 0`).
 */

export const adminOdometerListQuery = (repository: AdminRepository, vehicleId: number) =>
  pagedQueryOptions({
    queryKey: adminKeys.vehicleHistory(vehicleId, 'odometer'),
    fetchPage: (page) => repository.odometer.ofVehicle(vehicleId, page),
  });

export const adminServicePlansProvider = (repository: AdminRepository, vehicleId: number) =>
  queryOptions({
    queryKey: adminKeys.servicePlans(vehicleId),
    queryFn: () => repository.servicePlans.ofVehicle(vehicleId),
    gcTime: 0,
  });

export const adminPapersProvider = (repository: AdminRepository, holder: PaperHolder, id: number) =>
  queryOptions({
    queryKey: adminKeys.papers(holder, id),
    queryFn: () => repository.papers.of(holder, id),
    gcTime: 0,
  });

export function useAdminOdometerList(vehicleId: number) {
  return adminOdometerListQuery(useAdminRepository(), vehicleId);
}

/** The truck's plans; not read while `enabled` is false (a dialog that has no truck). */
export function useAdminServicePlansQuery(vehicleId: number, enabled = true) {
  return useQuery({ ...adminServicePlansProvider(useAdminRepository(), vehicleId), enabled });
}

export function useAdminPapersQuery(holder: PaperHolder, id: number) {
  return useQuery(adminPapersProvider(useAdminRepository(), holder, id));
}
