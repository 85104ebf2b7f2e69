import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useRead } from '@/core/container-context';
import { unwrapMap } from '@/core/network/api-response';
import { useOutboxMutation } from '@/core/outbox/use-outbox-mutation';
import { formDraftsProvider } from '@/core/storage/form-drafts';
import { apiInstant } from '@/core/utils/pakistan-time';
import { useOutcomeSnacks } from '@/core/widgets/feedback/use-outcome-snacks';
import { Attendance } from '@/features/shared/models/attendance';
import { FuelExpense } from '@/features/shared/models/fuel-expense';
import { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import type { DriverDashboard } from './driver-dashboard';
import { driverKeys } from './driver-keys';
import { useRefreshDriverDashboard } from './driver-queries';
import type { NewFuelExpense, NewMaintenanceRequest } from './driver-requests';
import {
  fuelExpenseWrite,
  maintenanceRequestWrite,
  requestOfAnswer,
  shiftWrite,
} from './driver-writes';

/*
 * The driver's shifts and new records, each through the device's outbox (the work on a request
 * they were given is in `driver-repair-mutations.ts`). Each
 * hook invalidates, when the server has taken the change at once, the cached values it changes,
 * and says how the change ended in the snack bar, so that both hold even when the screen that
 * asked for it has closed (a driver going back while an upload runs). A change kept on the
 * device says so; its cached values are dropped when it lands (`invalidateLanded`). Screens give
 * only their navigation and in-place messages to `mutate`, whose callbacks run only while the
 * screen is shown.
 */

/** The entry forms whose values are kept when the session ends under them (`useKeptDraft`). */
export const driverDrafts = {
  fuelExpense: 'driver/fuel-expense',
  maintenanceRequest: 'driver/maintenance-request',
  completion: (id: number) => `driver/completion/${id}`,
};

const showMessage = (failure: { message: string }) => failure.message;

/** Now on the server's clock, as the dashboard last measured the gap between the two clocks. */
function tapInServerTime(queryClient: QueryClient): string {
  const dashboard = queryClient.getQueryData<DriverDashboard>(driverKeys.dashboard());
  // to the millisecond: a start and an end tapped within one second stay in their order
  return apiInstant(Date.now() + (dashboard?.clockOffset ?? 0));
}

/**
 * Starting or ending a shift, with the moment of the tap. When the server takes it at once, the
 * card flips between on and off duty only through the dashboard read afterwards, so the
 * mutation stays pending until it has arrived; a failure of that read fails the mutation, to be
 * reported like a refused call. After a refusal the dashboard is read once more, so a shift the
 * server did start or end still shows.
 */
function useShiftMutation(kind: 'start-shift' | 'end-shift') {
  const queryClient = useQueryClient();
  const refreshDashboard = useRefreshDriverDashboard();
  return useOutboxMutation<void, Attendance>({
    writes: () => Promise.resolve([shiftWrite(kind, tapInServerTime(queryClient))]),
    read: (answer) => Attendance.fromJson(unwrapMap(answer)),
    onSent: async () => {
      void queryClient.invalidateQueries({ queryKey: driverKeys.attendanceList() });
      await refreshDashboard();
    },
    // A second failure here leaves the dashboard as it is; the driver can pull to refresh.
    onError: () => refreshDashboard().catch(() => undefined),
  });
}

export const useStartShiftMutation = () => useShiftMutation('start-shift');

export const useEndShiftMutation = () => useShiftMutation('end-shift');

/** Drops every cached value a new record of one history changes: that history and the dashboard's counts. */
function invalidateAfterCreate(queryClient: QueryClient, lists: readonly unknown[]) {
  void queryClient.invalidateQueries({ queryKey: driverKeys.dashboard() });
  void queryClient.invalidateQueries({ queryKey: lists });
}

/** A new fuel expense; a send that may have arrived is never made again under another key. */
export function useCreateFuelExpenseMutation() {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: () => 'Fuel expense submitted',
    notDone: 'The fuel expense was not submitted.',
    refused: showMessage,
  });
  return useOutboxMutation<NewFuelExpense, FuelExpense>({
    writes: async (expense, onProgress) => [{ ...(await fuelExpenseWrite(expense)), onProgress }],
    read: (answer) => FuelExpense.fromJson(unwrapMap(answer)),
    onSent: (created) => {
      drafts.drop(driverDrafts.fuelExpense);
      invalidateAfterCreate(queryClient, driverKeys.fuelExpenseLists());
      snacks.onSuccess(created);
    },
    onQueued: () => drafts.drop(driverDrafts.fuelExpense),
    onError: snacks.onError,
  });
}

/** "Request {number} submitted", the two words alone when the server gave no number. */
function requestSubmitted({ requestNumber }: MaintenanceRequest): string {
  return requestNumber === '' ? 'Request submitted' : `Request ${requestNumber} submitted`;
}

/** A new maintenance request; a send that may have arrived is never made again under another key. */
export function useCreateMaintenanceMutation() {
  const drafts = useRead(formDraftsProvider);
  const queryClient = useQueryClient();
  const snacks = useOutcomeSnacks({
    done: requestSubmitted,
    notDone: 'The maintenance request was not submitted.',
    refused: showMessage,
  });
  return useOutboxMutation<NewMaintenanceRequest, MaintenanceRequest>({
    writes: async (request, onProgress) => [
      { ...(await maintenanceRequestWrite(request)), onProgress },
    ],
    read: requestOfAnswer,
    onSent: (created) => {
      drafts.drop(driverDrafts.maintenanceRequest);
      invalidateAfterCreate(queryClient, driverKeys.maintenanceLists());
      snacks.onSuccess(created);
    },
    onQueued: () => drafts.drop(driverDrafts.maintenanceRequest),
    onError: snacks.onError,
  });
}
