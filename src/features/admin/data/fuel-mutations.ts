import type { FuelExpense } from '@/features/shared/models/fuel-expense';

import { adminKeys } from './admin-keys';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The fuel decisions. Each puts the expense the server answers in place of the shown one, and
 * reloads every filter of its list, so the expense moves to the tab of its new status, and the
 * dashboard, whose pending list and figures it changes. Each sends the status the shown expense
 * has, and a refusal reads the expense again.
 */

const fuelLists = () => [adminKeys.fuelLists(), adminKeys.dashboard()];
const fuelExpense = {
  key: ({ id }: { id: number }) => adminKeys.fuelDetail(id),
  status: (shown: FuelExpense) => shown.status,
};

export function useApproveFuelMutation() {
  return useAdminMutation({
    change: (repository, { id }: { id: number }, shown) => repository.fuel.approve(id, shown),
    affected: fuelLists,
    answered: fuelExpense,
    outcome: { done: () => 'Expense approved', notDone: 'The fuel expense was not approved.' },
  });
}

export function useRejectFuelMutation() {
  return useAdminMutation({
    change: (repository, { id, reason }: { id: number; reason: string }, shown) =>
      repository.fuel.reject(id, reason, shown),
    affected: fuelLists,
    answered: fuelExpense,
    outcome: { done: () => 'Expense rejected', notDone: 'The fuel expense was not rejected.' },
  });
}
