import type { AdminRepository } from './admin-repository';
import { adminKeys } from './admin-keys';
import type { MaintenanceAssignment } from './repository/maintenance-repository';
import { useAdminMutation } from './use-admin-mutation';

export type { MaintenanceAssignment } from './repository/maintenance-repository';

/*
 * The maintenance work-order actions. Each reloads the request, every filter of its list, so the
 * request moves to the tab of its new status, and the dashboard, whose pending list it changes.
 */

function useMaintenanceAction<TVariables extends { id: number }>(
  action: (repository: AdminRepository, variables: TVariables) => Promise<void>,
) {
  return useAdminMutation(action, ({ id }) => [
    adminKeys.maintenanceDetail(id),
    adminKeys.maintenanceLists(),
    adminKeys.dashboard(),
  ]);
}

export function useApproveMaintenanceMutation() {
  return useMaintenanceAction((repository, { id, comment }: { id: number; comment?: string }) =>
    repository.maintenance.approve(id, comment),
  );
}

export function useRejectMaintenanceMutation() {
  return useMaintenanceAction((repository, { id, reason }: { id: number; reason: string }) =>
    repository.maintenance.reject(id, reason),
  );
}

export function useAssignMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, ...assignment }: MaintenanceAssignment & { id: number }) =>
      repository.maintenance.assign(id, assignment),
  );
}

export function useRequestMaintenanceInfoMutation() {
  return useMaintenanceAction((repository, { id, comment }: { id: number; comment: string }) =>
    repository.maintenance.requestInfo(id, comment),
  );
}

export function useRejectMaintenanceWorkMutation() {
  return useMaintenanceAction((repository, { id, reason }: { id: number; reason: string }) =>
    repository.maintenance.rejectWork(id, reason),
  );
}

export function useResolveMaintenanceMutation() {
  return useMaintenanceAction(
    (
      repository,
      { id, approvedCost, comment }: { id: number; approvedCost: string; comment?: string },
    ) => repository.maintenance.resolve(id, approvedCost, comment),
  );
}

export function useCancelMaintenanceMutation() {
  return useMaintenanceAction((repository, { id, comment }: { id: number; comment?: string }) =>
    repository.maintenance.cancel(id, comment),
  );
}
