import { createElement } from 'react';

import { useAssignVehicleMutation } from '@/features/admin/data/assignments-mutations';
import { useAdminDriverSearch } from '@/features/admin/data/drivers-queries';
import { useAdminVehiclePicker } from '@/features/admin/data/vehicles-queries';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { driverChoice, truckChoice } from './assignment-choices';
import { askAssignmentConfirm } from './assignment-confirm-dialog';
import { confirmAssignmentWarnings } from './assignment-warnings';
import { NewAssignmentSummary } from './assignment-questions';

/**
 * The three steps of a new assignment: an active driver (the first page at once, the rest by a
 * search on the server), then a truck no one holds (with its status), then the confirmation with
 * a note; a truck under maintenance or a driver's expired license is asked about before it. Leaving
 * any step, or the screen, sends nothing. `busy` holds while the assignment is on its way; the
 * mutation reloads the history and says how it ended.
 */
export function useNewAssignment() {
  const activeDrivers = useAdminDriverSearch('active');
  const freeTrucks = useAdminVehiclePicker(true);
  const questions = useAdminFeedback();
  const assignment = useAssignVehicleMutation();

  const start = async () => {
    const driver = await questions.showSearchPicker<AppUser>({
      title: 'Step 1 of 3 · Select driver',
      emptyText: 'No active drivers',
      searched: activeDrivers,
      ...driverChoice,
    });
    if (!driver) return;

    const vehicle = await questions.showSearchPicker<Vehicle>({
      title: 'Step 2 of 3 · Select available truck',
      emptyText: 'No available trucks',
      whole: freeTrucks,
      ...truckChoice,
    });
    if (!vehicle) return;
    if (!(await confirmAssignmentWarnings(questions, driver, vehicle))) return;

    const notes = await askAssignmentConfirm(questions, {
      title: 'Step 3 of 3 · Confirm',
      confirmLabel: 'Confirm assignment',
      children: createElement(NewAssignmentSummary, { driver, vehicle }),
    });
    if (notes !== null) assignment.mutate({ vehicle, driver, notes });
  };

  return { busy: assignment.isPending, start };
}
