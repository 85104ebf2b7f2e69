import type { FuelExpenseStatus } from '@contract/vocabulary/fuel';

/** One tab of the fuel list: its label, the end of its test id, and the status it lists. */
export type FuelTab = { label: string; key: string; status: FuelExpenseStatus | null };

/** In order; the first is shown when the list opens. An expense waiting for review is "submitted". */
export const FUEL_TABS: readonly FuelTab[] = [
  { label: 'All', key: 'all', status: null },
  { label: 'Pending', key: 'pending', status: 'submitted' },
  { label: 'Approved', key: 'approved', status: 'approved' },
  { label: 'Rejected', key: 'rejected', status: 'rejected' },
];
