import type { QueryKey } from '@tanstack/react-query';

import type { AdminRepository } from './admin-repository';
import { servicePlanAffected } from './care-mutations';
import { adminKeys } from './admin-keys';
import type { MaintenanceAssignment, MaintenanceDetail } from './repository/maintenance-repository';
import { useAdminMutation } from './use-admin-mutation';

export type { MaintenanceAssignment } from './repository/maintenance-repository';

/*
 * The maintenance work-order actions. Each puts the request the server answers in place of the
 * shown one, and reloads every filter of its list, so the request moves to the tab of its new
 * status, and the dashboard, whose pending list it changes. Each sends the status of the request
 * as shown, and a refusal reads the request again.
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
  action: (
    repository: AdminRepository,
    variables: TVariables,
    shown: string | undefined,
  ) => Promise<MaintenanceDetail>,
  done: string,
  notDone: string,
  alsoAffected: (variables: TVariables) => readonly QueryKey[] = () => [],
) {
  return useAdminMutation({
    change: action,
    affected: (variables) => [
      adminKeys.maintenanceLists(),
      adminKeys.dashboard(),
      ...alsoAffected(variables),
    ],
    answered: {
      key: ({ id }) => adminKeys.maintenanceDetail(id),
      merge: keepTruckHistory,
      status: (shown) => shown.request.status,
    },
    outcome: { done: () => done, notDone },
  });
}

export function useApproveMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment?: string }, shown) =>
      repository.maintenance.approve(id, comment, shown),
    'Request approved',
    'The request was not approved.',
  );
}

export function useRejectMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, reason }: { id: number; reason: string }, shown) =>
      repository.maintenance.reject(id, reason, shown),
    'Request rejected',
    'The request was not rejected.',
  );
}

export function useAssignMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, ...assignment }: MaintenanceAssignment & { id: number }, shown) =>
      repository.maintenance.assign(id, assignment, shown),
    'Work assigned to driver',
    'The work was not assigned.',
  );
}

export function useRequestMaintenanceInfoMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment: string }, shown) =>
      repository.maintenance.requestInfo(id, comment, shown),
    'Information requested from driver',
    'The question was not sent.',
  );
}

export function useRejectMaintenanceWorkMutation() {
  return useMaintenanceAction(
    (repository, { id, reason }: { id: number; reason: string }, shown) =>
      repository.maintenance.rejectWork(id, reason, shown),
    'Work sent back to driver',
    'The work was not sent back.',
  );
}

export type ResolveVariables = {
  id: number;
  approvedCost: string;
  comment?: string;
  /** The truck's plans the request serviced, and the truck, whose plans they reset. */
  servicedPlanIds?: readonly number[];
  vehicleId?: number | null;
};

export function useResolveMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, approvedCost, comment, servicedPlanIds }: ResolveVariables, shown) =>
      repository.maintenance.resolve(id, approvedCost, comment, servicedPlanIds, shown),
    'Maintenance resolved',
    'The request was not resolved.',
    ({ servicedPlanIds = [], vehicleId }) =>
      servicedPlanIds.length > 0 && vehicleId ? servicePlanAffected(vehicleId) : [],
  );
}

export function useCancelMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, comment }: { id: number; comment?: string }, shown) =>
      repository.maintenance.cancel(id, comment, shown),
    'Request cancelled',
    'The request was not cancelled.',
  );
}
