import type { AdminRepository } from './admin-repository';
import { adminKeys } from './admin-keys';
import type { MaintenanceAssignment, MaintenanceDetail } from './repository/maintenance-repository';
import { useAdminMutation } from './use-admin-mutation';

export type { MaintenanceAssignment } from './repository/maintenance-repository';

/*
 * The maintenance work-order actions. Each puts the request the server answers in place of the
 * shown one, and reloads every filter of its list, so the request moves to the tab of its new
 * status, and the dashboard, whose pending list it changes.
 */

/**
 * The answer leaves out the truck's other requests, which the detail shows and an action on this
 * one does not change: they are kept from the shown request.
 */
const keepTruckHistory = (answer: MaintenanceDetail, cached: MaintenanceDetail) => ({
  request: answer.request,
  raw: { ...answer.raw, previous_history: cached.raw.previous_history },
});

function useMaintenanceAction<TVariables extends { id: number }>(
  action: (repository: AdminRepository, variables: TVariables) => Promise<MaintenanceDetail>,
  done: string,
  notDone: string,
) {
  return useAdminMutation({
    change: action,
    affected: () => [adminKeys.maintenanceLists(), adminKeys.dashboard()],
    answered: { key: ({ id }) => adminKeys.maintenanceDetail(id), merge: keepTruckHistory },
    outcome: { done: () => done, notDone },
  });
}

export function useApproveMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment?: string }) =>
      repository.maintenance.approve(id, comment),
    'Request approved',
    'The request was not approved.',
  );
}

export function useRejectMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, reason }: { id: number; reason: string }) =>
      repository.maintenance.reject(id, reason),
    'Request rejected',
    'The request was not rejected.',
  );
}

export function useAssignMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, ...assignment }: MaintenanceAssignment & { id: number }) =>
      repository.maintenance.assign(id, assignment),
    'Work assigned to driver',
    'The work was not assigned.',
  );
}

export function useRequestMaintenanceInfoMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment: string }) =>
      repository.maintenance.requestInfo(id, comment),
    'Information requested from driver',
    'The question was not sent.',
  );
}

export function useRejectMaintenanceWorkMutation() {
  return useMaintenanceAction(
    (repository, { id, reason }: { id: number; reason: string }) =>
      repository.maintenance.rejectWork(id, reason),
    'Work sent back to driver',
    'The work was not sent back.',
  );
}

export function useResolveMaintenanceMutation() {
  return useMaintenanceAction(
    (
      repository,
      { id, approvedCost, comment }: { id: number; approvedCost: string; comment?: string },
    ) => repository.maintenance.resolve(id, approvedCost, comment),
    'Maintenance resolved',
    'The request was not resolved.',
  );
}

export function useCancelMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment?: string }) =>
      repository.maintenance.cancel(id, comment),
    'Request cancelled',
    'The request was not cancelled.',
  );
}
