import { adminKeys, vehicleListsAndPickers } from './admin-keys';
import type { NewVehicleFields, VehicleEditFields } from '@contract/schemas/vehicle';

import type { RecordFormVariables } from './admin-forms';
import { useAdminCreateMutation } from './use-admin-create-mutation';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The changes to trucks. A change to a truck reloads it and every list it appears in; a new
 * truck reloads the lists. Each also reloads the dashboard, which counts trucks.
 */

export function useCreateVehicleMutation() {
  return useAdminCreateMutation({
    create: (
      repository,
      { fields, picture, onProgress }: RecordFormVariables<NewVehicleFields>,
      idempotencyKey,
    ) => repository.vehicles.create(fields, idempotencyKey, picture, onProgress),
    affected: () => [...vehicleListsAndPickers, adminKeys.dashboard()],
    outcome: { done: () => 'Truck created', notDone: 'The truck was not created.' },
  });
}

export function useUpdateVehicleMutation() {
  return useAdminMutation({
    change: (
      repository,
      { id, fields, picture, onProgress }: RecordFormVariables<VehicleEditFields> & { id: number },
    ) => repository.vehicles.update(id, fields, picture, onProgress),
    // An odometer typed in the form is one of the truck's readings.
    affected: ({ id }) => [
      adminKeys.vehicle(id),
      adminKeys.vehicleHistory(id, 'odometer'),
      ...vehicleListsAndPickers,
      adminKeys.dashboard(),
    ],
    outcome: { done: () => 'Truck updated', notDone: 'The truck was not updated.' },
  });
}
