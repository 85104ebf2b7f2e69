import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import type { FormFields } from './admin-forms';
import { adminKeys } from './admin-queries';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to driver accounts, trucks and assignments. A change to a record reloads that
 * record and every list it appears in; a new record reloads its lists. Each also reloads the
 * dashboard, which counts drivers and trucks and lists the newest drivers and latest assignments.
 */

export type RecordFormVariables = {
  fields: FormFields;
  /** The profile photo or truck image, when one was picked. */
  picture?: PickedFile | null;
  onProgress?: UploadProgressListener;
};

const driverListsAndPickers = [adminKeys.driverLists(), adminKeys.driverPickers()] as const;
const vehicleListsAndPickers = [adminKeys.vehicleLists(), adminKeys.vehiclePickers()] as const;

export function useCreateDriverMutation() {
  return useAdminMutation(
    (repository, { fields, picture, onProgress }: RecordFormVariables) =>
      repository.createDriver(fields, picture, onProgress),
    () => [...driverListsAndPickers, adminKeys.dashboard()],
  );
}

export function useUpdateDriverMutation() {
  return useAdminMutation(
    (repository, { id, fields, picture, onProgress }: RecordFormVariables & { id: number }) =>
      repository.updateDriver(id, fields, picture, onProgress),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers, adminKeys.dashboard()],
  );
}

export function useUpdateDriverStatusMutation() {
  return useAdminMutation(
    (repository, { id, isActive }: { id: number; isActive: boolean }) =>
      repository.updateDriverStatus(id, isActive),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers, adminKeys.dashboard()],
  );
}

/** Nothing shown depends on the password, so nothing is read again. */
export function useResetDriverPasswordMutation() {
  return useAdminMutation(
    (
      repository,
      { id, password, confirmation }: { id: number; password: string; confirmation: string },
    ) => repository.resetDriverPassword(id, password, confirmation),
    () => [],
  );
}

export function useCreateVehicleMutation() {
  return useAdminMutation(
    (repository, { fields, picture, onProgress }: RecordFormVariables) =>
      repository.createVehicle(fields, picture, onProgress),
    () => [...vehicleListsAndPickers, adminKeys.dashboard()],
  );
}

export function useUpdateVehicleMutation() {
  return useAdminMutation(
    (repository, { id, fields, picture, onProgress }: RecordFormVariables & { id: number }) =>
      repository.updateVehicle(id, fields, picture, onProgress),
    ({ id }) => [adminKeys.vehicle(id), ...vehicleListsAndPickers, adminKeys.dashboard()],
  );
}

/**
 * What an assignment change reloads: each truck and driver whose holder or truck it changes (the
 * record, and a truck's history tab), the lists that show who holds which truck, and the
 * dashboard.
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
  return useAdminMutation(
    (repository, { vehicle, driver, notes }: AssignVehicleVariables) =>
      repository.assignVehicle(vehicle.id, driver.id, notes),
    ({ vehicle, driver }) =>
      assignmentChange(
        [vehicle.id, driver.activeVehicle?.id],
        [driver.id, vehicle.currentDriver?.id],
      ),
  );
}

/** Takes the truck, as shown, from the driver who holds it. */
export function useUnassignVehicleMutation() {
  return useAdminMutation(
    (repository, { vehicle }: { vehicle: Vehicle }) => repository.unassignVehicle(vehicle.id),
    ({ vehicle }) => assignmentChange([vehicle.id], [vehicle.currentDriver?.id]),
  );
}
