import type { QueryClient } from '@tanstack/react-query';

import type { StoredEntry } from '@/core/outbox/stored-entry';

import { driverKeys } from './driver-keys';

/**
 * Drops the cached values that a driver's write kept in the outbox changes, once it has landed
 * on the server after its screen moved on.
 */
export function invalidateLanded(queryClient: QueryClient, { preview }: StoredEntry): void {
  const drop = (queryKey: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey });
  switch (preview.kind) {
    case 'start-shift':
    case 'end-shift':
      drop(driverKeys.dashboard());
      drop(driverKeys.attendanceList());
      return;
    case 'fuel-expense':
      drop(driverKeys.dashboard());
      drop(driverKeys.fuelExpenseLists());
      return;
    case 'maintenance-request':
      drop(driverKeys.dashboard());
      drop(driverKeys.maintenanceLists());
      return;
    case 'before-photos':
    case 'after-photos':
    case 'receipt':
    case 'save-draft':
    case 'complete':
    case 'respond':
      drop(driverKeys.maintenanceDetail(preview.requestId));
      drop(driverKeys.maintenanceLists());
      return;
    default:
      return;
  }
}
