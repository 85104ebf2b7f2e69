import { createElement } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';
import { useAssignVehicleMutation } from '@/features/admin/data/assignments-mutations';
import { useAdminRepository } from '@/features/admin/data/admin-repository';
import type { AppUser } from '@/features/shared/models/app-user';
import type { Vehicle } from '@/features/shared/models/vehicle';

import { useAdminFeedback } from '../widgets/use-admin-feedback';

import { driverChoice, truckChoice } from './assignment-choices';
import { askAssignmentConfirm } from './assignment-confirm-dialog';
import { NewAssignmentSummary } from './assignment-questions';

/**
 * The three steps of a new assignment: an active driver, then a truck no one holds, then the
 * confirmation with a note. Leaving any step sends nothing. `busy` holds while the assignment is
 * on its way; the history is read again once the server has it.
 */
export function useNewAssignment() {
  const repository = useAdminRepository();
  const feedback = useFeedback();
  const { showSearchPicker, showSuccess, showError } = useAdminFeedback();
  const mounted = useMounted();
  const assignment = useAssignVehicleMutation();

  const start = async () => {
    const driver = await showSearchPicker<AppUser>({
      title: 'Step 1 of 3 · Select driver',
      emptyText: 'No active drivers',
      load: () => repository.drivers.all('active'),
      ...driverChoice,
    });
    if (!driver || !mounted.current) return;

    const vehicle = await showSearchPicker<Vehicle>({
      title: 'Step 2 of 3 · Select available truck',
      emptyText: 'No available trucks',
      load: () => repository.vehicles.all(true),
      ...truckChoice,
    });
    if (!vehicle || !mounted.current) return;

    const notes = await askAssignmentConfirm(feedback, {
      title: 'Step 3 of 3 · Confirm',
      confirmLabel: 'Confirm assignment',
      children: createElement(NewAssignmentSummary, { driver, vehicle }),
    });
    if (notes === null || !mounted.current) return;

    assignment.mutate(
      { vehicle, driver, notes },
      {
        onSuccess: () => showSuccess(`${vehicle.registrationNumber} assigned to ${driver.name}`),
        onError: showError,
      },
    );
  };

  return { busy: assignment.isPending, start };
}
