import type { LocalDateTime } from '@/core/utils/pakistan-time';

import { adminKeys } from './admin-queries';
import type { AdminRepository, MaintenanceAssignment } from './admin-repository';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The review changes: shift corrections, fuel decisions and the maintenance work-order actions.
 * Each reloads the record it changed and every filter of its list, so the record moves to the
 * tab of its new status, and the dashboard, whose shift and pending lists and figures it changes.
 */

export type AttendanceCorrectionVariables = {
  id: number;
  /** Left out when not changed. */
  startTime: LocalDateTime | null;
  /** Left out when not changed. */
  endTime: LocalDateTime | null;
  notes: string;
  reason: string;
};

export function useCorrectAttendanceMutation() {
  return useAdminMutation(
    (repository, { id, startTime, endTime, notes, reason }: AttendanceCorrectionVariables) =>
      repository.correctAttendance(id, startTime, endTime, notes, reason),
    ({ id }) => [
      adminKeys.attendanceDetail(id),
      adminKeys.attendanceLists(),
      adminKeys.dashboard(),
    ],
  );
}

const fuelChange = ({ id }: { id: number }) => [
  adminKeys.fuelDetail(id),
  adminKeys.fuelLists(),
  adminKeys.dashboard(),
];

export function useApproveFuelMutation() {
  return useAdminMutation(
    (repository, { id }: { id: number }) => repository.approveFuel(id),
    fuelChange,
  );
}

export function useRejectFuelMutation() {
  return useAdminMutation(
    (repository, { id, reason }: { id: number; reason: string }) =>
      repository.rejectFuel(id, reason),
    fuelChange,
  );
}

/** A work-order action on one request: it reloads the request, its lists and the dashboard. */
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
    repository.approveMaintenance(id, comment),
  );
}

export function useRejectMaintenanceMutation() {
  return useMaintenanceAction((repository, { id, reason }: { id: number; reason: string }) =>
    repository.rejectMaintenance(id, reason),
  );
}

export function useAssignMaintenanceMutation() {
  return useMaintenanceAction(
    (repository, { id, ...assignment }: MaintenanceAssignment & { id: number }) =>
      repository.assignMaintenance(id, assignment),
  );
}

export function useRequestMaintenanceInfoMutation() {
  return useMaintenanceAction((repository, { id, comment }: { id: number; comment: string }) =>
    repository.requestMaintenanceInfo(id, comment),
  );
}

export function useRejectMaintenanceWorkMutation() {
  return useMaintenanceAction((repository, { id, reason }: { id: number; reason: string }) =>
    repository.rejectMaintenanceWork(id, reason),
  );
}

export function useResolveMaintenanceMutation() {
  return useMaintenanceAction(
    (
      repository,
      { id, approvedCost, comment }: { id: number; approvedCost: string; comment?: string },
    ) => repository.resolveMaintenance(id, approvedCost, comment),
  );
}

export function useCancelMaintenanceMutation() {
  return useMaintenanceAction((repository, { id, comment }: { id: number; comment?: string }) =>
    repository.cancelMaintenance(id, comment),
  );
}
