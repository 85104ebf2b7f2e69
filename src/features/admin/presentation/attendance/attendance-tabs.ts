import type { AttendanceStatus } from '@contract/vocabulary/attendance';

/** One tab of the shift list: its label, the end of its test id, and the status it lists. */
export type AttendanceTab = { label: string; key: string; status: AttendanceStatus | null };

/** In order; the first is shown when the list opens. */
export const ATTENDANCE_TABS: readonly AttendanceTab[] = [
  { label: 'All', key: 'all', status: null },
  { label: 'Active', key: 'active', status: 'on_duty' },
  { label: 'Completed', key: 'completed', status: 'completed' },
  { label: 'Incomplete', key: 'incomplete', status: 'incomplete' },
  { label: 'Corrected', key: 'corrected', status: 'corrected' },
];
