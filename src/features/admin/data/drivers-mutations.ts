import { adminKeys, driverListsAndPickers } from './admin-keys';
import type { DriverEditFields, NewDriverFields } from '@contract/schemas/app-user';

import type { RecordFormVariables } from './admin-forms';
import { useAdminCreateMutation } from './use-admin-create-mutation';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to driver accounts. A change to a driver reloads the driver and every list they
 * appear in; a new driver reloads the lists. Each also reloads the dashboard, which counts
 * drivers and lists the newest.
 */

export function useCreateDriverMutation() {
  return useAdminCreateMutation({
    create: (
      repository,
      { fields, picture, onProgress }: RecordFormVariables<NewDriverFields>,
      idempotencyKey,
    ) => repository.drivers.create(fields, idempotencyKey, picture, onProgress),
    affected: () => [...driverListsAndPickers, adminKeys.dashboard()],
    outcome: { done: () => 'Driver created', notDone: 'The driver was not created.' },
  });
}

export function useUpdateDriverMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, fields, picture, onProgress }: RecordFormVariables<DriverEditFields> & { id: number },
    ) => repository.drivers.update(id, fields, picture, onProgress),
    // The licence's number and expiry stand among the driver's papers.
    affected: ({ id }) => [
      adminKeys.driver(id),
      adminKeys.papers('driver', id),
      ...driverListsAndPickers,
      adminKeys.dashboard(),
    ],
    outcome: { done: () => 'Driver updated', notDone: 'The driver was not updated.' },
  });
}

export function useUpdateDriverStatusMutation() {
  return useAdminMutation({
    change: (repository, { id, isActive }: { id: number; isActive: boolean }) =>
      repository.drivers.updateStatus(id, isActive),
    affected: ({ id }) => [adminKeys.driver(id), ...driverListsAndPickers, adminKeys.dashboard()],
    outcome: {
      done: (_none, { isActive }) => (isActive ? 'Driver activated' : 'Driver deactivated'),
      notDone: "The driver's status was not changed.",
    },
  });
}

/** Nothing shown depends on the password, so nothing is read again. */
export function useResetDriverPasswordMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, password, confirmation }: { id: number; password: string; confirmation: string },
    ) => repository.drivers.resetPassword(id, password, confirmation),
    affected: () => [],
    outcome: { done: () => 'Password reset successfully', notDone: 'The password was not reset.' },
  });
}
