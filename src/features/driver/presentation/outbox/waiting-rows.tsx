import { router } from 'expo-router';
import { View } from 'react-native';

import { WAITING_TO_SEND_PATH } from '@/core/widgets/outbox/outbox-banner';
import { useOptionalOutbox } from '@/core/widgets/outbox/use-optional-outbox';

import { WaitingFuelExpenseCard } from '../histories/fuel-expense-card';
import { WaitingMaintenanceRequestCard } from '../histories/maintenance-request-card';
import { waitingFuelExpenses, waitingMaintenanceRequests } from './waiting-records';

const openWaitingList = () => router.push(WAITING_TO_SEND_PATH);

/**
 * Whether a list filtered by `filter` (null for all) takes a new record, which the server files
 * under `newStatus`.
 */
function takesNewRecords(filter: string | null, newStatus: string): boolean {
  return filter === null || filter === newStatus;
}

/**
 * The fuel expenses still on the device, as the first rows of the history filtered by `filter`;
 * undefined with none.
 */
export function useWaitingFuelRows(filter: string | null) {
  const waiting = waitingFuelExpenses(useOptionalOutbox()?.entries ?? []);
  if (waiting.length === 0 || !takesNewRecords(filter, 'submitted')) return undefined;
  return (
    <View testID="waiting-fuel-expenses">
      {waiting.map((item) => (
        <WaitingFuelExpenseCard key={item.entry.id} waiting={item} onTap={openWaitingList} />
      ))}
    </View>
  );
}

/**
 * The maintenance requests still on the device, as the first rows of the history filtered by
 * `filter`; undefined with none.
 */
export function useWaitingMaintenanceRows(filter: string | null) {
  const waiting = waitingMaintenanceRequests(useOptionalOutbox()?.entries ?? []);
  if (waiting.length === 0 || !takesNewRecords(filter, 'pending')) return undefined;
  return (
    <View testID="waiting-maintenance-requests">
      {waiting.map((item) => (
        <WaitingMaintenanceRequestCard key={item.entry.id} waiting={item} onTap={openWaitingList} />
      ))}
    </View>
  );
}
