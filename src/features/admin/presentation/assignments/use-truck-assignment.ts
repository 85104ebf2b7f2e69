/*
 * Supplies the actions that change who holds one given truck. `assign` is a chain of awaited
 * questions in which any refusal ends the flow before the mutation, while `unassign` asks once and
 * sends from the callback. Both report through the same `busy`.
 */
import { createElement } from 'react';

import {
  useAssignVehicleMutation,
  useUnassignVehicleMutation,
} from '@/features/admin/data/assignments-mutations';
import { useAdminDriverSearch } from '@/features/admin/data/drivers-queries';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { driverChoice } from './assignment-choices';
import { askAssignmentConfirm } from './assignment-confirm-dialog';
import { confirmAssignmentWarnings } from './assignment-warnings';
import { TruckAssignQuestion } from './assignment-questions';

/**
 * Giving one truck to a driver (or to another driver) and taking it away, from the truck's
 * screen. `busy` holds while a change is on its way; the mutation reloads the truck and its
 * history and says how it ended.
 */
export function useTruckAssignment(vehicle: Vehicle) {
  const activeDrivers = useAdminDriverSearch('active');
  const questions = useAdminFeedback();
  const assignment = useAssignVehicleMutation();
  const unassignment = useUnassignVehicleMutation();
  const registration = vehicle.registrationNumber;
  // Absent when no one holds the truck; it decides the picker's title, who is offered and what the
  // confirmation shows.
  const current = vehicle.currentDriver;

  const assign = async () => {
    const driver = await questions.showSearchPicker<AppUser>({
      title: current ? 'Reassign to driver' : 'Assign driver',
      emptyText: 'No active drivers',
      searched: activeDrivers,
      // Leaves out the present holder: if driver 9 has the truck, 9 is dropped and 10 stays. With
      // no holder the right side is undefined, so every driver with an id passes.
      offers: (one) => one.id !== current?.id,
      ...driverChoice,
    });
    if (!driver) return;
    if (!(await confirmAssignmentWarnings(questions, driver, vehicle))) return;

    const notes = await askAssignmentConfirm(questions, {
      title: 'Confirm assignment',
      confirmLabel: 'Assign',
      children: createElement(TruckAssignQuestion, { registration, driver, current }),
    });
    // Only null means the dialog was left. An empty note is not null, so it must not be tested for
    // truthiness, or assigning without a note would send nothing.
    if (notes !== null) assignment.mutate({ vehicle, driver, notes });
  };

  const unassign = () =>
    questions.confirmThen(
      {
        title: 'Unassign truck?',
        message: `Remove ${current?.name || 'the driver'} from ${registration}?`,
        confirmLabel: 'Unassign',
        destructive: true,
      },
      () => unassignment.mutate({ vehicle }),
    );

  // Either change makes the truck busy, so a caller can hold both buttons while one request is
  // open.
  return { busy: assignment.isPending || unassignment.isPending, assign, unassign };
}
