import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { adminKeys, driverListsAndPickers, vehicleListsAndPickers } from './admin-keys';
import { useAdminCreateMutation } from './use-admin-create-mutation';
import { useAdminMutation } from './use-admin-mutation';

/**
 * What an assignment change reloads: each truck and driver whose holder or truck it changes (the
 * record, and a truck's history tab), the lists that show who holds which truck, and the
 * dashboard, which lists the latest assignments.
 */
const assignmentChange = (
  vehicleIds: readonly (number | undefined)[],
  driverIds: readonly (number | undefined)[],
) => [
  ...vehicleIds
    .filter((id) => id !== undefined)
    .flatMap((id) => [adminKeys.vehicle(id), adminKeys.vehicleHistory(id, 'assignments')]),
  ...driverIds.filter((id) => id !== undefined).map((id) => adminKeys.driver(id)),
  adminKeys.assignmentLists(),
  ...vehicleListsAndPickers,
  ...driverListsAndPickers,
  adminKeys.dashboard(),
];

export type AssignVehicleVariables = {
  /** The truck as shown: its current driver, if any, gives it up. */
  vehicle: Vehicle;
  /** The driver as shown: the truck they hold, if any, is freed. */
  driver: AppUser;
  notes?: string;
};

/** Assigns a truck to a driver, or gives an assigned truck to another driver. */
export function useAssignVehicleMutation() {
  return useAdminCreateMutation({
    create: (repository, { vehicle, driver, notes }: AssignVehicleVariables, idempotencyKey) =>
      repository.assignments.assign(vehicle.id, driver.id, idempotencyKey, notes),
    affected: ({ vehicle, driver }) =>
      assignmentChange(
        [vehicle.id, driver.activeVehicle?.id],
        [driver.id, vehicle.currentDriver?.id],
      ),
    outcome: {
      done: (_none, { vehicle, driver }) =>
        `${vehicle.registrationNumber} assigned to ${driver.name}`,
      notDone: 'The truck was not assigned.',
    },
  });
}

/** Takes the truck, as shown, from the driver who holds it. */
export function useUnassignVehicleMutation() {
  return useAdminMutation({
    change: (repository, { vehicle }: { vehicle: Vehicle }) =>
      repository.assignments.unassign(vehicle.id),
    affected: ({ vehicle }) => assignmentChange([vehicle.id], [vehicle.currentDriver?.id]),
    outcome: { done: () => 'Truck unassigned', notDone: 'The truck was not unassigned.' },
  });
}
