import { adminKeys, driverListsAndPickers } from './admin-keys';
import type { DriverEditFields, NewDriverFields } from '@contract/schemas/app-user';

import type { RecordFormVariables } from './admin-forms';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to driver accounts. A change to a driver reloads the driver and every list they
 * appear in; a new driver reloads the lists. Each also reloads the dashboard, which counts
 * drivers and lists the newest.
 */

export function useCreateDriverMutation() {
  return useAdminMutation(
    (repository, { fields, picture, onProgress }: RecordFormVariables<NewDriverFields>) =>
      repository.drivers.create(fields, picture, onProgress),
    () => [...driverListsAndPickers, adminKeys.dashboard()],
  );
}

export function useUpdateDriverMutation() {
  return useAdminMutation(
    (
      repository,
      { id, fields, picture, onProgress }: RecordFormVariables<DriverEditFields> & { id: number },
    ) => repository.drivers.update(id, fields, picture, onProgress),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers, adminKeys.dashboard()],
  );
}

export function useUpdateDriverStatusMutation() {
  return useAdminMutation(
    (repository, { id, isActive }: { id: number; isActive: boolean }) =>
      repository.drivers.updateStatus(id, isActive),
    ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers, adminKeys.dashboard()],
  );
}

/** Nothing shown depends on the password, so nothing is read again. */
export function useResetDriverPasswordMutation() {
  return useAdminMutation(
    (
      repository,
      { id, password, confirmation }: { id: number; password: string; confirmation: string },
    ) => repository.drivers.resetPassword(id, password, confirmation),
    () => [],
  );
}
