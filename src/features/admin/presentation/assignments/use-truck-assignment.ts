import { createElement } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import {
  useAssignVehicleMutation,
  useUnassignVehicleMutation,
} from '@/features/admin/data/assignments-mutations';
import { useAdminRepository } from '@/features/admin/data/admin-repository';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { driverChoice } from './assignment-choices';
import { askAssignmentConfirm } from './assignment-confirm-dialog';
import { TruckAssignQuestion } from './assignment-questions';

/**
 * Giving one truck to a driver (or to another driver) and taking it away, from the truck's
 * screen. `busy` holds while a change is on its way; the truck and its history are read again
 * once the server has it.
 */
export function useTruckAssignment(vehicle: Vehicle) {
  const repository = useAdminRepository();
  const feedback = useFeedback();
  const { showSearchPicker, showSuccess, showError } = useAdminFeedback();
  const mounted = useMounted();
  const assignment = useAssignVehicleMutation();
  const unassignment = useUnassignVehicleMutation();
  const registration = vehicle.registrationNumber;
  const current = vehicle.currentDriver;

  const assign = async () => {
    const driver = await showSearchPicker<AppUser>({
      title: current ? 'Reassign to driver' : 'Assign driver',
      emptyText: 'No active drivers',
      load: async () =>
        (await repository.drivers.all('active')).filter((one) => one.id !== current?.id),
      ...driverChoice,
    });
    if (!driver || !mounted.current) return;

    const notes = await askAssignmentConfirm(feedback, {
      title: 'Confirm assignment',
      confirmLabel: 'Assign',
      children: createElement(TruckAssignQuestion, { registration, driver, current }),
    });
    if (notes === null || !mounted.current) return;

    assignment.mutate(
      { vehicle, driver, notes },
      {
        onSuccess: () => showSuccess(`${registration} assigned to ${driver.name}`),
        onError: showError,
      },
    );
  };

  const unassign = async () => {
    const confirmed = await feedback.showConfirmDialog({
      title: 'Unassign truck?',
      message: `Remove ${current?.name || 'the driver'} from ${registration}?`,
      confirmLabel: 'Unassign',
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    unassignment.mutate(
      { vehicle },
      { onSuccess: () => showSuccess('Truck unassigned'), onError: showError },
    );
  };

  return { busy: assignment.isPending || unassignment.isPending, assign, unassign };
}
