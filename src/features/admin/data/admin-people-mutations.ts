import type { PickedFile, UploadProgressListener } from '@/core/network/multipart';

import type { FormFields } from './admin-forms';
import { adminKeys } from './admin-queries';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to driver accounts, trucks and assignments. A change to a record reloads that
 * record and every list it appears in; a new record reloads its lists.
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
    () => driverListsAndPickers,
  );
}

export function useUpdateDriverMutation() {
  return useAdminMutation(
    (repository, { id, fields, picture, onProgress }: RecordFormVariables & { id: number }) =>
      repository.updateDriver(id, fields, picture, onProgress),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers],
  );
}

export function useUpdateDriverStatusMutation() {
  return useAdminMutation(
    (repository, { id, isActive }: { id: number; isActive: boolean }) =>
      repository.updateDriverStatus(id, isActive),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers],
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
    () => vehicleListsAndPickers,
  );
}

export function useUpdateVehicleMutation() {
  return useAdminMutation(
    (repository, { id, fields, picture, onProgress }: RecordFormVariables & { id: number }) =>
      repository.updateVehicle(id, fields, picture, onProgress),
    ({ id }) => [adminKeys.vehicle(id), ...vehicleListsAndPickers],
  );
}

/** What a truck's assignment change reloads: the truck, its history tab and the lists. */
const assignmentChange = (vehicleId: number) => [
  adminKeys.vehicle(vehicleId),
  adminKeys.vehicleHistory(vehicleId, 'assignments'),
  adminKeys.assignmentLists(),
  ...vehicleListsAndPickers,
];

/** Assigns a truck to a driver, or gives an assigned truck to another driver. */
export function useAssignVehicleMutation() {
  return useAdminMutation(
    (
      repository,
      { vehicleId, driverId, notes }: { vehicleId: number; driverId: number; notes?: string },
    ) => repository.assignVehicle(vehicleId, driverId, notes),
    ({ vehicleId, driverId }) => [...assignmentChange(vehicleId), adminKeys.driver(driverId)],
  );
}

export function useUnassignVehicleMutation() {
  return useAdminMutation(
    (repository, { vehicleId }: { vehicleId: number }) => repository.unassignVehicle(vehicleId),
    ({ vehicleId }) => assignmentChange(vehicleId),
  );
}
