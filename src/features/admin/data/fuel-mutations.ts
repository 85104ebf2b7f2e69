import { adminKeys } from './admin-keys';
import { useAdminMutation } from './use-admin-mutation';

/*
 * The fuel decisions. Each reloads the expense, every filter of its list, so the expense moves to
 * the tab of its new status, and the dashboard, whose pending list and figures it changes.
 */

const fuelChange = ({ id }: { id: number }) => [
  adminKeys.fuelDetail(id),
  adminKeys.fuelLists(),
  adminKeys.dashboard(),
];

export function useApproveFuelMutation() {
  return useAdminMutation(
    (repository, { id }: { id: number }) => repository.fuel.approve(id),
    fuelChange,
  );
}

export function useRejectFuelMutation() {
  return useAdminMutation(
    (repository, { id, reason }: { id: number; reason: string }) =>
      repository.fuel.reject(id, reason),
    fuelChange,
  );
}
