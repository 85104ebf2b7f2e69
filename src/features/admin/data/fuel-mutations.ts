import { adminKeys } from './admin-keys';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The fuel decisions. Each puts the expense the server answers in place of the shown one, and
 * reloads every filter of its list, so the expense moves to the tab of its new status, and the
 * dashboard, whose pending list and figures it changes.
 */

const fuelLists = () => [adminKeys.fuelLists(), adminKeys.dashboard()];
const fuelExpense = { key: ({ id }: { id: number }) => adminKeys.fuelDetail(id) };

export function useApproveFuelMutation() {
  return useAdminMutation({
    change: (repository, { id }: { id: number }) => repository.fuel.approve(id),
    affected: fuelLists,
    answered: fuelExpense,
    outcome: { done: () => 'Expense approved', notDone: 'The fuel expense was not approved.' },
  });
}

export function useRejectFuelMutation() {
  return useAdminMutation({
    change: (repository, { id, reason }: { id: number; reason: string }) =>
      repository.fuel.reject(id, reason),
    affected: fuelLists,
    answered: fuelExpense,
    outcome: { done: () => 'Expense rejected', notDone: 'The fuel expense was not rejected.' },
  });
}
